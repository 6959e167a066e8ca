import {
  type BridgeResult,
  createPortMessenger,
  decodeScriptParams,
  type HttpRequestDescription,
  JS_CALL_RENDERER,
  type OutgoingScriptMessages,
  type OutgoingScriptMethod,
  type PortLike,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  type ToScriptEnvelope,
  type WidgetModel,
} from '../protocol';

export type ScriptMessageHandler<M extends OutgoingScriptMethod> = (
  params: OutgoingScriptMessages[M],
  envelope: ToScriptEnvelope,
) => void;

export interface UpdateWidgetOptions {
  pageName: string;
  /** Every node of the page with this id takes over the tree's content. */
  widgetId: string;
  tree: WidgetModel;
  /** The id reported with the "widgetDidUpdate" lifecycle step; default `widgetId`. */
  invokeDidUpdateWidgetId?: string;
}

export interface RequestOptions {
  /** Gives up waiting: the promise rejects with the signal's reason. The renderer may still answer later. */
  signal?: AbortSignal;
}

/** The script side's connection to the renderer. */
export interface QuarnScript {
  /** The context id of the last message from the renderer ("" before the first one). */
  readonly contextId: string;
  /**
   * Calls one renderer method. Resolves once the renderer's handler has run; rejects with its error
   * (for example "page: x is not exist" for an update of a page that is not open).
   */
  call(method: string, params?: unknown): Promise<void>;
  /**
   * Listens to one message of the renderer; `params` is already decoded from its JSON text (a text that
   * does not decode is passed as it came). A handler that throws is reported on the console and does not
   * keep the other handlers from running. Returns a function that removes the handler.
   */
  on<M extends OutgoingScriptMethod>(method: M, handler: ScriptMessageHandler<M>): () => void;
  /** Sets the script environment name and asks for "mediaQuery" and "ready" again. */
  mediaQuery(options?: { jsEnv?: string; jsVersion?: string }): Promise<void>;
  /** Shows a page; the first one fills the root, later ones are pushed over it. */
  pushPage(pageName: string, tree: WidgetModel): Promise<void>;
  /** Removes the top page or modal (the answer to "needPopPage"). */
  popPage(): Promise<void>;
  /**
   * Shows a modal: with `popup` as a bottom sheet over a dimmed barrier that a tap dismisses, else (the
   * default) as a dialog over the whole screen above a transparent barrier, which only "popPage" closes.
   */
  showModal(modalName: string, tree: WidgetModel, options?: { popup?: boolean }): Promise<void>;
  /** Shows a toast; `toastInfo` holds its settings (name, stay time, position, ...). */
  showToast(tree: WidgetModel, toastInfo?: Record<string, unknown>): Promise<void>;
  hideToast(toastName: string): Promise<void>;
  updateWidget(options: UpdateWidgetOptions): Promise<void>;
  /**
   * Runs an HTTP request in the renderer and resolves with its result, matched by a fresh `methodId`.
   * A request that fails without any response may never be answered: pass a signal to stop waiting.
   */
  bridgeRequest(request: HttpRequestDescription, options?: RequestOptions): Promise<BridgeResult>;
  /**
   * Opens the file picker and resolves with where the picked file can be read. One picker is open at a
   * time and every pick is answered under the same id, so all waiting requests take the next answer.
   * A cancelled pick is never answered: pass a signal to stop waiting.
   */
  fileRequest(options?: RequestOptions): Promise<string>;
  /** Stops listening; requests still waiting stay unanswered. */
  close(): void;
}

const PICK_FILES = 'pickFiles';

/**
 * Connects script code to the renderer over `port`: by default the global scope of the Worker the web
 * host started, or a `MessagePort` whose other end the host holds. Call it once, at the top of the
 * script, so no early message is missed.
 */
export function connectQuarn(port: PortLike = globalThis as unknown as PortLike): QuarnScript {
  const messenger = createPortMessenger(port);
  const handlers = new Map<string, Set<(params: unknown, envelope: ToScriptEnvelope) => void>>();
  const bridgeWaiters = new Map<string, (result: BridgeResult) => void>();
  const fileWaiters = new Set<(path: string) => void>();
  // The random part keeps ids of a restarted script apart from answers still on their way to the old one.
  const idPrefix = `bridge-${Math.random().toString(36).slice(2, 10)}-`;
  let nextRequestId = 1;
  let contextId = '';

  messenger.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method !== RENDERER_CALL_JS) return null;
    const envelope = args as ToScriptEnvelope;
    if (typeof envelope?.method !== 'string') return null;
    if (typeof envelope.contextId === 'string') contextId = envelope.contextId;
    const params = decodeScriptParams(envelope.params);
    if (envelope.method === 'bridgeResponse') answerBridge(params);
    if (envelope.method === 'fileResponse') answerFile(params);
    for (const handler of handlers.get(envelope.method) ?? []) {
      try {
        handler(params, envelope);
      } catch (error) {
        console.error(`quarn script: the "${envelope.method}" handler failed`, error);
      }
    }
    return null;
  });

  function answerBridge(params: unknown): void {
    const { methodId, response } = (params ?? {}) as { methodId?: unknown; response?: BridgeResult };
    if (typeof methodId !== 'string') return;
    const resolve = bridgeWaiters.get(methodId);
    bridgeWaiters.delete(methodId);
    resolve?.(response as BridgeResult);
  }

  function answerFile(params: unknown): void {
    const { methodId, response } = (params ?? {}) as { methodId?: unknown; response?: unknown };
    if (methodId !== PICK_FILES || typeof response !== 'string') return;
    const waiting = [...fileWaiters];
    fileWaiters.clear();
    for (const resolve of waiting) resolve(response);
  }

  async function call(method: string, params?: unknown): Promise<void> {
    await messenger.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method, params: params ?? null });
  }

  /** Waits for an answer registered by `register`, which returns the function that unregisters it. */
  function waitForAnswer<T>(
    register: (resolve: (value: T) => void) => () => void,
    send: () => Promise<void>,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      signal?.throwIfAborted();
      const onAbort = () => {
        unregister();
        reject(signal?.reason);
      };
      const unregister = register((value) => {
        signal?.removeEventListener('abort', onAbort);
        resolve(value);
      });
      signal?.addEventListener('abort', onAbort, { once: true });
      send().catch((error: unknown) => {
        unregister();
        signal?.removeEventListener('abort', onAbort);
        reject(error);
      });
    });
  }

  return {
    get contextId() {
      return contextId;
    },
    call,
    on(method, handler) {
      const set = handlers.get(method) ?? new Set();
      handlers.set(method, set);
      const entry = handler as (params: unknown, envelope: ToScriptEnvelope) => void;
      set.add(entry);
      return () => set.delete(entry);
    },
    mediaQuery: (options = {}) => call('mediaQuery', { ...options }),
    pushPage: (pageName, tree) => call('pushPage', { pageName, widgetRenderData: JSON.stringify(tree) }),
    popPage: () => call('popPage'),
    showModal: (modalName, tree, options = {}) =>
      call('showModal', { modalName, popup: options.popup ?? false, widgetRenderData: JSON.stringify(tree) }),
    showToast: (tree, toastInfo) =>
      call('showToast', {
        ...(toastInfo ? { toastInfo: JSON.stringify(toastInfo) } : {}),
        toastRenderData: JSON.stringify(tree),
      }),
    hideToast: (toastName) => call('hideToast', { toastName }),
    updateWidget: ({ pageName, widgetId, tree, invokeDidUpdateWidgetId }) =>
      call('updateWidget', {
        pageName,
        needUpdateWidgetId: widgetId,
        invokeDidUpdateWidgetId: invokeDidUpdateWidgetId ?? widgetId,
        widgetUpdateData: JSON.stringify(tree),
      }),
    bridgeRequest(request, options = {}) {
      const methodId = `${idPrefix}${nextRequestId++}`;
      return waitForAnswer<BridgeResult>(
        (resolve) => {
          bridgeWaiters.set(methodId, resolve);
          return () => bridgeWaiters.delete(methodId);
        },
        () => call('bridgeRequest', { methodId, request: JSON.stringify({ params: request }) }),
        options.signal,
      );
    },
    fileRequest(options = {}) {
      return waitForAnswer<string>(
        (resolve) => {
          fileWaiters.add(resolve);
          return () => fileWaiters.delete(resolve);
        },
        () => call('fileRequest', { methodId: PICK_FILES }),
        options.signal,
      );
    },
    close: () => messenger.close(),
  };
}
