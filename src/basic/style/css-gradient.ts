/**
 * Gradients as CSS images. The toolkit places a gradient by points of the painted box (alignments); CSS
 * places it by an angle and a gradient line through the centre. The two agree exactly once the box's size
 * is known, so callers that know it (explicit width and height, or a measured box) pass it. Without a size
 * the mapping is still exact for horizontal and vertical linear gradients and for radial gradients centred
 * in the box; other gradients are computed for a square box.
 */
import type { Alignment } from '../util/alignment';
import type { Color } from '../util/color';
import type { Gradient, LinearGradient, RadialGradient } from '../util/gradient';
import { colorToCss } from './css-color';
import { roundedCssNumber } from './css-style';

/** The size of the painted box in logical pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

const UNIT_BOX: BoxSize = { width: 1, height: 1 };

/** A gradient as a `background-image` value. */
export function gradientToCss(gradient: Gradient, size?: BoxSize): string {
  return gradient.type === 'linear'
    ? linearGradientToCss(gradient, size)
    : radialGradientToCss(gradient, size);
}

/** Positions 0..1 of the colours: the given stops, or the colours spread evenly. */
function stopPositions(gradient: { colors: Color[]; stops?: number[] }): number[] {
  if (gradient.stops !== undefined) return gradient.stops;
  const last = gradient.colors.length - 1;
  return gradient.colors.map((_, index) => (last === 0 ? 0 : index / last));
}

function plainFill(color: Color): string {
  const css = colorToCss(color);
  return `linear-gradient(${css}, ${css})`;
}

function colorStops(colors: Color[], positions: number[], toPercent: (position: number) => number): string {
  return colors
    .map((color, index) => `${colorToCss(color)} ${roundedCssNumber(toPercent(positions[index]), 4)}%`)
    .join(', ');
}

/** The pixel point of an alignment in a box. */
function pointIn(alignment: Alignment, size: BoxSize): { x: number; y: number } {
  return { x: ((alignment.x + 1) / 2) * size.width, y: ((alignment.y + 1) / 2) * size.height };
}

/**
 * Linear: CSS's gradient line runs through the box centre along angle θ with length |w·sin θ| + |h·cos θ|;
 * a toolkit position t lies at begin + t·(end − begin). Both are linear in the projection on the direction,
 * so each stop becomes the CSS percentage of the same projection. Colours continue beyond the ends in both.
 */
export function linearGradientToCss(gradient: LinearGradient, size: BoxSize = UNIT_BOX): string {
  const { colors } = gradient;
  if (colors.length === 1) return plainFill(colors[0]);
  const begin = pointIn(gradient.begin, size);
  const end = pointIn(gradient.end, size);
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const distance = Math.hypot(dx, dy);
  // Coinciding points leave no direction; the toolkit then paints the last colour.
  if (distance === 0) return plainFill(colors[colors.length - 1]);
  const ux = dx / distance;
  const uy = dy / distance;
  const angleDegrees = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(size.width * ux) + Math.abs(size.height * uy);
  const beginOffset = (begin.x - size.width / 2) * ux + (begin.y - size.height / 2) * uy;
  const toPercent = (position: number) => ((beginOffset + position * distance) / lineLength + 0.5) * 100;
  return `linear-gradient(${roundedCssNumber(angleDegrees, 4)}deg, ${colorStops(colors, stopPositions(gradient), toPercent)})`;
}

/**
 * Radial: a circle of radius `radius` × the shorter side, at the centre point. With a size the radius is in
 * pixels; without one, a centred circle uses `closest-side` (half the shorter side) and any other centre an
 * ellipse of percentages, which is a circle in a square box.
 */
export function radialGradientToCss(gradient: RadialGradient, size?: BoxSize): string {
  const { colors, radius } = gradient;
  if (colors.length === 1) return plainFill(colors[0]);
  // A circle of no size leaves only the colour beyond the last stop, as in the toolkit.
  if (radius <= 0 || (size !== undefined && Math.min(size.width, size.height) <= 0)) {
    return plainFill(colors[colors.length - 1]);
  }
  const at = `at ${roundedCssNumber(((gradient.center.x + 1) / 2) * 100, 4)}% ${roundedCssNumber(((gradient.center.y + 1) / 2) * 100, 4)}%`;
  const positions = stopPositions(gradient);
  if (size !== undefined) {
    const radiusPx = radius * Math.min(size.width, size.height);
    return `radial-gradient(circle ${roundedCssNumber(radiusPx, 4)}px ${at}, ${colorStops(colors, positions, (position) => position * 100)})`;
  }
  if (gradient.center.x === 0 && gradient.center.y === 0) {
    // closest-side is half the shorter side, so the wanted radius is 2 × radius of it.
    const scale = 2 * radius * 100;
    return `radial-gradient(circle closest-side ${at}, ${colorStops(colors, positions, (position) => position * scale)})`;
  }
  const percent = roundedCssNumber(radius * 100, 4);
  return `radial-gradient(ellipse ${percent}% ${percent}% ${at}, ${colorStops(colors, positions, (position) => position * 100)})`;
}
