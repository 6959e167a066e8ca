import { detectPlatform } from '../toolkit/media';

/** Android's WebView marks its user agent with "wv" among the platform tokens: "(Linux; Android 13; wv)". */
const ANDROID_WEBVIEW = /\bandroid\b[^)]*;\s*wv\)/i;
/** iOS's WKWebView sends the agent of Mobile Safari without its closing "Safari/" token. */
const IOS_DEVICE = /\b(?:iphone|ipad|ipod)\b/i;

/** True when `userAgent` is that of an app's embedded WebView rather than a browser. */
function isWebViewHost(userAgent: string): boolean {
  if (ANDROID_WEBVIEW.test(userAgent)) return true;
  return IOS_DEVICE.test(userAgent) && /\bAppleWebKit\//.test(userAgent) && !/\bSafari\//.test(userAgent);
}

/**
 * Whether back on the first page goes to the script side ("needPopPage") when the caller does not say. On a
 * TV and in an app's WebView the mini program owns leaving (a remote's Back may arrive as a history back,
 * and the app decides whether its screen closes); in a plain browser tab back leaves the page, as a web
 * user expects.
 */
export function interceptsFirstPageBackByDefault(
  userAgent: string = globalThis.navigator?.userAgent ?? '',
): boolean {
  return detectPlatform(userAgent, 0).isTv || isWebViewHost(userAgent);
}
