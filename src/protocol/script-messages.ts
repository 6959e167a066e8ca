/**
 * The shapes a script-side program works with: widget model maps, the params of the messages the renderer
 * sends to the script side (as decoded from their JSON text), and the HTTP request and result of a bridge
 * request. Readers on the renderer side are lenient, so these types describe what a well-behaved peer sends.
 */
import type { OutgoingScriptMethod } from './wire';

/** One node of a widget tree as it travels inside "pushPage", "showModal", "showToast" and "updateWidget". */
export interface WidgetModel {
  /** The widget kind, e.g. "Container" or "Text". */
  name: string;
  /** The page or modal that owns the node. */
  pageName: string;
  /** Identifies the node for updates, events and controller calls; need not be unique. */
  widgetId: string;
  /** Only the boolean true makes the node re-renderable on its own. */
  isStateful?: boolean;
  key?: unknown;
  /** Settings; values that are model maps, or lists of model maps, are child nodes. */
  props: Record<string, unknown>;
}

/** "mediaQuery": the screen and the renderer, sent before every "ready". Lengths are CSS pixels. */
export interface MediaQueryMessage {
  width: number;
  height: number;
  statusBarHeight: number;
  bottomBarHeight: number;
  appBarHeight: number;
  devicePixelRatio: number;
  debugMode: boolean;
  platform: string;
  vexelVersion: string;
  needJsBundlePath: boolean;
  packageTag: string;
}

/** "ready": the start page and the host route's query; the script side answers with "pushPage". */
export interface ReadyMessage {
  pageName?: string;
  params?: Record<string, string>;
  jsContextId: string;
}

/** "triggerEvent": a user or widget event on a node that carries the matching event-id prop. */
export interface TriggerEventMessage {
  pageName: string;
  widgetId: string;
  eventId: string;
  eventType: string;
  args: unknown;
}

export type LifeStep =
  | 'widgetDidMount'
  | 'widgetDidUpdate'
  | 'pageDidPush'
  | 'pageDidPushNext'
  | 'pageDidPopNext'
  | 'pageDidPop';

/** "lifeCycle": a step in the life of a page or of one of its widgets. */
export interface LifeCycleMessage {
  lifeStep: LifeStep;
  /** The page or modal; null for one whose tree named none. */
  pageName: string | null;
  /** The widget the step is about (for "widgetDidUpdate", the update's invoking id); null for a whole page. */
  widgetId: string | null;
}

export interface PageDidLoadMessage {
  /** The page; null for one whose tree named none. */
  pageName: string | null;
  /** Milliseconds since the epoch. */
  loadTimestamp: number;
}

/** "hasPopPage": a page or modal went away. */
export interface PageNameMessage {
  pageName: string;
}

/** "needPopPage": the user asked to go back; answer with "popPage" to allow it. */
export interface NeedPopPageMessage {
  /** The top page or modal; null while none is open yet. */
  pageName: string | null;
}

/** The HTTP request of a "bridgeRequest". */
export interface HttpRequestDescription {
  /** Target address; required. */
  url: string;
  /** HTTP method; "POST" when absent. */
  method?: string;
  /** Request headers, copied entry by entry (values turned into text; absent values skipped). */
  headers?: Record<string, unknown>;
  /** Appended to the url as key=value pairs joined by "&", in map order, without percent-encoding. */
  querys?: Record<string, unknown>;
  /** Body: text and binary bodies go as they are, anything else as JSON. Never sent with GET or HEAD. */
  data?: unknown;
}

/** The result of a bridge request. The body is text unless the request declared a JSON content type. */
export interface BridgeResult {
  data: { data: unknown; code: number; reason: string };
  code: number;
  reason: string;
}

export interface BridgeResponseMessage {
  /** The request's "methodId"; null when the request carried none. */
  methodId: string | null;
  response: BridgeResult;
}

export interface FileResponseMessage {
  methodId: string;
  /** Where the picked file can be read; on the web an object URL. */
  response: string;
}

/** The decoded params of each message the renderer sends to the script side. */
export interface OutgoingScriptMessages extends Record<OutgoingScriptMethod, unknown> {
  ready: ReadyMessage;
  mediaQuery: MediaQueryMessage;
  triggerEvent: TriggerEventMessage;
  lifeCycle: LifeCycleMessage;
  pageDidLoad: PageDidLoadMessage;
  needPopPage: NeedPopPageMessage;
  hasPopPage: PageNameMessage;
  bridgeResponse: BridgeResponseMessage;
  fileResponse: FileResponseMessage;
}
