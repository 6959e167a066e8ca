import { trace } from '../basic/devtools/trace';
import { type RequestResult, request } from '../basic/http';
import { getString } from '../basic/util';
import { type DynamicApp, peekDynamicApp } from '../core/app';
import { ChannelMethod, type ChannelMethodTable } from '../core/channel';
import { paramsMap } from './method-params';

/**
 * The answer to a request that got no response at all (no connection, a time-out, a description without
 * "url"): the result map's shape with the outer "code" -1 and the error in both "reason" entries, the
 * inner "data" null and the inner "code" 0 (no HTTP status). A result with outer "code" 0 always carries
 * a real response.
 */
export interface BridgeFailure {
  data: { data: null; code: 0; reason: string };
  code: -1;
  reason: string;
}

/** The code of a bridge answer that carries no response. */
export const BRIDGE_FAILURE_CODE = -1;

export function bridgeFailure(error: unknown): BridgeFailure {
  const reason =
    error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error ?? 'unknown')}`;
  return { data: { data: null, code: 0, reason }, code: BRIDGE_FAILURE_CODE, reason };
}

/** Reads "request": JSON text of a map whose "params" entry describes the HTTP request. */
function decodeRequest(params: Record<string, unknown>): Record<string, unknown> {
  const text = params.request;
  if (typeof text !== 'string') throw new TypeError('"bridgeRequest": "request" must be JSON text of a map');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('"bridgeRequest": "request" must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Runs the request and answers with "bridgeResponse". Every request that was read is answered: with the
 * result map when a response came (error statuses included), with a `BridgeFailure` otherwise. The answer
 * goes only to the application that asked: none once it has been destroyed or stopped.
 */
async function answer(app: DynamicApp, methodId: string | undefined, description: unknown): Promise<void> {
  let response: RequestResult | BridgeFailure;
  try {
    response = await request(description);
  } catch (error) {
    response = bridgeFailure(error);
  }
  if (peekDynamicApp() !== app) return;
  app.call({ method: ChannelMethod.bridgeResponse, params: { methodId: methodId ?? null, response } });
}

/** The bridge table: HTTP requests run for the script side, answered by "bridgeResponse". */
export function installBridgeMethods(): ChannelMethodTable {
  trace('bridge.registerBridgeChannelMethods');
  return {
    bridgeRequest(params: unknown) {
      const app = peekDynamicApp();
      if (!app) return undefined;
      const map = paramsMap(params);
      const methodId = getString(map.methodId);
      // A "request" that cannot be read throws here, so the call itself fails and no answer follows.
      const description = decodeRequest(map).params;
      return answer(app, methodId, description);
    },
  };
}
