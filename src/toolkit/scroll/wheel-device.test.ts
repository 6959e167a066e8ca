/*
 * Runs guessWheelDevice over a table of sample events, one test per row. The function works from
 * its argument alone, so the rows share no state and can stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { guessWheelDevice, type WheelSample } from './wheel-device';

describe('guessWheelDevice', () => {
  // A delta of 60.25 is settled as a trackpad before its -120 is looked at. A delta of 40 with
  // -120 gets past the whole-tick test and is a trackpad only because -120 equals -3 × 40.
  it.each<[string, WheelSample, 'notch' | 'trackpad']>([
    ['lines (Firefox mouse wheel)', { delta: 3, deltaMode: 1 }, 'notch'],
    ['pages', { delta: 1, deltaMode: 2 }, 'notch'],
    [
      'a whole tick of 100 px (Chromium on Windows and Linux)',
      { delta: 100, deltaMode: 0, wheelDelta: -120 },
      'notch',
    ],
    ['two ticks at once', { delta: -200, deltaMode: 0, wheelDelta: 240 }, 'notch'],
    ['fractional pixels (precision touchpad)', { delta: 7.5, deltaMode: 0, wheelDelta: -9 }, 'trackpad'],
    ['fractional pixels that claim a tick', { delta: 60.25, deltaMode: 0, wheelDelta: -120 }, 'trackpad'],
    ['a macOS trackpad: three units a pixel', { delta: 4, deltaMode: 0, wheelDelta: -12 }, 'trackpad'],
    ['a macOS trackpad step of exactly one tick', { delta: 40, deltaMode: 0, wheelDelta: -120 }, 'trackpad'],
    ['no wheelDelta, a large whole step', { delta: 100, deltaMode: 0 }, 'notch'],
    ['no wheelDelta, a small whole step', { delta: 6, deltaMode: 0 }, 'trackpad'],
  ])('%s', (_name, sample, device) => {
    expect(guessWheelDevice(sample)).toBe(device);
  });
});
