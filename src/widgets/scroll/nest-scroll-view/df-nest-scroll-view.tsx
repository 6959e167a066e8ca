import { Component, type ComponentChildren, h } from 'preact';
import { getDouble, getWidgetList } from '../../../basic/util';
import { MediaQueryContext } from '../../../core/app';
import type { DynamicModel } from '../../../core/model';
import { preferredSizeOf } from '../../../core/page';
import type { BuildContext } from '../../../core/registry';
import type { DragUpdateDetails } from '../../../toolkit/gestures';
import type { ScreenMetrics } from '../../../toolkit/media';
import {
  type BubblingNotification,
  NotificationListener,
  ScrollController,
  ScrollEndNotification,
  ScrollNotification,
  type ScrollPhysics,
  ScrollViewport,
} from '../../../toolkit/scroll';
import { DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam, type WidgetNode } from '../../base';
import { markScrolling } from '../../base/viewport-box';
import { getOnScrollDebouncedMethod } from '../scroll-common';
import { WithoutVerticalSafeArea } from '../scroll-media-query';
import { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';
import { NestPanelMotion } from './nest-panel-motion';
import { nestScrollPhysics } from './nest-scroll-physics';
import {
  buildAnimatedHeaderView,
  buildBackgroundMask,
  buildBackgroundView,
  buildDragableBottomView,
  buildDragableContent,
  buildFadeAppbar,
  buildSlideBottomView,
} from './nest-scroll-view-layers';

/** The inner list counts as scrolled (the app bar shows over a background app bar) beyond this offset. */
const CONTENT_SCROLLED_PX = 10;

/** The model's nested-panel controller: a stored one of this class is reused, else a new one is stored. */
function nestControllerOf(model: DynamicModel): DFNestScrollViewCustomController {
  const existing = model.controller;
  if (existing instanceof DFNestScrollViewCustomController) return existing;
  const controller = new DFNestScrollViewCustomController();
  model.controller = controller;
  return controller;
}

function single(value: unknown): WidgetNode | undefined {
  return value && !Array.isArray(value) ? (value as WidgetNode) : undefined;
}

/**
 * "NestScrollView": a full-screen layout whose content panel rests "offset" below the top over a
 * background, can be dragged up until it sticks under the app bar, and down again. Drags on the panel's
 * list move the panel first while the list is at its top, so panel and list scroll as one. Around it: a
 * background, a mask, a header riding on the panel's top edge, a fading app bar and a bottom view that
 * slides in when the panel sticks. Reports the list's offset ("onScroll"), an imminent status change
 * ("willDragStatusChange") and the new status ("onDragStatusChange").
 */
export class DFNestScrollView extends DFBasicWidget {
  readonly offset: number;
  readonly initBorderRadius: number;
  readonly stickyBorderRadius: number;
  readonly triggerStickyDistance: number;
  readonly appBar: WidgetNode | undefined;
  readonly backgroundAppBar: WidgetNode | undefined;
  readonly children: WidgetNode[];
  readonly backgroundView: WidgetNode | undefined;
  readonly maskView: WidgetNode | undefined;
  readonly fixedBottomView: WidgetNode | undefined;
  readonly animatedBottomView: WidgetNode | undefined;
  readonly animatedHeaderView: WidgetNode | undefined;
  readonly controller: DFNestScrollViewCustomController;
  readonly onScroll: ((offset: number) => void) | undefined;
  readonly willDragStatusChange: EventCallback | undefined;
  readonly onDragStatusChange: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    const widgets = model.propWidgets;
    this.offset = getDouble(props.offset) ?? 0;
    this.initBorderRadius = getDouble(props.initBorderRadius) ?? 0;
    this.stickyBorderRadius = getDouble(props.stickyBorderRadius) ?? 0;
    this.triggerStickyDistance = getDouble(props.triggerStickyDistance) ?? 50;
    this.appBar = single(widgets.appBar);
    this.backgroundAppBar = single(widgets.backgroundAppBar);
    for (const [name, bar] of [
      ['appBar', this.appBar],
      ['backgroundAppBar', this.backgroundAppBar],
    ] as const) {
      if (bar && !preferredSizeOf(bar)) throw new TypeError(`NestScrollView: "${name}" is not an app bar`);
    }
    this.children = getWidgetList(widgets.children) as WidgetNode[];
    this.backgroundView = single(widgets.backgroundView);
    this.maskView = single(widgets.maskView);
    this.fixedBottomView = single(widgets.fixedBottomView);
    this.animatedBottomView = single(widgets.animatedBottomView);
    this.animatedHeaderView = single(widgets.animatedHeaderView);
    this.controller = nestControllerOf(model);
    const { pageName, widgetId } = model;
    const event = (prop: string, type: string) =>
      eventGlobalHandlerWithParam(props[prop], type, pageName, widgetId);
    this.onScroll = getOnScrollDebouncedMethod(event('_onScrollId', 'onScroll'));
    this.willDragStatusChange = event('_willDragStatusChangeId', 'willDragStatusChange');
    this.onDragStatusChange = event('_onDragStatusChangeId', 'onDragStatusChange');
  }

  /** Like a viewport, it takes all the room its parent offers across the parent's axis. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(DFNestScrollViewState, { widget: this });
  }
}

interface StateProps {
  widget: DFNestScrollView;
}

interface ViewState {
  viewSize: { width: number; height: number } | undefined;
  headerHeight: number;
  isContentScrolled: boolean;
  /** Bumped on every move of the panel or the fade, to redraw the layers that follow them. */
  frame: number;
}

/**
 * The live panel: it measures the view and the header, feeds drags and the list's scrolling to its
 * `motion` (see `NestPanelMotion`), reports what the motion tells and redraws the layers on every move.
 * "offset" and the app bar's height are read when the view mounts.
 */
export class DFNestScrollViewState extends Component<StateProps, ViewState> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;

  readonly motion: NestPanelMotion;
  readonly contentScrollController = new ScrollController();
  private readonly physics: ScrollPhysics;
  private controller: DFNestScrollViewCustomController;
  private viewElement: HTMLDivElement | null = null;
  private headerElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: StateProps, context?: ScreenMetrics) {
    super(props, context);
    const widget = props.widget;
    const appBarHeight = widget.appBar ? (preferredSizeOf(widget.appBar)?.height ?? 0) : 0;
    this.motion = new NestPanelMotion({
      offset: widget.offset,
      topOffset: widget.appBar ? appBarHeight + (context?.padding.top ?? 0) : 0,
      stickyDistance: widget.triggerStickyDistance,
      onChange: this.redraw,
      onWillChangeStatus: (currentStatusIsInit) =>
        this.props.widget.willDragStatusChange?.({
          currentStatusIsInit,
          nextStatusIsInit: !currentStatusIsInit,
        }),
      onStatusChange: (isInitStatus) => {
        this.contentScrollController.jumpTo(0);
        this.props.widget.onDragStatusChange?.({ isInitStatus });
      },
    });
    this.physics = nestScrollPhysics({
      onUserOffset: (delta, pixels) => this.motion.onUserOffset(delta, pixels),
      isStickyTop: () => this.motion.isStickyTop,
    });
    this.controller = widget.controller;
    this.controller.setTriggerMethods(this.motion.stickToTop, this.motion.stickToBottom);
    this.state = { viewSize: undefined, headerHeight: 0, isContentScrolled: false, frame: 0 };
  }

  private readonly redraw = () => {
    this.setState((state) => ({ frame: state.frame + 1 }));
  };

  private readonly onListNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification)) return true;
    const pixels = notification.metrics.pixels;
    const scrolled = pixels > CONTENT_SCROLLED_PX;
    if (scrolled !== this.state.isContentScrolled) this.setState({ isContentScrolled: scrolled });
    this.props.widget.onScroll?.(pixels);
    if (notification instanceof ScrollEndNotification) this.motion.onDragEnd();
    return true;
  };

  private readonly panelDrag = {
    onUpdate: (details: DragUpdateDetails) => {
      const dy = details.delta.y;
      if (dy >= 0) this.motion.onDragDownUpdate(dy);
      else this.motion.onDragUpUpdate(dy);
    },
    onEnd: () => this.motion.onDragEnd(),
  };

  private readonly setViewElement = (element: HTMLDivElement | null) => {
    this.viewElement = element;
  };

  private readonly setHeaderElement = (element: HTMLDivElement | null) => {
    if (this.headerElement === element) return;
    if (this.headerElement) this.resizeObserver?.unobserve(this.headerElement);
    this.headerElement = element;
    if (element) this.resizeObserver?.observe(element);
  };

  private measure(): void {
    const view = this.viewElement;
    if (!view) return;
    const viewSize = { width: view.clientWidth, height: view.clientHeight };
    const headerHeight = this.headerElement?.offsetHeight ?? 0;
    const known = this.state.viewSize;
    if (
      known?.width !== viewSize.width ||
      known?.height !== viewSize.height ||
      headerHeight !== this.state.headerHeight
    ) {
      this.setState({ viewSize, headerHeight });
    }
  }

  override componentDidMount(): void {
    this.resizeObserver = new ResizeObserver(() => this.measure());
    if (this.viewElement) this.resizeObserver.observe(this.viewElement);
    if (this.headerElement) this.resizeObserver.observe(this.headerElement);
    this.measure();
  }

  override componentDidUpdate(): void {
    const controller = this.props.widget.controller;
    if (controller !== this.controller) {
      this.controller = controller;
      controller.setTriggerMethods(this.motion.stickToTop, this.motion.stickToBottom);
    }
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    if (this.controller.stickToTop === this.motion.stickToTop)
      this.controller.setTriggerMethods(undefined, undefined);
    this.motion.dispose();
    this.contentScrollController.dispose();
  }

  private list: { widget: DFNestScrollView; vnode: ComponentChildren } | undefined;

  /**
   * The panel's list, made again only for a new widget: while the panel moves (every frame of a run) the
   * same list tells Preact that nothing inside it changed, so the list is not laid out again.
   */
  private buildList(widget: DFNestScrollView): ComponentChildren {
    if (this.list?.widget !== widget) {
      const vnode = h(
        NotificationListener,
        { onNotification: this.onListNotification },
        h(
          WithoutVerticalSafeArea,
          null,
          h(
            ScrollViewport,
            { controller: this.contentScrollController, physics: this.physics },
            h('div', { class: 'qw-column', style: { width: '100%' } }, widget.children),
          ),
        ),
      );
      this.list = { widget, vnode };
    }
    return this.list.vnode;
  }

  override render() {
    const widget = this.props.widget;
    const motion = this.motion;
    const { viewSize, headerHeight, isContentScrolled } = this.state;
    const content = buildDragableContent(widget, motion, viewSize, this.buildList(widget));
    return h(
      'div',
      {
        ref: this.setViewElement,
        class: 'qw-nest-scroll-view',
        style: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
      },
      buildBackgroundView(widget),
      buildBackgroundMask(widget, motion),
      buildAnimatedHeaderView(widget, motion, headerHeight, this.setHeaderElement),
      buildDragableBottomView(motion, this.panelDrag, content),
      buildFadeAppbar(widget, motion, isContentScrolled),
      buildSlideBottomView(widget, motion),
    );
  }
}
