import type { Alignment } from '../util/alignment';
import type { CrossAxisAlignment, MainAxisAlignment } from '../util/flex-alignment';
import type { CssStyle } from './css-style';
import { roundedCssNumber } from './css-style';

const DISTRIBUTION: Readonly<Record<MainAxisAlignment, string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
};

const CROSS_AXIS: Readonly<Record<CrossAxisAlignment, string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  // First baselines; text content aligns on its alphabetic baseline, which is the one CSS uses.
  baseline: 'baseline',
};

/** A row's or column's main-axis alignment as `justify-content`. */
export function mainAxisAlignmentToCss(alignment: MainAxisAlignment): string {
  return DISTRIBUTION[alignment];
}

/** A cross-axis alignment as `align-items` (CSS's default is stretch; the toolkit's is start). */
export function crossAxisAlignmentToCss(alignment: CrossAxisAlignment): string {
  return CROSS_AXIS[alignment];
}

function axisToFlex(value: number): string {
  if (value < -1 / 3) return 'flex-start';
  if (value > 1 / 3) return 'flex-end';
  return 'center';
}

/**
 * The flex declarations that place a single child of a row-direction flex box at an alignment point
 * (points between the nine named ones go to the nearest named one).
 */
export function alignmentToFlexCss(alignment: Alignment): CssStyle {
  return { justifyContent: axisToFlex(alignment.x), alignItems: axisToFlex(alignment.y) };
}

/** An alignment point as a CSS position ("0% 50%"), for `object-position`, `background-position` and the like. */
export function alignmentToPosition(alignment: Alignment): string {
  return `${roundedCssNumber(((alignment.x + 1) / 2) * 100, 4)}% ${roundedCssNumber(((alignment.y + 1) / 2) * 100, 4)}%`;
}
