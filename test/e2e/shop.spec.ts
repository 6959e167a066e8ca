import { expect, type Page, test } from '@playwright/test';

/** Opens the demo's shop page and waits until the Worker heard that it was built. */
async function openShop(page: Page): Promise<string[]> {
  const built: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[mini program] pageDidLoad')) built.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=shop')}`);
  await expect.poll(() => built.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  return errors;
}

test.describe('the shop demo page', () => {
  test('the banner swipes and the tabs switch through the Worker; the remote reaches the tabs', async ({
    page,
  }) => {
    const errors = await openShop(page);
    const status = page.getByText(/^Tab \w+ · offer \d of 4$/);
    await expect(status).toHaveText('Tab Featured · offer 1 of 4');

    // A mouse drag across the banner turns it to the next offer, which the Worker shows.
    const banner = (await page
      .locator('[data-page] [data-page]')
      .filter({ hasText: 'Free delivery this week' })
      .first()
      .boundingBox())!;
    await page.mouse.move(banner.x + banner.width - 40, banner.y + banner.height / 2);
    await page.mouse.down();
    await page.mouse.move(banner.x + 40, banner.y + banner.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(status).toHaveText('Tab Featured · offer 2 of 4');

    // "Next offer" asks for "swipeTo" from the Worker.
    await page.getByText('Next offer').click();
    await expect(status).toHaveText('Tab Featured · offer 3 of 4');

    // "Go to deals" asks for "switchTo"; the status line lives on the first tab, so go back with the remote.
    await page.getByText('Go to deals').click();
    await expect(page.getByRole('tab', { name: 'Deals' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Deals' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Featured' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Featured' })).toHaveAttribute('aria-selected', 'true');
    await expect(status).toHaveText('Tab Featured · offer 3 of 4');
    expect(errors).toEqual([]);
  });
});
