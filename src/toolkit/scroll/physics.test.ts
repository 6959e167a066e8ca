/*
 * Checks scroll physics as plain calculations: metrics go in with a drag offset, a proposed
 * position or a velocity, and a scaled offset, an overscroll or a simulation comes out. Nothing is
 * rendered; the metrics are copies of one shared base, and a simulation is stepped through
 * computed time until it rests. Signs matter when adding cases: a positive drag offset lowers the
 * pixels, while a positive velocity raises them. Physics objects nest, so several cases check
 * which link of a chain gives the answer.
 */
import { describe, expect, it } from 'vitest';
import { BouncingScrollPhysics, bouncingFrictionFactor } from './bouncing-scroll-physics';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import { type DragConsumer, DragConsumerPhysics } from './drag-consumer-physics';
import { copyMetrics, type ScrollMetrics } from './scroll-metrics';
import { AlwaysScrollablePhysics, NeverScrollablePhysics, ScrollPhysics } from './scroll-physics';
import type { Simulation } from './simulation';
import { FixedExtentScrollPhysics, PageScrollPhysics } from './snapping-scroll-physics';

const base: ScrollMetrics = {
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  pixels: 0,
  viewportDimension: 500,
  axisDirection: 'down',
  devicePixelRatio: 1,
};
const at = (pixels: number, overrides: Partial<ScrollMetrics> = {}) =>
  copyMetrics(base, { pixels, ...overrides });

/**
 * Steps 60 frames a second for at most 3600 frames, one simulated minute. The outcomes stay
 * distinct: undefined means no simulation was started, a number is the resting position, and NaN
 * means it never came to rest, which fails both toBe and toBeCloseTo against a real target.
 */
function settle(simulation: Simulation | undefined): number | undefined {
  if (!simulation) return undefined;
  for (let frame = 0; frame < 3600; frame++)
    if (simulation.isDone(frame / 60)) return simulation.x(frame / 60);
  return Number.NaN;
}

describe('BouncingScrollPhysics drag resistance', () => {
  const physics = new BouncingScrollPhysics();
  // The expected curve is written out instead of calling bouncingFrictionFactor, so a change to
  // that function shows up in the table. The 500 is the viewport dimension of the base metrics and
  // must change with it.
  const f = (overscroll: number) => 0.52 * (1 - overscroll / 500) ** 2;
  // Moving outward, friction is taken at the present overscroll; moving back, at the overscroll
  // left after the raw offset, so -50 with -10 uses f(40). In the -5 with -100 row, 5 / 0.52 =
  // 9.615 px of drag cover the 5 px to the edge and the other 90.385 count in full, giving
  // -95.385.
  it.each([
    ['in range: 1:1', 300, 20, 20],
    ['in range toward the start: 1:1', 300, -20, -20],
    ['further past the start', -50, 10, 10 * f(50)],
    ['further past the end', 1100, -10, -10 * f(100)],
    ['back from past the start, under friction', -50, -10, -10 * f(40)],
    ['back from past the end, under friction', 1100, 10, 10 * f(90)],
    ['back from past the start, the rest 1:1 once inside', -5, -100, -(5 + (100 - 5 / f(0)))],
    ['at the viewport size past the edge nothing moves', -500, 10, 0],
    ['crossing the start: 1:1 up to the edge, under resistance beyond', 10, 30, 10 + 20 * 0.52],
    ['crossing the end: 1:1 up to the edge, under resistance beyond', 990, -30, -(10 + 20 * 0.52)],
  ])('%s', (_name, pixels, offset, expected) => {
    expect(physics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(expected, 9);
  });

  it('the factor is 0.52 at the edge and falls to 0 at a viewport past it', () => {
    expect(bouncingFrictionFactor(0, 500)).toBe(0.52);
    expect(bouncingFrictionFactor(250, 500)).toBeCloseTo(0.13, 9);
    // The factor has to be held at 0 here: the bare square would grow again beyond one viewport,
    // to about 0.33 at 900.
    expect(bouncingFrictionFactor(900, 500)).toBe(0);
  });

  it.each([
    ['a slow release in range starts nothing', 300, 80, undefined],
    ['a slow release out of range springs back', -40, 80, 0],
    ['a fling toward the end bounces and rests at the end', 900, 6000, 1000],
    ['a fling toward the start rests at the start', 100, -6000, 0],
  ])('%s', (_name, pixels, velocity, rest) => {
    const result = settle(physics.createBallisticSimulation(at(pixels), velocity));
    if (rest === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(rest, 0);
  });
});

describe('ClampingScrollPhysics boundary conditions', () => {
  const physics = new ClampingScrollPhysics();
  // The result is the signed part of the move that is refused, not the corrected position: 990 to
  // 1030 crosses the end at 1000 by 30.
  it.each([
    ['inside the range', 300, 350, 0],
    ['crossing the start', 10, -20, -20],
    ['crossing the end', 990, 1030, 30],
    ['further past the start while at it', 0, -15, -15],
    ['further past the end while at it', 1000, 1012, 12],
    ['back from the edge', 0, 10, 0],
  ])('%s', (_name, pixels, value, overscroll) => {
    expect(physics.applyBoundaryConditions(at(pixels), value)).toBe(overscroll);
  });

  it('starts no fling outward from an edge, and a clamping fling inside', () => {
    expect(physics.createBallisticSimulation(at(1000), 3000)).toBeUndefined();
    expect(physics.createBallisticSimulation(at(0), -3000)).toBeUndefined();
    expect(physics.createBallisticSimulation(at(500), 3000)?.x(0.2)).toBeGreaterThan(500);
  });

  it('settles a position left out of range by code at the edge', () => {
    expect(settle(physics.createBallisticSimulation(at(1200), 0))).toBe(1000);
  });
});

describe('physics chains', () => {
  it.each([
    [
      'never-scrollable refuses user input',
      new NeverScrollablePhysics(new BouncingScrollPhysics()),
      at(0),
      false,
    ],
    [
      'always-scrollable accepts short content',
      new AlwaysScrollablePhysics(),
      at(0, { maxScrollExtent: 0 }),
      true,
    ],
    [
      'the plain chain refuses short content at rest',
      new BouncingScrollPhysics(),
      at(0, { maxScrollExtent: 0 }),
      false,
    ],
    ['the plain chain accepts long content', new BouncingScrollPhysics(), at(0), true],
  ])('%s', (_name, physics, metrics, accepts) => {
    expect(physics.shouldAcceptUserOffset(metrics)).toBe(accepts);
  });

  it('applyTo puts the ancestor after the last link, keeping each kind', () => {
    const chain = new AlwaysScrollablePhysics(new NeverScrollablePhysics()).applyTo(
      new ClampingScrollPhysics(),
    );
    expect(chain).toBeInstanceOf(AlwaysScrollablePhysics);
    expect(chain.parent).toBeInstanceOf(NeverScrollablePhysics);
    expect(chain.parent?.parent).toBeInstanceOf(ClampingScrollPhysics);
    // The refusal comes from the second link, so the outer always-scrollable link must not hide
    // it.
    expect(chain.allowUserScrolling).toBe(false);
    // Answered by the clamping link at the end, which shows that boundary calls pass through the
    // two links before it.
    expect(chain.applyBoundaryConditions(at(990), 1010)).toBe(10);
    expect(new ScrollPhysics().applyTo(undefined)).toBeInstanceOf(ScrollPhysics);
  });
});

describe('DragConsumerPhysics', () => {
  /** A panel that takes upward drags (negative offsets) until it has risen 100 px. */
  function panel(): DragConsumer & { risen: number } {
    return {
      risen: 0,
      consumeUserOffset(offset) {
        if (offset >= 0) return offset;
        // Takes no more than the rise still left. After a first -60 the panel stands at 60, so a
        // second -60 gives max(-60, -40) = -40 and hands back -20.
        const taken = Math.max(offset, -(100 - this.risen));
        this.risen -= taken;
        return offset - taken;
      },
      consumeFling: (velocity) => (velocity > 0 ? velocity : undefined),
    };
  }

  it('gives the consumer the drag first and the chain only the rest', () => {
    const consumer = panel();
    const physics = new DragConsumerPhysics(consumer, new BouncingScrollPhysics());
    expect(physics.applyPhysicsToUserOffset(at(200), -60)).toBe(0);
    expect(physics.applyPhysicsToUserOffset(at(200), -60)).toBe(-20);
    expect(consumer.risen).toBe(100);
    // The rest goes through the parent's resistance when out of range.
    expect(physics.applyPhysicsToUserOffset(at(1100), 10)).toBeCloseTo(
      10 * bouncingFrictionFactor(90, 500),
      9,
    );
  });

  it('lets the consumer take or pass on a fling', () => {
    const physics = new DragConsumerPhysics(panel(), new BouncingScrollPhysics());
    // An undefined result from consumeFling means the fling was taken, so the parent must not
    // start a simulation.
    expect(physics.createBallisticSimulation(at(200), -3000)).toBeUndefined();
    expect(physics.createBallisticSimulation(at(200), 3000)).toBeDefined();
    expect(physics.applyTo(new ClampingScrollPhysics())).toBeInstanceOf(DragConsumerPhysics);
  });
});

describe('snapping physics', () => {
  const pages = new PageScrollPhysics(new BouncingScrollPhysics());
  // Rows without a fifth value use a page extent of 400: 560 is page 1.4 and settles on 400. The
  // last row keeps the 400 px viewport but has 160 px pages, so 130 is page 0.81 and settles on
  // 160, not 0.
  it.each([
    ['a slow release settles on the nearest page', 560, 0, 400],
    ['a fling goes on to the next page', 420, 600, 800],
    ['a fling back returns to the previous page', 780, -600, 400],
    ['a fraction-sized page extent is used', 130, 0, 160, 160],
  ])('%s', (_name, pixels, velocity, target, pageExtent = 400) => {
    const metrics = at(pixels, { viewportDimension: 400, maxScrollExtent: 1600, pageExtent });
    expect(settle(pages.createBallisticSimulation(metrics, velocity))).toBeCloseTo(target, 0);
  });

  const rows = new FixedExtentScrollPhysics(new BouncingScrollPhysics());
  it.each([
    ['a slow release springs to the nearest row', 95, 0],
    ['a fling ends on a row', 100, 1500],
    ['a fling backwards ends on a row', 700, -2200],
  ])('%s', (_name, pixels, velocity) => {
    const metrics = at(pixels, { itemExtent: 40, maxScrollExtent: 40 * 30 });
    const rest = settle(rows.createBallisticSimulation(metrics, velocity))!;
    // Measures the distance to the nearest row on either side; a plain remainder would report 79.9
    // as almost a whole row off.
    expect(Math.abs(rest / 40 - Math.round(rest / 40)) * 40).toBeLessThan(1.5);
    // A fling must not end on a row behind its start. The slow release is left out because it may
    // go either way: 95 is row 2.375, so it goes back to 80.
    if (velocity !== 0) expect(Math.sign(rest - pixels)).toBe(Math.sign(velocity));
  });
});
