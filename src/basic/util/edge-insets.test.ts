/*
 * Checks `getEdgeInsets` on its three kinds of input: a number for all sides, a map of sides, and
 * anything else. A table fixes the edge cases and a property test covers arbitrary finite numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getEdgeInsets } from './edge-insets';

describe('getEdgeInsets', () => {
  // A string inside a map only zeroes its own side, but a string as the whole value gives
  // `undefined`. An empty map still gives four zeros.
  it.each([
    [8, { top: 8, right: 8, bottom: 8, left: 8 }],
    [0, { top: 0, right: 0, bottom: 0, left: 0 }],
    [{ top: 4 }, { top: 4, right: 0, bottom: 0, left: 0 }],
    [
      { left: 1, top: 2, right: 3, bottom: 4 },
      { top: 2, right: 3, bottom: 4, left: 1 },
    ],
    [
      { left: null, top: '5', right: [1], bottom: 2.5 },
      { top: 0, right: 0, bottom: 2.5, left: 0 },
    ],
    [{}, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['8', undefined],
    [[8], undefined],
    [null, undefined],
    [true, undefined],
  ])('getEdgeInsets(%j) is %j', (value, expected) => {
    expect(getEdgeInsets(value)).toEqual(expected);
  });

  it('reads every map of numeric sides back exactly', () => {
    // NaN and the infinities are kept out; negative and fractional lengths remain, and must come
    // back without clamping or rounding.
    const length = fc.double({ noNaN: true, noDefaultInfinity: true });
    fc.assert(
      fc.property(fc.record({ top: length, right: length, bottom: length, left: length }), (sides) => {
        expect(getEdgeInsets(sides)).toEqual(sides);
      }),
    );
  });
});
