import { type AnimateToOptions, ScrollPosition, type ScrollPositionOptions } from './scroll-position';

export interface ScrollControllerOptions {
  /** The offset a first position starts at (px). */
  initialScrollOffset?: number;
  /**
   * Whether a position created after another one was detached starts where that one stopped, so a viewport
   * that is rebuilt (or unmounted and mounted again) keeps its offset. True by default.
   */
  keepScrollOffset?: boolean;
}

/**
 * Drives one or more scroll positions from code and reads their offset. The controller is owned by whoever
 * created it (a widget model, a page), not by the viewport: viewports attach the positions they create and
 * detach them when they go, and the controller remembers the last offset for the next one.
 */
export class ScrollController {
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  private readonly attached: ScrollPosition[] = [];
  private readonly listeners = new Set<() => void>();
  private savedOffset: number | undefined;
  private readonly notifyListeners = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor({ initialScrollOffset = 0, keepScrollOffset = true }: ScrollControllerOptions = {}) {
    this.initialScrollOffset = initialScrollOffset;
    this.keepScrollOffset = keepScrollOffset;
  }

  /** The attached positions, oldest first. */
  get positions(): readonly ScrollPosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The only attached position; throws when there is none or more than one. */
  get position(): ScrollPosition {
    if (this.attached.length !== 1) {
      throw new Error(
        `ScrollController.position needs exactly one attached position, found ${this.attached.length}`,
      );
    }
    return this.attached[0]!;
  }

  /**
   * The offset of the first attached position; without one, the offset the next position will start at
   * (the remembered one, or `initialScrollOffset`).
   */
  get offset(): number {
    return this.attached[0]?.pixels ?? this.startOffset;
  }

  /** Where a new position starts. */
  protected get startOffset(): number {
    return (this.keepScrollOffset ? this.savedOffset : undefined) ?? this.initialScrollOffset;
  }

  /** Creates a position for a viewport, starting at the remembered offset; the viewport attaches it. */
  createPosition(options: Omit<ScrollPositionOptions, 'initialPixels'>): ScrollPosition {
    return new ScrollPosition({ ...options, initialPixels: this.startOffset });
  }

  attach(position: ScrollPosition): void {
    if (this.attached.includes(position)) return;
    this.attached.push(position);
    position.addListener(this.notifyListeners);
  }

  /** Detaches a position and remembers its offset for the next one. */
  detach(position: ScrollPosition): void {
    const index = this.attached.indexOf(position);
    if (index < 0) return;
    this.attached.splice(index, 1);
    position.removeListener(this.notifyListeners);
    this.savedOffset = position.pixels;
  }

  /** Jumps every attached position; with none attached, the next one starts there. */
  jumpTo(offset: number): void {
    if (!Number.isFinite(offset)) return;
    if (this.attached.length === 0) this.savedOffset = offset;
    for (const position of [...this.attached]) position.jumpTo(offset);
  }

  /**
   * Animates every attached position to `offset`; the promise settles when all have arrived or been
   * superseded. With none attached, the next one starts there and the promise settles at once.
   */
  animateTo(offset: number, options: AnimateToOptions): Promise<void> {
    if (!Number.isFinite(offset)) return Promise.resolve();
    if (this.attached.length === 0) {
      this.savedOffset = offset;
      return Promise.resolve();
    }
    return Promise.all(this.attached.map((position) => position.animateTo(offset, options))).then(
      () => undefined,
    );
  }

  /** Listens to offset changes of any attached position. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    for (const position of [...this.attached]) this.detach(position);
    this.listeners.clear();
  }
}
