import type { ScriptSimulator } from '../../src/testing';

/** Which way a message went: to the renderer (sent from the playground), to the script side, to the native host. */
export type MessageDirection = 'toRenderer' | 'toScript' | 'toNative';

export interface LoggedMessage {
  direction: MessageDirection;
  method: string;
  params: unknown;
  /** For a message to the renderer that its handler rejected: the error's message. */
  error?: string;
}

/** What changed in a log: messages added at the end, all cleared, or one message's error filled in. */
export type LogChange =
  | { kind: 'added'; messages: readonly LoggedMessage[] }
  | { kind: 'cleared' }
  | { kind: 'updated'; message: LoggedMessage };

/**
 * Every message of the running renderer in both directions, in the order the playground saw them: the
 * incoming calls it sends, and what the simulator records going out (`toScript`, `toNative`), read on
 * `collect`. Starting a renderer clears the simulator's records, so `restart` clears the log with them.
 */
export class MessageLog {
  private readonly entries: LoggedMessage[] = [];
  private readonly listeners = new Set<(change: LogChange) => void>();
  private scriptSeen = 0;
  private nativeSeen = 0;

  constructor(private readonly simulator: ScriptSimulator) {}

  get messages(): readonly LoggedMessage[] {
    return this.entries;
  }

  /** Calls `listener` on every change of the log. */
  subscribe(listener: (change: LogChange) => void): void {
    this.listeners.add(listener);
  }

  restart(): void {
    this.entries.length = 0;
    this.scriptSeen = 0;
    this.nativeSeen = 0;
    this.notify({ kind: 'cleared' });
  }

  /** Takes in what the simulator recorded since the last look. */
  collect(): void {
    const added: LoggedMessage[] = [];
    const { toScript, toNative } = this.simulator;
    for (; this.scriptSeen < toScript.length; this.scriptSeen += 1) {
      const record = toScript[this.scriptSeen];
      added.push({ direction: 'toScript', method: record.method, params: record.params });
    }
    for (; this.nativeSeen < toNative.length; this.nativeSeen += 1) {
      const record = toNative[this.nativeSeen];
      added.push({ direction: 'toNative', method: record.method, params: record.params });
    }
    this.add(added);
  }

  /**
   * Sends one incoming call, logged before it is delivered (what it makes the renderer send comes after it);
   * a rejected call is logged with its error and rethrown.
   */
  async send(method: string, params: unknown): Promise<void> {
    this.collect();
    const entry: LoggedMessage = { direction: 'toRenderer', method, params };
    this.add([entry]);
    try {
      await this.simulator.send(method, params);
    } catch (error) {
      entry.error = error instanceof Error ? error.message : String(error);
      this.notify({ kind: 'updated', message: entry });
      throw error;
    } finally {
      this.collect();
    }
  }

  private add(added: LoggedMessage[]): void {
    if (added.length === 0) return;
    this.entries.push(...added);
    this.notify({ kind: 'added', messages: added });
  }

  private notify(change: LogChange): void {
    for (const listener of this.listeners) listener(change);
  }
}
