/*
 * Checks the general prop readers, which convert any decoded value or give `undefined` or a
 * default when it does not fit. Tables list the conversions and their edge cases, and a property
 * test compares the control character filter with a separate statement of its ranges. `Range` is
 * tested alongside, as `getDouble` clamps with it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  degreeToRadians,
  formatMutipulLineText,
  getBoolean,
  getDirection,
  getDouble,
  getInt,
  getList,
  getSafeString,
  getString,
} from './prop-readers';
import { Range } from './range';

describe('getString', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [3, '3'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(getString(value)).toBe(expected);
  });

  // A cycle makes `JSON.stringify` throw, and the reader falls back to `String`. A bigint is not
  // of type "object", so it skips JSON and goes straight to `String`.
  it('falls back to the plain text form for values JSON cannot encode', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(getString(cyclic)).toBe('[object Object]');
    expect(getString(10n)).toBe('10');
  });
});

describe('getSafeString', () => {
  // U+0020 and U+00A1 sit just outside the removed ranges, so they mark where removal must stop.
  it.each([
    ['a\nb\tc', 'abc'],
    ['no\u00a0break', 'nobreak'],
    ['\u0000\u001f\u007f\u0080\u009f\u00a0', ''],
    ['keeps \u00a1 and \u0020 and 中文', 'keeps \u00a1 and \u0020 and 中文'],
    [12, '12'],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(getSafeString(value)).toBe(expected);
  });

  it('removes exactly the control ranges and keeps every other character in order', () => {
    const isRemoved = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0xa0);
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 0, max: 0x2ff }).map((code) => String.fromCharCode(code)) }),
        (text) => {
          // Codes stay below 0x300, so there are no surrogate pairs and each spread character is
          // one code unit, as in the reader's own loop.
          const expected = [...text].filter((character) => !isRemoved(character.charCodeAt(0))).join('');
          expect(getSafeString(text)).toBe(expected);
        },
      ),
    );
  });
});

describe('number readers', () => {
  // `toBe` tells 0 from -0, so the -0.5 row fails if the -0 from `Math.trunc` is let through.
  it.each([
    [3.99, 3],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [7, 7],
    ['3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('getInt(%j) is %j', (value, expected) => {
    expect(getInt(value)).toBe(expected);
  });

  const unit = new Range(0, 1);
  // Clamping applies to numbers only: "0.5" stays `undefined` even with a range, and is not turned
  // into a bound.
  it.each([
    [5, undefined, 5],
    [0.25, undefined, 0.25],
    [5, unit, 1],
    [-2, unit, 0],
    [0.5, unit, 0.5],
    ['0.5', unit, undefined],
    [null, unit, undefined],
    [Number.NaN, undefined, undefined],
  ])('getDouble(%j, %o) is %j', (value, range, expected) => {
    expect(getDouble(value, range)).toBe(expected);
  });

  it('Range without a maximum only raises values', () => {
    const atLeastTwo = new Range(2);
    expect([1, 2, 1e9].map((value) => atLeastTwo.convertNumber(value))).toEqual([2, 2, 1e9]);
  });

  // The comparison is exact, so a reordered multiplication and division could fail in the last
  // bit.
  it.each([
    [180, Math.PI],
    [90, Math.PI / 2],
    [-45, -Math.PI / 4],
    ['90', undefined],
  ])('degreeToRadians(%j) is %j', (value, expected) => {
    expect(degreeToRadians(value)).toBe(expected);
  });
});

describe('getBoolean', () => {
  // The second argument decides for null and undefined alone; false stays false with it set. The
  // strings "false" and "0" are non-empty text and so count as true.
  it.each([
    ['', false, false],
    [0, false, false],
    [-0, false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
    [null, true, true],
    [undefined, true, true],
    [false, true, false],
    ['false', false, true],
    ['0', false, true],
    [1, false, true],
    [0.1, false, true],
    [true, false, true],
    [[], false, true],
    [{}, false, true],
  ])('getBoolean(%j, nullIsTrue %j) is %j', (value, nullIsTrue, expected) => {
    expect(getBoolean(value, nullIsTrue)).toBe(expected);
  });
});

describe('list and text readers', () => {
  it('getList keeps lists, wraps single values and gives none for none', () => {
    const list = [1, 2];
    // The same list comes back, not a copy, so a caller that changes it changes the prop value.
    expect(getList(list)).toBe(list);
    expect(getList('x')).toEqual(['x']);
    expect(getList({ a: 1 })).toEqual([{ a: 1 }]);
    expect(getList(null)).toBeUndefined();
    expect(getList(undefined)).toBeUndefined();
  });

  // The match is case-sensitive, and everything but "horizontal" ends as "vertical".
  it.each([
    ['horizontal', 'horizontal'],
    ['vertical', 'vertical'],
    ['Horizontal', 'vertical'],
    [1, 'vertical'],
    [null, 'vertical'],
  ])('getDirection(%j) is %j', (value, expected) => {
    expect(getDirection(value)).toBe(expected);
  });

  // A none entry still takes up a line, so ["a", 2, null] ends with a line feed. An empty list and
  // none both give an empty string.
  it.each([
    [['a', 'b', 'c'], 'a\nb\nc'],
    [[], ''],
    [['a', 2, null], 'a\n2\n'],
    ['single', 'single'],
    [null, ''],
  ])('formatMutipulLineText(%j) is %j', (lines, expected) => {
    expect(formatMutipulLineText(lines)).toBe(expected);
  });
});
