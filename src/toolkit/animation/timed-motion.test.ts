/*
 * Exercises TimedMotion with both of its time sources under manual control: frames while it is
 * shown and a timer while it is hidden. Frame and end callbacks write to one log, so the tests
 * check their order as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler, ManualFrameSource } from '../scheduler';
import { type MotionTimers, TimedMotion } from './timed-motion';

/** Timers run by hand: `fire()` runs every pending timer. */
function manualTimers() {
  const pending = new Map<number, { callback: () => void; delayMs: number }>();
  let next = 1;
  const timers: MotionTimers = {
    setTimeout(callback, delayMs) {
      pending.set(next, { callback, delayMs });
      return next++;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
  };
  return {
    timers,
    pending,
    fire() {
      // Iterates over a copy, so a timer set by a callback waits for the next `fire()`. The entry
      // is removed before its callback runs, so the callback finds its own timer no longer
      // pending.
      for (const [handle, { callback }] of [...pending]) {
        pending.delete(handle);
        callback();
      }
    },
  };
}

function setUp(durationMs: number) {
  const source = new ManualFrameSource();
  const clock = manualTimers();
  const log: string[] = [];
  const motion = new TimedMotion({
    durationMs,
    onFrame: (elapsedMs) => log.push(`frame ${elapsedMs}`),
    onEnd: () => log.push('end'),
    scheduler: new FrameScheduler(source),
    timers: clock.timers,
  });
  return { source, clock, log, motion };
}

describe('TimedMotion', () => {
  it('draws once per frame by elapsed time and ends with its last step', () => {
    const { source, log, motion } = setUp(40);
    motion.start();
    source.pump(16);
    source.pump(16);
    source.pump(16);
    // Time counts from `start()`, so the first frame already reports 16. The third falls at 48 ms
    // and is reported as 40, the full length, before the end.
    expect(log).toEqual(['frame 16', 'frame 32', 'frame 40', 'end']);
    expect(source.hasPendingFrame).toBe(false);
    expect(motion.isRunning).toBe(false);
  });

  it('ends at once, synchronously, without a length', () => {
    const { source, log, motion } = setUp(0);
    motion.start();
    expect(log).toEqual(['frame 0', 'end']);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('requests no frames while hidden and ends by a timer set for the time left', () => {
    const { source, clock, log, motion } = setUp(100);
    motion.start();
    source.pump(30);
    motion.setShown(false);
    expect(source.hasPendingFrame).toBe(false);
    // Hidden after 30 of 100 ms, the motion leaves one timer for the other 70. Firing it still
    // reports the last step before the end.
    expect([...clock.pending.values()].map((timer) => timer.delayMs)).toEqual([70]);
    clock.fire();
    expect(log).toEqual(['frame 30', 'frame 100', 'end']);
  });

  it('draws again from the time reached when shown again', () => {
    const { source, clock, log, motion } = setUp(100);
    motion.start();
    motion.setShown(false);
    // Moves the clock without drawing a frame. The hidden 50 ms count, so the next frame, 10 ms
    // later, reports 60.
    source.advance(50);
    motion.setShown(true);
    expect(clock.pending.size).toBe(0);
    source.pump(10);
    expect(log).toEqual(['frame 60']);
  });

  it('finish jumps to the end once; cancel stops without an end', () => {
    const finished = setUp(100);
    finished.motion.start();
    finished.motion.finish();
    // The second call must add nothing to the log, as the motion has already ended.
    finished.motion.finish();
    expect(finished.log).toEqual(['frame 100', 'end']);
    const cancelled = setUp(100);
    cancelled.motion.start();
    cancelled.motion.setShown(false);
    cancelled.motion.cancel();
    // Cancelling while hidden has to clear the timer too, or the end would still be reported
    // later.
    expect(cancelled.clock.pending.size).toBe(0);
    cancelled.source.pumpUntilIdle();
    expect(cancelled.log).toEqual([]);
  });
});
