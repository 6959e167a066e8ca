/**
 * The shape of a widget kind's description: what its props mean, which events it sends and which controller
 * methods it answers. Descriptions are data for tooling (the typed script builders, the tree schema, the
 * reference, tests); the renderer never imports them, so they cost release users nothing.
 */

/**
 * A prop's value type, as a well-behaved script sends it (the readers stay lenient):
 * - "string", "number", "boolean": the JSON value;
 * - "color": an ARGB integer from 0 to 4294967295;
 * - "insets": one number for every side (or corner), or a map of numbers by side or corner name;
 * - "textStyle": a map of text style keys ("color", "size", "weight", ...);
 * - "widget": one model node; "widgets": a list of model nodes;
 * - "map", "list", "any": any JSON map, list or value;
 * - a list of strings: exactly one of them;
 * - "eventId": the id the script side gets back in "triggerEvent".
 */
export type PropType =
  | 'string'
  | 'number'
  | 'boolean'
  | 'color'
  | 'insets'
  | 'textStyle'
  | 'widget'
  | 'widgets'
  | 'map'
  | 'list'
  | 'any'
  | readonly string[];

/** One prop a kind reads. */
export interface PropDescription {
  type: PropType;
  /** What the kind does with it, in a sentence or two. */
  meaning: string;
  /** The value an absent or unreadable prop stands for, when there is one. */
  default?: unknown;
  /** A sample value, used by the tests that check the description against what the kind reads. */
  example?: unknown;
}

/** The params of an event's "args", by name. */
export type EventParams = Readonly<Record<string, { type: PropType; meaning: string }>>;

/** One event: the prop that carries its id, the "eventType" it is sent with, and its params. */
export interface EventDescription {
  /** The "eventType" of the "triggerEvent" message. */
  eventType: string;
  meaning: string;
  /** The "args" as a map of named params; absent when the event sends none (or a bare value, see `argument`). */
  params?: EventParams;
  /** The type of "args" when it is a single value rather than a map. */
  argument?: PropType;
}

/** One controller method the kind answers through "callWidgetMethod"-style controller calls. */
export interface ControllerMethodDescription {
  meaning: string;
  /** The call's params, by name. */
  params?: EventParams;
}

/** Everything a kind reads and sends, beside the common props every kind shares. */
export interface KindDescription {
  /** The kind's name on the wire, such as "Text". */
  kind: string;
  meaning: string;
  /** The kind's own props, by prop name (event id props are under `events`). */
  props: Readonly<Record<string, PropDescription>>;
  /** The kind's own events, by the name of the prop that carries the event id (such as "_onChangeId"). */
  events?: Readonly<Record<string, EventDescription>>;
  /** Controller methods, by method name. */
  controllerMethods?: Readonly<Record<string, ControllerMethodDescription>>;
  /**
   * Extra prop maps that reach branches the examples alone do not (a prop read only when another has a
   * certain value), so the check against what the kind reads sees those reads too.
   */
  samples?: ReadonlyArray<Record<string, unknown>>;
}
