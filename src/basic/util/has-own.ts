/** The own-property test of every object, taken once (`Object.hasOwn` is missing before Chromium 93). */
const isOwnProperty = Object.prototype.hasOwnProperty;

/**
 * Whether `key` is an own property of `object`, never one inherited from its prototype (`"__proto__"`,
 * `"toString"`). Not through a property descriptor: that makes an object on every call, and this is asked
 * per prop.
 */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return isOwnProperty.call(object, key);
}
