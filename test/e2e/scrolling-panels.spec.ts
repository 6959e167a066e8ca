/*
 * Tests the demo's scrolling and dragging panels with real mouse input and checks both the
 * geometry and the texts by which the mini program shows what it heard. A test opens one demo page
 * by name, measures a resting position, then taps or drags and compares with that measurement.
 * Final positions are polled where an animation may still be running. The coordinates assume a
 * view 400 px wide and 800 px high.
 */
import { expect, type Page, test } from '@playwright/test';

/** Opens the demo with `name` as its first page and waits until the Worker heard that it was built. */
async function openDemoPage(page: Page, name: string): Promise<void> {
  // Filled by the listeners below, which are registered before the navigation so that early
  // messages are not missed.
  const built: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[mini program] pageDidLoad')) built.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // A release build: the floating dev buttons of a debug build would cover the handles these tests drag.
  await page.goto(`/?route=${encodeURIComponent(`quarn/quarn-page?page=${name}&buildType=2`)}`);
  await expect.poll(() => built.length).toBeGreaterThan(0);
  // The first page enters with a short transition.
  await page.waitForTimeout(500);
  // Covers errors up to this point only. Later ones are still collected, but nothing checks them.
  expect(errors).toEqual([]);
}

/** Drags with the mouse from (x, y) by (dx, dy) in `steps` moves, pausing before the release (no fling). */
async function mouseDrag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 12,
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves let the panel follow the pointer as in a real drag, instead of one jump
  // from start to end.
  await page.mouse.move(x + dx, y + dy, { steps });
  // The pause lets the pointer's speed fall to zero, so where the panel settles depends on the
  // position and not on a fling.
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/**
 * Takes the first match and throws if it has no box, so a hidden panel fails the test instead of
 * giving a false position.
 */
const top = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!.y;

test.describe('the scrolling panels of the demo', () => {
  test('grid: a tap names the cell, the wheel scrolls, an update keeps the offset, "scrollTo" goes back', async ({
    page,
  }) => {
    await openDemoPage(page, 'grid');
    await page.getByText('5', { exact: true }).click();
    await expect(page.getByText('Cell 5 tapped')).toBeVisible();
    // Counts the cells in the topmost row: with tops of 150, 150, 150 and 280 the smallest is 150
    // and the result is 3. Rounding keeps fractions of a pixel from splitting a row.
    const across = async () => {
      const rows = await page
        .locator('.qw-grid-cell')
        .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().y)));
      return rows.filter((y) => y === Math.min(...rows)).length;
    };
    expect(await across()).toBe(3);
    // The wheel acts on what lies under the pointer, so the pointer has to be over the grid first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await expect(page.getByText(/^Scrolled 300 of \d+ px$/)).toBeVisible();
    // A cell without a box counts as far above the view. The exact match keeps "1" from finding
    // "10" or "Cell 1".
    const firstCellTop = async () => (await page.getByText('1', { exact: true }).boundingBox())?.y ?? -1000;
    const scrolledTop = await firstCellTop();
    // The update rebuilds the grid with cells of at most 100 px (four across); the offset stays.
    await page.getByText('Cells of at most 100').click();
    await expect.poll(across).toBe(4);
    // Still scrolled: unscrolled, the first cell would sit below the buttons, near y = 150.
    expect(scrolledTop).toBeLessThan(0);
    expect(await firstCellTop()).toBeLessThan(0);
    await page.getByText('Top', { exact: true }).click();
    await expect(page.getByText(/^Scrolled 0 of \d+ px$/)).toBeVisible();
  });

  test('nested panel: dragged up it sticks under the app bar; "setNestScrollViewStatus" brings it back', async ({
    page,
  }) => {
    await openDemoPage(page, 'nest');
    const rest = await top(page, '.qw-nest-panel');
    expect(rest).toBeGreaterThan(300);
    // The panel starts below 300, so 120 px up alone cannot bring it to 56; the release has to
    // carry it the rest of the way.
    await mouseDrag(page, 200, rest + 100, 0, -120);
    await expect(page.getByText('Panel at the top')).toBeVisible();
    // 56 is the lower edge of the app bar, where the panel stops.
    expect(await top(page, '.qw-nest-panel')).toBe(56);
    await page.getByText('Back down').click();
    await expect(page.getByText('Panel at rest')).toBeVisible();
    expect(await top(page, '.qw-nest-panel')).toBe(rest);
  });

  test('draggable sheet: "dragPositionAnimateTo" from the buttons, and a drag of the handle that snaps', async ({
    page,
  }) => {
    await openDemoPage(page, 'sheet');
    const sheetHeight = async () => (await page.locator('.qw-draggable-sheet').boundingBox())!.height;
    const area = (await page.locator('.qw-draggable-sheet-area').boundingBox())!.height;
    // Zero digits means a tolerance of half a pixel, enough for the fractions that a share of the
    // area gives.
    expect(await sheetHeight()).toBeCloseTo(area * 0.4, 0);
    await page.getByText('Max', { exact: true }).click();
    await expect(page.getByText('Sheet at "max"')).toBeVisible();
    await expect.poll(sheetHeight).toBeCloseTo(area * 0.9, 0);
    // From max, a drag of the handle that ends below the initial height goes straight to min.
    const handle = await top(page, '.qw-dragable-sheet-header');
    // From 0.9 of the area, a drag down by 0.6 leaves 0.3. That is below the initial 0.4, so the
    // sheet settles at 0.15.
    await mouseDrag(page, 200, handle + 10, 0, area * 0.6);
    await expect(page.getByText('Sheet at "min"')).toBeVisible();
    await expect.poll(sheetHeight).toBeCloseTo(area * 0.15, 0);
  });

  test('drawer: dragging the handle bar up opens it and the page hears "onOpen"', async ({ page }) => {
    await openDemoPage(page, 'drawer');
    await expect(page.getByText('The drawer is closed')).toBeVisible();
    const closed = await top(page, '.qw-drawer');
    // Closed, only the upper 64 px of the drawer show, which puts its top at 736.
    expect(closed).toBe(800 - 64);
    await mouseDrag(page, 200, closed + 30, 0, -150);
    await expect(page.getByText('The drawer is open')).toBeVisible();
    // The drag covers 150 px but the drawer must end more than 300 px higher, so it finishes
    // opening by itself after the release.
    await expect.poll(() => top(page, '.qw-drawer')).toBeLessThan(closed - 300);
  });

  test('swipe actions: "openActions" and "closeActions"; a row swiped past half its distance opens; "Delete" removes it', async ({
    page,
  }) => {
    await openDemoPage(page, 'swipe');
    const firstRow = page.getByText('Message 1', { exact: true });
    await expect(firstRow).toBeVisible();
    const restX = (await firstRow.boundingBox())!.x;
    await page.getByText('Open the first').click();
    // 160 px is the full distance of the actions, and the row's text moves along with the row.
    await expect.poll(async () => (await firstRow.boundingBox())!.x).toBe(restX - 160);
    await page.getByText('Close it').click();
    await expect.poll(async () => (await firstRow.boundingBox())!.x).toBe(restX);
    const rowY = (await firstRow.boundingBox())!.y;
    // 120 px is more than half of 160, so the row opens on release instead of going back.
    await mouseDrag(page, 300, rowY, -120, 0);
    const deleteAction = page.getByText('Delete').first();
    // While the action has no box, 0 keeps the poll going. Clicking earlier could hit it while it
    // is still sliding in.
    await expect.poll(async () => (await deleteAction.boundingBox())?.x ?? 0).toBeGreaterThan(300);
    await deleteAction.click();
    await expect(page.getByText('Message 1', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Message 2', { exact: true })).toBeVisible();
  });
});
