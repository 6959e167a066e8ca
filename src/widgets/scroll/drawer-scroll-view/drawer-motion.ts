import { AnimationController, Curves } from '../../../toolkit/animation';
import type { FrameScheduler } from '../../../toolkit/scheduler';

/** A slide between open and closed takes this long, whatever the distance. */
export const DRAWER_SLIDE_DURATION_MS = 250;

export interface DrawerMotionOptions {
  /** The drawer's largest height (px); without it, or without `handlebarHeight`, the drawer stays open. */
  drawerHeight: number | undefined;
  /** The strip that stays in view when closed (px). */
  handlebarHeight: number | undefined;
  /** Starts open. */
  open: boolean;
  durationMs?: number;
  /** The drawer's content height as laid out now (px), none before the first layout. */
  measureContentHeight?: () => number | undefined;
  /** The frames a slide steps on; the page's scheduler when absent. */
  scheduler?: FrameScheduler;
  /** Every change of `drawerOffset`, synchronously. */
  onChange?: () => void;
  /** A slide starts; `opened` tells whether it goes to the open place. */
  onOpen?: (opened: boolean) => void;
}

/**
 * The drawer's motion, apart from any view. `drawerOffset` is how far the drawer is moved down from fully
 * open: 0 is open, the closed place is (the drawer's height, at most "drawerHeight") − "handlebarHeight".
 * `isOpen` changes at the start of a slide, so a drag that ends moving towards the status the drawer
 * already has leaves the drawer where the finger let go. A new slide or a new drag replaces a running slide.
 */
export class DrawerMotion {
  readonly drawerHeight: number | undefined;
  readonly handlebarHeight: number | undefined;
  /** The drawer is open or opening. */
  isOpen: boolean;
  private offset: number;
  private lastDragY: number | undefined = undefined;
  private dragDirection = 0;
  private scrollStartPixels: number | undefined = undefined;
  private scrollStartAtEdge = false;
  private slide: { from: number; to: number } | undefined = undefined;
  private readonly slideDriver: AnimationController;
  private readonly options: DrawerMotionOptions;

  constructor(options: DrawerMotionOptions) {
    this.options = options;
    this.drawerHeight = options.drawerHeight;
    this.handlebarHeight = options.handlebarHeight;
    this.isOpen = options.open || !this.hasClosedPosition;
    this.offset = this.isOpen ? 0 : this.drawerHeight! - this.handlebarHeight!;
    this.slideDriver = new AnimationController({
      durationMs: options.durationMs ?? DRAWER_SLIDE_DURATION_MS,
      scheduler: options.scheduler,
    });
    this.slideDriver.addListener(this.onSlideTick);
  }

  /** Whether the drawer can close at all (both heights given). */
  get hasClosedPosition(): boolean {
    return this.drawerHeight !== undefined && this.handlebarHeight !== undefined;
  }

  /** How far the drawer is moved down from fully open (px). */
  get drawerOffset(): number {
    return this.offset;
  }

  /** The drawer box's height (px): its content's, at most "drawerHeight"; none before the first layout. */
  get drawerBoxHeight(): number | undefined {
    const content = this.options.measureContentHeight?.();
    if (content === undefined) return undefined;
    return this.drawerHeight === undefined ? content : Math.min(content, this.drawerHeight);
  }

  /**
   * The largest offset: the handle bar alone in view. It follows the drawer's real height, so a drawer whose
   * content is shorter than "drawerHeight" still shows its handle bar when closed (measured from
   * "drawerHeight" alone, such a drawer would sink out of view and could not be opened again).
   */
  get maxOffset(): number {
    if (!this.hasClosedPosition) return 0;
    const measured = this.drawerBoxHeight;
    const height = measured === undefined ? this.drawerHeight! : Math.min(this.drawerHeight!, measured);
    return Math.max(0, height - this.handlebarHeight!);
  }

  /** Brings the offset back into [open, handle bar only] and keeps it there; returns it. */
  clampOffset(): number {
    this.offset = this.clamp(this.offset);
    return this.offset;
  }

  private clamp(offset: number): number {
    return Math.min(this.maxOffset, Math.max(0, offset));
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.options.onChange?.();
  }

  private readonly onSlideTick = () => {
    const slide = this.slide;
    if (!slide) return;
    const t = Curves.easeOut.transform(this.slideDriver.value);
    this.setOffset(slide.from + (slide.to - slide.from) * t);
  };

  /** Slides from `from` to `to`, reporting where it goes; a slide already running is replaced. */
  slideTo(from: number, to: number): void {
    this.isOpen = to === 0;
    this.options.onOpen?.(this.isOpen);
    this.slide = { from, to };
    this.slideDriver.value = 0;
    void this.slideDriver.forward();
  }

  open(): void {
    if (!this.isOpen) this.slideTo(this.offset, 0);
  }

  close(): void {
    if (!this.isOpen || !this.hasClosedPosition) return;
    this.slideTo(this.offset, this.maxOffset);
  }

  /** A drag of the drawer starts with the finger at `globalY`; it takes over from a slide still running. */
  dragStart(globalY: number): void {
    this.slideDriver.stop();
    this.slide = undefined;
    this.lastDragY = globalY;
    this.dragDirection = 0;
  }

  /** The finger moved by `deltaY` to `globalY`: the drawer follows, within its range. */
  dragUpdate(globalY: number, deltaY: number): void {
    this.dragDirection = globalY - (this.lastDragY ?? globalY);
    this.lastDragY = globalY;
    this.setOffset(this.clamp(this.offset + deltaY));
  }

  /** The drag ended: closes when the last movement went down (or nowhere), else opens. */
  dragEnd(): void {
    if (this.dragDirection >= 0) this.close();
    else this.open();
  }

  /** The content started scrolling at `pixels`, `atEdge` telling whether it stood at one of its ends. */
  scrollStart(pixels: number, atEdge: boolean): void {
    this.scrollStartPixels = pixels;
    this.scrollStartAtEdge = atEdge;
  }

  /** The content scrolled to `pixels`: scrolled up (content moving on) opens a closed drawer. */
  scrollUpdate(pixels: number): void {
    const start = this.scrollStartPixels ?? pixels;
    if (pixels - start > 0 && !this.isOpen) this.open();
  }

  /** The content was pulled past an end at `pixels`: pulled down from its top, an open drawer closes. */
  overscroll(pixels: number): void {
    const start = this.scrollStartPixels;
    if (start === 0 && pixels - start === 0 && this.scrollStartAtEdge && this.isOpen) this.close();
  }

  /** Stops a slide and drops the driver's listeners; the motion is not used again. */
  dispose(): void {
    this.slideDriver.dispose();
  }
}
