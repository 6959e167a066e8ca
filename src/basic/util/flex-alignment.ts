/**
 * How children share a row, column or wrapping run. Unknown values fall back to start, as a flex box
 * without an alignment does.
 */
import { hasOwn } from './has-own';
import { reportStyleProblem } from './style-problems';
import { isNone } from './value-kinds';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround';
/** The alignment of children within a run of a wrapping flow, or of the runs; same grammar as the main axis. */
export type WrapAlignment = MainAxisAlignment;
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const MAIN_AXIS: Readonly<Record<string, MainAxisAlignment>> = {
  'flex-start': 'start',
  start: 'start',
  'flex-end': 'end',
  end: 'end',
  center: 'center',
  spaceBetween: 'spaceBetween',
  spaceAround: 'spaceAround',
};

const CROSS_AXIS: Readonly<Record<string, CrossAxisAlignment>> = {
  'flex-start': 'start',
  start: 'start',
  'flex-end': 'end',
  end: 'end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function lookUp<T>(table: Readonly<Record<string, T>>, value: unknown, fallback: T, what: string): T {
  if (typeof value === 'string' && hasOwn(table, value)) return table[value];
  if (!isNone(value)) reportStyleProblem(`${what} ignored: unsupported value, using start`, value);
  return fallback;
}

/** "flex-start"/"start", "flex-end"/"end", "center", "spaceBetween", "spaceAround"; anything else is start. */
export function getMainAxisAlignment(value: unknown): MainAxisAlignment {
  return lookUp(MAIN_AXIS, value, 'start', 'Main-axis alignment');
}

/** The main-axis grammar, applied to a wrapping flow. */
export function getWrapAlignment(value: unknown): WrapAlignment {
  return lookUp(MAIN_AXIS, value, 'start', 'Wrap alignment');
}

/** "flex-start"/"start", "flex-end"/"end", "center", "stretch", "baseline"; anything else is start. */
export function getCrossAxisAlignment(value: unknown): CrossAxisAlignment {
  return lookUp(CROSS_AXIS, value, 'start', 'Cross-axis alignment');
}
