/*
 * Exercises the playground page, where a widget tree typed into a text area is rendered on a stage
 * while its messages are listed beside it. The tests fill in the text, wait for the "Rendered"
 * status and then inspect the stage, the message rows, the problem list or the send form. One test
 * runs the same tree through the harness page and compares both DOM trees and both message
 * sequences. Another passes a tree on through the URL to a second page. A tree must have finished
 * rendering before the stage or the messages are read, which the opening and pasting helpers take
 * care of.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Tests refer to the children by position as well as by id: the first is reused for the shared
 * link and the second is the target of the update, so their order matters.
 */
const tree = {
  name: 'Container',
  pageName: 'home',
  widgetId: 'root',
  props: {
    padding: 12,
    children: [
      { name: 'Text', pageName: 'home', widgetId: 'title', props: { text: 'Same everywhere', size: 18 } },
      { name: 'Text', pageName: 'home', widgetId: 'status', isStateful: true, props: { text: 'waiting' } },
      { name: 'Icon', pageName: 'home', widgetId: 'icon', props: { icon: 'info_outline', size: 24 } },
    ],
  },
};

/** The rendered subtree under `selector` as tags, attributes and text, so two pages can be compared. */
function renderedShape(page: Page, selector: string): Promise<unknown> {
  // The function runs inside the page and can return only serialisable values, hence nested arrays
  // and plain objects instead of nodes.
  return page.evaluate((rootSelector) => {
    const shape = (node: Node): unknown => {
      // A text node becomes a bare string, while an element becomes an array, so the two cannot be
      // confused in the comparison.
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      // Whatever is not text is read as an element, so the subtree is expected to hold only these
      // two kinds of nodes.
      const element = node as Element;
      // As an object, the attributes compare by name and value; the order in which they were set
      // does not matter.
      const attributes = Object.fromEntries(
        [...element.attributes].map((entry) => [entry.name, entry.value]),
      );
      return [element.tagName, attributes, [...element.childNodes].map(shape)];
    };
    // Starts with the children of the root, because the two roots are different elements with
    // attributes of their own.
    return [...(document.querySelector(rootSelector) as Element).childNodes].map(shape);
  }, selector);
}

const suggestions = (page: Page) => page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option');

/** The messages the playground lists, as [direction, method] pairs in order. */
function listedMessages(page: Page): Promise<string[][]> {
  // Rows hidden by a filter would be returned too, since this reads the DOM and not what is
  // visible.
  return page.$$eval('[data-testid=messages] li', (rows) =>
    rows.map((row) => [
      (row as HTMLElement).dataset.direction ?? '',
      (row as HTMLElement).dataset.method ?? '',
    ]),
  );
}

/**
 * `path` may carry a fragment with a shared tree. Waiting for "Rendered" means that the first tree
 * is done before a test replaces it.
 */
async function openPlayground(page: Page, path = '/playground.html'): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await page.goto(path);
  await expect(page.locator('.status')).toHaveText('Rendered');
}

async function pasteTree(page: Page, text: string): Promise<void> {
  await page.getByTestId('tree-text').fill(text);
  // Exactly one push is expected: the list must show the pasted tree's run alone, not pushes left
  // from an earlier rendering.
  await expect(page.locator('[data-testid=messages] li[data-method=pushPage]')).toHaveCount(1);
  // At least one lifecycle message must be listed as well, so a caller that reads the list next
  // finds the mount reported. Their number depends on the tree and is left open.
  await expect(page.locator('[data-testid=messages] li[data-method=lifeCycle]')).not.toHaveCount(0);
  await expect(page.locator('.status')).toHaveText('Rendered');
}

test.describe('the playground page', () => {
  // Covers only the `page` fixture; pages that a test opens itself with `context.newPage()` do not
  // get this listener.
  test.beforeEach(({ page }) => {
    page.on('pageerror', (error) => {
      throw error;
    });
  });

  test('renders a pasted tree as the harness does, and lists what the harness records', async ({
    page,
    context,
  }) => {
    await openPlayground(page);
    // The text is indented here while the harness gets compact JSON; both parse to the same tree,
    // so the rendering must not differ.
    await pasteTree(page, JSON.stringify(tree, null, 2));
    await expect(page.getByTestId('stage-screen')).toContainText('Same everywhere');

    const harness = await context.newPage();
    await harness.goto('/harness.html');
    await harness.waitForFunction(() => window.quarnHarness !== undefined);
    // The harness is led through its steps by hand: start, "ready", push, then the first lifecycle
    // message and a frame, so that its rendering has settled before the comparison.
    await harness.evaluate(async (pushed) => {
      await window.quarnHarness.start();
      await window.quarnHarness.waitForScript('ready');
      await window.quarnHarness.send('pushPage', {
        pageName: 'home',
        widgetRenderData: JSON.stringify(pushed),
      });
      await window.quarnHarness.waitForScript('lifeCycle');
      await window.quarnHarness.frame();
    }, tree);
    // The playground gets its frame as well, so that neither side is compared a step behind the
    // other.
    await page.evaluate(() => window.quarnPlayground.simulator.frame());
    // Both run in debug mode, whose developer buttons come in a chunk of their own: compare once both have them.
    await expect(page.locator('[data-testid=stage-screen] [data-dev-buttons]')).toHaveCount(1);
    await expect(harness.locator('#root [data-dev-buttons]')).toHaveCount(1);

    expect(await renderedShape(page, '[data-testid=stage-screen]')).toEqual(
      await renderedShape(harness, '#root'),
    );
    const recorded = await harness.evaluate(() => ({
      toScript: window.quarnHarness.toScript.map((entry) => entry.method),
      toNative: window.quarnHarness.toNative.map((entry) => entry.method),
    }));
    // Read before the filters below are used, as a snapshot in the order of the list; the filters
    // then need no undoing for these comparisons.
    const listed = await listedMessages(page);
    const listedMethods = (direction: string) =>
      listed.filter(([listedDirection]) => listedDirection === direction).map(([, method]) => method);
    // Compares the whole sequence of methods, so a missing, extra or swapped message fails, and
    // not just a wrong kind.
    expect(listedMethods('toScript')).toEqual(recorded.toScript);
    expect(listedMethods('toNative')).toEqual(recorded.toNative);
    // `findIndex` gives -1 for a method that is not listed. `pasteTree` has already seen
    // "pushPage", and a missing "pageDidLoad" would fail here because no index is below -1.
    expect(listed.findIndex(([, method]) => method === 'pushPage')).toBeLessThan(
      listed.findIndex(([, method]) => method === 'pageDidLoad'),
    );

    // The view filters by direction and by text.
    await page.getByLabel('Direction').selectOption('toNative');
    // Counts the visible rows only, so rows that the filter hides but leaves in the DOM do not
    // matter.
    await expect(page.locator('[data-testid=messages] li:visible')).toHaveCount(recorded.toNative.length);
    await page.getByLabel('Direction').selectOption('');
    // "widgetDidMount" is a step inside the params and not a method name, so a match on a
    // "lifeCycle" row shows that the filter searches the content too. The assertion below also
    // needs exactly one visible row.
    await page.getByLabel('Filter messages').fill('widgetDidMount');
    await expect(page.locator('[data-testid=messages] li:visible')).toHaveAttribute(
      'data-method',
      'lifeCycle',
    );
  });

  test('lists schema problems that select their place, and completes kinds and props', async ({ page }) => {
    await openPlayground(page);
    const text = JSON.stringify({
      name: 'Text',
      pageName: 'home',
      widgetId: 'a',
      props: { text: 'x', size: 'big' },
    });
    await page.getByTestId('tree-text').fill(text);
    const problem = page.getByTestId('problems').getByRole('button');
    // The message names the place in the tree, the widget, the prop and the expected type, so a
    // user can find it without reading the schema.
    await expect(problem).toHaveText(/props\.size · widget "a" · prop "size".*expected number/);
    await problem.click();
    // The selection is read from the text area as offsets. It covers the name together with the
    // value, `"size":"big"`, not the value alone.
    const selected = await page
      .getByTestId('tree-text')
      .evaluate((area: HTMLTextAreaElement) => area.value.slice(area.selectionStart, area.selectionEnd));
    expect(selected).toBe('"size":"big"');

    // The text is deliberately unfinished JSON: completion has to work while an object is still
    // being typed.
    await page.getByTestId('tree-text').fill('{"name": "');
    await page.getByTestId('tree-text').press('End');
    // Typed key by key, as completion follows the input at the caret, which End has placed behind
    // the open quote.
    await page.keyboard.type('Swi');
    await expect(suggestions(page).first()).toHaveText(/^SwipeActionsView/);
    // The first suggestion is "SwipeActionsView"; one step down reaches "SwiperView", which Enter
    // accepts.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Starts with a comma and no quote, because accepting the suggestion has already closed the
    // string.
    await page.keyboard.type(', "props": {"_onCh');
    await expect(suggestions(page)).toHaveCount(1);
    // Tab accepts as Enter does. For a prop name the completion adds the closing quote, the colon
    // and a space, which is why the value ends in `"_onChangeId": `.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('tree-text')).toHaveValue(
      '{"name": "SwiperView", "props": {"_onChangeId": ',
    );
  });

  test('a shared link opens the same tree, rendered', async ({ page, context }) => {
    await openPlayground(page);
    // Keeps only the first child and drops the padding. The indent of 1 gives the text a layout of
    // its own, so the check of the opened page shows that the text itself travels, not just the
    // parsed tree.
    const text = JSON.stringify({ ...tree, props: { children: [tree.props.children[0]] } }, null, 1);
    await pasteTree(page, text);
    await page.getByRole('button', { name: 'Share link' }).click();
    // The fragment has a one-letter prefix and a payload of letters, digits, "-" and "_",
    // characters that need no escaping in a URL.
    await expect(page).toHaveURL(/#tree=[zb]\.[A-Za-z0-9_-]+$/);

    const opened = await context.newPage();
    await openPlayground(opened, page.url());
    await expect(opened.getByTestId('tree-text')).toHaveValue(text);
    await expect(opened.getByTestId('stage-screen')).toContainText('Same everywhere');

    const broken = await context.newPage();
    await broken.setViewportSize({ width: 1600, height: 1000 });
    // The fragment has the right form but its content cannot be opened. The page then reports the
    // damage and falls back to its sample tree instead of staying empty.
    await broken.goto('/playground.html#tree=z.AAAA');
    await expect(broken.locator('.link-status')).toHaveText(/damaged/);
    await expect(broken.getByTestId('stage-screen')).toContainText('Hello from the playground');
  });

  test('sends an update and a controller call by hand, and shows a refused one', async ({ page }) => {
    await openPlayground(page);
    await pasteTree(page, JSON.stringify(tree));
    await page.getByLabel('Method').fill('updateWidget');
    // `fill` fires only an input event. The form offers params for a method on change, so that
    // event is sent explicitly.
    await page.getByLabel('Method').dispatchEvent('change');
    const update = JSON.parse(await page.getByLabel('Params (JSON)').inputValue());
    // The offered params already name the page and the root widget of the pasted tree.
    expect(update).toMatchObject({ pageName: 'home', needUpdateWidgetId: 'root' });
    // The update is JSON inside JSON: `widgetUpdateData` is itself a string. It repeats the
    // "status" node with its id and replaces only the props.
    await page.getByLabel('Params (JSON)').fill(
      JSON.stringify({
        pageName: 'home',
        needUpdateWidgetId: 'status',
        invokeDidUpdateWidgetId: 'status',
        widgetUpdateData: JSON.stringify({ ...tree.props.children[1], props: { text: 'updated by hand' } }),
      }),
    );
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.send-status')).toHaveText('"updateWidget" handled');
    await expect(page.getByTestId('stage-screen')).toContainText('updated by hand');

    await page.getByLabel('Params (JSON)').fill('{"pageName": "home", "widgetId": "title", "offset": 10}');
    await page.getByLabel('Method').fill('scrollTo');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.send-status')).toHaveText('"scrollTo" handled');
    // The last row sent to the renderer must be this call, so calls made by hand are listed like
    // those of the playground itself.
    await expect(page.locator('[data-testid=messages] li[data-direction=toRenderer]').last()).toHaveAttribute(
      'data-method',
      'scrollTo',
    );

    // An update of a page that does not exist is refused: the form and the messages view say why.
    await page
      .getByLabel('Params (JSON)')
      .fill(JSON.stringify({ pageName: 'elsewhere', needUpdateWidgetId: 'a', widgetUpdateData: '{}' }));
    await page.getByLabel('Method').fill('updateWidget');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.send-status')).toHaveText(
      '"updateWidget" failed: page: elsewhere is not exist',
    );
    // The row shows the bare reason, while the form puts the method name and "failed" in front of
    // it.
    await expect(
      page.locator('[data-testid=messages] li[data-direction=toRenderer] .message-error').last(),
    ).toHaveText('page: elsewhere is not exist');
  });
});
