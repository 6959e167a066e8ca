/*
 * Checks the readers for alignment, fit mode and transform, and then the throttle helper. The
 * readers are driven by tables that include near-miss spellings, since names must match exactly.
 * The throttle tests run on fake timers, so their result depends on the exact milliseconds
 * advanced between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alignments, getAlignment } from './alignment';
import { getBoxFit } from './box-fit';
import { getCrossAxisAlignment, getMainAxisAlignment, getWrapAlignment } from './flex-alignment';
import { throttle } from './throttle';
import { getTransform } from './transform';

/**
 * Maps the point (x, y, 0) through a 4x4 matrix stored column by column, which puts the
 * translation at indexes 12 and 13.
 */
function apply(matrix: readonly number[], x: number, y: number): [number, number] {
  return [matrix[0] * x + matrix[4] * y + matrix[12], matrix[1] * x + matrix[5] * y + matrix[13]];
}

describe('alignments', () => {
  it('names the nine points of a box', () => {
    const names = Object.keys(Alignments);
    // Keys and values come in the same order, so each name must give its own point. An
    // unrecognised name would show up as the centre.
    expect(names.map((name) => getAlignment(name, Alignments.center))).toEqual(Object.values(Alignments));
    expect(Alignments.bottomLeft).toEqual({ x: -1, y: 1 });
    expect(Alignments.topRight).toEqual({ x: 1, y: -1 });
  });

  // "toString" and "constructor" exist on every plain object through its prototype, so a lookup
  // without an own-property test would return a function here.
  it.each([['middle'], [''], [0], [null], ['toString'], ['constructor']])(
    'getAlignment(%j) gives the fallback',
    (value) => {
      expect(getAlignment(value, Alignments.bottomRight)).toBe(Alignments.bottomRight);
    },
  );

  // The spacing values belong to the main and wrap axes only, and "stretch" and "baseline" to the
  // cross axis only; on the other axis each falls back to start.
  it.each([
    ['flex-start', 'start', 'start'],
    ['start', 'start', 'start'],
    ['flex-end', 'end', 'end'],
    ['end', 'end', 'end'],
    ['center', 'center', 'center'],
    ['spaceBetween', 'spaceBetween', 'start'],
    ['spaceAround', 'spaceAround', 'start'],
    ['spaceEvenly', 'start', 'start'],
    ['stretch', 'start', 'stretch'],
    ['baseline', 'start', 'baseline'],
    ['space-between', 'start', 'start'],
    [null, 'start', 'start'],
    [1, 'start', 'start'],
  ])('%j: main and wrap axis %s, cross axis %s', (value, main, cross) => {
    expect(getMainAxisAlignment(value)).toBe(main);
    expect(getWrapAlignment(value)).toBe(main);
    expect(getCrossAxisAlignment(value)).toBe(cross);
  });

  it.each([
    ['fill', 'fill'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fitWidth', 'fitWidth'],
    ['fitHeight', 'fitHeight'],
    ['none', 'none'],
    ['scaleDown', 'scaleDown'],
    ['scale-down', undefined],
    [null, undefined],
  ])('getBoxFit(%j) is %j', (value, expected) => {
    expect(getBoxFit(value)).toBe(expected);
  });
});

describe('getTransform', () => {
  it('turns a rotation of 90 degrees a quarter turn clockwise on screen', () => {
    const matrix = getTransform({ type: 'rotation', value: 90 })!;
    const [x, y] = apply(matrix, 1, 0);
    // Rightward becomes downward: clockwise when y grows down the screen.
    expect(x).toBeCloseTo(0, 12);
    expect(y).toBeCloseTo(1, 12);
  });

  // One numeric component is enough; the missing or non-numeric ones become 0.
  it.each([
    [{ x: 5, y: -3, z: 2 }, [5, -3, 2]],
    [{ y: 7 }, [0, 7, 0]],
    [{ z: 1, x: 'a' }, [0, 0, 1]],
  ])('a "transition" of %j translates by %j', (value, [x, y, z]) => {
    expect(getTransform({ type: 'transition', value })).toEqual([
      1,
      0,
      0,
      0,
      0,
      1,
      0,
      0,
      0,
      0,
      1,
      0,
      x,
      y,
      z,
      1,
    ]);
  });

  // A map with no numeric component at all gives none, not a translation by zero. The accepted
  // type word is "transition", so "translation" is refused too.
  it.each([
    ['a translation without numbers', { type: 'transition', value: {} }],
    ['a translation with string components', { type: 'transition', value: { x: '5' } }],
    ['a translation that is not a map', { type: 'transition', value: 5 }],
    ['the word "translation"', { type: 'translation', value: { x: 1 } }],
    ['a rotation of a string', { type: 'rotation', value: '90' }],
    ['an unknown type', { type: 'scale', value: 2 }],
    ['no type', { value: 2 }],
    ['not a map', 90],
  ])('%s gives none', (_, value) => {
    expect(getTransform(value)).toBeUndefined();
  });
});

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Calls 1, 2 and 3 come at 0, 5 and 10 ms, and only the first passes. Call 4 at 20 ms passes,
  // which also shows that dropped calls do not extend the wait: counted from call 3, it would last
  // until 26 ms. Call 5 comes 15 ms after call 4 and is dropped; call 6 comes 16 ms after it and
  // passes.
  it('forwards the first call of a burst, drops the rest and reopens after 16 ms', () => {
    vi.useFakeTimers();
    const forwarded: number[] = [];
    const throttled = throttle((value: number) => forwarded.push(value));
    throttled(1);
    vi.advanceTimersByTime(5);
    throttled(2);
    vi.advanceTimersByTime(5);
    throttled(3);
    vi.advanceTimersByTime(10);
    expect(forwarded).toEqual([1]);
    throttled(4);
    vi.advanceTimersByTime(15);
    throttled(5);
    vi.advanceTimersByTime(1);
    throttled(6);
    // Runs whatever timers are left, to show that a dropped call is not delivered late.
    vi.runAllTimers();
    expect(forwarded).toEqual([1, 4, 6]);
  });

  it('reopens after a callback that throws', () => {
    vi.useFakeTimers();
    const forwarded: number[] = [];
    const throttled = throttle((value: number) => {
      forwarded.push(value);
      if (value === 1) throw new Error('handler failed');
    });
    // The error reaches the caller, yet the throttle must still reopen 16 ms later.
    expect(() => throttled(1)).toThrow('handler failed');
    vi.advanceTimersByTime(16);
    throttled(2);
    expect(forwarded).toEqual([1, 2]);
  });
});
