/** The elements that are controls of their own, whose text labels them rather than their surroundings. */
export const CONTROL_SELECTOR =
  '[role="checkbox"], [role="radio"], [role="switch"], [role="button"], button, input, textarea, select';

/**
 * The text a reader would hear inside `root`, without `skipped` (when given) and without hidden content
 * (icons), as it stands: spaces are not collapsed.
 */
export function spokenText(root: Node, skipped?: Element): string {
  if (root === skipped) return '';
  if (root.nodeType === Node.TEXT_NODE) return root.textContent ?? '';
  if (root instanceof Element && root.getAttribute('aria-hidden') === 'true') return '';
  let text = '';
  for (const child of root.childNodes) text += spokenText(child, skipped);
  return text;
}
