import { createRequire } from 'node:module';
import { type CDPSession, expect, type Page, test } from '@playwright/test';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

/** Catalogue entries of the demo whose pages are walked (the pages from "Forms" on are to follow). */
const PAGES = ['Layouts', 'Text and icons', 'Pictures', 'Settings'];

test.use({ viewport: { width: 1280, height: 720 } });

/** The axe-core violations of impact "serious" or "critical" on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(): Promise<{ violations: Array<Record<string, unknown>> }> } }
    ).axe;
    const { violations } = await axe.run();
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${(violation.nodes as unknown[]).length} nodes`);
  });
}

/** Tappables (touch layers with a tap) that the accessibility tree does not show as a named button. */
async function unnamedTappables(session: CDPSession): Promise<string[]> {
  const { root } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '.qw-tappable',
  });
  const tappables = new Map<number, string>();
  for (const nodeId of nodeIds) {
    const { node } = await session.send('DOM.describeNode', { nodeId });
    tappables.set(node.backendNodeId, `node ${nodeId}`);
  }
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  const faults: string[] = [];
  for (const node of nodes) {
    if (node.backendDOMNodeId === undefined || !tappables.has(node.backendDOMNodeId) || node.ignored)
      continue;
    const role = node.role?.value;
    const name = String(node.name?.value ?? '').trim();
    if (role !== 'button' || name === '')
      faults.push(`${tappables.get(node.backendDOMNodeId)}: ${role} "${name}"`);
  }
  return faults;
}

/** Presses `key` until the focused element's text contains `text`; fails after `limit` presses. */
async function focusByKeys(page: Page, key: string, text: string, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    const focused = await page.evaluate(() =>
      document.activeElement === document.body ? '' : (document.activeElement?.textContent ?? ''),
    );
    if (focused.includes(text)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`"${text}" was not reached with ${key}`);
}

test('remote keys alone open and leave every demo page; each page has no serious axe fault and named tappables', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const session = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect(page.getByText('Quarn demo')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await unnamedTappables(session)).toEqual([]);

  for (const title of PAGES) {
    await focusByKeys(page, 'ArrowDown', title);
    const tile = await page.evaluateHandle(() => document.activeElement as HTMLElement);
    // Focus is visible: the tile looks different with and without it.
    const focusedShot = await page.screenshot({ clip: (await tile.asElement()!.boundingBox())! });
    await page.evaluate(() => document.documentElement.classList.add('qw-pointer-modality'));
    const unfocusedShot = await page.screenshot({ clip: (await tile.asElement()!.boundingBox())! });
    await page.evaluate(() => document.documentElement.classList.remove('qw-pointer-modality'));
    expect(focusedShot.equals(unfocusedShot)).toBe(false);

    await page.keyboard.press('Enter');
    // The home page is covered (hidden) once the pushed page has entered.
    await expect(page.getByText('Hello from a Worker')).toBeHidden();
    await page.waitForTimeout(400);
    expect(await seriousViolations(page), title).toEqual([]);
    expect(await unnamedTappables(session), title).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Hello from a Worker')).toBeVisible();
    // Back on the home page, the focus returns to the tile that opened the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''), { timeout: 5000 })
      .toContain(title);
  }
});
