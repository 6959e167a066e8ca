import { createPdfViewFactory } from '../host/pdf-view/pdf-view-factory';
import {
  type PlatformViewFactory,
  type PlatformViewHost,
  servePlatformViews,
} from '../host/platform-views/platform-view-host';
import { type QuarnRuntime, type QuarnStartOptions, startQuarn } from '../index';
import {
  createInPageMessengerPair,
  decodeScriptParams,
  HOST_ROUTE_CHANNEL,
  JS_CALL_RENDERER,
  type MessageRecording,
  type Messenger,
  NATIVE_MODULE_CALL,
  PDF_VIEW_TYPE,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
  type RecordOptions,
  type ToNativeEnvelope,
} from '../protocol';
import { type NativeAnswer, type ReplayReport, replayRecording } from './replay-recording';

/** The route a simulator starts from unless told otherwise. */
export const DEFAULT_ROUTE = 'quarn/quarn-page?page=home';

/** One message the renderer sent to the script side, with `params` decoded from its JSON text. */
export interface ToScriptRecord {
  contextId: string;
  method: string;
  /** The decoded params; a text that is not JSON is kept as it came. */
  params: unknown;
}

export interface ScriptSimulatorOptions {
  /** The element the renderer fills; its size is the screen. */
  root: HTMLElement;
  /** Start-up configuration handed to every start. */
  config?: QuarnStartOptions['config'];
  /** Where device files are served: the renderer's pictures and the PDF view read "/a.pdf" from here. */
  fileRoot?: string;
}

/**
 * Plays the script side and the native host for a renderer mounted in the page, and records everything
 * the renderer sends. Every member is usable from a Playwright `page.evaluate`.
 */
export interface ScriptSimulator {
  /**
   * Starts the renderer as a host would from `route` (default "quarn/quarn-page?page=home"), after
   * stopping a running one and clearing the records. Resolves when the root shell is built and the
   * handshake is on its way.
   */
  start(route?: string, options?: SimulatorStartOptions): Promise<void>;
  /**
   * Delivers one incoming "methodChannel_js_call_vexel" call {method, params}. Resolves after the
   * renderer's handler has run; rejects with its error (the error's message is the renderer's).
   */
  send(method: string, params?: unknown): Promise<void>;
  /** Every outgoing "methodChannel_vexel_call_js" envelope since the last start, in order. */
  readonly toScript: readonly ToScriptRecord[];
  /** Every outgoing "methodChannel_vexel_call_native" envelope since the last start, in order. */
  readonly toNative: readonly ToNativeEnvelope[];
  /**
   * Sets the reply to a native module call from now on (also across restarts). Without one, a call is
   * answered with null, except ("getSystemInfo", "baseinfo"), answered with {"os": "web"}.
   */
  replyNative(module: string, method: string, value: unknown): void;
  /**
   * Resolves with the `count`-th message of `method` sent to the script side since the last start (the
   * first by default), waiting for it when it has not been sent yet; rejects after `timeoutMs`.
   */
  waitForScript(method: string, options?: { count?: number; timeoutMs?: number }): Promise<ToScriptRecord>;
  /**
   * Sends "setInitRoute" on the host route channel, as a host does for a renderer started in local mode
   * (from a route that is not a mini-program route, e.g. `start('')`).
   */
  setInitRoute(route: string): Promise<void>;
  /**
   * Registers the factory of platform views of `type`, as a web host does (also across restarts): it gets
   * the creation parameters, the box to fill and the view's end of its channel, and returns the view's
   * channel handler, a handle with `onMethodCall` and `dispose`, or the element it made. The PDF view type
   * is registered from the start, reading files under `fileRoot`.
   */
  registerPlatformView(type: string, factory: PlatformViewFactory): void;
  /** The developer-log entries per category, newest first. */
  devLog(): ReturnType<QuarnRuntime['devLog']>;
  /** Resolves after the next frame has been painted and its post-frame callbacks have run. */
  frame(): Promise<void>;
  /**
   * The message recording of the renderer started with `record` (the running one, or the last one after
   * `stop`); undefined when it did not record (not asked, or a release build).
   */
  recording(): MessageRecording | undefined;
  /**
   * Replays `recording` against a fresh renderer (stopping the running one): starts it from the recorded
   * route, feeds it the recorded calls in order with the recorded native replies, and resolves with where
   * its answers now differ (see `docs/recording.md`). The replayed run is itself recorded.
   */
  replay(recording: MessageRecording): Promise<ReplayReport>;
  /** Unmounts the renderer; `start` may be called again. Calls to `send` reject until then. */
  stop(): void;
  /** Whether a renderer is running. */
  readonly running: boolean;
}

export interface SimulatorStartOptions {
  /** Records the message stream, as `startQuarn`'s `record` does; read it with `recording()`. */
  record?: boolean | RecordOptions;
}

/**
 * A deep copy of a native reply, as a channel's codec delivers it: maps, lists and plain values, and bytes
 * (a typed array or an ArrayBuffer) as bytes, so a picture's bytes arrive as a picture's bytes.
 */
function copyOfReply(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return value.slice(0);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  if (Array.isArray(value)) return value.map(copyOfReply);
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = copyOfReply(entry);
    return copy;
  }
  return value;
}

/**
 * The record of one message to the script side. Its params are decoded when first read: a real host hands
 * the JSON text on to the script side as it came, so a message costs the renderer's page no decoding.
 */
function toScriptRecord(contextId: string, method: string, encoded: unknown): ToScriptRecord {
  let decoded: { value: unknown } | undefined;
  const record = { contextId, method } as ToScriptRecord;
  Object.defineProperty(record, 'params', {
    enumerable: true,
    get: () => {
      decoded ??= { value: decodeScriptParams(encoded) };
      return decoded.value;
    },
  });
  return record;
}

export function createScriptSimulator(options: ScriptSimulatorOptions): ScriptSimulator {
  const nativeReplies = new Map<string, unknown>([[nativeKey('baseinfo', 'getSystemInfo'), { os: 'web' }]]);
  let toScript: ToScriptRecord[] = [];
  let toNative: ToNativeEnvelope[] = [];
  let runtime: QuarnRuntime | undefined;
  let hostSide: Messenger | undefined;
  let watchers: Array<() => void> = [];
  const viewFactories = new Map<string, PlatformViewFactory>([
    [PDF_VIEW_TYPE, createPdfViewFactory({ fileRoot: options.fileRoot })],
  ]);
  let platformViews: PlatformViewHost | undefined;
  let lastRecording: MessageRecording | undefined;
  /** While a replay runs: the recorded reply to each native module call, in place of `nativeReplies`. */
  let nativeAnswer: NativeAnswer | undefined;

  /** Handles what one started renderer sends; a stopped one's late messages are answered and not recorded. */
  const recorder =
    (session: Messenger) =>
    (method: string, args: unknown): unknown => {
      if (session !== hostSide) return null;
      if (method === RENDERER_CALL_JS) {
        const envelope = (args ?? {}) as { contextId?: unknown; method?: unknown; params?: unknown };
        toScript.push(
          toScriptRecord(envelope.contextId as string, envelope.method as string, envelope.params),
        );
        for (const watcher of watchers) watcher();
        return null;
      }
      if (method === RENDERER_CALL_NATIVE) {
        const envelope = args as ToNativeEnvelope;
        toNative.push(envelope);
        if (envelope?.method !== NATIVE_MODULE_CALL) return null;
        const call = (envelope.params ?? {}) as { module?: unknown; method?: unknown };
        const answer = nativeAnswer?.(String(call.module), String(call.method));
        if (answer) return answer();
        // A copy, as a reply crossing the channel would be.
        return copyOfReply(nativeReplies.get(nativeKey(String(call.module), String(call.method))) ?? null);
      }
      return null;
    };

  function stop(): void {
    platformViews?.disposeAll();
    platformViews = undefined;
    lastRecording = runtime?.recording() ?? lastRecording;
    runtime?.stop();
    runtime = undefined;
    hostSide = undefined;
  }

  const simulator: ScriptSimulator = {
    async start(route = DEFAULT_ROUTE, { record } = {}) {
      stop();
      lastRecording = undefined;
      toScript = [];
      toNative = [];
      watchers = [];
      const [rendererSide, simulatorSide] = createInPageMessengerPair();
      simulatorSide.setHandler(QUARN_CHANNEL, recorder(simulatorSide));
      hostSide = simulatorSide;
      platformViews = servePlatformViews(simulatorSide, () => options.root.ownerDocument);
      for (const [type, factory] of viewFactories) platformViews.registerPlatformView(type, factory);
      const started = startQuarn({
        root: options.root,
        messenger: rendererSide,
        route,
        config: options.config,
        fileRoot: options.fileRoot,
        record,
      });
      runtime = started;
      await started.rootBuilt;
    },
    async send(method, params = null) {
      if (!hostSide) throw new Error('The renderer is not running: call start() first');
      await hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method, params });
    },
    async setInitRoute(route) {
      if (!hostSide) throw new Error('The renderer is not running: call start() first');
      await hostSide.invoke(HOST_ROUTE_CHANNEL, 'setInitRoute', route);
    },
    get toScript() {
      return toScript;
    },
    get toNative() {
      return toNative;
    },
    replyNative(module, method, value) {
      nativeReplies.set(nativeKey(module, method), value);
    },
    waitForScript(method, { count = 1, timeoutMs = 5000 } = {}) {
      const records = toScript;
      const find = () => records.filter((entry) => entry.method === method)[count - 1];
      return new Promise((resolve, reject) => {
        const found = find();
        if (found) return resolve(found);
        const watcher = () => {
          const match = find();
          if (!match) return;
          clearTimeout(timer);
          watchers = watchers.filter((entry) => entry !== watcher);
          resolve(match);
        };
        const timer = setTimeout(() => {
          watchers = watchers.filter((entry) => entry !== watcher);
          reject(new Error(`No "${method}" message number ${count} within ${timeoutMs} ms`));
        }, timeoutMs);
        watchers.push(watcher);
      });
    },
    registerPlatformView(type, factory) {
      viewFactories.set(type, factory);
      platformViews?.registerPlatformView(type, factory);
    },
    devLog() {
      return runtime?.devLog() ?? {};
    },
    frame() {
      if (!runtime) return Promise.reject(new Error('The renderer is not running: call start() first'));
      return runtime.frame();
    },
    recording() {
      return runtime?.recording() ?? lastRecording;
    },
    async replay(recording) {
      try {
        return await replayRecording(recording, {
          simulator,
          answerNative: (answer) => {
            nativeAnswer = answer;
          },
        });
      } finally {
        nativeAnswer = undefined;
      }
    },
    stop,
    get running() {
      return runtime !== undefined;
    },
  };
  return simulator;
}

function nativeKey(module: string, method: string): string {
  return `${module}\u0000${method}`;
}
