/*
 * Renders the placeholder page and its app bar in a real browser, so that colours and height are
 * read from computed layout. `setUp` joins the dynamic channel to an in-page host that records
 * each message, which lets the back button be followed to either a navigator or the host. The
 * channel and the app are shared module state, so both are reset after each test.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTraceEnabled } from '../basic/devtools/trace';
import { getDynamicApp, resetDynamicAppForRestart } from '../core/app';
import { DynamicChannel, resetDynamicChannel } from '../core/channel/dynamic-channel';
import { createInPageMessengerPair, QUARN_CHANNEL } from '../protocol';
import { getAppBar, placeholderPageBuilder } from './pages';

setTraceEnabled(false);

const root = document.createElement('div');
document.body.append(root);

function setUp() {
  const [renderer, host] = createInPageMessengerPair();
  const sent: unknown[] = [];
  host.setHandler(QUARN_CHANNEL, (_method, args) => sent.push(args));
  DynamicChannel.useMessenger(renderer);
  return { app: getDynamicApp()!, sent };
}

afterEach(() => {
  // Unmounts the page first, while the app and channel it may call still exist.
  render(null, root);
  resetDynamicAppForRestart();
  resetDynamicChannel();
});

describe('placeholder page', () => {
  it.each([
    ['orderDetail', 'rgb(54, 59, 77)', 'rgb(255, 255, 255)'],
    ['home', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('%s has a 44 px bar with a back arrow', (page, background, arrow) => {
    setUp();
    render(placeholderPageBuilder(undefined, page), root);
    const bar = root.querySelector<HTMLElement>('[data-app-bar]')!;
    expect(getComputedStyle(bar).backgroundColor).toBe(background);
    expect(bar.getBoundingClientRect().height).toBe(44);
    const icon = bar.querySelector('span')!;
    expect(getComputedStyle(icon).color).toBe(arrow);
  });

  it('pops through the navigator when it can, else asks the host to close the window', async () => {
    const { sent } = setUp();
    const navigator = { canPop: vi.fn(() => true), pop: vi.fn() };
    render(getAppBar({ navigator }, 'home'), root);
    root.querySelector('button')!.click();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The same bar is clicked again without a new render, so `canPop` has to be asked at each
    // click, not once when the bar is built.
    navigator.canPop.mockReturnValue(false);
    root.querySelector('button')!.click();
    // The message reaches the host asynchronously. The exact one-element list also proves that the
    // first click, which popped, sent nothing.
    await vi.waitFor(() =>
      expect(sent).toEqual([
        expect.objectContaining({
          method: 'callNative',
          params: { module: 'base', method: 'closeWindow', params: {} },
        }),
      ]),
    );
  });
});
