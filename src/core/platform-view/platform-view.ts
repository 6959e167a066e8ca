import { DevInfo } from '../../basic/devtools/dev-info';
import { devtools } from '../../basic/devtools/devtools';
import { InfoType } from '../../basic/devtools/info-type';
import {
  type ChannelHandler,
  type Messenger,
  PLATFORM_VIEW_CREATE,
  PLATFORM_VIEW_DISPOSE,
  PLATFORM_VIEWS_CHANNEL,
  type PlatformViewCreateArgs,
  platformViewChannel,
} from '../../protocol';
import { DynamicChannel } from '../channel/dynamic-channel';

/** How long the renderer waits for the host to answer a view creation before it gives the box up. */
export const PLATFORM_VIEW_CREATE_TIMEOUT_MS = 10_000;

/** A created platform view and its own channel, as the widget that reserved its box holds it. */
export interface PlatformView {
  /** The id the host gave the view. */
  readonly id: number;
  /** The view's channel name: the request's prefix followed by `id`. */
  readonly channel: string;
  /**
   * Calls `method` on the view and resolves with its reply; rejects with the host's error. After
   * `dispose` nothing is sent: the call resolves with null and a developer-log warning says so.
   */
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Sends `method` without waiting for a reply; a failed reply is dropped. */
  send(method: string, args?: unknown): void;
  /** Installs the handler for calls the view makes, replacing an earlier one; its result is the reply. */
  setHandler(handler: ChannelHandler): void;
  /** Stops listening on the view's channel and asks the host to remove the view. Idempotent. */
  dispose(): void;
  readonly disposed: boolean;
}

/** What to create: `PlatformViewCreateArgs` as the renderer knows them. */
export type PlatformViewRequest = PlatformViewCreateArgs;

/**
 * Asks the host for a view and resolves with it once the host answered with its id, or with undefined
 * when there is none: the host refused (an unregistered type: its error text goes to the console as the
 * host gave it, and nothing else is added), did not answer within `timeoutMs` (a developer-log warning),
 * or `signal` aborted first (the box went away). A view whose id arrives after that is disposed at once,
 * so the host never keeps a view nobody shows.
 */
export function requestPlatformView(
  request: PlatformViewRequest,
  { signal, timeoutMs = PLATFORM_VIEW_CREATE_TIMEOUT_MS }: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<PlatformView | undefined> {
  const messenger = DynamicChannel.openMessenger();
  if (!messenger) return Promise.resolve(undefined);
  const args: PlatformViewCreateArgs = { ...request, params: jsonForm(request.params) };
  return new Promise((resolve) => {
    let settled = false;
    const settle = (view: PlatformView | undefined) => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(view);
      return true;
    };
    const onAbort = () => settle(undefined);
    signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => {
      if (!settle(undefined)) return;
      devtools.insert(
        InfoType.warn,
        new DevInfo(
          'Platform View Not Created',
          `View Type: ${request.type}\nThe host did not answer within ${timeoutMs} ms`,
        ),
      );
    }, timeoutMs);
    if (signal?.aborted) onAbort();
    messenger.invoke(PLATFORM_VIEWS_CHANNEL, PLATFORM_VIEW_CREATE, args).then(
      (reply) => {
        if (typeof reply !== 'number' || !Number.isInteger(reply)) {
          if (settle(undefined)) console.error(`Platform view ${request.type}: the host answered ${reply}`);
          return;
        }
        const view = connect(messenger, request.channelPrefix, reply);
        if (!settle(view)) view.dispose();
      },
      (error: unknown) => {
        if (settle(undefined)) console.error(error instanceof Error ? error.message : String(error));
      },
    );
  });
}

function connect(messenger: Messenger, channelPrefix: string, id: number): PlatformView {
  const channel = platformViewChannel(channelPrefix, id);
  let disposed = false;
  let handler: ChannelHandler | undefined;
  // Calls that arrive before the widget installs its handler wait for it instead of being lost.
  const waiting: Array<() => void> = [];
  const removeHandler = messenger.setHandler(channel, (method, args) => {
    if (handler !== undefined) return handler(method, args);
    return new Promise((resolve, reject) => {
      waiting.push(() => {
        try {
          resolve(handler ? handler(method, args) : null);
        } catch (error) {
          reject(error);
        }
      });
    });
  });
  const view: PlatformView = {
    id,
    channel,
    get disposed() {
      return disposed;
    },
    invoke(method, args = null) {
      if (disposed) {
        devtools.insert(
          InfoType.warn,
          new DevInfo('Platform View Gone', `Channel: ${channel}\nMethod: ${method}\nThe view was disposed`),
        );
        return Promise.resolve(null);
      }
      return messenger.invoke(channel, method, args);
    },
    send(method, args) {
      view.invoke(method, args).then(undefined, () => {});
    },
    setHandler(next) {
      if (disposed) return;
      handler = next;
      for (const deliver of waiting.splice(0)) deliver();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      removeHandler();
      for (const deliver of waiting.splice(0)) deliver();
      messenger.invoke(PLATFORM_VIEWS_CHANNEL, PLATFORM_VIEW_DISPOSE, { id }).then(undefined, () => {});
    },
  };
  return view;
}

/** The value as the JSON form carries it (dates as text, functions and undefined dropped), null if none. */
function jsonForm(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) ?? null;
  } catch {
    return null;
  }
}

let nextSlot = 1;

/** A fresh value for `PLATFORM_VIEW_SLOT_ATTRIBUTE`, unique in this page. */
export function nextPlatformViewSlot(): string {
  return `quarn-view-${nextSlot++}`;
}
