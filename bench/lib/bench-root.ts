/**
 * The element groups render into: the page's full 400x800 area, emptied on every call so one case does not
 * leave work for the next.
 */
export function benchRoot(): HTMLElement {
  const root = document.getElementById('bench-root');
  if (!root) throw new Error('bench/index.html has no #bench-root element');
  root.replaceChildren();
  return root;
}
