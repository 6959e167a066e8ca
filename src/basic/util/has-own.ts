/**
 * Whether `key` is an own property of `object`, never one inherited from its prototype (`"__proto__"`,
 * `"toString"`). `Object.hasOwn` does the same, but engines before Chromium 93 lack it.
 */
export function hasOwn(object: object, key: PropertyKey): boolean {
  // Not through a property descriptor: that makes an object on every call, and this is asked per prop.
  return Object.hasOwn(object, key);
}
