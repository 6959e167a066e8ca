function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Unwraps a reply of the native host shaped like a request result: a reply that is not a map gives an
 * empty map; a missing (or null) "data" gives null; otherwise the inner "data"."data" when it is present,
 * else "data" itself.
 */
export function filterBridgeResponse(reply: unknown): unknown {
  if (!isMap(reply)) return {};
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (isMap(data) && data.data !== undefined && data.data !== null) return data.data;
  return data;
}
