/*
 * Checks how the settings a script sends become a `DFToastInfo`. The table runs `fromModel` on one
 * map per row and compares the outcome through `settings`; a separate test covers names.
 */
import { describe, expect, it } from 'vitest';
import { DFToastInfo } from './toast-info';

const settings = (info: DFToastInfo) => ({
  stayTime: info.stayTime,
  duration: info.duration,
  mask: info.mask,
  start: info.startPosition && { ...info.startPosition },
  end: info.endPosition && { ...info.endPosition },
  opacity: [info.startOpacity, info.endOpacity],
});

/**
 * Both sides share one inset: `{ bottom: 80 }` is expected to gain 50 left and right, and `{
 * bottom: 120, left: 10 }` to use 10 for the right as well.
 */
const sides = (bottom: number, inset = 50) => ({ top: undefined, bottom, left: inset, right: inset });

describe('DFToastInfo.fromModel', () => {
  it.each([
    [{}, { stayTime: 2000, duration: 200, mask: false, start: undefined, end: undefined, opacity: [0, 1] }],
    [{ name: 'n' }, { stayTime: 0 }],
    [{ name: 'n', stayTime: 1500.9 }, { stayTime: 1500 }],
    [{ stayTime: 'long' }, { stayTime: 2000 }],
    [
      { duration: -5, mask: 1 },
      { duration: 0, mask: true },
    ],
    [{ mask: 'false' }, { mask: true }],
    [{ position: { bottom: 80 } }, { start: sides(80), end: undefined }],
    [{ position: [{ bottom: 80 }, { bottom: 120, left: 10 }] }, { start: sides(80), end: sides(120, 10) }],
    [{ position: [{ bottom: 80 }] }, { start: sides(80), end: undefined }],
    [{ position: 16 }, { start: { top: 16, bottom: 16, left: 16, right: 16 } }],
    [{ position: 'top' }, { start: undefined }],
    [{ startOpacity: -1, endOpacity: 3 }, { opacity: [0, 1] }],
    [{ opacity: [0.2, 0.4], startOpacity: 0.3 }, { opacity: [0.3, 1] }],
  ])('reads %j', (map, expected) => {
    // `toMatchObject` compares only the fields a row lists, so `{ name: 'n' }` checks nothing but
    // that a named toast gets a stay of 0.
    expect(settings(DFToastInfo.fromModel(map))).toMatchObject(expected);
  });

  it('names unnamed toasts uniquely, and keeps given names as text', () => {
    // Null reads like an empty map, and the constructor and `fromModel` draw from the same
    // counter, so the three names differ.
    const names = [DFToastInfo.fromModel({}), new DFToastInfo(), DFToastInfo.fromModel(null)].map(
      (info) => info.name,
    );
    expect(new Set(names).size).toBe(3);
    expect(DFToastInfo.fromModel({ name: 7 }).name).toBe('7');
    expect(DFToastInfo.fromModel({}).showDevInfo).toBe(true);
  });
});
