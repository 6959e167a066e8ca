import type { ModelMap } from '../core/model';

/** The params of an incoming call as a map; anything that is not a map reads as an empty one. */
export function paramsMap(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}

/**
 * Decodes JSON text of one map found under `key`, described in errors as `what`. Throws a `TypeError` when
 * the value is missing or not text, or when the JSON is not an object, and a `SyntaxError` when it is not
 * JSON; the reply to the host then fails.
 */
export function decodeJsonMap(
  params: Record<string, unknown>,
  key: string,
  what: string,
): Record<string, unknown> {
  const text = params[key];
  if (typeof text !== 'string') throw new TypeError(`"${key}" must be JSON text of ${what}`);
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Decodes a tree payload: JSON text of one model map (errors as `decodeJsonMap`); nothing is shown then. */
export function decodeModelMap(params: Record<string, unknown>, key: string): ModelMap {
  return decodeJsonMap(params, key, 'a model map');
}
