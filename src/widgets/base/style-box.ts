import type { ComponentChildren, VNode } from 'preact';
import { h, isValidElement, type RefCallback } from 'preact';
import { jsx } from 'preact/jsx-runtime';
import {
  appendSizeDeclarations,
  type BoxSizeLimits,
  boxDecorationToCss,
  type CssStyle,
  insetsToCss,
  paddingToCss,
  tintFilterUrl,
  transformToCss,
} from '../../basic/style';
import type {
  AbsolutePlacement,
  Border,
  BorderRadius,
  BoxShadow,
  Color,
  EdgeInsets,
  Gradient,
  Matrix4,
} from '../../basic/util';
import { isBuildingFirstTree } from '../../core/page';
import type { Widget } from '../../core/registry';
import { inertChildrenRef } from './inert-children';
import { appendDeclarations, type Declarations, sharedStyleClasses, styleOf } from './shared-style-classes';

/**
 * How the element that directly holds a kind's content lays it out. The base puts these on the widget's
 * style box, or on a box of their own inside it when `insidePadding` is set and the widget has padding
 * (content that clips, clamps or positions at the edge of its box must stop at the padding, not the border).
 */
export interface ContentBox {
  /**
   * Classes of the box. `BLOCK_CONTENT_CLASS` lays it out as a block: for content that is block-level and
   * never stretches to its box.
   */
  className?: string;
  style?: CssStyle;
  insidePadding?: boolean;
  /** Hides the box from assistive technology (a glyph whose text is a ligature name, not words). */
  ariaHidden?: boolean;
  /**
   * True when the content is one element that can be the box itself: it then carries the box's classes,
   * shared style class and declarations (before its own class and style), and no element is made around
   * it. A plain element's `class` (or `className`) and `style` props are extended; a component receives
   * the combined `className` and `style` and must put both on its root element. Set it only where the
   * content shows the same as inside a box of its own (no size, padding or stretch that the content would
   * take instead of its box); `insidePadding` does not apply then.
   */
  contentIsBox?: boolean;
}

/** The class of a box whose block-level content keeps its own size at the box's start (see `ContentBox`). */
export const BLOCK_CONTENT_CLASS = 'qw-block-content';

/** What the style box of a widget shows: its common props as read. */
export interface StyledBox extends BoxSizeLimits {
  readonly absolute: AbsolutePlacement | undefined;
  readonly padding: EdgeInsets | undefined;
  readonly margin: EdgeInsets | undefined;
  readonly tintColor: Color | undefined;
  readonly backgroundColor: Color | undefined;
  readonly backgroundGradient: Gradient | undefined;
  readonly border: Border | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly boxShadow: BoxShadow[] | undefined;
  /** The resting opacity, 0..1. */
  readonly opacity: number;
  readonly transform: Matrix4 | undefined;
  /** True for a kind that draws its whole box itself: the style box then carries only opacity and placement. */
  readonly ownBox: boolean;
}

/**
 * The CSS of the decoration of `box`: background (or gradient), border, rounded corners and shadow,
 * written into `css` (a new object when absent), which is returned.
 */
export function boxDecorationOf(box: StyledBox, css: CssStyle = {}): CssStyle {
  // A gradient's alignment points map to CSS exactly only for a known box size (a diagonal depends on
  // the aspect ratio); a box that sizes itself gets the mapping of a square.
  const size =
    box.width !== undefined && box.height !== undefined
      ? { width: box.width, height: box.height }
      : undefined;
  return boxDecorationToCss(
    {
      backgroundColor: box.backgroundColor,
      gradient: box.backgroundGradient,
      border: box.border,
      borderRadius: box.borderRadius,
      boxShadow: box.boxShadow,
    },
    size,
    css,
  );
}

/**
 * True when no prop gives `box` a size of its own: no width, height or size limit, no flex factor and no
 * placement in a stack (which can set both edges of an axis). Its content then decides its size.
 */
export function sizedByContent(box: StyledBox & { readonly flex: number | undefined }): boolean {
  return (
    box.width === undefined &&
    box.height === undefined &&
    box.minWidth === undefined &&
    box.minHeight === undefined &&
    box.maxWidth === undefined &&
    box.maxHeight === undefined &&
    box.flex === undefined &&
    box.absolute === undefined
  );
}

/** True when `box` draws something of its own: a background, gradient, border, rounded corners or shadow. */
export function hasDecoration(box: StyledBox): boolean {
  return (
    box.backgroundColor !== undefined ||
    box.backgroundGradient !== undefined ||
    box.border !== undefined ||
    box.borderRadius !== undefined ||
    box.boxShadow !== undefined
  );
}

/**
 * The style box: one element with the size limits, margin, decoration, padding, transform, tint and
 * opacity of `box`, holding the kind's `content` laid out by `contentBox`, and carrying `outerStyle` and
 * `outerClass` (placement and pointer blocking) when it is the widget's outermost element. The declarations
 * are listed first and become a style object only when they stay inline: most boxes repeat a style that
 * already has a shared class, and then no object is made at all.
 */
export function buildStyleBox(
  box: StyledBox,
  content: ComponentChildren,
  contentBox: ContentBox | undefined,
  outerStyle: CssStyle | undefined,
  outerClass: string | undefined,
): Exclude<Widget, null> {
  let classes = isBuildingFirstTree() ? 'qw' : 'qw qw-animated-opacity';
  const declarations: Declarations = [];
  if (!box.ownBox) {
    if (hasDecoration(box)) appendDeclarations(declarations, boxDecorationOf(box));
    appendSizeDeclarations(declarations, box, box.absolute);
    if (box.margin) declarations.push('margin', insetsToCss(box.margin));
    if (box.padding) declarations.push('padding', paddingToCss(box.padding));
    if (box.borderRadius) classes += ' qw-clip';
    if (box.transform) appendDeclarations(declarations, transformToCss(box.transform, box.margin));
    if (box.tintColor !== undefined) declarations.push('filter', tintFilterUrl(box.tintColor));
  }
  if (box.opacity !== 1) declarations.push('opacity', String(box.opacity));
  if (outerStyle) appendDeclarations(declarations, outerStyle);
  if (outerClass) classes += ` ${outerClass}`;

  if (contentBox?.contentIsBox && isValidElement(content)) {
    return contentAsBox(content as VNode<ContentProps>, classes, declarations, contentBox);
  }
  let children = content;
  let ariaHidden: 'true' | undefined;
  if (contentBox) {
    if (contentBox.ariaHidden) ariaHidden = 'true';
    if (contentBox.insidePadding && box.padding) {
      children = h('div', { class: contentBox.className, style: contentBox.style }, content);
    } else {
      if (contentBox.className) classes += ` ${contentBox.className}`;
      if (contentBox.style) appendDeclarations(declarations, contentBox.style);
    }
  }
  const shared = sharedStyleClasses.classForDeclarations(declarations);
  if (shared !== undefined) classes += ` ${shared}`;
  // Only the props the box has: the renderer walks every key of them for every element it makes. Plain
  // text (most text and every icon glyph) is set as the element's text content, which gives the same one
  // text node without a child for the renderer to make, insert and keep track of.
  const props: BoxProps = { className: classes };
  if (typeof children === 'string') props.textContent = children;
  else {
    // Plain leaves are made directly, outside the renderer's diff (see `inertChildrenRef`).
    const ref = inertChildrenRef(children);
    if (ref) props.ref = ref as RefCallback<EventTarget>;
    else props.children = children;
  }
  if (shared === undefined && declarations.length > 0) props.style = styleOf(declarations);
  if (ariaHidden) props['aria-hidden'] = ariaHidden;
  return jsx('div', props);
}

/**
 * `content` as the style box (see `ContentBox.contentIsBox`). Its props are extended in place: the VNode
 * was made for this build by the kind and is shared with nothing else.
 */
function contentAsBox(
  content: VNode<ContentProps>,
  boxClasses: string,
  declarations: Declarations,
  contentBox: ContentBox,
): VNode<ContentProps> {
  let classes = boxClasses;
  if (contentBox.className) classes += ` ${contentBox.className}`;
  if (contentBox.style) appendDeclarations(declarations, contentBox.style);
  const shared = sharedStyleClasses.classForDeclarations(declarations);
  if (shared !== undefined) classes += ` ${shared}`;
  const props = content.props;
  // An element keeps the one class prop it was given, so that the two never compete for its attribute.
  if (props.class !== undefined) props.class = `${classes} ${props.class}`;
  else props.className = props.className ? `${classes} ${props.className}` : classes;
  if (shared === undefined && declarations.length > 0) {
    const style = styleOf(declarations);
    props.style = props.style ? Object.assign(style, props.style) : style;
  }
  if (contentBox.ariaHidden) props['aria-hidden'] = 'true';
  return content;
}

/** The props of content that becomes its style box. */
interface ContentProps {
  class?: string;
  className?: string;
  style?: CssStyle;
  'aria-hidden'?: 'true';
}

/** The props of a style box's element. */
interface BoxProps {
  className: string;
  children?: ComponentChildren;
  textContent?: string;
  /** Typed for any target, as the JSX props of an element are; it receives the box's element. */
  ref?: RefCallback<EventTarget>;
  style?: CssStyle;
  'aria-hidden'?: 'true';
}
