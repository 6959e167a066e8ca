/** One CSS property to animate, its end value and its timing function. */
export interface StyleTarget {
  property: 'opacity' | 'transform';
  value: string;
  easing: string;
}

/**
 * Slack after a transition's duration before it counts as finished without a `transitionend`, which the
 * browser skips when the value does not change, the element is not rendered, or the tab is hidden.
 */
const SETTLE_SLACK_MS = 80;

/**
 * Runs CSS transitions of opacity and transform on one element. A new run starts from wherever the previous
 * one had got to (that is how CSS transitions behave) and settles the previous run's promise, so every promise
 * settles: on `transitionend`, on a timer shortly after the duration, when superseded, or when cancelled.
 */
export class StyleTransition {
  private finish: ((reached: boolean) => void) | undefined;

  constructor(private readonly element: HTMLElement) {}

  /** Sets the values at once, without animating. */
  jump(targets: readonly StyleTarget[]): void {
    this.finish?.(false);
    this.element.style.transition = 'none';
    for (const target of targets) this.element.style[target.property] = target.value;
  }

  /**
   * Animates to the values over `durationMs` (a duration of 0 or less jumps). Resolves with true when the
   * values were reached, false when another run, a jump or `cancel` came first.
   */
  run(targets: readonly StyleTarget[], durationMs: number): Promise<boolean> {
    if (durationMs <= 0) {
      this.jump(targets);
      return Promise.resolve(true);
    }
    this.finish?.(false);
    const { element } = this;
    // Reading the computed style commits any jump made before, so the transition starts from it.
    void getComputedStyle(element).opacity;
    element.style.transition = targets
      .map((target) => `${target.property} ${durationMs}ms ${target.easing}`)
      .join(', ');
    for (const target of targets) element.style[target.property] = target.value;
    return new Promise<boolean>((resolve) => {
      const done = (reached: boolean) => {
        if (this.finish !== done) return;
        this.finish = undefined;
        clearTimeout(timer);
        element.removeEventListener('transitionend', onEnd);
        resolve(reached);
      };
      const onEnd = (event: TransitionEvent) => {
        if (event.target === element) done(true);
      };
      const timer = setTimeout(() => done(true), durationMs + SETTLE_SLACK_MS);
      element.addEventListener('transitionend', onEnd);
      this.finish = done;
    });
  }

  /** Settles a running transition's promise now, leaving the element where it is heading. */
  cancel(): void {
    this.finish?.(false);
  }
}

/**
 * A place in a route's view where an element may be mounted and animated. `ref` is one stable function, so
 * re-rendering does not detach and re-attach the element (which would cut its transition short).
 */
export class TransitionSlot {
  private element: HTMLElement | null = null;
  private transition: StyleTransition | undefined;

  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.transition?.cancel();
    this.element = element;
    this.transition = element ? new StyleTransition(element) : undefined;
  };

  /** The transition of the mounted element, or undefined while none is mounted. */
  get motion(): StyleTransition | undefined {
    return this.transition;
  }
}
