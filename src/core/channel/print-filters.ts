/**
 * Filters of the channel's developer-log entries. A name in them need not be a method this system handles
 * or sends.
 */

/** Incoming methods whose log entry and console trace leave out the params: they carry whole model trees. */
export const simplyPrintChannelMethodHandler: ReadonlySet<string> = new Set([
  'pushPage',
  'replacePage',
  'updateWidget',
  'showToast',
  'setResourcePath',
]);

/** Incoming methods that get no log entry. */
export const notPrintChannelMethodHandler: ReadonlySet<string> = new Set([
  'devtools',
  'clearTimer',
  'popPage',
  'bridgeRequest',
]);

/** Outgoing methods that get no log entry. */
export const notPrintChannelMethodInvoke: ReadonlySet<string> = new Set([
  'bridgeResponse',
  'fireTimer',
  'clearTimer',
]);

/**
 * Incoming methods whose params stay out of the console trace too (besides those whose log entry leaves
 * them out): "showModal" carries a whole model tree, and a bridge request's headers and body may carry
 * credentials.
 */
export const notTraceChannelMethodParams: ReadonlySet<string> = new Set(['showModal', 'bridgeRequest']);
