/**
 * The kinds of decoded channel values the readers distinguish. Props arrive as JSON values, so a "number"
 * is any finite JavaScript number and an "integer" is a number with no fractional part: JSON text does not
 * keep the difference between `1` and `1.0`, so `1.0` counts as an integer here.
 */

/** A string-keyed map as decoded from JSON (not a list, not none). */
export type PropMap = Record<string, unknown>;

/** True for a finite number (JSON never carries NaN or the infinities; a script-side object might). */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for a number without a fractional part. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * True for a string-keyed map: a plain object, not a list and not an instance of a class (a model node is
 * not a map). Plain objects of another realm (a frame's) count too.
 */
export function isPropMap(value: unknown): value is PropMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/** True for none: the decoded `null`, or a key that is missing from its map. */
export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
