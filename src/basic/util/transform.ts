import { degreeToRadians } from './prop-readers';
import { reportStyleProblem } from './style-problems';
import { isNone, isNumber, isPropMap } from './value-kinds';

/**
 * A 4×4 matrix in column-major order (entry `row + 4 * column`), the order CSS `matrix3d()` takes. Points are
 * columns: x' = m[0]x + m[4]y + m[8]z + m[12]. Screen coordinates grow rightward and downward.
 */
export type Matrix4 = readonly number[];

/** Rotation about the axis perpendicular to the screen; positive angles turn clockwise on screen. */
function matrix4RotationZ(radians: number): Matrix4 {
  const cosine = Math.cos(radians);
  const sine = Math.sin(radians);
  return [cosine, sine, 0, 0, -sine, cosine, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

function matrix4Translation(x: number, y: number, z: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

/**
 * A map of "type" and "value": "rotation" with a number of degrees (clockwise), or "transition" (meaning a
 * translation) with a map of "x", "y", "z" where missing components count as 0 and at least one must be a
 * number. Anything else gives `undefined`.
 */
export function getTransform(value: unknown): Matrix4 | undefined {
  if (!isPropMap(value)) {
    if (!isNone(value))
      reportStyleProblem('Transform ignored: expected a map with "type" and "value"', value);
    return undefined;
  }
  if (value.type === 'rotation') {
    const radians = degreeToRadians(value.value);
    if (radians !== undefined) return matrix4RotationZ(radians);
    reportStyleProblem('Transform ignored: a rotation needs a number of degrees', value.value);
    return undefined;
  }
  if (value.type === 'transition') {
    const offset = value.value;
    if (isPropMap(offset) && (isNumber(offset.x) || isNumber(offset.y) || isNumber(offset.z))) {
      return matrix4Translation(component(offset.x), component(offset.y), component(offset.z));
    }
    reportStyleProblem('Transform ignored: a translation needs a map of numbers "x", "y", "z"', offset);
    return undefined;
  }
  reportStyleProblem('Transform ignored: "type" must be "rotation" or "transition"', value.type);
  return undefined;
}

function component(value: unknown): number {
  return isNumber(value) ? value : 0;
}
