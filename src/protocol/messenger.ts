/**
 * A `Messenger` carries method calls on named channels between two peers. Every call gets exactly one
 * reply, sent as a separate message: the value the peer's handler returned (or resolved to), or the
 * error it threw. A call to a channel without a handler is answered with null.
 */
export interface Messenger {
  /** Sends one call; resolves with the peer's reply, rejects with the peer's error. No time-out applies. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /**
   * Installs the handler for calls arriving on `channel`, replacing any earlier one. The handler runs in
   * the order calls arrive; what it returns (or its promise resolves to) is the reply, what it throws
   * fails that call's reply and nothing else (as does a value the transport cannot carry to the peer).
   * Returns a function that removes the handler.
   */
  setHandler(channel: string, handler: ChannelHandler): () => void;
}

export type ChannelHandler = (method: string, args: unknown) => unknown;

/** A reply error as it crosses a structured-clone boundary. */
export interface WireError {
  name: string;
  message: string;
}

/** The messages a port transport exchanges. */
export type PortMessage =
  | { kind: 'call'; id: number; channel: string; method: string; args: unknown }
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: WireError };

/** An error that arrived as the reply to a call. */
export class RemoteCallError extends Error {
  constructor(error: WireError) {
    super(error.message);
    this.name = error.name;
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** Routes incoming calls to handlers and matches replies to pending calls; the shared half of each transport. */
class MessengerCore implements Messenger {
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: unknown): void }
  >();
  private nextId = 1;

  constructor(private readonly send: (message: PortMessage) => void) {}

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ kind: 'call', id, channel, method, args });
      } catch (error) {
        // The call never left (its arguments cannot be cloned, say): no reply will come for it.
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setHandler(channel: string, handler: ChannelHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  /** Takes one message from the peer. Messages that are not of this protocol are ignored. */
  receive(message: unknown): void {
    if (!isPortMessage(message)) return;
    if (message.kind === 'reply') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new RemoteCallError(message.error));
      return;
    }
    const { id, channel, method, args } = message;
    const handler = this.handlers.get(channel);
    let result: unknown;
    try {
      result = handler ? handler(method, args) : null;
    } catch (error) {
      this.sendFailure(id, error);
      return;
    }
    Promise.resolve(result).then(
      (value) => {
        try {
          this.send({ kind: 'reply', id, ok: true, value: value ?? null });
        } catch (error) {
          // The value cannot cross to the peer (a function, say): the call fails rather than hangs.
          this.sendFailure(id, error);
        }
      },
      (error: unknown) => this.sendFailure(id, error),
    );
  }

  private sendFailure(id: number, error: unknown): void {
    this.send({ kind: 'reply', id, ok: false, error: toWireError(error) });
  }
}

function isPortMessage(value: unknown): value is PortMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as { kind?: unknown; id?: unknown };
  return (message.kind === 'call' || message.kind === 'reply') && typeof message.id === 'number';
}

/** Anything with `postMessage` and a "message" event: a `MessagePort`, a `Worker`, or a Worker's global scope. */
export interface PortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/** A messenger over a port. Closing it stops listening; calls still pending stay unanswered. */
export interface PortMessenger extends Messenger {
  close(): void;
}

/**
 * A messenger whose peer sits at the other end of `port`: it listens for "message" events on that object alone
 * (starting a `MessagePort`) and sends with `postMessage`, so values cross by structured clone. A handler's
 * error reaches the caller as a `RemoteCallError` carrying only its name and message.
 */
export function createPortMessenger(port: PortLike): PortMessenger {
  const core = new MessengerCore((message) => port.postMessage(message));
  const listener = (event: MessageEvent) => core.receive(event.data);
  port.addEventListener('message', listener);
  port.start?.();
  return {
    invoke: (channel, method, args) => core.invoke(channel, method, args),
    setHandler: (channel, handler) => core.setHandler(channel, handler),
    close: () => port.removeEventListener('message', listener),
  };
}

/**
 * Two messengers wired to each other inside one page. Messages are delivered in order from a microtask,
 * so a reply is always a separate, later message, as over a real port; values are passed as they are.
 */
export function createInPageMessengerPair(): [Messenger, Messenger] {
  let deliverToA: (message: PortMessage) => void = () => {};
  let deliverToB: (message: PortMessage) => void = () => {};
  const a = new MessengerCore((message) => queueMicrotask(() => deliverToB(message)));
  const b = new MessengerCore((message) => queueMicrotask(() => deliverToA(message)));
  deliverToA = (message) => a.receive(message);
  deliverToB = (message) => b.receive(message);
  return [a, b];
}
