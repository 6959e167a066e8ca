/** The element the application root marks; focus outside it belongs to the page that embeds the renderer. */
const APP_ROOT_SELECTOR = '[data-quarn-app]';

/**
 * Takes the focus away from whichever element of the renderer holds it, so an input loses it and the
 * on-screen keyboard closes. Focus held by the embedding page is left alone.
 */
export function inputBlur(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active.closest(APP_ROOT_SELECTOR)) active.blur();
}
