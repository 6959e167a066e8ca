import type { CssStyle } from '../../basic/style';

function keyOf(style: CssStyle): string {
  let key = '';
  for (const property in style) key += `${property}:${style[property]};`;
  return key;
}

/** Distinct styles given a class of their own, at most; later ones stay inline. */
const MAX_CLASSES = 4096;
/** Styles seen once and remembered until they are seen again, at most; then the memory starts afresh. */
const MAX_SEEN_ONCE = 8192;

/**
 * Classes shared by widget boxes whose styles are equal. A page is mostly made of a few kinds of box
 * repeated (the cards of a feed, the rows of a list), and the browser sets one class far faster than
 * the same properties one by one, and computes the style of boxes that match the same rule once. A style
 * becomes a class the second time it is seen, so values that differ from box to box (a position, a
 * size) stay inline and do not fill the sheet.
 *
 * The rule's properties are set through the CSS object model, exactly as inline ones would be, never as
 * text: a value cannot add properties or rules. The selector repeats the class so the rule outweighs every
 * other rule of the widget classes, as an inline style would.
 */
export class SharedStyleClasses {
  private readonly classes = new Map<string, string>();
  private readonly seenOnce = new Set<string>();
  private element: HTMLStyleElement | undefined;
  private elementSheet: CSSStyleSheet | undefined;
  /** Numbers of class names, never reused, so a box left with a class of a lost sheet gets no other rule. */
  private nextNumber = 0;

  /**
   * The class that gives `style`, or undefined when the style is to be set inline. `key` names the style:
   * each declaration as `property:value;` in the order it was set (a property set twice appears twice); a
   * caller that builds the style can build the key with it, else it is read from the style's own order.
   */
  classFor(style: CssStyle, key = keyOf(style)): string | undefined {
    if (key === '') return undefined;
    const sheet = this.sheet();
    if (!sheet) return undefined;
    const known = this.classes.get(key);
    if (known !== undefined) return known;
    if (this.classes.size >= MAX_CLASSES) return undefined;
    if (!this.seenOnce.has(key)) {
      if (this.seenOnce.size >= MAX_SEEN_ONCE) this.seenOnce.clear();
      this.seenOnce.add(key);
      return undefined;
    }
    this.seenOnce.delete(key);
    const name = `qs${this.nextNumber++}`;
    const index = sheet.insertRule(`.${name}.${name}.${name}{}`, sheet.cssRules.length);
    const declarations = (sheet.cssRules[index] as CSSStyleRule).style;
    for (const property in style) {
      const value = style[property];
      if (property.startsWith('-')) declarations.setProperty(property, value);
      else (declarations as unknown as Record<string, string>)[property] = value;
    }
    this.classes.set(key, name);
    return name;
  }

  /** The sheet of the rules, made again (with every class forgotten) when its element left the document. */
  private sheet(): CSSStyleSheet | undefined {
    if (this.element?.isConnected && this.elementSheet) return this.elementSheet;
    if (typeof document === 'undefined') return undefined;
    this.classes.clear();
    this.seenOnce.clear();
    this.element = document.createElement('style');
    this.element.dataset.quarnSharedStyles = '';
    document.head.append(this.element);
    this.elementSheet = this.element.sheet ?? undefined;
    return this.elementSheet;
  }
}

/** The classes every widget box shares. */
export const sharedStyleClasses = new SharedStyleClasses();
