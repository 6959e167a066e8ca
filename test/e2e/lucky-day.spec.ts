/*
 * Spins both wheels of the demo's lucky-day page in turn and waits for each to announce an award.
 * The result varies, so the test accepts whichever of the listed awards comes up.
 */
import { expect, test } from '@playwright/test';

test('the lucky-day wheels spin through the Worker and each stop shows its award', async ({ page }) => {
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=lucky')}`);
  const spins = page.getByText('Spin', { exact: true });
  await expect(spins).toHaveCount(2);
  await spins.first().click();
  await expect(page.getByText('Spinning …')).toBeVisible();
  await expect(page.getByText(/^You won: (Coffee|Sticker|T-shirt|Free month|Try again)$/)).toBeVisible({
    timeout: 5000,
  });
  await spins.last().scrollIntoViewIfNeeded();
  await spins.last().click();
  // The first wheel's result stays on screen, so the second has stopped when two results are
  // visible.
  await expect(page.getByText(/^You won: /)).toHaveCount(2, { timeout: 8000 });
  // A full-page picture is saved when LUCKY_SHOT holds a path; otherwise this step is skipped.
  if (process.env.LUCKY_SHOT) await page.screenshot({ path: process.env.LUCKY_SHOT, fullPage: true });
});
