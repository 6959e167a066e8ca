/*
 * Draws a background with a drawer docked at the bottom, and connects the DOM to a `DrawerMotion`
 * that owns the offset and the open flag. Sizes come in from a `ResizeObserver` through `measure`
 * into the state; drags and scroll notifications go to the motion, whose `onChange` sets state and
 * so redraws the box. The first render shows the background alone, since the dock stays empty
 * until the view has been measured on mount.
 */
import { Component, type ComponentChildren, h } from 'preact';
import type { DragStartDetails, DragUpdateDetails } from '../../../toolkit/gestures';
import {
  atEdge,
  type BubblingNotification,
  ClampingScrollPhysics,
  NotificationListener,
  OverscrollNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  ScrollViewport,
} from '../../../toolkit/scroll';
import { PANEL_BOX_STYLE } from '../panel-box-style';
import { DrawerMotion } from './drawer-motion';
import { buildBackground, buildDrawer, buildDrawerDock } from './drawer-scroll-view-layers';
import type { QuarnDrawerScrollView } from './quarn-drawer-scroll-view';

const CLAMPING = new ClampingScrollPhysics();

export interface DrawerScrollViewStateProps {
  widget: QuarnDrawerScrollView;
}

interface ViewState {
  /** The view's size, known after the first layout. */
  viewSize: { width: number; height: number } | undefined;
  /** The natural height of the drawer's content column. */
  contentHeight: number | undefined;
  /**
   * Setting it causes the redraw; `buildDrawer` itself takes the offset from the motion, clamped.
   */
  drawerOffset: number;
}

/**
 * The live drawer: it measures the view and the content, feeds drags and, with "closeByScroll", the
 * content's scrolling to its `motion` (see `DrawerMotion`), reports every slide and redraws on every move.
 */
export class QuarnDrawerScrollViewState extends Component<DrawerScrollViewStateProps, ViewState> {
  readonly motion: DrawerMotion;
  private viewElement: HTMLDivElement | null = null;
  private columnElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: DrawerScrollViewStateProps) {
    super(props);
    const widget = props.widget;
    this.motion = new DrawerMotion({
      drawerHeight: widget.drawerHeight,
      handlebarHeight: widget.handlebarHeight,
      open: widget.open,
      // Falls back to the live column until a height is stored. With neither, the motion reckons
      // with "drawerHeight" alone.
      measureContentHeight: () =>
        this.state.contentHeight ?? this.columnElement?.getBoundingClientRect().height,
      onChange: () => this.setState({ drawerOffset: this.motion.drawerOffset }),
      // Goes through the current props, so after an update the new widget's handler gets the
      // report.
      onOpen: (opened) => this.props.widget.onOpen?.({ opened }),
    });
    // Has to follow the motion, which supplies the first offset. For a closed drawer that comes
    // from the given heights, say 400 − 60 = 340; once the content measures 300, drawing clamps it
    // to 240.
    this.state = { viewSize: undefined, contentHeight: undefined, drawerOffset: this.motion.drawerOffset };
  }

  get isOpen(): boolean {
    return this.motion.isOpen;
  }

  open(): void {
    this.motion.open();
  }

  close(): void {
    this.motion.close();
  }

  private readonly drag = {
    // Global positions are used because the box moves under the finger, which would shift
    // positions measured within it.
    onStart: (details: DragStartDetails) => this.motion.dragStart(details.globalPosition.y),
    onUpdate: (details: DragUpdateDetails) =>
      this.motion.dragUpdate(details.globalPosition.y, details.delta.y),
    onEnd: () => this.motion.dragEnd(),
  };

  /** Turns the content's scrolling into opening and closing when "closeByScroll" is set. */
  handleScrollNotification = (notification: BubblingNotification): boolean => {
    if (!this.props.widget.closeByScroll) return false;
    if (notification instanceof ScrollStartNotification) {
      // The motion keeps this starting point and compares later updates and overscrolls of the
      // same scroll with it.
      this.motion.scrollStart(notification.metrics.pixels, atEdge(notification.metrics));
      return true;
    }
    if (notification instanceof ScrollUpdateNotification) {
      this.motion.scrollUpdate(notification.metrics.pixels);
      return true;
    }
    // Needs no action, but counts as handled like the other scroll notifications.
    if (notification instanceof ScrollEndNotification) return true;
    if (notification instanceof OverscrollNotification) {
      this.motion.overscroll(notification.metrics.pixels);
      return true;
    }
    return false;
  };

  private readonly setViewElement = (element: HTMLDivElement | null) => {
    this.viewElement = element;
  };

  private readonly setColumnElement = (element: HTMLDivElement | null) => {
    if (this.columnElement === element) return;
    if (this.columnElement) this.resizeObserver?.unobserve(this.columnElement);
    this.columnElement = element;
    // The column first appears after the view has been measured, when the observer already exists.
    // Observing it brings a first callback, through which `measure` stores its height.
    if (element) this.resizeObserver?.observe(element);
  };

  override componentDidMount(): void {
    this.resizeObserver = new ResizeObserver(() => this.measure());
    if (this.viewElement) this.resizeObserver.observe(this.viewElement);
    if (this.columnElement) this.resizeObserver.observe(this.columnElement);
    this.measure();
  }

  private measure(): void {
    const view = this.viewElement;
    if (!view) return;
    const viewSize = { width: view.clientWidth, height: view.clientHeight };
    const contentHeight = this.columnElement?.getBoundingClientRect().height;
    const known = this.state.viewSize;
    // Without this comparison every observer callback would cause a render, even with unchanged
    // sizes.
    if (
      known?.width !== viewSize.width ||
      known?.height !== viewSize.height ||
      contentHeight !== this.state.contentHeight
    ) {
      // The offset is left alone here; the redraw clamps it into the range the new height allows.
      this.setState({ viewSize, contentHeight });
    }
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    // Ends a running slide, whose ticks would otherwise go on setting state after the unmount.
    this.motion.dispose();
  }

  private content: { widget: QuarnDrawerScrollView; vnode: ComponentChildren } | undefined;

  /**
   * The drawer's scrolling content, made again only for a new widget: while the drawer slides or follows a
   * finger only its box moves, and the same content tells Preact that nothing inside changed.
   */
  private buildContent(widget: QuarnDrawerScrollView): ComponentChildren {
    // Compared by identity: a widget object changed in place would keep its old content.
    if (this.content?.widget !== widget) {
      const column = h(
        'div',
        { ref: this.setColumnElement, class: 'qw-column', style: { width: '100%', alignItems: 'center' } },
        widget.children,
      );
      const scroll = h(ScrollViewport, { physics: CLAMPING }, column);
      const vnode = h(NotificationListener, { onNotification: this.handleScrollNotification }, scroll);
      this.content = { widget, vnode };
    }
    return this.content.vnode;
  }

  override render() {
    const widget = this.props.widget;
    // The dock calls its callback only when the view's size is known, so the content is not built
    // before then.
    return h(
      'div',
      {
        ref: this.setViewElement,
        class: 'qw-drawer-scroll-view',
        style: PANEL_BOX_STYLE,
      },
      buildBackground(widget.backgroundView),
      buildDrawerDock(this.state.viewSize, () =>
        buildDrawer(this.motion, this.drag, this.state.contentHeight, this.buildContent(widget)),
      ),
    );
  }
}
