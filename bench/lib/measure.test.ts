/*
 * Checks the statistics helpers against small hand-worked lists, then drives the alternating
 * runner with fake runs that log their order and return known figures.
 */
import { describe, expect, it } from 'vitest';
import { alternateRuns, median, percentile } from './measure';

describe('median and percentile', () => {
  it.each([
    [[5], 50, 5],
    [[3, 1, 2], 50, 2],
    [[4, 1, 3, 2], 50, 2.5],
    [[1, 2, 3, 4, 5], 0, 1],
    [[1, 2, 3, 4, 5], 100, 5],
    [[0, 10], 95, 9.5],
  ])('percentile(%j, %d) is %d', (values, p, expected) => {
    // For [0, 10] at 95 the rank is 0.95 × 1, giving 0 + 10 × 0.95 = 9.5.
    expect(percentile(values, p)).toBeCloseTo(expected);
  });

  it('does not reorder the caller’s list', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([
    [[], 50],
    [[1], -1],
    [[1], 101],
    [[1], Number.NaN],
  ])('throws for percentile(%j, %d)', (values, p) => {
    // NaN throws too, since it fails both range comparisons.
    expect(() => percentile(values, p)).toThrow();
  });
});

describe('alternateRuns', () => {
  it('alternates which side goes first, drops warm-ups and returns medians', async () => {
    const calls: string[] = [];
    let aFigure = 0;
    const result = await alternateRuns(
      () => {
        calls.push('a');
        return ++aFigure;
      },
      async () => {
        calls.push('b');
        return 10;
      },
      3,
      { warmups: 1 },
    );
    // One warm-up and three runs make four pairs: ab, ba, ab, ba.
    expect(calls.join('')).toBe('abbaabba');
    // The warm-up consumed figure 1.
    expect(result.aValues).toEqual([2, 3, 4]);
    expect(result).toMatchObject({ a: 3, b: 10 });
  });
});
