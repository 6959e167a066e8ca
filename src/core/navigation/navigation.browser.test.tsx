/*
 * Drives the navigator of a mounted app with messages from the script side and checks what it
 * sends back, what shows on screen and what its page stacks hold. Each test starts with the page
 * `a#1` in place and transitions off. Most tests note the length of `test.toScript` as a mark,
 * act, wait for `settle`, and compare what was sent after the mark. The waiting matters: a route
 * reports its departure once it has unmounted, so an earlier look would miss it.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devtools } from '../../basic/devtools/devtools';
import { installRenderMethods } from '../../methods/render-methods';
import { getFrameScheduler } from '../../toolkit/scheduler';
import type { DynamicPageState } from '../page/dynamic-page';
import { box, mountAppRoot, registerBox, startTestApp, type TestApp } from '../test-support/test-app';

let test: TestApp;
let container: HTMLDivElement;

const frame = () => getFrameScheduler().endOfFrame();
const tree = (name: string) => JSON.stringify(box(`root-${name}`, { pageName: name, label: name }));
/** The navigator the pages are on (the one of the current page context). */
const navigator = () => (test.app.contextStack.last as DynamicPageState).navigator!;
/** Lets transitions finish, unmounted routes report, and deliveries arrive. */
async function settle() {
  await navigator().controller.settled();
  await frame();
  await test.settle();
}
/**
 * Turns the messages sent from index `mark` on into short strings, in sending order. A `lifeCycle`
 * message is named by its step, so the mount of `b#2` reads `widgetDidMount b#2`; others are named
 * by their method. Methods outside the list are dropped, so an expected list says nothing about
 * them.
 */
const sentSince = (mark: number, methods = ['lifeCycle', 'pageDidLoad', 'hasPopPage', 'needPopPage']) =>
  test.toScript
    .slice(mark)
    .filter((message) => methods.includes(message.method))
    .map(({ method, params }) =>
      method === 'lifeCycle' ? `${params?.lifeStep} ${params?.pageName}` : `${method} ${params?.pageName}`,
    );

async function pushPage(name: string) {
  await test.send('pushPage', { pageName: name, widgetRenderData: tree(name) });
  await frame();
  await settle();
}

beforeEach(async () => {
  test = startTestApp({ installers: { render: installRenderMethods } });
  registerBox();
  container = await mountAppRoot(test.app);
  // The switch belongs to this one navigator; one made later, as by a reload, has to be switched
  // again.
  navigator().controller.animates = false;
  await pushPage('a#1');
});

afterEach(async () => {
  render(null, container);
  container.remove();
  // The back layer gives its history entries back as it goes; the next test starts from where they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

describe('pages as routes', () => {
  it('shows the first page in the root shell and pushes later ones as routes, tracking the three stacks', async () => {
    // The first page fills the root shell's route, so `a#1` alone counts one route and `b#2` makes
    // two.
    expect(navigator().controller.routes).toHaveLength(1);
    const mark = test.toScript.length;
    await pushPage('b#2');
    expect(navigator().controller.routes).toHaveLength(2);
    expect(test.app.pageNameStack.toArray()).toEqual(['a#1', 'b#2']);
    expect([test.app.stateStack.length, test.app.contextStack.length]).toEqual([2, 2]);
    // The order is part of the check: the covered page's step comes before the new page's, and
    // load comes before mount.
    expect(sentSince(mark)).toEqual([
      'pageDidPushNext a#1',
      'pageDidPush b#2',
      'pageDidLoad b#2',
      'widgetDidMount b#2',
    ]);
    expect(container.querySelector('[data-box="root-b#2"]')?.textContent).toBe('b#2');
  });

  it('"popPage" pops the top route; its shell reports "hasPopPage" and the page below is uncovered', async () => {
    await pushPage('b#2');
    const mark = test.toScript.length;
    await test.send('popPage', {});
    await settle();
    expect(sentSince(mark)).toEqual(['pageDidPopNext a#1', 'pageDidPop b#2', 'hasPopPage b#2']);
    expect(test.app.pageNameStack.toArray()).toEqual(['a#1']);
    expect([...test.app.pageModels.keys()]).toEqual(['a#1']);
    expect(devtools.snapshot().Event[0]).toMatchObject({
      title: 'Hide Page OR Modal',
      content: 'PageOrModalName: b#2',
    });
  });

  it('"popPage" on the first page does nothing and logs nothing', async () => {
    const mark = test.toScript.length;
    await test.send('popPage', {});
    await settle();
    // The only route has nothing below it, so the pop is refused and no shell leaves to report
    // anything.
    expect(sentSince(mark)).toEqual([]);
    expect(navigator().controller.routes).toHaveLength(1);
    expect(devtools.snapshot().Event.map((entry) => entry.title)).not.toContain('Hide Page OR Modal');
  });

  it('a page pushed while the popped one is still leaving keeps its own stack entries', async () => {
    // With transitions on, `b#2` is still leaving when `c#3` arrives, because no `settle` follows
    // `popPage`. Cleanup that took entries off the top of the stacks would then remove those of
    // `c#3`.
    navigator().controller.animates = true;
    await pushPage('b#2');
    const mark = test.toScript.length;
    await test.send('popPage', {});
    await test.send('pushPage', { pageName: 'c#3', widgetRenderData: tree('c#3') });
    await settle();
    await frame();
    expect(sentSince(mark, ['hasPopPage'])).toEqual(['hasPopPage b#2']);
    expect(test.app.pageNameStack.toArray()).toEqual(['a#1', 'c#3']);
    expect([...test.app.pageModels.keys()]).toEqual(['a#1', 'c#3']);
    expect(test.app.stateStack.toArray().map((shell) => shell.builtPageName)).toEqual(['a#1', 'c#3']);
    // `c#3` sits at index 1, the place `b#2` had, so the leaving shell no longer counts.
    expect(test.app.stateStack.toArray().map((shell) => shell.index)).toEqual([0, 1]);
  });
});

describe('going back', () => {
  const key = (init: KeyboardEventInit) =>
    window.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));

  it.each([
    ['Escape', { key: 'Escape' }],
    ['the webOS Back key', { keyCode: 461 } as KeyboardEventInit],
    ['the Tizen Back key', { keyCode: 10009 } as KeyboardEventInit],
  ])('%s asks the script side with "needPopPage" and pops nothing', async (_, init) => {
    await pushPage('b#2');
    const mark = test.toScript.length;
    key(init);
    await settle();
    // The key only asks: both routes stay until the script side answers with `popPage`.
    expect(sentSince(mark)).toEqual(['needPopPage b#2']);
    expect(navigator().controller.routes).toHaveLength(2);
  });

  it('the browser back button asks the script side and pops nothing', async () => {
    await pushPage('b#2');
    const mark = test.toScript.length;
    // `history.back()` only schedules the move, so a `popstate` listener added right after the
    // call is still in time.
    history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await settle();
    expect(sentSince(mark)).toEqual(['needPopPage b#2']);
    expect(navigator().controller.routes).toHaveLength(2);
  });
});

describe('reloading', () => {
  // Reads the depth recorded in the current history entry; a missing state or field counts as 0.
  const depth = () => (history.state as { backInterceptorDepth?: number } | null)?.backInterceptorDepth ?? 0;

  it('starts again from the first page with a fresh navigator and gives back the history entries of the old routes', async () => {
    // Measured instead of assumed to be 0, so the checks hold wherever the history stands at the
    // start. A route pushed over the first page adds one.
    const base = depth();
    await pushPage('b#2');
    expect(depth()).toBe(base + 1);
    test.app.isInitialized = true;
    await test.send('reload', {});
    // Giving entries back is a history move that ends later with `popstate`; reading the depth
    // before that would still find `base + 1`.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await frame();
    expect(depth()).toBe(base);
    expect(navigator().controller.routes).toHaveLength(1);
    navigator().controller.animates = false;
    await pushPage('a#1');
    await pushPage('b#2');
    // Two pages again cost one entry, as the first fills the root shell. An old entry left over
    // from before the reload would make this `base + 2`.
    expect(depth()).toBe(base + 1);
    expect(test.app.pageNameStack.toArray()).toEqual(['a#1', 'b#2']);
  });
});

describe('modals', () => {
  const showModal = async (name: string, popup: boolean) => {
    await test.send('showModal', { modalName: name, popup, widgetRenderData: tree(name) });
    await frame();
    await settle();
  };

  it('a popup is a bottom sheet at the bottom edge; a tap on the barrier closes it', async () => {
    await showModal('modal#sheet#2', true);
    const sheet = container.querySelector<HTMLElement>('[role="dialog"]')!;
    const rect = sheet.getBoundingClientRect();
    // The app measures 400 by 800, so these numbers put the sheet against the lower edge at full
    // width.
    expect([rect.bottom, rect.width]).toEqual([800, 400]);
    expect(sheet.querySelector('[data-box="root-modal#sheet#2"]')).not.toBeNull();
    // A modal does not replace the page: `pageName` still comes from `a#1`, without its `#1`,
    // while the other name is the modal's in full.
    expect([test.app.pageName, test.app.currentPageOrModalName]).toEqual(['a', 'modal#sheet#2']);
    const mark = test.toScript.length;
    container.querySelector<HTMLElement>('[aria-label="Dismiss"]')!.click();
    await settle();
    expect(sentSince(mark)).toEqual([
      'pageDidPopNext a#1',
      'pageDidPop modal#sheet#2',
      'hasPopPage modal#sheet#2',
    ]);
  });

  it('a modal that is not a popup is a dialog over the whole screen, closed only by the script side', async () => {
    const mark = test.toScript.length;
    await showModal('modal#dialog#2', false);
    // A modal sends no `pageDidLoad`; the default filter would let it through if it did.
    expect(sentSince(mark)).toEqual([
      'pageDidPushNext a#1',
      'pageDidPush modal#dialog#2',
      'widgetDidMount modal#dialog#2',
    ]);
    const dialog = container.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getBoundingClientRect().toJSON()).toMatchObject({
      top: 0,
      left: 0,
      width: 400,
      height: 800,
    });
    // The dialog's route is made with `barrierDismissible: false`, so this click must leave both
    // routes in place.
    container.querySelector<HTMLElement>('[data-barrier]')!.click();
    await settle();
    expect(navigator().controller.routes).toHaveLength(2);
    await test.send('popPage', {});
    await settle();
    expect(sentSince(mark, ['hasPopPage'])).toEqual(['hasPopPage modal#dialog#2']);
  });
});
