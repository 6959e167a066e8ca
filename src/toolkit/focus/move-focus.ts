import { FocusNode, focusNodeOf } from './focus-node';
import { enclosingScopeElement } from './focus-scope-node';
import { traversableElements } from './focusable-elements';

export type TraversalDirection = 'up' | 'down' | 'left' | 'right';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const center = (box: Box) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 });

/** Whether `box` lies beyond `from` in `direction`: its centre is past the far edge of `from`. */
function isBeyond(from: Box, box: Box, direction: TraversalDirection): boolean {
  const c = center(box);
  switch (direction) {
    case 'up':
      return c.y < from.top;
    case 'down':
      return c.y > from.bottom;
    case 'left':
      return c.x < from.left;
    case 'right':
      return c.x > from.right;
  }
}

/** Gap between the edges facing each other along the direction (0 when they overlap). */
function primaryGap(from: Box, box: Box, direction: TraversalDirection): number {
  switch (direction) {
    case 'up':
      return Math.max(0, from.top - box.bottom);
    case 'down':
      return Math.max(0, box.top - from.bottom);
    case 'left':
      return Math.max(0, from.left - box.right);
    case 'right':
      return Math.max(0, box.left - from.right);
  }
}

/** Whether the boxes overlap across the direction (share a column for up/down, a row for left/right). */
function inBand(from: Box, box: Box, direction: TraversalDirection): boolean {
  return direction === 'up' || direction === 'down'
    ? box.left < from.right && box.right > from.left
    : box.top < from.bottom && box.bottom > from.top;
}

/**
 * Picks the element to move to from the box `from` in `direction` among `candidates`: of the boxes lying
 * beyond it, those sharing its column (up/down) or row (left/right) come first, nearest edge first and then
 * nearest centre across; without any, the nearest centre overall.
 */
export function findInDirection<T>(
  from: Box,
  direction: TraversalDirection,
  candidates: ReadonlyArray<{ item: T; box: Box }>,
): T | undefined {
  const beyond = candidates.filter((candidate) => isBeyond(from, candidate.box, direction));
  const origin = center(from);
  const across = (box: Box) => {
    const c = center(box);
    return direction === 'up' || direction === 'down' ? Math.abs(c.x - origin.x) : Math.abs(c.y - origin.y);
  };
  const band = beyond.filter((candidate) => inBand(from, candidate.box, direction));
  if (band.length > 0) {
    band.sort(
      (a, b) =>
        primaryGap(from, a.box, direction) - primaryGap(from, b.box, direction) ||
        across(a.box) - across(b.box),
    );
    return band[0].item;
  }
  let best: T | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of beyond) {
    const c = center(candidate.box);
    const distance = Math.hypot(c.x - origin.x, c.y - origin.y);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = candidate.item;
    }
  }
  return best;
}

/**
 * The attribute marking a scrolling viewport. Traversal looks for the next element inside the viewports
 * around the focus first, innermost first, so a list row moves to the next row (which its list then scrolls
 * into view) rather than to a floating button that happens to be nearer on screen.
 */
export const SCROLL_VIEWPORT_ATTRIBUTE = 'data-qw-viewport';

/**
 * The event sent up from the focused element when traversal finds nothing in a direction
 * (`FocusEdgeEvent`): a scrolling viewport around it that can scroll that way does so and stops the event,
 * so a remote reaches the rows of a list below its last focusable element.
 */
export const FOCUS_EDGE_EVENT = 'qw-focus-edge';

/** The detail of a `FOCUS_EDGE_EVENT`. */
export interface FocusEdgeDetail {
  readonly direction: TraversalDirection;
}

/**
 * Moves focus from `from` to the nearest traversable element in `direction`, by on-screen geometry
 * (`getBoundingClientRect`), within `scope` (default: the nearest focus scope around `from`, else the
 * document body). Elements inside the scrolling viewports around `from` are preferred, innermost first.
 * Returns whether focus moved. When nothing lies that way, `FOCUS_EDGE_EVENT` goes up from `from`, and the
 * nearest viewport around it that can scroll that way scrolls a step instead.
 */
export function moveFocus(
  from: FocusNode | HTMLElement,
  direction: TraversalDirection,
  scope?: HTMLElement,
): boolean {
  const origin = from instanceof FocusNode ? from.element : from;
  if (origin === undefined || !origin.isConnected) return false;
  const root = scope ?? enclosingScopeElement(origin.parentElement ?? origin) ?? origin.ownerDocument.body;
  const candidates = traversableElements(root)
    .filter((element) => element !== origin && !element.contains(origin) && !origin.contains(element))
    .map((element) => ({ item: element, box: element.getBoundingClientRect() }));
  const originBox = origin.getBoundingClientRect();
  let target: HTMLElement | undefined;
  for (const container of searchContainers(origin, root)) {
    const inside = candidates.filter((candidate) => container.contains(candidate.item));
    target = findInDirection(originBox, direction, inside);
    if (target !== undefined) break;
  }
  if (target === undefined) {
    const detail: FocusEdgeDetail = { direction };
    origin.dispatchEvent(new CustomEvent(FOCUS_EDGE_EVENT, { bubbles: true, detail }));
    return false;
  }
  const node = focusNodeOf(target);
  if (node !== undefined) node.requestFocus();
  else target.focus({ preventScroll: true });
  return origin.ownerDocument.activeElement === target || target.contains(origin.ownerDocument.activeElement);
}

/** The scrolling viewports around `origin` inside `root`, innermost first, then `root` itself. */
function searchContainers(origin: HTMLElement, root: HTMLElement): HTMLElement[] {
  const containers: HTMLElement[] = [];
  let viewport = origin.parentElement?.closest<HTMLElement>(`[${SCROLL_VIEWPORT_ATTRIBUTE}]`) ?? null;
  while (viewport !== null && viewport !== root && root.contains(viewport)) {
    containers.push(viewport);
    viewport = viewport.parentElement?.closest<HTMLElement>(`[${SCROLL_VIEWPORT_ATTRIBUTE}]`) ?? null;
  }
  containers.push(root);
  return containers;
}
