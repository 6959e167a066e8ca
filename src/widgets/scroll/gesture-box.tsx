/*
 * Connects pointer gestures on a div to callbacks held in props. Once mounted, `attach` builds a
 * recogniser for each gesture present, passes them to `attachGestures` and keeps the function that
 * detaches them. The recognisers call forwarding closures, which look up the current prop when an
 * event arrives. `currentShape` encodes which gestures are present, and an update attaches again
 * when that code differs from the stored one.
 */
import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import {
  attachGestures,
  type DragGestureCallbacks,
  type GestureRecognizer,
  HorizontalDragGestureRecognizer,
  type TapGestureCallbacks,
  TapGestureRecognizer,
  VerticalDragGestureRecognizer,
} from '../../toolkit/gestures';

export interface GestureBoxProps {
  onTap?: () => void;
  verticalDrag?: DragGestureCallbacks;
  horizontalDrag?: DragGestureCallbacks;
  class?: string;
  style?: CSSProperties;
  /** Receives the box element (for measuring). */
  elementRef?: (element: HTMLDivElement | null) => void;
  children?: ComponentChildren;
}

/**
 * A box with the toolkit's recognisers on it: a tap and/or a drag along one axis. The callbacks are read
 * from the latest props at every event, so a re-render never drops a gesture in progress; the recognisers
 * are made again only when the set of gestures changes.
 */
export class GestureBox extends Component<GestureBoxProps> {
  private element: HTMLDivElement | null = null;
  private detach: (() => void) | undefined;
  /**
   * The gesture set at the last `attach`, one letter per gesture: a tap with a vertical drag gives
   * "tv".
   */
  private shape = '';

  /**
   * Being a field, this ref stays the same function across renders, so Preact does not call it
   * with null and the element again each time.
   */
  private readonly setElement = (element: HTMLDivElement | null) => {
    this.element = element;
    this.props.elementRef?.(element);
  };

  private readonly tapCallbacks: TapGestureCallbacks = {
    onTap: () => this.props.onTap?.(),
  };

  /**
   * `pick` runs at each event, not here; passing the callbacks themselves would freeze those of
   * the render that attached them.
   */
  private dragCallbacks(pick: () => DragGestureCallbacks | undefined): DragGestureCallbacks {
    return {
      onDown: (details) => pick()?.onDown?.(details),
      onStart: (details) => pick()?.onStart?.(details),
      onUpdate: (details) => pick()?.onUpdate?.(details),
      onEnd: (details) => pick()?.onEnd?.(details),
      onCancel: () => pick()?.onCancel?.(),
    };
  }

  private currentShape(): string {
    const { onTap, verticalDrag, horizontalDrag } = this.props;
    return `${onTap ? 't' : ''}${verticalDrag ? 'v' : ''}${horizontalDrag ? 'h' : ''}`;
  }

  private attach(): void {
    // Old recognisers go first, even when none replace them, so dropping the last gesture prop
    // leaves none attached.
    this.detach?.();
    this.detach = undefined;
    this.shape = this.currentShape();
    const element = this.element;
    if (!element || this.shape === '') return;
    const recognizers: GestureRecognizer[] = [];
    if (this.props.verticalDrag) {
      recognizers.push(new VerticalDragGestureRecognizer(this.dragCallbacks(() => this.props.verticalDrag)));
    }
    if (this.props.horizontalDrag) {
      recognizers.push(
        new HorizontalDragGestureRecognizer(this.dragCallbacks(() => this.props.horizontalDrag)),
      );
    }
    if (this.props.onTap) recognizers.push(new TapGestureRecognizer(this.tapCallbacks));
    this.detach = attachGestures(element, recognizers);
  }

  override componentDidMount(): void {
    this.attach();
  }

  override componentDidUpdate(): void {
    if (this.currentShape() !== this.shape) this.attach();
  }

  override componentWillUnmount(): void {
    this.detach?.();
    this.detach = undefined;
  }

  override render() {
    return (
      <div ref={this.setElement} class={this.props.class} style={this.props.style}>
        {this.props.children}
      </div>
    );
  }
}
