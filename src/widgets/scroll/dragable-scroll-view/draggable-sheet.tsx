/*
 * Shows a bottom sheet whose height is a fraction of its parent's, and hands the builder a scroll
 * controller and list physics tied to that fraction. Controller, drag consumer and physics all
 * work on one shared extent; when the extent's driver ticks, `applyExtent` writes the new height
 * straight to the DOM without a render. Scroll notifications bubble out of the content through two
 * nested listeners, the inner one for the end of a scroll, which is where a snap starts.
 * `availablePixels` is set on mount and again whenever the surrounding box is resized.
 */
import { Component, type ComponentChildren, h } from 'preact';
import {
  AlwaysScrollablePhysics,
  BouncingScrollPhysics,
  type BubblingNotification,
  DragConsumerPhysics,
  NotificationContext,
  NotificationListener,
  type NotificationNode,
  ScrollEndNotification,
  ScrollNotification,
  type ScrollPhysics,
} from '../../../toolkit/scroll';
import { truncatedOffset } from '../scroll-common';
import { DraggableScrollController } from './draggable-scroll-controller';
import { DraggableSheetDragConsumer } from './draggable-sheet-drag-consumer';
import { type DragableScrollPositionType, DraggableSheetExtent } from './draggable-sheet-extent';

/** What the sheet gives its content to build with. */
export interface DraggableSheetContent {
  controller: DraggableScrollController;
  /** The list's physics: user drags resize the sheet first. */
  physics: ScrollPhysics;
}

export interface DraggableScrollViewProps {
  /**
   * The three extents are fractions of the parent's height: 0.4 is drawn as 40%.
   */
  initialExtent: number;
  minExtent: number;
  maxExtent: number;
  builder: (sheet: DraggableSheetContent) => ComponentChildren;
  onPositionChange?: (position: DragableScrollPositionType) => void;
  onScroll?: (offset: number) => void;
}

/**
 * A bottom sheet over its parent's whole area, `currentExtent` of the available height tall, that snaps to
 * one of three resting heights (min, initial, max) when a drag or a scroll of its list ends. The extent, the
 * controller and the list's physics are made once, when the sheet mounts, from the sizes it had then.
 */
export class DraggableScrollView extends Component<DraggableScrollViewProps> {
  static override contextType = NotificationContext;
  /**
   * Preact fills this from the nearest `NotificationContext`; it is handed on to the extent after
   * mounting.
   */
  declare context: NotificationNode | undefined;

  readonly extent: DraggableSheetExtent;
  readonly controller: DraggableScrollController;
  private readonly consumer: DraggableSheetDragConsumer;
  private readonly physics: ScrollPhysics;
  private boxElement: HTMLDivElement | null = null;
  private sheetElement: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | undefined;

  constructor(props: DraggableScrollViewProps, context?: NotificationNode) {
    super(props, context);
    this.extent = new DraggableSheetExtent({
      minExtent: props.minExtent,
      maxExtent: props.maxExtent,
      initialExtent: props.initialExtent,
      // Looks the callback up at each call, so one replaced by a later render is the one that
      // runs.
      onPositionChange: (position) => this.props.onPositionChange?.(position),
    });
    this.controller = new DraggableScrollController(this.extent);
    // The callback supplies the snap that `onScrollEnd` leaves out while the consumer is flinging.
    this.consumer = new DraggableSheetDragConsumer(this.controller, () => this.snap());
    this.physics = new DragConsumerPhysics(
      this.consumer,
      new AlwaysScrollablePhysics(new BouncingScrollPhysics()),
    );
    // Can fire while no sheet element is mounted, hence the guard in `applyExtent`.
    this.extent.driver.addListener(this.applyExtent);
  }

  /** Snaps to the resting position the current height and the last position call for. */
  snap(): void {
    // The animation is not awaited, so a caller cannot count on the sheet being at rest when this
    // returns.
    void this.extent.animateTo(this.extent.stickyPositionType, this.controller);
  }

  private readonly applyExtent = () => {
    // An extent of 0.6 becomes "60%". `render` works out the same value, so a render in the middle
    // of an animation does not throw the height back.
    if (this.sheetElement) this.sheetElement.style.height = `${this.extent.currentExtent * 100}%`;
  };

  private readonly onAnyScroll = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollNotification)) return false;
    this.props.onScroll?.(truncatedOffset(notification.metrics.pixels));
    return true;
  };

  private readonly onScrollEnd = (notification: BubblingNotification): boolean => {
    if (!(notification instanceof ScrollEndNotification)) return false;
    // A sheet fling ends the list's own scroll as it starts; the sheet snaps when that fling settles.
    if (!this.consumer.isFlinging) this.snap();
    this.props.onScroll?.(truncatedOffset(notification.metrics.pixels));
    return true;
  };

  private readonly setBoxElement = (element: HTMLDivElement | null) => {
    this.boxElement = element;
  };

  private readonly setSheetElement = (element: HTMLDivElement | null) => {
    this.sheetElement = element;
    // Refs are also called with null on unmount; `applyExtent` then does nothing.
    this.applyExtent();
  };

  private measure(): void {
    const box = this.boxElement;
    // The pixel height of the sheet at its largest: a box 800 px high with a `maxExtent` of 0.9
    // gives 720.
    if (box) this.extent.availablePixels = this.extent.maxExtent * box.clientHeight;
  }

  override componentDidMount(): void {
    this.extent.notificationNode = this.context;
    this.measure();
    this.resizeObserver = new ResizeObserver(() => this.measure());
    if (this.boxElement) this.resizeObserver.observe(this.boxElement);
  }

  override componentDidUpdate(): void {
    // An update may come with another context node, so the extent is given the current one again.
    this.extent.notificationNode = this.context;
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    // The fling goes first, because its consumer works on the controller and extent disposed
    // below.
    this.consumer.stopFling();
    this.extent.dispose();
    this.controller.dispose();
  }

  override render() {
    // Runs at each render, but with the same controller and physics objects each time.
    const content = this.props.builder({ controller: this.controller, physics: this.physics });
    // The full-size area ignores the pointer and only the sheet takes it, so touches above the
    // sheet reach what lies beneath.
    return h(
      NotificationListener,
      { onNotification: this.onAnyScroll },
      h(
        NotificationListener,
        { onNotification: this.onScrollEnd },
        h(
          'div',
          {
            ref: this.setBoxElement,
            class: 'qw-draggable-sheet-area',
            style: {
              position: 'absolute',
              top: '0px',
              right: '0px',
              bottom: '0px',
              left: '0px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'center',
              pointerEvents: 'none',
            },
          },
          h(
            'div',
            {
              ref: this.setSheetElement,
              class: 'qw-draggable-sheet',
              style: {
                width: '100%',
                height: `${this.extent.currentExtent * 100}%`,
                display: 'grid',
                gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
                pointerEvents: 'auto',
              },
            },
            content,
          ),
        ),
      ),
    );
  }
}
