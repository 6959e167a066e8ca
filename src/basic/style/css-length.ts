/**
 * Lengths for style props. Preact 11 no longer appends "px" to numbers, so every length handed to a `style`
 * prop is a string with its unit.
 */
import type { EdgeInsets } from '../util/edge-insets';
import { cssNumber } from './css-style';

/**
 * The texts of the lengths most used, whole pixels from 0 to `CACHED_LENGTHS` − 1. A page repeats a few
 * lengths on thousands of boxes; handing out the same text each time saves making it, and lets the shared
 * style classes match it at once (a text's hash is computed once, and equal texts are the same object).
 */
const CACHED_LENGTHS = 1024;
const lengthTexts: string[] = [];

function isCachedLength(length: number): boolean {
  return length >= 0 && length < CACHED_LENGTHS && Number.isInteger(length);
}

/** A logical-pixel length as CSS pixels ("12px"; -0 prints as "0px"). */
export function px(length: number): string {
  if (isCachedLength(length)) {
    let text = lengthTexts[length];
    if (text === undefined) {
      text = `${length}px`;
      lengthTexts[length] = text;
    }
    return text;
  }
  return `${cssNumber(length)}px`;
}

/** Four-value shorthands made so far, by their whole-pixel sides (see `insetsKey`). */
const insetsTexts = new Map<number, string>();
/** Shorthands kept at most; then the memory starts afresh. */
const MAX_CACHED_INSETS = 4096;

/** A number naming four whole-pixel sides from 0 to 1023, or undefined for other insets. */
function insetsKey(top: number, right: number, bottom: number, left: number): number | undefined {
  if (!isCachedLength(top) || !isCachedLength(right) || !isCachedLength(bottom) || !isCachedLength(left)) {
    return undefined;
  }
  return ((top * CACHED_LENGTHS + right) * CACHED_LENGTHS + bottom) * CACHED_LENGTHS + left;
}

function fourSides(top: number, right: number, bottom: number, left: number): string {
  const key = insetsKey(top, right, bottom, left);
  if (key === undefined) return `${px(top)} ${px(right)} ${px(bottom)} ${px(left)}`;
  let text = insetsTexts.get(key);
  if (text === undefined) {
    if (insetsTexts.size >= MAX_CACHED_INSETS) insetsTexts.clear();
    text = `${px(top)} ${px(right)} ${px(bottom)} ${px(left)}`;
    insetsTexts.set(key, text);
  }
  return text;
}

/** Insets as a CSS four-value shorthand, top right bottom left (for `margin`). */
export function insetsToCss(insets: EdgeInsets): string {
  return fourSides(insets.top, insets.right, insets.bottom, insets.left);
}

/**
 * Insets for `padding`, where CSS rejects negative lengths (the whole declaration would be dropped, losing
 * the other sides too): negative sides count as 0.
 */
export function paddingToCss(insets: EdgeInsets): string {
  return fourSides(
    Math.max(0, insets.top),
    Math.max(0, insets.right),
    Math.max(0, insets.bottom),
    Math.max(0, insets.left),
  );
}
