import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** Bodies larger than this are refused: the demo only echoes small JSON documents. */
const MAX_BODY_BYTES = 16 * 1024;

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.statusCode = status;
  response.setHeader('content-type', 'application/json');
  response.end(JSON.stringify(body));
}

function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The demo's own small HTTP API, so the demo mini program has a server to send requests to:
 * - `GET /api/hello?name=…` greets (the name is echoed as data, never as markup);
 * - `POST /api/echo` answers with the JSON body it was sent and its size;
 * - any other `/api/…` path answers 404 with a JSON error.
 */
export function demoApi(): Plugin {
  return {
    name: 'quarn-demo-api',
    configureServer(server) {
      server.middlewares.use('/api', (request, response) => {
        const url = new URL(request.url ?? '/', 'http://demo.invalid');
        if (url.pathname === '/hello') {
          const name = url.searchParams.get('name');
          sendJson(response, 200, {
            greeting: name ? `Hello, ${name}, from the demo server` : 'Hello from the demo server',
            method: request.method,
          });
          return;
        }
        if (url.pathname === '/echo' && request.method === 'POST') {
          readBody(request).then(
            (text) => {
              if (text === undefined) return sendJson(response, 413, { error: 'body too large' });
              let body: unknown = text;
              try {
                body = JSON.parse(text);
              } catch {
                // Not JSON: echoed as the text it was.
              }
              sendJson(response, 200, { received: body, bytes: Buffer.byteLength(text) });
            },
            () => sendJson(response, 400, { error: 'unreadable body' }),
          );
          return;
        }
        sendJson(response, 404, { error: `no such API: ${url.pathname}` });
      });
    },
  };
}
