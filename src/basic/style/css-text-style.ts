import type { TextDecoration, TextStyle } from '../util/text-style';
import { colorToCss } from './css-color';
import { px } from './css-length';
import { textShadowsToCss } from './css-shadow';
import { type CssStyle, cssNumber } from './css-style';

const DECORATION_LINES: Readonly<Record<TextDecoration, string>> = {
  none: 'none',
  lineThrough: 'line-through',
  overline: 'overline',
  underline: 'underline',
};

/**
 * Declarations every text root carries: the text scale factor stays 1, so mobile browsers must not enlarge
 * text on their own.
 */
export const TEXT_ROOT_CSS: Readonly<CssStyle> = {
  textSizeAdjust: '100%',
  webkitTextSizeAdjust: '100%',
};

/**
 * A text style as CSS declarations; unset properties are left out, so they inherit. The line height is a
 * unitless multiple of the font size. CSS decorations do not inherit the way the toolkit's do (a parent's
 * line is painted through its children in the parent's colour), so a span that needs its own decoration
 * should be given its merged style (`mergeTextStyles`) and sit beside, not inside, a decorated span.
 */
export function textStyleToCss(style: TextStyle): CssStyle {
  const css = textBlockStyleToCss(style);
  if (style.backgroundColor !== undefined) css.backgroundColor = colorToCss(style.backgroundColor);
  if (style.decoration !== undefined) {
    css.textDecorationLine = DECORATION_LINES[style.decoration];
    css.textDecorationStyle = 'solid';
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  return css;
}

/**
 * The declarations of a text style that a block of text carries for every run inside it: all but the
 * glyph background and the decoration, which each run carries itself (see `textStyleToCss`).
 */
export function textBlockStyleToCss(style: TextStyle): CssStyle {
  const css: CssStyle = {};
  if (style.fontSize !== undefined) css.fontSize = px(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = px(style.letterSpacing);
  if (style.wordSpacing !== undefined) css.wordSpacing = px(style.wordSpacing);
  if (style.height !== undefined) css.lineHeight = cssNumber(style.height);
  if (style.shadows !== undefined) css.textShadow = textShadowsToCss(style.shadows);
  return css;
}
