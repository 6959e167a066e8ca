/*
 * Opens the demo's documents page directly by its route and checks the PDF reader and the map
 * drawn by the host. The first test pages the document with the page's own buttons and compares
 * the visible page label with the change events the mini program logged. The second uses the mouse
 * wheel and checks that the reader takes the scroll while the surrounding page stays where it is.
 */
import { expect, type Page, test } from '@playwright/test';

/** The "onChange" events the demo mini program received, from its console lines, in order. */
function watchReaderChanges(page: Page): Array<Record<string, unknown>> {
  const changes: Array<Record<string, unknown>> = [];
  page.on('console', (message) => {
    const match = /^\[mini program\] triggerEvent (.*)$/.exec(message.text());
    // Console lines of other kinds and other messages to the mini program are skipped before
    // anything is parsed as JSON.
    if (!match) return;
    const event = JSON.parse(match[1]!) as {
      eventType?: string;
      widgetId?: string;
      args?: Record<string, unknown>;
    };
    if (event.eventType === 'onChange' && event.widgetId === 'documents-reader')
      changes.push(event.args ?? {});
  });
  return changes;
}

test('the documents page shows its PDF, pages it from the script and shows the native map', async ({
  page,
}) => {
  page.on('pageerror', (error) => {
    throw error;
  });
  const changes = watchReaderChanges(page);
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=documents')}`);

  await expect(page.getByText('The host made the map (onLoad).')).toBeVisible();
  const map = page.locator('canvas[aria-label="Harbour town"]');
  await expect(map).toBeVisible();
  expect(await map.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);

  // The document has to be loaded and drawn before this label appears, so it gets more time than
  // the default.
  await expect(page.getByText('Page 1 of 20')).toBeVisible({ timeout: 10_000 });
  const firstPage = page.locator('.qw-pdf-page canvas').first();
  expect(await firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);

  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Page 2 of 20')).toBeVisible();
  await page.getByText('Last', { exact: true }).click();
  await expect(page.getByText('Page 20 of 20')).toBeVisible();
  await page.getByText('Page count', { exact: true }).click();
  await expect(page.getByText('onChange page_count: 20')).toBeVisible();
  // The label counts pages from 1 and the event value from 0: "Page 1 of 20" is "0/20", Next gives
  // "1/20", and Last gives "19/20". Comparing the full list also shows that the jump to the end
  // reports no pages in between.
  expect(changes.filter((change) => change.type === 'onPageChanged').map((change) => change.value)).toEqual([
    '0/20',
    '1/20',
    '19/20',
  ]);
});

test('the wheel over the reader pages the document, not the page around it', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=documents')}`);
  await expect(page.getByText('Page 1 of 20')).toBeVisible({ timeout: 10_000 });
  // This title lies outside the reader, so its position shows whether the surrounding page has
  // scrolled.
  const title = page.getByText('A map the host draws; press it to drop a pin');
  const titleTop = (await title.boundingBox())!.y;
  const reader = (await page.locator('.qw-pdf-page').first().boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must be moved over the reader first.
  await page.mouse.move(reader.x + reader.width / 2, reader.y + reader.height / 2);
  await page.mouse.wheel(0, reader.height * 1.5);
  // The pattern accepts pages 2 to 19, so the exact distance scrolled does not matter. Waiting for
  // it also ensures that the wheel has taken effect before the title's position is compared.
  await expect(page.getByText(/^Page ([2-9]|1\d) of 20$/)).toBeVisible();
  expect((await title.boundingBox())!.y).toBe(titleTop);
});
