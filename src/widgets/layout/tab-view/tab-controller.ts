import { AnimationController, type Curve, Curves } from '../../../toolkit/animation';

/** How long a tab change animates when nothing else is asked for (ms), with the ease curve. */
export const tabChangeDurationMs = 300;

/**
 * The selection of a tab bar and its pages: the selected `index`, the one before it, and `animationValue`,
 * the position of the selection in tabs (1.5 is halfway between tabs 1 and 2) that the indicator and the
 * pages follow. Listeners hear every index change and the end of every animated one; the value's own
 * listeners hear every step. A change has come to rest when `animationValue` equals `index`.
 */
export class TabController {
  readonly length: number;
  private indexValue: number;
  private previousIndexValue: number;
  private changing = false;
  private readonly animation: AnimationController;
  private readonly listeners = new Set<() => void>();

  /** `length` tabs (at least 0), starting on `initialIndex` clamped into them. */
  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    this.indexValue = this.clamp(initialIndex);
    this.previousIndexValue = this.indexValue;
    this.animation = AnimationController.unbounded({
      durationMs: tabChangeDurationMs,
      value: this.indexValue,
    });
  }

  get index(): number {
    return this.indexValue;
  }

  get previousIndex(): number {
    return this.previousIndexValue;
  }

  /** True while an animated change (`animateTo`) runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  get animationValue(): number {
    return this.animation.value;
  }

  /**
   * Selects tab `index` (clamped into the tabs) and animates the value there. A change that another one
   * supersedes ends without coming to rest; the later one settles.
   */
  animateTo(
    index: number,
    { durationMs = tabChangeDurationMs, curve = Curves.ease }: { durationMs?: number; curve?: Curve } = {},
  ): void {
    const target = this.clamp(index);
    if (target === this.indexValue || this.length === 0) return;
    this.previousIndexValue = this.indexValue;
    this.indexValue = target;
    this.changing = true;
    this.notify();
    void this.animation.animateTo(target, { durationMs, curve }).then(() => {
      // A newer change has taken over: its own end notifies.
      if (this.indexValue !== target) return;
      this.changing = false;
      this.notify();
    });
  }

  /**
   * Follows a drag of the pages: the value moves with them while no animated change runs; the index
   * changes only when the drag has settled (`settleAt`).
   */
  followPages(page: number): void {
    if (this.changing || !Number.isFinite(page)) return;
    this.animation.value = Math.min(Math.max(page, 0), Math.max(0, this.length - 1));
  }

  /** The pages have come to rest on `index`: it becomes the selection at once, at rest. */
  settleAt(index: number): void {
    if (this.changing) return;
    const target = this.clamp(index);
    this.animation.value = target;
    if (target === this.indexValue) return;
    this.previousIndexValue = this.indexValue;
    this.indexValue = target;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addValueListener(listener: () => void): void {
    this.animation.addListener(listener);
  }

  removeValueListener(listener: () => void): void {
    this.animation.removeListener(listener);
  }

  /** Stops the animation and drops every listener. */
  dispose(): void {
    this.animation.dispose();
    this.listeners.clear();
  }

  private clamp(index: number): number {
    if (!Number.isFinite(index) || this.length === 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
