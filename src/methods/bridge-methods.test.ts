/*
 * Tests `bridgeRequest` end to end against an HTTP server started in the same process. The
 * script's call carries a `methodId` and the request as JSON text; the outcome comes back later as
 * a separate `bridgeResponse` message with the same id, which `answerTo` looks up in
 * `test.toScript`. The server runs for the whole file and picks its behaviour by path prefix,
 * while the application is started anew before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devtools } from '../basic/devtools';
import { startTestApp, type TestApp } from '../core/test-support/test-app';
import { installBridgeMethods } from './bridge-methods';
import { setRequestOrigins } from './request-origins';

let server: Server;
let base: string;
let test: TestApp;
/** The path of every request the server received. */
const seen: string[] = [];

beforeAll(async () => {
  server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    const url = request.url ?? '';
    seen.push(url);
    if (url.startsWith('/json')) {
      response.setHeader('content-type', 'application/json');
      response.end('{"greeting":"hi","n":3}');
    } else if (url.startsWith('/missing')) {
      response.statusCode = 404;
      response.end('no such thing');
    } else if (url.startsWith('/slow')) {
      // The delay leaves time for a faster request to overtake this one, or for the application to
      // be destroyed first.
      setTimeout(() => response.end('slow'), 150);
    } else if (url.startsWith('/echo')) {
      response.end(JSON.stringify({ method: request.method, url, token: request.headers['x-token'], body }));
    } else {
      response.end('plain text');
    }
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those a client keeps alive are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  test = startTestApp({ debugMode: false, installers: { bridge: installBridgeMethods } });
});

const bridgeRequest = (methodId: string, params: unknown) =>
  test.send('bridgeRequest', { methodId, request: JSON.stringify({ params }) });

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds, then throws with the id. It returns
 * the first match, so an id used twice within a test would yield the earlier answer.
 */
async function answerTo(methodId: string): Promise<Record<string, unknown>> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const reply = test.toScript.find(
      (message) => message.method === 'bridgeResponse' && message.params?.methodId === methodId,
    );
    if (reply) return reply.params!.response as Record<string, unknown>;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no answer to ${methodId}`);
}

/**
 * The two codes differ in meaning: the inner one is the HTTP status, the outer one is 0 whenever a
 * response arrived. A 404 is therefore still an outer success, as the `/missing` row shows.
 */
const ok = (data: unknown, code = 200) => ({ data: { data, code, reason: '' }, code: 0, reason: '' });

describe('"bridgeRequest" against a local server', () => {
  // The first two rows fetch the same body: declaring JSON in the request's `Content-Type` yields
  // a parsed object, leaving it out yields the raw text. In the last row `querys` is appended to
  // the existing query, so `?z=0` becomes `?z=0&a=1&b=x`.
  it.each([
    [
      'a JSON response of a request that declared JSON',
      { url: '/json', headers: { 'Content-Type': 'application/json' } },
      ok({ greeting: 'hi', n: 3 }),
    ],
    ['a JSON response of a request that did not', { url: '/json' }, ok('{"greeting":"hi","n":3}')],
    ['a text response', { url: '/text', method: 'GET' }, ok('plain text')],
    ['an error status with its body', { url: '/missing', method: 'GET' }, ok('no such thing', 404)],
    [
      'a POST by default, with headers, query and body',
      { url: '/echo?z=0', headers: { 'x-token': 't' }, querys: { a: 1, b: 'x' }, data: 'payload' },
      ok(JSON.stringify({ method: 'POST', url: '/echo?z=0&a=1&b=x', token: 't', body: 'payload' })),
    ],
  ])('answers %s', async (_, description, expected) => {
    const params = { ...description, url: `${base}${description.url}` };
    await bridgeRequest('m1', params);
    expect(await answerTo('m1')).toEqual(expected);
  });

  // Failures before any HTTP status exists: the outer code is -1, the inner code 0, and both
  // levels carry the same reason.
  it.each([
    ['nothing listens', () => ({ url: 'http://127.0.0.1:1/closed' }), /^TypeError: /],
    ['the description has no url', () => ({ method: 'GET' }), /^TypeError: request: .*"url"/],
  ])('answers with a failure when %s', async (_, description, reason) => {
    await bridgeRequest('lost', description());
    const response = await answerTo('lost');
    expect(response).toMatchObject({ data: { data: null, code: 0 }, code: -1 });
    expect(response.reason).toMatch(reason);
    expect((response.data as { reason: string }).reason).toBe(response.reason);
  });

  it.each([
    ['not text', { methodId: 'bad', request: { params: {} } }],
    ['not JSON', { methodId: 'bad', request: '{params' }],
    ['not an object', { methodId: 'bad', request: '[1]' }],
  ])('fails the call when "request" is %s, and sends no answer', async (_, params) => {
    // Here the call itself rejects, unlike a failed request, which is reported through a
    // `bridgeResponse`.
    await expect(test.send('bridgeRequest', params)).rejects.toThrow();
    await test.settle();
    expect(test.toScript).toEqual([]);
  });

  it('answers concurrent requests as they complete', async () => {
    await bridgeRequest('slow', { url: `${base}/slow`, method: 'GET' });
    await bridgeRequest('fast', { url: `${base}/text`, method: 'GET' });
    await answerTo('slow');
    // `slow` was sent first but answers after 150 ms, so the order of ids shows that requests do
    // not queue behind each other.
    expect(test.toScript.map((message) => message.params?.methodId)).toEqual(['fast', 'slow']);
  });

  it('sends nothing when the application is destroyed before the response arrives', async () => {
    await bridgeRequest('late', { url: `${base}/slow`, method: 'GET' });
    test.app.destroy();
    // Twice the server's 150 ms delay, so the response has had time to arrive by the time the list
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(test.toScript).toEqual([]);
  });
});

describe('"bridgeRequest" with an origin allowlist', () => {
  // The allowlist outlives a single application, so it is reset to keep it from restricting later
  // tests.
  afterEach(() => setRequestOrigins(undefined));

  it('sends requests to allowed origins only; others get the failure answer and a log line', async () => {
    test.app.debugMode = true;
    const port = new URL(base).port;
    // The same server under another host name is another origin.
    setRequestOrigins([`${base}/any/path`, 'not a url']);
    await bridgeRequest('allowed', { url: `${base}/plain`, method: 'GET' });
    await bridgeRequest('refused', { url: `http://localhost:${port}/refused`, method: 'GET' });
    expect(await answerTo('allowed')).toEqual(ok('plain text'));
    const refused = await answerTo('refused');
    expect(refused).toMatchObject({ data: { data: null, code: 0 }, code: -1 });
    expect(refused.reason).toContain('origin not allowed');
    expect(seen).not.toContain('/refused?');
    expect(devtools.snapshot().Network).toEqual([
      expect.objectContaining({
        title: 'Request Refused',
        content: `Origin not allowed: http://localhost:${port}/refused`,
      }),
    ]);

    // An empty list allows no origin, so even `base`, accepted a moment ago, now gets the failure
    // answer.
    setRequestOrigins([]);
    await bridgeRequest('none', { url: `${base}/plain`, method: 'GET' });
    expect((await answerTo('none')).code).toBe(-1);
  });
});
