import type { ComponentChildren } from 'preact';
import type { CssStyle } from '../../basic/style';
import {
  type AbsolutePlacement,
  type Border,
  type BorderRadius,
  type BoxShadow,
  type Color,
  type EdgeInsets,
  type Gradient,
  type Matrix4,
  UNIT_RANGE,
} from '../../basic/util';
import type { DynamicModel } from '../../core/model';
import { isDynamicWidget } from '../../core/page';
import type { BuildContext, Widget } from '../../core/registry';
import { isFlexibleInFlow, isPlacedInStack, placementToCss } from './box-placement';
import { type CommonProps, readCommonProps } from './common-props';
import { DFTouchable } from './df-touchable';
import type { EventCallback } from './event-handlers';
import { DFSizeChangedLayoutNotifier } from './size-changed-layout-notifier';
import { boxDecorationOf, buildStyleBox, type ContentBox, type StyledBox } from './style-box';
import './basic-widget.css';

export type { ContentBox } from './style-box';
export { BLOCK_CONTENT_CLASS, hasDecoration, sizedByContent } from './style-box';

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
  /**
   * True for a kind that places its "padding" itself (inside its scrolled area): the base reads none and
   * `padding` stays undefined.
   */
  ownPadding?: boolean;
  /**
   * True for a kind laid over the enclosing stack's whole area: it leaves the flow, like an absolutely
   * placed widget, and stretches over the stack whatever its "absolute" prop says.
   */
  fillsStack?: boolean;
  /**
   * True for a kind that draws its whole box itself: the base sets no size, size limits, margin,
   * decoration, padding, transform or tint, only opacity, pointer blocking and placement.
   */
  ownBox?: boolean;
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

/** The props a kind with its own padding leaves unread. */
const OWN_PADDING_PROPS: ReadonlySet<string> = new Set(['padding']);

/**
 * The base of every rendered widget kind. The constructor reads the props every kind shares (see
 * `commonPropReaders`); `build` wraps the kind's content (`buildMainWidget`) in the common layers, in this
 * order from the inside out: style box (size limits, margin, decoration, padding, transform, tint), layout
 * listener, opacity, pointer blocking, touch, placement in the parent. The layers fix the order in which
 * the effects compose, not the number of elements: one element usually carries them all, a second appears
 * only for a touch layer (whose own opacity multiplies the widget's and around which the focus frame is
 * drawn) or for content that must sit inside the padding.
 */
export abstract class DFBasicWidget implements StyledBox {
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
  /** True when the kind is laid over the enclosing stack's whole area (see `BasicWidgetOptions`). */
  readonly fillsStack: boolean;
  /** True when the kind draws its whole box itself (see `BasicWidgetOptions`). */
  readonly ownBox: boolean;

  constructor(model: DynamicModel, options: BasicWidgetOptions = {}) {
    this.model = model;
    this.key = options.key ?? model.key;
    // Every field is set before the readers run, always in this order, so that all widgets share one
    // layout of their fields and the readers write into it without changing it.
    this.width = undefined;
    this.height = undefined;
    this.minWidth = undefined;
    this.minHeight = undefined;
    this.maxWidth = undefined;
    this.maxHeight = undefined;
    this.flex = undefined;
    this.absolute = undefined;
    this.padding = undefined;
    this.margin = undefined;
    this.tintColor = undefined;
    this.backgroundColor = undefined;
    this.backgroundGradient = undefined;
    this.border = undefined;
    this.borderRadius = undefined;
    this.boxShadow = undefined;
    this.disabled = false;
    this.ignorePointer = false;
    // The opacities hold what the readers found until they are settled below.
    const read = this as unknown as CommonProps;
    read.opacity = undefined;
    read.tapOpacity = undefined;
    this.transform = undefined;
    this.onTap = undefined;
    this.onLongTap = undefined;
    this.onLongTapStart = undefined;
    this.onLongTapEnd = undefined;
    this.onPan = undefined;
    this.onLayout = undefined;
    this.requestFocus = false;
    this.hasDecoration = false;
    this.onEnterClicked = undefined;
    this.onRawKeyFocusChanged = undefined;
    this.dispatchKeyEvent = undefined;
    this.fillsStack = options.fillsStack === true;
    this.ownBox = options.ownBox === true;
    readCommonProps(read, model, options.ownPadding ? OWN_PADDING_PROPS : undefined);
    const givenOpacity = read.opacity;
    this.backgroundColor ??= options.backgroundColor;
    this.opacity = givenOpacity === undefined ? 1 : UNIT_RANGE.convertNumber(givenOpacity);
    // An absent or non-numeric pressed opacity falls back to the kind's, then to the resting opacity as given.
    this.tapOpacity = read.tapOpacity ?? options.tapOpacity ?? givenOpacity ?? 1;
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

  /** True when the widget leaves the flow of a relative container for the stack above it. */
  get isAbsolute(): boolean {
    return isPlacedInStack(this);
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

  /**
   * The CSS of the decoration: background (or gradient), border, rounded corners and shadow, written into
   * `css` (a new object when absent), which is returned.
   */
  getBoxDecoration(css: CssStyle = {}): CssStyle {
    return boxDecorationOf(this, css);
  }

  /**
   * The whole widget as one VNode. Kinds that are not boxes ("StackView") override it and get none of the
   * layers.
   */
  build(context: BuildContext | undefined): WidgetNode {
    const touchLayer = this.needsTouchLayer;
    const outer = placementToCss(this);
    const outerClass = isFlexibleInFlow(this) ? this.buildFlexClass() : undefined;
    const content = this.buildMainWidget(context);
    let contentBox = this.buildContentBox();
    // The layout listener measures the box through a ref, which a component's content would take instead.
    if (contentBox?.contentIsBox && this.onLayout) contentBox = { ...contentBox, contentIsBox: false };
    const styleBox = touchLayer
      ? buildStyleBox(this, content, contentBox, undefined, undefined)
      : buildStyleBox(this, content, contentBox, outer, outerClass);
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
}
