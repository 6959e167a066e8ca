/** The class on the document's root element while the user last used a pointer (mouse, touch, pen). */
export const POINTER_MODALITY_CLASS = 'qw-pointer-modality';

const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);
const tracked = new WeakSet<Document>();

/**
 * Follows whether the user last pressed a key or a pointer in `document`: the root element carries
 * `POINTER_MODALITY_CLASS` from a pointer press until the next key press (modifiers alone do not count).
 * Focus indicators hide under that class, so a mouse or finger user sees no ring where focus moves after a
 * tap, while a keyboard or remote user always does. This stands in for `:focus-visible`, which TV engines up
 * to Chromium 85 lack (they drop any rule that names it) and whose judgement of focus moved by script after
 * a tap differs between engines. Installing it again for the same document does nothing.
 */
export function trackInputModality(document: Document): void {
  if (tracked.has(document)) return;
  tracked.add(document);
  const root = document.documentElement;
  const window = document.defaultView;
  if (!window) return;
  window.addEventListener('pointerdown', () => root.classList.add(POINTER_MODALITY_CLASS), true);
  window.addEventListener(
    'keydown',
    (event) => {
      if (!MODIFIER_KEYS.has(event.key)) root.classList.remove(POINTER_MODALITY_CLASS);
    },
    true,
  );
}

/**
 * True when `element`'s focus should be shown and followed as keyboard or remote focus: `:focus-visible`
 * where the engine knows it, else the last input seen by `trackInputModality` (installed here, so the
 * answer is right from the next input on). Engines before Chromium 86 throw on the unknown selector.
 */
export function hasKeyboardFocus(element: Element): boolean {
  const document = element.ownerDocument;
  trackInputModality(document);
  try {
    return element.matches(':focus-visible');
  } catch {
    return element.matches(':focus') && !document.documentElement.classList.contains(POINTER_MODALITY_CLASS);
  }
}
