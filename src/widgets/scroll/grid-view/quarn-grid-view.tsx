import { Component, type ComponentChildren, h } from 'preact';
import { colorToCss } from '../../../basic/style';
import {
  type Color,
  type EdgeInsets,
  getColor,
  getDouble,
  getInt,
  getString,
  getWidgetList,
  WHITE,
} from '../../../basic/util';
import { MediaQueryContext } from '../../../core/app';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext, Widget } from '../../../core/registry';
import type { ScreenMetrics } from '../../../toolkit/media';
import {
  AlwaysScrollablePhysics,
  BouncingScrollPhysics,
  type BubblingNotification,
  LazyGrid,
  NeverScrollablePhysics,
  NotificationListener,
  type ScrollController,
  ScrollNotification,
  type ScrollPhysics,
} from '../../../toolkit/scroll';
import { DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam, type WidgetNode } from '../../base';
import { markScrolling } from '../../base/viewport-box';
import { GestureBox } from '../gesture-box';
import { scrollControllerOf } from '../scroll-view/df-scroll-view';

// Physics hold no state, so every grid shares these and a re-render never swaps a grid's physics.
const BOUNCING = new BouncingScrollPhysics();
const NEVER = new NeverScrollablePhysics();
const ALWAYS = new AlwaysScrollablePhysics();

/**
 * The physics of "scrollable": "bouncing" bounces at the edges, "never" refuses the user (code still
 * scrolls), anything else lets the user scroll with the platform's own edge behaviour.
 */
function gridPhysicsFor(scrollable: string): ScrollPhysics {
  if (scrollable === 'bouncing') return BOUNCING;
  if (scrollable === 'never') return NEVER;
  return ALWAYS;
}

/** How cells are sized across: a fixed count, or as many as keep each under a maximum extent. */
export type GridDelegate =
  | {
      layout: 'fixedCount';
      crossAxisCount: number;
      mainAxisSpacing: number;
      crossAxisSpacing: number;
      childAspectRatio: number;
    }
  | {
      layout: 'maxExtent';
      maxCrossAxisExtent: number;
      mainAxisSpacing: number;
      crossAxisSpacing: number;
      childAspectRatio: number;
    };

/**
 * "GridView": item widgets in a lazily built grid, either a fixed number of cells across ("layoutGrid"
 * "fixedCount", the default) or cells at most "maxCrossAxisExtent" across. Every scroll notification of
 * the grid reports {"offset", "contentSize"} unthrottled and travels on; a tap on a cell reports its index.
 * The scroll controller lives in the model's controller slot, so "scrollTo" moves the grid and the offset
 * survives re-renders. "padding" applies both around the grid's box (the base) and inside the scrolled area.
 */
export class QuarnGridView extends DFBasicWidget {
  readonly gridBackgroundColor: Color;
  readonly scrollable: string;
  readonly scrollDirection: string;
  readonly startPosition: string;
  readonly gridPadding: EdgeInsets | undefined;
  readonly layoutGrid: string;
  readonly crossAxisCount: number;
  readonly maxCrossAxisExtent: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
  readonly items: WidgetNode[];
  readonly controller: ScrollController;
  readonly onScroll: EventCallback | undefined;
  readonly onClicked: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.gridBackgroundColor = getColor(props.backgroundColor) ?? WHITE;
    this.scrollable = getString(props.scrollable) ?? 'always';
    this.scrollDirection = getString(props.scrollDirection) ?? 'vertical';
    this.startPosition = getString(props.startPosition) ?? 'leading';
    this.gridPadding = this.padding;
    this.layoutGrid = getString(props.layoutGrid) ?? 'fixedCount';
    this.crossAxisCount = getInt(props.crossAxisCount) ?? 3;
    this.maxCrossAxisExtent = getDouble(props.maxCrossAxisExtent) ?? 150;
    this.mainAxisSpacing = getDouble(props.mainAxisSpacing) ?? 0;
    this.crossAxisSpacing = getDouble(props.crossAxisSpacing) ?? 0;
    this.childAspectRatio = getDouble(props.childAspectRatio) ?? 1;
    this.items = getWidgetList(model.propWidgets.items) as WidgetNode[];
    this.controller = scrollControllerOf(model);
    this.onScroll = eventGlobalHandlerWithParam(
      props._onScrollId,
      'onScroll',
      model.pageName,
      model.widgetId,
    );
    this.onClicked = eventGlobalHandlerWithParam(
      props._onClickedId,
      'onClicked',
      model.pageName,
      model.widgetId,
    );
  }

  /**
   * Cell `index`: its item under a tap recogniser. Every item takes taps; only a grid that listens reports
   * them. A new widget (a re-render) makes a new builder, so the built cells are brought up to date.
   */
  readonly renderItem = (index: number): ComponentChildren =>
    h(
      GestureBox,
      {
        class: 'qw-grid-cell',
        style: {
          width: '100%',
          height: '100%',
          display: 'grid',
          gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        },
        onTap: () => this.onClicked?.({ index }),
      },
      this.items[index] as Widget,
    );

  getGridDelegate(): GridDelegate {
    const spacing = {
      mainAxisSpacing: this.mainAxisSpacing,
      crossAxisSpacing: this.crossAxisSpacing,
      childAspectRatio: this.childAspectRatio,
    };
    if (this.layoutGrid === 'fixedCount') {
      return { layout: 'fixedCount', crossAxisCount: this.crossAxisCount, ...spacing };
    }
    return { layout: 'maxExtent', maxCrossAxisExtent: this.maxCrossAxisExtent, ...spacing };
  }

  getPhysics(): ScrollPhysics {
    return gridPhysicsFor(this.scrollable);
  }

  /** Like a viewport, it takes all the room its parent offers across the parent's axis. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(GridViewBody, { widget: this });
  }
}

interface GridViewBodyProps {
  widget: QuarnGridView;
}

/** The grid's box (screen-sized, limited by the parent) with the scroll reporter and the lazy grid. */
class GridViewBody extends Component<GridViewBodyProps> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;

  private readonly handleNotification = (notification: BubblingNotification): boolean => {
    const onScroll = this.props.widget.onScroll;
    if (onScroll && notification instanceof ScrollNotification) {
      onScroll({ offset: notification.metrics.pixels, contentSize: notification.metrics.maxScrollExtent });
    }
    return false;
  };

  override render() {
    const widget = this.props.widget;
    const delegate = widget.getGridDelegate();
    const screen = this.context;
    const padding = widget.gridPadding;
    const grid = h(LazyGrid, {
      controller: widget.controller,
      physics: widget.getPhysics(),
      axis: widget.scrollDirection === 'vertical' ? 'vertical' : 'horizontal',
      reverse: widget.startPosition === 'trailing',
      itemCount: widget.items.length,
      renderItem: widget.renderItem,
      crossAxisCount: delegate.layout === 'fixedCount' ? Math.max(1, delegate.crossAxisCount) : undefined,
      maxCrossAxisExtent: delegate.layout === 'maxExtent' ? delegate.maxCrossAxisExtent : undefined,
      mainAxisSpacing: delegate.mainAxisSpacing,
      crossAxisSpacing: delegate.crossAxisSpacing,
      childAspectRatio: delegate.childAspectRatio,
      padding: padding ? { ...padding } : undefined,
    });
    return h(
      NotificationListener,
      { onNotification: this.handleNotification },
      h(
        'div',
        {
          class: 'qw-grid-view',
          style: {
            boxSizing: 'border-box',
            width: screen ? `${screen.width}px` : '100vw',
            height: screen ? `${screen.height}px` : '100vh',
            maxWidth: '100%',
            maxHeight: '100%',
            backgroundColor: colorToCss(widget.gridBackgroundColor),
          },
        },
        grid,
      ),
    );
  }
}
