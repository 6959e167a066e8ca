import type { BoxFit } from '../util/box-fit';
import type { BoxSize } from './css-gradient';

const OBJECT_FIT: Readonly<Record<Exclude<BoxFit, 'fitWidth' | 'fitHeight'>, string>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * A fit mode as `object-fit`. CSS has no "fit the width" or "fit the height": each equals `cover` or
 * `contain` depending on whether the picture is relatively taller than the box, so those two need both
 * sizes; without them they fall back to `contain`.
 */
export function boxFitToObjectFit(fit: BoxFit, picture?: BoxSize, box?: BoxSize): string {
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return OBJECT_FIT[fit];
  if (picture === undefined || box === undefined || picture.width <= 0 || box.width <= 0) return 'contain';
  const pictureIsTaller = picture.height / picture.width > box.height / box.width;
  if (fit === 'fitWidth') return pictureIsTaller ? 'cover' : 'contain';
  return pictureIsTaller ? 'contain' : 'cover';
}

/** True for the fit modes whose `object-fit` depends on the picture's own size (see `boxFitToObjectFit`). */
export function fitNeedsPictureSize(fit: BoxFit): boolean {
  return fit === 'fitWidth' || fit === 'fitHeight';
}
