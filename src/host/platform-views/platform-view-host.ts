import {
  type ChannelHandler,
  type Messenger,
  PLATFORM_VIEW_CREATE,
  PLATFORM_VIEW_DISPOSE,
  PLATFORM_VIEW_SLOT_ATTRIBUTE,
  PLATFORM_VIEWS_CHANNEL,
  type PlatformViewCreateArgs,
  platformViewChannel,
  unregisteredViewTypeMessage,
} from '../../protocol';

/** The host's end of one view's channel, as its factory gets it. */
export interface PlatformViewPeer {
  readonly id: number;
  readonly type: string;
  /**
   * Calls `method` on the renderer's side of the view's channel; resolves with its reply. Once the view is
   * disposed nothing is sent and the call resolves with null.
   */
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Whether the renderer disposed the view. */
  readonly disposed: boolean;
}

/** What a factory may give back: the handler of the renderer's calls, and what to do on disposal. */
export interface PlatformViewHandle {
  onMethodCall?: ChannelHandler;
  /** Releases everything the view holds; the host empties the container afterwards. */
  dispose?(): void;
}

/**
 * Makes one view of a type inside `container` (the box the renderer reserved, empty) from its creation
 * parameters. It returns the view's channel handler, a handle, or nothing (a view that only shows
 * something, or the element it made, which the host does not need). A throw refuses the creation.
 */
export type PlatformViewFactory = (
  params: unknown,
  container: HTMLElement,
  view: PlatformViewPeer,
) => ChannelHandler | PlatformViewHandle | Element | undefined;

/** Answers the renderer's view calls on a messenger; see `servePlatformViews`. */
export interface PlatformViewHost {
  /** Registers (or replaces) the factory for `type`; views made earlier stay as they are. */
  registerPlatformView(type: string, factory: PlatformViewFactory): void;
  /** Disposes every live view (a stopped or restarted renderer); the factories stay registered. */
  disposeAll(): void;
}

interface LiveView {
  peer: { disposed: boolean };
  container: HTMLElement;
  handle: PlatformViewHandle;
  removeHandler: () => void;
}

/**
 * Plays the native platform-view machinery over `messenger` (the host's side): "create" finds the factory
 * of the type and the reserved box in `document`, makes the view, opens its channel and answers its id;
 * "dispose" removes it. An unregistered type or a missing box fails the call with an error, which is what
 * the renderer reports; a factory that throws fails it with the factory's error.
 */
export function servePlatformViews(
  messenger: Messenger,
  getDocument: () => Document | undefined = () => globalThis.document,
): PlatformViewHost {
  const factories = new Map<string, PlatformViewFactory>();
  const views = new Map<number, LiveView>();
  let nextId = 0;

  function create(args: PlatformViewCreateArgs): number {
    const { type, params, slot, channelPrefix } = args ?? ({} as PlatformViewCreateArgs);
    const factory = typeof type === 'string' ? factories.get(type) : undefined;
    if (factory === undefined) throw new Error(unregisteredViewTypeMessage(String(type)));
    const container = findSlot(getDocument(), slot);
    if (container === undefined) throw new Error(`No box reserved for the platform view ${type}`);
    const id = nextId++;
    const channel = platformViewChannel(String(channelPrefix), id);
    const state = { disposed: false };
    // Calls the view makes before the renderer has its id (while the factory runs, or an error found at
    // once) wait until the reply to "create" is on its way, so they reach a channel that listens.
    let early: Array<() => void> | undefined = [];
    const peer: PlatformViewPeer = {
      id,
      type,
      get disposed() {
        return state.disposed;
      },
      invoke(method, callArgs = null) {
        if (state.disposed) return Promise.resolve(null);
        if (early === undefined) return messenger.invoke(channel, method, callArgs);
        const queue = early;
        return new Promise((resolve, reject) => {
          queue.push(() => {
            if (state.disposed) resolve(null);
            else messenger.invoke(channel, method, callArgs).then(resolve, reject);
          });
        });
      },
    };
    setTimeout(() => {
      const queued = early ?? [];
      early = undefined;
      for (const send of queued) send();
    }, 0);
    const made = factory(params ?? null, container, peer);
    const handle: PlatformViewHandle =
      typeof made === 'function' ? { onMethodCall: made } : isHandle(made) ? made : {};
    const removeHandler = messenger.setHandler(channel, (method, callArgs) =>
      handle.onMethodCall ? handle.onMethodCall(method, callArgs) : null,
    );
    views.set(id, { peer: state, container, handle, removeHandler });
    return id;
  }

  function dispose(id: unknown): void {
    const view = typeof id === 'number' ? views.get(id) : undefined;
    if (view === undefined) return;
    views.delete(id as number);
    view.peer.disposed = true;
    view.removeHandler();
    try {
      view.handle.dispose?.();
    } finally {
      view.container.replaceChildren();
    }
  }

  messenger.setHandler(PLATFORM_VIEWS_CHANNEL, (method, args) => {
    if (method === PLATFORM_VIEW_CREATE) return create(args as PlatformViewCreateArgs);
    if (method === PLATFORM_VIEW_DISPOSE) dispose((args as { id?: unknown } | null)?.id);
    return null;
  });

  return {
    registerPlatformView(type, factory) {
      factories.set(type, factory);
    },
    disposeAll() {
      for (const id of [...views.keys()]) dispose(id);
    },
  };
}

function isHandle(value: unknown): value is PlatformViewHandle {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof Element !== 'undefined' && value instanceof Element) return false;
  return true;
}

function findSlot(document: Document | undefined, slot: unknown): HTMLElement | undefined {
  if (document === undefined || typeof slot !== 'string') return undefined;
  // Compared as values rather than put into a selector, so no slot text can change what is matched.
  for (const element of document.querySelectorAll<HTMLElement>(`[${PLATFORM_VIEW_SLOT_ATTRIBUTE}]`)) {
    if (element.getAttribute(PLATFORM_VIEW_SLOT_ATTRIBUTE) === slot) return element;
  }
  return undefined;
}
