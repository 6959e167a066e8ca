/*
 * Sends service messages through the harness, for requests, clipboard, toasts and file picking,
 * and checks both the answer to the script side and the effect in the browser. Answers come back
 * as messages in the harness log, matched to their request by `methodId` where several can be
 * present. Listeners, permissions and pages have to be in place before the message that needs them
 * is sent.
 */
import { expect, type Page, test } from '@playwright/test';

async function start(page: Page): Promise<void> {
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto('/harness.html');
  await page.waitForFunction(() => window.quarnHarness !== undefined);
  await page.evaluate(() => window.quarnHarness.start());
  await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
}

/** Sends one "bridgeRequest" and returns the "response" of its answer. */
function bridge(page: Page, methodId: string, params: Record<string, unknown>) {
  // Gives back only the answer with the same id. The ids must differ within a test: a reused one
  // would return the earlier answer.
  return page.evaluate(
    async ([id, description]) => {
      const harness = window.quarnHarness;
      // The request is a JSON string inside the message, so it is serialised here before the
      // harness sends it.
      await harness.send('bridgeRequest', { methodId: id, request: JSON.stringify({ params: description }) });
      // Walks the answers from the first one on, past those of earlier calls, and waits when it
      // reaches one that has not arrived. For a third request, counts 1 and 2 are skipped by id.
      for (let count = 1; ; count++) {
        const answer = await harness.waitForScript('bridgeResponse', { count });
        const { methodId: answered, response } = answer.params as { methodId: string; response: unknown };
        if (answered === id) return response;
      }
    },
    [methodId, params] as const,
  );
}

/**
 * Two layers: the inner `code` is the HTTP status, the outer one tells whether an answer came at
 * all. A 404 therefore still has 0 outside.
 */
const ok = (data: unknown, code = 200) => ({ data: { data, code, reason: '' }, code: 0, reason: '' });

test.describe('services through the harness', () => {
  test('"bridgeRequest" answers JSON, text, error statuses and failures by methodId', async ({ page }) => {
    await start(page);
    const json = { 'Content-Type': 'application/json' };
    expect(await bridge(page, 'json', { url: '/api/hello', method: 'GET', headers: json })).toEqual(
      ok({ greeting: 'Hello from the demo server', method: 'GET' }),
    );
    // The exact address form: the query separator even without "querys", values appended unencoded.
    expect(await bridge(page, 'text', { url: '/api/echo', data: 'body' })).toEqual(
      ok('POST /api/echo? body'),
    );
    // The address already has a query, so the new values follow with "&". The echo puts a space
    // before the body, and the empty body leaves that space at the end.
    expect(
      await bridge(page, 'query', { url: '/api/echo?z=0', method: 'GET', querys: { a: 1, b: 'x' } }),
    ).toEqual(ok('GET /api/echo?z=0&a=1&b=x '));
    expect(await bridge(page, 'missing', { url: '/api/missing', method: 'GET' })).toEqual(
      ok('nothing here', 404),
    );
    // No connection is possible, so the outer code is -1 and the inner one 0, with the error of
    // `fetch` as the reason.
    expect(await bridge(page, 'lost', { url: 'http://127.0.0.1:1/closed', method: 'GET' })).toMatchObject({
      data: { data: null, code: 0 },
      code: -1,
      reason: expect.stringMatching(/^TypeError: /),
    });
  });

  test('"copy" puts the text on the clipboard and confirms it', async ({ page, context }) => {
    // Needed before the clipboard is used; reading it back in the test depends on the permission
    // too.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    // The markup must arrive on the clipboard as plain characters, unchanged.
    await page.evaluate(() => window.quarnHarness.send('copy', { data: 'code 42 <b>', showSuccess: true }));
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('code 42 <b>');
  });

  test('a toast shows its tree over the page, and a masked one blocks taps until it has gone', async ({
    page,
  }) => {
    await start(page);
    await page.evaluate(() =>
      window.quarnHarness.send('pushPage', {
        pageName: 'home',
        widgetRenderData: JSON.stringify({
          name: 'Text',
          pageName: 'home',
          widgetId: 'target',
          props: { text: 'Tap me', _onTapId: 'tapped', padding: 20 },
        }),
      }),
    );
    // The target has to be on screen before the toast covers it, or a missing tap would prove
    // nothing.
    await page.evaluate(() => window.quarnHarness.waitForScript('pageDidLoad'));
    await page.evaluate(() =>
      window.quarnHarness.send('showToast', {
        toastInfo: JSON.stringify({ name: 'wait', mask: true }),
        toastRenderData: JSON.stringify({
          name: 'Text',
          pageName: 'home',
          widgetId: 'toast-text',
          props: { text: '<i>Please wait</i>' },
        }),
      }),
    );
    // Found by its literal tags, which shows that the text is not interpreted as HTML.
    await expect(page.getByText('<i>Please wait</i>')).toBeVisible();
    const taps = () =>
      page.evaluate(
        () => window.quarnHarness.toScript.filter((entry) => entry.method === 'triggerEvent').length,
      );
    // Without `force`, Playwright would wait for the mask to go away before clicking. Forced, the
    // click happens at that place and the mask receives it.
    await page.getByText('Tap me').click({ force: true });
    expect(await taps()).toBe(0);
    await page.evaluate(() => window.quarnHarness.send('hideToast', { toastName: 'wait' }));
    await expect(page.getByText('<i>Please wait</i>')).toBeHidden();
    await page.getByText('Tap me').click();
    // Exactly 1: the blocked tap was dropped, not kept for later.
    await expect.poll(taps).toBe(1);
  });

  test('"fileRequest" right after a user interaction opens the picker and answers with a readable object URL', async ({
    page,
  }) => {
    await start(page);
    // Playwright's evaluate counts as a user interaction, as a tap on a button of the mini program does; the
    // prompt for requests without one is covered by the browser tests.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is already set up at this point, since the event could otherwise
    // pass before anyone listens.
    await page.evaluate(() => window.quarnHarness.send('fileRequest', { methodId: 'pickFiles' }));
    await (await chooser).setFiles({
      name: 'note.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('picked'),
    });
    const answer = await page.evaluate(() => window.quarnHarness.waitForScript('fileResponse'));
    const { methodId, response } = answer.params as { methodId: string; response: string };
    expect(methodId).toBe('pickFiles');
    // Fetched inside the page, because an object URL can be resolved only in the browser context
    // that created it.
    expect(await page.evaluate((url) => fetch(url).then((result) => result.text()), response)).toBe('picked');
  });
});
