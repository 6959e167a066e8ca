/*
 * Drives the demo host in a browser and checks the round trip between the page and the mini
 * program's Worker. The tests read two sources: what is visible on the page, and the console lines
 * that start with "[mini program]", which show the messages the Worker side received. Console
 * listeners are attached before navigation, because events that fire earlier are not replayed to a
 * later listener. Both sources change asynchronously, so a test first waits for a visible text or
 * polls the collected lines, and then reads what must already have happened by that point.
 */
import { expect, type Page, test } from '@playwright/test';

/** The console lines of the demo mini program (it logs every message it receives), as they arrive. */
function miniProgramLines(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it after the function has
  // returned. Call this before page.goto, or the handshake lines are lost, and filter the array at
  // the moment of the check, because a filtered copy does not grow.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[mini program]')) lines.push(message.text());
  });
  return lines;
}

test.describe('the demo host', () => {
  test('the Worker mini program answers the handshake and its page is built', async ({ page }) => {
    // Uncaught exceptions and console messages of type "error" land in the same list. It is
    // compared with the empty list at the end, once the page has been built, so errors during the
    // whole start are covered.
    const errors: string[] = [];
    const fromMiniProgram: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
      if (message.text().startsWith('[mini program]')) fromMiniProgram.push(message.text());
    });
    await page.goto('/');
    // The Worker heard "ready", pushed its home page, and the renderer reported the built page back.
    await expect
      .poll(() => fromMiniProgram.some((line) => line.startsWith('[mini program] pageDidLoad')))
      .toBe(true);
    // This needs no polling: the page is pushed in answer to "ready", so that line is in the array
    // before the "pageDidLoad" line the poll waited for.
    expect(fromMiniProgram.find((line) => line.startsWith('[mini program] ready'))).toContain(
      '"pageName":"home"',
    );
    expect(errors).toEqual([]);
  });

  test('the route query parameter chooses the start page', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The route has a "?" and an "&" of its own, so it must be encoded. Left raw, the "&" would
    // end the route parameter, and "biz=demo" would become a separate parameter of the host's own
    // address.
    await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=home&biz=demo')}`);
    // Until the line arrives find returns undefined, which fails the matcher, and the poll simply
    // tries again.
    await expect
      .poll(() => lines.find((line) => line.startsWith('[mini program] ready')))
      .toContain('"biz":"demo"');
  });

  test('the home page shows what the Worker sent; a tap goes to the Worker and its update is shown', async ({
    page,
  }) => {
    const lines = miniProgramLines(page);
    await page.goto('/');
    await expect(page.getByText('Quarn demo')).toBeVisible();
    await expect(page.getByText('Hello from a Worker')).toBeVisible();
    await expect(page.getByText('Not tapped yet')).toBeVisible();

    await page.getByText('Tap me').click();
    // Waiting for this text before the second tap makes the two updates separate steps, one tap
    // and then two, which the count of two "widgetDidUpdate" reports further down relies on.
    await expect(page.getByText('Tapped once')).toBeVisible();
    await page.getByText('Tap me').click();
    await expect(page.getByText('Tapped 2 times')).toBeVisible();
    await expect(page.getByText('Not tapped yet')).toHaveCount(0);
    // The Worker heard the taps as "triggerEvent" of the button, and the renderer confirmed each update.
    const taps = lines.filter((line) => line.startsWith('[mini program] triggerEvent'));
    // The text "Tapped 2 times" is already on screen, so both taps have reached the Worker. An
    // exact length also catches a tap that is delivered twice.
    expect(taps).toHaveLength(2);
    expect(taps[0]).toContain('"widgetId":"count-button"');
    expect(taps[0]).toContain('"eventType":"onTap"');
    // The renderer's confirmation travels back after the update, so it can trail the visible text
    // and has to be polled for.
    await expect
      .poll(() => lines.filter((line) => line.includes('"lifeStep":"widgetDidUpdate"')).length)
      .toBe(2);
  });

  test('a second page opens over the home page, and its back button returns through the Worker', async ({
    page,
  }) => {
    const lines = miniProgramLines(page);
    await page.goto('/');
    await page.getByText('Layouts', { exact: true }).click();
    // A locator is looked up again on each use, so the same constant first proves that the second
    // page is open and later that it is gone.
    const rows = page.getByText('Rows', { exact: true });
    await expect(rows).toBeVisible();
    // The demo names its tab after the page on screen.
    await expect(page).toHaveTitle('Layouts');

    // Pages are stacked, so more than one Back button can be in the document. The last one in
    // document order belongs to the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(rows).toHaveCount(0);
    await expect(page.getByText('Hello from a Worker')).toBeVisible();
    await expect(page).toHaveTitle('Quarn demo');
    // Going back asked the Worker first ("needPopPage"), which popped; the page then reported its removal.
    const needPop = lines.findIndex((line) => line.startsWith('[mini program] needPopPage'));
    const hasPop = lines.findIndex((line) => line.startsWith('[mini program] hasPopPage'));
    // findIndex returns -1 when nothing matches. Without this check a missing "needPopPage" would
    // go unnoticed, because a "hasPopPage" at index 0 would still be greater than -1.
    expect(needPop).toBeGreaterThanOrEqual(0);
    expect(hasPop).toBeGreaterThan(needPop);
    expect(lines[hasPop]).toContain('layouts#');
  });

  test('modals, updates of the page under them, toasts, and a request to the demo server', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Taps and updates', { exact: true }).click();
    await page.getByText('Dialog', { exact: true }).click();
    await expect(page.getByText('A dialog from the Worker')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('The dialog was closed with "OK".')).toBeVisible();
    await expect(page.getByText('A dialog from the Worker')).toHaveCount(0);

    await page.getByText('Bottom sheet', { exact: true }).click();
    // The exact match matters: the toast that follows reads "Save to the cloud: done", and a
    // substring match would count it too, so the check that the sheet is gone would fail while the
    // toast is up.
    const cloud = page.getByText('Save to the cloud', { exact: true });
    await cloud.click();
    await expect(cloud).toHaveCount(0);
    // Closing the sheet, the Worker confirmed with a toast of its own.
    await expect(page.getByText('Save to the cloud: done')).toBeVisible();

    await page.getByText('Sticky toast', { exact: true }).click();
    await expect(page.getByText('This one stays until hidden')).toBeVisible();
    // This toast does not time out by itself, so the test has to hide it before its absence can be
    // checked.
    await page.getByText('Hide it', { exact: true }).click();
    await expect(page.getByText('This one stays until hidden')).toHaveCount(0);

    // The Network entry is on the home page, so the page with the modals has to be left first.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Network', { exact: true }).click();
    await page.getByText('GET /api/hello').click();
    await expect(page.getByText('HTTP 200')).toBeVisible();
    await expect(page.getByText('Hello, Quarn, from the demo server', { exact: false })).toBeVisible();
  });

  test('a page that does not exist shows the not-found page; a broken tree shows the error page', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('A page that does not exist').click();
    await expect(page.getByText('to: nowhere')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Wait until the not-found page is really gone, so that the next tap lands on the home page
    // below it.
    await expect(page.getByText('to: nowhere')).toHaveCount(0);

    await page.getByText('A broken page').click();
    // In a debug build the error also opens the developer panel on its Error tab, over the error page.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
    // A text that is fine in itself is missing too, which shows that the error page replaces the
    // whole tree and not just its broken part.
    await expect(page.getByText('This text is fine')).toHaveCount(0);
  });

  test('a reload from the mini program restarts its Worker, which runs the handshake again', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The wait is started before navigation and awaited after it. Started later it could miss a
    // Worker created during the load; awaited here it would block the navigation that creates the
    // Worker.
    const firstWorker = page.waitForEvent('worker');
    await page.goto('/');
    const worker = await firstWorker;
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[mini program] pageDidLoad')).length)
      .toBe(1);

    // Both promises are set up before the reload is requested, since the old Worker may close and
    // the new one start before the evaluate call returns.
    const closed = new Promise<void>((resolve) => worker.on('close', () => resolve()));
    const secondWorker = page.waitForEvent('worker');
    // The script side asks for a reload with the raw wire call, as any script may.
    await worker.evaluate(() =>
      postMessage({
        kind: 'call',
        id: 1_000_000,
        channel: 'quarn',
        method: 'methodChannel_js_call_vexel',
        args: { method: 'reload', params: null },
      }),
    );
    await secondWorker;
    await closed;
    // The list spans both Workers, so the second run brings the count from 1 to 2 and does not
    // start again at 1.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[mini program] pageDidLoad')).length)
      .toBe(2);
    // The old Worker has closed and the new one has started, so exactly one left means it was
    // replaced, not joined by another.
    expect(page.workers()).toHaveLength(1);
  });
});
