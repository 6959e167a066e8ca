/**
 * Quarn Web, the renderer: `startQuarn` mounts it in an element and connects it to a host through a
 * `Messenger`. The wire protocol (channel names, envelopes, transports) is exported for hosts and tests.
 */

export type { DevLogEntry } from './basic/devtools/devtools';
export { InfoType } from './basic/devtools/info-type';
export { setTraceEnabled } from './basic/devtools/trace';
export { QuarnError, QuarnErrorType } from './basic/quarn-error';
export { RouteInfo } from './basic/route-info';
export { addTextLocale, type FixedTexts, textLocales } from './basic/texts/fixed-texts';
export * from './protocol';
export type { QuarnAppConfig } from './startup/configuration';
export { type QuarnRuntime, type QuarnStartOptions, startQuarn } from './startup/start-quarn';
