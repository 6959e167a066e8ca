/**
 * The wire protocol between the renderer and its host: channel names, channel methods and the envelopes
 * they carry. Everything that crosses the boundary (the web host, the script SDK, the simulator, a native
 * app's own bridge) is described here, and this module imports nothing.
 */

/** The one channel that carries all mini-program traffic. */
export const QUARN_CHANNEL = 'quarn';
/** The host's route channel, on which a host in local mode sends "setInitRoute". */
export const HOST_ROUTE_CHANNEL = 'com.brisel.frontend/method_channel';

/** Channel methods on "quarn". */
export const JS_CALL_RENDERER = 'methodChannel_js_call_vexel';
export const RENDERER_CALL_JS = 'methodChannel_vexel_call_js';
export const RENDERER_CALL_NATIVE = 'methodChannel_vexel_call_native';

/** Route prefix that marks a host route as a mini-program start. */
export const QUARN_ROUTE_PREFIX = 'quarn/quarn-page';

/** Incoming: the script side calls a renderer method. `params` is usually a map of strings, numbers, booleans and JSON text. */
export interface ScriptCallEnvelope {
  method: string;
  params: unknown;
}

/** Outgoing to the script side: `params` is always JSON text ("null" when there are none). */
export interface ToScriptEnvelope {
  contextId: string;
  method: string;
  params: string;
}

/**
 * The `params` of a `ToScriptEnvelope` as a value: the JSON text decoded. A text that is not JSON, or a value
 * that is not text at all (a peer that did not follow the protocol), is passed as it came.
 */
export function decodeScriptParams(params: unknown): unknown {
  if (typeof params !== 'string') return params;
  try {
    return JSON.parse(params);
  } catch {
    return params;
  }
}

/** Outgoing to the native host: `params` is sent as a map, not encoded. */
export interface ToNativeEnvelope {
  contextId: string;
  method: string;
  params: Record<string, unknown> | null;
}

/** The params of a native module call ("method" "callNative"). */
export interface NativeModuleCallParams {
  module: string;
  method: string;
  params: Record<string, unknown>;
}

/** Method of a `ToNativeEnvelope` that calls a native module. */
export const NATIVE_MODULE_CALL = 'callNative';

/** The second-level methods the script side may call, grouped by the table that handles them. */
export const INCOMING_METHODS = {
  render: [
    'mediaQuery',
    'pageNotFound',
    'reload',
    'pushPage',
    'popPage',
    'showModal',
    'showToast',
    'hideToast',
    'setResourcePath',
    'updateWidget',
    'stopAlwaysRender',
    'onDestroyed',
  ],
  controller: [
    'updateTitle',
    'scrollTo',
    'stopAsyncOperate',
    'dragPositionAnimateTo',
    'openActions',
    'closeActions',
    'swipeTo',
    'setValue',
    'triggerFocus',
    'jumpTo',
    'animateTo',
    'setNestScrollViewStatus',
    'switchTo',
    'play',
    'pause',
    'seekTo',
    'setVolume',
    'setSourceUrl',
    'openFile',
    'setPage',
    'setScale',
    'switchTheme',
    'moveRelativeTo',
    'getPageCount',
    'getCurrentPage',
    'chooseLocalFile',
  ],
  utility: ['setBundleDir', 'setAppBarHeight', 'copy', 'blur', 'onError'],
  bridge: ['bridgeRequest'],
  devtools: ['devtools'],
  file: ['fileRequest'],
} as const;

/** Methods the renderer sends to the script side. */
export type OutgoingScriptMethod =
  | 'ready'
  | 'mediaQuery'
  | 'triggerEvent'
  | 'lifeCycle'
  | 'pageDidLoad'
  | 'needPopPage'
  | 'hasPopPage'
  | 'bridgeResponse'
  | 'fileResponse';

/** Native module calls the renderer makes, as [method, module]. */
export const NATIVE_MODULE_CALLS = {
  getSystemInfo: ['getSystemInfo', 'baseinfo'],
  closeWindow: ['closeWindow', 'base'],
  whiteScreenIfWaitLongTime: ['whiteScreenIfWaitLongTime', 'error'],
  getNativeImage: ['getNativeImage', 'dynamicVexel'],
} as const;
