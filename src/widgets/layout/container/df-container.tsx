import type { ComponentChildren } from 'preact';
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss } from '../../../basic/style';
import {
  type CrossAxisAlignment,
  getBoolean,
  getCrossAxisAlignment,
  getMainAxisAlignment,
  getString,
  getWidgetList,
  getWrapAlignment,
  type MainAxisAlignment,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext, Widget } from '../../../core/registry';
import { type ContentBox, DFBasicWidget } from '../../base';

/** Kinds that take a container's whole box when they are its only child, with no row or column around. */
const SCROLLING_KINDS = new Set(['ScrollView', 'ListView']);

/** True when `widget` is a "ScrollView" or "ListView" (directly or inside a stateful node's wrapper). */
export function isScrollingChild(widget: Widget): boolean {
  const name = DFBasicWidget.of(widget)?.model.name;
  return name !== undefined && SCROLLING_KINDS.has(name);
}

/**
 * "Container": the general flex box. Its children form a column (default), a row, a wrapping flow, or, in
 * relative mode, a flow with absolutely placed children in a stack above it. The content is laid out by the
 * widget's own style box, so a container is one element.
 */
export class DFContainer extends DFBasicWidget {
  readonly row: boolean;
  readonly wrap: boolean;
  readonly relative: boolean;
  readonly justifyContent: string | undefined;
  readonly alignItems: string | undefined;
  readonly alignContent: string | undefined;
  readonly children: Exclude<Widget, null>[];
  private relativeSplit: { flow: Exclude<Widget, null>[]; absolute: Exclude<Widget, null>[] } | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.row = getBoolean(props.row);
    this.wrap = getBoolean(props.wrap);
    this.relative = getBoolean(props.relative);
    this.justifyContent = getString(props.justifyContent ?? props.mainAxisAlignment);
    this.alignItems = getString(props.alignItems ?? props.crossAxisAlignment);
    this.alignContent = getString(props.alignContent);
    this.children = getWidgetList(model.propWidgets.children) as Exclude<Widget, null>[];
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return this.buildPositionWidget();
  }

  /** The flow children followed, in relative mode, by the absolutely placed ones (painted above them). */
  buildPositionWidget(): ComponentChildren {
    if (!this.relative) return this.children;
    const { flow, absolute } = this.buildRelativeInnerWidgets();
    return [...flow, ...absolute];
  }

  /** Splits the children, in order, into flow children and absolutely placed ones. */
  buildRelativeInnerWidgets(): { flow: Exclude<Widget, null>[]; absolute: Exclude<Widget, null>[] } {
    // The content and its box both ask for the split during one build: it is made once.
    if (this.relativeSplit) return this.relativeSplit;
    const flow: Exclude<Widget, null>[] = [];
    const absolute: Exclude<Widget, null>[] = [];
    for (const child of this.children) {
      (DFBasicWidget.of(child)?.isAbsolute ? absolute : flow).push(child);
    }
    this.relativeSplit = { flow, absolute };
    return this.relativeSplit;
  }

  /**
   * A row with a flex factor and no width is as wide as allowed, a column likewise as tall: in a parent of
   * the other direction the flexible share is along the parent's axis, so the own main axis stretches.
   */
  protected override buildFlexClass(): string | undefined {
    if (this.wrap) return undefined;
    if (this.row) return this.width === undefined ? 'qw-flex-row' : undefined;
    return this.height === undefined ? 'qw-flex-column' : undefined;
  }

  override buildContentBox(): ContentBox | undefined {
    const { flow, absolute } = this.relative
      ? this.buildRelativeInnerWidgets()
      : { flow: this.children, absolute: [] as const };
    if (flow.length === 1 && isScrollingChild(flow[0])) {
      // A lone scrolling child gets the container's whole box: the default one-cell layout stretches it.
      // Absolutely placed children beside it still need the stack inside the padding.
      return absolute.length === 0 ? undefined : { className: 'qw qw-positioned', insidePadding: true };
    }
    // Absolutely placed children are placed against the stack, which lies inside the padding.
    const insidePadding = this.relative;
    const box = this.wrap ? this.buildWrapWidget() : this.buildDirectionWidget();
    if (this.relative || this.hasAbsoluteChild()) box.className = `${box.className} qw-positioned`;
    return { ...box, insidePadding };
  }

  /** True when a child is absolutely placed (outside relative mode it is placed against this box too). */
  private hasAbsoluteChild(): boolean {
    const children = this.children;
    for (let at = 0; at < children.length; at++) if (DFBasicWidget.of(children[at])?.isAbsolute) return true;
    return false;
  }

  /**
   * "qw-row" or "qw-column"; a row whose own props bound its height is also "qw-bounded-height" (see
   * basic-widget.css: a row in a column is otherwise as tall as its children allow, not limited).
   */
  private get directionClass(): string {
    if (!this.row) return 'qw-column';
    return this.height !== undefined || this.maxHeight !== undefined ? 'qw-row qw-bounded-height' : 'qw-row';
  }

  /**
   * A row or column of the children. A row is as wide as its children unless it has a width or a flex
   * factor (then as wide as allowed, which the box's own size gives); a column likewise in height. The
   * cross axis aligns at the start unless told otherwise.
   */
  buildDirectionWidget(): ContentBox {
    const style: ContentBox['style'] = {};
    const main: MainAxisAlignment = getMainAxisAlignment(this.justifyContent);
    const cross: CrossAxisAlignment = getCrossAxisAlignment(this.alignItems);
    if (main !== 'start') style.justifyContent = mainAxisAlignmentToCss(main);
    if (cross !== 'start') style.alignItems = crossAxisAlignmentToCss(cross);
    return { className: this.directionClass, style };
  }

  /**
   * A wrapping flow: runs are rows when `row` is set, else columns; children aligned within a run by
   * `justifyContent`, runs by `alignContent`, no spacing; `alignItems` does not apply.
   */
  buildWrapWidget(): ContentBox {
    const style: ContentBox['style'] = { flexWrap: 'wrap' };
    const main = getWrapAlignment(this.justifyContent);
    const runs = getWrapAlignment(this.alignContent);
    if (main !== 'start') style.justifyContent = mainAxisAlignmentToCss(main);
    style.alignContent = mainAxisAlignmentToCss(runs);
    return { className: this.directionClass, style };
  }
}
