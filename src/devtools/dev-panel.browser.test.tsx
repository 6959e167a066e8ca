/*
 * Exercises the developer buttons and panel in a real browser, with the renderer running against a
 * small in-page host. The start helper builds a fresh root and runtime and keeps both in module
 * variables, which the query helpers read and the afterEach hook tears down. Tests put entries
 * into the devtools store or click and press keys, then check the DOM, computed styles and the
 * store. Much of the interface updates later than the action that caused it, so many checks poll
 * with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DevInfo, devtools, InfoType, setTraceEnabled } from '../basic/devtools';
import { getDynamicApp } from '../core/app';
import {
  createInPageMessengerPair,
  QUARN_CHANNEL,
  RENDERER_CALL_NATIVE,
  type ToNativeEnvelope,
} from '../protocol';
import { type QuarnRuntime, startQuarn } from '../startup/start-quarn';

setTraceEnabled(false);

let runtime: QuarnRuntime | undefined;
let root: HTMLElement | undefined;

/** Starts the renderer filling the page: local mode (debug) without a route, or a host route. */
async function start(route?: string, locale?: string) {
  // The renderer gets one end of the pair and the test plays the host on the other. It answers
  // only getSystemInfo; other calls get null.
  const [renderer, host] = createInPageMessengerPair();
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    const call = (args as ToNativeEnvelope).params as { method?: string } | null;
    return method === RENDERER_CALL_NATIVE && call?.method === 'getSystemInfo' ? { os: 'web' } : null;
  });
  root = document.createElement('div');
  // The root covers the whole viewport, so positions can be compared directly with innerWidth and
  // innerHeight.
  root.style.cssText = 'position: fixed; inset: 0';
  document.body.append(root);
  runtime = startQuarn({ root, messenger: renderer, route, locale });
  await runtime.rootBuilt;
  return root;
}

/**
 * Searches the current root on each call, so a test sees elements that were rendered or replaced
 * since its last look. Before the first start it gives null.
 */
const query = <T extends Element = HTMLElement>(selector: string) => root?.querySelector<T>(selector) ?? null;
const tabLabels = () => [...(root?.querySelectorAll('[role="tab"]') ?? [])].map((tab) => tab.textContent);
const selectedTab = () => query('[role="tab"][aria-selected="true"]');
const entryTitles = () =>
  [...(root?.querySelectorAll('[data-item-title]') ?? [])].map((element) => element.textContent);

async function openPanel() {
  // The same call closes a panel that is already open, so this helper expects it to be closed.
  devtools.showDevtools();
  // The panel's code comes in a chunk of its own, which a busy machine may take a while to serve.
  await vi.waitFor(() => expect(query('[data-dev-panel-sheet]')).not.toBeNull(), { timeout: 5000 });
}

// Optional calls let the cleanup run even if start failed early. The viewport is reset because the
// screen-size test changes it, and later tests would inherit that size.
afterEach(async () => {
  runtime?.stop();
  runtime = undefined;
  root?.remove();
  await page.viewport(400, 800);
});

describe('dev buttons', () => {
  it('appear only in debug mode', async () => {
    // A host route with this build type runs without debug mode, while start() without a route is
    // a local debug run.
    await start('quarn/quarn-page?page=home&buildType=2&whiteScreenOvertime=0');
    expect(getDynamicApp()?.debugMode).toBe(false);
    expect(query('[data-dev-buttons]')).toBeNull();
    // The second start overwrites `runtime` and `root`, and the hook cleans up only the latest
    // pair, so the first must be taken down here.
    runtime?.stop();
    root?.remove();
    await start();
    await vi.waitFor(() => expect(query('[data-dev-buttons]')).not.toBeNull());
  });

  it('sit 10 from the right and 15 from the bottom, and the move button takes them 40 from the top', async () => {
    await start();
    await vi.waitFor(() => expect(query('[data-dev-buttons]')).not.toBeNull());
    // A function, so that the row is measured again after each move.
    const row = () => query('[data-dev-buttons]')!.getBoundingClientRect();
    const buttons = [...root!.querySelectorAll<HTMLElement>('[data-dev-button]')];
    expect(buttons.map((button) => button.dataset.devButton)).toEqual(['panel', 'remote', 'reload', 'move']);
    expect(buttons.map((button) => getComputedStyle(button).backgroundColor)).toEqual([
      'rgb(33, 150, 243)',
      'rgb(255, 82, 82)',
      'rgb(0, 188, 212)',
      'rgb(96, 125, 139)',
    ]);
    // Twice the button radius: 2 × 26 = 52.
    expect(buttons.map((button) => button.getBoundingClientRect().width)).toEqual([52, 52, 52, 52]);
    expect(buttons[1].getBoundingClientRect().left - buttons[0].getBoundingClientRect().right).toBe(5);
    expect(innerWidth - row().right).toBe(10);
    expect(innerHeight - row().bottom).toBe(15);
    await userEvent.click(buttons[3]);
    await vi.waitFor(() => expect(row().top).toBe(40));
    await userEvent.click(query('[data-dev-button="move"]')!);
    await vi.waitFor(() => expect(innerHeight - row().bottom).toBe(15));
  });

  it('change the remote address through the dialog; an empty field keeps the previous address', async () => {
    await start();
    devtools.setRemoteDevtool('10.0.0.2:9000');
    // One full use of the dialog: open it, check that it starts with the current address, replace
    // the text and leave by the given button. Waiting for the dialog to vanish lets the next round
    // open a new one.
    const dialogRound = async (text: string, action: 'confirm' | 'cancel') => {
      await userEvent.click(query('[data-dev-button="remote"]')!);
      await vi.waitFor(() => expect(query('[data-remote-address-field]')).not.toBeNull());
      const field = query<HTMLInputElement>('[data-remote-address-field]')!;
      expect(field.value).toBe(devtools.remoteAddress);
      await userEvent.clear(field);
      if (text) await userEvent.type(field, text);
      await userEvent.click(query(`[data-dialog-action="${action}"]`)!);
      await vi.waitFor(() => expect(query('[data-remote-address-dialog]')).toBeNull());
    };
    await dialogRound('', 'confirm');
    expect(devtools.remoteAddress).toBe('10.0.0.2:9000');
    // The spaces around the address are dropped on confirming.
    await dialogRound(' 127.0.0.1:8080 ', 'confirm');
    expect(devtools.remoteAddress).toBe('127.0.0.1:8080');
    await dialogRound('127.0.0.1:1', 'cancel');
    expect(devtools.remoteAddress).toBe('127.0.0.1:8080');
  });
});

describe('dev panel', () => {
  it('opens on the Error tab after an error with a red indicator, and the panel button closes it', async () => {
    await start();
    devtools.insert(InfoType.log, new DevInfo('a log line'));
    devtools.insert(InfoType.error, new DevInfo('failure', 'stack'));
    // Nothing here opens the panel by hand: inserting the error brings it up, on the Error tab
    // although a log line came first. The long timeout leaves time to load the panel's code.
    await vi.waitFor(() => expect(selectedTab()?.textContent).toBe('Error'), { timeout: 5000 });
    expect(tabLabels()).toEqual([
      'Log',
      'Warn',
      'Error',
      'Network',
      'Bridge',
      'Channel',
      'Render',
      'Event',
      'Debug',
    ]);
    // The indicator is the tab's bottom border; rgb(244, 67, 54) is #F44336, the red of DevColors.
    const style = getComputedStyle(selectedTab()!);
    expect([style.color, style.borderBottomColor, style.fontSize, style.fontWeight]).toEqual([
      'rgb(244, 67, 54)',
      'rgb(244, 67, 54)',
      '16px',
      '700',
    ]);
    const sheet = query('[data-dev-panel-sheet]')!.getBoundingClientRect();
    expect([sheet.top, sheet.bottom, sheet.width]).toEqual([80, innerHeight, innerWidth]);
    expect(getComputedStyle(query('[data-dev-panel-sheet]')!).borderTopLeftRadius).toBe('15px');
    expect(entryTitles()).toEqual(['failure']);
    // An entry without title and content shows only its script context line.
    devtools.insert(InfoType.error, new DevInfo());
    await vi.waitFor(() => expect(root!.querySelectorAll('[data-panel-item]')).toHaveLength(2));
    // `querySelector` takes the first item in the document, so this also shows that the newest
    // entry is listed on top.
    const bare = root!.querySelector('[data-panel-item]')!;
    expect(bare.textContent).toBe(`[jsContextId] - ${getDynamicApp()!.jsContextId}`);

    await userEvent.click(query('[role="tab"][data-dev-tab="0"]')!);
    await vi.waitFor(() => expect(selectedTab()?.textContent).toBe('Log'));
    // Log is selected in blue, #2196F3, not in the red seen on the Error tab.
    expect(getComputedStyle(selectedTab()!).color).toBe('rgb(33, 150, 243)');
    expect(devtools.index).toBe(0);
    await vi.waitFor(() => expect(entryTitles()).toEqual(['a log line']));

    await userEvent.click(query('[data-dev-button="panel"]')!);
    // The store lets go of the panel as soon as closing starts, while the sheet may still be in
    // the page; that is why the DOM check below polls and this one does not.
    expect(devtools.panelIsShow).toBe(false);
    await vi.waitFor(() => expect(query('[data-dev-panel]')).toBeNull());
    expect(devtools.panelState).toBeUndefined();
  });

  it('clears the current tab only, or every tab including those not on screen', async () => {
    await start();
    // Fills three tabs, so that clearing Network, tab 3, can be told apart from clearing them all.
    for (const type of [InfoType.log, InfoType.network, InfoType.event]) {
      devtools.insert(type, new DevInfo(`${type.type} entry`));
    }
    await openPanel();
    await userEvent.click(query('[role="tab"][data-dev-tab="3"]')!);
    await vi.waitFor(() => expect(entryTitles()).toEqual(['Network entry']));
    await userEvent.click(query('[data-dev-clear="current"]')!);
    await vi.waitFor(() => expect(entryTitles()).toEqual([]));
    const log = runtime!.devLog();
    expect(log.Network).toEqual([]);
    // `toContain` leaves room for other entries in the list; only the survival of this one
    // matters.
    expect(log.Log.map((entry) => entry.title)).toContain('Log entry');
    expect(log.Event.map((entry) => entry.title)).toContain('Event entry');
    await userEvent.click(query('[data-dev-clear="all"]')!);
    // Looks at the lists of all tabs in the store, since the page shows only the selected one.
    expect(Object.values(runtime!.devLog()).every((entries) => entries.length === 0)).toBe(true);
    await userEvent.click(query('[role="tab"][data-dev-tab="0"]')!);
    await vi.waitFor(() => expect(selectedTab()?.textContent).toBe('Log'));
    expect(entryTitles()).toEqual([]);
  });

  it('copies an entry on tap and confirms it with a toast', async () => {
    await start();
    // The stub keeps the test independent of clipboard permission and records the copied text.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    devtools.insert(InfoType.log, new DevInfo('title', 'content'));
    await openPanel();
    await vi.waitFor(() => expect(entryTitles()).toEqual(['title']));
    await userEvent.click(query('[data-panel-item]')!);
    // With no locale passed to start, the toast is in Chinese and says that copying succeeded.
    await vi.waitFor(() => expect(query('[data-quarn-copy-confirmation]')?.textContent).toBe('复制成功'));
    // The copied form is plain text with unquoted names and values, not JSON.
    expect(writeText).toHaveBeenCalledWith('{ title: title, content: content }');
  });

  it('is operable with a remote: arrows move through tabs, entries and buttons, and Back closes it', async () => {
    await start();
    devtools.insert(InfoType.log, new DevInfo('first'));
    await openPanel();
    // The arrow keys move from the focused element, so the test first waits until the panel has
    // put focus on the selected tab.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Log'));
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement?.textContent).toBe('Warn');
    // Left goes back to the Log tab, and Down then leaves the tab row for the entry below it.
    await userEvent.keyboard('{ArrowLeft}{ArrowDown}');
    expect(document.activeElement?.hasAttribute('data-panel-item')).toBe(true);
    // The list holds a single entry, so one more Down reaches the clear buttons.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement?.getAttribute('data-dev-clear')).toBe('current');
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement?.getAttribute('data-dev-clear')).toBe('all');
    // Escape stands in for the remote's Back key.
    await userEvent.keyboard('{Escape}');
    expect(devtools.panelIsShow).toBe(false);
    await vi.waitFor(() => expect(query('[data-dev-panel]')).toBeNull());
  });

  it.each([
    [320, 568],
    [1920, 1080],
  ])('fits a %i × %i screen: the close button and both clear buttons are in view', async (width, height) => {
    // The size is set before starting, so the panel is laid out for it from the beginning.
    await page.viewport(width, height);
    await start();
    await openPanel();
    for (const selector of [
      '[data-dev-panel-close]',
      '[data-dev-clear="current"]',
      '[data-dev-clear="all"]',
    ]) {
      const rect = query(selector)!.getBoundingClientRect();
      expect(rect.left).toBeGreaterThanOrEqual(0);
      expect(rect.right).toBeLessThanOrEqual(width);
      expect(rect.bottom).toBeLessThanOrEqual(height);
    }
    // The close button keeps its full 40 px on the narrow screen too, rather than being squeezed
    // to fit.
    expect(query('[data-dev-panel-close]')!.getBoundingClientRect().width).toBe(40);
  });

  it('shows its texts in the chosen locale', async () => {
    // Leaving the route undefined keeps the local debug run, so only the locale differs from the
    // other panel tests.
    await start(undefined, 'en-GB');
    await openPanel();
    expect(query('[data-dev-clear="current"]')?.textContent).toBe('Clear tab');
    expect(query('[data-dev-clear="all"]')?.textContent).toBe('Clear all');
  });
});
