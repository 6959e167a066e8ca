import { reportStyleProblem } from './style-problems';
import { isNone, isNumber, isPropMap } from './value-kinds';

/** Placement in the enclosing stack: distances in logical pixels from its edges, each possibly absent. */
export interface AbsolutePlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * A number gives that distance from all four edges; a map gives each of "top", "bottom", "left", "right"
 * that is a number (others absent); anything else gives `undefined` (the widget is not absolutely placed).
 * An empty map is still a placement: the widget leaves the flow and sits at the stack's top-left corner.
 */
export function getAbsolute(value: unknown): AbsolutePlacement | undefined {
  if (isNumber(value)) return { top: value, bottom: value, left: value, right: value };
  if (!isPropMap(value)) {
    if (!isNone(value)) reportStyleProblem('Absolute placement ignored: expected a number or a map', value);
    return undefined;
  }
  const placement: AbsolutePlacement = {};
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
    const distance = value[edge];
    if (isNumber(distance)) placement[edge] = distance;
    else if (!isNone(distance))
      reportStyleProblem(`Absolute placement: "${edge}" ignored, expected a number`, distance);
  }
  return placement;
}
