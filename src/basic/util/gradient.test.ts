/*
 * Checks how `getGradient` builds a linear or radial gradient from a style map. The reader filters
 * the colours and stops first and compares their counts afterwards, and much of the table turns on
 * that order. A second table lists inputs that give no gradient, and a property test covers
 * clamping over random colour and stop pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Alignments } from './alignment';
import { getGradient } from './gradient';

const red = 0xffff0000;
const blue = 0xff0000ff;

describe('getGradient', () => {
  // Counting after filtering decides whether stops survive. In the "skipped before counting" row,
  // four colour entries leave two and three stops leave [0.2, 0.8], so the counts match and the
  // stops stay. One stop for two colours does not match, so the key is left out and the colours
  // are spread evenly. Wrong types, alignments and radii cost only that setting, which takes its
  // default.
  it.each([
    [
      'two colours and one stop: linear, centre-left to centre-right, stops dropped',
      { colors: [red, blue], stops: [0.5] },
      { type: 'linear', colors: [red, blue], begin: Alignments.centerLeft, end: Alignments.centerRight },
    ],
    [
      'stops out of range are clamped',
      { colors: [red, blue], stops: [-1, 1.5] },
      {
        type: 'linear',
        colors: [red, blue],
        stops: [0, 1],
        begin: Alignments.centerLeft,
        end: Alignments.centerRight,
      },
    ],
    [
      'invalid colours and non-numeric stops are skipped before counting',
      { colors: [red, '#fff', -1, blue], stops: [0.2, 'x', 0.8] },
      {
        type: 'linear',
        colors: [red, blue],
        stops: [0.2, 0.8],
        begin: Alignments.centerLeft,
        end: Alignments.centerRight,
      },
    ],
    [
      'an unknown type string is linear, with its begin and end read',
      { type: 'sweep', colors: [red, blue], begin: 'topCenter', end: 'bottomRight' },
      { type: 'linear', colors: [red, blue], begin: Alignments.topCenter, end: Alignments.bottomRight },
    ],
    [
      'unknown alignment names fall back',
      { colors: [red, blue], begin: 'left', end: 3 },
      { type: 'linear', colors: [red, blue], begin: Alignments.centerLeft, end: Alignments.centerRight },
    ],
    [
      'a radial gradient reads centre and radius',
      { type: 'radial', colors: [red, blue], center: 'topLeft', radius: 0.8, stops: [0, 1] },
      {
        type: 'radial',
        colors: [red, blue],
        stops: [0, 1],
        center: Alignments.topLeft,
        radius: 0.8,
        focalRadius: 0,
      },
    ],
    [
      'a radial gradient without a numeric radius uses half the shorter side',
      { type: 'radial', colors: [red, blue], radius: '1' },
      { type: 'radial', colors: [red, blue], center: Alignments.center, radius: 0.5, focalRadius: 0 },
    ],
    [
      'a single colour is kept (painted as a plain fill)',
      { colors: [red], stops: 0.5 },
      { type: 'linear', colors: [red], begin: Alignments.centerLeft, end: Alignments.centerRight },
    ],
  ])('%s', (_, value, expected) => {
    expect(getGradient(value)).toEqual(expected);
  });

  // Without one valid colour there is nothing to paint, so the result is `undefined`, not a
  // gradient with an empty list.
  it.each([
    ['an empty colour list', { colors: [] }],
    ['no valid colour', { colors: ['red', 1.5] }],
    ['"colors" not a list', { colors: red }],
    ['no "colors"', { type: 'linear' }],
    ['not a map', [red, blue]],
    ['none', null],
  ])('%s gives none', (_, value) => {
    expect(getGradient(value)).toBeUndefined();
  });

  // Pairs give equally many colours and stops, and all of them are valid, so nothing is filtered
  // and the counts match. At least one pair is needed because an empty colour list gives
  // `undefined`.
  it('keeps stops exactly when there is one per kept colour, each within 0..1', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.integer({ min: 0, max: 0xffffffff }),
            fc.double({ noNaN: true, noDefaultInfinity: true }),
          ),
          {
            minLength: 1,
            maxLength: 6,
          },
        ),
        (pairs) => {
          const gradient = getGradient({
            colors: pairs.map(([color]) => color),
            stops: pairs.map(([, stop]) => stop),
          });
          expect(gradient?.colors).toEqual(pairs.map(([color]) => color));
          // `toEqual` tells 0 from -0. For a stop of -0 the expected value is 0, which the reader
          // reaches through its `|| 0`.
          expect(gradient?.stops).toEqual(pairs.map(([, stop]) => Math.min(1, Math.max(0, stop))));
        },
      ),
    );
  });
});
