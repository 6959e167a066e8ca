/** The longest name taken from a dialog's content; a title longer than this is cut at a word. */
const MAX_NAME_LENGTH = 120;

/** The first text inside `root` that a reader would speak (hidden content such as icon glyphs is skipped). */
function firstSpokenText(root: Element): string {
  for (const child of root.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = (child.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) return text;
    } else if (child instanceof Element && child.getAttribute('aria-hidden') !== 'true') {
      const text = firstSpokenText(child);
      if (text) return text;
    }
  }
  return '';
}

/**
 * Names every dialog and sheet in `layer` that has no name from its own markup after its title: the first
 * text its content shows, which is where a dialog's title sits. Called when the route is shown and when its
 * content has been built; a dialog without any text gets no name.
 */
export function nameDialogsFromTitle(layer: Element): void {
  for (const dialog of layer.querySelectorAll('[role="dialog"]')) {
    if (dialog.hasAttribute('aria-labelledby')) continue;
    let name = firstSpokenText(dialog);
    if (name.length > MAX_NAME_LENGTH) {
      const cut = name.lastIndexOf(' ', MAX_NAME_LENGTH);
      name = `${name.slice(0, cut > 0 ? cut : MAX_NAME_LENGTH)} …`;
    }
    if (name) dialog.setAttribute('aria-label', name);
    else dialog.removeAttribute('aria-label');
  }
}
