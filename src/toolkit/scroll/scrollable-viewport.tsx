import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import {
  FOCUS_EDGE_EVENT,
  type FocusEdgeDetail,
  firstTraversableElement,
  hasKeyboardFocus,
  SCROLL_VIEWPORT_ATTRIBUTE,
  trackInputModality,
} from '../focus';
import { type FrameScheduler, observeSize, type SizeWatcher } from '../scheduler';
import { NotificationContext } from './notification-listener';
import { getPlatformScrollPhysics } from './platform-physics';
import { ScrollController } from './scroll-controller';
import { attachScrollInput, type ScrollInput } from './scroll-input';
import { type Axis, type AxisDirection, axisDirectionFor } from './scroll-metrics';
import { dispatchNotification, type NotificationNode, type ScrollNotification } from './scroll-notification';
import { ScrollPhysics } from './scroll-physics';
import type { ScrollPosition } from './scroll-position';

/**
 * How far an arrow key scrolls a viewport that holds nothing focusable, or one whose focusable elements end
 * before its content does, in px.
 */
const ARROW_STEP_PX = 48;

/** The class of a viewport that is a focus stop itself; its focus ring is drawn by the widget styles. */
export const FOCUS_STOP_CLASS = 'qw-scroll-focus-stop';

/** Padding inside the scrolled area, in px. */
export interface ViewportPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Props every viewport takes. */
export interface ScrollableProps {
  /** Drives and reads the offset; owned by the caller and kept across rebuilds. A private one when absent. */
  controller?: ScrollController;
  /** Put on top of the platform's edge behaviour (`getPlatformScrollPhysics`). */
  physics?: ScrollPhysics;
  /** The scroll axis; vertical by default. */
  axis?: Axis;
  /** Starts at the far end: the first item at the bottom (vertical) or right (horizontal). */
  reverse?: boolean;
  /** Frames for flings and animations; the process-wide scheduler by default. */
  scheduler?: FrameScheduler;
  class?: string;
  /** Styles of the clipping viewport box (it fills its parent by default). */
  style?: CSSProperties;
}

/** The main-axis and cross-axis size of an element's content box. */
export function readViewportSize(element: HTMLElement, axis: Axis): { main: number; cross: number } {
  const width = element.clientWidth;
  const height = element.clientHeight;
  return axis === 'vertical' ? { main: height, cross: width } : { main: width, cross: height };
}

/**
 * The machinery shared by the viewports: a clipping box whose content is moved by a transform, a scroll
 * position created by the controller and attached to it, pointer and wheel input, and notifications sent up
 * the tree from the viewport (descendants' notifications gain one depth passing it).
 *
 * Subclasses render the content (`renderContent`), lay it out after each render and resize (`layoutContent`),
 * and react to offset changes (`onPixelsChanged`, which by default only moves the content).
 *
 * Mounting reads no layout, unless the content cannot be built without the size (`buildsFromSize`): reading a
 * size there would force the browser to lay out the whole document in the middle of the commit, and again in
 * the frame after the rest of the commit's changes. The size is first
 * known from the resize observer's first observation, which arrives after the frame's layout and before its
 * paint (what it changes is laid out again before that paint); the content's first layout (`layoutContent`,
 * the rows or pages in view, the scroll range) happens there, so the first painted frame shows it. Whatever
 * needs the size earlier (a key, wheel or drag, a controller's `jumpTo` or `animateTo`, `ensureVisible`, code
 * reading the position's extents) measures on demand: synchronously, once, and then everything it sees is
 * what the first layout gives. A viewport that is not rendered (no box, or no size) is measured when it gets
 * one, or on demand.
 */
export abstract class ScrollableViewport<P extends ScrollableProps, S = object> extends Component<P, S> {
  static override contextType = NotificationContext;
  declare context: NotificationNode | undefined;

  protected position!: ScrollPosition;
  protected viewportElement: HTMLDivElement | null = null;
  protected contentElement: HTMLDivElement | null = null;
  /** The viewport's size, 0 until `sizeKnown`. */
  protected viewportMain = 0;
  protected viewportCross = 0;
  /** Whether the viewport has measured itself (and laid out its content) at least once. */
  protected sizeKnown = false;
  private ownController: ScrollController | undefined;
  private attachedController: ScrollController | undefined;
  private input: ScrollInput | undefined;
  private stopObservingSize: (() => void) | undefined;
  /** The size read in the measuring pass of an observation, until its applying pass. */
  private observedSize: { main: number; cross: number } | undefined;
  private ignoringPointer = false;
  private readonly boundaryNode: NotificationNode;
  private readonly pixelsListener = () => this.onPixelsChanged();
  /**
   * Page Up / Page Down move by 80 % of the viewport, Home / End to the ends, while focus is inside the viewport
   * and not in a text field. Arrow keys are left to focus traversal, except on a viewport that is itself the
   * focus stop (see `updateFocusStop`), where they scroll by `ARROW_STEP_PX`.
   */
  private readonly keyListener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
    this.ensureMeasured();
    const position = this.position;
    if (!position.physics.allowUserScrolling) return;
    const sign = this.props.reverse === true ? -1 : 1;
    const page = this.viewportMain * 0.8 * sign;
    const targets: Record<string, number> = {
      PageDown: position.pixels + page,
      PageUp: position.pixels - page,
      Home: position.minScrollExtent,
      End: position.maxScrollExtent,
    };
    // On the viewport itself (a list with nothing to focus), the arrows of its axis scroll it a step.
    if (target === this.viewportElement) {
      const [back, forward] =
        this.axis === 'vertical' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
      targets[forward] = this.arrowStepTarget(position.pixels, sign > 0);
      targets[back] = this.arrowStepTarget(position.pixels, sign < 0);
    }
    const wanted = targets[event.key];
    if (wanted === undefined || !Number.isFinite(wanted)) return;
    const clamped = Math.min(Math.max(wanted, position.minScrollExtent), position.maxScrollExtent);
    // An arrow at the end is left to focus traversal, so the focus can move on past the list.
    if (clamped === position.pixels && event.key.startsWith('Arrow')) return;
    event.preventDefault();
    void position.animateTo(clamped, { durationMs: 200 });
  };

  /**
   * Where one arrow step moves the offset from `pixels`, toward larger offsets when `increase`: a fixed step
   * by default (the caller keeps it within the range). Viewports that come to rest only at some offsets
   * (pages) step to the next of those instead, so an arrow never leaves them between two.
   */
  protected arrowStepTarget(pixels: number, increase: boolean): number {
    return pixels + (increase ? ARROW_STEP_PX : -ARROW_STEP_PX);
  }

  /**
   * Traversal found nothing further in a direction along this viewport's axis: the viewport scrolls a step
   * that way, as it does as a focus stop, so a remote reaches the rows below (or beyond) its last focusable
   * element. At its end it leaves the event to a viewport around it.
   */
  private readonly focusEdgeListener = (event: Event) => {
    const { direction } = (event as CustomEvent<FocusEdgeDetail>).detail;
    const vertical = this.axis === 'vertical';
    if ((direction === 'up' || direction === 'down') !== vertical) return;
    this.ensureMeasured();
    const position = this.position;
    if (!position.physics.allowUserScrolling) return;
    const forward = direction === (vertical ? 'down' : 'right');
    const wanted = this.arrowStepTarget(position.pixels, forward !== (this.props.reverse === true));
    const clamped = Math.min(Math.max(wanted, position.minScrollExtent), position.maxScrollExtent);
    if (clamped === position.pixels) return;
    event.stopPropagation();
    void position.animateTo(clamped, { durationMs: 200 });
  };

  /**
   * Focus moving to a child out of view by keyboard or remote traversal scrolls it into view. Focus moved while
   * the user last used a pointer does not: the item is where the user touched it. (The modality class stands in
   * for `:focus-visible`, which `matches` rejects with an exception on engines before Chromium 86.)
   */
  private readonly focusListener = (event: FocusEvent) => {
    const target = event.target;
    const viewport = this.viewportElement;
    if (target === viewport && viewport?.classList.contains(FOCUS_STOP_CLASS)) {
      // Content built after the last check (lazily built rows, pages filled later) may hold focusable
      // elements by now: then the viewport is no stop after all, and focus goes on to its first one.
      this.updateFocusStop();
      if (!viewport.classList.contains(FOCUS_STOP_CLASS) && this.contentElement) {
        firstTraversableElement(this.contentElement)?.focus();
      }
      return;
    }
    if (target instanceof Element && target !== viewport && hasKeyboardFocus(target)) {
      void this.ensureVisible(target, { durationMs: 200 });
    }
  };

  /**
   * Scrolls the least distance that brings `element` (a descendant) fully into view along the axis, or its
   * leading edge when it is larger than the viewport. Settles when there; at once when already in view.
   */
  ensureVisible(element: Element, { durationMs = 0 }: { durationMs?: number } = {}): Promise<void> {
    const viewport = this.viewportElement;
    if (!viewport?.contains(element)) return Promise.resolve();
    this.ensureMeasured();
    const vertical = this.axis === 'vertical';
    const box = element.getBoundingClientRect();
    const frame = viewport.getBoundingClientRect();
    const start = vertical
      ? box.top - frame.top - viewport.clientTop
      : box.left - frame.left - viewport.clientLeft;
    const end = start + (vertical ? box.height : box.width);
    // Screen distance the content must move toward the start (positive) to reveal the element.
    let reveal = 0;
    if (start < 0) reveal = start;
    else if (end > this.viewportMain) reveal = Math.min(end - this.viewportMain, start);
    if (reveal === 0) return Promise.resolve();
    const position = this.position;
    const delta = this.props.reverse === true ? -reveal : reveal;
    const target = Math.min(
      Math.max(position.pixels + delta, position.minScrollExtent),
      position.maxScrollExtent,
    );
    if (target === position.pixels) return Promise.resolve();
    return position.animateTo(target, { durationMs });
  }

  /**
   * The browser scrolls even an `overflow: hidden` box to reveal a focused field or a text-selection drag, and
   * that native scroll would fight the transform. It is taken back at once and, for a normal (not reversed)
   * viewport, turned into the same move of the offset, so focusing a field further down still brings it into view.
   */
  private readonly nativeScrollListener = () => {
    const element = this.viewportElement;
    if (!element) return;
    const vertical = this.axis === 'vertical';
    const native = vertical ? element.scrollTop : element.scrollLeft;
    if (native === 0) return;
    if (vertical) element.scrollTop = 0;
    else element.scrollLeft = 0;
    if (this.props.reverse === true) return;
    const position = this.position;
    const target = Math.min(
      Math.max(position.pixels + native, position.minScrollExtent),
      position.maxScrollExtent,
    );
    position.jumpTo(target);
  };

  constructor(props: P, context?: NotificationNode) {
    super(props, context);
    const viewport = this;
    this.boundaryNode = {
      get parent() {
        return viewport.context;
      },
      isScrollBoundary: true,
    };
    this.createAndAttachPosition();
  }

  get axis(): Axis {
    return this.props.axis === 'horizontal' ? 'horizontal' : 'vertical';
  }

  get axisDirection(): AxisDirection {
    return axisDirectionFor(this.axis, this.props.reverse === true);
  }

  /** The controller in use: the caller's, or a private one. */
  protected get controller(): ScrollController {
    if (this.props.controller) return this.props.controller;
    this.ownController ??= this.createDefaultController();
    return this.ownController;
  }

  /** The controller used when the caller gives none. */
  protected createDefaultController(): ScrollController {
    return new ScrollController();
  }

  /** The physics chain: the caller's, on top of the platform's edge behaviour. */
  protected resolvePhysics(): ScrollPhysics {
    return (this.props.physics ?? new ScrollPhysics()).applyTo(getPlatformScrollPhysics());
  }

  private createAndAttachPosition(): void {
    const controller = this.controller;
    this.position = controller.createPosition({
      physics: this.resolvePhysics(),
      axisDirection: this.axisDirection,
      scheduler: this.props.scheduler,
      devicePixelRatio: globalThis.devicePixelRatio || 1,
      onNotification: (notification) => this.handleNotification(notification),
    });
    this.configurePosition(this.position);
    if (!this.sizeKnown) this.position.onDimensionsNeeded = () => this.ensureMeasured();
    this.position.addListener(this.pixelsListener);
    controller.attach(this.position);
    this.attachedController = controller;
  }

  /** Sets subclass-specific metrics on a new position (page or row extents). */
  protected configurePosition(_position: ScrollPosition): void {}

  private detachPosition(): void {
    this.position.removeListener(this.pixelsListener);
    this.attachedController?.detach(this.position);
    this.position.dispose();
  }

  /** Called with each of this viewport's own notifications before it climbs the tree. */
  protected onOwnNotification(_notification: ScrollNotification): void {}

  private handleNotification(notification: ScrollNotification): void {
    this.updatePointerHandling();
    this.onOwnNotification(notification);
    dispatchNotification(this.context, notification);
  }

  /** During a fling or an animation, a tap on the content stops the motion instead of reaching the child. */
  private updatePointerHandling(): void {
    const ignore = this.position.activity.shouldIgnorePointer;
    if (ignore === this.ignoringPointer || !this.contentElement) return;
    this.ignoringPointer = ignore;
    this.contentElement.style.pointerEvents = ignore ? 'none' : '';
  }

  /** The content's transform for the current offset. */
  protected contentTransform(): string {
    const pixels = this.position.pixels;
    const reversed = this.props.reverse === true;
    const shift = reversed ? this.viewportMain + pixels : -pixels;
    return this.axis === 'vertical' ? `translate3d(0,${shift}px,0)` : `translate3d(${shift}px,0,0)`;
  }

  protected applyContentTransform(): void {
    if (this.contentElement) this.contentElement.style.transform = this.contentTransform();
  }

  /** The offset changed: move the content. Subclasses also build what came into view. */
  protected onPixelsChanged(): void {
    this.updatePointerHandling();
    this.applyContentTransform();
  }

  /**
   * A viewport whose content holds nothing focusable, yet can scroll, is a focus stop itself, so a keyboard or
   * a remote can reach it and scroll it with the arrows and Page Up / Page Down; once its content has
   * something focusable, traversal goes to that instead.
   */
  private updateFocusStop(): void {
    const viewport = this.viewportElement;
    const content = this.contentElement;
    if (!viewport || !content) return;
    const position = this.position;
    const scrolls =
      position.maxScrollExtent > position.minScrollExtent && position.physics.allowUserScrolling;
    const stop = scrolls && firstTraversableElement(content) === undefined;
    if (stop) {
      viewport.tabIndex = 0;
      viewport.classList.add(FOCUS_STOP_CLASS);
    } else if (viewport.classList.contains(FOCUS_STOP_CLASS)) {
      viewport.removeAttribute('tabindex');
      viewport.classList.remove(FOCUS_STOP_CLASS);
    }
  }

  /** Lays out the content after a render or a resize, and tells the position its range. */
  protected abstract layoutContent(): void;

  /**
   * Whether the content can only be built once the size is known (a lazy list builds just the rows in view).
   * Such a viewport measures itself at mount: waiting for the resize observer would build its content in the
   * observer's callback, after the frame's layout, and lay the document out a second time before the paint.
   * Content that is all built anyway loses nothing by waiting for the observer.
   */
  protected get buildsFromSize(): boolean {
    return false;
  }

  /**
   * Lays out the content, then updates what depends on the range (whether drags are taken, the transform).
   * Before the size is known, the first measure does this instead.
   */
  protected relayout(): void {
    if (!this.sizeKnown) {
      this.ensureMeasured();
      return;
    }
    this.layoutContent();
    const position = this.position;
    this.input?.setCanDrag(
      position.physics.allowUserScrolling && position.physics.shouldAcceptUserOffset(position),
    );
    this.applyContentTransform();
  }

  protected abstract renderContent(): ComponentChildren;

  /** Styles of the moving content box. */
  protected contentStyle(): CSSProperties {
    const vertical = this.axis === 'vertical';
    return {
      position: 'absolute',
      top: 0,
      left: 0,
      width: vertical ? '100%' : 0,
      height: vertical ? 0 : '100%',
      willChange: 'transform',
      transform: this.contentTransform(),
    };
  }

  private measureViewport(): boolean {
    if (!this.viewportElement) return false;
    return this.takeViewportSize(readViewportSize(this.viewportElement, this.axis));
  }

  /** Takes `size` as the viewport's; true when it changed. */
  private takeViewportSize({ main, cross }: { main: number; cross: number }): boolean {
    const changed = main !== this.viewportMain || cross !== this.viewportCross;
    this.viewportMain = main;
    this.viewportCross = cross;
    this.position.applyViewportDimension(main);
    return changed;
  }

  /**
   * Measures the viewport and lays out its content now, unless that happened already. In the resize
   * observer's callback the browser has just laid out, so reading the size costs nothing; anywhere else it
   * forces a layout, which is why only what needs the size before the first observation calls it.
   */
  protected ensureMeasured(): void {
    if (this.sizeKnown || !this.viewportElement) return;
    this.takeFirstSize(readViewportSize(this.viewportElement, this.axis));
    this.updateFocusStop();
  }

  /** Takes the viewport's first known size and lays the content out for it. */
  private takeFirstSize(size: { main: number; cross: number }): void {
    this.sizeKnown = true;
    this.position.onDimensionsNeeded = undefined;
    this.takeViewportSize(size);
    this.relayout();
  }

  override componentDidMount(): void {
    const element = this.viewportElement!;
    trackInputModality(element.ownerDocument);
    this.attachInput();
    if (this.buildsFromSize) this.ensureMeasured();
    this.stopObservingSize = observeSize(element, this.sizeWatcher);
    element.addEventListener('scroll', this.nativeScrollListener);
    element.addEventListener('focusin', this.focusListener);
    element.addEventListener('keydown', this.keyListener);
    element.addEventListener(FOCUS_EDGE_EVENT, this.focusEdgeListener);
  }

  /**
   * Follows the viewport's size: the first observation lays the content out (see `ensureMeasured`), later
   * ones lay it out again when the size changed. The size is read with every other observed size before
   * anything is laid out, and the focus stop, which reads the layout again, is updated after all of them.
   */
  private readonly sizeWatcher: SizeWatcher = {
    measure: () => {
      if (this.viewportElement) this.observedSize = readViewportSize(this.viewportElement, this.axis);
    },
    apply: () => {
      const size = this.observedSize;
      if (!size) return;
      if (!this.sizeKnown) this.takeFirstSize(size);
      else {
        this.observedSize = undefined;
        if (this.takeViewportSize(size)) {
          this.onViewportResized();
          this.relayout();
        }
      }
    },
    settle: () => {
      // Only the first observation leaves its size here; the focus stop follows it.
      if (this.observedSize === undefined) return;
      this.observedSize = undefined;
      this.updateFocusStop();
    },
  };

  /** The viewport changed size; the offset has not been laid out again yet. */
  protected onViewportResized(): void {}

  override componentDidUpdate(previous: P): void {
    if (previous.controller !== this.props.controller) {
      this.detachPosition();
      this.createAndAttachPosition();
      if (this.sizeKnown) this.measureViewport();
    } else if (previous.physics !== this.props.physics) {
      this.position.physics = this.resolvePhysics();
    }
    if (previous.axis !== this.props.axis || previous.reverse !== this.props.reverse) {
      this.position.axisDirection = this.axisDirection;
      this.input?.detach();
      this.attachInput();
      if (this.sizeKnown) this.measureViewport();
    }
    // Before the first measure there is nothing laid out to update: that measure lays out what is current.
    if (!this.sizeKnown) return;
    this.relayout();
    this.updateFocusStop();
  }

  private attachInput(): void {
    const viewport = this;
    this.input = attachScrollInput(this.viewportElement!, {
      get position() {
        return viewport.position;
      },
      get axisDirection() {
        return viewport.axisDirection;
      },
      onInput: () => this.updatePointerHandling(),
    });
  }

  override componentWillUnmount(): void {
    this.viewportElement?.removeEventListener('scroll', this.nativeScrollListener);
    this.viewportElement?.removeEventListener('focusin', this.focusListener);
    this.viewportElement?.removeEventListener('keydown', this.keyListener);
    this.viewportElement?.removeEventListener(FOCUS_EDGE_EVENT, this.focusEdgeListener);
    this.input?.detach();
    this.stopObservingSize?.();
    this.detachPosition();
    this.ownController?.dispose();
  }

  override render() {
    const style: CSSProperties = {
      position: 'relative',
      overflow: 'hidden',
      touchAction: 'none',
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      ...(this.props.style as object),
    };
    return (
      <NotificationContext.Provider value={this.boundaryNode}>
        <div
          ref={(element) => {
            this.viewportElement = element;
          }}
          class={this.props.class}
          {...{ [SCROLL_VIEWPORT_ATTRIBUTE]: '' }}
          style={style}
        >
          <div
            ref={(element) => {
              this.contentElement = element;
            }}
            style={this.contentStyle()}
          >
            {this.renderContent()}
          </div>
        </div>
      </NotificationContext.Provider>
    );
  }
}
