import type { AbsolutePlacement } from '../util/absolute';
import { px } from './css-length';
import type { CssStyle } from './css-style';

/** A box's own size and size limits in logical pixels; absent entries impose nothing. */
export interface BoxSizeLimits {
  readonly width?: number;
  readonly height?: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/**
 * Size and limits as CSS sizes, appended to `declarations` as property, value, property, value, … (the
 * style object's camel-cased names), which is returned. CSS clamps an explicit size into min/max exactly
 * as the toolkit tightens its constraints, so the declarations map one to one. On an axis whose two edges
 * `placement` gives, the edges fix the size, as they do for a positioned child in the toolkit: the box's
 * own size and limits on that axis are left out (CSS would otherwise let a width win over the right edge).
 */
export function appendSizeDeclarations(
  declarations: string[],
  size: BoxSizeLimits,
  placement: AbsolutePlacement | undefined,
): string[] {
  const ownWidth = placement === undefined || !edgesFixWidth(placement);
  const ownHeight = placement === undefined || !edgesFixHeight(placement);
  if (ownWidth && size.width !== undefined) declarations.push('width', px(size.width));
  if (ownHeight && size.height !== undefined) declarations.push('height', px(size.height));
  if (ownWidth && size.minWidth !== undefined) declarations.push('minWidth', px(size.minWidth));
  if (ownHeight && size.minHeight !== undefined) declarations.push('minHeight', px(size.minHeight));
  if (ownWidth && size.maxWidth !== undefined) declarations.push('maxWidth', px(size.maxWidth));
  if (ownHeight && size.maxHeight !== undefined) declarations.push('maxHeight', px(size.maxHeight));
  return declarations;
}

/** The declarations of `appendSizeDeclarations` as a style object. */
export function sizeToCss(size: BoxSizeLimits, placement?: AbsolutePlacement): CssStyle {
  const declarations = appendSizeDeclarations([], size, placement);
  const css: CssStyle = {};
  for (let at = 0; at < declarations.length; at += 2) css[declarations[at]] = declarations[at + 1];
  return css;
}

/** True when the placement gives both the left and the right edge: they fix the box's width. */
export function edgesFixWidth(placement: AbsolutePlacement): boolean {
  return placement.left !== undefined && placement.right !== undefined;
}

/** True when the placement gives both the top and the bottom edge: they fix the box's height. */
export function edgesFixHeight(placement: AbsolutePlacement): boolean {
  return placement.top !== undefined && placement.bottom !== undefined;
}

/**
 * Placement in the enclosing stack (a `position: relative` box), written into `css` (a new object when
 * absent), which is returned. The stacks of this system align their children top-left, so an axis with
 * neither edge given starts at the stack's left or top edge, as it does in the toolkit, rather than at the
 * CSS static position (which a centring row or column moves). An axis with both edges given stretches the
 * box between them; `sizeToCss` leaves the box's own size on that axis out.
 */
export function absoluteToCss(placement: AbsolutePlacement, css: CssStyle = {}): CssStyle {
  css.position = 'absolute';
  if (placement.left !== undefined) css.left = px(placement.left);
  if (placement.right !== undefined) css.right = px(placement.right);
  if (placement.left === undefined && placement.right === undefined) css.left = '0px';
  if (placement.top !== undefined) css.top = px(placement.top);
  if (placement.bottom !== undefined) css.bottom = px(placement.bottom);
  if (placement.top === undefined && placement.bottom === undefined) css.top = '0px';
  return css;
}

/** Placement over the enclosing stack's whole area, for a box laid over everything beside it. */
export function fillStackToCss(css: CssStyle = {}): CssStyle {
  css.position = 'absolute';
  css.top = '0px';
  css.right = '0px';
  css.bottom = '0px';
  css.left = '0px';
  return css;
}

/** True when a flex factor makes a child flexible: factors below 1 leave it its natural size. */
export function isFlexFactor(flex: number | undefined): flex is number {
  return flex !== undefined && flex >= 1;
}

/**
 * A flexible child of a row or column, forced to fill its share of the free space, written into `css` (a
 * new object when absent), which is returned. Factors below 1 do not make a child flexible (a zero-grow,
 * zero-basis CSS item would collapse), so they declare nothing.
 */
export function flexChildToCss(flex: number, css: CssStyle = {}): CssStyle {
  if (!isFlexFactor(flex)) return css;
  css.flex = `${flex} 1 0px`;
  css.minWidth = '0px';
  css.minHeight = '0px';
  return css;
}
