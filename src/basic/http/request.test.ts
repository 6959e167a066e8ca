/*
 * Drives an `HttpClient` over loopback against a Node server whose path prefix picks the answer:
 * JSON text, a 404, late headers, a stalled body or plain text. The server records what it
 * received in `seen`, and the shared client's wrapped fetch records each address in `addresses`. A
 * test awaits its request and then reads the newest entry of either list. Neither list is emptied
 * between tests, so the assertions rely on requests running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './request';

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  token: string | undefined;
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

async function readBody(request: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of request) body += chunk;
  return body;
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    const url = request.url ?? '';
    // Recorded before any answer is written, so the entry is in place by the time the client's
    // request resolves.
    seen.push({
      method: request.method ?? '',
      url,
      contentType: request.headers['content-type'],
      token: request.headers['x-token'] as string | undefined,
      body,
    });
    if (url.startsWith('/json')) {
      response.end('{"ok":true,"n":3}');
    } else if (url.startsWith('/missing')) {
      response.statusCode = 404;
      response.end('no such thing');
    } else if (url.startsWith('/slow-headers')) {
      // The 500 ms delay outlasts the 100 ms limit set in the time-out test.
      setTimeout(() => response.end('late'), 500);
    } else if (url.startsWith('/stalled-body')) {
      // Writing a first chunk sends the status and headers too, so fetch resolves and only the
      // wait for the next chunk can time out.
      response.write('part');
      setTimeout(() => response.end(' rest'), 500);
    } else {
      response.end('plain text');
    }
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const addresses: string[] = [];
// The address as handed to fetch: Node's fetch drops an empty query from the request line, browsers keep it.
const client = new HttpClient({
  fetch: (input, init) => {
    addresses.push(String(input));
    return fetch(input, init);
  },
});
const last = () => seen[seen.length - 1];
const lastAddress = () => addresses[addresses.length - 1].slice(base.length);

describe('request against a local server', () => {
  it('defaults to POST with the map as a JSON body, and always adds the query separator', async () => {
    const result = await client.request({ url: `${base}/echo`, data: { a: 1 } });
    // The inner `code` is the HTTP status; the outer one is 0 whenever a response arrived.
    expect(result).toEqual({ data: { data: 'plain text', code: 200, reason: '' }, code: 0, reason: '' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['data', 'code', 'reason']);
    expect(lastAddress()).toBe('/echo?');
    expect(last()).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // No header was given, so the client declared JSON itself; the pattern leaves room for the
    // charset that follows.
    expect(last().contentType).toMatch(/^application\/json/);
  });

  it.each([
    ['no "?" yet', '/echo', { a: 1, b: 'x' }, '/echo?a=1&b=x'],
    ['a "?" already', '/echo?z=0', { a: 1, b: 'x' }, '/echo?z=0&a=1&b=x'],
    ['no querys on a "?" address', '/echo?z=0', undefined, '/echo?z=0&'],
  ])('builds the address with %s', async (_, path, querys, expected) => {
    await client.request({ url: `${base}${path}`, method: 'GET', querys });
    // The separator is added even with nothing to append, hence the trailing "&" in the last row.
    expect(lastAddress()).toBe(expected);
    expect(last()).toMatchObject({ method: 'GET', body: '' });
  });

  it.each([
    ['declared JSON', { 'Content-Type': 'application/json' }, { ok: true, n: 3 }],
    ['declared JSON, lower case', { 'content-type': 'application/json' }, { ok: true, n: 3 }],
    ['no declaration', { 'x-token': 't' }, '{"ok":true,"n":3}'],
    ['no headers', undefined, '{"ok":true,"n":3}'],
  ])('decodes a JSON response only when the request %s', async (_, headers, body) => {
    // The server sends the same text for each row and declares no content type; only the request's
    // own headers decide whether it is parsed.
    const result = await client.request({ url: `${base}/json`, method: 'GET', headers });
    expect(result.data.data).toEqual(body);
  });

  it('copies the request headers and sends text bodies as they are', async () => {
    await client.request({ url: `${base}/echo`, method: 'PUT', headers: { 'x-token': 42 }, data: 'raw' });
    // The number 42 arrives as text because header values go through `String`, and a string body
    // skips `JSON.stringify`.
    expect(last()).toMatchObject({ method: 'PUT', token: '42', body: 'raw' });
  });

  it('keeps text when a declared JSON response is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await client.request({
      url: `${base}/echo`,
      headers: { 'content-type': 'application/json' },
    });
    expect(result.data.data).toBe('plain text');
  });

  it('answers an error status with its code and body', async () => {
    const result = await client.request({ url: `${base}/missing`, method: 'GET' });
    expect(result.data).toEqual({ data: 'no such thing', code: 404, reason: '' });
  });

  it.each([
    ['the headers are late', '/slow-headers', { sendTimeoutMs: 100 }],
    ['the body stalls', '/stalled-body', { receiveTimeoutMs: 100 }],
  ])('rejects with a time-out when %s', async (_, path, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each row shortens one limit and leaves the other at its default of many seconds, so only the
    // named wait can expire.
    const impatient = new HttpClient(options);
    await expect(impatient.request({ url: `${base}${path}`, method: 'GET' })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('rejects without a url or when nothing answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A description without a "url" text is refused before anything is sent, whereas the refused
    // connection below passes on fetch's own error.
    await expect(client.request({ method: 'GET' })).rejects.toBeInstanceOf(TypeError);
    await expect(client.request(null)).rejects.toBeInstanceOf(TypeError);
    await expect(client.request({ url: 'http://127.0.0.1:1/log' })).rejects.toBeDefined();
  });
});
