import { getSafeString } from '../../basic/util';

/** The address a media prop asked for: a playable URL, or why there is none. */
export type MediaUrl =
  | { readonly kind: 'none' }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: string };

const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

/**
 * Reads a media source prop. Only strings are addresses (a number is not turned into a relative path), and
 * only http(s) and blob: URLs are played: the script side must not make the page open `javascript:`,
 * `file:` or `data:` documents through a player. A relative address resolves against the document, as a
 * `src` attribute would; control characters are removed first.
 */
export function readMediaUrl(value: unknown, propName: string, baseUrl: string): MediaUrl {
  if (value === undefined || value === null) return { kind: 'none' };
  if (typeof value !== 'string') return { kind: 'refused', reason: `"${propName}" is not a string` };
  const text = getSafeString(value) ?? '';
  if (text.trim() === '') return { kind: 'none' };
  let parsed: URL;
  try {
    parsed = new URL(text, baseUrl);
  } catch {
    return { kind: 'refused', reason: `"${propName}" is not a URL: ${text}` };
  }
  if (!PLAYABLE_PROTOCOLS.has(parsed.protocol)) {
    return {
      kind: 'refused',
      reason: `"${propName}" must be an http(s) or blob: URL, not ${parsed.protocol}`,
    };
  }
  return { kind: 'url', url: parsed.href };
}

/** Whole seconds of a media time in seconds, truncated ("4.9" is 4); unknown or endless times are 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}
