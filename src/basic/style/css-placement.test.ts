import { describe, expect, it } from 'vitest';
import { getAbsolute } from '../util/absolute';
import { absoluteToCss, flexChildToCss, sizeToCss } from './css-placement';

describe('placement', () => {
  it.each([
    [{ top: 0 }, { position: 'absolute', left: '0px', top: '0px' }],
    [
      { top: 0, right: 0 },
      { position: 'absolute', right: '0px', top: '0px' },
    ],
    [
      { bottom: 5, left: 10 },
      { position: 'absolute', left: '10px', bottom: '5px' },
    ],
    [{}, { position: 'absolute', left: '0px', top: '0px' }],
    [3, { position: 'absolute', left: '3px', right: '3px', top: '3px', bottom: '3px' }],
  ])('absolute %j', (value, expected) => {
    expect(absoluteToCss(getAbsolute(value)!)).toEqual(expected);
  });

  it.each([
    [1, { flex: '1 1 0px', minWidth: '0px', minHeight: '0px' }],
    [3, { flex: '3 1 0px', minWidth: '0px', minHeight: '0px' }],
    [0, {}],
    [-1, {}],
  ])('flex %s', (flex, expected) => {
    expect(flexChildToCss(flex)).toEqual(expected);
  });

  it('writes only the sizes that are given, with units', () => {
    expect(sizeToCss({ width: 100, maxHeight: 50 })).toEqual({ width: '100px', maxHeight: '50px' });
    expect(sizeToCss({})).toEqual({});
  });
});
