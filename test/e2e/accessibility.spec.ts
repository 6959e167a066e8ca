import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type CDPSession, expect, type Page, test } from '@playwright/test';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

/** Catalogue entries of the demo whose pages are walked: every page the home page opens. */
const PAGES = [
  'Layouts',
  'Text and icons',
  'Pictures',
  'Settings',
  'Forms',
  'Text fields',
  'Taps and updates',
  'Feed',
  'Grid',
  'Nested panel',
  'Draggable sheet',
  'Drawer',
  'Shop',
  'Swipe actions',
  'Network',
  'Lucky day',
];

/** The modals of the "Taps and updates" page: the button that opens each, and the keys that lead to it. */
const MODALS: Array<{ opener: string; path: Array<[key: string, text: string]> }> = [
  { opener: 'Dialog', path: [['ArrowDown', 'Dialog']] },
  {
    opener: 'Bottom sheet',
    path: [
      ['ArrowDown', 'Dialog'],
      ['ArrowRight', 'Bottom sheet'],
    ],
  },
];

/** What a remote user can operate: controls by role, and native controls. */
const INTERACTIVE =
  '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], button, input, textarea, select';

test.use({ viewport: { width: 1280, height: 720 } });

const axeSource = readFileSync(axePath, 'utf8');

/** The axe-core violations of impact "serious" or "critical" on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated through the DevTools protocol: the page requires Trusted Types, so a script tag of axe's text
  // would be refused, as any string sink is.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(): Promise<{ violations: Array<Record<string, unknown>> }> } }
    ).axe;
    const { violations } = await axe.run();
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => {
        const nodes = violation.nodes as Array<{ html: string }>;
        return `${violation.id}: ${nodes.length} nodes, first ${nodes[0]?.html.slice(0, 160)}`;
      });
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

/**
 * Walks the current route with the arrow keys, breadth first: from the focused element and then from every
 * element an arrow reached, each of the four arrows is pressed (the walk puts the focus back on the element
 * before each press). At every step the focus must be on an element drawn with a ring. Returns the
 * interactive elements the route showed on screen at the start that no arrow reached. At most `limit`
 * elements are walked from, so a long list ends the walk.
 */
async function walkRoute(page: Page, label: string, limit = 60): Promise<string[]> {
  await page.evaluate((selector) => {
    const state = window as unknown as WalkState;
    const start = document.activeElement as HTMLElement;
    const route = start.closest('[data-qw-focus-boundary]') ?? document.body;
    state.walkQueue = [start];
    start.setAttribute('data-walked', '');
    for (const element of route.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
      // A modal's barrier is a button for a pointer only: the back key does what it does.
      const focusable = element.tabIndex >= 0;
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && !hidden && focusable)
        element.setAttribute('data-walk-expected', '');
    }
  }, INTERACTIVE);
  for (let walked = 0; walked < limit; walked++) {
    const next = await page.evaluate(() => {
      const state = window as unknown as WalkState;
      let from = state.walkQueue.shift();
      while (from && !from.isConnected) from = state.walkQueue.shift();
      state.walkFrom = from;
      return from !== undefined;
    });
    if (!next) break;
    // Up and Left first: on a list that scrolls with the arrows, Down would scroll it away from its top.
    for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight']) {
      await page.evaluate(() => (window as unknown as WalkState).walkFrom?.focus({ preventScroll: true }));
      await page.keyboard.press(key);
      await page.waitForTimeout(20);
      const fault = await page.evaluate(() => {
        const state = window as unknown as WalkState;
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return 'focus on the body';
        if (!active.hasAttribute('data-walked')) {
          active.setAttribute('data-walked', '');
          state.walkQueue.push(active);
        }
        // The ring is on the focused element, or on the box of the field that holds it; a list reached with
        // the keys draws its line with a layer over its content.
        const ringed = (element: Element) => {
          const style = getComputedStyle(element);
          if (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') return true;
          const line = getComputedStyle(element, '::after');
          return line.content !== 'none' && line.borderTopStyle !== 'none' && line.borderTopWidth !== '0px';
        };
        const field = active.matches('input, textarea') ? active.closest('.qw-input-box') : null;
        return ringed(active) || (field !== null && ringed(field))
          ? ''
          : `no visible focus on ${active.outerHTML.slice(0, 120)}`;
      });
      expect.soft(fault, `${label}: ${key}`).toBe('');
    }
  }
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-walk-expected]')]
      .filter((element) => element.isConnected && !element.hasAttribute('data-walked'))
      .map(
        (element) =>
          `${element.getAttribute('role') ?? element.tagName} "${element.textContent?.slice(0, 40)}"`,
      ),
  );
}

/** Opens each modal of the current page with arrows and OK, checks it as a page is checked, and closes it with back. */
async function walkModals(page: Page, session: CDPSession): Promise<void> {
  for (const { opener, path } of MODALS) {
    // Up to the app bar's back button, then down to the button that opens the modal.
    for (let presses = 0; presses < 30; presses++) {
      if (await page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Back')) break;
      await page.keyboard.press('ArrowUp');
    }
    for (const [key, text] of path) await focusByKeys(page, key, text);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    // Named from its title, holding the focus.
    expect(await dialog.getAttribute('aria-label'), opener).toMatch(/\S/);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement)), opener).toBe(true);
    expect(await seriousViolations(page), opener).toEqual([]);
    expect(await unnamedTappables(session), opener).toEqual([]);
    expect.soft(await walkRoute(page, opener), opener).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Back on the page, the focus returns to the button that opened the modal.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''), { timeout: 5000 })
      .toContain(opener);
  }
}

interface WalkState {
  walkQueue: HTMLElement[];
  walkFrom: HTMLElement | undefined;
}

test('remote keys alone open and leave every demo page; each page has no serious axe fault and named tappables', async ({
  page,
}) => {
  test.setTimeout(600_000);
  const session = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect(page.getByText('Quarn demo')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await unnamedTappables(session)).toEqual([]);

  for (const title of PAGES) {
    await focusByKeys(page, 'ArrowDown', title);
    const tile = await page.evaluateHandle(() => document.activeElement as HTMLElement);
    // The list scrolls the focused tile into view.
    await expect
      .poll(async () => {
        const box = await tile.asElement()!.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 721;
      })
      .toBe(true);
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
    // The page's first element has the focus at once, and arrows reach every control on screen.
    // The page's first element (or the one its model asks for) has the focus without a key press.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-qw-focus-boundary]') !== null),
      title,
    ).toBe(true);
    expect.soft(await walkRoute(page, title), title).toEqual([]);
    if (title === 'Taps and updates') await walkModals(page, session);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Hello from a Worker')).toBeVisible();
    // Back on the home page, the focus returns to the tile that opened the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''), { timeout: 5000 })
      .toContain(title);
  }
});

/** The events a press of a control sends to the Worker, without where the press was. */
interface SentEvent {
  widgetId?: string;
  eventId?: string;
  eventType?: string;
  args?: Record<string, unknown>;
}

/** The controls OK must operate as a tap does: buttons, checkboxes, switches and radios not yet chosen. */
const OPERABLE = '[role="button"], [role="checkbox"], [role="switch"], [role="radio"][aria-checked="false"]';

test.describe('OK does what a tap does', () => {
  for (const route of ['forms', 'interaction']) {
    test(`on every control of the ${route} page`, async ({ page }) => {
      test.setTimeout(300_000);
      const sent: SentEvent[] = [];
      page.on('console', (message) => {
        const match = /^\[mini program\] triggerEvent (.*)$/.exec(message.text());
        if (!match) return;
        const { widgetId, eventId, eventType, args } = JSON.parse(match[1]!) as SentEvent;
        // Where a tap lands is the pointer's; OK presses at the centre. The rest must be the same.
        const { x: _x, y: _y, ...rest } = (args ?? {}) as Record<string, unknown>;
        sent.push({ widgetId, eventId, eventType, args: rest });
      });
      // A release build: no floating developer buttons among the controls.
      const open = async () => {
        await page.goto(`/?route=${encodeURIComponent(`quarn/quarn-page?page=${route}&buildType=2`)}`);
        await expect(page.locator('[data-qw-focus-boundary] [role="button"]').first()).toBeVisible();
        await page.waitForTimeout(300);
      };
      /** Focuses the `index`th control of the page (its list scrolls it into view) and returns its name. */
      const focusControl = (index: number) =>
        page.evaluate(
          ([selector, at]) => {
            const route = document.querySelector('[data-qw-focus-boundary]:not([inert])')!;
            const controls = [...route.querySelectorAll<HTMLElement>(selector)].filter(
              (element) => element.tabIndex >= 0 && element.closest('[inert], [aria-hidden="true"]') === null,
            );
            const control = controls[at];
            control?.focus();
            return control ? (control.getAttribute('aria-label') ?? control.textContent ?? '') : undefined;
          },
          [OPERABLE, index] as const,
        );
      /** What activating the `index`th control sends, by `activate`; undefined past the last control. */
      const sentBy = async (index: number, activate: () => Promise<void>) => {
        await open();
        const name = await focusControl(index);
        if (name === undefined) return undefined;
        await page.waitForTimeout(400);
        const from = sent.length;
        await activate();
        await page.waitForTimeout(400);
        return { name, events: sent.slice(from) };
      };

      let checked = 0;
      for (let index = 0; ; index++) {
        const byKey = await sentBy(index, () => page.keyboard.press('Enter'));
        if (!byKey) break;
        // The app bar's back button asks to go back ("needPopPage"), which the navigation tests check.
        if (byKey.name.trim() === 'Back') continue;
        const byTap = await sentBy(index, async () => {
          const box = await page.evaluate(() => {
            const rect = document.activeElement!.getBoundingClientRect();
            return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
          });
          await page.mouse.click(box.x, box.y);
        });
        expect.soft(byTap!.events.length, `${byTap!.name}: a tap sends`).toBeGreaterThan(0);
        expect.soft(byKey.events, byKey.name).toEqual(byTap!.events);
        checked++;
      }
      expect(checked).toBeGreaterThan(2);
    });
  }
});

test('the plans of the forms page are one radio group, named by the title above them', async ({ page }) => {
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=forms&buildType=2')}`);
  const plans = page.getByRole('radiogroup', { name: 'Plan' });
  await expect(plans.getByRole('radio')).toHaveCount(3);
  await expect(page.getByRole('radiogroup')).toHaveCount(1);
});
