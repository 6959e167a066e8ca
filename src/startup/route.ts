import { trace, tracing } from '../basic/devtools/trace';

/** The pairs of a route query: key, then an optional "=" and a value up to the next "&". */
const QUERY_PAIR = /([^&=]+)=?([^&]*)/g;

/**
 * The start-up params of a host route such as "quarn/quarn-page?page=home&biz=shop". Only a route with
 * exactly one "?" has a query; a key without "=" gets the empty string, values are trimmed, a later
 * duplicate key wins, and nothing is percent-decoded here.
 */
export function parseRoute(url: string): Record<string, string> {
  if (tracing) trace(`_parseRoute: url ${url}`);
  return parseQuery(url);
}

/** `parseRoute` without its trace line, for reading the route before start-up proper begins. */
export function parseQuery(url: string): Record<string, string> {
  const pieces = url.split('?');
  const query = pieces.length === 2 ? pieces[1] : '';
  const params: Record<string, string> = {};
  for (const [, key, value] of query.matchAll(QUERY_PAIR)) params[key] = value.trim();
  return params;
}

/**
 * The page and its params as one text for the not-found page: the page name (or "unknown") followed
 * directly by the other pairs as key=value joined with "&"; "unknown url" when there are no params.
 */
export function formatQueryToUrl(params: Record<string, unknown> | undefined): string {
  if (!params || Object.keys(params).length === 0) return 'unknown url';
  const pairs = Object.entries(params)
    .filter(([key]) => key !== 'page')
    .map(([key, value]) => `${key}=${value}`);
  return `${params.page ?? 'unknown'}${pairs.join('&')}`;
}

/** Percent-decodes `text`; a malformed escape leaves the text as it was. */
export function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
