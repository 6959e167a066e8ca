/*
 * Runs a real receiver on the loopback interface and checks what a log sender, a browser and a
 * live page get back over HTTP. A test starts its own receiver through startReceiver, which
 * collects the reported entries in an array and queues the close function for the afterEach hook,
 * so tests share neither entries nor a port. Entries are posted mostly through forward; outcomes
 * are read from the response, from the reported array or from the event stream.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, createReceiver, MAX_BODY_BYTES } from './receiver.mjs';

/** @typedef {import('./log-entry.mjs').LogEntry} LogEntry */

/** @type {(() => Promise<void>)[]} */
const running = [];
// `splice(0)` empties the shared list while handing over its contents, so a receiver is closed
// once and the next test starts with an empty list.
afterEach(async () => {
  await Promise.all(running.splice(0).map((close) => close()));
});

/**
 * A receiver listening on a free loopback port, with the entries it reported.
 * @param {import('./receiver.mjs').ReceiverOptions} [options]
 */
async function startReceiver(options = {}) {
  /** @type {LogEntry[]} */
  const reported = [];
  // The caller's options are spread last, so a test can replace the fixed clock or the collector
  // as well as add settings such as `historyLimit`.
  const receiver = createReceiver({
    now: () => 1_700_000_000_000,
    onEntry: (entry) => reported.push(entry),
    ...options,
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // `address()` must be read after this wait.
  await new Promise((resolve) => receiver.server.listen(0, '127.0.0.1', () => resolve(undefined)));
  running.push(receiver.close);
  const { port } = /** @type {import('node:net').AddressInfo} */ (receiver.server.address());
  return { receiver, reported, base: `http://127.0.0.1:${port}` };
}

/** What the renderer's forwarding sends: a JSON POST to "/log?" from the page's origin. */
function forward(/** @type {string} */ base, /** @type {string} */ body) {
  // The bare "?" stays in the request target, so the receiver has to route "/log?" like "/log".
  return fetch(`${base}/log?`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', origin: 'http://localhost:5173' },
    body,
  });
}

describe('the log receiver', () => {
  it('accepts a forwarded entry from any origin and reports it once, in order', async () => {
    const { receiver, reported, base } = await startReceiver();
    // Waiting for this response before sending the next entry fixes the order that sequence
    // numbers 1 and 2 rely on.
    const first = await forward(
      base,
      JSON.stringify({ type: 'Warn', title: 't', content: 'c', timestamp: 5 }),
    );
    const second = await forward(base, JSON.stringify({ type: 'Error', title: null, content: null }));
    expect([first.status, second.status]).toEqual([204, 204]);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(reported).toEqual([
      { sequence: 1, type: 'Warn', title: 't', content: 'c', timestamp: 5 },
      // No timestamp: the arrival time stands in.
      { sequence: 2, type: 'Error', title: null, content: null, timestamp: 1_700_000_000_000 },
    ]);
    expect(receiver.entries).toEqual(reported);
  });

  it("answers the browser's preflight for the JSON POST, private network access included", async () => {
    const { base } = await startReceiver();
    // Node's fetch sends no preflight of its own, so the OPTIONS request of a browser is written
    // out by hand.
    const response = await fetch(`${base}/log?`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://192.168.1.20:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
        'access-control-request-private-network': 'true',
      },
    });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'content-type',
      'access-control-allow-private-network': 'true',
    });
  });

  // Hostile text that the rows below put into the body, a title or the path, to see whether a
  // refusal echoes it.
  const markup = '<img src=x onerror=alert(1)>';
  it.each([
    ['malformed JSON', 'POST', '/log', markup, 400, 'not valid JSON'],
    ['a JSON array', 'POST', '/log', JSON.stringify([markup]), 400, 'JSON object'],
    ['no type', 'POST', '/log', JSON.stringify({ title: markup }), 400, '"type"'],
    ['a title that is no text', 'POST', '/log', JSON.stringify({ type: 'Log', title: 7 }), 400, '"title"'],
    ['an empty body', 'POST', '/log', '', 400, 'not valid JSON'],
    ['a read of the log address', 'GET', '/log', undefined, 405, 'POST'],
    ['a post to the live page', 'POST', '/', markup, 405, 'GET'],
    ['an unknown path', 'GET', `/${encodeURIComponent(markup)}`, undefined, 404, 'Not Found'],
  ])(
    'refuses %s with a plain-text %i that does not repeat the request',
    async (_, method, path, body, status, reason) => {
      const { reported, base } = await startReceiver();
      // The GET rows pass `undefined` because fetch throws when a GET request has a body.
      const response = await fetch(`${base}${path}`, { method, body });
      const text = await response.text();
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(text).toContain(reason);
      // "onerror" is matched as well as the angle brackets because it survives percent-encoding:
      // the unknown path arrives as "%3Cimg…onerror…", which holds no bracket at all.
      expect(text).not.toMatch(/[<>]|onerror/);
      expect(reported).toEqual([]);
    },
  );

  it('refuses bodies over the cap with 413, declared or streamed, and keeps serving', async () => {
    const { reported, base } = await startReceiver();
    // The title alone is as long as the cap, so the JSON around it pushes the body over. A string
    // body is sent with its length declared.
    const entry = JSON.stringify({ type: 'Log', title: 'x'.repeat(MAX_BODY_BYTES), content: null });
    const declared = await forward(base, entry);
    expect(declared.status).toBe(413);
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024));
    let sent = 0;
    // A stream has no known length, so no content-length is sent and the receiver can find the
    // excess only by counting the bytes that arrive.
    const streamed = await fetch(`${base}/log`, {
      method: 'POST',
      // @ts-expect-error a streamed request body needs the half-duplex mode of Node's fetch
      duplex: 'half',
      body: new ReadableStream({
        pull(controller) {
          // The chunk is counted before it is sent, so the stream offers at most twice the cap and
          // then ends by itself.
          sent += chunk.length;
          if (sent > 2 * MAX_BODY_BYTES) controller.close();
          else controller.enqueue(chunk);
        },
      }),
    });
    expect(streamed.status).toBe(413);
    expect(await streamed.text()).toContain(`at most ${MAX_BODY_BYTES} bytes`);
    // Exactly at the cap is still an entry.
    const atCap = JSON.stringify({ type: 'Log', title: '', content: null });
    // Swaps the closing brace for spaces and puts it back: (length - 1) + (cap - length) + 1 =
    // cap. The text is ASCII, so characters equal bytes, and JSON allows spaces before the brace.
    const padded = atCap.slice(0, -1) + ' '.repeat(MAX_BODY_BYTES - atCap.length) + '}';
    expect((await forward(base, padded)).status).toBe(204);
    expect(reported).toHaveLength(1);
  });

  it('serves the live page under a strict content security policy', async () => {
    const { base } = await startReceiver();
    for (const path of ['/', '/live-page-client.mjs', '/categories.mjs', '/live-page.css']) {
      const response = await fetch(`${base}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    }
    // Rules out the source keywords 'unsafe-inline' and 'unsafe-eval'.
    expect(CONTENT_SECURITY_POLICY).not.toContain('unsafe');
    // Searches the client's source for calls that parse strings as HTML, since entry texts come
    // from outside.
    expect(await (await fetch(`${base}/live-page-client.mjs`)).text()).not.toMatch(
      /innerHTML|outerHTML|insertAdjacentHTML/,
    );
  });

  it('streams the kept entries, then each new one, to every live page', async () => {
    const { base } = await startReceiver({ historyLimit: 2 });
    for (const title of ['one', 'two', 'three']) {
      await forward(base, JSON.stringify({ type: 'Log', title, content: null, timestamp: 1 }));
    }
    const response = await fetch(`${base}/events`);
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (response.body?.getReader());
    const decoder = new TextDecoder();
    // Collects everything received since connecting, because one read may bring several events or
    // only part of one. Counts are therefore cumulative: asking for 3 later includes the first 2.
    let text = '';
    /** Reads the stream until `count` "entry" events have come. */
    const entriesSoFar = async (/** @type {number} */ count) => {
      for (;;) {
        const titles = [...text.matchAll(/^event: entry\ndata: (.*)$/gm)].map(
          (match) => JSON.parse(match[1]).title,
        );
        if (titles.length >= count) return titles;
        const { value } = await reader.read();
        // `stream: true` holds back a character whose bytes are split between two reads.
        text += decoder.decode(value, { stream: true });
      }
    };
    // The oldest entry fell out of the kept history.
    expect(await entriesSoFar(2)).toEqual(['two', 'three']);
    // Without the `m` flag, `^` matches only at the start of the text, so this also proves that
    // hello comes before the kept entries.
    expect(text).toMatch(/^event: hello\ndata: \{"session":"[\w-]+"\}\n\n/);
    // JSON writes the line feed as `\n`, which keeps the event on one data line; a raw line feed
    // would end that line.
    await forward(base, JSON.stringify({ type: 'Log', title: 'four\nlines', content: null, timestamp: 1 }));
    expect(await entriesSoFar(3)).toEqual(['two', 'three', 'four\nlines']);
    // Ends the open event stream before the hook closes the receiver, as a live connection can
    // hold back the close of a Node server.
    await reader.cancel();
  });
});
