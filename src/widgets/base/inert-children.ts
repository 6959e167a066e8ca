import { type ComponentChildren, isValidElement, type VNode } from 'preact';
import type { CssStyle } from '../../basic/style';
import type { DynamicModel } from '../../core/model';
import { type DynamicWidget, DynamicWidgetState } from '../../core/page';
import type { Widget } from '../../core/registry';
import { type InertContentMaker, InertStatefulState } from './inert-stateful-state';

/** The props a style box's element may have and still be inert (see `inertChildrenRef`). */
const INERT_PROPS: ReadonlySet<string> = new Set(['className', 'textContent', 'style', 'aria-hidden']);

/** The props of an inert element, as `buildStyleBox` makes them. */
interface InertProps {
  className?: string;
  textContent?: string;
  style?: CssStyle;
  'aria-hidden'?: string;
}

/** The content of a ref made by `inertChildrenRef`, kept on the function itself. */
const INERT_CONTENT = Symbol('inert content');

/** A ref made by `inertChildrenRef`. */
type InertRef = ((holder: Element | null) => void) & {
  [INERT_CONTENT]: Array<VNode<InertProps> | DynamicWidget>;
};

/**
 * True for an element that only shows: a `div` with at most a class, its text, an inline style object and
 * "aria-hidden", and nothing the renderer must keep track of (no handlers, no component, no ref but the one
 * `inertChildrenRef` gives a box whose content is inert in turn). A plain leaf widget (most text and every
 * icon glyph) is one, and so is a box of them.
 */
function isInertElement(child: unknown): child is VNode<InertProps> {
  // The renderer's own test that a VNode is one of its own and not an object that merely looks like one.
  if (!isValidElement(child)) return false;
  const vnode = child as VNode<Record<string, unknown>>;
  if (vnode.type !== 'div') return false;
  const ref = vnode.ref as Partial<InertRef> | null | undefined;
  if (ref != null && ref[INERT_CONTENT] === undefined) return false;
  const props = vnode.props;
  for (const name in props) if (!INERT_PROPS.has(name)) return false;
  const { textContent, style } = props;
  return (
    (textContent === undefined || typeof textContent === 'string') &&
    (style === undefined || (typeof style === 'object' && style !== null))
  );
}

/**
 * True for the wrapper of a stateful node whose content is an inert element, outside any lazily built list
 * (which builds its items itself): its element is made directly too, with a state that updates it in place
 * (`InertStatefulState`), so a page of plain boxes with a few stateful texts is made without the diff.
 */
function isInertStateful(child: unknown): child is DynamicWidget {
  if (!isValidElement(child) || (child.type as unknown) !== DynamicWidgetState) return false;
  const { model, child: content } = (child as DynamicWidget).props;
  if (!isInertElement(content)) return false;
  for (let node: DynamicModel | undefined = model; node !== undefined; node = node.parentModel) {
    if (node.isLazyListItem) return false;
  }
  return true;
}

/** True for an inert element or the wrapper of a stateful node with inert content. */
function isInert(child: unknown): child is VNode<InertProps> | DynamicWidget {
  return isInertElement(child) || isInertStateful(child);
}

/** Sets `style` on `element` property by property, as the renderer sets a style object. */
export function setInlineStyle(element: HTMLElement, style: CssStyle): void {
  for (const property in style) {
    const value = style[property] ?? '';
    if (property[0] === '-') element.style.setProperty(property, value);
    else (element.style as unknown as Record<string, string>)[property] = value;
  }
}

/**
 * The element of the inert `vnode` with its content, made as the renderer would make it: the same
 * attributes in the same order, the same text. The states of the stateful nodes it holds go into `states`.
 */
function inertElement(
  document: Document,
  vnode: VNode<InertProps> | DynamicWidget,
  states: InertStatefulState[],
): HTMLElement {
  const element = document.createElement('div');
  if (vnode.type === 'div') {
    fillNewElement(document, element, vnode as VNode<InertProps>, states);
    return element;
  }
  const { model, child } = (vnode as DynamicWidget).props;
  // Content merged into the node before its element was made is the node's latest content. It stays kept:
  // an element made again (its holder rebuilt) shows it too.
  const pending = model.peekPendingChild();
  const latest = pending ? pending.widget : child;
  const shown = isInertElement(latest) ? latest : child;
  const state = new InertStatefulState(model, shown, element, INERT_CONTENT_MAKER);
  fillNewElement(document, element, shown as VNode<InertProps>, state.innerStates);
  states.push(state);
  // Pending content that needs the renderer goes to it once this content is in place.
  if (shown !== latest) queueMicrotask(() => state.updateWidget(latest));
  return element;
}

/** Gives the new `element` the props and content of `vnode`. */
function fillNewElement(
  document: Document,
  element: HTMLElement,
  vnode: VNode<InertProps>,
  states: InertStatefulState[],
): void {
  const { className, textContent, style } = vnode.props;
  const ariaHidden = vnode.props['aria-hidden'];
  if (className !== undefined) element.className = className;
  if (style !== undefined) setInlineStyle(element, style);
  if (ariaHidden !== undefined) element.setAttribute('aria-hidden', ariaHidden);
  if (textContent !== undefined) element.textContent = textContent;
  const ref = vnode.ref as InertRef | null | undefined;
  // Not yet in the document: its own content goes straight in.
  if (ref) for (const child of ref[INERT_CONTENT]) element.appendChild(inertElement(document, child, states));
}

/** Gives `element`, made earlier, the props and content of `vnode` instead of its own. */
function refillElement(element: HTMLElement, vnode: VNode<InertProps>, states: InertStatefulState[]): void {
  element.removeAttribute('class');
  element.removeAttribute('style');
  element.removeAttribute('aria-hidden');
  element.textContent = '';
  fillNewElement(element.ownerDocument, element, vnode, states);
}

const INERT_CONTENT_MAKER: InertContentMaker = {
  isInertElement: (widget: Widget) => isInertElement(widget),
  fill: (element, widget, states) => refillElement(element, widget as VNode<InertProps>, states),
};

/**
 * For content made only of inert elements (see `isInert`), a ref for the element that holds it, which
 * makes the content's elements (and theirs) itself once that element exists, all inserted at once through
 * one fragment, and takes them out again when the ref is let go (the holder is rebuilt with other content
 * or goes away); undefined for any other content, which the renderer makes as usual. The ref serves one
 * holder at a time.
 *
 * Boxes of plain leaves (a row of texts, a card's title and subtitle) are the commonest shape of a page,
 * and the renderer's diff costs several times more per element than making it directly; such content never
 * changes in place (an update of it rebuilds its holder), so nothing is lost by keeping it out of the diff.
 * The elements are the same, with the same class, text, style and attributes, in the same order.
 */
export function inertChildrenRef(
  content: ComponentChildren,
): ((element: Element | null) => void) | undefined {
  if (Array.isArray(content)) {
    if (content.length === 0) return undefined;
    for (let at = 0; at < content.length; at++) if (!isInert(content[at])) return undefined;
  } else if (!isInert(content)) return undefined;
  const children = (Array.isArray(content) ? content : [content]) as Array<VNode<InertProps> | DynamicWidget>;
  let made: HTMLElement[] | undefined;
  let states: InertStatefulState[] = [];
  const ref = ((holder: Element | null) => {
    if (holder === null) {
      if (made) for (const element of made) element.remove();
      made = undefined;
      for (const state of states) state.dispose();
      states = [];
      return;
    }
    if (made) return;
    const document = holder.ownerDocument;
    const fragment = document.createDocumentFragment();
    made = new Array<HTMLElement>(children.length);
    for (let at = 0; at < children.length; at++) {
      const element = inertElement(document, children[at], states);
      made[at] = element;
      fragment.appendChild(element);
    }
    holder.appendChild(fragment);
  }) as InertRef;
  ref[INERT_CONTENT] = children;
  return ref;
}
