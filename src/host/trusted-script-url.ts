/** The part of the Trusted Types API the host uses; engines before Chromium 83 have none. */
interface ScriptUrlPolicyFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

/** The name of the host's policy, the one a page's `trusted-types` directive must allow. */
export const SCRIPT_URL_POLICY = 'quarn-script-url';

let policy: ScriptUrlPolicy | undefined;

/**
 * `url` as a Worker may be started from on a page that requires Trusted Types for scripts: a trusted
 * script URL made by the "quarn-script-url" policy, or the resolved URL itself where the engine has no
 * Trusted Types. The policy admits only scripts of the page's own origin (including its blob URLs), the
 * only ones a Worker runs anyway; any other URL throws a `TypeError` naming it.
 */
export function trustedScriptUrl(url: string | URL): string {
  const factory = (globalThis as { trustedTypes?: ScriptUrlPolicyFactory }).trustedTypes;
  const href = String(url);
  if (factory === undefined) return new URL(href, location.href).href;
  policy ??= factory.createPolicy(SCRIPT_URL_POLICY, { createScriptURL: sameOriginScript });
  // A TrustedScriptURL stands in for its text wherever a string is taken; typings know only the string.
  return policy.createScriptURL(href) as string;
}

function sameOriginScript(url: string): string {
  const resolved = new URL(url, location.href);
  // A blob URL's origin is the page that made it.
  if (resolved.origin !== location.origin) throw new TypeError(`Refused to start a script from ${url}`);
  return resolved.href;
}
