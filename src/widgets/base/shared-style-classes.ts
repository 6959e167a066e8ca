import type { CssStyle } from '../../basic/style';

/**
 * A style as a flat list of declarations: property, value, property, value, … (properties in the style
 * object's camel case, or custom and vendor properties as written, starting with "-").
 */
export type Declarations = string[];

/** Appends the declarations of `style`, in its own order, to `declarations`, which is returned. */
export function appendDeclarations(declarations: Declarations, style: CssStyle): Declarations {
  for (const property in style) declarations.push(property, style[property]);
  return declarations;
}

/** The style object that holds `declarations` (a property set twice keeps its last value). */
export function styleOf(declarations: Declarations): CssStyle {
  const style: CssStyle = {};
  for (let at = 0; at < declarations.length; at += 2) style[declarations[at]] = declarations[at + 1];
  return style;
}

/** Distinct styles given a class of their own, at most; later ones stay inline. */
const MAX_CLASSES = 4096;
/** Steps of remembered styles, at most; then the styles seen only once are forgotten. */
const MAX_STEPS = 32768;

/**
 * One step of the styles seen so far: the styles that continue this one's declarations with a property
 * and a value. Nested maps instead of one text key: matching a style then costs one lookup of a short
 * value per declaration, instead of building a long key and hashing it as a whole.
 */
class StyleStep {
  next: Map<string, Map<string, StyleStep>> | undefined = undefined;
  /** The class of the style that ends here, once it has one. */
  className: string | undefined = undefined;
  /** True once the style that ends here has been seen. */
  seen = false;
}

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
  private root = new StyleStep();
  private steps = 0;
  /** Steps the styles with classes took when the memory last started afresh. */
  private stepsOfClasses = 0;
  /** Every class made, with its declarations, so that forgetting the styles seen once keeps them. */
  private readonly made: Array<{ name: string; declarations: Declarations }> = [];
  private element: HTMLStyleElement | undefined;
  private elementSheet: CSSStyleSheet | undefined;
  /** Numbers of class names, never reused, so a box left with a class of a lost sheet gets no other rule. */
  private nextNumber = 0;

  /**
   * The class that gives the style of `declarations`, or undefined when the style is to be set inline.
   * Styles are equal when they list the same declarations in the same order.
   */
  classForDeclarations(declarations: Declarations): string | undefined {
    if (declarations.length === 0) return undefined;
    const sheet = this.sheet();
    if (!sheet) return undefined;
    let step = this.stepOf(declarations, MAX_STEPS);
    if (step === undefined && this.forgetSeenOnce()) step = this.stepOf(declarations, MAX_STEPS);
    if (step === undefined) return undefined;
    if (step.className !== undefined) return step.className;
    if (!step.seen) {
      step.seen = true;
      return undefined;
    }
    if (this.made.length >= MAX_CLASSES) return undefined;
    const name = `qs${this.nextNumber++}`;
    const index = sheet.insertRule(`.${name}.${name}.${name}{}`, sheet.cssRules.length);
    const rule = (sheet.cssRules[index] as CSSStyleRule).style;
    for (let at = 0; at < declarations.length; at += 2) {
      const property = declarations[at];
      const value = declarations[at + 1];
      if (property.startsWith('-')) rule.setProperty(property, value);
      else (rule as unknown as Record<string, string>)[property] = value;
    }
    step.className = name;
    this.made.push({ name, declarations });
    return name;
  }

  /**
   * The step where `declarations` end, made on the way while there are fewer than `limit` steps;
   * undefined when more would be needed.
   */
  private stepOf(declarations: Declarations, limit: number): StyleStep | undefined {
    let step = this.root;
    for (let at = 0; at < declarations.length; at += 2) {
      const property = declarations[at];
      const value = declarations[at + 1];
      step.next ??= new Map();
      let byValue = step.next.get(property);
      if (byValue === undefined) {
        byValue = new Map();
        step.next.set(property, byValue);
      }
      let following = byValue.get(value);
      if (following === undefined) {
        if (this.steps >= limit) return undefined;
        following = new StyleStep();
        byValue.set(value, following);
        this.steps++;
      }
      step = following;
    }
    return step;
  }

  /**
   * Starts the memory afresh with only the styles that have classes; false (and nothing forgotten) when
   * those alone fill half of it, so forgetting would make little room.
   */
  private forgetSeenOnce(): boolean {
    if (this.stepsOfClasses > MAX_STEPS / 2) return false;
    this.root = new StyleStep();
    this.steps = 0;
    for (const { name, declarations } of this.made) {
      const step = this.stepOf(declarations, Number.POSITIVE_INFINITY);
      if (step) step.className = name;
    }
    this.stepsOfClasses = this.steps;
    return true;
  }

  /** The sheet of the rules, made again (with every class forgotten) when its element left the document. */
  private sheet(): CSSStyleSheet | undefined {
    if (this.element?.isConnected && this.elementSheet) return this.elementSheet;
    if (typeof document === 'undefined') return undefined;
    this.root = new StyleStep();
    this.steps = 0;
    this.stepsOfClasses = 0;
    this.made.length = 0;
    this.element = document.createElement('style');
    this.element.dataset.quarnSharedStyles = '';
    document.head.append(this.element);
    this.elementSheet = this.element.sheet ?? undefined;
    return this.elementSheet;
  }
}

/** The classes every widget box shares. */
export const sharedStyleClasses = new SharedStyleClasses();

/** An element's class and the part of its style that stays inline (see `sharedClassOrStyle`). */
export interface ClassAndStyle {
  className: string;
  style: CssStyle | undefined;
}

/**
 * `className` with the shared class of `style` added where `style` has one (the second time it is seen on),
 * and no inline style then; else `className` alone with `style` inline. For the fixed insides of widgets
 * (a control's square, dot or track), which repeat the same few styles across a page: an element with an
 * inline style gets a declaration block of its own, which keeps the browser from reusing the style it
 * computed for an element that matches the same rules.
 */
export function sharedClassOrStyle(className: string, style: CssStyle | undefined): ClassAndStyle {
  if (style === undefined) return { className, style };
  const shared = sharedStyleClasses.classForDeclarations(appendDeclarations([], style));
  return shared === undefined
    ? { className, style }
    : { className: `${className} ${shared}`, style: undefined };
}
