import { Component, h } from 'preact';
import {
  nextPlatformViewSlot,
  type PlatformView,
  type PlatformViewRequest,
  requestPlatformView,
} from '../../core/platform-view';
import { PLATFORM_VIEW_SLOT_ATTRIBUTE } from '../../protocol';
import { attachGestures, type GestureRecognizer } from '../../toolkit/gestures';
import './platform-view-box.css';

export interface PlatformViewBoxProps {
  /** The type name the host's factory is registered under. */
  viewType: string;
  /** Creation parameters; sent once, in their JSON form. */
  params: unknown;
  /** The view's channel is this prefix followed by its id. */
  channelPrefix: string;
  /**
   * The view exists: its channel is open both ways. Not called when the host refused or never answered
   * (the box stays empty), nor after the box went away.
   */
  onCreated?: (view: PlatformView, box: HTMLElement) => void;
  /**
   * Recognisers that claim their gestures for the view: they join the arena for every pointer that goes
   * down in the box and, winning it, keep those gestures from the enclosing widgets. Made once, at mount.
   */
  claimGestures?: () => GestureRecognizer[];
  /** The CSS `touch-action` of the box, where the claimed gestures leave the browser some (e.g. "pan-y"). */
  touchAction?: string;
  style?: Record<string, string | number>;
}

/**
 * A box reserved for a platform view. When it mounts it asks the host for a view of `viewType` and hands
 * it to `onCreated`; when it unmounts it disposes the view (or the one still being made, once it
 * arrives). The host fills the box: the renderer never touches what is inside. Type, parameters and prefix
 * are read at mount only: give the box a new `key` to make a new view.
 */
export class PlatformViewBox extends Component<PlatformViewBoxProps> {
  private readonly slot = nextPlatformViewSlot();
  private readonly aborter = new AbortController();
  private view: PlatformView | undefined;
  private detachGestures: (() => void) | undefined;
  private element: HTMLElement | null = null;

  override componentDidMount(): void {
    const { viewType, params, channelPrefix, claimGestures, touchAction } = this.props;
    const box = this.element;
    if (box === null) return;
    if (touchAction !== undefined) box.style.touchAction = touchAction;
    const recognizers = claimGestures?.() ?? [];
    if (recognizers.length > 0) this.detachGestures = attachGestures(box, recognizers);
    const request: PlatformViewRequest = { type: viewType, params, channelPrefix, slot: this.slot };
    requestPlatformView(request, { signal: this.aborter.signal }).then((view) => {
      if (view === undefined) return;
      if (this.aborter.signal.aborted) {
        view.dispose();
        return;
      }
      this.view = view;
      this.props.onCreated?.(view, box);
    });
  }

  override componentWillUnmount(): void {
    this.aborter.abort();
    this.detachGestures?.();
    this.view?.dispose();
    this.view = undefined;
  }

  override shouldComponentUpdate(next: PlatformViewBoxProps): boolean {
    return next.style !== this.props.style;
  }

  render() {
    return h('div', {
      class: 'qw-platform-view',
      [PLATFORM_VIEW_SLOT_ATTRIBUTE]: this.slot,
      style: this.props.style,
      ref: (element: HTMLElement | null) => {
        this.element = element;
      },
    });
  }
}
