import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace, tracing } from '../basic/devtools/trace';
import type { RequestResult } from '../basic/http';
import { getString } from '../basic/util';
import { type DynamicApp, peekDynamicApp } from '../core/app';
import { ChannelMethod, type ChannelMethodTable } from '../core/channel';
import { loadHttpRequest } from './load-http-request';
import { decodeJsonMap, paramsMap } from './method-params';
import { isRequestOriginAllowed } from './request-origins';

/**
 * The answer to a request that got no response at all (no connection, a time-out, a description without
 * "url"): the result map's shape with the outer "code" -1 and the error in both "reason" entries, the
 * inner "data" null and the inner "code" 0 (no HTTP status). A result with outer "code" 0 always carries
 * a real response.
 */
interface BridgeFailure {
  data: { data: null; code: 0; reason: string };
  code: -1;
  reason: string;
}

/** The code of a bridge answer that carries no response. */
const BRIDGE_FAILURE_CODE = -1;

function bridgeFailure(error: unknown): BridgeFailure {
  const reason =
    error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error ?? 'unknown')}`;
  return { data: { data: null, code: 0, reason }, code: BRIDGE_FAILURE_CODE, reason };
}

/** The request's address when its origin is not one the embedder allows (see `setRequestOrigins`). */
function refusedUrl(description: unknown): string | undefined {
  const url =
    typeof description === 'object' && description !== null
      ? (description as { url?: unknown }).url
      : undefined;
  return typeof url === 'string' && !isRequestOriginAllowed(url) ? url : undefined;
}

/**
 * Runs the request and answers with "bridgeResponse". Every request that was read is answered: with the
 * result map when a response came (error statuses included), with a `BridgeFailure` otherwise, which is
 * also the answer, without any request sent, to an address whose origin the embedder does not allow. The
 * answer goes only to the application that asked: none once it has been destroyed or stopped.
 */
async function answer(app: DynamicApp, methodId: string | undefined, description: unknown): Promise<void> {
  let response: RequestResult | BridgeFailure;
  try {
    const refused = refusedUrl(description);
    if (refused !== undefined) {
      devtools.insert(InfoType.network, new DevInfo('Request Refused', `Origin not allowed: ${refused}`));
      throw new Error(`request to ${refused}: origin not allowed`);
    }
    // A client that cannot be fetched (the connection dropped before it came) fails this request only.
    const request = loadHttpRequest.loaded ?? (await loadHttpRequest());
    response = await request(description);
  } catch (error) {
    response = bridgeFailure(error);
  }
  if (peekDynamicApp() !== app) return;
  app.call({ method: ChannelMethod.bridgeResponse, params: { methodId: methodId ?? null, response } });
}

/** The bridge table: HTTP requests run for the script side, answered by "bridgeResponse". */
export function installBridgeMethods(): ChannelMethodTable {
  if (tracing) trace('bridge.registerBridgeChannelMethods');
  return {
    bridgeRequest(params: unknown) {
      const app = peekDynamicApp();
      if (!app) return undefined;
      const map = paramsMap(params);
      const methodId = getString(map.methodId);
      // "request" is JSON text of a map whose "params" describe the HTTP request. One that cannot be read
      // throws here, so the call itself fails and no answer follows.
      const description = decodeJsonMap(map, 'request', 'a map').params;
      return answer(app, methodId, description);
    },
  };
}
