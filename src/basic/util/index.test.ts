/*
 * Checks that the index module passes on the readers and the gradient kinds, with one sample call
 * for each reader tried.
 */
import { describe, expect, it } from 'vitest';
import * as util from './index';
import { hostIsAndroid } from './platform';

describe('the readers of the basic layer', () => {
  it('keeps the gradient kinds with the default first', () => {
    expect(util.GRADIENT_TYPES).toEqual(['linear', 'radial']);
  });

  it('offers each reader under its own name', () => {
    expect(util.getColor(0xff000000)).toBe(0xff000000);
    expect(util.getBoolean(null, true)).toBe(true);
    // The fallback differs from the centre, so this result proves the name was read.
    expect(util.getAlignment('center', { x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
    expect(typeof hostIsAndroid()).toBe('boolean');
  });
});
