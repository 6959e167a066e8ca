import { Component, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import type { PlatformView } from '../../../core/platform-view';
import { NATIVE_VIEW_CHANNEL_PREFIX } from '../../../protocol';
import { detectPlatform } from '../../../toolkit/media';
import { type GestureType, PlatformViewBox, type VoidEventCallback } from '../../base';
import { claimedRecognizers, touchActionFor } from './gesture-list';

/** What decides how a native view is shown; replaceable in tests. */
export const nativeViewEnvironment = {
  /**
   * UIKit-style hosts show the view at once and get no pointer messages; every other host (Android
   * phones and TVs, and the web) gets "down"/"up" and a view that stays hidden for `revealDelayMs`.
   */
  isUIKitHost: (): boolean => detectPlatform().os === 'iOS',
  /** How long a new view stays hidden before it fades in over 100 ms, in milliseconds. */
  revealDelayMs: 500,
};

export interface NativeViewWidgetProps {
  type: string | undefined;
  params: Record<string, unknown> | undefined;
  gestureList: readonly GestureType[] | undefined;
  onLoad: VoidEventCallback | undefined;
}

interface NativeViewWidgetState {
  type: string | undefined;
  params: Record<string, unknown> | undefined;
  /** The text form of `params`, which decides whether a rebuild means a new view. */
  paramsText: string;
  isInit: boolean;
}

/**
 * The live native view. A rebuild with the same type and the same text form of the params changes
 * nothing; any other makes a new view. The claimed gestures are those of the first build.
 */
export class NativeViewWidget extends Component<NativeViewWidgetProps, NativeViewWidgetState> {
  private readonly gestureList: readonly GestureType[];
  private readonly uiKit = nativeViewEnvironment.isUIKitHost();
  private view: PlatformView | undefined;
  private box: HTMLElement | undefined;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: NativeViewWidgetProps) {
    super(props);
    this.gestureList = props.gestureList ?? [];
    this.state = { type: props.type, params: props.params, paramsText: textOf(props.params), isInit: false };
  }

  override componentDidUpdate(): void {
    const { type, params } = this.props;
    const paramsText = textOf(params);
    if (type === this.state.type && paramsText === this.state.paramsText) return;
    this.view = undefined;
    this.setState({ type, params, paramsText });
  }

  override componentWillUnmount(): void {
    clearTimeout(this.revealTimer);
    this.view = undefined;
  }

  private readonly onCreated = (view: PlatformView, box: HTMLElement) => {
    this.view = view;
    this.box = box;
    const type = this.state.type;
    devtools.insert(InfoType.event, new DevInfo(`Load Native View: ${type}`, `View Type: ${type}`));
    if (!this.uiKit && !this.state.isInit) {
      this.revealTimer = setTimeout(
        () => this.setState({ isInit: true }),
        nativeViewEnvironment.revealDelayMs,
      );
    }
    this.props.onLoad?.();
  };

  private pointer(method: 'down' | 'up', event: PointerEvent): void {
    const view = this.view;
    if (view === undefined || view.disposed || this.box === undefined) return;
    const bounds = this.box.getBoundingClientRect();
    view.send(method, { dx: event.clientX - bounds.left, dy: event.clientY - bounds.top });
  }

  private readonly onPointerDown = (event: PointerEvent) => this.pointer('down', event);
  private readonly onPointerUp = (event: PointerEvent) => this.pointer('up', event);

  render() {
    const { type, params, paramsText, isInit } = this.state;
    if (type === undefined) return h('div', { class: 'qw-native-view' });
    const box = h(PlatformViewBox, {
      key: `${type}\u0000${paramsText}`,
      viewType: type,
      params: params ?? null,
      channelPrefix: NATIVE_VIEW_CHANNEL_PREFIX,
      onCreated: this.onCreated,
      claimGestures: this.gestureList.length > 0 ? () => claimedRecognizers(this.gestureList) : undefined,
      touchAction: touchActionFor(this.gestureList),
    });
    if (this.uiKit) return h('div', { class: 'qw-native-view' }, box);
    return h(
      'div',
      { class: 'qw-native-view', onPointerDown: this.onPointerDown, onPointerUp: this.onPointerUp },
      h('div', { class: 'qw-native-view-fade', style: { opacity: isInit ? 1 : 0 } }, box),
    );
  }
}

function textOf(params: Record<string, unknown> | undefined): string {
  try {
    return JSON.stringify(params ?? null);
  } catch {
    return String(params);
  }
}
