import { type Alignment, Alignments, getAlignment } from './alignment';
import { type Color, getColor } from './color';
import { getDouble } from './prop-readers';
import { UNIT_RANGE } from './range';
import { reportStyleProblem } from './style-problems';
import { isNone, isNumber, isPropMap } from './value-kinds';

/** Gradient kinds, the first being the default. */
export const GRADIENT_TYPES = ['linear', 'radial'] as const;
export type GradientType = (typeof GRADIENT_TYPES)[number];

interface GradientColors {
  /** At least one colour. A single colour paints a plain fill. */
  colors: Color[];
  /** One position in 0..1 per colour, or absent to spread the colours evenly. */
  stops?: number[];
}

/** Colour changes along the line from `begin` to `end`; beyond them the end colours continue. */
export interface LinearGradient extends GradientColors {
  type: 'linear';
  begin: Alignment;
  end: Alignment;
}

/** Colour changes outward from `center`; `radius` is a fraction of the shorter side of the painted box. */
export interface RadialGradient extends GradientColors {
  type: 'radial';
  center: Alignment;
  radius: number;
  focalRadius: 0;
}

export type Gradient = LinearGradient | RadialGradient;

/** The radius of a radial gradient that names none: half the shorter side, the toolkit's default. */
const DEFAULT_RADIAL_RADIUS = 0.5;

/**
 * A map whose "colors" is a list of colours; optional "type" ("linear" default, or "radial"), "stops"
 * (clamped into 0..1, dropped unless there is one per kept colour), "begin"/"end" (linear, default
 * centre-left to centre-right), "center" and "radius" (radial). `undefined` when no colour is valid.
 */
export function getGradient(value: unknown): Gradient | undefined {
  if (!isPropMap(value) || !Array.isArray(value.colors)) {
    if (!isNone(value)) reportStyleProblem('Gradient ignored: expected a map with a list of "colors"', value);
    return undefined;
  }
  const type: GradientType = value.type === 'radial' ? 'radial' : 'linear';
  if (!isNone(value.type) && value.type !== type) {
    reportStyleProblem('Gradient: unknown "type", drawing a linear gradient', value.type);
  }
  const colors: Color[] = [];
  for (const entry of value.colors) {
    const color = getColor(entry);
    if (color !== undefined) colors.push(color);
  }
  if (colors.length === 0) {
    reportStyleProblem('Gradient ignored: no valid colour in "colors"', value.colors);
    return undefined;
  }
  const stops = readStops(value.stops);
  const keptStops = stops.length === colors.length ? { stops } : {};
  if (stops.length > 0 && stops.length !== colors.length) {
    reportStyleProblem('Gradient: "stops" ignored, they must match the colours one to one', value.stops);
  }
  if (type === 'radial') {
    return {
      type,
      colors,
      ...keptStops,
      center: getAlignment(value.center, Alignments.center),
      radius: getDouble(value.radius) ?? DEFAULT_RADIAL_RADIUS,
      focalRadius: 0,
    };
  }
  return {
    type,
    colors,
    ...keptStops,
    begin: getAlignment(value.begin, Alignments.centerLeft),
    end: getAlignment(value.end, Alignments.centerRight),
  };
}

function readStops(stops: unknown): number[] {
  if (!Array.isArray(stops)) {
    if (!isNone(stops)) reportStyleProblem('Gradient: "stops" ignored, expected a list of numbers', stops);
    return [];
  }
  // `|| 0` reads a stop of -0 as 0.
  return stops.filter(isNumber).map((stop) => UNIT_RANGE.convertNumber(stop) || 0);
}
