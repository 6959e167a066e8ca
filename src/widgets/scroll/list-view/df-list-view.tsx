import { Component, type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { colorToCss } from '../../../basic/style';
import {
  type Color,
  type Direction,
  type EdgeInsets,
  getBoolean,
  getColor,
  getDirection,
  getDynamicModelList,
  getEdgeInsets,
} from '../../../basic/util';
import { DynamicModel, isLazyModelList } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  type BubblingNotification,
  LazyList,
  NotificationListener,
  OverscrollNotification,
  ScrollEndNotification,
  ScrollNotification,
  type ScrollPhysics,
  ScrollUpdateNotification,
} from '../../../toolkit/scroll';
import {
  DFBasicWidget,
  eventGlobalHandlerWithParam,
  eventGlobalVoidHandler,
  type VoidEventCallback,
  type WidgetNode,
} from '../../base';
import { markScrolling } from '../../base/viewport-box';
import { getOnScrollDebouncedMethod, scrollPhysicsFor, truncatedOffset } from '../scroll-common';
import { WithoutVerticalSafeArea } from '../scroll-media-query';
import { ListViewController, ListViewOperateType } from './list-view-controller';
import { RefreshIndicator } from './refresh-indicator';

/** How far (px) past the end of the list a drag must go before letting go loads more. */
export const loadMoreOverscrollPx = 20;

/** The model's list controller: a `ListViewController` found there is reused, anything else replaced. */
function listViewControllerOf(model: DynamicModel): ListViewController {
  return model.reuseController(ListViewController);
}

/** What the list's state component receives from the widget. */
export interface ListViewBodyProps {
  direction: Direction;
  padding: EdgeInsets | undefined;
  physics: ScrollPhysics;
  controller: ListViewController;
  models: DynamicModel[];
  refreshColor: Color | undefined;
  refreshBackgroundColor: Color | undefined;
  onScroll: ((offset: number) => void) | undefined;
  onRefresh: VoidEventCallback | undefined;
  onLoadMore: VoidEventCallback | undefined;
  context: BuildContext | undefined;
}

/**
 * "ListView": one lazily built item per child node. Items are built through the builder only while they
 * are in or near the view, and are not recorded in the model's `propWidgets`. Pull-to-refresh and
 * load-more are operations the script side ends with "stopAsyncOperate"; the controller keeps them.
 */
export class DFListView extends DFBasicWidget {
  readonly direction: Direction;
  readonly scrollPadding: EdgeInsets | undefined;
  readonly physics: ScrollPhysics;
  readonly controller: ListViewController;
  readonly children: DynamicModel[];
  readonly refreshColor: Color | undefined;
  readonly refreshBackgroundColor: Color | undefined;
  readonly onScroll: ((offset: number) => void) | undefined;
  readonly onRefresh: VoidEventCallback | undefined;
  readonly onLoadMore: VoidEventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model, { ownPadding: true });
    const props = model.props;
    const { pageName, widgetId } = model;
    this.controller = listViewControllerOf(model);
    this.physics = scrollPhysicsFor(getBoolean(props.scrollable, true));
    this.direction = getDirection(props.direction);
    this.scrollPadding = getEdgeInsets(props.padding);
    // A lazily created list is read as it is: filtering it would create every item.
    this.children = isLazyModelList(props.children)
      ? props.children
      : getDynamicModelList<DynamicModel>(props.children, (value) => value instanceof DynamicModel);
    this.onScroll = getOnScrollDebouncedMethod(
      eventGlobalHandlerWithParam(props._onScrollId, 'onScroll', pageName, widgetId),
    );
    this.refreshColor = getColor(props.refreshColor);
    this.refreshBackgroundColor = getColor(props.refreshBackgroundColor);
    this.onRefresh = eventGlobalVoidHandler(props._onRefreshId, 'onRefresh', pageName, widgetId);
    this.onLoadMore = eventGlobalVoidHandler(props._onLoadMoreId, 'onLoadMore', pageName, widgetId);
  }

  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(context: BuildContext | undefined): ComponentChildren {
    return h(ListViewBody, {
      direction: this.direction,
      padding: this.scrollPadding,
      physics: this.physics,
      controller: this.controller,
      models: this.children,
      refreshColor: this.refreshColor,
      refreshBackgroundColor: this.refreshBackgroundColor,
      onScroll: this.onScroll,
      onRefresh: this.onRefresh,
      onLoadMore: this.onLoadMore,
      context,
    });
  }
}

/**
 * The list's live state: it follows every rebuild of the widget (new child nodes, new callbacks) while the
 * controller, and with it the offset and any pending operation, stays.
 */
export class ListViewBody extends Component<ListViewBodyProps> {
  /** Armed by a drag more than 20 px past the end; fires load-more when the scroll comes to rest. */
  private shouldLoadMore = false;
  /** How far the scroll in progress has pushed against the end edge without moving past it (px). */
  private pushedPastEndPx = 0;
  private renderItemFor: DynamicModel[] | undefined;
  private renderItemCache: ((index: number) => ComponentChildren) | undefined;

  /** One builder per list of child nodes: items rebuild when the nodes change, not when they scroll. */
  private renderItem(): (index: number) => ComponentChildren {
    const { models, context } = this.props;
    if (this.renderItemFor !== models || !this.renderItemCache) {
      this.renderItemFor = models;
      this.renderItemCache = (index) => {
        try {
          return models[index]?.buildDynamicWidget({ context, isInListViewBuilder: true }) ?? null;
        } catch (error) {
          // An item whose data cannot be built shows nothing; the rest of the list stays usable.
          const reason = error instanceof Error ? error.message : String(error);
          devtools.insert(InfoType.error, new DevInfo('Render Error', `ListView item ${index}: ${reason}`));
          return null;
        }
      };
    }
    return this.renderItemCache;
  }

  private readonly onNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification)) return false;
    const { onScroll, onLoadMore } = this.props;
    if (notification instanceof ScrollUpdateNotification) {
      const offset = truncatedOffset(notification.metrics.pixels);
      onScroll?.(offset);
      const overscroll = truncatedOffset(offset - notification.metrics.maxScrollExtent);
      if (!onLoadMore || offset < 0 || overscroll < 0) {
        this.shouldLoadMore = false;
        return true;
      }
      if (overscroll > loadMoreOverscrollPx) this.shouldLoadMore = true;
    } else if (notification instanceof OverscrollNotification) {
      // The list bounces, so only a mouse wheel reports overscroll: it stops at the end instead of running past
      // it. Pushing on against the end as far as a drag would have to go past it arms load-more the same way.
      const { pixels, maxScrollExtent } = notification.metrics;
      if (onLoadMore && notification.overscroll > 0 && pixels >= maxScrollExtent) {
        this.pushedPastEndPx += notification.overscroll;
        if (this.pushedPastEndPx > loadMoreOverscrollPx) this.shouldLoadMore = true;
      }
    }
    if (
      !(notification instanceof ScrollUpdateNotification || notification instanceof OverscrollNotification)
    ) {
      this.pushedPastEndPx = 0;
    }
    if (notification instanceof ScrollEndNotification && this.shouldLoadMore) {
      this.shouldLoadMore = false;
      this.triggerLoadMore();
    }
    return true;
  };

  private triggerLoadMore(): void {
    const { onLoadMore, controller } = this.props;
    if (!onLoadMore || !controller.isIdle) return;
    onLoadMore();
    void controller.startAsyncOperate(ListViewOperateType.loadMore);
  }

  private readonly refresh = (): Promise<void> => {
    const { onRefresh, controller } = this.props;
    if (!onRefresh || !controller.isIdle) return Promise.resolve();
    onRefresh();
    return controller.startAsyncOperate(ListViewOperateType.refresh);
  };

  override render() {
    const props = this.props;
    // The flag belongs to this build of the listener.
    this.shouldLoadMore = false;
    const padding = props.padding;
    let content: ComponentChildren = h(LazyList, {
      controller: props.controller,
      physics: props.physics,
      axis: props.direction === 'vertical' ? 'vertical' : 'horizontal',
      padding,
      itemCount: props.models.length,
      renderItem: this.renderItem(),
    });
    if (props.onRefresh) {
      content = h(
        RefreshIndicator,
        {
          onRefresh: this.refresh,
          running: props.controller.pendingRefresh?.done,
          color: props.refreshColor === undefined ? undefined : colorToCss(props.refreshColor),
          backgroundColor:
            props.refreshBackgroundColor === undefined ? undefined : colorToCss(props.refreshBackgroundColor),
          strokeWidth: 2.5,
        },
        content,
      );
    }
    if (props.onScroll || props.onLoadMore) {
      content = h(NotificationListener, { onNotification: this.onNotification }, content);
    }
    return h(WithoutVerticalSafeArea, null, content);
  }
}
