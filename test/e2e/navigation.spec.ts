/*
 * Plays the script side against the renderer in a real browser: the tests send messages through
 * `window.quarnHarness` and read what the renderer sent back from its `toScript` and `toNative`
 * logs. A test starts the harness, pushes pages or modals as widget trees, then acts as the user
 * with clicks and keys. To check what one action caused, it notes the length of `toScript` first
 * and compares only the navigation messages after that mark, including their order. The mark must
 * therefore be taken before the action, and after the messages of earlier steps have arrived.
 */
import { expect, type Page, test } from '@playwright/test';

/** A page: an app bar titled `title` over a text, all owned by `pageName`. */
function pageTree(pageName: string, title: string) {
  // The ids "bar" and "body" are the same for each page built here, so `pageName` on the nodes is
  // what tells two pages' widgets apart. The body text derives from the title: "Home" gives "Body
  // of Home", which the tests look for to see which page is showing.
  return {
    name: 'Page',
    pageName,
    widgetId: `${pageName}-page`,
    props: {
      backgroundColor: 0xfff5f5f5,
      appBar: { name: 'AppBar', pageName, widgetId: 'bar', props: { title, elevation: true } },
      children: [
        { name: 'Text', pageName, widgetId: 'body', props: { text: `Body of ${title}`, padding: 16 } },
      ],
    },
  };
}

/** A sheet's content: a white panel 240 tall. */
function sheetTree(modalName: string) {
  // The modal test computes the resting place of the sheet from this height, so 240 has to change
  // there too.
  return {
    name: 'Container',
    pageName: modalName,
    widgetId: 'sheet',
    props: {
      height: 240,
      padding: 24,
      backgroundColor: 0xffffffff,
      borderRadius: { topLeft: 16, topRight: 16 },
      children: [
        { name: 'Text', pageName: modalName, widgetId: 'sheet-text', props: { text: 'Choose an option' } },
      ],
    },
  };
}

/**
 * Has to run before the other helpers, which read `window.quarnHarness` in the page. `route` is
 * handed to the harness as it is, undefined when the test gives none.
 */
async function start(page: Page, route?: string): Promise<void> {
  // Registered before the navigation, so that an error thrown while the harness page loads fails
  // the run as well.
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto('/harness.html');
  // The load event that `goto` waits for does not promise that the harness object is there, so its
  // appearance is awaited separately.
  await page.waitForFunction(() => window.quarnHarness !== undefined);
  await page.evaluate((startRoute) => window.quarnHarness.start(startRoute), route);
  // Messages are sent only once the renderer has announced "ready"; a test that pushed a page
  // earlier would race with the start.
  await page.evaluate(() => window.quarnHarness.waitForScript('ready'));
}

/** Sends "pushPage" and waits for its "pageDidLoad". */
async function pushPage(page: Page, pageName: string, title: string): Promise<void> {
  // Counted before the send: for a second page `loads` is 1, so the wait below is for the second
  // "pageDidLoad". Waiting for just any "pageDidLoad" would be satisfied at once by the first
  // page's.
  const loads = await countOf(page, 'pageDidLoad');
  await page.evaluate(
    ([name, tree]) =>
      window.quarnHarness.send('pushPage', { pageName: name, widgetRenderData: JSON.stringify(tree) }),
    [pageName, pageTree(pageName, title)] as const,
  );
  await page.evaluate((count) => window.quarnHarness.waitForScript('pageDidLoad', { count }), loads + 1);
}

/**
 * Counts over the whole log since the start of the harness, not since a mark, which is why callers
 * take a count first and wait for one more.
 */
const countOf = (page: Page, method: string) =>
  page.evaluate(
    (name) => window.quarnHarness.toScript.filter((entry) => entry.method === name).length,
    method,
  );

/** The navigation messages since `from`, as "method pageName" (lifecycle steps as "step pageName"). */
const navigationSince = (page: Page, from: number) =>
  page.evaluate(
    (mark) =>
      window.quarnHarness.toScript.slice(mark).flatMap(({ method, params }) => {
        // Messages without params pass through as an empty object instead of failing the
        // destructuring.
        const { lifeStep, pageName } = (params ?? {}) as { lifeStep?: string; pageName?: string };
        // Mount steps are dropped so that the expected lists hold page transitions alone, whatever
        // widgets a tree contains.
        if (method === 'lifeCycle') return lifeStep === 'widgetDidMount' ? [] : [`${lifeStep} ${pageName}`];
        // An empty array makes `flatMap` leave the message out, so other traffic such as
        // "pageDidLoad" cannot disturb an exact comparison.
        return ['needPopPage', 'hasPopPage'].includes(method) ? [`${method} ${pageName}`] : [];
      }),
    from,
  );

/**
 * The result serves as the `from` of `navigationSince`: with 7 messages logged, index 7 is the
 * first one of the next action.
 */
const sentCount = (page: Page) => page.evaluate(() => window.quarnHarness.toScript.length);

test.describe('navigation', () => {
  test('back from the browser, Escape, a TV remote and the app bar asks the script side; "popPage" pops', async ({
    page,
  }) => {
    await start(page);
    await pushPage(page, 'home#1', 'Home');
    // Taken after the home page has loaded, so that the push steps of the home page itself stay
    // out of the list.
    const beforeDetail = await sentCount(page);
    await pushPage(page, 'detail#2', 'Detail');
    // The covered page hears of the push before the new page does. This is a single check without
    // polling, so both steps must be in the log by the time "pageDidLoad" has arrived.
    expect(await navigationSince(page, beforeDetail)).toEqual([
      'pageDidPushNext home#1',
      'pageDidPush detail#2',
    ]);
    await expect(page.getByText('Body of Detail')).toBeVisible();

    // One mark covers all the ways back below: one browser back, one Escape, two key codes and one
    // click make the five requests expected.
    const beforeBack = await sentCount(page);
    await page.goBack();
    await page.keyboard.press('Escape');
    // These keys are dispatched by hand on `window` with their numeric `keyCode`, since
    // `keyboard.press` takes key names.
    for (const keyCode of [461, 10009]) {
      await page.evaluate(
        (code) => window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: code, cancelable: true })),
        keyCode,
      );
    }
    // Scoped to the detail page's own element, so that a back button elsewhere in the document
    // cannot match.
    await page.locator('[data-quarn-page="detail#2"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigationSince(page, beforeBack)).toEqual(Array(5).fill('needPopPage detail#2'));
    // Asking must not pop by itself. Without the pause, the check below could pass while a wrongly
    // started pop was still on its way out.
    await page.waitForTimeout(400);
    await expect(page.getByText('Body of Detail')).toBeVisible();

    const beforePop = await sentCount(page);
    await page.evaluate(() => window.quarnHarness.send('popPage', {}));
    // The uncovered page hears first, then the popped one, and "hasPopPage" closes the sequence.
    // No "needPopPage" appears, because here the script side itself asked for the pop.
    await expect
      .poll(() => navigationSince(page, beforePop))
      .toEqual(['pageDidPopNext home#1', 'pageDidPop detail#2', 'hasPopPage detail#2']);
    await expect(page.getByText('Body of Detail')).toHaveCount(0);
    await expect(page.getByText('Body of Home')).toBeVisible();

    // The history entry of the detail page went with it: back now leaves nothing to intercept on the first page.
    expect(
      await page.evaluate(
        () => (history.state as { backInterceptorDepth?: number } | null)?.backInterceptorDepth ?? 0,
      ),
    ).toBe(0);
  });

  test('a popup modal slides up as a bottom sheet; a tap on the barrier closes it', async ({ page }) => {
    await start(page);
    await pushPage(page, 'home#1', 'Home');
    await page.evaluate(
      (tree) =>
        window.quarnHarness.send('showModal', {
          modalName: 'modal#options#2',
          popup: true,
          widgetRenderData: JSON.stringify(tree),
        }),
      sheetTree('modal#options#2'),
    );
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Choose an option');
    // Polled because the sheet is still moving at first. It rests when its top is at 800 - 240 =
    // 560, its lower edge on the bottom of the 800 px high view.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(800 - 240);
    // Read once, after the slide has ended: a box taken during the animation would have another y.
    expect(await sheet.boundingBox()).toEqual({ x: 0, y: 560, width: 400, height: 240 });
    await page.screenshot({ path: test.info().outputPath('bottom-sheet.png') });
    // The barrier lies over the whole page, its app bar included.
    const overAppBar = await page.evaluate(() =>
      document.elementFromPoint(200, 28)?.getAttribute('aria-label'),
    );
    // The point (200, 28) lies near the top of the page, where the app bar is; the topmost element
    // there has to be the barrier.
    expect(overAppBar).toBe('Dismiss');

    const before = await sentCount(page);
    // y = 100 is well above the sheet's top at 560, so the click lands on the barrier.
    await page.mouse.click(200, 100);
    // The exact list also shows that no "needPopPage" comes first: a tap on the barrier closes a
    // popup without asking the script side.
    await expect
      .poll(() => navigationSince(page, before))
      .toEqual(['pageDidPopNext home#1', 'pageDidPop modal#options#2', 'hasPopPage modal#options#2']);
    await expect(sheet).toHaveCount(0);
  });

  test('a modal that is not a popup is a dialog over the page that taps do not close', async ({ page }) => {
    await start(page);
    await pushPage(page, 'home#1', 'Home');
    // At 400 by 800 the container fills the whole view, so the click at (200, 400) further down
    // hits the dialog itself.
    const dialogTree = {
      name: 'Container',
      pageName: 'modal#alert#2',
      widgetId: 'alert',
      props: {
        backgroundColor: 0x80000000,
        width: 400,
        height: 800,
        children: [
          {
            name: 'Text',
            pageName: 'modal#alert#2',
            widgetId: 't',
            props: { text: 'Are you sure?', color: 0xffffffff },
          },
        ],
      },
    };
    await page.evaluate(
      (tree) =>
        window.quarnHarness.send('showModal', {
          modalName: 'modal#alert#2',
          popup: false,
          widgetRenderData: JSON.stringify(tree),
        }),
      dialogTree,
    );
    await expect(page.getByText('Are you sure?')).toBeVisible();
    const before = await sentCount(page);
    await page.mouse.click(200, 400);
    await page.keyboard.press('Escape');
    // One request in all: Escape asks the script side, while the click before it adds nothing to
    // the list.
    await expect.poll(() => navigationSince(page, before)).toEqual(['needPopPage modal#alert#2']);
    await page.evaluate(() => window.quarnHarness.send('popPage', {}));
    // Uses `toContain` because the mark is still the one from before the click, so the list also
    // holds the earlier "needPopPage" and the steps of the pop.
    await expect.poll(() => navigationSince(page, before)).toContain('hasPopPage modal#alert#2');
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
  });
});

test.describe('fallback pages', () => {
  // "closeWindow" is not the method of the logged call but sits inside its params, so the filter
  // looks one level deeper.
  const closeWindowCalls = (page: Page) =>
    page.evaluate(
      () => window.quarnHarness.toNative.filter((call) => call.params?.method === 'closeWindow').length,
    );

  test('not found before the first page replaces the placeholder; its back closes the window', async ({
    page,
  }) => {
    await start(page, 'quarn/quarn-page?page=shop&biz=mall');
    await page.evaluate(() =>
      window.quarnHarness.send('pageNotFound', { allPath: 'a/b', prevPath: 'home', nextPath: 'cart' }),
    );
    const notFound = page.locator('[data-fallback-page="not-found"]');
    await expect(notFound).toContainText('to: cart');
    // Both values come from the start route, not from the `prevPath` "home" of the message: page
    // "shop" and the remaining query "biz=mall", joined with nothing between them.
    await expect(notFound).toContainText('from: shopbiz=mall');
    await expect(page.locator('[data-placeholder-page]')).toHaveCount(0);
    await notFound.getByRole('button', { name: 'Back' }).click();
    // No page lies below this one, so back turns into a native call instead of a pop.
    await expect.poll(() => closeWindowCalls(page)).toBe(1);
  });

  test('not found after a page is pushed over it; its back pops it', async ({ page }) => {
    await start(page);
    await pushPage(page, 'home#1', 'Home');
    await page.evaluate(() => window.quarnHarness.send('pageNotFound', { nextPath: 'cart' }));
    const notFound = page.locator('[data-fallback-page="not-found"]');
    await expect(notFound).toBeVisible();
    await notFound.getByRole('button', { name: 'Back' }).click();
    await expect(notFound).toHaveCount(0);
    await expect(page.getByText('Body of Home')).toBeVisible();
    // Checked after the fallback page has gone, when its back button has had its effect: the pop
    // must not reach the native side as a window close.
    expect(await closeWindowCalls(page)).toBe(0);
  });

  test('a page that fails to build shows the white-screen page; its refresh reloads the mini program', async ({
    page,
  }) => {
    // A release build: in debug mode the developer panel would open over the page on the error.
    await start(page, 'quarn/quarn-page?page=home&buildType=2');
    // `props` is a string where the renderer needs a map, which makes the build of the page fail.
    const broken = { name: 'Page', pageName: 'home#1', widgetId: 'p', props: 'not a map' };
    // Sent directly, since `pushPage` builds a valid tree and waits for the page to load.
    await page.evaluate(
      (tree) =>
        window.quarnHarness.send('pushPage', { pageName: 'home#1', widgetRenderData: JSON.stringify(tree) }),
      broken,
    );
    const whiteScreen = page.locator('[data-fallback-page="white-screen"]');
    await expect(whiteScreen).toContainText('页面内容无法显示，刷新一下试试吧');
    await whiteScreen.getByRole('button', { name: 'Back' }).click();
    // In the harness the native call is only recorded, so the white-screen page stays and the test
    // can go on with its refresh button.
    await expect.poll(() => closeWindowCalls(page)).toBe(1);

    // The start has already logged a "ready", so the reload is recognised by one more than before:
    // with 1 counted here, the wait is for the second.
    const readies = await countOf(page, 'ready');
    await whiteScreen.getByRole('button', { name: '刷新' }).click();
    await page.evaluate((count) => window.quarnHarness.waitForScript('ready', { count }), readies + 1);
    expect(
      await page.evaluate(() => window.quarnHarness.toNative.some((call) => call.method === 'reload')),
    ).toBe(true);
    await expect(whiteScreen).toHaveCount(0);
    // The same page name as the broken page is pushed again, which shows that the reloaded program
    // can show it normally.
    await pushPage(page, 'home#1', 'Home again');
    await expect(page.getByText('Body of Home again')).toBeVisible();
  });
});
