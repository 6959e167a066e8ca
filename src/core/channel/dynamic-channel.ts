import { DevInfo } from '../../basic/devtools/dev-info';
import { devtools } from '../../basic/devtools/devtools';
import { InfoType } from '../../basic/devtools/info-type';
import { trace, tracing } from '../../basic/devtools/trace';
import { runtimeScope } from '../../basic/runtime-scope';
import {
  JS_CALL_RENDERER,
  type Messenger,
  NATIVE_MODULE_CALL,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
  type ToNativeEnvelope,
  type ToScriptEnvelope,
} from '../../protocol';
import { getDynamicApp } from '../app';
import { CallType } from './call-type';
import type { ChannelMethod } from './channel-method';
import {
  notPrintChannelMethodHandler,
  notPrintChannelMethodInvoke,
  notTraceChannelMethodParams,
  simplyPrintChannelMethodHandler,
} from './print-filters';

/**
 * Handles one incoming second-level method, given its params. Its result is not awaited: a synchronous
 * throw fails the reply to the host; a returned promise that rejects is logged as an error.
 */
export type ChannelMethodHandler = (params: unknown) => unknown;

export type ChannelMethodTable = Record<string, ChannelMethodHandler> | Map<string, ChannelMethodHandler>;

const DASH_RULE = '-'.repeat(64);

let messenger: Messenger | undefined;
let instance: DynamicChannel | undefined;
/** The module value: undefined until first read, null once the application was destroyed. */
let current: DynamicChannel | null | undefined;

/**
 * The single pipe to the host, on the channel "quarn": incoming script calls are dispatched through
 * `methodTable`; outgoing calls go to the script side or to the native host. Replies are separate
 * messages, never return values.
 */
export class DynamicChannel {
  /** Second-level method name to handler. */
  readonly methodTable = new Map<string, ChannelMethodHandler>();
  private channel: Messenger | undefined;
  private removeHandler: (() => void) | undefined;

  private constructor() {}

  /**
   * Sets the transport to the host. Until one is set the channel is inert: nothing listens and outgoing
   * calls resolve with null. A channel made before that opens as soon as a transport arrives.
   */
  static useMessenger(transport: Messenger): void {
    messenger = transport;
    if (instance && !instance.channel) instance.setupChannel();
  }

  /** The instance; the first call creates it and opens the channel. */
  static getInstance(): DynamicChannel {
    if (!instance) {
      if (tracing) trace('basic.getInstance');
      instance = new DynamicChannel();
      instance.setupChannel();
    }
    return instance;
  }

  /**
   * The transport of the open channel, for the renderer's other channels to the host (platform views);
   * undefined while the channel is not open or after the runtime stopped.
   */
  static openMessenger(): Messenger | undefined {
    return instance?.channel;
  }

  /** Adds the entries of `table` to the instance's method table. */
  static register(table: ChannelMethodTable): void {
    DynamicChannel.getInstance().injectMethods(table);
  }

  /** Opens "quarn" on the messenger and installs the incoming-call handler. */
  setupChannel(): void {
    if (tracing) trace('basic.setupChannel');
    if (!messenger) {
      console.warn(
        'DynamicChannel: no messenger yet; the channel opens once DynamicChannel.useMessenger is called',
      );
      return;
    }
    this.channel = messenger;
    this.removeHandler = messenger.setHandler(QUARN_CHANNEL, (channelMethod, args) =>
      this.onMethodCall(channelMethod, args),
    );
  }

  /** Copies every entry of `table` into `methodTable`, in order; an entry of the same name is replaced. */
  injectMethods(table: ChannelMethodTable): void {
    const entries = table instanceof Map ? table.entries() : Object.entries(table);
    for (const [name, handler] of entries) this.methodTable.set(name, handler);
  }

  /**
   * Sends one outgoing call and returns the host's pending reply (null at once when the application is
   * gone). Callers may drop the reply: a failed reply then goes nowhere instead of surfacing as an
   * unhandled rejection.
   */
  call({
    channelMethod,
    params,
  }: {
    channelMethod: ChannelMethod;
    params?: Record<string, unknown> | null;
  }): Promise<unknown> {
    const app = getDynamicApp();
    if (!app || !this.channel) return Promise.resolve(null);
    const { method } = channelMethod;
    // Checked first: the log entry encodes the params a second time, which only debug mode may pay for.
    if (app.debugMode && !notPrintChannelMethodInvoke.has(method)) {
      devtools.insert(
        InfoType.channel,
        new DevInfo(`Method Channel Invoke\nMethod: ${method}`, `Params: ${jsonText(params ?? null)}`),
      );
    }
    if (channelMethod.callType === CallType.callNative) {
      const envelope: ToNativeEnvelope = { contextId: app.jsContextId, method, params: params ?? null };
      return observed(this.channel.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, envelope));
    }
    const envelope: ToScriptEnvelope = {
      contextId: app.jsContextId,
      method,
      params: JSON.stringify(params ?? null),
    };
    return observed(this.channel.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, envelope));
  }

  /**
   * Calls `method` of the native host's `module` and returns the pending reply (null at once when the
   * application is gone). Missing params are sent as an empty map. No time-out applies.
   */
  callNative(
    method: string,
    module: string,
    { params }: { params?: Record<string, unknown> } = {},
  ): Promise<unknown> {
    const app = getDynamicApp();
    if (!app || !this.channel) return Promise.resolve(null);
    const envelope: ToNativeEnvelope = {
      contextId: app.jsContextId,
      method: NATIVE_MODULE_CALL,
      params: { module, method, params: params ?? {} },
    };
    return observed(this.channel.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, envelope));
  }

  private onMethodCall(channelMethod: string, args: unknown): null {
    // Reading the controller creates it on first use, which fills the method tables before any dispatch.
    const app = getDynamicApp();
    if (!app) return null;
    if (channelMethod !== JS_CALL_RENDERER) return null;
    if (typeof args !== 'object' || args === null) {
      throw new TypeError(`${JS_CALL_RENDERER}: the arguments must be a map with "method" and "params"`);
    }
    const { method = null, params } = args as { method?: unknown; params?: unknown };
    if (method !== null && typeof method !== 'string') {
      throw new TypeError(`${JS_CALL_RENDERER}: "method" must be a string, not ${typeof method}`);
    }
    if (app.debugMode && !notPrintChannelMethodHandler.has(method ?? '')) {
      const content = simplyPrintChannelMethodHandler.has(method ?? '')
        ? undefined
        : `Params: ${jsonText(params)}`;
      devtools.insert(InfoType.channel, new DevInfo(`Method Channel Handler\nMethod: ${method}`, content));
    }
    if (tracing) {
      // The tree-carrying methods are not encoded again for the console: for a large page that would cost
      // as much as a good part of reading the tree.
      const hidden =
        notTraceChannelMethodParams.has(method ?? '') || simplyPrintChannelMethodHandler.has(method ?? '');
      const tracedParams = hidden ? '(not shown)' : jsonText(params);
      trace(
        `\nbasic.setupChannel.onMethodCall\n${DASH_RULE}\nmethod ${method}\nparams ${tracedParams}\n${DASH_RULE}`,
      );
    }
    const handler = method === null ? undefined : this.methodTable.get(method);
    if (!handler) return null;
    let result: unknown;
    try {
      result = handler(params);
    } catch (error) {
      reportHandlerFailure(method!, error);
      throw error;
    }
    if (isThenable(result)) result.then(undefined, (error: unknown) => reportHandlerFailure(method!, error));
    return null;
  }

  /** Stops listening on the channel. */
  private close(): void {
    this.removeHandler?.();
    this.removeHandler = undefined;
    this.channel = undefined;
  }

  /** @internal Closes and forgets the instance and the messenger, so the next start begins clean. */
  static resetForRestart(): void {
    instance?.close();
    instance = undefined;
    current = undefined;
    messenger = undefined;
  }
}

/** The channel, created on first read; null once the application has been destroyed. */
export function getDynamicChannel(): DynamicChannel | null {
  if (current === undefined) current = DynamicChannel.getInstance();
  return current;
}

/**
 * Empties the module value when the application is destroyed. The channel stays open, but incoming calls
 * are ignored from then on (the controller is gone too) and nothing is sent.
 */
export function destroyDynamicChannel(): void {
  current = null;
}

/** Closes the channel and forgets every channel singleton (used when the runtime is stopped). */
export function resetDynamicChannel(): void {
  DynamicChannel.resetForRestart();
}

runtimeScope.register('dynamicChannel', resetDynamicChannel);

function reportHandlerFailure(method: string, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  console.error(`basic.setupChannel.onMethodCall: ${method} failed: ${detail}`);
  devtools.insert(InfoType.error, new DevInfo(`Method Channel Handler Failed\nMethod: ${method}`, detail));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Marks the reply as observed so that a caller who drops it leaves no unhandled rejection behind. */
function observed(reply: Promise<unknown>): Promise<unknown> {
  reply.catch(() => {});
  return reply;
}

/** JSON text of a value for the log; values JSON cannot encode fall back to their text form. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
