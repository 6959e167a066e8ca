/*
 * Checks the CSS text made from packed colours and from lengths. Colours are compared with fixed
 * examples and then rebuilt from their own text for random 32-bit values; lengths cover number
 * formatting, side order and the clamping of padding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { colorToCss } from './css-color';
import { insetsToCss, paddingToCss, px } from './css-length';

describe('colorToCss', () => {
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xff123456, 'rgba(18, 52, 86, 1)'],
  ])('%s gives %s', (color, expected) => {
    expect(colorToCss(color)).toBe(expected);
  });

  it('prints an alpha that quantises back to the same 8-bit value', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (color) => {
        const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colorToCss(color));
        expect(match).not.toBeNull();
        const [, red, green, blue, alpha] = match!;
        // Alpha 0x80 prints as 0.502, and 0.502 * 255 = 128.01 rounds back to 128. The final `>>>
        // 0` makes the result unsigned, as shifting an alpha of 128 or more into the top byte
        // gives a negative number.
        const rebuilt =
          ((Math.round(Number(alpha) * 255) << 24) |
            (Number(red) << 16) |
            (Number(green) << 8) |
            Number(blue)) >>>
          0;
        expect(rebuilt).toBe(color);
      }),
    );
  });
});

describe('lengths', () => {
  it.each([
    [12, '12px'],
    [0.5, '0.5px'],
    [-0, '0px'],
    [-3, '-3px'],
    [1023, '1023px'],
    [1024, '1024px'],
    [1e21, '1e+21px'],
  ])('px(%s) is %s', (length, expected) => {
    expect(px(length)).toBe(expected);
  });

  it('writes insets top right bottom left, and keeps padding non-negative', () => {
    const insets = { top: 1, right: -2, bottom: 3, left: 4 };
    expect(insetsToCss(insets)).toBe('1px -2px 3px 4px');
    // Only the right side changes, from -2 to 0; insets keep negative values.
    expect(paddingToCss(insets)).toBe('1px 0px 3px 4px');
    // Shorthands are remembered by their sides: ones that differ in any side stay apart.
    expect(insetsToCss({ top: 1, right: 2, bottom: 3, left: 4 })).toBe('1px 2px 3px 4px');
    expect(insetsToCss({ top: 4, right: 3, bottom: 2, left: 1 })).toBe('4px 3px 2px 1px');
    expect(insetsToCss({ top: 1, right: 2, bottom: 3, left: 4.5 })).toBe('1px 2px 3px 4.5px');
    // 1028 is 4 + 1024, so this would match the first shorthand if only the low ten bits of a side
    // were compared.
    expect(insetsToCss({ top: 1, right: 2, bottom: 3, left: 1028 })).toBe('1px 2px 3px 1028px');
  });
});
