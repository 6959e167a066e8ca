import { type ComponentChildren, h } from 'preact';
import { borderRadiusToCss, colorToCss } from '../../../basic/style';
import {
  type BorderRadius,
  type Color,
  getBorderRadius,
  getColor,
  getDouble,
  getWidgetList,
  UNIT_RANGE,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import type { DragUpdateDetails } from '../../../toolkit/gestures';
import { ScrollViewport } from '../../../toolkit/scroll';
import {
  type ContentBox,
  DFBasicWidget,
  type EventCallback,
  eventGlobalHandlerWithParam,
  LazyView,
  lazyComponent,
  type WidgetNode,
} from '../../base';
import { GestureBox } from '../gesture-box';
import { reportPanelLoadError } from '../panel-load-error';
import { getOnScrollDebouncedMethod } from '../scroll-common';
import { WithoutVerticalSafeArea } from '../scroll-media-query';
import type { DraggableScrollViewProps, DraggableSheetContent } from './draggable-sheet';
import { DraggableSheetCallsBeforeView } from './draggable-sheet-calls-before-view';
import type { DragableScrollPositionType } from './draggable-sheet-extent';

/** The sheet, its extent and its drag handling come in a chunk of their own, fetched for the first sheet. */
const loadDraggableScrollView = lazyComponent(
  async () => (await import('./draggable-sheet')).DraggableScrollView,
);

/** The sheet's area over the whole stack, empty until the sheet is in: it takes no pointers, as the sheet's does not. */
const PLACEHOLDER_STYLE = {
  position: 'absolute',
  top: '0px',
  right: '0px',
  bottom: '0px',
  left: '0px',
  pointerEvents: 'none',
} as const;

/** The three sizes of a sheet, as fractions of the available height, in the order min ≤ initial ≤ max. */
export interface SheetSizes {
  minSize: number;
  initialSize: number;
  maxSize: number;
}

/**
 * Reads "initialSize" (0.5), "maxSize" (1) and "minSize" (the initial size): numbers clamped to 0..1,
 * anything else the default. Sizes out of order are put in order, max first: min is at most max and the
 * initial size lies between them, so the sheet always starts inside its own range.
 */
function readSheetSizes(props: Record<string, unknown>): SheetSizes {
  const initial = getDouble(props.initialSize, UNIT_RANGE) ?? 0.5;
  const maxSize = getDouble(props.maxSize, UNIT_RANGE) ?? 1;
  const min = getDouble(props.minSize, UNIT_RANGE) ?? initial;
  const minSize = Math.min(min, maxSize);
  const initialSize = Math.min(maxSize, Math.max(minSize, initial));
  return { minSize, initialSize, maxSize };
}

/**
 * "DragableScrollView": a bottom sheet laid over its parent's whole area (the base stretches this kind
 * over the enclosing stack and gives it no style box), with an optional draggable header and a list of
 * children. Dragging the header, or the list while it is at its top, resizes the sheet; when the drag or
 * the scroll ends the sheet snaps to min, initial or max, reporting "onDragPositionChange". The sheet's
 * controller is stored as the model's controller every time the content is built.
 */
export class DFDragableScrollView extends DFBasicWidget {
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly sheetBackgroundColor: Color | undefined;
  readonly sheetBorderRadius: BorderRadius | undefined;
  readonly headerView: WidgetNode | undefined;
  readonly children: WidgetNode[];
  readonly onScroll: ((offset: number) => void) | undefined;
  readonly onDragPositionChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model, { fillsStack: true, ownBox: true });
    const props = model.props;
    const sizes = readSheetSizes(props);
    this.initialSize = sizes.initialSize;
    this.minSize = sizes.minSize;
    this.maxSize = sizes.maxSize;
    this.sheetBackgroundColor = getColor(props.backgroundColor);
    this.sheetBorderRadius = getBorderRadius(props.borderRadius);
    const header = model.propWidgets.headerView;
    this.headerView = header && !Array.isArray(header) ? header : undefined;
    this.children = getWidgetList(model.propWidgets.children) as WidgetNode[];
    const { pageName, widgetId } = model;
    this.onScroll = getOnScrollDebouncedMethod(
      eventGlobalHandlerWithParam(props._onScrollId, 'onScroll', pageName, widgetId),
    );
    this.onDragPositionChange = eventGlobalHandlerWithParam(
      props._onDragPositionChangeId,
      'onDragPositionChange',
      pageName,
      widgetId,
    );
  }

  private readonly onPositionChange = (position: DragableScrollPositionType) =>
    this.onDragPositionChange?.({ position: position.position ?? null });

  /**
   * The widget's box covers the whole enclosing stack, but only the sheet takes pointers: taps and drags
   * beside it reach what lies under it, as they do beside a sheet laid over a stack in the toolkit.
   */
  override buildContentBox(): ContentBox {
    return { style: { pointerEvents: 'none' } };
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const viewProps: DraggableScrollViewProps = {
      initialExtent: this.initialSize,
      minExtent: this.minSize,
      maxExtent: this.maxSize,
      builder: (sheet: DraggableSheetContent) => this.buildContent(sheet),
      onPositionChange: this.onPositionChange,
      onScroll: this.onScroll,
    };
    // Until the sheet is in, calls to its controller are kept in its slot; the sheet's own controller takes
    // the slot when the sheet builds its content, and the kept calls are made on it then. A sheet that goes
    // before its code came finds no sheet for its kept calls: they settle having done nothing, so the
    // script side is not left waiting for their replies.
    const model = this.model;
    const waiting =
      model.controller instanceof DraggableSheetCallsBeforeView ||
      loadDraggableScrollView.loaded === undefined
        ? model.reuseController(DraggableSheetCallsBeforeView)
        : undefined;
    return h(LazyView<DraggableScrollViewProps>, {
      load: loadDraggableScrollView,
      viewProps,
      placeholder: h('div', { class: 'qw-draggable-sheet-area', style: PLACEHOLDER_STYLE }),
      onViewMounted: () => waiting?.viewArrived(model.controller),
      onGoneBeforeView: () => waiting?.viewArrived(undefined),
      onLoadError: (error: unknown) => {
        waiting?.viewArrived(model.controller);
        reportPanelLoadError('DragableScrollView', error);
      },
    });
  }

  /** The sheet's content: the header over the list, filled and clipped. */
  buildContent({ controller, physics }: DraggableSheetContent): ComponentChildren {
    this.model.controller = controller;
    const list = h(
      WithoutVerticalSafeArea,
      null,
      h(
        ScrollViewport,
        { controller, physics },
        h('div', { class: 'qw-column', style: { width: '100%' } }, this.children),
      ),
    );
    const radius = this.sheetBorderRadius;
    return h(
      'div',
      {
        class: 'qw-dragable-sheet',
        style: {
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          alignItems: 'center',
          minHeight: '0px',
          backgroundColor:
            this.sheetBackgroundColor === undefined ? undefined : colorToCss(this.sheetBackgroundColor),
          borderRadius: radius ? borderRadiusToCss(radius) : undefined,
          overflow: radius ? 'hidden' : undefined,
        },
      },
      this.buildHeaderView(controller),
      h('div', { style: { flex: '1 1 0px', minHeight: '0px', width: '100%', position: 'relative' } }, list),
    );
  }

  private buildHeaderView(controller: DraggableSheetContent['controller']): ComponentChildren {
    if (!this.headerView) return null;
    const extent = controller.extent;
    return h(
      GestureBox,
      {
        class: 'qw-dragable-sheet-header',
        style: { width: '100%', flex: '0 0 auto', display: 'grid', gridTemplate: 'auto / minmax(0, 1fr)' },
        verticalDrag: {
          onUpdate: (details: DragUpdateDetails) => extent.addPixelDelta(-details.delta.y),
          onEnd: () => void extent.animateTo(extent.stickyPositionType, controller),
        },
      },
      this.headerView,
    );
  }
}
