import type { ToScriptEnvelope, TriggerEventMessage } from '../protocol';
import type { EventArgsMap } from './kind-props.generated';
import type { QuarnScript } from './quarn-script';

/** A "triggerEvent" whose `args` are typed by its `eventType`: checking `eventType` narrows `args`. */
export type TypedTriggerEvent = {
  [E in keyof EventArgsMap]: Omit<TriggerEventMessage, 'eventType' | 'args'> & {
    eventType: E;
    args: EventArgsMap[E];
  };
}[keyof EventArgsMap];

/**
 * Listens to "triggerEvent" with typed events; returns the unsubscribe function. The args are as the kinds
 * send them; the renderer does not check them, so a handler still meets what a misbehaving peer sends.
 */
export function onTriggerEvent(
  script: Pick<QuarnScript, 'on'>,
  handler: (event: TypedTriggerEvent, envelope: ToScriptEnvelope) => void,
): () => void {
  return script.on('triggerEvent', (message, envelope) => handler(message as TypedTriggerEvent, envelope));
}
