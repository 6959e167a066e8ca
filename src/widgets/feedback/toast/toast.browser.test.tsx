/*
 * Drives toasts through the app's own showToast and hideToast calls and checks what reaches the
 * page: placement, fade, stay, names and mask. Two clocks run side by side: toast timers are faked
 * and move only through `advance`, while transitions run in real time and are frozen at a chosen
 * moment by `seekTransitions`. Each test mounts its own app root and unmounts it afterwards. That
 * matters because DFToastManager is static state shared by the tests, and it lets go of a layer's
 * toasts when the layer goes away.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../../basic/devtools';
import {
  box,
  mountAppRoot,
  registerBox,
  startTestApp,
  type TestApp,
} from '../../../core/test-support/test-app';
import { toastRenderMethods } from '../../../methods/toast-methods';
import { DFToastManager } from './toast-manager';

let test: TestApp;
let container: HTMLDivElement;

// The mount is awaited before timers are faked; in the other order it could wait for a timer that
// nothing advances.
beforeEach(async () => {
  test = startTestApp({ installers: { render: toastRenderMethods } });
  registerBox();
  test.app.toastOverlay = DFToastManager.overlay;
  container = await mountAppRoot(test.app);
  // Only the toast's own timers are faked: frames, microtasks and CSS transitions keep the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Real timers return first, so the unmount and the next test's mount do not run on a stopped
  // clock.
  vi.useRealTimers();
  render(null, container);
  container.remove();
});

/**
 * Lets chained promises and Preact's queued re-render settle without moving any timer. A chain
 * longer than five turns would still be pending on return.
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

/**
 * Flushes after firing the due timers because a timer callback may only queue a render.
 * `advance(0)` is useful too: it runs timers set with no delay.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * Both payloads travel as JSON strings. Without `toastInfo` its key is left out altogether, so the
 * toast falls back to its defaults. On return the toast is in the page but its entry has not
 * begun.
 */
async function showToast(toastInfo?: Record<string, unknown>, label = 'toast'): Promise<void> {
  await test.send('showToast', {
    ...(toastInfo ? { toastInfo: JSON.stringify(toastInfo) } : {}),
    toastRenderData: JSON.stringify(box(`content-${label}`, { label, pageName: 'toast' })),
  });
  await flush();
}

const toastBoxes = () => [...container.querySelectorAll<HTMLElement>('[data-quarn-toast-box]')];
/**
 * Counts finished toasts that are still in the layer too, so it suits only tests with a single
 * toast.
 */
const onlyBox = () => {
  const boxes = toastBoxes();
  expect(boxes).toHaveLength(1);
  return boxes[0];
};
const opacityOf = (element: Element) => Number(getComputedStyle(element).opacity);
/** Contents of the developer-log entries titled `title` under "Event", oldest first. */
const events = (title: string) =>
  (devtools.snapshot().Event ?? [])
    .filter((entry) => entry.title === title)
    .map((entry) => entry.content)
    .reverse();

/** Pauses every running transition of `element` at `ms` from its start. */
function seekTransitions(
  element: Element,
  ms: number,
): Record<string, { duration: unknown; easing: string }> {
  const timings: Record<string, { duration: unknown; easing: string }> = {};
  // Transitions exist only while a style change is being animated: call this after the change has
  // been rendered. With nothing running it moves nothing and returns an empty record.
  for (const animation of element.getAnimations()) {
    const transition = animation as CSSTransition;
    const timing = transition.effect!.getTiming();
    timings[transition.transitionProperty] = { duration: timing.duration, easing: timing.easing! };
    // Pausing keeps the real clock from carrying the transition past `ms` before the test measures
    // it.
    transition.pause();
    transition.currentTime = ms;
  }
  return timings;
}

/** Distances of `element` from the screen's edges. */
function insets(element: Element) {
  // Measuring from the container keeps the numbers independent of where it sits in the window.
  const screen = container.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  return {
    left: Math.round(rect.left - screen.left),
    right: Math.round(screen.right - rect.right),
    bottom: Math.round(screen.bottom - rect.bottom),
  };
}

describe('toast placement and timing', () => {
  it('without settings: fades in over 200 ms at bottom 50, sides 30, stays 2000 ms, fades out', async () => {
    await showToast();
    const element = onlyBox();
    expect(element.textContent).toBe('toast');
    expect(insets(element)).toEqual({ left: 30, right: 30, bottom: 50 });
    expect(opacityOf(element)).toBe(0);

    // The toast was first laid out at its start opacity; the transition to full opacity exists
    // only after this step.
    await advance(0);
    const timings = seekTransitions(element, 100);
    expect(timings.opacity).toEqual({ duration: 200, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    // Ease-in-out is symmetric: half the time is half the way.
    expect(opacityOf(element)).toBeCloseTo(0.5, 2);
    seekTransitions(element, 200);
    expect(opacityOf(element)).toBe(1);

    const [name] = DFToastManager.toasts.keys();
    expect(events('Show Toast')).toEqual([`Toast Name: ${name}\nAuto Dismiss: true\nStay Time: 2000`]);
    // Entry and stay add up: 200 + 2000 = 2200 ms, so nothing may be logged at 2199.
    await advance(2199);
    expect(events('Hide Toast')).toEqual([]);
    await advance(1);
    expect(events('Hide Toast')).toEqual([`Toast Name: ${name}`]);
    seekTransitions(element, 100);
    expect(opacityOf(element)).toBeCloseTo(0.5, 2);
    // Leaving takes another 200 ms, and the box has to survive until the last of them.
    await advance(199);
    expect(toastBoxes()).toHaveLength(1);
    await advance(1);
    expect(toastBoxes()).toHaveLength(0);
    expect(DFToastManager.toasts.size).toBe(0);
  });
});

describe('toast placements, names and the layer', () => {
  it('slides from the first to the second placement of a list and back', async () => {
    await showToast({
      position: [{ bottom: 50 }, { bottom: 250, left: 20 }],
      startOpacity: 0.5,
      stayTime: 1000,
    });
    const element = onlyBox();
    expect(insets(element)).toEqual({ left: 50, right: 50, bottom: 50 });
    expect(opacityOf(element)).toBe(0.5);
    await advance(0);
    seekTransitions(element, 100);
    // Halfway, each edge is at the mean of both placements: (50 + 20) / 2 = 35 at the sides and
    // (50 + 250) / 2 = 150 at the bottom.
    expect(insets(element)).toEqual({ left: 35, right: 35, bottom: 150 });
    seekTransitions(element, 200);
    expect(insets(element)).toEqual({ left: 20, right: 20, bottom: 250 });
    // 200 ms of entry plus the 1000 ms stay bring the toast to the start of its way back.
    await advance(1200);
    seekTransitions(element, 100);
    expect(insets(element)).toEqual({ left: 35, right: 35, bottom: 150 });
    seekTransitions(element, 200);
    expect(insets(element)).toEqual({ left: 50, right: 50, bottom: 50 });
    expect(opacityOf(element)).toBe(0.5);
  });

  it('centres a placement given by width and height within the renderer, not the window', async () => {
    container.style.width = '300px';
    container.style.height = '600px';
    await showToast({ position: { width: 200, height: 40, bottom: 100 } });
    const rect = onlyBox().getBoundingClientRect();
    // Left is (300 - 200) / 2 = 50 and top is 600 - 100 - 40 = 460.
    expect([rect.left, rect.width, rect.top, rect.height]).toEqual([50, 200, 460, 40]);
  });

  it('keeps a named toast without a stay time until it is hidden, and shows one toast per name', async () => {
    await showToast({ name: 'busy' }, 'first');
    // The name is taken, so this call is dropped: it neither replaces the first toast nor queues
    // behind it.
    await showToast({ name: 'busy' }, 'second');
    await advance(60_000);
    expect(toastBoxes().map((element) => element.textContent)).toEqual(['first']);
    expect(events('Show Toast').at(-1)).toBe('Toast Name: busy\nAuto Dismiss: false\nStay Time: 0');

    await test.send('hideToast', { toastName: 'busy' });
    expect(events('Hide Toast')).toEqual(['Toast Name: busy']);
    // No toast has this name; a rejected call would fail the test at this await.
    await test.send('hideToast', { toastName: 'nobody' });
    // While the first leaves, its name is still taken.
    await showToast({ name: 'busy' }, 'third');
    await advance(200);
    expect(toastBoxes()).toHaveLength(0);
    await showToast({ name: 'busy' }, 'fourth');
    expect(toastBoxes().map((element) => element.textContent)).toEqual(['fourth']);
  });

  it('keeps finished toasts in the layer, invisible and letting touches through, until the last finishes', async () => {
    for (const [index, stayTime] of [100, 200, 300].entries()) await showToast({ stayTime }, `t${index}`);
    await advance(0);
    const layers: string[][] = [];
    for (const step of [500, 100, 100]) {
      await advance(step);
      // At 500 ms the second and third toasts are already leaving, since 400 and 500 ms. Their
      // inline opacity is therefore the target 0, yet they take touches until they finish.
      layers.push(toastBoxes().map((element) => `${element.style.opacity} ${element.style.pointerEvents}`));
    }
    // Each leaves after its stay and the 200 ms entry, and finishes 200 ms later: at 500, 600 and 700 ms.
    expect(layers).toEqual([['0 none', '0 auto', '0 auto'], ['0 none', '0 none', '0 auto'], []]);
  });

  it('ends a toast once: hiding it during its stay neither brings it back nor empties the layer early', async () => {
    await showToast({ name: 'a', stayTime: 1000 }, 'a');
    await showToast({ name: 'b', stayTime: 5000 }, 'b');
    await advance(500);
    await test.send('hideToast', { toastName: 'a' });
    // The clock now stands at 2000 ms, past the 1200 ms at which "a" would have left by itself. A
    // second finish for "a" would make the layer's count two of two and remove "b" with it.
    await advance(1500);
    // Past the stay of "a": it left once, and "b" still shows.
    expect(events('Hide Toast')).toEqual(['Toast Name: a']);
    expect(toastBoxes().map((element) => element.textContent)).toEqual(['a', 'b']);
    expect(toastBoxes()[1].style.opacity).toBe('1');
    // "b" finishes at 200 + 5000 + 200 = 5400 ms; this brings the clock to 5800.
    await advance(3800);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('keeps a toast whose stay is longer than timers can count', async () => {
    // Browser timers hold a signed 32-bit delay, at most 2,147,483,647 ms, and fire almost at once
    // beyond it. 2 ** 40 is far above that, so passing it on unchecked would end the toast
    // immediately.
    await showToast({ stayTime: 2 ** 40 });
    await advance(60_000);
    expect(toastBoxes()).toHaveLength(1);
  });

  it('carries out a hide that arrives before the toast was first built', async () => {
    // Sent directly because `showToast` would flush and give the toast time to be built before the
    // hide arrives.
    await test.send('showToast', {
      toastInfo: JSON.stringify({ name: 'quick' }),
      toastRenderData: JSON.stringify(box('content', { label: 'quick', pageName: 'toast' })),
    });
    await test.send('hideToast', { toastName: 'quick' });
    await flush();
    await advance(200);
    expect(toastBoxes()).toHaveLength(0);
    expect(DFToastManager.toasts.size).toBe(0);
  });

  it('ends every toast for a reload, and a layer that goes away frees the names of its toasts', async () => {
    await showToast({ name: 'kept' });
    await showToast({ stayTime: 9000 });
    // Neither toast would end by itself within this time: one has a name and no stay, the other
    // stays 9000 ms.
    DFToastManager.overlay.removeAll();
    await advance(200);
    expect(toastBoxes()).toHaveLength(0);

    await showToast({ name: 'kept' });
    // Unmounts the layer while "kept" is still showing. If its name stayed taken, the toast shown
    // after the remount would be dropped.
    render(null, container);
    render(test.app.start(), container);
    await flush();
    await showToast({ name: 'kept' }, 'again');
    expect(toastBoxes().map((element) => element.textContent)).toEqual(['again']);
  });
});

describe('the mask', () => {
  it.each([
    [true, 'mask'],
    [false, 'page'],
  ])('with "mask" %s, a tap beside the toast reaches the %s until the toast has finished', async (mask) => {
    await showToast({ mask, stayTime: 500 });
    await advance(0);
    const main = container.querySelector('[data-quarn-main]')!;
    const hit = (x: number, y: number) => main.contains(document.elementFromPoint(x, y));
    const element = onlyBox();
    const rect = element.getBoundingClientRect();
    // Over the toast's own box the toast takes the tap in both cases.
    expect(hit(rect.left + 5, rect.top + 2)).toBe(false);
    // This point is clear of the toast's box, so only the mask decides whether the page gets the
    // tap.
    expect(hit(200, 100)).toBe(!mask);
    // Entry and stay are over (200 + 500), so the toast is leaving; its mask blocks until it
    // finishes at 900 ms.
    await advance(700);
    expect(hit(200, 100)).toBe(!mask);
    await showToast({ stayTime: 10_000 });
    await advance(200);
    // The finished masked toast stays in the layer beside the new one, but no longer blocks.
    expect(toastBoxes()).toHaveLength(2);
    expect(hit(200, 100)).toBe(true);
    expect(hit(rect.left + 5, rect.top + 2)).toBe(false);
  });
});
