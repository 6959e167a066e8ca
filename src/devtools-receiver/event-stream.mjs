import { randomUUID } from 'node:crypto';

/** @typedef {import('./log-entry.mjs').LogEntry} LogEntry */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * The live page's feed of entries as server-sent events. Each connection first gets a "hello" event with
 * this receiver's session id (a page that sees a new id after reconnecting starts afresh), then the entries
 * kept so far as "entry" events in arrival order, then every new entry as it arrives.
 */
export class EventStream {
  /** @type {Set<ServerResponse>} */
  #clients = new Set();
  #session = randomUUID();

  /**
   * Answers one event-stream request and keeps the connection until the client leaves or `close` runs.
   * @param {ServerResponse} response
   * @param {readonly LogEntry[]} backlog
   */
  open(response, backlog) {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    response.write(`event: hello\ndata: ${JSON.stringify({ session: this.#session })}\n\n`);
    for (const entry of backlog) response.write(entryEvent(entry));
    this.#clients.add(response);
    response.on('close', () => this.#clients.delete(response));
  }

  /** @param {LogEntry} entry */
  send(entry) {
    const event = entryEvent(entry);
    for (const client of this.#clients) client.write(event);
  }

  /** Ends every open connection. */
  close() {
    for (const client of this.#clients) client.end();
    this.#clients.clear();
  }
}

/** JSON text has no raw line breaks, so one data line carries the whole entry. */
function entryEvent(/** @type {LogEntry} */ entry) {
  return `event: entry\ndata: ${JSON.stringify(entry)}\n\n`;
}
