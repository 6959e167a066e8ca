import { ScrollController } from './scroll-controller';
import type { AnimateToOptions } from './scroll-position';

export interface FixedExtentScrollControllerOptions {
  /** The row selected first. */
  initialItem?: number;
}

/** A scroll controller for wheel viewports that speaks in rows. */
export class FixedExtentScrollController extends ScrollController {
  readonly initialItem: number;
  /** The row the next position starts at (kept across rebuilds). */
  savedItem: number;

  constructor({ initialItem = 0 }: FixedExtentScrollControllerOptions = {}) {
    super();
    this.initialItem = Number.isFinite(initialItem) ? Math.floor(initialItem) : 0;
    this.savedItem = this.initialItem;
  }

  /** The row in the middle of the wheel (not wrapped for looping wheels). */
  get selectedItem(): number {
    const position = this.positions[0];
    if (!position?.itemExtent) return this.savedItem;
    const max = position.maxScrollExtent;
    const min = position.minScrollExtent;
    const pixels = Math.min(Math.max(position.pixels, min), max);
    return Math.round(pixels / position.itemExtent);
  }

  override detach(position: Parameters<ScrollController['detach']>[0]): void {
    if (position.itemExtent) this.savedItem = Math.round(position.pixels / position.itemExtent);
    super.detach(position);
  }

  jumpToItem(item: number): void {
    if (!Number.isFinite(item)) return;
    if (!this.hasClients) {
      this.savedItem = item;
      return;
    }
    for (const position of this.positions) position.jumpTo(item * (position.itemExtent ?? 0));
  }

  animateToItem(item: number, options: AnimateToOptions): Promise<void> {
    if (!Number.isFinite(item)) return Promise.resolve();
    if (!this.hasClients) {
      this.savedItem = item;
      return Promise.resolve();
    }
    return Promise.all(
      this.positions.map((position) => position.animateTo(item * (position.itemExtent ?? 0), options)),
    ).then(() => undefined);
  }
}
