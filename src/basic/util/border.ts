import { BLACK, type Color, getColor } from './color';
import { getDouble } from './prop-readers';
import { reportStyleProblem } from './style-problems';
import { isNone, isPropMap } from './value-kinds';

/** A drawn side: a solid line of `width` logical pixels. */
export interface BorderSide {
  color: Color;
  width: number;
}

/** Four sides; an absent side draws nothing and takes no space. */
export interface Border {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export type BorderSideName = 'top' | 'right' | 'bottom' | 'left';
const SIDE_NAMES: readonly BorderSideName[] = ['top', 'right', 'bottom', 'left'];

/**
 * A map of "style" (only "solid"; default "solid"), "width" (default 1), "color" (default black) and "side"
 * (a list naming the sides to draw; default all four). Any other style, a present "side" that is not a list,
 * or a value that is not a map gives `undefined`.
 */
export function getBorder(value: unknown): Border | undefined {
  if (!isPropMap(value)) {
    if (!isNone(value)) reportStyleProblem('Border ignored: expected a map', value);
    return undefined;
  }
  const style = isNone(value.style) ? 'solid' : value.style;
  if (style !== 'solid') {
    reportStyleProblem('Border ignored: only the style "solid" is supported', value.style);
    return undefined;
  }
  const sides = value.side;
  if (!isNone(sides) && !Array.isArray(sides)) {
    reportStyleProblem('Border ignored: "side" must be a list of "top", "bottom", "left", "right"', sides);
    return undefined;
  }
  const side: BorderSide = { color: getColor(value.color) ?? BLACK, width: getDouble(value.width) ?? 1 };
  const border: Border = {};
  for (const name of SIDE_NAMES) {
    if (isNone(sides) || sides.includes(name)) border[name] = side;
  }
  return border;
}
