import { reportStyleProblem } from './style-problems';
import { isNone, isNumber, isPropMap } from './value-kinds';

/** Lengths in logical pixels on each side of a box. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function edgeInsetsAll(length: number): EdgeInsets {
  return { top: length, right: length, bottom: length, left: length };
}

/**
 * A number gives that length on all four sides; a map gives "left", "top", "right", "bottom", where a
 * missing, none or non-numeric entry counts as 0; anything else gives `undefined`.
 */
export function getEdgeInsets(value: unknown): EdgeInsets | undefined {
  if (isNumber(value)) return edgeInsetsAll(value);
  if (isPropMap(value)) {
    return {
      top: lengthEntry(value.top),
      right: lengthEntry(value.right),
      bottom: lengthEntry(value.bottom),
      left: lengthEntry(value.left),
    };
  }
  if (!isNone(value))
    reportStyleProblem(
      'Insets ignored: expected a number or a map of "top", "right", "bottom", "left"',
      value,
    );
  return undefined;
}

/** A map entry read as a length: numbers as they are, anything else as 0. */
export function lengthEntry(value: unknown): number {
  if (isNumber(value)) return value;
  if (!isNone(value)) reportStyleProblem('Length ignored: expected a number', value);
  return 0;
}
