/*
 * Checks that endless animations stop, pause and clean up together, using one page with a spinner,
 * a refresh indicator and a notice bar. The cases count the document's running animations, so
 * leftovers from an earlier test would distort them; `unmountAll` runs after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getDynamicApp } from '../../core/app';
import { mountModel, nextFrame, node, unmountAll } from '../base/test-support';
import { ProxyDFNoticeBar } from './notice-bar/proxy-df-notice-bar';
import { ProxyDFRefresh } from './refresh/proxy-df-refresh';
import { ProxyDFSpin } from './spin/proxy-df-spin';

beforeAll(() => {
  ProxyDFSpin.register();
  ProxyDFRefresh.register();
  ProxyDFNoticeBar.register();
});
afterEach(unmountAll);

/**
 * Two notices scroll even when they fit, so 100 px each is enough to keep the 300 px bar moving.
 */
const notice = (width: number) => node('Container', { width, height: 20 });

/** A page of two spinners and a scrolling notice bar: the benchmark's picture too. */
function mountBusyPage() {
  return mountModel(
    node('Container', { width: 300 }, [
      node('Spin', { content: node('Container', { width: 20, height: 20, backgroundColor: 0xff000000 }) }),
      node('Refresh', {}),
      node('NoticeBar', { width: 300 }, [notice(100), notice(100)]),
    ]),
  );
}

const running = () => document.getAnimations().filter((animation) => animation.playState === 'running');

describe('continuous animations', () => {
  it('"stopAlwaysRender" halts all of them: no animation runs and no frame is requested', async () => {
    const { host } = mountBusyPage();
    await nextFrame();
    expect(running().length).toBeGreaterThanOrEqual(4);
    getDynamicApp()!.stopAlwaysRender();
    await nextFrame();
    expect(running()).toEqual([]);
    expect(host.querySelector('.qw-spin, .qw-circular-progress')).toBeNull();
    // The notice bar stands where it was.
    expect(host.querySelector('.qw-notice-run')).not.toBeNull();
    // The spy starts after the last `nextFrame`, and the wait below uses a timer, so the test's
    // own waiting requests no frame while it counts.
    const requestFrame = vi.spyOn(window, 'requestAnimationFrame');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestFrame).not.toHaveBeenCalled();
    requestFrame.mockRestore();
  });

  it('stand still on a page hidden under another and while off screen', async () => {
    const { host } = mountBusyPage();
    await nextFrame();
    host.style.visibility = 'hidden';
    // Hiding takes effect through styles, so it can be read at once; the off-screen pause comes
    // from an IntersectionObserver callback and has to be polled.
    expect(running()).toEqual([]);
    host.style.visibility = '';
    expect(running().length).toBeGreaterThanOrEqual(4);
    host.style.top = '-3000px';
    await expect.poll(() => running().length).toBe(0);
    host.style.top = '0px';
    await expect.poll(() => running().length).toBeGreaterThanOrEqual(4);
  });

  it('a state that goes away unlists its handle', async () => {
    const { unmount } = mountBusyPage();
    const list = getDynamicApp()!.stopAlwaysRenderControllers;
    const before = list.length;
    unmount();
    // One handle each for Spin, Refresh and NoticeBar. `list` is the array taken before
    // unmounting, so the handles must be removed from it in place.
    expect(list.length).toBe(before - 3);
  });
});
