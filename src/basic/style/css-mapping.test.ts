/*
 * Pins the exact CSS that the mapping functions return, without a browser. Inputs are either made
 * by the toolkit-like builders or written out as plain objects, then passed through a mapping
 * function and compared with literal text or a whole object. Comparing whole objects also catches
 * a declaration too many, which matters where a missing one means "inherit". The tests share no
 * state of their own and need no order.
 */
import { describe, expect, it } from 'vitest';
import { Alignments } from '../util/alignment';
import { getBorder } from '../util/border';
import { getTextStyle } from '../util/text-style';
import { getTransform } from '../util/transform';
import {
  alignmentToFlexCss,
  alignmentToPosition,
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
} from './css-alignment';
import { borderRadiusToCss, borderToCss } from './css-border';
import { boxFitToObjectFit } from './css-box-fit';
import { boxDecorationToCss } from './css-decoration';
import { blurRadiusToCss, boxShadowsToCss, textShadowsToCss } from './css-shadow';
import { textStyleToCss } from './css-text-style';
import { transformToCss } from './css-transform';
import { tintFilterId, tintMatrixValues } from './tint-filter';

describe('border and radius', () => {
  it('draws only the named sides, each solid', () => {
    expect(borderToCss(getBorder({ side: ['top', 'left'], width: 2, color: 0xff00ff00 })!)).toEqual({
      borderTopWidth: '2px',
      borderTopStyle: 'solid',
      borderTopColor: 'rgba(0, 255, 0, 1)',
      borderLeftWidth: '2px',
      borderLeftStyle: 'solid',
      borderLeftColor: 'rgba(0, 255, 0, 1)',
    });
    // CSS rejects a negative border width and would drop the declaration, so −3 has to arrive as
    // 0.
    expect(borderToCss(getBorder({ width: -3, side: ['bottom'] })!).borderBottomWidth).toBe('0px');
  });

  it('lists the corners clockwise from top-left and keeps them non-negative', () => {
    // One negative corner would invalidate the whole shorthand, and the other three with it, so −4
    // becomes 0px.
    expect(borderRadiusToCss({ topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: -4 })).toBe(
      '1px 2px 3px 0px',
    );
  });
});

describe('shadows', () => {
  it.each([
    [0, '0px'],
    [-2, '0px'],
    [4, '5.619px'],
    [10, '12.547px'],
  ])('blur radius %s is a CSS blur of %s (twice the toolkit sigma)', (radius, expected) => {
    expect(blurRadiusToCss(radius)).toBe(expected);
  });

  it('writes box and text shadows', () => {
    const shadow = { color: 0x80000000, offset: { x: 1, y: -2 }, blurRadius: 0, spreadRadius: 3 };
    // The same shadow is written both ways: `text-shadow` has no spread in CSS, so the 3px appears
    // only in the box version. Alpha 0x80 is 128 / 255, printed as 0.502.
    expect(boxShadowsToCss([shadow])).toBe('1px -2px 0px 3px rgba(0, 0, 0, 0.502)');
    expect(textShadowsToCss([shadow])).toBe('1px -2px 0px rgba(0, 0, 0, 0.502)');
    expect(boxShadowsToCss([])).toBe('none');
  });
});

describe('decoration', () => {
  it('fills with the gradient instead of the colour, over the whole border box', () => {
    const css = boxDecorationToCss({
      backgroundColor: 0xffffffff,
      gradient: {
        type: 'linear',
        colors: [0xff000000, 0xffffffff],
        begin: Alignments.centerLeft,
        end: Alignments.centerRight,
      },
    });
    // Both fills were given, and the colour must be left out altogether instead of being painted
    // underneath.
    expect(css.backgroundColor).toBeUndefined();
    expect(css.backgroundImage).toBe(
      'linear-gradient(90deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)',
    );
    expect(css.backgroundOrigin).toBe('border-box');
  });

  it('combines colour, border, radius and shadow; an empty decoration declares nothing', () => {
    expect(
      boxDecorationToCss({
        backgroundColor: 0xff112233,
        border: { top: { color: 0xff000000, width: 1 } },
        borderRadius: { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 },
        boxShadow: [{ color: 0xff000000, offset: { x: 0, y: 0 }, blurRadius: 0, spreadRadius: 1 }],
      }),
    ).toEqual({
      backgroundColor: 'rgba(17, 34, 51, 1)',
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: 'rgba(0, 0, 0, 1)',
      borderRadius: '4px 4px 4px 4px',
      boxShadow: '0px 0px 0px 1px rgba(0, 0, 0, 1)',
    });
    // `toEqual` treats a key holding undefined like a missing one, so this checks that no value is
    // declared, not that no key exists.
    expect(boxDecorationToCss({})).toEqual({});
  });
});

describe('text style', () => {
  it('maps every property with units, the weight table and a unitless line height', () => {
    const style = getTextStyle({
      size: 16,
      weight: 'bold',
      color: 0xffff0000,
      backgroundColor: 0x00000000,
      letterSpacing: 1,
      wordSpacing: 2,
      lineHeight: 1.5,
      decoration: 'lineThrough',
      shadow: { offsetX: 1 },
    })!;
    // The background colour is the number 0, which must still be declared; a test for truthiness
    // in the mapping would lose it. The line through the text takes the text's own colour, and the
    // shadow fields not given come out as 0px and opaque black.
    expect(textStyleToCss(style)).toEqual({
      fontSize: '16px',
      fontWeight: '600',
      color: 'rgba(255, 0, 0, 1)',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      letterSpacing: '1px',
      wordSpacing: '2px',
      lineHeight: '1.5',
      textShadow: '1px 0px 0px rgba(0, 0, 0, 1)',
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
      textDecorationColor: 'rgba(255, 0, 0, 1)',
    });
  });

  it('declares nothing for an empty style, so everything inherits', () => {
    // The baseline is the only property set, and it yields no declaration.
    expect(textStyleToCss({ textBaseline: 'alphabetic' })).toEqual({});
  });
});

describe('alignment', () => {
  it.each([
    ['start', 'flex-start'],
    ['end', 'flex-end'],
    ['center', 'center'],
    ['spaceBetween', 'space-between'],
    ['spaceAround', 'space-around'],
  ] as const)('main axis %s is %s', (alignment, css) => {
    expect(mainAxisAlignmentToCss(alignment)).toBe(css);
  });

  it('defaults the cross axis to start rather than CSS stretch, and keeps stretch and baseline', () => {
    // The cast only satisfies the parameter's type; the values passed are the three names in the
    // list.
    expect(['start', 'stretch', 'baseline'].map((a) => crossAxisAlignmentToCss(a as 'start'))).toEqual([
      'flex-start',
      'stretch',
      'baseline',
    ]);
  });

  it('places a point by flex and by position', () => {
    // x decides `justifyContent` and y decides `alignItems`, which fits a container whose main
    // axis is horizontal. Bottom-left is x = −1 and y = 1, hence start and end.
    expect(alignmentToFlexCss(Alignments.bottomLeft)).toEqual({
      justifyContent: 'flex-start',
      alignItems: 'flex-end',
    });
    expect(alignmentToFlexCss(Alignments.center)).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect(alignmentToPosition(Alignments.topRight)).toBe('100% 0%');
    expect(alignmentToPosition(Alignments.centerLeft)).toBe('0% 50%');
  });
});

describe('transform', () => {
  it('is a column-major matrix3d about the top-left corner of the margin box', () => {
    const translation = getTransform({ type: 'transition', value: { x: 5, y: 6 } })!;
    // Column by column, the translation is in the last group of four, so 5 and 6 are the 13th and
    // 14th numbers.
    expect(transformToCss(translation)).toEqual({
      transform: 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1)',
      transformOrigin: '0 0',
    });
    // CSS counts the origin from the border box, so the margin box's corner lies at minus the left
    // margin and minus the top margin, in that order.
    expect(transformToCss(translation, { top: 4, right: 0, bottom: 0, left: 10 }).transformOrigin).toBe(
      '-10px -4px',
    );
  });
});

describe('tint', () => {
  it('puts the colour channels, alpha included, on the diagonal', () => {
    // The matrix has four rows of five numbers, for red, green, blue and alpha, the fifth being a
    // constant added to the channel. The diagonal is therefore numbers 1, 7, 13 and 19: here 1, 0,
    // 0 and 128 / 255.
    expect(tintMatrixValues(0x80ff0000)).toBe(`1 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 ${128 / 255} 0`);
    expect(tintMatrixValues(0xffffffff)).toBe('1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 1 0');
    // The id is padded to eight digits, so a colour with leading zeros keeps its full ARGB form.
    expect(tintFilterId(0x0000ff)).toBe('quarn-tint-000000ff');
  });
});

describe('box fit', () => {
  const square = { width: 100, height: 100 };
  const tall = { width: 50, height: 200 };
  const wide = { width: 200, height: 50 };
  // `object-fit` has no value for fitting one side, so the picture's shape picks one. At the box's
  // width of 100 the tall picture is 400 high and overflows, as `cover` does; the wide one is 25
  // high and fits, as `contain` does. `fitHeight` is the reverse, and a picture of unknown size
  // gets `contain`.
  it.each([
    ['fill', undefined, 'fill'],
    ['scaleDown', undefined, 'scale-down'],
    ['none', undefined, 'none'],
    ['fitWidth', tall, 'cover'],
    ['fitWidth', wide, 'contain'],
    ['fitHeight', tall, 'contain'],
    ['fitHeight', wide, 'cover'],
    ['fitWidth', undefined, 'contain'],
  ] as const)('%s with a picture of %j is %s', (fit, picture, expected) => {
    expect(boxFitToObjectFit(fit, picture, square)).toBe(expected);
  });
});
