import { type ComponentChildren, h } from 'preact';
import { jsx } from 'preact/jsx-runtime';
import { trace } from '../../basic/devtools';
import {
  boxDecorationToCss,
  type CssStyle,
  insetsToCss,
  paddingToCss,
  px,
  tintFilterUrl,
  transformToCss,
} from '../../basic/style';
import {
  type AbsolutePlacement,
  type Border,
  type BorderRadius,
  type BoxShadow,
  type Color,
  type EdgeInsets,
  type Gradient,
  getAbsolute,
  getBoolean,
  getBorder,
  getBorderRadius,
  getBoxShadow,
  getColor,
  getDouble,
  getEdgeInsets,
  getGradient,
  getInt,
  getTransform,
  type Matrix4,
  UNIT_RANGE,
} from '../../basic/util';
import { getLocalResPath, setLocalResPath } from '../../core/app';
import type { DynamicModel } from '../../core/model';
import { isBuildingFirstTree, isDynamicWidget } from '../../core/page';
import type { BuildContext, Widget } from '../../core/registry';
import { DFTouchable } from './df-touchable';
import { type EventCallback, eventGlobalHandlerWithParam } from './event-handlers';
import { appendDeclarations, type Declarations, sharedStyleClasses, styleOf } from './shared-style-classes';
import { DFSizeChangedLayoutNotifier } from './size-changed-layout-notifier';
import './basic-widget.css';

/** A widget that is not the empty one: a VNode. */
export type WidgetNode = Exclude<Widget, null>;

/** The settings a kind may give its constructor besides the model. */
export interface BasicWidgetOptions {
  /** Reconciliation key of the widget; the model's key when absent. */
  key?: string | number;
  /** The kind's background when the "backgroundColor" prop is absent or invalid. */
  backgroundColor?: Color;
  /** The kind's pressed opacity when the "tapOpacity" prop is absent or not a number. */
  tapOpacity?: number;
}

/**
 * How the element that directly holds a kind's content lays it out. The base puts these on the widget's
 * style box, or on a box of their own inside it when `insidePadding` is set and the widget has padding
 * (content that clips, clamps or positions at the edge of its box must stop at the padding, not the border).
 */
export interface ContentBox {
  className?: string;
  style?: CssStyle;
  insidePadding?: boolean;
  /** Hides the box from assistive technology (a glyph whose text is a ligature name, not words). */
  ariaHidden?: boolean;
}

/**
 * What the layout of a parent reads of a built child. A VNode keeps this, not the whole widget: a page
 * keeps its VNodes for as long as it shows them, while its widgets are read only as their parents are built.
 */
export interface BuiltWidget {
  readonly model: DynamicModel;
  /** True when the child leaves the flow of a relative container for the stack above it. */
  readonly isAbsolute: boolean;
}

/** The property of a built VNode that holds its `BuiltWidget` (a property: cheaper than a WeakMap). */
const BUILT_WIDGET = Symbol('built widget');

/** Kinds that place their padding inside the scrolled area themselves. */
const KINDS_WITH_OWN_PADDING = new Set(['ListView', 'ScrollView']);

/**
 * The base of every rendered widget kind. The constructor reads the props every kind shares; `build` wraps
 * the kind's content (`buildMainWidget`) in the common layers, in this order from the inside out: style box
 * (size limits, margin, decoration, padding, transform, tint), layout listener, opacity, pointer blocking,
 * touch, placement in the parent. The layers fix the order in which the effects compose, not the number of
 * elements: one element usually carries them all, a second appears only for a touch layer (whose own opacity
 * multiplies the widget's and around which the focus frame is drawn) or for content that must sit inside
 * the padding.
 */
export abstract class DFBasicWidget {
  /** The directory of the mini program's local resources (set by "setResourcePath"). */
  static get localResPath(): string | undefined {
    return getLocalResPath();
  }

  static set localResPath(path: string | undefined) {
    setLocalResPath(path);
  }

  readonly model: DynamicModel;
  readonly key: string | number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly minWidth: number | undefined;
  readonly minHeight: number | undefined;
  readonly maxWidth: number | undefined;
  readonly maxHeight: number | undefined;
  readonly flex: number | undefined;
  readonly absolute: AbsolutePlacement | undefined;
  readonly padding: EdgeInsets | undefined;
  readonly margin: EdgeInsets | undefined;
  readonly tintColor: Color | undefined;
  readonly backgroundColor: Color | undefined;
  readonly backgroundGradient: Gradient | undefined;
  readonly border: Border | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly boxShadow: BoxShadow[] | undefined;
  readonly disabled: boolean;
  readonly ignorePointer: boolean;
  readonly opacity: number;
  readonly tapOpacity: number;
  readonly transform: Matrix4 | undefined;
  readonly onTap: EventCallback | undefined;
  readonly onLongTap: EventCallback | undefined;
  readonly onLongTapStart: EventCallback | undefined;
  readonly onLongTapEnd: EventCallback | undefined;
  readonly onPan: EventCallback | undefined;
  readonly onLayout: EventCallback | undefined;
  readonly requestFocus: boolean;
  readonly hasDecoration: boolean;
  readonly onEnterClicked: EventCallback | undefined;
  readonly onRawKeyFocusChanged: EventCallback | undefined;
  readonly dispatchKeyEvent: EventCallback | undefined;

  constructor(model: DynamicModel, options: BasicWidgetOptions = {}) {
    const props = model.props;
    this.model = model;
    this.key = options.key ?? model.key;
    // A node sets a handful of the common props: only the ones present are read, each by its own reader.
    let width: number | undefined;
    let height: number | undefined;
    let minWidth: number | undefined;
    let minHeight: number | undefined;
    let maxWidth: number | undefined;
    let maxHeight: number | undefined;
    let flex: number | undefined;
    let absolute: AbsolutePlacement | undefined;
    let padding: EdgeInsets | undefined;
    let margin: EdgeInsets | undefined;
    let tintColor: Color | undefined;
    let backgroundColor: Color | undefined;
    let backgroundGradient: Gradient | undefined;
    let border: Border | undefined;
    let borderRadius: BorderRadius | undefined;
    let boxShadow: BoxShadow[] | undefined;
    let disabled = false;
    let ignorePointer = false;
    let opacity: number | undefined;
    let tapOpacity: number | undefined;
    let transform: Matrix4 | undefined;
    let requestFocus = false;
    let hasDecoration = false;
    let onTap: EventCallback | undefined;
    let onLongTap: EventCallback | undefined;
    let onLongTapStart: EventCallback | undefined;
    let onLongTapEnd: EventCallback | undefined;
    let onPan: EventCallback | undefined;
    let onLayout: EventCallback | undefined;
    let onEnterClicked: EventCallback | undefined;
    let onRawKeyFocusChanged: EventCallback | undefined;
    let dispatchKeyEvent: EventCallback | undefined;
    const { pageName, widgetId } = model;
    const keys = Object.keys(props);
    for (let at = 0; at < keys.length; at++) {
      const name = keys[at];
      const value = props[name];
      if (value === undefined) continue;
      switch (name) {
        case 'width':
          width = getDouble(value);
          break;
        case 'height':
          height = getDouble(value);
          break;
        case 'minWidth':
          minWidth = getDouble(value);
          break;
        case 'minHeight':
          minHeight = getDouble(value);
          break;
        case 'maxWidth':
          maxWidth = getDouble(value);
          break;
        case 'maxHeight':
          maxHeight = getDouble(value);
          break;
        case 'flex':
          flex = getInt(value);
          break;
        case 'absolute':
          absolute = getAbsolute(value);
          break;
        case 'padding':
          if (model.name === undefined || !KINDS_WITH_OWN_PADDING.has(model.name))
            padding = getEdgeInsets(value);
          break;
        case 'margin':
          margin = getEdgeInsets(value);
          break;
        case 'tintColor':
          tintColor = getColor(value);
          break;
        case 'backgroundColor':
          backgroundColor = getColor(value);
          break;
        case 'backgroundGradient':
          backgroundGradient = getGradient(value);
          break;
        case 'border':
          border = getBorder(value);
          break;
        case 'borderRadius':
          borderRadius = getBorderRadius(value);
          break;
        case 'boxShadow':
          boxShadow = getBoxShadow(value);
          break;
        case 'disabled':
          disabled = getBoolean(value);
          break;
        case 'ignorePointer':
          ignorePointer = getBoolean(value);
          break;
        case 'opacity':
          opacity = getDouble(value);
          break;
        case 'tapOpacity':
          tapOpacity = getDouble(value, UNIT_RANGE);
          break;
        case 'transform':
          transform = getTransform(value);
          break;
        case 'requestFocus':
          requestFocus = getBoolean(value);
          break;
        case 'hasDecoration':
          hasDecoration = getBoolean(value);
          break;
        case '_onTapId':
          onTap = eventGlobalHandlerWithParam(value, 'onTap', pageName, widgetId);
          break;
        case '_onLongTapId':
          onLongTap = eventGlobalHandlerWithParam(value, 'onLongTap', pageName, widgetId);
          break;
        case '_onLongTapStartId':
          onLongTapStart = eventGlobalHandlerWithParam(value, 'onLongTapStart', pageName, widgetId);
          break;
        case '_onLongTapEndId':
          onLongTapEnd = eventGlobalHandlerWithParam(value, 'onLongTapEnd', pageName, widgetId);
          break;
        case '_onPanId':
          onPan = eventGlobalHandlerWithParam(value, 'onPan', pageName, widgetId);
          break;
        case '_onLayoutId':
          onLayout = eventGlobalHandlerWithParam(value, 'onLayout', pageName, widgetId);
          break;
        case '_onEnterClickedId':
          onEnterClicked = eventGlobalHandlerWithParam(value, 'onEnterClicked', pageName, widgetId);
          break;
        case '_onRawKeyFocusChangedId':
          onRawKeyFocusChanged = eventGlobalHandlerWithParam(
            value,
            'onRawKeyFocusChanged',
            pageName,
            widgetId,
          );
          break;
        case '_dispatchKeyEventId':
          dispatchKeyEvent = eventGlobalHandlerWithParam(value, 'dispatchKeyEvent', pageName, widgetId);
          break;
      }
    }
    this.width = width;
    this.height = height;
    this.minWidth = minWidth;
    this.minHeight = minHeight;
    this.maxWidth = maxWidth;
    this.maxHeight = maxHeight;
    this.flex = flex;
    this.absolute = absolute;
    this.padding = padding;
    this.margin = margin;
    this.tintColor = tintColor;
    this.backgroundColor = backgroundColor ?? options.backgroundColor;
    this.backgroundGradient = backgroundGradient;
    this.border = border;
    this.borderRadius = borderRadius;
    this.boxShadow = boxShadow;
    this.disabled = disabled;
    this.ignorePointer = ignorePointer;
    this.opacity = opacity === undefined ? 1 : UNIT_RANGE.convertNumber(opacity);
    // An absent or non-numeric pressed opacity falls back to the kind's, then to the resting opacity as given.
    this.tapOpacity = tapOpacity ?? options.tapOpacity ?? opacity ?? 1;
    this.transform = transform;
    this.onTap = onTap;
    this.onLongTap = onLongTap;
    this.onLongTapStart = onLongTapStart;
    this.onLongTapEnd = onLongTapEnd;
    this.onPan = onPan;
    this.onLayout = onLayout;
    this.requestFocus = requestFocus;
    this.hasDecoration = hasDecoration;
    this.onEnterClicked = onEnterClicked;
    this.onRawKeyFocusChanged = onRawKeyFocusChanged;
    this.dispatchKeyEvent = dispatchKeyEvent;
  }

  /**
   * What a built child is: the `BuiltWidget` of the widget a VNode was built from, looking through a
   * stateful node's wrapper to the widget it currently shows; undefined for anything else.
   */
  static of(widget: unknown): BuiltWidget | undefined {
    if (typeof widget !== 'object' || widget === null) return undefined;
    if (isDynamicWidget(widget)) {
      const { model, child } = widget.props;
      return DFBasicWidget.of(model.widgetState?.currentChild ?? child);
    }
    return (widget as { [BUILT_WIDGET]?: BuiltWidget })[BUILT_WIDGET];
  }

  /** The kind's own content. */
  abstract buildMainWidget(context: BuildContext | undefined): ComponentChildren;

  /** How the content is laid out in its box; by default one cell that the content fills when the box is sized. */
  buildContentBox(): ContentBox | undefined {
    return undefined;
  }

  /**
   * A class for the outermost element of a flexible child, naming the axis along which its content is as
   * large as allowed ("qw-flex-row" or "qw-flex-column"), so that across a parent of the other direction it
   * fills the parent as well; undefined for content without such an axis.
   */
  protected buildFlexClass(): string | undefined {
    return undefined;
  }

  get isDragableScrollView(): boolean {
    return this.model.name === 'DragableScrollView';
  }

  /** True when the widget leaves the flow of a relative container for the stack above it. */
  get isAbsolute(): boolean {
    return this.absolute !== undefined || this.isDragableScrollView;
  }

  /** True when the touch layer is needed: some touch, key or focus event is listened for and not disabled. */
  get needsTouchLayer(): boolean {
    if (this.disabled) return false;
    return (
      this.onTap !== undefined ||
      this.onLongTap !== undefined ||
      this.onLongTapStart !== undefined ||
      this.onLongTapEnd !== undefined ||
      this.onPan !== undefined ||
      this.onEnterClicked !== undefined ||
      this.onRawKeyFocusChanged !== undefined ||
      this.dispatchKeyEvent !== undefined
    );
  }

  private get hasBoxDecoration(): boolean {
    return (
      this.backgroundColor !== undefined ||
      this.backgroundGradient !== undefined ||
      this.border !== undefined ||
      this.borderRadius !== undefined ||
      this.boxShadow !== undefined
    );
  }

  /**
   * The CSS of the decoration: background (or gradient), border, rounded corners and shadow, written into
   * `css` (a new object when absent), which is returned.
   */
  getBoxDecoration(css: CssStyle = {}): CssStyle {
    // A gradient's alignment points map to CSS exactly only for a known box size (a diagonal depends on
    // the aspect ratio); a box that sizes itself gets the mapping of a square.
    const size =
      this.width !== undefined && this.height !== undefined
        ? { width: this.width, height: this.height }
        : undefined;
    return boxDecorationToCss(
      {
        backgroundColor: this.backgroundColor,
        gradient: this.backgroundGradient,
        border: this.border,
        borderRadius: this.borderRadius,
        boxShadow: this.boxShadow,
      },
      size,
      css,
    );
  }

  /**
   * The whole widget as one VNode. Kinds that are not boxes ("StackView") override it and get none of the
   * layers.
   */
  build(context: BuildContext | undefined): WidgetNode {
    const touchLayer = this.needsTouchLayer;
    const outer = this.buildOuterStyle();
    const outerClass = this.flex !== undefined && !this.isAbsolute ? this.buildFlexClass() : undefined;
    const styleBox = touchLayer
      ? this.buildStyleWidget(context, undefined, undefined)
      : this.buildStyleWidget(context, outer, outerClass);
    const listened = this.onLayout
      ? DFSizeChangedLayoutNotifier({
          child: styleBox,
          margin: this.margin,
          transform: this.transform,
          onLayout: this.onLayout,
        })
      : styleBox;
    let widget: WidgetNode = listened;
    if (touchLayer) {
      widget = DFTouchable({
        opacity: this.opacity,
        tapOpacity: this.tapOpacity,
        onTap: this.onTap,
        onLongTap: this.onLongTap,
        onLongTapStart: this.onLongTapStart,
        onLongTapEnd: this.onLongTapEnd,
        onPan: this.onPan,
        child: listened,
        margin: this.margin,
        onEnterClicked: this.onEnterClicked,
        onRawKeyFocusChanged: this.onRawKeyFocusChanged,
        dispatchKeyEvent: this.dispatchKeyEvent,
        requestFocus: this.requestFocus,
        hasDecoration: this.hasDecoration,
        style: outer,
        className: outerClass,
      });
    }
    return this.remember(widget);
  }

  /** Keys `vnode` and links it to what this widget is, so layouts can read it of a built child. */
  protected remember(vnode: WidgetNode): WidgetNode {
    if (this.key !== undefined) vnode.key = this.key;
    const built: BuiltWidget = { model: this.model, isAbsolute: this.isAbsolute };
    (vnode as { [BUILT_WIDGET]?: BuiltWidget })[BUILT_WIDGET] = built;
    return vnode;
  }

  /**
   * What the outermost element carries: pointer blocking and the placement in the parent (absolute in the
   * enclosing stack, a flexible share of the enclosing row or column, or for "DragableScrollView" the whole
   * stack).
   */
  private buildOuterStyle(): CssStyle | undefined {
    // Most boxes have no placement of their own: no object is made for them.
    if (!this.ignorePointer && !this.isAbsolute && this.flex === undefined) return undefined;
    const style: CssStyle = {};
    if (this.ignorePointer) style.pointerEvents = 'none';
    if (this.isDragableScrollView) {
      Object.assign(style, { position: 'absolute', top: '0px', right: '0px', bottom: '0px', left: '0px' });
    } else if (this.absolute) {
      trace('======== _absolute');
      const { top, right, bottom, left } = this.absolute;
      style.position = 'absolute';
      if (top !== undefined) style.top = px(top);
      if (bottom !== undefined) style.bottom = px(bottom);
      if (left !== undefined) style.left = px(left);
      if (right !== undefined) style.right = px(right);
      // An edge pair with neither side given follows the stack's alignment, the top-left corner; CSS would
      // otherwise keep the static position, which a centring row or column moves.
      if (top === undefined && bottom === undefined) style.top = '0px';
      if (left === undefined && right === undefined) style.left = '0px';
    } else if (this.flex !== undefined) {
      // A flexible child fills its share of the main axis and may shrink below its content's size.
      style.flex = `${this.flex} 1 0px`;
      style.minWidth = '0px';
      style.minHeight = '0px';
    }
    return style;
  }

  /**
   * The style box holding the content, with the outer style and class (placement, pointer blocking) merged
   * in when no touch layer carries them. The opacity sits here too: one element shows both.
   */
  private buildStyleWidget(
    context: BuildContext | undefined,
    outerStyle: CssStyle | undefined,
    outerClass: string | undefined,
  ): WidgetNode {
    const content = this.buildMainWidget(context);
    const contentBox = this.buildContentBox();
    let classes = isBuildingFirstTree() ? 'qw' : 'qw qw-animated-opacity';
    // The declarations are listed first and become a style object only when they stay inline: most boxes
    // repeat a style that already has a shared class, and then no object is made at all.
    const declarations: Declarations = [];
    if (!this.isDragableScrollView) {
      if (this.hasBoxDecoration) appendDeclarations(declarations, this.getBoxDecoration());
      if (this.width !== undefined) declarations.push('width', px(this.width));
      if (this.height !== undefined) declarations.push('height', px(this.height));
      if (this.minWidth !== undefined) declarations.push('minWidth', px(this.minWidth));
      if (this.minHeight !== undefined) declarations.push('minHeight', px(this.minHeight));
      if (this.maxWidth !== undefined) declarations.push('maxWidth', px(this.maxWidth));
      if (this.maxHeight !== undefined) declarations.push('maxHeight', px(this.maxHeight));
      if (this.margin) declarations.push('margin', insetsToCss(this.margin));
      if (this.padding) declarations.push('padding', paddingToCss(this.padding));
      if (this.borderRadius) classes += ' qw-clip';
      if (this.transform) appendDeclarations(declarations, transformToCss(this.transform, this.margin));
      if (this.tintColor !== undefined) declarations.push('filter', tintFilterUrl(this.tintColor));
    }
    if (this.opacity !== 1) declarations.push('opacity', String(this.opacity));
    if (outerStyle) appendDeclarations(declarations, outerStyle);
    if (outerClass) classes += ` ${outerClass}`;

    let children = content;
    let ariaHidden: 'true' | undefined;
    if (contentBox) {
      if (contentBox.ariaHidden) ariaHidden = 'true';
      if (contentBox.insidePadding && this.padding) {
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
    else props.children = children;
    if (shared === undefined && declarations.length > 0) props.style = styleOf(declarations);
    if (ariaHidden) props['aria-hidden'] = ariaHidden;
    return jsx('div', props);
  }
}

/** The props of a style box's element. */
interface BoxProps {
  className: string;
  children?: ComponentChildren;
  textContent?: string;
  style?: CssStyle;
  'aria-hidden'?: 'true';
}
