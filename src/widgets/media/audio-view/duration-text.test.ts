/*
 * Pins the cut to whole seconds (42,999 ms reads 42 s, not 43) and hours that run past 24.
 */
import { describe, expect, it } from 'vitest';
import { durationText } from './duration-text';

describe('durationText', () => {
  it.each([
    [0, '0:00:00'],
    [42_999, '0:00:42'],
    [61_000, '0:01:01'],
    [3_723_000, '1:02:03'],
    [36_000_000 * 3, '30:00:00'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
