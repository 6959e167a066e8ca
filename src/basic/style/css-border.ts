import type { Border, BorderSideName } from '../util/border';
import type { BorderRadius } from '../util/border-radius';
import { colorToCss } from './css-color';
import { px } from './css-length';
import type { CssStyle } from './css-style';

const SIDES: ReadonlyArray<[BorderSideName, string]> = [
  ['top', 'Top'],
  ['right', 'Right'],
  ['bottom', 'Bottom'],
  ['left', 'Left'],
];

/**
 * The drawn sides as solid CSS borders; absent sides get no declarations (no line, no space). In a
 * `border-box` box the border widths add to the padding, as the decoration's border does.
 */
export function borderToCss(border: Border): CssStyle {
  const style: CssStyle = {};
  for (const [name, cssName] of SIDES) {
    const side = border[name];
    if (side === undefined) continue;
    // CSS rejects negative widths outright; an impossible width draws nothing instead.
    style[`border${cssName}Width`] = px(Math.max(0, side.width));
    style[`border${cssName}Style`] = 'solid';
    style[`border${cssName}Color`] = colorToCss(side.color);
  }
  return style;
}

/** Circular corner radii as `border-radius` (top-left, top-right, bottom-right, bottom-left). */
export function borderRadiusToCss(radius: BorderRadius): string {
  const corner = (length: number) => px(Math.max(0, length));
  return `${corner(radius.topLeft)} ${corner(radius.topRight)} ${corner(radius.bottomRight)} ${corner(radius.bottomLeft)}`;
}

/**
 * The inner box that clips content and padding to the rounded shape while the outer box keeps the shadow
 * and border outside the clip. The clip uses the decoration's own radii (not radii shrunk by the border),
 * as the rounded clip of the style box does.
 */
export function roundedClipCss(radius: BorderRadius): CssStyle {
  return { borderRadius: borderRadiusToCss(radius), overflow: 'hidden' };
}
