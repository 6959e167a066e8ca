/*
 * Drives the scheduler, its timers and the ticker by hand on a simulated clock, so that order and
 * times can be checked exactly. Each test gets a fresh scheduler from the shared helper, queues
 * work that writes to an array, then moves the clock and compares the array. Callbacks run
 * synchronously inside those moves, so only the promise of `endOfFrame` has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler } from './frame-scheduler';
import { ManualFrameSource } from './frame-source';
import { Ticker } from './ticker';
import { browserTimers } from './timers';

function setup() {
  const source = new ManualFrameSource(1000);
  const errors: unknown[] = [];
  // The source is passed twice, for frames and as the timers, so `setTimer` follows the manual
  // clock instead of real time. Collecting errors replaces the default handler, which would
  // rethrow them as uncaught.
  const scheduler = new FrameScheduler(source, (error) => errors.push(error), source);
  const log: string[] = [];
  return { source, scheduler, log, errors };
}

describe('FrameScheduler', () => {
  it('batches everything scheduled before a frame into one source frame, in order, with its time', () => {
    const { source, scheduler, log } = setup();
    scheduler.scheduleFrame((t) => log.push(`a@${t}`));
    scheduler.scheduleFrame((t) => log.push(`b@${t}`));
    expect(log).toEqual([]);
    // The clock moves from 1000 to 1016 before the callbacks run, and both receive that one frame
    // time.
    source.pump(16);
    expect(log).toEqual(['a@1016', 'b@1016']);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('runs callbacks scheduled during a frame in the following frame', () => {
    const { source, scheduler, log } = setup();
    scheduler.scheduleFrame(() => {
      log.push('first');
      scheduler.scheduleFrame(() => log.push('second'));
    });
    // A fresh map takes the place of the running one before the first callback starts, so the
    // inner request lands in the next frame.
    source.pump();
    expect(log).toEqual(['first']);
    source.pump();
    expect(log).toEqual(['first', 'second']);
  });

  it('cancels a scheduled callback, and cancelling after it ran is harmless', () => {
    const { source, scheduler, log } = setup();
    const cancel = scheduler.scheduleFrame(() => log.push('cancelled'));
    const ran = scheduler.scheduleFrame(() => log.push('ran'));
    cancel();
    source.pump();
    ran();
    expect(log).toEqual(['ran']);
    // Cancelled at once. With no frame or post-frame callback left, the scheduler withdraws its
    // request from the source.
    scheduler.scheduleFrame(() => log.push('never'))();
    expect(source.hasPendingFrame).toBe(false);
  });

  it('runs post-frame callbacks after the frame callbacks, after paint, and requests a frame for them', () => {
    const { source, scheduler, log } = setup();
    scheduler.addPostFrameCallback(() => {
      log.push('post');
      // The waiting list was already swapped for an empty one, so this entry requests a frame of
      // its own.
      scheduler.addPostFrameCallback(() => log.push('post of next frame'));
    });
    scheduler.scheduleFrame(() => log.push('frame'));
    source.pump();
    expect(log).toEqual(['frame', 'post']);
    source.pump();
    expect(log).toEqual(['frame', 'post', 'post of next frame']);
  });

  it('resolves endOfFrame after the painted frame and earlier post-frame callbacks', async () => {
    const { source, scheduler, log } = setup();
    scheduler.addPostFrameCallback(() => log.push('post'));
    const done = scheduler.endOfFrame().then(() => log.push('end of frame'));
    // Gives microtasks a turn: had the promise resolved before a frame, its log entry would be
    // there now.
    await Promise.resolve();
    expect(log).toEqual([]);
    source.pump();
    await done;
    expect(log).toEqual(['post', 'end of frame']);
  });

  it('keeps running the other callbacks when one throws and reports the error', () => {
    const { source, scheduler, log, errors } = setup();
    const failure = new Error('boom');
    scheduler.scheduleFrame(() => {
      throw failure;
    });
    scheduler.scheduleFrame(() => log.push('after'));
    scheduler.addPostFrameCallback(() => {
      throw failure;
    });
    scheduler.addPostFrameCallback(() => log.push('post after'));
    source.pump();
    expect(log).toEqual(['after', 'post after']);
    expect(errors).toEqual([failure, failure]);
  });
});

describe('timers', () => {
  it('run on the manual clock in due order, each with the clock at its due time, and cancel', () => {
    const { source, scheduler, log } = setup();
    // Set before the earlier timer, so the log shows due order (1010, then 1050), not the order of
    // setting.
    scheduler.setTimer(() => log.push(`late@${source.now()}`), 50);
    scheduler.setTimer(() => {
      log.push(`early@${source.now()}`);
      // Set by a timer for a time the same move of the clock passes: it still runs in this move.
      scheduler.setTimer(() => log.push(`chained@${source.now()}`), 5);
    }, 10);
    scheduler.setTimer(() => log.push('cancelled'), 20)();
    source.advance(9);
    expect(log).toEqual([]);
    // Moves from 1009 to 1059. On the way the timer due at 1010 sets another for 1015, which is
    // put ahead of the one for 1050.
    source.pump(50);
    expect(log).toEqual(['early@1010', 'chained@1015', 'late@1050']);
    expect(source.now()).toBe(1059);
    expect(source.pendingTimerCount).toBe(0);
  });

  it('report a failing timer to the error handler, and default to the browser timers', () => {
    const { source, scheduler, errors } = setup();
    const failure = new Error('timer');
    scheduler.setTimer(() => {
      throw failure;
    }, 1);
    source.advance(1);
    expect(errors).toEqual([failure]);
    expect(new FrameScheduler(source).timers).toBe(browserTimers);
  });
});

describe('Ticker', () => {
  it('ticks every frame with time elapsed since its first frame, and not after stop', () => {
    const { source, scheduler } = setup();
    const ticks: number[] = [];
    const ticker = new Ticker((elapsedMs) => ticks.push(elapsedMs), scheduler);
    ticker.start();
    expect(ticker.isActive).toBe(true);
    source.pump(16);
    source.pump(16);
    // Frames fall at 1016, 1032 and 1052; measured from the first they give 0, 16 and 36.
    source.pump(20);
    ticker.stop();
    source.pump(16);
    expect(ticks).toEqual([0, 16, 36]);
    expect(ticker.isActive).toBe(false);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('restarts its clock on a new start and can be stopped from inside a tick', () => {
    const { source, scheduler } = setup();
    const ticks: number[] = [];
    const ticker = new Ticker((elapsedMs) => {
      ticks.push(elapsedMs);
      // The next frame is already scheduled when this runs, so stopping cancels it and
      // `pumpUntilIdle` ends after three frames.
      if (elapsedMs >= 32) ticker.stop();
    }, scheduler);
    ticker.start();
    source.pumpUntilIdle(16);
    ticker.start();
    // Runs at 1064. Without the reset in `start`, this tick would report 48 instead of 0.
    source.pump(16);
    expect(ticks).toEqual([0, 16, 32, 0]);
  });

  it('does not tick after being stopped by another callback of the same frame, and lets frames end', () => {
    const { source, scheduler } = setup();
    const ticks: string[] = [];
    let second: Ticker | undefined;
    const first = new Ticker(() => {
      ticks.push('first');
      second?.stop();
    }, scheduler);
    second = new Ticker(() => ticks.push('second'), scheduler);
    first.start();
    second.start();
    // Both ticks sit in the same frame; the first deletes the second from the running map before
    // iteration reaches it.
    source.pump();
    first.stop();
    source.pumpUntilIdle();
    expect(ticks).toEqual(['first']);
    expect(source.hasPendingFrame).toBe(false);
  });

  it('refuses to start after dispose', () => {
    const { scheduler } = setup();
    const ticker = new Ticker(() => {}, scheduler);
    ticker.dispose();
    expect(() => ticker.start()).toThrow(/dispose/);
  });
});
