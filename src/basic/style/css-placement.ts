import type { AbsolutePlacement } from '../util/absolute';
import { px } from './css-length';
import type { CssStyle } from './css-style';

/** A box's own size and size limits in logical pixels; absent entries impose nothing. */
export interface BoxSizeLimits {
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * Size and limits as CSS sizes. CSS clamps an explicit size into min/max exactly as the toolkit tightens
 * its constraints, so the declarations map one to one.
 */
export function sizeToCss(size: BoxSizeLimits): CssStyle {
  const css: CssStyle = {};
  for (const key of ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight'] as const) {
    const length = size[key];
    if (length !== undefined) css[key] = px(length);
  }
  return css;
}

/**
 * Placement in the enclosing stack (a `position: relative` box). The stacks of this system align their
 * children top-left, so an axis with neither edge given starts at the stack's left or top edge, as it does
 * in the toolkit, rather than at the CSS static position. An axis with both edges given fixes the child's
 * size on that axis; the widget's own size on it must then be left out, as the toolkit ignores it too.
 */
export function absoluteToCss(placement: AbsolutePlacement): CssStyle {
  const css: CssStyle = { position: 'absolute' };
  if (placement.left !== undefined) css.left = px(placement.left);
  if (placement.right !== undefined) css.right = px(placement.right);
  if (placement.left === undefined && placement.right === undefined) css.left = '0px';
  if (placement.top !== undefined) css.top = px(placement.top);
  if (placement.bottom !== undefined) css.bottom = px(placement.bottom);
  if (placement.top === undefined && placement.bottom === undefined) css.top = '0px';
  return css;
}

/**
 * A flexible child of a row or column, forced to fill its share of the free space. Factors below 1 do not
 * make a child flexible (a zero-grow, zero-basis CSS item would collapse), so they declare nothing.
 */
export function flexChildToCss(flex: number): CssStyle {
  if (!(flex >= 1)) return {};
  return { flex: `${flex} 1 0px`, minWidth: '0px', minHeight: '0px' };
}
