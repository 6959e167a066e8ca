/** Attributes and listeners of an element made by `element`; text goes through `textContent` only. */
export interface ElementOptions {
  className?: string;
  text?: string;
  attributes?: Record<string, string>;
  on?: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void };
}

/**
 * Makes an element with `createElement`, so no text the playground shows (trees, messages, errors) is ever
 * read as markup.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: ReadonlyArray<Node> = [],
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (options.className) made.className = options.className;
  if (options.text !== undefined) made.textContent = options.text;
  for (const [name, value] of Object.entries(options.attributes ?? {})) made.setAttribute(name, value);
  for (const [type, listener] of Object.entries(options.on ?? {})) {
    made.addEventListener(type, listener as EventListener);
  }
  made.append(...children);
  return made;
}

/** Removes every child of `parent` (`replaceChildren` is newer than the oldest engine the demo runs on). */
export function clear(parent: Node): void {
  while (parent.lastChild) parent.lastChild.remove();
}
