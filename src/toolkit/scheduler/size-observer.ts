/**
 * What follows an element's size (see `observeSize`), in up to three passes per observation: every due
 * watcher measures, then every one applies, then every one settles.
 */
export interface SizeWatcher {
  /** Reads what it needs of the layout. Nothing here may change the document. */
  measure(): void;
  /** Applies what it measured; may change the document, and reads no layout. */
  apply(): void;
  /** Reads the layout again once every watcher has applied (the browser lays out once for all of them). */
  settle?(): void;
}

const watchers = new Map<Element, SizeWatcher[]>();
let observer: ResizeObserver | undefined;

function observe(entries: ResizeObserverEntry[]): void {
  const due: SizeWatcher[] = [];
  for (const entry of entries) {
    for (const watcher of watchers.get(entry.target) ?? []) if (!due.includes(watcher)) due.push(watcher);
  }
  for (const watcher of due) watcher.measure();
  for (const watcher of due) watcher.apply();
  for (const watcher of due) watcher.settle?.();
}

/**
 * Follows the size of `element` through one resize observer shared by every watcher: in each observation,
 * all the watchers whose elements changed measure before any of them changes the document. With an
 * observer each, every callback would read the layout its predecessor had just changed, and the browser
 * would lay the whole document out again for each read: a page with a banner swiper, a tab view and its
 * indicator paid a layout per watcher before its first paint. The first observation comes after the
 * browser's first layout of the element, before its paint. Returns the function that stops following.
 */
export function observeSize(element: Element, watcher: SizeWatcher): () => void {
  observer ??= new ResizeObserver(observe);
  const list = watchers.get(element);
  if (list) {
    list.push(watcher);
    // Observed afresh, so that the new watcher gets a first observation too.
    observer.unobserve(element);
  } else watchers.set(element, [watcher]);
  observer.observe(element);
  return () => {
    const current = watchers.get(element);
    if (!current) return;
    const at = current.indexOf(watcher);
    if (at >= 0) current.splice(at, 1);
    if (current.length > 0) return;
    watchers.delete(element);
    observer?.unobserve(element);
  };
}
