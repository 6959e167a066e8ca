import { DevInfo, devtools, InfoType } from '../../basic/devtools';
import { getDynamicApp } from '../../core/app';

/** Sends one event with its parameters to the script side. */
export type EventCallback = (params?: unknown) => void;
/** Sends one event without parameters to the script side. */
export type VoidEventCallback = () => void;

function present(value: unknown): value is string {
  // Ids are chosen by the script side and must be strings; anything else means "not listening".
  return typeof value === 'string';
}

/**
 * A callback for the event `eventType` of one widget, or undefined when the event id, the page name or the
 * widget id is missing (so callers do not even listen for the gesture). Each call logs the event under
 * "Event" and hands it to the application controller, which sends "triggerEvent" with `params` as "args".
 */
export function eventGlobalHandlerWithParam(
  eventId: unknown,
  eventType: string,
  pageName: unknown,
  widgetId: unknown,
): EventCallback | undefined {
  if (!present(eventId) || !present(pageName) || !present(widgetId)) return undefined;
  return (params?: unknown) => {
    // Asked first: a keystroke or a drag sends many events, and release mode stores no entry for them.
    if (devtools.stores(InfoType.event)) {
      devtools.insert(
        InfoType.event,
        new DevInfo(
          `Trigger Event: ${eventType}`,
          `Page/Modal Name: ${pageName}\nWidget Id: ${widgetId}\nArgs: ${textForm(params)}`,
        ),
      );
    }
    getDynamicApp()?.eventHandler(eventId, eventType, pageName, widgetId, { args: params });
  };
}

/** `eventGlobalHandlerWithParam` for events that carry no parameters. */
export function eventGlobalVoidHandler(
  eventId: unknown,
  eventType: string,
  pageName: unknown,
  widgetId: unknown,
): VoidEventCallback | undefined {
  if (!present(eventId) || !present(pageName) || !present(widgetId)) return undefined;
  return () => {
    if (devtools.stores(InfoType.event)) {
      devtools.insert(
        InfoType.event,
        new DevInfo(`Trigger Event: ${eventType}`, `Page/Modal Name: ${pageName}\nWidget Id: ${widgetId}`),
      );
    }
    getDynamicApp()?.eventHandler(eventId, eventType, pageName, widgetId);
  };
}

/** Event parameters as the log shows them: `{x: 120, layout: {width: 80}}`, lists as `[a, b]`. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, entry]) => `${key}: ${textForm(entry)}`).join(', ')}}`;
  }
  return String(value);
}
