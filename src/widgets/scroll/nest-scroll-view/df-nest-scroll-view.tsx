import { Component, type ComponentChildren, h } from 'preact';
import { getDouble, getWidgetList } from '../../../basic/util';
import { MediaQueryContext } from '../../../core/app';
import type { DynamicModel } from '../../../core/model';
import { preferredSizeOf } from '../../../core/page';
import type { BuildContext } from '../../../core/registry';
import {
  AnimationController,
  type AnimationOutcome,
  type AnimationStatus,
  Curves,
} from '../../../toolkit/animation';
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
import { GestureBox } from '../gesture-box';
import { getOnScrollDebouncedMethod, markScrolling } from '../scroll-common';
import { WithoutVerticalSafeArea } from '../scroll-media-query';
import { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';
import { nestScrollPhysics } from './nest-scroll-physics';

/** A run over the panel's whole range takes this long; shorter runs take their share. */
export const NEST_PANEL_DURATION_MS = 500;
/** The app bar and the mask fade, and the bottom view slides, over this long. */
export const NEST_FADE_DURATION_MS = 300;
/** The inner list counts as scrolled (the app bar shows over a background app bar) beyond this offset. */
const CONTENT_SCROLLED_PX = 10;
/** The panel takes drags on the list while the list is within this distance of its top. */
const LIST_TOP_SLOP_PX = 5;

/** The model's nested-panel controller: a stored one of this class is reused, else a new one is stored. */
export function nestControllerOf(model: DynamicModel): DFNestScrollViewCustomController {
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
 * The live panel. `pos` (the offset driver's value) is the distance from the view's top to the panel's
 * top edge: `initOffset` at rest (init status), `topOffset` stuck under the app bar (sticky status). The
 * panel follows a drag for at most the sticky distance from the end it rests at, then runs to the other end
 * by itself. "offset" and the app bar's height are read when the view mounts.
 */
export class DFNestScrollViewState extends Component<StateProps, ViewState> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;

  readonly topOffset: number;
  readonly initOffset: number;
  readonly stickyDistance: number;
  isInitStatus = true;
  isAnimating = false;
  readonly offsetController: AnimationController;
  readonly fadeController: AnimationController;
  readonly contentScrollController = new ScrollController();
  private readonly physics: ScrollPhysics;
  private controller: DFNestScrollViewCustomController;
  private canTriggerWillChange = true;
  /** Counts sticky animations, so only the latest one clears `isAnimating` when it ends. */
  private stickyRun = 0;
  private viewElement: HTMLDivElement | null = null;
  private headerElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: StateProps, context?: ScreenMetrics) {
    super(props, context);
    const widget = props.widget;
    const appBarHeight = widget.appBar ? (preferredSizeOf(widget.appBar)?.height ?? 0) : 0;
    this.topOffset = widget.appBar ? appBarHeight + (context?.padding.top ?? 0) : 0;
    // A resting place above the sticky one would leave the panel no range to move in: it rests where it sticks.
    this.initOffset = Math.max(widget.offset, this.topOffset);
    this.stickyDistance = widget.triggerStickyDistance;
    this.offsetController = new AnimationController({
      durationMs: NEST_PANEL_DURATION_MS,
      lowerBound: this.topOffset,
      upperBound: this.initOffset,
      value: this.initOffset,
    });
    this.offsetController.addListener(this.onOffsetChanged);
    this.offsetController.addStatusListener(this.onOffsetStatus);
    this.fadeController = new AnimationController({ durationMs: NEST_FADE_DURATION_MS });
    this.fadeController.addListener(this.redraw);
    this.physics = nestScrollPhysics({
      onUserOffset: (delta, pixels) => this.onUserOffset(delta, pixels),
      isStickyTop: () => this.isStickyTop,
    });
    this.controller = widget.controller;
    this.controller.setTriggerMethods(this.stickToTop, this.stickToBottom);
    this.state = { viewSize: undefined, headerHeight: 0, isContentScrolled: false, frame: 0 };
  }

  /** The panel's current distance from the view's top. */
  get pos(): number {
    return this.offsetController.value;
  }

  private set pos(value: number) {
    this.offsetController.value = value;
  }

  get isStickyTop(): boolean {
    return this.pos === this.topOffset;
  }

  /** Whether the parts that only show once the panel has moved (app bar, mask) are hidden. */
  get animatedWidgetOffstage(): boolean {
    return this.pos === this.initOffset;
  }

  private readonly redraw = () => {
    this.setState((state) => ({ frame: state.frame + 1 }));
  };

  private readonly onOffsetChanged = () => {
    this.redraw();
    if (!this.canTriggerWillChange || this.offsetController.status !== 'forward') return;
    const pos = this.pos;
    const far = 1.5 * this.stickyDistance;
    const leaving = this.isInitStatus ? pos <= this.initOffset - far : pos >= this.topOffset + far;
    if (!leaving) return;
    this.canTriggerWillChange = false;
    this.props.widget.willDragStatusChange?.({
      currentStatusIsInit: this.isInitStatus,
      nextStatusIsInit: !this.isInitStatus,
    });
  };

  private readonly onOffsetStatus = (status: AnimationStatus) => {
    if (status !== 'completed') return;
    this.canTriggerWillChange = true;
    const pos = this.pos;
    if ((pos === this.initOffset && this.isInitStatus) || (pos === this.topOffset && !this.isInitStatus))
      return;
    if (pos === this.initOffset) this.isInitStatus = true;
    else if (pos === this.topOffset) this.isInitStatus = false;
    this.contentScrollController.jumpTo(0);
    this.props.widget.onDragStatusChange?.({ isInitStatus: this.isInitStatus });
  };

  caculateCurrentOffset(delta: number): number {
    return Math.min(this.initOffset, Math.max(this.topOffset, this.pos + delta));
  }

  /** The panel is dragged down by `delta` (≥ 0). */
  onDragDownUpdate(delta: number): void {
    if (this.isAnimating) return;
    const next = this.caculateCurrentOffset(delta);
    if (next <= this.topOffset + this.stickyDistance) this.pos = next;
    else this.stickToBottom();
  }

  /** The panel is dragged up by `delta` (< 0). */
  onDragUpUpdate(delta: number): void {
    if (this.isAnimating) return;
    const next = this.caculateCurrentOffset(delta);
    if (this.initOffset - next > this.stickyDistance) this.stickToTop();
    else this.pos = next;
  }

  /**
   * A drag of the panel or a scroll of the list ended: a panel left near either end goes back there. While
   * a sticky animation runs the panel is already on its way, and the end of the drag that started it must
   * not turn it round.
   */
  onDragEnd(): void {
    if (this.isAnimating) return;
    if (this.initOffset - this.pos < this.stickyDistance) this.stickToBottom();
    if (this.pos - this.topOffset < this.stickyDistance) this.stickToTop();
  }

  readonly stickToTop = (): void => {
    void this.execStickyAnimation(() => {
      void this.fadeController.forward();
      return this.offsetController.animateTo(this.topOffset, { curve: Curves.easeInOut });
    });
  };

  readonly stickToBottom = (): void => {
    void this.execStickyAnimation(() => {
      void this.fadeController.reverse();
      return this.offsetController.animateTo(this.initOffset, { curve: Curves.easeInOut });
    });
  };

  /**
   * Blocks drag updates while the animation `run` starts is going. A newer sticky animation replaces it
   * (the older one settles as stopped), and only the newest clears the block when it ends.
   */
  async execStickyAnimation(run: () => Promise<AnimationOutcome>): Promise<void> {
    const token = ++this.stickyRun;
    this.isAnimating = true;
    await run();
    if (token === this.stickyRun) this.isAnimating = false;
  }

  onUserOffset(delta: number, pixels: number): number {
    const panelMayTake = this.pos > this.topOffset || delta > 0;
    if (pixels < LIST_TOP_SLOP_PX && panelMayTake) {
      if (delta > 0) this.onDragDownUpdate(delta);
      else this.onDragUpUpdate(delta);
      return 0;
    }
    return delta;
  }

  private readonly onListNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification)) return true;
    const pixels = notification.metrics.pixels;
    const scrolled = pixels > CONTENT_SCROLLED_PX;
    if (scrolled !== this.state.isContentScrolled) this.setState({ isContentScrolled: scrolled });
    this.props.widget.onScroll?.(pixels);
    if (notification instanceof ScrollEndNotification) this.onDragEnd();
    return true;
  };

  private readonly panelDrag = {
    onUpdate: (details: DragUpdateDetails) => {
      const dy = details.delta.y;
      if (dy >= 0) this.onDragDownUpdate(dy);
      else this.onDragUpUpdate(dy);
    },
    onEnd: () => this.onDragEnd(),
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
      controller.setTriggerMethods(this.stickToTop, this.stickToBottom);
    }
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    if (this.controller.stickToTop === this.stickToTop)
      this.controller.setTriggerMethods(undefined, undefined);
    this.offsetController.dispose();
    this.fadeController.dispose();
    this.contentScrollController.dispose();
  }

  private layer(
    style: Record<string, string | number | undefined>,
    child: ComponentChildren,
    ref?: (element: HTMLDivElement | null) => void,
  ) {
    return h(
      'div',
      { ref, style: { position: 'absolute', left: '0px', right: '0px', display: 'grid', ...style } },
      child,
    );
  }

  private buildBackgroundView(): ComponentChildren {
    return this.layer({ top: '0px', bottom: '0px' }, this.props.widget.backgroundView ?? null);
  }

  private buildBackgroundMask(): ComponentChildren {
    const mask = this.props.widget.maskView;
    if (!mask || this.animatedWidgetOffstage) return null;
    return this.layer(
      { top: `${this.topOffset}px`, bottom: '0px', opacity: this.fadeController.value },
      mask,
    );
  }

  private buildAnimatedHeaderView(): ComponentChildren {
    const header = this.props.widget.animatedHeaderView;
    if (!header) return null;
    const rise = this.initOffset - this.pos;
    const opacity = rise <= 0 ? 1 : rise >= 100 ? 0 : (100 - rise) / 100;
    return this.layer(
      {
        top: '0px',
        transform: `translate3d(0,${this.pos - this.state.headerHeight}px,0)`,
        opacity,
        transition: 'opacity 100ms linear',
      },
      header,
      this.setHeaderElement,
    );
  }

  private buildDragableContent(): ComponentChildren {
    const widget = this.props.widget;
    const viewSize = this.state.viewSize;
    if (widget.children.length === 0 || !viewSize) return null;
    const radius = this.pos > this.topOffset ? widget.initBorderRadius : widget.stickyBorderRadius;
    return h(
      'div',
      {
        class: 'qw-nest-panel',
        style: {
          width: `${viewSize.width}px`,
          height: `${Math.max(0, viewSize.height - this.topOffset)}px`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: `${radius}px ${radius}px 0px 0px`,
        },
      },
      h(
        'div',
        { style: { flex: '1 1 0px', minHeight: '0px', position: 'relative' } },
        this.buildList(widget),
      ),
      widget.fixedBottomView ?? null,
    );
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

  private buildDragableBottomView(): ComponentChildren {
    return h(
      GestureBox,
      {
        class: 'qw-nest-panel-drag',
        verticalDrag: this.panelDrag,
        style: { position: 'absolute', left: '0px', top: '0px', transform: `translate3d(0,${this.pos}px,0)` },
      },
      this.buildDragableContent(),
    );
  }

  private buildFadeAppbar(): ComponentChildren {
    const widget = this.props.widget;
    if (!widget.appBar || this.animatedWidgetOffstage) return null;
    const showAppBar = !widget.backgroundAppBar || this.state.isContentScrolled;
    return this.layer(
      {
        top: '0px',
        height: `${this.topOffset}px`,
        opacity: this.fadeController.value,
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
      },
      [
        h(
          'div',
          { key: 'background', style: { gridArea: '1 / 1', display: 'grid' } },
          widget.backgroundAppBar ?? null,
        ),
        h(
          'div',
          { key: 'bar', style: { gridArea: '1 / 1', display: showAppBar ? 'grid' : 'none' } },
          widget.appBar,
        ),
      ],
    );
  }

  private buildSlideBottomView(): ComponentChildren {
    const bottom = this.props.widget.animatedBottomView;
    if (!bottom) return null;
    const hidden = 1 - this.fadeController.value;
    return this.layer({ bottom: '0px', transform: `translate3d(0,${hidden * 100}%,0)` }, bottom);
  }

  override render() {
    return h(
      'div',
      {
        ref: this.setViewElement,
        class: 'qw-nest-scroll-view',
        style: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
      },
      this.buildBackgroundView(),
      this.buildBackgroundMask(),
      this.buildAnimatedHeaderView(),
      this.buildDragableBottomView(),
      this.buildFadeAppbar(),
      this.buildSlideBottomView(),
    );
  }
}
