/*
 * Draws the nested view as a stack of layers and carries input to the object that moves the panel.
 * A drag reaches the motion through `panelDrag` when the panel itself gets the gesture, or through
 * the list's physics when the list gets it. A change in the motion calls `redraw`, and `render`
 * then reads position and fade straight from the motion, so component state holds just the
 * measured sizes, the scrolled flag and a counter. Mounting measures the view, without which the
 * panel's box is not drawn; unmounting takes back the controller's two functions before the
 * drivers are disposed.
 */
import { Component, type ComponentChildren, h } from 'preact';
import { MediaQueryContext } from '../../../core/app';
import { preferredSizeOf } from '../../../core/page';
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
import { PANEL_BOX_STYLE } from '../panel-box-style';
import { WithoutVerticalSafeArea } from '../scroll-media-query';
import type { DFNestScrollView } from './df-nest-scroll-view';
import type { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';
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

export interface NestScrollViewStateProps {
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
export class DFNestScrollViewState extends Component<NestScrollViewStateProps, ViewState> {
  static override contextType = MediaQueryContext;
  /**
   * `declare` gives the inherited field a type and emits nothing; a real field could be
   * initialised after the base constructor and wipe the context stored there.
   */
  declare context: ScreenMetrics | undefined;

  /**
   * Built once from the first widget: a later widget's "triggerStickyDistance" does not reach it,
   * though its event handlers do, because they are looked up in `props` at call time.
   */
  readonly motion: NestPanelMotion;
  readonly contentScrollController = new ScrollController();
  private readonly physics: ScrollPhysics;
  private controller: DFNestScrollViewCustomController;
  private viewElement: HTMLDivElement | null = null;
  private headerElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: NestScrollViewStateProps, context?: ScreenMetrics) {
    super(props, context);
    const widget = props.widget;
    const appBarHeight = widget.appBar ? (preferredSizeOf(widget.appBar)?.height ?? 0) : 0;
    // The panel sticks below the bar and the top inset: a 56 px bar with a 24 px inset gives 80.
    // Without an app bar it sticks at 0, whatever the inset.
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
        // The list goes back to its top on a change to either status, before the widget hears of
        // it. A list left scrolled would keep drags from the panel, which takes them near the
        // list's top.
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
    // The updater form counts correctly when the position and the fade both change before the next
    // render.
    this.setState((state) => ({ frame: state.frame + 1 }));
  };

  private readonly onListNotification = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification)) return true;
    const pixels = notification.metrics.pixels;
    // Exactly 10 px still counts as not scrolled; 10.5 px does.
    const scrolled = pixels > CONTENT_SCROLLED_PX;
    // State is set just when the threshold is crossed, so ordinary scrolling does not redraw the
    // layers.
    if (scrolled !== this.state.isContentScrolled) this.setState({ isContentScrolled: scrolled });
    this.props.widget.onScroll?.(pixels);
    // When the list had the gesture, this is where the panel settles. If the panel is already
    // stuck, the run ends where it began and the status stays, so the list keeps its place.
    if (notification instanceof ScrollEndNotification) this.motion.onDragEnd();
    return true;
  };

  /**
   * These updates go to the motion without asking where the list stands, unlike those that come
   * through the physics.
   */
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
    // Refs are set before `componentDidMount`, so on the first pass there is no observer yet and
    // mounting observes the header instead. This path serves a header that is added, replaced or
    // removed later.
    if (this.headerElement) this.resizeObserver?.unobserve(this.headerElement);
    this.headerElement = element;
    if (element) this.resizeObserver?.observe(element);
  };

  private measure(): void {
    const view = this.viewElement;
    if (!view) return;
    const viewSize = { width: view.clientWidth, height: view.clientHeight };
    const headerHeight = this.headerElement?.offsetHeight ?? 0;
    // Before the first measurement `known` is undefined and differs from any size, even 0 × 0, so
    // that measurement is stored. Later equal ones are dropped, which spares a render.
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
    // Measured at once, so that the panel's box need not wait for the observer's first call.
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
    // Compared by identity: if another view has since put its own functions on this controller,
    // they stay in place.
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
    // The scroll controller, the physics and the listener stay the same for the view's life, so
    // the widget is the one input that can change. Anything else the list came to depend on would
    // have to be part of this check.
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
    // Position and radius come from the motion at this moment. In the calls below, later layers
    // paint over earlier ones: the panel covers the header, and the app bar covers the panel.
    const content = buildDragableContent(widget, motion, viewSize, this.buildList(widget));
    return h(
      'div',
      {
        ref: this.setViewElement,
        class: 'qw-nest-scroll-view',
        style: PANEL_BOX_STYLE,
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
