/**
 * Lengths for style props. Preact 11 no longer appends "px" to numbers, so every length handed to a `style`
 * prop is a string with its unit.
 */
import type { EdgeInsets } from '../util/edge-insets';
import { cssNumber } from './css-style';

/** A logical-pixel length as CSS pixels ("12px"; -0 prints as "0px"). */
export function px(length: number): string {
  return `${cssNumber(length)}px`;
}

/** Insets as a CSS four-value shorthand, top right bottom left (for `margin`). */
export function insetsToCss(insets: EdgeInsets): string {
  return `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`;
}

/**
 * Insets for `padding`, where CSS rejects negative lengths (the whole declaration would be dropped, losing
 * the other sides too): negative sides count as 0.
 */
export function paddingToCss(insets: EdgeInsets): string {
  return `${px(Math.max(0, insets.top))} ${px(Math.max(0, insets.right))} ${px(Math.max(0, insets.bottom))} ${px(Math.max(0, insets.left))}`;
}
