import { runtimeScope } from '../basic/runtime-scope';

/** The origins "bridgeRequest" may reach, or undefined for every origin. */
let allowedOrigins: ReadonlySet<string> | undefined;

// The list is the running embedder's: the next start sets its own.
runtimeScope.register('requestOrigins', () => setRequestOrigins(undefined));

function originOf(url: string): string | undefined {
  try {
    // Relative addresses resolve against the page, as `fetch` resolves them.
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * Limits the hosts the script side's HTTP requests may reach to `origins` (each a URL or an origin such
 * as "https://api.example.com"; its scheme, host and port count, any path is ignored). Undefined lifts the
 * limit; an empty list refuses every request. Entries that are not URLs allow nothing.
 */
export function setRequestOrigins(origins: readonly string[] | undefined): void {
  if (origins === undefined) {
    allowedOrigins = undefined;
    return;
  }
  const set = new Set<string>();
  for (const origin of origins) {
    const normalised = typeof origin === 'string' ? originOf(origin) : undefined;
    // An opaque origin ("null": data:, file: and the like) names no host, so it allows nothing.
    if (normalised !== undefined && normalised !== 'null') set.add(normalised);
  }
  allowedOrigins = set;
}

/** True when a request to `url` may go out: no limit is set, or its origin is one of the allowed. */
export function isRequestOriginAllowed(url: string): boolean {
  if (allowedOrigins === undefined) return true;
  const origin = originOf(url);
  return origin !== undefined && origin !== 'null' && allowedOrigins.has(origin);
}
