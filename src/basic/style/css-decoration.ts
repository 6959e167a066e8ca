import type { Border } from '../util/border';
import type { BorderRadius } from '../util/border-radius';
import type { Color } from '../util/color';
import type { Gradient } from '../util/gradient';
import type { BoxShadow } from '../util/shadow';
import { borderRadiusToCss, borderToCss } from './css-border';
import { colorToCss } from './css-color';
import { type BoxSize, gradientToCss } from './css-gradient';
import { boxShadowsToCss } from './css-shadow';
import type { CssStyle } from './css-style';

/** What a widget box paints behind its content. */
export interface BoxDecoration {
  backgroundColor?: Color;
  gradient?: Gradient;
  border?: Border;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
}

/**
 * The declarations of a decoration on the outer box. A gradient fills the box instead of the colour and,
 * like the toolkit's, spans the whole border box (CSS would size it to the padding box and repeat it under
 * the border). `size` is the border box's size when known; see `gradientToCss`.
 * The declarations are written into `css`, which is returned: a caller building a larger style passes its
 * own and saves a copy.
 */
export function boxDecorationToCss(decoration: BoxDecoration, size?: BoxSize, css: CssStyle = {}): CssStyle {
  if (decoration.gradient !== undefined) {
    css.backgroundImage = gradientToCss(decoration.gradient, size);
    css.backgroundOrigin = 'border-box';
    css.backgroundRepeat = 'no-repeat';
  } else if (decoration.backgroundColor !== undefined) {
    css.backgroundColor = colorToCss(decoration.backgroundColor);
  }
  if (decoration.border !== undefined) Object.assign(css, borderToCss(decoration.border));
  if (decoration.borderRadius !== undefined) css.borderRadius = borderRadiusToCss(decoration.borderRadius);
  if (decoration.boxShadow !== undefined && decoration.boxShadow.length > 0) {
    css.boxShadow = boxShadowsToCss(decoration.boxShadow);
  }
  return css;
}
