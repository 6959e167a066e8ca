/**
 * Delayed callbacks on a frame source's clock. Gesture and scrolling rules that wait for time to pass (the
 * press and long-press delays, the end of a wheel burst, a refresh spinner's snap) ask for their timers
 * here instead of the global `setTimeout`, so tests on a manual frame source move them with its clock.
 */
export interface Timers {
  /**
   * Runs `callback` once, `delayMs` milliseconds from now on the clock of the source's `now()` (at the
   * earliest: a busy or hidden page runs it later, never earlier). Returns a function that cancels it;
   * cancelling after it ran, or twice, is harmless.
   */
  setTimer(callback: () => void, delayMs: number): () => void;
}

/** The browser's timers (`setTimeout`, so clamped and throttled in background tabs like any timer). */
export const browserTimers: Timers = {
  setTimer(callback, delayMs) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
