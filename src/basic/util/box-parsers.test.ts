/*
 * Checks how getBorder, getBorderRadius and getAbsolute turn loosely typed style values into
 * per-side or per-corner objects. Table rows pair an input with the result, and a second border
 * table holds inputs that give no border at all. The readers differ in what an unusable entry
 * becomes: a default width or colour, a zero corner or an omitted offset.
 */
import { describe, expect, it } from 'vitest';
import { getAbsolute } from './absolute';
import { getBorder } from './border';
import { getBorderRadius } from './border-radius';

/**
 * The side expected when width and colour are absent or unusable: 1 wide, opaque black.
 */
const black = { color: 0xff000000, width: 1 };

describe('getBorder', () => {
  it.each([
    ['an empty map', {}, { top: black, right: black, bottom: black, left: black }],
    ['"side" naming top', { side: ['top'] }, { top: black }],
    [
      'named sides in any order with duplicates',
      { side: ['left', 'top', 'left'], width: 2, color: 0xff00ff00 },
      { top: { color: 0xff00ff00, width: 2 }, left: { color: 0xff00ff00, width: 2 } },
    ],
    ['an empty side list', { side: [] }, {}],
    ['side names compared exactly', { side: ['Top', 'bottom '] }, {}],
    ['an explicit "solid"', { style: 'solid', side: ['right'] }, { right: black }],
    ['a none style', { style: null, side: ['bottom'] }, { bottom: black }],
    [
      'a non-number width and an invalid colour',
      { width: '3', color: '#fff', side: ['top'] },
      { top: black },
    ],
  ])('%s', (_, value, expected) => {
    // `toEqual` treats an undefined key as absent, so a side that is not named may be either.
    expect(getBorder(value)).toEqual(expected);
  });

  // These inputs drop the whole border, whereas an empty or unmatched side list above still gives
  // an empty map.
  it.each([
    ['"style" = "dashed"', { style: 'dashed' }],
    ['a non-string style', { style: 1 }],
    ['"side" = the string "top"', { side: 'top' }],
    ['a list instead of a map', [{}]],
    ['a number', 1],
    ['none', null],
  ])('%s gives none', (_, value) => {
    expect(getBorder(value)).toBeUndefined();
  });
});

describe('getBorderRadius', () => {
  it.each([
    [10, { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 }],
    [{ topLeft: 4 }, { topLeft: 4, topRight: 0, bottomRight: 0, bottomLeft: 0 }],
    [
      { topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 },
      { topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 },
    ],
    [
      { topRight: '8', bottomLeft: null },
      { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
    ],
    ['10', undefined],
    [null, undefined],
  ])('getBorderRadius(%j) is %j', (value, expected) => {
    expect(getBorderRadius(value)).toEqual(expected);
  });
});

describe('getAbsolute', () => {
  // Zero is a real offset and stays, while "5" is left out instead of becoming 0 as a corner
  // radius does.
  it.each([
    [0, { top: 0, bottom: 0, left: 0, right: 0 }],
    [{ left: 10, top: '5' }, { left: 10 }],
    [
      { top: 0, right: 0 },
      { top: 0, right: 0 },
    ],
    [{}, {}],
    ['10', undefined],
    [[0], undefined],
    [null, undefined],
  ])('getAbsolute(%j) is %j', (value, expected) => {
    expect(getAbsolute(value)).toEqual(expected);
  });
});
