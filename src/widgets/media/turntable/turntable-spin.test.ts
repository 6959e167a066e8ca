import { describe, expect, it } from 'vitest';
import { rotationAt, sectorStarts, spinTurns } from './turntable-spin';

describe('turntable spin', () => {
  it('puts the last sector straight up at rest', () => {
    expect(sectorStarts([0.25, 0.25, 0.5])).toEqual([1, 1.25, 1.5]);
  });

  it.each([
    // The asked sector's centre ends straight up (0.75 turn): start + share / 2 + turns ≡ 0.75.
    [[0.25, 0.25, 0.5], 3, 1, 3.375],
    [[0.25, 0.25, 0.5], 3, 0, 3.625],
    [[0.25, 0.25, 0.5], 3, 2, 3],
    [[0.25, 0.25, 0.25, 0.25], 1, 0, 1.75],
    [[0.1, 0.2, 0.3, 0.4], 0, 3, 0],
  ])('ratios %j, %i whole turns, result %i: %f turns', (ratios, circle, result, turns) => {
    expect(spinTurns(ratios, circle, result)).toBeCloseTo(turns, 12);
    const starts = sectorStarts(ratios);
    const centre = starts[result] + ratios[result] / 2 + turns;
    expect((centre - 0.75 + 1e-9) % 1).toBeCloseTo(0, 8);
  });

  it.each([
    [3.125, 0, 0],
    [3.125, 250, 0.5],
    [3.125, 1500, 0],
    [3.125, 1531.25, 0.0625],
    [3.125, 1562.5, 0.125],
    [3.125, 9999, 0.125],
    [2, 999, 0.998],
    // A whole number of turns ends at a full turn, which looks like rest.
    [2, 1000, 1],
    [-0.25, 100, 0],
  ])('a spin of %f turns stands at %f ms at %f turns', (turns, elapsedMs, rotation) => {
    expect(rotationAt(turns, elapsedMs)).toBeCloseTo(rotation, 9);
  });
});
