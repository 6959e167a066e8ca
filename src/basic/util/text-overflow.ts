import { reportStyleProblem } from './style-problems';
import { isNone } from './value-kinds';

/** How text that does not fit its lines is shown. */
export type TextOverflow = 'ellipsis' | 'visible' | 'clip' | 'fade';

const OVERFLOWS: ReadonlySet<string> = new Set<TextOverflow>(['ellipsis', 'visible', 'clip', 'fade']);

/** "ellipsis", "visible", "clip", "fade"; `undefined` for anything else. */
export function getTextOverflow(value: unknown): TextOverflow | undefined {
  if (typeof value === 'string' && OVERFLOWS.has(value)) return value as TextOverflow;
  if (!isNone(value)) reportStyleProblem('Text overflow ignored: unknown overflow mode', value);
  return undefined;
}
