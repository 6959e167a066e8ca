import { focusNodeOf } from './focus-node';

const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable]';

/**
 * The elements inside `root` that keyboard traversal may move to, in document order: focusable, not
 * disabled, not inert, rendered with a size, not taken out of the tab order (`tabindex="-1"`), and not a
 * focus node that refuses focus or skips traversal.
 */
export function traversableElements(root: Element): HTMLElement[] {
  const result: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (isTraversable(element)) result.push(element);
  }
  return result;
}

/**
 * The first of `traversableElements(root)`, found without checking the others: where the focus lands when
 * a page or a dialog takes it, and whether a list holds anything to focus at all, on pages that may hold
 * hundreds of focusable elements.
 */
export function firstTraversableElement(root: Element): HTMLElement | undefined {
  // Most often the first focusable element is the one: the browser finds it without listing the rest.
  const first = root.querySelector<HTMLElement>(FOCUSABLE);
  if (first === null) return undefined;
  if (isTraversable(first)) return first;
  for (const element of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (isTraversable(element)) return element;
  }
  return undefined;
}

function isTraversable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert]') !== null) return false;
  const node = focusNodeOf(element);
  if (node !== undefined && (!node.canRequestFocus || node.skipTraversal)) return false;
  return isRendered(element);
}

function isRendered(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
  }
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}
