// HTTP requests run by the renderer ("bridgeRequest") against the demo's own server.
import type { BridgeResult, HttpRequestDescription, NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { timeoutSignal } from '../timeout-signal';
import { bodyText, button, buttonRow, COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * Each button carries a key of the request table as its event id, and the handler uses that id to
 * find the request to run. The result card passes through idle, loading and done, and each state
 * is rendered afresh under one widget id, so an update swaps the whole card. The request itself is
 * awaited between the loading and the done update.
 */
const JSON_HEADERS = { 'content-type': 'application/json' };

/** The requests the page offers, by event id. */
const REQUESTS: Record<string, { label: string; request: HttpRequestDescription }> = {
  hello: {
    label: 'GET /api/hello',
    request: { url: '/api/hello', method: 'GET', headers: JSON_HEADERS, querys: { name: 'Quarn' } },
  },
  echo: {
    label: 'POST /api/echo',
    // No JSON content type: the server's answer (the request as it saw it) comes back as text.
    request: { url: '/api/echo', method: 'POST', data: JSON.stringify({ item: 'tea', count: 2 }) },
  },
  missing: { label: 'GET /api/missing', request: { url: '/api/missing', method: 'GET' } },
};

/**
 * `kind` decides which fields exist: the status, body and time can be read only once the state is
 * narrowed to "done".
 */
type ResultState =
  | { kind: 'idle' }
  | { kind: 'loading'; label: string }
  | { kind: 'done'; label: string; status: number; body: string; elapsedMs: number };

/**
 * Text passes through unchanged. Other values are indented and then have each line break, with the
 * blanks around it, folded into one space, so {a: 1, b: 2} becomes `{ "a": 1, "b": 2 }` on a
 * single line that can still wrap between entries.
 */
function describeBody(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body, null, 1).replace(/\s*\n\s*/g, ' ');
}

/** The result card; stateful, replaced when a request starts and when it is answered. */
function result(node: NodeBuilder, state: ResultState): WidgetModel {
  // Each state fills this list with its own widgets; the container around it is the same for all
  // three.
  const children: WidgetModel[] = [];
  if (state.kind === 'idle') {
    children.push(bodyText(node, 'result-idle', 'Choose a request above.'));
  } else if (state.kind === 'loading') {
    children.push(
      node('Container', 'result-loading', {
        row: true,
        alignItems: 'center',
        children: [
          node('Icon', 'result-spinner', { type: 'loading', size: 20 }),
          bodyText(node, 'result-loading-text', `${state.label} …`, { margin: { left: 10 } }),
        ],
      }),
    );
  } else {
    // Only 2xx counts as success: 200 and 299 get the green badge, while 304 and 404 get the red
    // one.
    const ok = state.status >= 200 && state.status < 300;
    children.push(
      node('Container', 'result-head', {
        row: true,
        alignItems: 'center',
        children: [
          node('Container', 'result-status', {
            padding: { left: 8, right: 8, top: 2, bottom: 2 },
            borderRadius: 10,
            backgroundColor: ok ? COLORS.greenLight : COLORS.redLight,
            children: [
              node('Text', 'result-code', {
                text: `HTTP ${state.status}`,
                size: 12,
                weight: 'bold',
                color: ok ? COLORS.green : COLORS.red,
              }),
            ],
          }),
          node('Text', 'result-label', {
            text: state.label,
            size: 13,
            color: COLORS.secondaryText,
            margin: { left: 8 },
            flex: 1,
          }),
          node('Text', 'result-time', {
            text: `${Math.round(state.elapsedMs)} ms`,
            size: 12,
            color: COLORS.secondaryText,
          }),
        ],
      }),
      node('Text', 'result-body', {
        text: state.body,
        size: 13,
        color: COLORS.text,
        margin: { top: 10 },
        padding: 10,
        borderRadius: 6,
        backgroundColor: COLORS.background,
      }),
    );
  }
  // The id must stay "result" in every state, because the handler's updates look the card up by
  // it.
  return node(
    'Container',
    'result',
    { margin: { top: 12 }, alignItems: 'stretch', children },
    { isStateful: true },
  );
}

export const networkPage: PageFactory = ({ node, app, pageName }) => ({
  tree: page({ node, app }, 'network-page', 'Network', [
    sectionTitle(node, 'network-section', 'Bridge requests'),
    card(node, 'network-card', [
      titleText(node, 'network-title', 'The renderer runs the request'),
      bodyText(
        node,
        'network-text',
        'The Worker sends "bridgeRequest"; the answer comes back as "bridgeResponse". A JSON content type asks for a decoded body.',
        { margin: { top: 4 } },
      ),
      buttonRow(
        node,
        'network-buttons',
        Object.entries(REQUESTS).map(([id, { label }], index) =>
          button(node, `request-${id}`, label, id, {
            outlined: index > 0,
            color: id === 'missing' ? COLORS.red : COLORS.primary,
            margin: { top: 12, right: 8 },
          }),
        ),
      ),
      result(node, { kind: 'idle' }),
    ]),
  ]),
  async onEvent(event) {
    // Events whose id is not in the table find no entry and are ignored, so a new request needs
    // only a new table row to get both its button and its handling.
    const entry = REQUESTS[event.eventId];
    if (!entry) return;
    // Awaited before the clock starts, so that the time spent showing the loading state is not
    // counted in the measured duration.
    await app.update(pageName, 'result', result(node, { kind: 'loading', label: entry.label }));
    // `performance.now()` is monotonic, so a change of the system clock during the request cannot
    // distort the difference.
    const startMs = performance.now();
    // Execution of this handler pauses here until the bridge answers; the signal gives the call a
    // way to be aborted instead of waiting without end.
    const answer: BridgeResult = await app.quarn.bridgeRequest(entry.request, {
      signal: timeoutSignal(15_000),
    });
    app.log('bridgeResponse', answer);
    // Replaces the loading card. The label comes from the entry captured by this call, so it names
    // the request that was answered even if another button was tapped meanwhile.
    await app.update(
      pageName,
      'result',
      result(node, {
        kind: 'done',
        label: entry.label,
        status: answer.data?.code ?? 0,
        body: describeBody(answer.data?.data),
        elapsedMs: performance.now() - startMs,
      }),
    );
  },
});
