/**
 * The name a widget gives its element for screen readers ("aria-label", none for an empty name), written
 * only when it differs from the one last written: a page of controls names most of them with no name at
 * all, and each write costs the browser an attribute change. An element not named before (a new one) is
 * taken to have none, as the widgets render their elements without one.
 */
export class SpokenName {
  private element: Element | undefined = undefined;
  private name = '';

  set(element: Element, name: string): void {
    if (element !== this.element) {
      this.element = element;
      this.name = '';
    }
    if (name === this.name) return;
    this.name = name;
    if (name) element.setAttribute('aria-label', name);
    else element.removeAttribute('aria-label');
  }
}
