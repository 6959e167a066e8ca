/*
 * Drives the web host with real Workers, which show what plain message ports cannot, such as a
 * Worker's own `error` event. One test counts the calls that reach the renderer's handler while
 * other senders post the same format, then follows a reload; the other watches where a crash is
 * reported. `host` and `extraWorkers` are shared so that `afterEach` can end whatever a test
 * started.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { JS_CALL_RENDERER, QUARN_CHANNEL, RENDERER_CALL_JS, RENDERER_CALL_NATIVE } from '../protocol';
import { createWebHost, type WebHost } from './web-host';

const probeUrl = new URL('../script/test-fixtures/probe.worker.ts', import.meta.url);
const startProbe = () => new Worker(probeUrl, { type: 'module' });

let host: WebHost | undefined;
const extraWorkers: Worker[] = [];
afterEach(() => {
  host?.stop();
  for (const worker of extraWorkers) worker.terminate();
});

it('lets only the Worker it started speak, and replaces it on "reload"', async () => {
  const heard: Array<{ method: string; params: { id?: string; pageName?: string } }> = [];
  host = createWebHost({ script: startProbe });
  host.messenger.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method === JS_CALL_RENDERER) heard.push(args as (typeof heard)[number]);
    return null;
  });

  // Strangers: another Worker running the same script, a window message and a port nobody handed over,
  // each speaking the port transport's exact call format.
  extraWorkers.push(startProbe());
  const forged = {
    kind: 'call',
    id: 1,
    channel: QUARN_CHANNEL,
    method: JS_CALL_RENDERER,
    args: { method: 'hello' },
  };
  window.postMessage(forged, '*');
  const stray = new MessageChannel();
  stray.port1.start();
  stray.port2.postMessage(forged);

  // The first Worker start includes the dev server transforming its module, which can take seconds on a busy machine.
  await vi.waitFor(() => expect(heard).toHaveLength(1), { timeout: 10_000 });
  // A forged call could arrive after the genuine one, so the count is checked again 200 ms later;
  // a stranger that got through would raise it above 1.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(heard).toHaveLength(1);
  const firstId = heard[0].params.id;

  await host.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
    contextId: 'c',
    method: 'reload',
    params: null,
  });
  await vi.waitFor(() => expect(heard).toHaveLength(2), { timeout: 10_000 });
  const secondId = heard[1].params.id;
  expect(secondId).not.toBe(firstId);

  // This call must reach the replacement Worker: the page name it pushes in answer is `secondId`,
  // where the first Worker would have used `firstId`.
  await host.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, {
    contextId: 'c',
    method: 'ready',
    params: '{}',
  });
  await vi.waitFor(() => expect(heard).toHaveLength(3), { timeout: 10_000 });
  expect(heard[2]).toEqual({ method: 'pushPage', params: { pageName: secondId } });
});

it('reports a crashing script to onScriptError alone, not again as an uncaught error of the page', async () => {
  const crashing = URL.createObjectURL(
    new Blob(['throw new Error("crashed at start")'], { type: 'text/javascript' }),
  );
  const uncaught: string[] = [];
  const onWindowError = (event: ErrorEvent) => uncaught.push(event.message);
  window.addEventListener('error', onWindowError);
  try {
    // `onScriptError` resolves the promise with the event itself, so awaiting it both waits for
    // the crash and yields the event to check.
    const reported = new Promise<Event>((resolve) => {
      host = createWebHost({ script: crashing, onScriptError: resolve });
    });
    expect((await reported).type).toBe('error');
    // A report on the window could follow the Worker's own event, so the list is read only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uncaught).toEqual([]);
  } finally {
    window.removeEventListener('error', onWindowError);
    URL.revokeObjectURL(crashing);
  }
});
