import { trace, tracing } from './devtools/trace';
import { runtimeScope } from './runtime-scope';

/** A callback kept by the `Bus`; the only event in use fires it without arguments. */
export type BusCallback = (args?: unknown) => void;

/**
 * A tiny named-event register: at most one callback per name. The application controller uses it to let
 * the first build of the root shell, or an existing page shell, start the handshake exactly once.
 */
export class Bus {
  private readonly callbacks = new Map<string, BusCallback>();

  /** Stores `callback` under `name` unless the name is taken; returns `name` when stored, else undefined. */
  register(name: string, callback: BusCallback): string | undefined {
    if (tracing) trace(`bus.register: callback ${callback}  name ${name}`);
    if (this.callbacks.has(name)) return undefined;
    this.callbacks.set(name, callback);
    return name;
  }

  /** Calls the callback of `name`, if any. */
  fire(name: string, args?: unknown): void {
    if (tracing) trace(`bus.fire: name ${name} args ${args}`);
    this.callbacks.get(name)?.(args);
  }

  /** Removes the callback of `name`, if any. */
  remove(name: string): void {
    if (tracing) trace(`bus.remove: name ${name}`);
    this.callbacks.delete(name);
  }

  /** True when `name` has a callback; an empty name never has one. */
  has(name: string): boolean {
    return name !== '' && this.callbacks.has(name);
  }

  /** Forgets every callback; used when the runtime is stopped so that a new start begins clean. */
  clear(): void {
    this.callbacks.clear();
  }
}

/** The process-wide bus; emptied when the runtime stops. */
export const bus = new Bus();
runtimeScope.register('bus', () => bus.clear());
