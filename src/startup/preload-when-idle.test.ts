/*
 * Covers both ways of waiting: an idle callback taken from a fake scope, and the timer used when
 * the scope offers none. Fake timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_FALLBACK_DELAY_MS, preloadWhenIdle } from './preload-when-idle';

afterEach(() => vi.useRealTimers());

describe('preloadWhenIdle', () => {
  it('waits for an idle callback where there is one, and can be cancelled', () => {
    // `push` returns the new length, so the first callback gets handle 1, the value
    // `cancelIdleCallback` is expected to receive below.
    const idle: Array<() => void> = [];
    const cancelIdleCallback = vi.fn();
    const scope = { requestIdleCallback: (callback: () => void) => idle.push(callback), cancelIdleCallback };
    const preload = vi.fn();
    const cancel = preloadWhenIdle(preload, scope);
    expect(preload).not.toHaveBeenCalled();
    idle[0]!();
    expect(preload).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(1);
  });

  it.each([
    ['runs after the fallback delay', false, 1],
    ['runs not at all once cancelled', true, 0],
  ])('without idle callbacks, %s', (_, cancelled, calls) => {
    vi.useFakeTimers();
    const preload = vi.fn();
    const cancel = preloadWhenIdle(preload, {});
    // Stops at 999 ms, one short of the delay; the single millisecond added later decides the
    // case.
    vi.advanceTimersByTime(PRELOAD_FALLBACK_DELAY_MS - 1);
    expect(preload).not.toHaveBeenCalled();
    if (cancelled) cancel();
    vi.advanceTimersByTime(1);
    expect(preload).toHaveBeenCalledTimes(calls);
  });
});
