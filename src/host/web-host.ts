import {
  createInPageMessengerPair,
  createPortMessenger,
  deviceFileUrl,
  HOST_ROUTE_CHANNEL,
  JS_CALL_RENDERER,
  type Messenger,
  NATIVE_MODULE_CALL,
  NATIVE_MODULE_CALLS,
  PDF_VIEW_TYPE,
  type PortLike,
  type PortMessenger,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
} from '../protocol';
import { createPdfViewFactory } from './pdf-view/pdf-view-factory';
import { type PlatformViewFactory, servePlatformViews } from './platform-views/platform-view-host';
import { startScriptWorker } from './start-script-worker';
import { trustedScriptUrl } from './trusted-script-url';

/**
 * Where the mini program's script runs: a `Worker` the host started, or a `MessagePort` whose other end
 * the script holds. Only this object may speak to the renderer; the host listens on it and nowhere else.
 */
export type ScriptEndpoint = PortLike & {
  /** A Worker is terminated when it is replaced or the host stops. */
  terminate?(): void;
  /** A MessagePort is closed when it is replaced or the host stops. */
  close?(): void;
};

export interface WebHostOptions {
  /**
   * The script bundle. A URL (or URL text) is started as a module Worker, or as a classic one on engines
   * without module Workers (see `startScriptWorker`); a function is called to start
   * the script and must return a fresh endpoint each time (bundlers recognise
   * `() => new Worker(new URL('./main.ts', import.meta.url), { type: 'module' })`; on a page that requires
   * Trusted Types, start it from `trustedScriptUrl(url)`). A URL is started through the host's
   * "quarn-script-url" policy. It is called once at creation and again for every "reload".
   */
  script: URL | string | (() => ScriptEndpoint);
  /** The "os" of the "getSystemInfo" reply; default "web". */
  os?: string;
  /** Further entries of the "getSystemInfo" reply; "os" wins over an entry of the same name. */
  systemInfo?: Record<string, unknown>;
  /** The mini program asked to close its window (it left its last page). Default: `history.back()`. */
  onCloseWindow?: () => void;
  /** The first page did not arrive in time; the host may show its own error screen. */
  onWhiteScreen?: () => void;
  /**
   * A Worker reported an error it did not handle (a script that failed to load, an uncaught exception).
   * With this callback the error counts as handled: it does not surface again as an uncaught error of
   * the page.
   */
  onScriptError?: (event: Event) => void;
  /**
   * The URL prefix of the host application's assets: "getNativeImage" answers "assets://icons/a.png" with
   * the bytes of `assetRoot` + "icons/a.png". Without it, asset pictures do not load.
   */
  assetRoot?: string;
  /**
   * The URL prefix that stands in for the device's file system: "local:///data/a.png" and "/data/a.png"
   * are read from `fileRoot` + "data/a.png". Hand `fileRoot` of the host to `startQuarn`. Without it,
   * device files do not load.
   */
  fileRoot?: string;
}

export interface WebHost {
  /** The renderer's side of the connection: hand it to `startQuarn`. */
  readonly messenger: Messenger;
  /** Where device files are served (the option of the same name): hand it to `startQuarn`. */
  readonly fileRoot: string | undefined;
  /**
   * Sends "setInitRoute" on the host route channel, which starts a renderer that was started without a
   * mini-program route (local mode). Call it after `startQuarn`, once the renderer listens.
   */
  setInitRoute(route: string): Promise<void>;
  /**
   * Registers the factory of the platform views of `type` (a "NativeView"'s "type"), replacing an earlier
   * one. The PDF view type is registered from the start, reading files under `fileRoot`.
   */
  registerPlatformView(type: string, factory: PlatformViewFactory): void;
  /** Replaces the running script with a fresh start of the bundle, as the renderer's "reload" does. */
  reload(): void;
  /** Ends the script; later calls from the renderer reach nobody and are answered with null. */
  stop(): void;
}

interface ScriptConnection {
  readonly endpoint: ScriptEndpoint;
  readonly messenger: PortMessenger;
  /** Settles with null when this connection is replaced or stopped, so relayed calls never hang. */
  readonly closed: Promise<null>;
  close(): void;
}

/**
 * Plays the native host in a web page: runs the mini program's script in a Worker (or behind a port),
 * relays the renderer's calls to it and its calls back unchanged, and answers the renderer's native calls.
 *
 * Worker wire: the script side speaks the port transport of the protocol module (`createPortMessenger`
 * over the Worker's global scope). It receives calls on channel "quarn", method
 * "methodChannel_vexel_call_js", whose argument is the renderer's envelope {contextId, method, params as
 * JSON text}; it sends calls on "quarn", method "methodChannel_js_call_vexel", with the argument
 * {method, params}. Each call is answered by a reply carrying the peer's result or error, so a script
 * learns when a renderer handler failed. Anything else the script sends is answered with null.
 */
export function createWebHost(options: WebHostOptions): WebHost {
  const [rendererSide, hostSide] = createInPageMessengerPair();
  const systemInfo = () => ({ ...options.systemInfo, os: options.os ?? 'web' });
  const closeWindow = options.onCloseWindow ?? (() => globalThis.history?.back());
  let connection: ScriptConnection | undefined;
  let stopped = false;

  function startScript(): ScriptEndpoint {
    const { script } = options;
    if (typeof script === 'function') return script();
    return startScriptWorker(trustedScriptUrl(script));
  }

  function connect(): ScriptConnection {
    const endpoint = startScript();
    // The port transport listens on this exact object, so nothing but the script the host started (a
    // different Worker, a window message, a port nobody handed us) can reach the renderer.
    const messenger = createPortMessenger(endpoint);
    let settleClosed: (value: null) => void = () => {};
    const closed = new Promise<null>((resolve) => {
      settleClosed = resolve;
    });
    const onError = (event: Event) => {
      if (!options.onScriptError) return;
      // Unhandled, a Worker's error is reported again on the page's window as an uncaught error.
      event.preventDefault();
      options.onScriptError(event);
    };
    const events = endpoint as Partial<EventTarget>;
    events.addEventListener?.('error', onError);
    const current: ScriptConnection = {
      endpoint,
      messenger,
      closed,
      close() {
        messenger.close();
        events.removeEventListener?.('error', onError);
        endpoint.terminate?.();
        endpoint.close?.();
        settleClosed(null);
      },
    };
    messenger.setHandler(QUARN_CHANNEL, (method, args) => {
      if (connection !== current || method !== JS_CALL_RENDERER) return null;
      return hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, args);
    });
    return current;
  }

  function relayToScript(args: unknown): Promise<unknown> | null {
    const current = connection;
    if (!current) return null;
    return Promise.race([current.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, args), current.closed]);
  }

  function answerNative(args: unknown): unknown {
    const envelope = asRecord(args);
    if (envelope.method === 'reload') {
      reload();
      return null;
    }
    if (envelope.method !== NATIVE_MODULE_CALL) return null;
    const call = asRecord(envelope.params);
    const is = ([method, module]: readonly [string, string]) =>
      call.method === method && call.module === module;
    if (is(NATIVE_MODULE_CALLS.getSystemInfo)) return systemInfo();
    if (is(NATIVE_MODULE_CALLS.getNativeImage)) return nativeImage(asRecord(call.params));
    if (is(NATIVE_MODULE_CALLS.closeWindow)) closeWindow();
    else if (is(NATIVE_MODULE_CALLS.whiteScreenIfWaitLongTime)) options.onWhiteScreen?.();
    return null;
  }

  /**
   * The bytes of an asset picture, as the renderer expects them: {"data": bytes}. A path outside the
   * assets, a missing asset root or a failed load is answered with null, which the renderer reports.
   */
  async function nativeImage(params: Record<string, unknown>): Promise<unknown> {
    const path = params.imagePath;
    const root = options.assetRoot;
    if (root === undefined || typeof path !== 'string' || !path.startsWith(ASSETS_PREFIX)) return null;
    try {
      const response = await fetch(deviceFileUrl(root, path.slice(ASSETS_PREFIX.length)));
      if (!response.ok) return null;
      return { data: new Uint8Array(await response.arrayBuffer()) };
    } catch {
      return null;
    }
  }

  function reload(): void {
    if (stopped) return;
    connection?.close();
    connection = connect();
  }

  hostSide.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method === RENDERER_CALL_JS) return relayToScript(args);
    if (method === RENDERER_CALL_NATIVE) return answerNative(args);
    return null;
  });
  connection = connect();
  const platformViews = servePlatformViews(hostSide);
  platformViews.registerPlatformView(PDF_VIEW_TYPE, createPdfViewFactory({ fileRoot: options.fileRoot }));

  return {
    messenger: rendererSide,
    fileRoot: options.fileRoot,
    async setInitRoute(route) {
      await hostSide.invoke(HOST_ROUTE_CHANNEL, 'setInitRoute', route);
    },
    registerPlatformView: (type, factory) => platformViews.registerPlatformView(type, factory),
    reload,
    stop() {
      stopped = true;
      connection?.close();
      connection = undefined;
    },
  };
}

const ASSETS_PREFIX = 'assets://';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
