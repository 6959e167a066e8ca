import type { ModelMap } from '../core/model';

/** The params of an incoming call as a map; anything that is not a map reads as an empty one. */
export function paramsMap(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}

/**
 * Decodes a tree payload: JSON text of one model map. Throws a `TypeError` when the value is missing or
 * not text, or when the JSON is not an object, and a `SyntaxError` when it is not JSON; the reply to the
 * host then fails and nothing is shown.
 */
export function decodeModelMap(params: Record<string, unknown>, key: string): ModelMap {
  const text = params[key];
  if (typeof text !== 'string') throw new TypeError(`"${key}" must be JSON text of a model map`);
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be a JSON object`);
  }
  return value as ModelMap;
}
