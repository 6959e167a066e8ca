/*
 * Pins down how decoded values are sorted into maps, numbers and integers, the distinctions on
 * which the prop readers rest.
 */
import { describe, expect, it } from 'vitest';
import { isInteger, isNumber, isPropMap } from './value-kinds';

describe('value kinds', () => {
  // Prototype depth decides: `{}` sits one step above null and `Object.create(null)` none, while a
  // `Model` or `Map` instance has a further prototype in between.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [JSON.parse('{"a":[1]}'), true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['map', false],
    [new (class Model {})(), false],
    [new Map([['a', 1]]), false],
  ])('isPropMap(%o) is %s', (value, expected) => {
    expect(isPropMap(value)).toBe(expected);
  });

  it('counts a number with no fraction as an integer, since JSON keeps no difference', () => {
    expect([JSON.parse('255.0'), 3, 2.5, Number.NaN, Number.POSITIVE_INFINITY].map(isInteger)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([0, -1.5, Number.NaN, Number.NEGATIVE_INFINITY, '1'].map(isNumber)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
