/*
 * Table tests for the parsers that turn shadow, weight, decoration, overflow and text style props
 * into typed values. The parsers are called directly with the loose values a script might send.
 * Bad input must give `undefined` or a default and never throw. No problem reporter is installed
 * here, so the tests see return values only, not the reports that accompany an ignored value.
 */
import { describe, expect, it } from 'vitest';
import { getBoxShadow, getTextShadow, isShadowMap } from './shadow';
import { getTextOverflow } from './text-overflow';
import { getTextDecoration, getTextStyle, getTextWeight } from './text-style';

describe('shadows', () => {
  // A shadow needs one key that is neither null nor missing, and that key need not be readable. In
  // the third row `blur: 'x'` and `spread: '1'` are not numbers, so both fall back to 0 while
  // `offsetY` keeps its 2. `{ spread: 4 }` and the map of nulls give `undefined`, because `spread`
  // is not among the keys looked for and null counts as absent.
  it.each([
    [{ blur: 4 }, [{ color: 0xff000000, offset: { x: 0, y: 0 }, blurRadius: 4, spreadRadius: 0 }]],
    [
      { color: 0x80ff0000, offsetX: 2, offsetY: -3, blur: 5, spread: 1 },
      [{ color: 0x80ff0000, offset: { x: 2, y: -3 }, blurRadius: 5, spreadRadius: 1 }],
    ],
    [
      { offsetY: 2, spread: '1', blur: 'x' },
      [{ color: 0xff000000, offset: { x: 0, y: 2 }, blurRadius: 0, spreadRadius: 0 }],
    ],
    [{ color: '#000' }, [{ color: 0xff000000, offset: { x: 0, y: 0 }, blurRadius: 0, spreadRadius: 0 }]],
    [{ spread: 4 }, undefined],
    [{ color: null, blur: null }, undefined],
    [{}, undefined],
    [4, undefined],
  ])('getBoxShadow(%j) is %j', (value, expected) => {
    expect(getBoxShadow(value)).toEqual(expected);
  });

  it('text shadows ignore "spread" and need the same keys as box shadows', () => {
    expect(getTextShadow({ blur: 2, spread: 9 })).toEqual([
      { color: 0xff000000, offset: { x: 0, y: 0 }, blurRadius: 2 },
    ]);
    expect(getTextShadow({ spread: 9 })).toBeUndefined();
    // Presence is tested, not truthiness: an offset of 0 still makes the map a shadow.
    expect(isShadowMap({ offsetX: 0 })).toBe(true);
    expect(isShadowMap([{ blur: 1 }])).toBe(false);
  });
});

describe('text enumerations', () => {
  // Weights are looked up by exact name, so numeric weights are refused both as text and as
  // numbers, and case matters.
  it.each([
    ['normal', 400],
    ['light', 300],
    ['bold', 600],
    ['bolder', 700],
    ['600', undefined],
    [600, undefined],
    ['Bold', undefined],
  ])('getTextWeight(%j) is %j', (value, expected) => {
    expect(getTextWeight(value)).toBe(expected);
  });

  it.each([
    ['none', 'none'],
    ['lineThrough', 'lineThrough'],
    ['overline', 'overline'],
    ['underline', 'underline'],
    ['line-through', undefined],
    [null, undefined],
  ])('getTextDecoration(%j) is %j', (value, expected) => {
    expect(getTextDecoration(value)).toBe(expected);
  });

  it.each([
    ['ellipsis', 'ellipsis'],
    ['visible', 'visible'],
    ['clip', 'clip'],
    ['fade', 'fade'],
    ['hidden', undefined],
    [1, undefined],
  ])('getTextOverflow(%j) is %j', (value, expected) => {
    expect(getTextOverflow(value)).toBe(expected);
  });
});

describe('getTextStyle', () => {
  // `text` is not a style key and must leave no trace in the result, since a widget's whole props
  // map may be passed.
  it('reads every style key and gives the colour to the decoration too', () => {
    expect(
      getTextStyle({
        text: 'ignored',
        size: 16,
        weight: 'bold',
        shadow: { blur: 1 },
        decoration: 'underline',
        color: 0xffff0000,
        backgroundColor: 0xff00ff00,
        letterSpacing: 1.5,
        wordSpacing: 4,
        lineHeight: 1.2,
      }),
    ).toEqual({
      textBaseline: 'alphabetic',
      fontSize: 16,
      fontWeight: 600,
      shadows: [{ color: 0xff000000, offset: { x: 0, y: 0 }, blurRadius: 1 }],
      decoration: 'underline',
      color: 0xffff0000,
      decorationColor: 0xffff0000,
      backgroundColor: 0xff00ff00,
      letterSpacing: 1.5,
      wordSpacing: 4,
      height: 1.2,
    });
  });

  it('leaves absent and invalid keys unset so they are inherited', () => {
    const style = getTextStyle({ size: '16', weight: 700, color: -1, lineHeight: null });
    expect(style).toEqual({ textBaseline: 'alphabetic' });
    // `toEqual` treats a key holding `undefined` as equal to a missing one, so the key list is
    // checked as well. Such a key would override the outer value when `mergeTextStyles` spreads
    // the inner style over it.
    expect(Object.keys(style!)).toEqual(['textBaseline']);
  });

  // `it.each` spreads each row into arguments, so the doubly wrapped last row passes the list `[{
  // size: 1 }]`, which is not a map.
  it.each([[null], ['bold'], [[{ size: 1 }]]])('%j is not a style', (value) => {
    expect(getTextStyle(value)).toBeUndefined();
  });
});
