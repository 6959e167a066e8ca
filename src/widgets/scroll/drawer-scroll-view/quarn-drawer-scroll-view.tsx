import { Component, type ComponentChildren, h } from 'preact';
import { getBoolean, getDouble, getWidgetList } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { AnimationController, Curves } from '../../../toolkit/animation';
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
import { DFBasicWidget, type EventCallback, eventGlobalHandlerWithParam, type WidgetNode } from '../../base';
import { GestureBox } from '../gesture-box';
import { markScrolling } from '../scroll-common';

/** A slide between open and closed takes this long, whatever the distance. */
export const DRAWER_SLIDE_DURATION_MS = 250;

const CLAMPING = new ClampingScrollPhysics();

/**
 * "DrawerScrollView": a full-size layout with a background and a drawer docked at the bottom edge. Closed,
 * only the drawer's top strip ("handlebarHeight") shows; open, all of it (at most "drawerHeight"). Dragging
 * the drawer and, with "closeByScroll", scrolling its content open and close it; every slide reports
 * "onOpen" with where it goes. Without "drawerHeight" or "handlebarHeight" there is no closed position and
 * the drawer stays open.
 */
export class QuarnDrawerScrollView extends DFBasicWidget {
  readonly children: WidgetNode[];
  readonly backgroundView: WidgetNode | undefined;
  readonly drawerHeight: number | undefined;
  readonly handlebarHeight: number | undefined;
  readonly open: boolean;
  readonly closeByScroll: boolean;
  readonly durationMs = DRAWER_SLIDE_DURATION_MS;
  readonly onOpen: EventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.children = getWidgetList(model.propWidgets.children) as WidgetNode[];
    const background = model.propWidgets.backgroundView;
    this.backgroundView = background && !Array.isArray(background) ? background : undefined;
    this.drawerHeight = getDouble(props.drawerHeight);
    this.handlebarHeight = getDouble(props.handlebarHeight);
    this.open = getBoolean(props.open);
    this.closeByScroll = getBoolean(props.closeByScroll);
    this.onOpen = eventGlobalHandlerWithParam(props._onOpenId, 'onOpen', model.pageName, model.widgetId);
  }

  /** Like a viewport, it takes all the room its parent offers across the parent's axis. */
  override build(context: BuildContext | undefined): WidgetNode {
    return markScrolling(super.build(context));
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(QuarnDrawerScrollViewState, { widget: this });
  }
}

interface StateProps {
  widget: QuarnDrawerScrollView;
}

interface ViewState {
  /** The view's size, known after the first layout. */
  viewSize: { width: number; height: number } | undefined;
  /** The natural height of the drawer's content column. */
  contentHeight: number | undefined;
  drawerOffset: number;
}

/**
 * The live drawer. `drawerOffset` is how far the drawer is moved down from fully open: 0 is open, the
 * closed position is (the drawer's height, at most "drawerHeight") − "handlebarHeight". `isOpen` changes at
 * the start of a slide, so a drag that ends moving towards the status the drawer already has leaves the
 * drawer where the finger let go.
 */
export class QuarnDrawerScrollViewState extends Component<StateProps, ViewState> {
  isOpen: boolean;
  readonly drawerHeight: number | undefined;
  readonly handlebarHeight: number | undefined;
  private drawerOffsetValue: number;
  private lastDragY: number | undefined = undefined;
  private dragDirection = 0;
  private scrollStartPixels: number | undefined = undefined;
  private scrollStartAtEdge = false;
  private slide: { from: number; to: number } | undefined = undefined;
  private readonly slideDriver: AnimationController;
  private viewElement: HTMLDivElement | null = null;
  private columnElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: StateProps) {
    super(props);
    const widget = props.widget;
    this.drawerHeight = widget.drawerHeight;
    this.handlebarHeight = widget.handlebarHeight;
    this.isOpen = widget.open || !this.hasClosedPosition;
    this.drawerOffsetValue = this.isOpen ? 0 : this.drawerHeight! - this.handlebarHeight!;
    this.slideDriver = new AnimationController({ durationMs: widget.durationMs });
    this.slideDriver.addListener(this.onSlideTick);
    this.state = { viewSize: undefined, contentHeight: undefined, drawerOffset: this.drawerOffsetValue };
  }

  /** Whether the drawer can close at all (both heights given). */
  get hasClosedPosition(): boolean {
    return this.drawerHeight !== undefined && this.handlebarHeight !== undefined;
  }

  /**
   * The largest offset: the handle bar alone in view. It follows the drawer's real height, so a drawer whose
   * content is shorter than "drawerHeight" still shows its handle bar when closed (measured from
   * "drawerHeight" alone, such a drawer would sink out of view and could not be opened again).
   */
  private get maxOffset(): number {
    if (!this.hasClosedPosition) return 0;
    const measured = this.measuredDrawerHeight();
    const height = measured === undefined ? this.drawerHeight! : Math.min(this.drawerHeight!, measured);
    return Math.max(0, height - this.handlebarHeight!);
  }

  private setDrawerOffset(offset: number): void {
    this.drawerOffsetValue = offset;
    this.setState({ drawerOffset: offset });
  }

  private readonly onSlideTick = () => {
    const slide = this.slide;
    if (!slide) return;
    const t = Curves.easeOut.transform(this.slideDriver.value);
    this.setDrawerOffset(slide.from + (slide.to - slide.from) * t);
  };

  /** Slides from `from` to `to`, reporting where it goes; a slide already running is replaced. */
  slideTo(from: number, to: number): void {
    this.isOpen = to === 0;
    this.props.widget.onOpen?.({ opened: this.isOpen });
    this.slide = { from, to };
    this.slideDriver.value = 0;
    void this.slideDriver.forward();
  }

  open(): void {
    if (!this.isOpen) this.slideTo(this.drawerOffsetValue, 0);
  }

  close(): void {
    if (!this.isOpen || !this.hasClosedPosition) return;
    this.slideTo(this.drawerOffsetValue, this.maxOffset);
  }

  /** The drawer box's height: its content's, at most "drawerHeight". */
  private measuredDrawerHeight(): number | undefined {
    const content = this.state.contentHeight ?? this.columnElement?.getBoundingClientRect().height;
    if (content === undefined) return undefined;
    return this.drawerHeight === undefined ? content : Math.min(content, this.drawerHeight);
  }

  private readonly drag = {
    onStart: (details: DragStartDetails) => {
      // The finger takes over from a slide still running.
      this.slideDriver.stop();
      this.slide = undefined;
      this.lastDragY = details.globalPosition.y;
      this.dragDirection = 0;
    },
    onUpdate: (details: DragUpdateDetails) => {
      const y = details.globalPosition.y;
      this.dragDirection = y - (this.lastDragY ?? y);
      this.lastDragY = y;
      this.setDrawerOffset(this.clampOffset(this.drawerOffsetValue + details.delta.y));
    },
    onEnd: () => {
      if (this.dragDirection >= 0) this.close();
      else this.open();
    },
  };

  private clampOffset(offset: number): number {
    return Math.min(this.maxOffset, Math.max(0, offset));
  }

  /** Turns the content's scrolling into opening and closing when "closeByScroll" is set. */
  handleScrollNotification = (notification: BubblingNotification): boolean => {
    if (!this.props.widget.closeByScroll) return false;
    if (notification instanceof ScrollStartNotification) {
      this.scrollStartPixels = notification.metrics.pixels;
      this.scrollStartAtEdge = atEdge(notification.metrics);
      return true;
    }
    if (notification instanceof ScrollUpdateNotification) {
      const start = this.scrollStartPixels ?? notification.metrics.pixels;
      if (notification.metrics.pixels - start > 0 && !this.isOpen) this.open();
      return true;
    }
    if (notification instanceof ScrollEndNotification) return true;
    if (notification instanceof OverscrollNotification) {
      const start = this.scrollStartPixels;
      if (start === 0 && notification.metrics.pixels - start === 0 && this.scrollStartAtEdge && this.isOpen) {
        this.close();
      }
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
    if (
      known?.width !== viewSize.width ||
      known?.height !== viewSize.height ||
      contentHeight !== this.state.contentHeight
    ) {
      this.setState({ viewSize, contentHeight });
    }
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    this.slideDriver.dispose();
  }

  private buildDrawer(): ComponentChildren {
    const widget = this.props.widget;
    // The drawer never leaves [open, handle bar only]; the clamped value is kept.
    const offset = this.clampOffset(this.drawerOffsetValue);
    this.drawerOffsetValue = offset;
    const content = this.state.contentHeight;
    const height =
      content === undefined
        ? undefined
        : this.drawerHeight === undefined
          ? content
          : Math.min(content, this.drawerHeight);
    return h(
      GestureBox,
      {
        class: 'qw-drawer',
        verticalDrag: this.drag,
        style: {
          position: 'relative',
          flex: '0 0 auto',
          width: '100%',
          height: height === undefined ? undefined : `${height}px`,
          maxHeight: this.drawerHeight === undefined ? undefined : `${this.drawerHeight}px`,
          transform: `translate3d(0,${offset}px,0)`,
        },
      },
      this.buildContent(widget),
    );
  }

  private content: { widget: QuarnDrawerScrollView; vnode: ComponentChildren } | undefined;

  /**
   * The drawer's scrolling content, made again only for a new widget: while the drawer slides or follows a
   * finger only its box moves, and the same content tells Preact that nothing inside changed.
   */
  private buildContent(widget: QuarnDrawerScrollView): ComponentChildren {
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
    const viewSize = this.state.viewSize;
    return h(
      'div',
      {
        ref: this.setViewElement,
        class: 'qw-drawer-scroll-view',
        style: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
      },
      h(
        'div',
        { style: { position: 'absolute', inset: '0px', display: 'grid' } },
        widget.backgroundView ?? null,
      ),
      viewSize === undefined
        ? null
        : h(
            'div',
            {
              style: {
                position: 'absolute',
                left: '0px',
                top: '0px',
                width: `${viewSize.width}px`,
                height: `${viewSize.height}px`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                alignItems: 'center',
              },
            },
            this.buildDrawer(),
          ),
    );
  }
}
