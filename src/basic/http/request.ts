import type { HttpRequestDescription } from '../../protocol';

/** The result map handed back to the script side, keys in this order. */
export interface RequestResult {
  data: { data: unknown; code: number; reason: string };
  code: 0;
  reason: '';
}

export interface HttpClientOptions {
  /** The fetch to use; the global one by default. */
  fetch?: typeof fetch;
  /** Longest wait from sending the request until the response headers arrive. */
  sendTimeoutMs?: number;
  /** Longest pause while reading the response body, between two chunks. */
  receiveTimeoutMs?: number;
}

/** Raised when a request got no response within a time-out; there is then no result map to return. */
export class RequestTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export const DEFAULT_SEND_TIMEOUT_MS = 50_000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

/**
 * An HTTP client with send and receive time-outs, responses read as text. An error status is not a
 * failure: its code and body come back in the result map. A request that gets no response at all (no
 * connection, a time-out, a description without "url") rejects, since no result map can be built.
 */
export class HttpClient {
  private readonly fetch: typeof fetch;
  private readonly sendTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor({
    fetch: fetchFunction,
    sendTimeoutMs = DEFAULT_SEND_TIMEOUT_MS,
    receiveTimeoutMs = DEFAULT_RECEIVE_TIMEOUT_MS,
  }: HttpClientOptions = {}) {
    this.fetch = fetchFunction ?? ((input, init) => globalThis.fetch(input, init));
    this.sendTimeoutMs = sendTimeoutMs;
    this.receiveTimeoutMs = receiveTimeoutMs;
  }

  async request(params: unknown): Promise<RequestResult> {
    if (
      typeof params !== 'object' ||
      params === null ||
      typeof (params as HttpRequestDescription).url !== 'string'
    ) {
      throw new TypeError('request: the description must be a map with a "url" text');
    }
    const description = params as HttpRequestDescription;
    const method =
      typeof description.method === 'string' && description.method !== '' ? description.method : 'POST';
    const headers = copyHeaders(description.headers);
    const address = withQuery(description.url, description.querys);
    try {
      const text = await this.send(address, method, headers, description.data);
      return {
        data: {
          data: declaresJson(description.headers) ? decodeJson(text.body) : text.body,
          code: text.status,
          reason: '',
        },
        code: 0,
        reason: '',
      };
    } catch (error) {
      // The query may carry tokens, so the printed address stops before it.
      console.error(`request: ${method} ${address.split('?')[0]} failed: ${error}`);
      throw error;
    }
  }

  private async send(
    address: string,
    method: string,
    headers: Headers,
    data: unknown,
  ): Promise<{ status: number; body: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new RequestTimeoutError(`request: ${what} within ${ms} ms`)),
        ms,
      );
    };
    try {
      arm(this.sendTimeoutMs, 'no response');
      const response = await this.fetch(address, {
        method,
        headers,
        body: encodeBody(method, data, headers),
        signal: controller.signal,
      });
      arm(this.receiveTimeoutMs, 'the response body stalled');
      const body = await readText(response, () => arm(this.receiveTimeoutMs, 'the response body stalled'));
      return { status: response.status, body };
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function copyHeaders(headers: unknown): Headers {
  const copy = new Headers();
  if (typeof headers !== 'object' || headers === null) return copy;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) copy.set(name, String(value));
  }
  return copy;
}

function withQuery(url: string, querys: unknown): string {
  const query =
    typeof querys === 'object' && querys !== null
      ? Object.entries(querys)
          .map(([key, value]) => `${key}=${value}`)
          .join('&')
      : '';
  // The separator is added even for an empty query; script sides rely on the exact address form.
  return url.includes('?') ? `${url}&${query}` : `${url}?${query}`;
}

function declaresJson(headers: unknown): boolean {
  if (typeof headers !== 'object' || headers === null) return false;
  const map = headers as Record<string, unknown>;
  return map['Content-Type'] === 'application/json' || map['content-type'] === 'application/json';
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    console.error(`request: the response is not JSON, kept as text: ${error}`);
    return text;
  }
}

function encodeBody(method: string, data: unknown, headers: Headers): BodyInit | undefined {
  // fetch refuses a body on GET and HEAD.
  if (data === undefined || data === null || /^(GET|HEAD)$/i.test(method)) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  ) {
    return data as BodyInit;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
  return JSON.stringify(data);
}

/** Reads the body as UTF-8 text, calling `onChunk` after every chunk so the receive time-out restarts. */
async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

let sharedClient: HttpClient | undefined;

/**
 * Runs one HTTP request through the process-wide client (made on first use, 50 s send and 30 s receive
 * time-outs) and resolves with the result map.
 */
export function request(params: unknown): Promise<RequestResult> {
  sharedClient ??= new HttpClient();
  return sharedClient.request(params);
}
