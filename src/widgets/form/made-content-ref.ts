import { setInlineStyle } from '../base/inert-children';
import type { ClassAndStyle } from '../base/shared-style-classes';

/**
 * A ref for an element whose whole content is the node `make` returns: made once the element exists and
 * appended to it, taken out again when the ref is let go (the holder is rebuilt with other content or goes
 * away). The ref serves one holder at a time and never makes its content twice for it, so a re-render that
 * keeps the ref (the owner's own state changing, as a press does) keeps the content's elements.
 *
 * For content that only shows and changes only with a rebuild (a control's square and check mark), which
 * the renderer's diff would walk on every render for nothing and costs several times more to make than
 * the document's own calls.
 */
export function madeContentRef(make: (document: Document) => Node): (holder: Element | null) => void {
  let made: Node | undefined;
  return (holder) => {
    if (holder === null) {
      made?.parentNode?.removeChild(made);
      made = undefined;
      return;
    }
    if (made) return;
    made = make(holder.ownerDocument);
    holder.appendChild(made);
  };
}

/** A `div` with the class and inline style of `classAndStyle`, set as the renderer sets them. */
export function styledDiv(document: Document, { className, style }: ClassAndStyle): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  if (style !== undefined) setInlineStyle(element, style);
  return element;
}
