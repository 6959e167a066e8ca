/**
 * Colours cross the channel as 32-bit ARGB integers (alpha in the top byte) and nothing else: no colour
 * names and no hexadecimal strings. A `Color` is that integer, always in 0..0xFFFFFFFF.
 */
import { reportStyleProblem } from './style-problems';
import { isInteger, isNone } from './value-kinds';

export type Color = number;

export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;

/** The colour with that ARGB value for an integer in 0..0xFFFFFFFF; `undefined` otherwise. */
export function getColor(value: unknown): Color | undefined {
  if (isInteger(value) && value >= 0 && value <= 0xffffffff) return value;
  if (!isNone(value))
    reportStyleProblem('Colour ignored: colours are ARGB integers from 0 to 4294967295', value);
  return undefined;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

/** Builds a colour from 8-bit channels (each is masked to 0..255). */
export function colorFromArgb(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
