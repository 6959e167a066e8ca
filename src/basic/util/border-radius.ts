import { lengthEntry } from './edge-insets';
import { reportStyleProblem } from './style-problems';
import { isNone, isNumber, isPropMap } from './value-kinds';

/** Circular corner radii in logical pixels. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * A number gives that radius at all four corners; a map gives "topLeft", "topRight", "bottomRight",
 * "bottomLeft", where a missing, none or non-numeric entry counts as 0; anything else gives `undefined`.
 */
export function getBorderRadius(value: unknown): BorderRadius | undefined {
  if (isNumber(value)) return { topLeft: value, topRight: value, bottomRight: value, bottomLeft: value };
  if (isPropMap(value)) {
    return {
      topLeft: lengthEntry(value.topLeft),
      topRight: lengthEntry(value.topRight),
      bottomRight: lengthEntry(value.bottomRight),
      bottomLeft: lengthEntry(value.bottomLeft),
    };
  }
  if (!isNone(value)) {
    reportStyleProblem('Border radius ignored: expected a number or a map of the four corners', value);
  }
  return undefined;
}
