/** What a key hook did with an event: `'handled'` stops it (no default action, no outer hooks). */
export type KeyEventResult = 'handled' | 'ignored';

export interface FocusNodeOptions {
  /** Called for every `keydown` and `keyup` while the element or something inside it has focus. */
  onKeyEvent?: (event: KeyboardEvent) => KeyEventResult;
  /** Whether the node takes focus at all (default true). */
  canRequestFocus?: boolean;
  /** Whether directional traversal skips it (it can still be focused directly); default false. */
  skipTraversal?: boolean;
}

const nodesByElement = new WeakMap<Element, FocusNode>();

/** The documents, shadow roots and detached trees that pass focus changes to the nodes inside them. */
const followedRoots = new WeakSet<Node>();

/**
 * Makes focus moving inside `root` (a document, a shadow root, or the top of a tree not yet in a document)
 * reach every node attached there: one pair of listeners for the whole root, which tells the nodes on the
 * way from the event's target up, innermost first, instead of a pair on every node's element. They listen
 * as the event comes down, so a handler that stops it on its way up hides nothing from them.
 */
function followFocusIn(root: Node): void {
  if (followedRoots.has(root)) return;
  followedRoots.add(root);
  root.addEventListener('focusin', tellNodesOnPath, true);
  root.addEventListener('focusout', tellNodesOnPath, true);
}

function tellNodesOnPath(event: Event): void {
  const focusEvent = event as FocusEvent;
  for (const target of focusEvent.composedPath()) {
    if (!(target instanceof Element)) continue;
    const node = nodesByElement.get(target);
    if (node === undefined) continue;
    if (focusEvent.type === 'focusin') node.focusCameIn();
    else node.focusWentOut(focusEvent.relatedTarget);
  }
}

/**
 * The focused element as seen from `element`'s own tree: the focused element of its shadow root (or the
 * host of a shadow root inside it that holds the focus; none when the focus is elsewhere), or else of its
 * document. The document alone would name only the outermost host for focus inside a shadow tree.
 */
function activeElementAround(element: Element): Element | null {
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.activeElement : element.ownerDocument.activeElement;
}

/** The focus node attached to `element`, if any. */
export function focusNodeOf(element: Element): FocusNode | undefined {
  return nodesByElement.get(element);
}

/**
 * Keyboard focus for one element, over DOM focus. `attach(element)` makes the element focusable (a
 * `tabindex` of 0 unless it is focusable already or has one) and follows focus moving into and out of it;
 * listeners hear every change of `hasFocus`. Key events reach `onKeyEvent` as DOM events bubble from the
 * focused element, so the innermost node sees a key first and a `'handled'` answer keeps it from the outer
 * ones. Focusing never scrolls the page (`preventScroll`): scrolling containers reveal focused content
 * themselves.
 */
export class FocusNode {
  onKeyEvent: ((event: KeyboardEvent) => KeyEventResult) | undefined;
  canRequestFocus: boolean;
  skipTraversal: boolean;

  private attachedElement: HTMLElement | undefined;
  private addedTabIndex = false;
  private focusRequested = false;
  private focused = false;
  /** True once the attached element has the key listeners (see `listenForKeys`). */
  private listensForKeys = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: FocusNodeOptions = {}) {
    this.onKeyEvent = options.onKeyEvent;
    this.canRequestFocus = options.canRequestFocus ?? true;
    this.skipTraversal = options.skipTraversal ?? false;
  }

  get element(): HTMLElement | undefined {
    return this.attachedElement;
  }

  /** Whether the element or something inside it has focus. */
  get hasFocus(): boolean {
    const element = this.attachedElement;
    const active = element && activeElementAround(element);
    return element !== undefined && active != null && element.contains(active);
  }

  /** Whether the element itself has focus. */
  get hasPrimaryFocus(): boolean {
    const element = this.attachedElement;
    return element !== undefined && activeElementAround(element) === element;
  }

  /** Binds the node to `element` (leaving any previous one); a focus requested before attaching happens now. */
  attach(element: HTMLElement): void {
    if (this.attachedElement === element) return;
    this.detach();
    this.attachedElement = element;
    nodesByElement.set(element, this);
    this.prepareElement(element);
    followFocusIn(element.getRootNode());
    this.focused = this.hasFocus;
    if (this.focused) this.listenForKeys(element, true);
    if (this.focusRequested) {
      this.focusRequested = false;
      this.requestFocus();
    }
  }

  /** Unbinds the node from its element (the element keeps DOM focus if it has it). */
  detach(): void {
    const element = this.attachedElement;
    if (element === undefined) return;
    this.listenForKeys(element, false);
    if (this.addedTabIndex) element.removeAttribute('tabindex');
    this.addedTabIndex = false;
    if (nodesByElement.get(element) === this) nodesByElement.delete(element);
    this.attachedElement = undefined;
    this.focused = false;
  }

  /** Moves DOM focus to the element; before `attach`, as soon as it is attached. */
  requestFocus(): void {
    if (!this.canRequestFocus) return;
    const element = this.attachedElement;
    if (element === undefined) {
      this.focusRequested = true;
      return;
    }
    this.focusElement(element);
  }

  /** Takes focus away when the element or something inside it has it. */
  unfocus(): void {
    this.focusRequested = false;
    if (!this.hasFocus) return;
    const active = activeElementAround(this.attachedElement!);
    if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  }

  /** Called whenever `hasFocus` changes. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Detaches and drops the listeners and the key hook. */
  dispose(): void {
    this.detach();
    this.listeners.clear();
    this.onKeyEvent = undefined;
    this.focusRequested = false;
  }

  /** Makes the element focusable; a scope overrides this, since a scope itself is not a focus target. */
  protected prepareElement(element: HTMLElement): void {
    if (this.canRequestFocus && !element.hasAttribute('tabindex') && element.tabIndex < 0) {
      element.tabIndex = 0;
      this.addedTabIndex = true;
    }
  }

  protected focusElement(element: HTMLElement): void {
    element.focus({ preventScroll: true });
  }

  /**
   * Key events go to the focused element and bubble from there, so a node has no key to hear before focus
   * first comes into its element: its key listeners are added then (and kept). A page of many controls (a
   * form, a list of switches) adds none for the controls nobody focuses.
   */
  private listenForKeys(element: HTMLElement, listen: boolean): void {
    if (listen === this.listensForKeys) return;
    this.listensForKeys = listen;
    if (listen) {
      element.addEventListener('keydown', this.onKey);
      element.addEventListener('keyup', this.onKey);
    } else {
      element.removeEventListener('keydown', this.onKey);
      element.removeEventListener('keyup', this.onKey);
    }
  }

  /** Focus came into the element or something inside it. */
  focusCameIn(): void {
    if (this.attachedElement) this.listenForKeys(this.attachedElement, true);
    this.setFocused(true);
  }

  /** Focus left the element or something inside it, for `next` (null when it left the page). */
  focusWentOut(next: EventTarget | null): void {
    this.setFocused(next instanceof Node && this.attachedElement?.contains(next) === true);
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    const hook = this.onKeyEvent;
    if (hook === undefined) return;
    if (hook(event) === 'handled') {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
