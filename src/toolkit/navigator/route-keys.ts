import { firstTraversableElement, moveFocus, type TraversalDirection, traversableElements } from '../focus';

const DIRECTIONS: Readonly<Record<string, TraversalDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** What the keys of a navigator act on: the current route's layer, and whether it is a modal (not opaque). */
export interface KeyTarget {
  layer: HTMLElement;
  modal: boolean;
}

/**
 * Keys that no widget took (they reach the document without their default prevented), for a navigator
 * whose routes are in `navigatorElement`:
 *
 * - an arrow key while the focus is on the current route's layer, on the navigator or nowhere (the body)
 *   focuses the first focusable element of the route; from an element that does not move focus itself (a
 *   plain button, a link) it moves the focus in that direction within the route, by geometry;
 * - Tab and Shift+Tab on a modal route (dialog, sheet) wrap around inside it, so the focus cannot wander to
 *   the page under it also on engines without `inert`.
 *
 * Keys typed into a field (but Up and Down in a one-line field), and focus outside the navigator (the host page's own controls), are left alone.
 * Returns the listener to remove.
 */
export function listenForRouteKeys(
  navigatorElement: HTMLElement,
  currentTarget: () => KeyTarget | undefined,
): () => void {
  const document = navigatorElement.ownerDocument;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = currentTarget();
    if (!target) return;
    const active = document.activeElement;
    const focusIsOurs = !active || active === document.body || navigatorElement.contains(active);
    if (!focusIsOurs) return;
    if (event.key === 'Tab') {
      if (target.modal) keepTabInside(event, target.layer, active);
      return;
    }
    const direction = DIRECTIONS[event.key];
    if (direction === undefined || event.shiftKey) return;
    // A one-line field has no use for Up and Down: on a remote they are the only way out of it.
    const oneLineField = active instanceof HTMLInputElement && (direction === 'up' || direction === 'down');
    if (active instanceof Element && active.closest(FIELDS) && !oneLineField) return;
    const insideRoute =
      active instanceof HTMLElement && active !== target.layer && target.layer.contains(active);
    if (!insideRoute) {
      const first = firstTraversableElement(target.layer);
      if (!first) return;
      first.focus({ preventScroll: true });
      event.preventDefault();
      return;
    }
    if (moveFocus(active, direction, target.layer)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

function keepTabInside(event: KeyboardEvent, layer: HTMLElement, active: Element | null): void {
  const elements = traversableElements(layer);
  const inside = active !== null && active !== layer && layer.contains(active);
  const first = elements[0];
  const last = elements[elements.length - 1];
  let next: HTMLElement | undefined;
  if (!first) {
    // Nothing to focus inside: the focus stays on the route rather than leaving it.
    event.preventDefault();
    if (!inside) layer.focus({ preventScroll: true });
    return;
  }
  if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next) {
    event.preventDefault();
    next.focus({ preventScroll: true });
  }
}
