import { alphaOf, blueOf, type Color, greenOf, redOf } from '../util/color';

/**
 * An ARGB colour as `rgba(r, g, b, a)`. Alpha is printed with three decimals, which is enough for every
 * 8-bit alpha value to come back unchanged when the browser quantises it again.
 */
export function colorToCss(color: Color): string {
  let text = colorTexts.get(color);
  if (text === undefined) {
    if (colorTexts.size >= MAX_CACHED_COLORS) colorTexts.clear();
    const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
    text = `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
    colorTexts.set(color, text);
  }
  return text;
}

/**
 * The texts of the colours seen so far: a page uses a few colours on thousands of boxes, and the same text
 * each time saves making it and lets the shared style classes match it at once.
 */
const colorTexts = new Map<Color, string>();
/** Colours kept at most; then the memory starts afresh. */
const MAX_CACHED_COLORS = 4096;
