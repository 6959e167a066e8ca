/*
 * Exercises the interceptor against the browser's real history and keyboard events. `start` pushes
 * routes, renders the navigator and attaches an interceptor whose handler just records requests,
 * so a route count that stays the same shows that nothing was popped. History moves finish
 * asynchronously: tests trigger one, await its popstate, and often wait a little longer for stray
 * ones. All tests share one session history, which is why each interceptor is disposed of, and
 * awaited, before the next begins.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BackInterceptor, type BackRequest } from './back-interceptor';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator-controller';
import { PageRoute } from './page-route';

/**
 * May be called after history.back(), since the event comes in a later task. The interceptor
 * registered its listener earlier, so it has already handled the event when this resolves.
 */
const popState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/** Lets a popstate that may follow arrive (they are queued as tasks), without waiting on one. */
const settleHistory = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Reads the depth that the interceptor stores in its history entries; an entry without one counts
 * as 0.
 */
const depth = () => (history.state as { backInterceptorDepth?: number } | null)?.backInterceptorDepth ?? 0;

let host: HTMLElement;
let controller: NavigatorController;
let requests: BackRequest[];
let interceptor: BackInterceptor;

function start(options: { interceptRoot?: boolean; routes?: number } = {}) {
  // Routes go in before the interceptor exists, so its constructor already arms entries for them:
  // the default two routes give one entry.
  for (let index = 0; index < (options.routes ?? 2); index++)
    controller.push(new PageRoute(() => <p>page</p>));
  render(<Navigator controller={controller} />, host);
  interceptor = new BackInterceptor({
    navigator: controller,
    interceptRoot: options.interceptRoot,
    onBack: (request) => requests.push(request),
  });
}

beforeEach(() => {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  controller = new NavigatorController({ animate: false });
  requests = [];
});

afterEach(async () => {
  // Without the await, the popstate of the unwinding could reach the next test's interceptor,
  // which would also take its base depth from a leftover entry. A repeated dispose resolves at
  // once.
  await interceptor.dispose();
  render(null, host);
  host.remove();
});

describe('the browser back button', () => {
  it('reaches the handler once, pops nothing and is re-armed', async () => {
    start();
    const armed = depth();
    const armedLength = history.length;

    history.back();
    await popState();
    await settleHistory();
    expect(requests).toEqual([{ source: 'history' }]);
    expect(controller.routes).toHaveLength(2);
    expect(depth()).toBe(armed);
    // The length is unchanged because the re-pushed entry replaces the forward entry left by going
    // back.
    expect(history.length).toBe(armedLength);

    history.back();
    await popState();
    await settleHistory();
    expect(requests).toHaveLength(2);
  });

  // Three routes keep two entries. The pop lowers the target to one, so the interceptor goes back
  // one step itself and treats the resulting popstate as its own. The later push adds its entry
  // synchronously, so the depth can be checked without waiting.
  it('follows the navigator: a real pop goes back over its entry without calling the handler', async () => {
    start({ routes: 3 });
    const top = depth();
    controller.pop();
    await popState();
    expect(depth()).toBe(top - 1);
    controller.push(new PageRoute(() => null));
    expect(depth()).toBe(top);
    await settleHistory();
    expect(requests).toEqual([]);
  });

  // Entries are max(0, routes - 1), plus 1 when the root is intercepted: one route gives 0 or 1,
  // two routes without the root give 1.
  it.each([
    [1, false, 0],
    [1, true, 1],
    [2, false, 1],
  ])('with %d route(s), root interception %s, keeps %d entr(ies)', async (routes, interceptRoot, entries) => {
    const base = depth();
    start({ routes, interceptRoot });
    expect(depth() - base).toBe(entries);
    await interceptor.dispose();
    expect(depth()).toBe(base);
  });
});

describe('back keys', () => {
  it('send Escape pressed on the keyboard to the handler, not to the navigator', async () => {
    start();
    await userEvent.keyboard('{Escape}');
    expect(requests).toEqual([{ source: 'key', key: 'Escape' }]);
    expect(controller.routes).toHaveLength(2);
  });

  // An undefined last column means the event must pass untouched: no request and no
  // preventDefault. The webOS row has no key name, so the key code is reported as text; the Tizen
  // row has both, and the name wins.
  it.each<[string, KeyboardEventInit, string | undefined]>([
    ['webOS Back', { keyCode: 461 }, '461'],
    ['Tizen Back', { keyCode: 10009, key: 'XF86Back' }, 'XF86Back'],
    ['GoBack', { key: 'GoBack' }, 'GoBack'],
    ['BrowserBack', { key: 'BrowserBack' }, 'BrowserBack'],
    ['a repeat', { key: 'Escape', repeat: true }, undefined],
    ['text composition', { key: 'Escape', isComposing: true }, undefined],
    ['another key', { key: 'Backspace', keyCode: 8 }, undefined],
  ])('%s', (_case, init, key) => {
    start();
    // It must bubble to reach the listener on window, and be cancelable or defaultPrevented would
    // stay false even after preventDefault.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.body.dispatchEvent(event);
    expect(requests).toEqual(key === undefined ? [] : [{ source: 'key', key }]);
    expect(event.defaultPrevented).toBe(key !== undefined);
    expect(controller.routes).toHaveLength(2);
  });

  it('leave a key that the page already handled alone', () => {
    start();
    const button = document.createElement('button');
    host.append(button);
    // The button's listener runs before the one on window, so the interceptor sees the event
    // already prevented.
    button.addEventListener('keydown', (event) => event.preventDefault());
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(requests).toEqual([]);
  });

  // The key press stores its time, and a history back within 500 ms of it is swallowed while its
  // entry is pushed again. Escape stores no time, so this pairing needs a key such as 461.
  it('count a TV Back key and the history back it may also cause as one press', async () => {
    start();
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { keyCode: 461, bubbles: true, cancelable: true }),
    );
    history.back();
    await popState();
    await settleHistory();
    expect(requests).toEqual([{ source: 'key', key: '461' }]);
    expect(controller.routes).toHaveLength(2);
  });
});
