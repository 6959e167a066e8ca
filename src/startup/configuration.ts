import type { QuarnError } from '../basic/quarn-error';
import { RouteInfo } from '../basic/route-info';
import { decodeLeniently } from './route';

/** The white-screen time-out when the route gives none or an invalid one. */
export const DEFAULT_WHITE_SCREEN_OVERTIME_MS = 10_000;

/** The "buildType" of a release build: debug mode off. */
const RELEASE_BUILD_TYPE = '2';

/**
 * The start-up configuration of the application controller. Builders return what the renderer shows
 * (Preact nodes); their context is the build context of the page shell asking.
 */
export interface QuarnAppConfig {
  /** Developer tools on, no white-screen timer. */
  debugMode: boolean;
  /** Context id sent with every channel message; a fresh random one when empty. */
  jsContextId?: string;
  /** Script bundle path; its absence is reported to the script side as "needJsBundlePath". */
  jsBundlePath?: string;
  /** First page name and the start-up params, sent with "ready". */
  defaultRoute?: RouteInfo;
  /** Page shown for "pageNotFound", given "allPath", "prevPath" and "nextPath". */
  notFoundPage?: (context: unknown, paths: Record<string, unknown>) => unknown;
  /** Error page builder. */
  onWhiteScreen?: (error: QuarnError) => unknown;
  /** Page shown while a page's model is not built yet. */
  placeholderPageBuilder?: (context: unknown) => unknown;
  /** Receives every error reported through `onError`. */
  errorHandler?: (error: QuarnError) => void;
  /** White-screen time-out in milliseconds; 0 or absent disables the timer. */
  showWhiteScreenWhenWaitingForMillionSeconds?: number;
  /** "host:port" of the remote developer tool; when empty, the start-up params' "remoteDevtoolAddress". */
  remoteDevtoolAddress?: string;
  /** Printed in the start-up trace only. */
  runApp?: boolean;
  /** Printed in the start-up trace only. */
  appName?: string;
}

/** What the route (or its absence, in local mode) decides. */
export interface DerivedConfiguration {
  debugMode: boolean;
  jsBundlePath: string;
  jsContextId: string;
  showWhiteScreenWhenWaitingForMillionSeconds: number;
  defaultRoute: RouteInfo | undefined;
}

/**
 * The configuration from the start-up params of the host route. Without params (local mode) debug mode
 * follows `local`, and there is no bundle path, context id or default route.
 */
export function deriveConfiguration(local: boolean, params?: Record<string, string>): DerivedConfiguration {
  if (!params) {
    return {
      debugMode: local,
      jsBundlePath: '',
      jsContextId: '',
      showWhiteScreenWhenWaitingForMillionSeconds: DEFAULT_WHITE_SCREEN_OVERTIME_MS,
      defaultRoute: undefined,
    };
  }
  return {
    debugMode: isDebugBuild(params),
    jsBundlePath: decodeLeniently(params.jsBundlePath ?? ''),
    jsContextId: params.contextId ?? '',
    showWhiteScreenWhenWaitingForMillionSeconds: parseOvertime(params.whiteScreenOvertime),
    defaultRoute: new RouteInfo(params.page ?? '', params),
  };
}

/** Whether the start-up params ask for debug mode: every "buildType" but the release build's does. */
export function isDebugBuild(params: Record<string, string>): boolean {
  return params.buildType !== RELEASE_BUILD_TYPE;
}

/** A decimal integer of milliseconds, else the default. */
function parseOvertime(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim())
    ? Number.parseInt(text, 10)
    : DEFAULT_WHITE_SCREEN_OVERTIME_MS;
}

/**
 * The remote developer-tool address: the configured one, else the start-up params' one, percent-decoded
 * when it holds an encoded colon ("%3A").
 */
export function resolveRemoteDevtoolAddress(
  configured: string | undefined,
  route: RouteInfo | undefined,
): string {
  const fromRoute = route?.params.remoteDevtoolAddress;
  const address = configured ? configured : typeof fromRoute === 'string' ? fromRoute : '';
  return address.includes('%3A') ? decodeLeniently(address) : address;
}
