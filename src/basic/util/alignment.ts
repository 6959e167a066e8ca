import { hasOwn } from './has-own';
import { reportStyleProblem } from './style-problems';
import { isNone } from './value-kinds';

/** A point of a box: x and y in -1..1, where -1 is the left or top edge, 0 the centre, 1 the right or bottom. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The nine named points, under their prop names. */
export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export type AlignmentName = keyof typeof Alignments;

/** The named point for one of the nine names; `fallback` for any other value. */
export function getAlignment(value: unknown, fallback: Alignment): Alignment;
export function getAlignment(value: unknown, fallback?: Alignment): Alignment | undefined;
export function getAlignment(value: unknown, fallback?: Alignment): Alignment | undefined {
  if (typeof value === 'string' && hasOwn(Alignments, value)) return Alignments[value as AlignmentName];
  if (!isNone(value)) reportStyleProblem('Alignment ignored: unknown alignment point', value);
  return fallback;
}
