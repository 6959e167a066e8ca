/**
 * Watches whether `element` can be seen: it intersects the viewport and the document is visible. Calls
 * `onChange` with each change (not with the starting state, which is taken as shown); returns the function
 * that stops watching. Engines without IntersectionObserver count the element as on screen while the
 * document is visible.
 */
export function watchOnScreen(element: Element, onChange: (shown: boolean) => void): () => void {
  let intersecting = true;
  let shown = true;
  const update = () => {
    const next = intersecting && document.visibilityState !== 'hidden';
    if (next === shown) return;
    shown = next;
    onChange(shown);
  };
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (last === undefined) return;
          intersecting = last.isIntersecting;
          update();
        })
      : undefined;
  observer?.observe(element);
  document.addEventListener('visibilitychange', update);
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', update);
  };
}
