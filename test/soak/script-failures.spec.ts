/*
 * Runs one browser test per broken script. The host and renderer modules are imported inside the
 * harness page, the first Worker gets the failing source, and the test waits for the white-screen
 * callback. It then stops the renderer, reloads the host and starts the renderer again, so that
 * the second Worker gets a script whose page reads "recovered". Plain counters and messages come
 * back from the page and are judged in Node, along with the page's health.
 */
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { checkHealth, figure, HEALTHY, openHarness } from './page-probes';

/** The modules as the demo server serves files outside its root. */
const served = (path: string) => `/@fs${resolve(import.meta.dirname, '../../src', path)}`;

/**
 * A mini program that speaks the Worker wire: it answers every call of the renderer and, on "ready",
 * pushes a page saying it recovered.
 */
const GOOD_SCRIPT = `
let id = 0;
self.onmessage = ({ data }) => {
  if (data.kind !== 'call') return;
  self.postMessage({ kind: 'reply', id: data.id, ok: true, value: null });
  if (data.args?.method !== 'ready') return;
  const tree = { name: 'Text', pageName: 'home', widgetId: 't', props: { text: 'recovered' } };
  const args = { method: 'pushPage', params: { pageName: 'home', widgetRenderData: JSON.stringify(tree) } };
  self.postMessage({ kind: 'call', id: ++id, channel: 'quarn', method: 'methodChannel_js_call_vexel', args });
};`;

const FAILING_SCRIPTS = {
  crashes: 'throw new Error("the mini program crashed");',
  'never answers': 'self.onmessage = () => {};',
};

for (const [failure, source] of Object.entries(FAILING_SCRIPTS)) {
  test(`a script that ${failure}: the host hears of it, nothing throws, and a reload recovers`, async ({
    page,
  }) => {
    const pageErrors = await openHarness(page);
    const result = await page.evaluate(
      async ({ hostModule, rendererModule, failing, good }) => {
        const { createWebHost, trustedScriptUrl } = await import(hostModule);
        const { startQuarn } = await import(rendererModule);
        const scripts = [failing, good];
        let started = 0;
        let scriptErrors = 0;
        const reported: string[] = [];
        // The resolver is kept outside the promise so that the host's onWhiteScreen callback can
        // end the wait below.
        let whiteScreen = () => {};
        const timedOut = new Promise<void>((resolve) => {
          whiteScreen = resolve;
        });
        const host = createWebHost({
          script: () => {
            // The first call takes index 0, the failing script; the second takes 1, and a third
            // would take min(2, 1) = 1, the good one again.
            const script = scripts[Math.min(started++, 1)];
            const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
            return new Worker(trustedScriptUrl(url), { type: 'module' });
          },
          onScriptError: () => scriptErrors++,
          onWhiteScreen: () => whiteScreen(),
        });
        const options = {
          root: document.getElementById('root')!,
          messenger: host.messenger,
          // A release build, whose white-screen timer gives up on the first page after 500 ms.
          route: 'quarn/quarn-page?page=home&buildType=2&whiteScreenOvertime=500',
          config: { errorHandler: (error: Error) => reported.push(error.message) },
        };
        let runtime = startQuarn(options);
        await timedOut;
        // What a host's retry does: a fresh script and a fresh renderer.
        runtime.stop();
        host.reload();
        runtime = startQuarn(options);
        // After five seconds the loop gives up, so a failed recovery comes back as false instead
        // of hanging the test.
        const deadline = Date.now() + 5000;
        while (!document.body.textContent?.includes('recovered') && Date.now() < deadline)
          await runtime.frame();
        const recovered = document.body.textContent?.includes('recovered') ?? false;
        runtime.stop();
        host.stop();
        return { started, scriptErrors, reported, recovered };
      },
      {
        hostModule: served('host/index.ts'),
        rendererModule: served('index.ts'),
        failing: source,
        good: GOOD_SCRIPT,
      },
    );
    // The array must match in length, so the error handler has to be called exactly once over both
    // starts.
    expect(result).toMatchObject({ started: 2, reported: [expect.any(String)], recovered: true });
    // A script that stays silent raises no error event, so only the crash has to show in this
    // count.
    if (failure === 'crashes') expect(result.scriptErrors).toBeGreaterThan(0);
    figure(test.info(), `script that ${failure}`, 'white screen reported to the host; recovered on reload');
    expect(await checkHealth(page)).toEqual(HEALTHY);
    expect(pageErrors).toEqual([]);
  });
}
