/*
 * Exercises AnimationController on a clock moved by hand, so that elapsed times, values and
 * statuses come out exact without waiting for real time. `setup` gives a controller its own frame
 * source and records value and status changes in order; a test then starts a drive, pumps frames
 * and compares what was recorded. The first frame of a drive has elapsed time 0, hence the
 * `pump(0)` before timed pumps. A drive's promise is resolved inside the pump or call that ends
 * it, so its outcome can be awaited afterwards without more frames.
 */
import { describe, expect, it } from 'vitest';
import { FrameScheduler } from '../scheduler/frame-scheduler';
import { ManualFrameSource } from '../scheduler/frame-source';
import {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './animation-controller';
import { Curves } from './curves';

/**
 * `options` is spread last, so a test can override the 100 ms duration or even the scheduler. Both
 * listeners are attached after construction, so the starting value and status are not in the
 * recordings.
 */
function setup(options: Partial<AnimationControllerOptions> = {}) {
  const source = new ManualFrameSource();
  const controller = new AnimationController({
    durationMs: 100,
    scheduler: new FrameScheduler(source),
    ...options,
  });
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  controller.addListener(() => values.push(controller.value));
  controller.addStatusListener((status) => statuses.push(status));
  /** Pumps frames of `frameMs` until the controller stops; the first frame only starts the clock. */
  const run = (frameMs = 10) => source.pumpUntilIdle(frameMs);
  return { source, controller, values, statuses, run };
}

describe('AnimationController', () => {
  it('runs forward over its duration and completes, then reverses over the reverse duration', async () => {
    const { controller, values, statuses, run } = setup({ reverseDurationMs: 50 });
    expect(controller.status).toBe('dismissed');
    const forward = controller.forward();
    expect(controller.status).toBe('forward');
    // Five frames but four values: elapsed times are 0, 25, 50, 75 and 100, and the frame at 0
    // leaves the value at 0, which notifies no value listener. The 50 ms reverse run below
    // likewise takes three frames and records two values.
    expect(run(25)).toBe(5);
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
    await expect(forward).resolves.toBe('completed');
    const reverse = controller.reverse();
    expect(run(25)).toBe(3);
    expect(values.slice(4)).toEqual([0.5, 0]);
    await expect(reverse).resolves.toBe('completed');
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it.each([
    ['forward from 0.5 takes half the duration', { from: 0.5 }, 'forward', 50],
    ['reverse from 0.75 takes three quarters', { from: 0.75 }, 'reverse', 75],
  ] as const)('%s', (_name, options, method, expectedMs) => {
    // Over a range of 1 and 100 ms, the distance left gives the time: 0.5 up to 1 takes 50 ms,
    // 0.75 down to 0 takes 75 ms. Pumping 1 ms at a time makes `elapsed` the length of the run in
    // milliseconds.
    const { controller, source } = setup();
    void controller[method](options);
    source.pump(0);
    let elapsed = 0;
    while (controller.isAnimating) {
      source.pump(1);
      elapsed++;
    }
    expect(elapsed).toBe(expectedMs);
  });

  it('scales animateTo by the distance left over the range and applies the curve', () => {
    const { controller, source } = setup({ durationMs: 400, lowerBound: 0, upperBound: 200, value: 100 });
    // The distance of 50 is a quarter of the 200 range, so the run takes 100 of the 400 ms and the
    // 25 ms pump lands on curve progress 0.25. The status ends as `completed` although 150 is
    // below the upper bound, because a finished forward run reports that wherever it stops.
    void controller.animateTo(150, { curve: Curves.easeInOut });
    source.pump(0);
    source.pump(25);
    expect(controller.value).toBeCloseTo(100 + 50 * Curves.easeInOut.transform(0.25), 10);
    source.pump(75);
    expect(controller.value).toBe(150);
    expect(controller.isAnimating).toBe(false);
    expect(controller.status).toBe('completed');
  });

  it('uses an explicit animateTo duration as given', () => {
    const { controller, source } = setup();
    // Scaling by distance would give 100 × 0.1 = 10 ms; the explicit 1000 ms is used unscaled, so
    // 500 ms is half-way to 0.1.
    void controller.animateTo(0.1, { durationMs: 1000 });
    source.pump(0);
    source.pump(500);
    expect(controller.value).toBeCloseTo(0.05, 10);
  });

  it('finishes at once when there is nothing to run', async () => {
    const { controller, statuses } = setup({ durationMs: 0 });
    await expect(controller.forward()).resolves.toBe('completed');
    expect(controller.value).toBe(1);
    await expect(controller.animateTo(1)).resolves.toBe('completed');
    // No frame is pumped here. A run without time skips the `forward` status and goes straight to
    // `completed`; the second call, already at its target, sets the same status again, which
    // notifies nobody.
    expect(statuses).toEqual(['completed']);
  });

  it('settles a superseded, stopped or disposed drive as stopped', async () => {
    const { controller, source } = setup();
    const first = controller.forward();
    source.pump(0);
    source.pump(30);
    // Starting a drive stops the previous one, so `first` settles before `reverse()` returns. The
    // calls below end a drive through `stop()`, a value assignment and `dispose()` in turn.
    const second = controller.reverse();
    await expect(first).resolves.toBe('stopped');
    controller.stop();
    await expect(second).resolves.toBe('stopped');
    expect(controller.status).toBe('reverse');
    const third = controller.forward();
    controller.value = 0.2;
    await expect(third).resolves.toBe('stopped');
    const repeating = controller.repeat();
    controller.dispose();
    await expect(repeating).resolves.toBe('stopped');
    await expect(controller.forward()).resolves.toBe('stopped');
    source.pumpUntilIdle();
    // The value still stands where the assignment put it: the repeat was disposed before it got a
    // frame, and `forward()` after `dispose()` starts nothing.
    expect(controller.value).toBe(0.2);
  });

  it('takes its status from where an assigned value lands', () => {
    const { controller, statuses } = setup();
    controller.value = 1;
    // Between the bounds the status falls back to the last direction, which is `forward` on a new
    // controller. The -3 below is clamped to 0 first and so counts as `dismissed`.
    controller.value = 0.5;
    controller.value = -3;
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['completed', 'forward', 'dismissed']);
  });

  it('repeats from the current value, back and forth when asked, until stopped', () => {
    const { controller, source, statuses } = setup({ value: 0.5 });
    void controller.repeat({ reverse: true });
    source.pump(0);
    const samples: number[] = [];
    for (let frame = 0; frame < 6; frame++) {
      source.pump(25);
      samples.push(controller.value);
    }
    // Starting at 0.5 means half a cycle is already done, and 25 ms adds a quarter. After 50 ms
    // the count is 1, an odd cycle, so the value turns back from 1; after 150 ms it is 2 and the
    // direction flips again exactly at 0.
    expect(samples).toEqual([0.75, 1, 0.75, 0.5, 0.25, 0]);
    // Starting half-way, the controller already counts as running forward.
    expect(statuses).toEqual(['reverse', 'forward']);
    controller.stop();
    expect(source.hasPendingFrame).toBe(false);
  });

  it('wraps a one-way repeat from max back to min', () => {
    const { controller, source } = setup();
    void controller.repeat({ min: 0.2, max: 0.6, periodMs: 40 });
    source.pump(0);
    // The starting value 0 is clamped to 0.2. After 30 ms, 0.75 of the period gives 0.2 + 0.75 ×
    // 0.4 = 0.5; after 50 ms, 1.25 cycles leave a fraction of 0.25, which gives 0.3.
    const samples = [30, 20].map((ms) => {
      source.pump(ms);
      return controller.value;
    });
    expect(samples[0]).toBeCloseTo(0.5, 10);
    expect(samples[1]).toBeCloseTo(0.3, 10);
  });

  it('follows a simulation until it is done, clamping to the bounds unless unbounded', async () => {
    const falling = { x: (t: number) => 2 - 4 * t, dx: () => -4, isDone: (t: number) => t >= 1 };
    const bounded = setup();
    const done = bounded.controller.animateBackWith(falling);
    bounded.run(250);
    await expect(done).resolves.toBe('completed');
    // Steps of 0.25 s give positions 2, 1, 0, -1 and -2, clamped to 1, 1, 0, 0 and 0. Repeated
    // values do not notify, so two remain. The unbounded controller below ends on the raw -2.
    expect(bounded.values).toEqual([1, 0]);
    expect(bounded.statuses.at(-1)).toBe('dismissed');
    const source = new ManualFrameSource();
    const free = AnimationController.unbounded({ durationMs: 100, scheduler: new FrameScheduler(source) });
    void free.animateWith(falling);
    source.pumpUntilIdle(250);
    expect(free.value).toBe(-2);
  });

  it('reports velocity while running and 0 when idle', () => {
    const { controller, source } = setup({ durationMs: 1000 });
    void controller.forward();
    source.pump(0);
    source.pump(100);
    // Velocity is the change over the next millisecond scaled to a second: 0.001 × 1000 = 1 for a
    // full range run in 1000 ms.
    expect(controller.velocity).toBeCloseTo(1, 6);
    controller.stop();
    expect(controller.velocity).toBe(0);
  });

  it('spins a chain of steps that a jump to 0 interrupts without running the continuation', async () => {
    // The pattern of a wheel that turns whole turns one after another and restarts on a new request.
    const { controller, source } = setup({ durationMs: 500 });
    const finished: string[] = [];
    const step = async (turns: number, label: string): Promise<void> => {
      // Rewinding does two jobs: it stops a running drive, and it gives the next turn a distance
      // to cover. Left at 1, `animateTo(1)` would complete at once.
      controller.value = 0;
      const outcome = await controller.animateTo(Math.min(1, turns));
      if (outcome !== 'completed') return;
      if (turns > 1) return step(turns - 1, label);
      finished.push(label);
    };
    const first = step(2.5, 'first');
    source.pump(0);
    source.pump(600);
    // Lets the continuation of the finished first turn run, so that `step(1.5)` has begun its own
    // drive before the second request arrives. That request's jump to 0 settles the drive as
    // `stopped`, and `first` returns without adding its label.
    await Promise.resolve();
    const second = step(0.5, 'second');
    source.pumpUntilIdle(50);
    await Promise.all([first, second]);
    for (let frame = 0; frame < 200 && controller.isAnimating; frame++) source.pump(50);
    expect(finished).toEqual(['second']);
  });
});
