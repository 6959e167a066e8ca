/*
 * Checks the geometric choice of `findInDirection` on plain boxes, with string names as items, so
 * no DOM layout is involved. A table walks one shared layout in the four directions, including
 * edges where nothing lies beyond. Two further cases use boxes of their own to separate the
 * column-first rule from the nearest-centre fallback.
 */
import { describe, expect, it } from 'vitest';
import { findInDirection, type TraversalDirection } from './move-focus';

/** A 3 × 3 grid of 100 × 50 cells with 10 px gaps, plus a wide footer under it and a stray cell far right. */
const cell = (column: number, row: number) => ({
  left: column * 110,
  top: row * 60,
  right: column * 110 + 100,
  bottom: row * 60 + 50,
});
const grid = [0, 1, 2].flatMap((row) =>
  [0, 1, 2].map((column) => ({ item: `r${row}c${column}`, box: cell(column, row) })),
);
/**
 * Spans all three columns, 30 px below the last row, so it shares a column with every cell.
 */
const footer = { item: 'footer', box: { left: 0, top: 200, right: 320, bottom: 240 } };
/**
 * Shares no row or column with the other boxes, so it could win only through the nearest-centre
 * fallback.
 */
const stray = { item: 'stray', box: { left: 500, top: 500, right: 560, bottom: 540 } };
const candidates = [...grid, footer, stray];

describe('findInDirection', () => {
  it.each<[string, TraversalDirection, string | undefined]>([
    ['r1c1', 'up', 'r0c1'],
    ['r1c1', 'down', 'r2c1'],
    ['r1c1', 'left', 'r1c0'],
    ['r1c1', 'right', 'r1c2'],
    ['r0c0', 'up', undefined],
    ['r0c0', 'left', undefined],
    ['r2c2', 'down', 'footer'],
    ['r2c0', 'right', 'r2c1'],
  ])('from %s %s goes to %s', (from, direction, expected) => {
    // A misspelt name in the table leaves this undefined, and reading `origin.box` below then
    // throws.
    const origin = candidates.find((candidate) => candidate.item === from)!;
    const others = candidates.filter((candidate) => candidate !== origin);
    expect(findInDirection(origin.box, direction, others)).toBe(expected);
  });

  it('prefers the nearest box in the same column over a nearer box beside it', () => {
    const origin = { left: 0, top: 0, right: 100, bottom: 50 };
    // The edge gap is 250 px against 30 px for `besideNear`, which starts at x = 150, past the
    // origin's right edge at 100, and so is outside the column.
    const sameColumnFar = { item: 'column', box: { left: 0, top: 300, right: 100, bottom: 350 } };
    const besideNear = { item: 'beside', box: { left: 150, top: 80, right: 250, bottom: 130 } };
    expect(findInDirection(origin, 'down', [besideNear, sameColumnFar])).toBe('column');
  });

  it('falls back to the nearest centre when nothing shares the column', () => {
    const origin = { left: 0, top: 0, right: 100, bottom: 50 };
    const near = { item: 'near', box: { left: 150, top: 80, right: 250, bottom: 130 } };
    const far = { item: 'far', box: { left: 400, top: 300, right: 500, bottom: 350 } };
    // Centre distances are 170 for `near` (150 across, 80 down) and 500 for `far` (400, 300);
    // `far` comes first, so taking the first candidate would fail.
    expect(findInDirection(origin, 'down', [far, near])).toBe('near');
  });
});
