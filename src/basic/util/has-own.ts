/**
 * Whether `key` is an own property of `object`, never one inherited from its prototype (`"__proto__"`,
 * `"toString"`). `Object.hasOwn` does the same, but engines before Chromium 93 lack it.
 */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.getOwnPropertyDescriptor(object, key) !== undefined;
}
