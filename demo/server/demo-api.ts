import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** Bodies larger than this are refused: the API only echoes small documents. */
const MAX_BODY_BYTES = 64 * 1024;

function send(response: ServerResponse, status: number, contentType: string, body: string): void {
  response.statusCode = status;
  response.setHeader('content-type', contentType);
  response.end(body);
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json';

/** The request body as text, or undefined when it is larger than `MAX_BODY_BYTES`. */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The demo's own small HTTP API, so the demo mini program (and the end-to-end tests) have a server:
 * - `/api/hello[?name=…]` greets as JSON (the name comes back as data, never as markup);
 * - `/api/echo` answers, as text, with what it received: the method, the address as requested, the body;
 * - `/api/missing` and any other `/api/…` path answer 404.
 */
export function demoApi(): Plugin {
  return {
    name: 'quarn-demo-api',
    configureServer(server) {
      server.middlewares.use('/api', answer);
    },
    // The built demo served by `vite preview` talks to the same API.
    configurePreviewServer(server) {
      server.middlewares.use('/api', answer);
    },
  };
}

/** Answers one request under `/api` (the prefix already stripped from `request.url`). */
function answer(request: IncomingMessage & { originalUrl?: string }, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', 'http://demo.invalid');
  if (url.pathname === '/hello') {
    const name = url.searchParams.get('name');
    const greeting = name ? `Hello, ${name}, from the demo server` : 'Hello from the demo server';
    send(response, 200, JSON_TYPE, JSON.stringify({ greeting, method: request.method }));
    return;
  }
  if (url.pathname === '/echo') {
    readBody(request).then(
      (body) => {
        if (body === undefined) send(response, 413, TEXT, 'body too large');
        else send(response, 200, TEXT, `${request.method} ${request.originalUrl ?? request.url} ${body}`);
      },
      () => send(response, 400, TEXT, 'unreadable body'),
    );
    return;
  }
  if (url.pathname === '/missing') send(response, 404, TEXT, 'nothing here');
  else send(response, 404, JSON_TYPE, JSON.stringify({ error: `no such API: ${url.pathname}` }));
}
