import { reportStyleProblem } from './style-problems';
import { isNone } from './value-kinds';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const BOX_FITS: ReadonlySet<string> = new Set<BoxFit>([
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
]);

/** The fit mode of the same name; `undefined` for anything else. */
export function getBoxFit(value: unknown): BoxFit | undefined {
  if (typeof value === 'string' && BOX_FITS.has(value)) return value as BoxFit;
  if (!isNone(value)) reportStyleProblem('Fit ignored: unknown fit mode', value);
  return undefined;
}
