/*
 * Runs the corner check over a table of radii, paddings and borders, built by small helpers that
 * give the four corners or opposite sides equal values. Rows that need one odd side or corner
 * override it by spreading.
 */
import { describe, expect, it } from 'vitest';
import type { Border, BorderRadius, EdgeInsets } from '../../basic/util';
import { cornersClearContentBox } from './rounded-corners';

const all = (value: number): BorderRadius => ({
  topLeft: value,
  topRight: value,
  bottomRight: value,
  bottomLeft: value,
});
const insets = (vertical: number, horizontal: number): EdgeInsets => ({
  top: vertical,
  bottom: vertical,
  left: horizontal,
  right: horizontal,
});
const border = (width: number): Border => {
  const side = { color: 0xff000000, width };
  return { top: side, right: side, bottom: side, left: side };
};

describe('whether rounded corners cut into the content box', () => {
  // With radius 10, padding 3 leaves 0.7 of the radius each way: 0.49 + 0.49 = 0.98, within 1, so
  // clear. Padding 2.9 gives 0.71 and a sum of 1.0082, so cut. Radius 6 less a border of 4 leaves
  // 2, which side padding 2 already reaches.
  it.each<[string, BorderRadius, EdgeInsets | undefined, Border | undefined, boolean]>([
    ['no padding', all(4), undefined, undefined, false],
    ['side padding past the radius', all(4), insets(1, 6), undefined, true],
    ['side padding equal to the radius', all(4), insets(0, 4), undefined, true],
    ['padding short of the radius on both sides', all(10), insets(2, 2), undefined, false],
    ['a content corner inside the circle', all(10), insets(3, 3), undefined, true],
    ['a content corner just outside the circle', all(10), insets(2.9, 2.9), undefined, false],
    ['a border narrowing the inner radius', all(6), insets(1, 2), border(4), true],
    ['a border as wide as the radius', all(3), undefined, border(3), true],
    ['one rounded corner uncovered', { ...all(0), bottomRight: 8 }, { ...insets(8, 0), bottom: 0 }, undefined, false],
    ['one rounded corner covered', { ...all(0), bottomRight: 8 }, { ...insets(0, 0), right: 8 }, undefined, true],
  ])('%s', (_, radius, padding, sides, clear) => {
    expect(cornersClearContentBox(radius, padding, sides)).toBe(clear);
  });
});
