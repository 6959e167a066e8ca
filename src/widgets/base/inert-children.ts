import { type ComponentChildren, isValidElement, type VNode } from 'preact';
import type { CssStyle } from '../../basic/style';

/** The props a style box's element may have and still be inert (see `inertChildrenRef`). */
const INERT_PROPS: ReadonlySet<string> = new Set(['className', 'textContent', 'style', 'aria-hidden']);

/** The props of an inert element, as `buildStyleBox` makes them. */
interface InertProps {
  className?: string;
  textContent?: string;
  style?: CssStyle;
  'aria-hidden'?: string;
}

/**
 * True for an element that only shows: a `div` with at most a class, its text, an inline style object and
 * "aria-hidden", and nothing the renderer must keep track of (no children, handlers, ref or key that
 * matters, no component). A plain leaf widget (most text and every icon glyph) is one.
 */
function isInert(child: unknown): child is VNode<InertProps> {
  // The renderer's own test that a VNode is one of its own and not an object that merely looks like one.
  if (!isValidElement(child)) return false;
  const vnode = child as VNode<Record<string, unknown>>;
  if (vnode.type !== 'div' || vnode.ref != null) return false;
  const props = vnode.props;
  for (const name in props) if (!INERT_PROPS.has(name)) return false;
  const { textContent, style } = props;
  return (
    (textContent === undefined || typeof textContent === 'string') &&
    (style === undefined || (typeof style === 'object' && style !== null))
  );
}

/** The element of the inert `vnode`, made as the renderer would make it: props in their own order. */
function inertElement(document: Document, vnode: VNode<InertProps>): HTMLElement {
  const element = document.createElement('div');
  const props = vnode.props;
  for (const name in props) {
    if (name === 'className') element.className = props.className ?? '';
    else if (name === 'textContent') element.textContent = props.textContent ?? '';
    else if (name === 'aria-hidden') {
      if (props['aria-hidden'] !== undefined) element.setAttribute('aria-hidden', props['aria-hidden']);
    } else if (props.style) {
      const style = props.style;
      for (const property in style) {
        const value = style[property] ?? '';
        if (property[0] === '-') element.style.setProperty(property, value);
        else (element.style as unknown as Record<string, string>)[property] = value;
      }
    }
  }
  return element;
}

/**
 * For content made only of inert elements (see `isInert`), a ref for the element that holds it, which
 * makes the content's elements itself once that element exists (all at once, through one fragment), and
 * takes them out again when the ref is let go (the holder is rebuilt with other content or goes away);
 * undefined for any other content, which the renderer makes as usual.
 *
 * A box of plain leaves (a row of texts, a card's title and subtitle) is the commonest shape of a page, and
 * the renderer's diff costs several times more per element than making it directly; such content never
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
  const children = (Array.isArray(content) ? content : [content]) as VNode<InertProps>[];
  let made: HTMLElement[] | undefined;
  return (holder) => {
    if (holder === null) {
      if (made) for (const element of made) element.remove();
      made = undefined;
      return;
    }
    if (made) return;
    const document = holder.ownerDocument;
    const fragment = document.createDocumentFragment();
    made = new Array<HTMLElement>(children.length);
    for (let at = 0; at < children.length; at++) {
      const element = inertElement(document, children[at]);
      made[at] = element;
      fragment.append(element);
    }
    holder.append(fragment);
  };
}
