import {
  type GestureRecognizer,
  HorizontalDragGestureRecognizer,
  PanGestureRecognizer,
  VerticalDragGestureRecognizer,
} from '../../../toolkit/gestures';
import { GestureType } from '../../base';

/** The claimed gestures, in the given order; strings outside the table are dropped. */
export function getGestureList(values: readonly unknown[] | undefined): GestureType[] | undefined {
  if (values === undefined) return undefined;
  const list: GestureType[] = [];
  for (const value of values) {
    const type = GestureType.parse(value);
    if (type !== undefined) list.push(type);
  }
  return list;
}

/**
 * One new recogniser per claimed gesture. They report nothing: winning the arena is their whole job, so
 * the enclosing widgets (a list's drag, a pager) do not take those gestures from the view. A scale is
 * claimed with a pan, which is how a single pointer's scale gesture begins.
 */
export function claimedRecognizers(list: readonly GestureType[]): GestureRecognizer[] {
  return list.map((type) => {
    if (type === GestureType.HorizontalDrag) return new HorizontalDragGestureRecognizer();
    if (type === GestureType.VerticalDrag) return new VerticalDragGestureRecognizer();
    return new PanGestureRecognizer();
  });
}

/** The `touch-action` that leaves the browser the axes the view does not claim. */
export function touchActionFor(list: readonly GestureType[]): string | undefined {
  if (list.length === 0) return undefined;
  const horizontal = list.some((type) => type !== GestureType.VerticalDrag);
  const vertical = list.some((type) => type !== GestureType.HorizontalDrag);
  if (horizontal && vertical) return 'none';
  return horizontal ? 'pan-y' : 'pan-x';
}
