/*
 * Checks the benchmark report helpers on small hand-made rows, with no browser or server. Bad
 * input to validateRows has to throw a message naming the fault. The ratio and table tests share
 * one set of rows, and file names are checked last.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, groupNameOf, ratioToFloor, validateRows } from './report.mjs';

describe('validateRows', () => {
  it.each([
    ['not an array', { rows: [] }, /array/],
    ['a null row', [null], /row 0 is not an object/],
    ['a nameless row', [{ value: 1, unit: 'ms' }], /no name/],
    ['a NaN value', [{ name: 'a', value: Number.NaN, unit: 'ms' }], /finite/],
    ['a string value', [{ name: 'a', value: '1', unit: 'ms' }], /finite/],
    ['a missing unit', [{ name: 'a', value: 1 }], /no unit/],
    [
      'a repeated name',
      [
        { name: 'a', value: 1, unit: 'ms' },
        { name: 'a', value: 2, unit: 'ms' },
      ],
      /appears twice/,
    ],
  ])('rejects %s', (_case, rows, message) => {
    // The call sits inside an arrow function so that toThrow can run it and match the message
    // against the pattern.
    expect(() => validateRows(rows)).toThrow(message);
  });

  it('keeps only the row fields', () => {
    expect(validateRows([{ name: 'a', value: 1, unit: 'ms', extra: true }])).toEqual([
      { name: 'a', value: 1, unit: 'ms' },
    ]);
  });
});

describe('ratioToFloor and formatTable', () => {
  // Covers each outcome of the ratio: 30 / 10 gives 3, a floor row and a row without a floor give
  // undefined, and so does a floor of 0.
  const rows = [
    { name: 'render', value: 30, unit: 'ms' },
    { name: 'render.floor', value: 10, unit: 'ms' },
    { name: 'alone', value: 0.1234, unit: 'ms' },
    { name: 'zero', value: 5, unit: 'ms' },
    { name: 'zero.floor', value: 0, unit: 'ms' },
  ];

  it.each([
    ['render', 3],
    ['render.floor', undefined],
    ['alone', undefined],
    ['zero', undefined],
  ])('ratio of %s is %s', (name, ratio) => {
    expect(ratioToFloor(rows.find((row) => row.name === name)!, rows)).toBe(ratio);
  });

  it('prints one aligned line per row with the ratio', () => {
    const lines = formatTable('g', rows).split('\n');
    // The two extra lines are the header and the dashes, so lines[2] is the first row.
    expect(lines).toHaveLength(rows.length + 2);
    expect(lines[2]).toMatch(/^g\s+render\s+30\s+ms\s+3\.00$/);
    expect(lines[4]).toMatch(/alone\s+0\.123\s+ms$/);
  });
});

// Only names ending in .bench.ts or .bench.tsx yield a group.
it.each([
  ['list.bench.tsx', 'list'],
  ['render.bench.ts', 'render'],
  ['helpers.ts', undefined],
  ['list.bench.js', undefined],
])('groupNameOf(%s) is %s', (file, name) => {
  expect(groupNameOf(file)).toBe(name);
});
