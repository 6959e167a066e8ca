import { alphaOf, blueOf, type Color, greenOf, redOf } from '../util/color';

/**
 * An ARGB colour as `rgba(r, g, b, a)`. Alpha is printed with three decimals, which is enough for every
 * 8-bit alpha value to come back unchanged when the browser quantises it again.
 */
export function colorToCss(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}
