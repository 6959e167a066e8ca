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
 * - `/api/signup` takes a sign-up form as JSON (POST) and answers with a welcome (200) or with a message
 *   per field it refuses (422);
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
  if (url.pathname === '/signup') {
    if (request.method !== 'POST') {
      send(response, 405, JSON_TYPE, JSON.stringify({ message: 'Sign up with POST.' }));
      return;
    }
    readBody(request).then(
      (body) => {
        const { status, answer } = body === undefined ? tooLarge() : signUp(body);
        send(response, status, JSON_TYPE, JSON.stringify(answer));
      },
      () => send(response, 400, TEXT, 'unreadable body'),
    );
    return;
  }
  if (url.pathname === '/missing') send(response, 404, TEXT, 'nothing here');
  else send(response, 404, JSON_TYPE, JSON.stringify({ error: `no such API: ${url.pathname}` }));
}

const PLAN_NAMES: Readonly<Record<string, string>> = { free: 'Free', pro: 'Pro', team: 'Team' };
let accountsCreated = 0;

function tooLarge() {
  return { status: 413, answer: { message: 'The form is too large.' } };
}

/** Checks a sign-up form: a known plan and accepted terms. */
function signUp(body: string): { status: number; answer: Record<string, unknown> } {
  let form: unknown;
  try {
    form = JSON.parse(body);
  } catch {
    return { status: 400, answer: { message: 'The form is not JSON.' } };
  }
  const fields = (typeof form === 'object' && form !== null ? form : {}) as Record<string, unknown>;
  const errors: Record<string, string> = {};
  // Only the plans themselves: a name such as "constructor" must not be found on the object's prototype.
  const plan =
    typeof fields.plan === 'string' && Object.hasOwn(PLAN_NAMES, fields.plan)
      ? PLAN_NAMES[fields.plan]
      : undefined;
  if (typeof fields.name !== 'string' || fields.name.trim() === '') errors.name = 'The server needs a name.';
  if (typeof fields.email !== 'string' || !fields.email.includes('@')) {
    errors.email = 'The server needs an email address.';
  }
  if (plan === undefined) errors.plan = 'The server knows no such plan.';
  if (fields.terms !== true) errors.terms = 'The terms of use must be accepted.';
  if (Object.keys(errors).length > 0) {
    return { status: 422, answer: { message: 'The server refused the form.', errors } };
  }
  accountsCreated += 1;
  const extras = fields.newsletter === true ? ' The newsletter is on its way.' : '';
  return {
    status: 200,
    answer: {
      message: `Welcome! Account ${accountsCreated} is on the ${plan} plan.${extras}`,
      account: accountsCreated,
    },
  };
}
