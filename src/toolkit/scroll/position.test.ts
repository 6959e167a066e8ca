/*
 * Drives scroll positions and controllers with drags, flings, wheel events and animations, and
 * checks where they stop and what they report. `makePosition` builds a position on the scheduler
 * shared by the running test; the test gives it input and then advances `source` by hand, because
 * self-driven motion moves on frames. Negative drag and wheel offsets raise `pixels`, while
 * extents and overscroll are in pixel direction. A promise from `animateTo` is awaited after the
 * pumping or takeover that settles it; awaited earlier, it would block the very code that runs the
 * frames.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../animation';
import { FrameScheduler, ManualFrameSource } from '../scheduler';
import { BouncingScrollPhysics } from './bouncing-scroll-physics';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import { ScrollController } from './scroll-controller';
import { type ScrollNotification, UserScrollNotification } from './scroll-notification';
import { AlwaysScrollablePhysics, NeverScrollablePhysics, type ScrollPhysics } from './scroll-physics';
import { ScrollPosition, wheelSettleDelayMs } from './scroll-position';

let source: ManualFrameSource;
let scheduler: FrameScheduler;

// A fresh clock and scheduler per test keep leftover frames from leaking into the next one. The
// default argument of `makePosition` reads `scheduler` at call time, so it picks up the new
// instance.
beforeEach(() => {
  source = new ManualFrameSource();
  scheduler = new FrameScheduler(source);
});

/** A position over 1000 px of content in a 500 px viewport, recording its notifications. */
function makePosition(
  physics: ScrollPhysics = new BouncingScrollPhysics(),
  pixels = 0,
  ownScheduler = scheduler,
) {
  const log: string[] = [];
  const notifications: ScrollNotification[] = [];
  const position = new ScrollPosition({
    physics,
    scheduler: ownScheduler,
    initialPixels: pixels,
    onNotification: (notification) => {
      notifications.push(notification);
      const detail = notification instanceof UserScrollNotification ? `:${notification.direction}` : '';
      // A run of consecutive updates is logged once, so the expected logs don't depend on how many
      // frames a motion takes. Other kinds are logged even when repeated, so a doubled start or
      // end would show up.
      if (log.at(-1) !== notification.kind + detail || notification.kind !== 'update')
        log.push(notification.kind + detail);
    },
  });
  position.applyViewportDimension(500);
  // These are scroll extents, so `pixels` rests between 0 and 1000 whatever the viewport size.
  position.applyContentDimensions(0, 1000);
  return { position, log, notifications };
}

describe('ScrollPosition activities', () => {
  it('a drag, release and fling notify start, direction, updates, end and idle in order', () => {
    const { position, log } = makePosition();
    const drag = position.drag();
    for (let step = 0; step < 5; step++) drag.update(-20);
    // The drag holds back its first 3.5 px: the first step moves 20 - 3.5 = 16.5 and the other
    // four 20 each, giving 96.5.
    expect(position.pixels).toBeCloseTo(100 - 3.5, 9);
    drag.end(-2000);
    expect(position.isScrolling).toBe(true);
    source.pumpUntilIdle();
    expect(position.pixels).toBeGreaterThan(200);
    expect(position.isScrolling).toBe(false);
    // The release adds no second start: drag and fling form one scroll, with a single end once the
    // fling has settled.
    expect(log).toEqual(['start', 'userScroll:reverse', 'update', 'end', 'userScroll:idle']);
  });

  it('a fling continues after release and a hold stops it where it is', () => {
    const { position } = makePosition();
    const drag = position.drag();
    drag.update(-10);
    drag.end(-3000);
    source.pump();
    source.pump();
    const held = position.pixels;
    // Starting the hold disposes the fling, which cancels its pending frame. Nothing writes
    // `pixels` afterwards, hence the exact comparison below.
    position.hold();
    source.pumpUntilIdle();
    expect(position.pixels).toBe(held);
    expect(position.isScrolling).toBe(false);
  });

  it('a bouncing drag past the start springs back after release', () => {
    const { position } = makePosition();
    const drag = position.drag();
    // Uses up the 3.5 px threshold exactly, so the next update counts in full. Past the edge the
    // resistance lets through 0.52 of it: 100 px of drag gives -52.
    drag.update(3.5);
    drag.update(100);
    expect(position.pixels).toBeCloseTo(-52, 9);
    drag.end(0);
    source.pumpUntilIdle();
    expect(position.pixels).toBe(0);
  });

  it('clamping physics stop at the edge and report the overscroll', () => {
    const { position, notifications } = makePosition(new ClampingScrollPhysics(), 990);
    const drag = position.drag();
    // No threshold is held back with these physics: 990 + 30 asks for 1020, the position stops at
    // 1000 and the remaining 20 is reported as overscroll.
    drag.update(-30);
    expect(position.pixels).toBe(1000);
    const overscroll = notifications.find((notification) => notification.kind === 'overscroll');
    expect(overscroll).toMatchObject({ overscroll: 20 });
  });

  it('a clamping fling never leaves the bounds and stops dead at the edge', () => {
    const { position, notifications } = makePosition(new ClampingScrollPhysics(), 900);
    const drag = position.drag();
    drag.update(-5);
    drag.end(-8000);
    const seen: number[] = [];
    // Added after the release, so `seen` holds the positions of the fling and not the drag step to
    // 905.
    position.addListener(() => seen.push(position.pixels));
    source.pumpUntilIdle();
    expect(Math.max(...seen)).toBe(1000);
    expect(position.pixels).toBe(1000);
    expect(notifications.some((notification) => notification.kind === 'overscroll')).toBe(true);
  });

  it('a clamping fling never leaves the bounds, whatever the start and velocity', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1000, noNaN: true }),
        fc.double({ min: -8000, max: 8000, noNaN: true }),
        (start, velocity) => {
          const { position } = makePosition(new ClampingScrollPhysics(), start);
          // The flag is checked on every change because a brief excursion that came back in range
          // would be invisible in the final position.
          let left = false;
          position.addListener(() => {
            if (position.pixels < 0 || position.pixels > 1000) left = true;
          });
          // Releasing without an update flings from exactly `start`. Velocities below the fling
          // minimum become 0, so the samples also cover a release that just settles.
          position.drag().end(velocity);
          source.pumpUntilIdle();
          return !left && !position.isScrolling;
        },
      ),
      { numRuns: 60 },
    );
  });

  it('a correction during a fling shifts the fling instead of being undone', () => {
    const { position } = makePosition(new ClampingScrollPhysics(), 100);
    // The long range keeps both flings clear of the end; stopping at a shared edge would hide the
    // 40 px difference.
    position.applyContentDimensions(0, 100_000);
    const free = makePosition(new ClampingScrollPhysics(), 100).position;
    free.applyContentDimensions(0, 100_000);
    for (const each of [position, free]) each.drag().end(-3000);
    source.pump();
    // The running fling adds the 40 to each later simulation position. Without that, the next
    // frame would write the uncorrected position and undo the shift.
    position.correctBy(40);
    source.pumpUntilIdle();
    expect(position.pixels).toBeCloseTo(free.pixels + 40, 6);
  });

  it('a fling keeps its speed while the range grows beyond where it ends, and runs on when the end it bounced at moves', () => {
    const { position } = makePosition(new BouncingScrollPhysics(), 0);
    position.applyContentDimensions(0, 100_000);
    const reference = makePosition(new BouncingScrollPhysics(), 0).position;
    reference.applyContentDimensions(0, 100_000);
    for (const each of [position, reference]) each.drag().end(-4000);
    source.pump();
    // The fling ends well inside both ranges, so it isn't restarted and matches the reference,
    // whose range stays unchanged.
    position.applyContentDimensions(0, 120_000);
    source.pumpUntilIdle();
    expect(position.pixels).toBeCloseTo(reference.pixels, 6);

    const short = makePosition(new BouncingScrollPhysics(), 0).position;
    short.drag().end(-4000);
    source.pump();
    // This simulation was built to come to rest at 1000, the old maximum. Since that edge moved,
    // the fling restarts with its current velocity and runs on into the new range.
    short.applyContentDimensions(0, 5000);
    source.pumpUntilIdle();
    expect(short.pixels).toBeGreaterThan(1000);
  });

  it('shrinking the content under a resting position settles it inside the new range', () => {
    const { position } = makePosition(new ClampingScrollPhysics(), 900);
    // A change of range makes the idle activity go ballistic with velocity 0, which brings 900
    // back to the new maximum of 600.
    position.applyContentDimensions(0, 600);
    source.pumpUntilIdle();
    expect(position.pixels).toBe(600);
  });

  it('a wheel burst ends once no wheel event came for the settle delay on the scheduler clock', () => {
    // `source` is passed as the timer source too, so `source.advance` also drives the settle
    // timer.
    const { position, log } = makePosition(
      new BouncingScrollPhysics(),
      0,
      new FrameScheduler(source, undefined, source),
    );
    position.pointerScroll(-30);
    source.advance(wheelSettleDelayMs - 1);
    // Restarts the timer. With a delay of D, events at 0 and D - 1 put the end at 2D - 1: the
    // burst still runs at 2D - 2 and stops one millisecond later.
    position.pointerScroll(-30);
    source.advance(wheelSettleDelayMs - 1);
    expect(position.isScrolling).toBe(true);
    source.advance(1);
    expect(position.isScrolling).toBe(false);
    expect(position.pixels).toBe(60);
    expect(log).toEqual(['start', 'userScroll:reverse', 'update', 'end', 'userScroll:idle']);
  });

  it('never-scrollable physics ignore the wheel but accept jumpTo and animateTo', async () => {
    const { position } = makePosition(new NeverScrollablePhysics(new BouncingScrollPhysics()));
    // Undefined means the wheel was not taken, as opposed to 0, which means it was taken and no
    // part was refused.
    expect(position.pointerScroll(-50)).toBeUndefined();
    expect(position.pixels).toBe(0);
    position.jumpTo(300);
    expect(position.pixels).toBe(300);
    const done = position.animateTo(600, { durationMs: 200, curve: Curves.linear });
    source.pumpUntilIdle();
    await done;
    expect(position.pixels).toBe(600);
  });

  it('always-scrollable physics scroll content shorter than the viewport', () => {
    const { position } = makePosition(new AlwaysScrollablePhysics(new BouncingScrollPhysics()));
    // With both extents at 0 any movement is overscroll. A positive offset pulls toward the start,
    // and bouncing physics accept it, so 0 is refused and `pixels` turns negative.
    position.applyContentDimensions(0, 0);
    expect(position.pointerScroll(10)).toBe(0);
    expect(position.pixels).toBeLessThan(0);
  });
});

describe('wheel input', () => {
  // The scheduler here has no timer source of its own, so the settle timer is driven through
  // vitest's fake timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('overscrolls under resistance and springs back once the wheel stops', () => {
    const { position, log } = makePosition(new BouncingScrollPhysics(), 1000);
    position.pointerScroll(-40);
    position.pointerScroll(-40);
    expect(position.pixels).toBeGreaterThan(1000);
    expect(position.pixels).toBeLessThan(1080 * 0.52 + 1000);
    // Two clocks are involved: the fake timers end the wheel burst, then frames from `source` run
    // the spring back to 1000.
    vi.advanceTimersByTime(200);
    source.pumpUntilIdle();
    expect(position.pixels).toBe(1000);
    expect(log).toEqual(['start', 'userScroll:reverse', 'update', 'end', 'userScroll:idle']);
  });
});

describe('animateTo', () => {
  it('arrives on the target along the curve', async () => {
    const { position } = makePosition();
    const done = position.animateTo(400, { durationMs: 160, curve: Curves.linear });
    source.pump(16);
    // 16 + 64 = 80 ms of 160 is half the duration, and the linear curve puts that at 200 of 400.
    source.pump(64);
    expect(position.pixels).toBeCloseTo(200, 6);
    source.pumpUntilIdle();
    await done;
    expect(position.pixels).toBe(400);
  });

  it.each([
    ['from the start', 0, 500],
    ['from the end', 1000, 300],
  ])('with an elastic curve and clamping edges still arrives (%s)', async (_name, from, to) => {
    // Both cases start on an edge, where the curve first swings backwards: a curve value of -0.1
    // asks for -50 from 0, or 1070 from 1000. The refused step must not end the animation while
    // its target is in range.
    const { position } = makePosition(new ClampingScrollPhysics(), from);
    const done = position.animateTo(to, { durationMs: 300, curve: Curves.elasticInOut });
    source.pumpUntilIdle();
    await done;
    expect(position.pixels).toBe(to);
  });

  it('with an elastic curve to a clamping edge holds at the edges while the curve swings past them', async () => {
    const { position, notifications } = makePosition(new ClampingScrollPhysics(), 0);
    const seen: number[] = [];
    position.addListener(() => seen.push(position.pixels));
    const done = position.animateTo(1000, { durationMs: 600, curve: Curves.elasticInOut });
    source.pumpUntilIdle();
    await done;
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBe(1000);
    expect(position.pixels).toBe(1000);
    // The swings past both edges were refused and reported.
    const overscrolls = notifications.filter((notification) => notification.kind === 'overscroll');
    expect(overscrolls.some((notification) => notification.metrics.pixels === 0)).toBe(true);
    expect(overscrolls.some((notification) => notification.metrics.pixels === 1000)).toBe(true);
  });

  it('toward a target past a clamping edge, stops at the edge', async () => {
    const { position } = makePosition(new ClampingScrollPhysics(), 0);
    const done = position.animateTo(5000, { durationMs: 300, curve: Curves.linear });
    let frames = 0;
    // `frames` counts the pumps, since the increment is skipped once scrolling has stopped. The
    // cap of 100 turns an animation that doesn't stop into a failure instead of an endless loop.
    while (position.isScrolling && frames++ < 100) source.pump();
    await done;
    expect(position.pixels).toBe(1000);
    // On a linear curve to 5000 the edge at 1000 is reached after a fifth of the duration, 60 of
    // 300 ms. The bound tells stopping there from being held at the edge until time runs out.
    expect(frames).toBeLessThan(18);
  });

  it.each([
    ['another animateTo', (position: ScrollPosition) => void position.animateTo(100, { durationMs: 100 })],
    ['a jumpTo', (position: ScrollPosition) => position.jumpTo(50)],
    ['a user drag', (position: ScrollPosition) => position.drag()],
  ])('settles when superseded by %s', async (_name, supersede) => {
    const { position } = makePosition();
    let settled = false;
    const done = position.animateTo(900, { durationMs: 1000 }).then(() => {
      settled = true;
    });
    source.pump();
    supersede(position);
    // No frame is pumped after the takeover, so the promise can settle only through the disposal
    // of the old activity.
    await done;
    expect(settled).toBe(true);
    expect(position.pixels).toBeLessThan(900);
  });
});

describe('ScrollController', () => {
  it('keeps the offset across a detach and a new position', () => {
    const controller = new ScrollController({ initialScrollOffset: 40 });
    expect(controller.offset).toBe(40);
    const first = controller.createPosition({ physics: new ClampingScrollPhysics(), scheduler });
    expect(first.pixels).toBe(40);
    controller.attach(first);
    first.applyViewportDimension(500);
    first.applyContentDimensions(0, 1000);
    controller.jumpTo(320);
    // The jump moved the attached position; the controller itself stores 320 here, on detach, and
    // hands it to the next position.
    controller.detach(first);
    expect(controller.offset).toBe(320);
    const second = controller.createPosition({ physics: new ClampingScrollPhysics(), scheduler });
    expect(second.pixels).toBe(320);
  });

  it('moves every attached position and hears their changes', async () => {
    const controller = new ScrollController();
    const heard = vi.fn();
    controller.addListener(heard);
    const positions = [makePosition().position, makePosition().position];
    for (const position of positions) controller.attach(position);
    const done = controller.animateTo(250, { durationMs: 100 });
    // Both positions run on the same scheduler, so one pump loop finishes the two animations that
    // the joined promise waits for.
    source.pumpUntilIdle();
    await done;
    expect(positions.map((position) => position.pixels)).toEqual([250, 250]);
    expect(heard).toHaveBeenCalled();
    expect(() => controller.position).toThrow(/exactly one/);
  });

  it('remembers a jump or animation asked for before any position is attached', async () => {
    const controller = new ScrollController();
    // With nothing attached the target is stored and the promise resolves at once, so no pumping
    // is needed.
    await controller.animateTo(123, { durationMs: 300 });
    expect(controller.createPosition({ physics: new ClampingScrollPhysics(), scheduler }).pixels).toBe(123);
  });
});
