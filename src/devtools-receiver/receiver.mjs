import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { EventStream } from './event-stream.mjs';
import { readLogEntry } from './log-entry.mjs';

/** @typedef {import('./log-entry.mjs').LogEntry} LogEntry */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** Largest request body accepted on "/log"; an entry is a few kilobytes at most. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Entries kept for live pages opened later; the terminal prints every entry regardless. */
export const HISTORY_LIMIT = 10_000;

/**
 * What the live page may load: its own script, style and event stream, nothing inline, nothing from
 * elsewhere, no frames, no forms.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The live page's files, read once: path → file beside this module and its media type. */
const PAGE_FILES = {
  '/': ['live-page.html', 'text/html; charset=utf-8'],
  '/live-page.css': ['live-page.css', 'text/css; charset=utf-8'],
  '/live-page-client.mjs': ['live-page-client.mjs', 'text/javascript; charset=utf-8'],
  '/categories.mjs': ['categories.mjs', 'text/javascript; charset=utf-8'],
};

/**
 * @typedef {object} ReceiverOptions
 * @property {(entry: LogEntry) => void} [onEntry] Called once for every accepted entry, in arrival order.
 * @property {number} [maxBodyBytes] Larger bodies are refused with 413; MAX_BODY_BYTES by default.
 * @property {number} [historyLimit] Entries kept for live pages; HISTORY_LIMIT by default.
 * @property {() => number} [now] The wall clock in milliseconds; `Date.now` by default.
 */

/**
 * @typedef {object} Receiver
 * @property {import('node:http').Server} server Not listening yet: the caller chooses host and port.
 * @property {readonly LogEntry[]} entries The kept entries, oldest first.
 * @property {() => Promise<void>} close Ends the live pages' streams and stops the server.
 */

/**
 * The remote end of the renderer's log forwarding. "POST /log" takes one entry as a JSON object (any
 * query, since the renderer always adds a "?"), from any origin, answering the browser's preflight; "/"
 * serves the live page and "/events" its feed. Every refusal is a 4xx with a plain-text reason that never
 * repeats the request.
 * @param {ReceiverOptions} [options]
 * @returns {Receiver}
 */
export function createReceiver({
  onEntry = () => {},
  maxBodyBytes = MAX_BODY_BYTES,
  historyLimit = HISTORY_LIMIT,
  now = Date.now,
} = {}) {
  /** @type {LogEntry[]} */
  const entries = [];
  const stream = new EventStream();
  const files = new Map(
    Object.entries(PAGE_FILES).map(([path, [file, type]]) => [
      path,
      { body: readFileSync(new URL(file, import.meta.url)), type },
    ]),
  );
  let sequence = 0;

  /** @param {unknown} body */
  function accept(body) {
    const read = readLogEntry(body, { sequence: sequence + 1, receivedAtMs: now() });
    if ('problem' in read) return read.problem;
    sequence += 1;
    entries.push(read.entry);
    if (entries.length > historyLimit) entries.shift();
    onEntry(read.entry);
    stream.send(read.entry);
    return undefined;
  }

  /** @param {IncomingMessage} request @param {ServerResponse} response */
  async function receiveLog(request, response) {
    const cors = { 'access-control-allow-origin': '*' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
        // A page served from a public address may post to this private one only when the receiver says
        // so in the preflight (the browser's private network access rule).
        ...(request.headers['access-control-request-private-network'] === 'true'
          ? { 'access-control-allow-private-network': 'true' }
          : {}),
      });
      response.end();
      return;
    }
    if (request.method !== 'POST') {
      refuse(response, 405, 'Method Not Allowed: "/log" takes POST', { ...cors, allow: 'POST, OPTIONS' });
      return;
    }
    const body = await readBody(request, maxBodyBytes);
    if (body === undefined) {
      refuse(response, 413, `Payload Too Large: an entry may have at most ${maxBodyBytes} bytes`, {
        ...cors,
        connection: 'close',
      });
      return;
    }
    let decoded;
    try {
      decoded = JSON.parse(body.toString('utf8'));
    } catch {
      // The parser's message quotes the input, so it is not passed on.
      refuse(response, 400, 'Bad Request: the body is not valid JSON', cors);
      return;
    }
    const problem = accept(decoded);
    if (problem !== undefined) {
      refuse(response, 400, `Bad Request: ${problem}`, cors);
      return;
    }
    response.writeHead(204, cors);
    response.end();
  }

  /** @param {IncomingMessage} request @param {ServerResponse} response */
  function handle(request, response) {
    const path = new URL(request.url ?? '/', 'http://receiver.invalid').pathname;
    if (path === '/log') {
      receiveLog(request, response).catch(() => {
        if (!response.headersSent) refuse(response, 400, 'Bad Request: the body could not be read');
      });
      return;
    }
    const file = files.get(path);
    if (file === undefined && path !== '/events') {
      refuse(response, 404, 'Not Found');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(response, 405, 'Method Not Allowed: use GET', { allow: 'GET, HEAD' });
      return;
    }
    if (file === undefined) {
      stream.open(response, entries);
      return;
    }
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': file.body.length,
      'cache-control': 'no-store',
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    response.end(file.body);
  }

  const server = createServer(handle);
  return {
    server,
    entries,
    close() {
      stream.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * The whole body, or undefined as soon as it is known to exceed `limitBytes` (from its declared length or
 * while it arrives); the rest of a refused body is read and dropped so the refusal can be delivered.
 * @param {IncomingMessage} request
 * @param {number} limitBytes
 * @returns {Promise<Buffer | undefined>}
 */
function readBody(request, limitBytes) {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limitBytes) {
      request.resume();
      resolve(undefined);
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let length = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      if (length > limitBytes) return;
      length += chunk.length;
      if (length > limitBytes) {
        chunks.length = 0;
        resolve(undefined);
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * @param {ServerResponse} response
 * @param {number} status
 * @param {string} reason Fixed words of the receiver, never the request's own text.
 * @param {Record<string, string>} [headers]
 */
function refuse(response, status, reason, headers = {}) {
  const body = `${status} ${reason}\n`;
  response.writeHead(status, {
    ...headers,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
  });
  response.end(body);
}
