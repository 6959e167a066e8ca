/**
 * @typedef {object} LogEntry
 * @property {number} sequence Order of arrival at this receiver, from 1.
 * @property {string} type The category's display name as sent, such as "Error".
 * @property {string | null} title
 * @property {string | null} content
 * @property {number} timestamp Milliseconds since the Unix epoch: the sender's, or the arrival time when the
 *   sender gave none that a date can hold.
 */

/** Longest category name accepted; the renderer's are single words. */
const MAX_TYPE_LENGTH = 64;
/** The largest distance from the epoch a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/**
 * Reads one forwarded entry from a decoded JSON body. Never throws: gives the entry, or a problem to answer
 * with, worded by the receiver alone so that nothing of the input is echoed back.
 * @param {unknown} body
 * @param {{ sequence: number, receivedAtMs: number }} arrival
 * @returns {{ entry: LogEntry } | { problem: string }}
 */
export function readLogEntry(body, { sequence, receivedAtMs }) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { problem: 'the body must be a JSON object with "type", "title", "content" and "timestamp"' };
  }
  const { type, title, content, timestamp } = /** @type {Record<string, unknown>} */ (body);
  if (typeof type !== 'string' || type.trim() === '' || type.length > MAX_TYPE_LENGTH) {
    return { problem: `"type" must be a category name of 1 to ${MAX_TYPE_LENGTH} characters` };
  }
  if (!isOptionalText(title)) return { problem: '"title" must be a string or null' };
  if (!isOptionalText(content)) return { problem: '"content" must be a string or null' };
  return {
    entry: {
      sequence,
      type,
      title: title ?? null,
      content: content ?? null,
      timestamp:
        typeof timestamp === 'number' && Number.isFinite(timestamp) && Math.abs(timestamp) <= MAX_DATE_MS
          ? timestamp
          : receivedAtMs,
    },
  };
}

/** @param {unknown} value @returns {value is string | null | undefined} */
function isOptionalText(value) {
  return value === undefined || value === null || typeof value === 'string';
}
