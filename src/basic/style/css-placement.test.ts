/*
 * Checks the CSS for placed boxes, flexible children and box sizes by comparing whole style
 * objects, so an extra declaration fails as well. Absolute cases start from raw prop values and
 * run through `getAbsolute` first, covering parsing and conversion together.
 */
import { describe, expect, it } from 'vitest';
import { getAbsolute } from '../util/absolute';
import { absoluteToCss, flexChildToCss, sizeToCss } from './css-placement';

describe('placement', () => {
  it.each([
    [{ top: 0 }, { position: 'absolute', left: '0px', top: '0px' }],
    [
      { top: 0, right: 0 },
      { position: 'absolute', right: '0px', top: '0px' },
    ],
    [
      { bottom: 5, left: 10 },
      { position: 'absolute', left: '10px', bottom: '5px' },
    ],
    [{}, { position: 'absolute', left: '0px', top: '0px' }],
    [3, { position: 'absolute', left: '3px', right: '3px', top: '3px', bottom: '3px' }],
  ])('absolute %j', (value, expected) => {
    // The `!` holds because every row is a number or a map; even `{}` yields a placement, whose
    // missing edges become left and top 0px.
    expect(absoluteToCss(getAbsolute(value)!)).toEqual(expected);
  });

  it.each([
    [1, { flex: '1 1 0px', minWidth: '0px', minHeight: '0px' }],
    [3, { flex: '3 1 0px', minWidth: '0px', minHeight: '0px' }],
    [0, {}],
    [-1, {}],
  ])('flex %s', (flex, expected) => {
    expect(flexChildToCss(flex)).toEqual(expected);
  });

  it('writes only the sizes that are given, with units', () => {
    expect(sizeToCss({ width: 100, maxHeight: 50 })).toEqual({ width: '100px', maxHeight: '50px' });
    expect(sizeToCss({})).toEqual({});
  });

  // An edge of 0 counts as given: left 0 and right 0 drop width 50 and maxWidth 60, leaving 20px
  // and 5px. The number 10 sets four edges, so nothing remains.
  it.each([
    [
      { left: 0, right: 0 },
      { height: '20px', minHeight: '5px' },
    ],
    [
      { top: 0, bottom: 4 },
      { width: '50px', maxWidth: '60px' },
    ],
    [
      { top: 0, left: 3 },
      { width: '50px', height: '20px', maxWidth: '60px', minHeight: '5px' },
    ],
    [getAbsolute(10)!, {}],
  ])('leaves out the size on the axes whose two edges %j gives', (placement, expected) => {
    expect(sizeToCss({ width: 50, height: 20, maxWidth: 60, minHeight: 5 }, placement)).toEqual(expected);
  });
});
