/*
 * Checks the gradient mapping in two ways: by exact CSS text where the answer is easy to read, and
 * by arithmetic where it is not. For the second way `parseLinear` reads the angle and percentages
 * back out of the generated text, `cssPosition` places a point by CSS geometry and
 * `toolkitPosition` places the same point by the toolkit's; the two must agree. Nothing is
 * rendered here, so the numeric tests hold only as far as `cssPosition` models a browser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Alignment, Alignments } from '../util/alignment';
import { getGradient, type LinearGradient, type RadialGradient } from '../util/gradient';
import { gradientToCss, linearGradientToCss, radialGradientToCss } from './css-gradient';

const black = 'rgba(0, 0, 0, 1)';
const white = 'rgba(255, 255, 255, 1)';
/**
 * Two colours without stops give the positions 0 and 1, which the property test below relies on
 * when it maps percentages back.
 */
const colors = [0xff000000, 0xffffffff];

function linear(begin: Alignment, end: Alignment, stops?: number[]): LinearGradient {
  return { type: 'linear', colors, begin, end, ...(stops ? { stops } : {}) };
}

/**
 * Where a point falls on a CSS linear gradient, by the rules of CSS Images: the gradient line passes through
 * the box centre at the given angle, and its length makes the perpendiculars through two opposite corners
 * the 0% and 100% lines.
 */
function cssPosition(angleDegrees: number, width: number, height: number, x: number, y: number): number {
  const radians = (angleDegrees * Math.PI) / 180;
  // A CSS angle starts at "up" and turns clockwise while y grows downwards, hence (sin, −cos):
  // 90deg gives (1, 0), to the right.
  const ux = Math.sin(radians);
  const uy = -Math.cos(radians);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  // The projection is measured from the box centre, which is the 50% point of the line, so 0.5 is
  // added.
  return ((x - width / 2) * ux + (y - height / 2) * uy) / length + 0.5;
}

/** Where a point falls on the toolkit's linear gradient: its projection on begin → end, as a fraction. */
function toolkitPosition(
  gradient: LinearGradient,
  width: number,
  height: number,
  x: number,
  y: number,
): number {
  // Alignments run from −1 to 1 on each axis: −1 becomes 0, 0 half the width and 1 the full width.
  const bx = ((gradient.begin.x + 1) / 2) * width;
  const by = ((gradient.begin.y + 1) / 2) * height;
  const dx = ((gradient.end.x + 1) / 2) * width - bx;
  const dy = ((gradient.end.y + 1) / 2) * height - by;
  // Dividing by the squared length makes begin 0 and end 1; points beyond them fall outside 0..1
  // and are not clamped. Equal points would give 0 / 0.
  return ((x - bx) * dx + (y - by) * dy) / (dx * dx + dy * dy);
}

/**
 * Returns the percentages as fractions. A stop is recognised by the closing bracket of its colour
 * before the number, so the channels inside `rgba(...)` are not taken for positions.
 */
function parseLinear(css: string): { angle: number; percents: number[] } {
  const match = /^linear-gradient\((-?[\d.e-]+)deg, (.*)\)$/.exec(css);
  expect(match).not.toBeNull();
  const percents = [...match![2].matchAll(/\) (-?[\d.e-]+)%/g)].map((stop) => Number(stop[1]) / 100);
  return { angle: Number(match![1]), percents };
}

describe('linear gradients', () => {
  // The last row starts in the middle of the box, so its first colour sits at 50% of the CSS line,
  // not at 0%.
  it.each([
    [
      'default, centre-left to centre-right',
      Alignments.centerLeft,
      Alignments.centerRight,
      '90deg',
      '0%',
      '100%',
    ],
    ['top to bottom', Alignments.topCenter, Alignments.bottomCenter, '180deg', '0%', '100%'],
    ['right to left', Alignments.centerRight, Alignments.centerLeft, '-90deg', '0%', '100%'],
    ['centre to right', Alignments.center, Alignments.centerRight, '90deg', '50%', '100%'],
  ])('%s', (_, begin, end, angle, first, last) => {
    expect(linearGradientToCss(linear(begin, end))).toBe(
      `linear-gradient(${angle}, ${black} ${first}, ${white} ${last})`,
    );
  });

  it('puts every point of every box at the same position as the toolkit does', () => {
    const point = fc.constantFrom(...Object.values(Alignments));
    fc.assert(
      fc.property(
        point,
        point,
        fc.integer({ min: 1, max: 500 }),
        fc.integer({ min: 1, max: 500 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (begin, end, width, height, px, py) => {
          // Coinciding points produce a plain fill without an angle, which `parseLinear` cannot
          // match.
          fc.pre(begin !== end);
          const gradient = linear(begin, end);
          const { angle, percents } = parseLinear(linearGradientToCss(gradient, { width, height }));
          const cssAt = cssPosition(angle, width, height, px * width, py * height);
          const toolkitAt = toolkitPosition(gradient, width, height, px * width, py * height);
          // Map the CSS position through the stop percentages back to the toolkit's 0..1 (stops are 0 and 1).
          const [start, stop] = percents;
          // For centre to centre-right the percentages are 50 and 100, so a CSS position of 0.75
          // maps back to 0.5. The comparison is loose because the printed angle and percentages
          // are rounded.
          expect((cssAt - start) / (stop - start)).toBeCloseTo(toolkitAt, 3);
        },
      ),
    );
  });

  it('is exact without a size for horizontal gradients in any box', () => {
    const gradient = linear(Alignments.center, Alignments.centerRight, [0, 1]);
    const { angle, percents } = parseLinear(linearGradientToCss(gradient));
    // A wide and a tall box share one text computed for the unit box. At three quarters of the
    // width a point is half-way from the centre to the right edge, whatever its y.
    for (const [width, height] of [
      [300, 20],
      [20, 300],
    ]) {
      const cssAt = cssPosition(angle, width, height, width * 0.75, 3);
      expect((cssAt - percents[0]) / (percents[1] - percents[0])).toBeCloseTo(0.5, 6);
    }
  });

  it('paints a plain fill for one colour or coinciding points (the last colour)', () => {
    expect(gradientToCss(getGradient({ colors: [0xff000000] })!)).toBe(`linear-gradient(${black}, ${black})`);
    expect(linearGradientToCss(linear(Alignments.center, Alignments.center))).toBe(
      `linear-gradient(${white}, ${white})`,
    );
  });

  it('keeps given stops', () => {
    expect(linearGradientToCss(linear(Alignments.centerLeft, Alignments.centerRight, [0.25, 0.75]))).toBe(
      `linear-gradient(90deg, ${black} 25%, ${white} 75%)`,
    );
  });
});

describe('radial gradients', () => {
  // `focalRadius` is there to satisfy the type; the mapping does not read it.
  const radial = (center: Alignment, radius: number): RadialGradient => ({
    type: 'radial',
    colors,
    center,
    radius,
    focalRadius: 0,
  });

  // With a size the radius is a share of the shorter side: 0.5 × 100 is 50px. Without one,
  // `closest-side` already means half the shorter side, so radius 0.25 is half of that and the
  // last stop lands at 50%.
  it.each([
    [
      'a known size: pixels of the shorter side',
      Alignments.center,
      0.5,
      { width: 200, height: 100 },
      `circle 50px at 50% 50%, ${black} 0%, ${white} 100%`,
    ],
    [
      'a known size off centre',
      Alignments.topLeft,
      1,
      { width: 40, height: 80 },
      `circle 40px at 0% 0%, ${black} 0%, ${white} 100%`,
    ],
    [
      'centred without a size: closest side',
      Alignments.center,
      0.5,
      undefined,
      `circle closest-side at 50% 50%, ${black} 0%, ${white} 100%`,
    ],
    [
      'centred, radius 0.25',
      Alignments.center,
      0.25,
      undefined,
      `circle closest-side at 50% 50%, ${black} 0%, ${white} 50%`,
    ],
    [
      'off centre without a size',
      Alignments.bottomRight,
      0.5,
      undefined,
      `ellipse 50% 50% at 100% 100%, ${black} 0%, ${white} 100%`,
    ],
  ])('%s', (_, center, radius, size, expected) => {
    expect(radialGradientToCss(radial(center, radius), size)).toBe(`radial-gradient(${expected})`);
  });

  it('paints the last colour when the circle has no size', () => {
    expect(radialGradientToCss(radial(Alignments.center, 0))).toBe(`linear-gradient(${white}, ${white})`);
  });
});
