/*
 * Drives the renderer through the harness page, with the test itself playing the script side and
 * the native side. Most steps run inside the browser through window.quarnHarness: start begins a
 * run, send delivers a message as the script would, and toScript and toNative record what the
 * renderer sent out. waitForScript is the point of synchronisation, so records are read after the
 * message they depend on has arrived.
 */
import { expect, type Page, test } from '@playwright/test';

/** A small page tree of the kinds every build knows. */
const homeTree = {
  name: 'Container',
  pageName: 'home',
  widgetId: 'root',
  props: {
    padding: 16,
    children: [
      { name: 'Text', pageName: 'home', widgetId: 'title', props: { text: 'Hello from the harness' } },
      { name: 'Text', pageName: 'home', widgetId: 'status', isStateful: true, props: { text: 'waiting' } },
    ],
  },
};

/**
 * The harness object may appear only after navigation has resolved, so start has to wait for it.
 * Leaving out the route and passing an empty string are different cases: the empty string starts
 * local mode, which the last test uses.
 */
async function openHarness(page: Page, route?: string): Promise<void> {
  await page.goto('/harness.html');
  await page.waitForFunction(() => window.quarnHarness !== undefined);
  await page.evaluate((startRoute) => window.quarnHarness.start(startRoute), route);
}

/**
 * Reduces the recorded messages to their method names, in the order they were sent.
 */
const methodsToScript = (page: Page) =>
  page.evaluate(() => window.quarnHarness.toScript.map((entry) => entry.method));

test.describe('the harness page', () => {
  test.beforeEach(({ page }) => {
    page.on('pageerror', (error) => {
      throw error;
    });
  });

  test('start runs the handshake: "mediaQuery" then "ready" with the route', async ({ page }) => {
    await openHarness(page, 'quarn/quarn-page?page=home&biz=shop');
    await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    // Since "ready" has already arrived, the first two records exist and can be read without
    // waiting.
    const [mediaQuery, ready] = await page.evaluate(() => window.quarnHarness.toScript.slice(0, 2));
    expect([mediaQuery.method, ready.method]).toEqual(['mediaQuery', 'ready']);
    expect(mediaQuery.params).toMatchObject({ width: 400, height: 800, debugMode: true });
    // The comparison is exact, so an extra field would fail it. The context id differs between
    // runs, so here just its type is checked, and the next check ties it to the id carried by the
    // message itself.
    expect(ready.params).toEqual({
      pageName: 'home',
      params: { page: 'home', biz: 'shop' },
      jsContextId: expect.any(String),
    });
    expect(ready.contextId).toBe((ready.params as { jsContextId: string }).jsContextId);

    // The system query went to the native side as a module call.
    const toNative = await page.evaluate(() => window.quarnHarness.toNative);
    expect(toNative).toContainEqual({
      contextId: expect.any(String),
      method: 'callNative',
      params: { module: 'baseinfo', method: 'getSystemInfo', params: {} },
    });
  });

  test('a pushed page is built and reported back', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    // The tree is handed over as an argument because the function runs in the browser and cannot
    // see the test's variables. The message carries it as a JSON string, not as an object.
    await page.evaluate(
      (tree) =>
        window.quarnHarness.send('pushPage', { pageName: 'home', widgetRenderData: JSON.stringify(tree) }),
      homeTree,
    );
    const loaded = await page.evaluate(() => window.quarnHarness.waitForScript('pageDidLoad'));
    expect(loaded.params).toMatchObject({ pageName: 'home', loadTimestamp: expect.any(Number) });
    const mounted = await page.evaluate(() => window.quarnHarness.waitForScript('lifeCycle'));
    // The mount report is for the page as a whole, so widgetId is null and not "root".
    expect(mounted.params).toEqual({ lifeStep: 'widgetDidMount', pageName: 'home', widgetId: null });
  });

  test('failing handlers reject send with their error', async ({ page }) => {
    await openHarness(page);
    const failures = await page.evaluate(async () => {
      const harness = window.quarnHarness;
      // Turns each outcome into a string that evaluate can return: the error's message on
      // rejection, or "resolved" on success. One failing call therefore does not stop the ones
      // after it.
      const failure = (promise: Promise<void>) =>
        promise.then(
          () => 'resolved',
          (error: Error) => error.message,
        );
      return {
        unknownPage: await failure(
          harness.send('updateWidget', {
            pageName: 'x',
            needUpdateWidgetId: 'a',
            invokeDidUpdateWidgetId: 'a',
            widgetUpdateData: JSON.stringify({ name: 'Text', pageName: 'x', widgetId: 'a', props: {} }),
          }),
        ),
        malformed: await failure(
          harness.send('pushPage', { pageName: 'home', widgetRenderData: '{"name":' }),
        ),
        unknownMethod: await failure(harness.send('noSuchMethod', {})),
      };
    });
    // Three outcomes are told apart: an update for a page that was never pushed rejects with a
    // fixed message, malformed JSON rejects with a text that is not pinned down, and an unknown
    // method is no failure at all.
    expect(failures.unknownPage).toBe('page: x is not exist');
    expect(failures.malformed).not.toBe('resolved');
    expect(failures.unknownMethod).toBe('resolved');
  });

  test('devLog keeps the channel traffic newest first, and frame resolves', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    await page.evaluate(() => window.quarnHarness.frame());
    // The log is an object of lists, so its values are flattened into one list of titles before
    // the positions are compared.
    const titles = await page.evaluate(() =>
      Object.values(window.quarnHarness.devLog())
        .flat()
        .map((entry) => entry.title),
    );
    const readyAt = titles.indexOf('Method Channel Invoke\nMethod: ready');
    const mediaQueryAt = titles.indexOf('Method Channel Invoke\nMethod: mediaQuery');
    // "mediaQuery" is sent first, so in a newest-first log it comes after "ready". indexOf gives
    // -1 for a missing title; this check rules that out for "ready", and the next one then rules
    // it out for "mediaQuery" as well.
    expect(readyAt).toBeGreaterThanOrEqual(0);
    expect(mediaQueryAt).toBeGreaterThan(readyAt);
  });

  test('start again begins a fresh run with fresh records', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    await page.evaluate(() =>
      window.quarnHarness.replyNative('baseinfo', 'getSystemInfo', { os: 'android-vrix-tv' }),
    );
    await page.evaluate(() => window.quarnHarness.start('quarn/quarn-page?page=second'));
    const ready = await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    // The first run already had a "ready" of its own, so the page name shows that the wait
    // returned the one from the new run.
    expect(ready.params).toMatchObject({ pageName: 'second' });
    // Records kept from the first run would make this list four entries long.
    expect(await methodsToScript(page)).toEqual(['mediaQuery', 'ready']);
  });

  test('a start in local mode waits for "setInitRoute"', async ({ page }) => {
    // With an empty route "ready" carries no page name or parameters, and nothing has been asked
    // of the native side yet. The system query goes out once setInitRoute supplies a route.
    await openHarness(page, '');
    const ready = await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
    expect(ready.params).toEqual({ jsContextId: expect.any(String) });
    expect(await page.evaluate(() => window.quarnHarness.toNative)).toEqual([]);

    await page.evaluate(() => window.quarnHarness.setInitRoute('quarn/quarn-page?page=home'));
    await expect
      .poll(() => page.evaluate(() => window.quarnHarness.toNative.map((call) => call.params?.method)))
      .toEqual(['getSystemInfo']);
  });
});
