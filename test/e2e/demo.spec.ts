import { expect, test } from '@playwright/test';

test.describe('the demo host', () => {
  test('the Worker mini program answers the handshake and its page is built', async ({ page }) => {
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
    expect(fromMiniProgram.find((line) => line.startsWith('[mini program] ready'))).toContain(
      '"pageName":"home"',
    );
    expect(errors).toEqual([]);
  });

  test('the route query parameter chooses the start page', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=home&biz=demo')}`);
    await expect
      .poll(() => lines.find((line) => line.startsWith('[mini program] ready')))
      .toContain('"biz":"demo"');
  });

  test('taps reach the mini program and its updates are shown', async ({ page }) => {
    test.fixme(
      true,
      'needs the Page, AppBar, Container, Text and Button kinds, which arrive with a later issue',
    );
    await page.goto('/');
    await expect(page.getByText('Quarn demo')).toBeVisible();
    await expect(page.getByText('Not tapped yet')).toBeVisible();
    await page.getByText('Tap me').click();
    await expect(page.getByText('Tapped once')).toBeVisible();
    await page.getByText('Say hello to the server').click();
    await expect(page.getByText('Hello from the demo server')).toBeVisible();
    await page.getByText('Open the detail page').click();
    await expect(page.getByText('Details')).toBeVisible();
  });

  test('a reload from the mini program restarts its Worker, which runs the handshake again', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const firstWorker = page.waitForEvent('worker');
    await page.goto('/');
    const worker = await firstWorker;
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[mini program] pageDidLoad')).length)
      .toBe(1);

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
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[mini program] pageDidLoad')).length)
      .toBe(2);
    expect(page.workers()).toHaveLength(1);
  });
});
