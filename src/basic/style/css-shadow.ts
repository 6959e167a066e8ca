import type { BoxShadow, TextShadow } from '../util/shadow';
import { colorToCss } from './css-color';
import { px } from './css-length';
import { roundedCssNumber } from './css-style';

/**
 * The CSS blur length for a toolkit blur radius. The toolkit blurs with a Gaussian of sigma
 * 0.57735 × radius + 0.5 (none for a radius of 0 or less); CSS shadows blur with sigma = length / 2.
 */
export function blurRadiusToCss(blurRadius: number): string {
  if (blurRadius <= 0) return '0px';
  return `${roundedCssNumber(2 * (blurRadius * 0.57735 + 0.5))}px`;
}

/** Box shadows as a `box-shadow` value ("none" for an empty list). */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (shadow) =>
        `${px(shadow.offset.x)} ${px(shadow.offset.y)} ${blurRadiusToCss(shadow.blurRadius)} ${px(shadow.spreadRadius)} ${colorToCss(shadow.color)}`,
    )
    .join(', ');
}

/** Text shadows as a `text-shadow` value ("none" for an empty list). */
export function textShadowsToCss(shadows: readonly TextShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (shadow) =>
        `${px(shadow.offset.x)} ${px(shadow.offset.y)} ${blurRadiusToCss(shadow.blurRadius)} ${colorToCss(shadow.color)}`,
    )
    .join(', ');
}
