/*
 * Pins down how three value classes turn loose input into plain values: a box with its margin
 * taken off, edge offsets worked out from a partial map, and gesture names. The layout and gesture
 * cases depend on their input alone. The position cases also depend on a screen size held on the
 * Position class, so each sets it before parsing and it is cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GestureType } from './gesture-type';
import { LayoutInfo } from './layout-info';
import { Position } from './position';

describe('LayoutInfo.toMap', () => {
  // The left and top margins move the origin, and both margins of an axis come off its size: 100 -
  // 10 - 10 = 80. In the last row y is 3 + 1 = 4 and height is 4 - 1 - 3 = 0, which stays in the
  // map because zero is not absent.
  it.each([
    {
      title: 'removes a margin of 10 from a 100 × 50 box at the origin',
      info: new LayoutInfo(0, 0, 100, 50, { top: 10, right: 10, bottom: 10, left: 10 }),
      map: { x: 10, y: 10, width: 80, height: 30 },
    },
    {
      title: 'takes a missing margin as zero',
      info: new LayoutInfo(5.5, 6, 20, 30),
      map: { x: 5.5, y: 6, width: 20, height: 30 },
    },
    {
      title: 'leaves out keys whose source is absent',
      info: new LayoutInfo(undefined, 3, undefined, 4, { top: 1, right: 2, bottom: 3, left: 4 }),
      map: { y: 4, height: 0 },
    },
  ])('$title', ({ info, map }) => {
    expect(info.toMap()).toEqual(map);
  });
});

describe('Position.fromModel', () => {
  // The size is static and would otherwise carry over into later tests.
  afterEach(() => Position.setScreenSize(undefined));

  // A lone width is centred: (400 - 200) / 2 = 100 on both sides. When left and right disagree,
  // left sets both. A height without a bottom takes 50 as the bottom and derives top from it, 800
  // - 100 - 50 = 650, replacing the given 30; with top and bottom both given, top is kept. A
  // number sets all four edges, and other non-map values set none.
  it.each([
    { value: { width: 200 }, expected: { left: 100, right: 100, bottom: 50, top: undefined } },
    { value: { left: 20, right: 40 }, expected: { left: 20, right: 20, bottom: 50, top: undefined } },
    { value: { right: 40 }, expected: { left: 40, right: 40, bottom: 50, top: undefined } },
    { value: { top: 30, height: 100 }, expected: { left: 50, right: 50, bottom: 50, top: 650 } },
    { value: { top: 30, bottom: 10, height: 100 }, expected: { left: 50, right: 50, bottom: 10, top: 30 } },
    { value: { bottom: 100, height: 100 }, expected: { left: 50, right: 50, bottom: 100, top: 600 } },
    { value: { top: 30 }, expected: { left: 50, right: 50, bottom: undefined, top: 30 } },
    { value: 16, expected: { left: 16, right: 16, bottom: 16, top: 16 } },
    { value: 'x', expected: { left: undefined, right: undefined, bottom: undefined, top: undefined } },
    { value: [1], expected: { left: undefined, right: undefined, bottom: undefined, top: undefined } },
  ])('$value on a 400 × 800 screen', ({ value, expected }) => {
    Position.setScreenSize({ width: 400, height: 800 });
    const { left, right, top, bottom } = Position.fromModel(value);
    expect({ left, right, top, bottom }).toEqual(expected);
  });
});

describe('GestureType', () => {
  it('parses the four names exactly and prints with its prefix', () => {
    expect(['HorizontalDrag', 'VerticalDrag', 'Pan', 'Scale'].map((name) => GestureType.parse(name))).toEqual(
      GestureType.values,
    );
    // Matching is case-sensitive, and an unknown name gives undefined rather than throwing.
    expect(GestureType.parse('pan')).toBeUndefined();
    expect(String(GestureType.Pan)).toBe('GestureType.Pan');
  });
});
