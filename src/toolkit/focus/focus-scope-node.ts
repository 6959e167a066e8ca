import { FocusNode } from './focus-node';
import { firstTraversableElement } from './focusable-elements';

const scopeElements = new WeakSet<Element>();

/**
 * Marks an element that bounds directional traversal as a focus scope does, without taking part in focus
 * itself: a navigator's route, so arrows never move the focus to another route or to what floats over them.
 */
export const FOCUS_BOUNDARY_ATTRIBUTE = 'data-qw-focus-boundary';

/** The element of the nearest focus scope or focus boundary around `element` (itself included), if any. */
export function enclosingScopeElement(element: Element): HTMLElement | undefined {
  for (let current: Element | null = element; current !== null; current = current.parentElement) {
    if (scopeElements.has(current) || current.hasAttribute(FOCUS_BOUNDARY_ATTRIBUTE))
      return current as HTMLElement;
  }
  return undefined;
}

/**
 * A group of focusable elements (a page, a dialog): directional traversal from inside it stays inside it,
 * and `requestFocus()` returns focus to the element inside that had it last, or else to the first one.
 * The scope's own element does not become focusable.
 */
export class FocusScopeNode extends FocusNode {
  private lastFocused: Element | undefined;

  override attach(element: HTMLElement): void {
    super.attach(element);
    scopeElements.add(element);
    element.addEventListener('focusin', this.rememberFocus);
  }

  override detach(): void {
    const element = this.element;
    if (element !== undefined) {
      scopeElements.delete(element);
      element.removeEventListener('focusin', this.rememberFocus);
    }
    this.lastFocused = undefined;
    super.detach();
  }

  /** The element inside the scope that had focus last, while it is still inside and connected. */
  get focusedChild(): HTMLElement | undefined {
    const element = this.lastFocused;
    const scope = this.element;
    if (!(element instanceof HTMLElement) || scope === undefined || !element.isConnected) return undefined;
    return scope.contains(element) ? element : undefined;
  }

  protected override prepareElement(): void {}

  protected override focusElement(scope: HTMLElement): void {
    const target = this.focusedChild ?? firstTraversableElement(scope);
    target?.focus({ preventScroll: true });
  }

  private readonly rememberFocus = (event: FocusEvent): void => {
    if (event.target instanceof Element && event.target !== this.element)
      // A plain reference (engines before Chromium 84 lack WeakRef); it is dropped when the scope detaches.
      this.lastFocused = event.target;
  };
}
