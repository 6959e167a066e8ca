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
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
    if (element.closest('[inert]') !== null) continue;
    const node = focusNodeOf(element);
    if (node !== undefined && (!node.canRequestFocus || node.skipTraversal)) continue;
    if (!isRendered(element)) continue;
    result.push(element);
  }
  return result;
}

function isRendered(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
  }
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}
