/*
 * Mounts swiper models in a real browser, moves them by touch, by controller calls and by
 * auto-play, then checks where the pages lie and which change events were recorded. `swiper`
 * builds the model, `pageStarts` reads positions from the DOM and `changes` reads the events, so a
 * test can compare what is shown with what is reported. The waits run in real time: each has to
 * outlast the turn or interval before it, or the positions are read in mid-animation.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { devtools, InfoType } from '../../../basic/devtools';
import { getDynamicApp } from '../../../core/app';
import { ElasticInOutCurve } from '../../../toolkit/animation';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node } from '../../base/test-support';
import { ProxyDFListView } from '../../scroll/list-view/proxy-df-list-view';
import { cleanUpPanels, wait } from '../../scroll/panels-test-support';
import { ProxyDFSwiperView } from './proxy-df-swiper-view';
import type { SwiperController } from './swiper-controller';
import { swiperViewControllerMethods } from './swiper-view-controller-methods';

// The list view is registered too, because one test nests a swiper in it.
beforeAll(() => {
  ProxyDFSwiperView.register();
  ProxyDFListView.register();
});
afterEach(cleanUpPanels);

/**
 * The label is what `pageStarts` uses as its key, so it must differ from page to page.
 */
const page = (index: number) =>
  node('Container', { backgroundColor: 0xff90caf9 + index }, [node('Text', { text: `page ${index}` })]);

/**
 * `props` is spread after the size and the event id and so can replace them, while `children`
 * comes last and always follows `count`.
 */
function swiper(props: Record<string, unknown>, count = 3) {
  return {
    name: 'SwiperView',
    pageName: 'home',
    widgetId: 'swiper',
    props: {
      width: 400,
      height: 200,
      _onChangeId: 'change',
      ...props,
      children: Array.from({ length: count }, (_, i) => page(i)),
    },
  };
}

/** The left (or top) edge of each built page, by index, relative to the swiper. */
function pageStarts(host: HTMLElement, vertical = false) {
  const origin = box(host);
  // Pages that are not built have no entry, so an exact comparison also checks which pages exist:
  // `{ 'page 0': 0 }` fails if a neighbour is built as well.
  return Object.fromEntries(
    [...host.querySelectorAll<HTMLElement>('[data-page]')].map((element) => {
      const rect = box(element);
      return [element.textContent, vertical ? rect.y - origin.y : rect.x - origin.x];
    }),
  );
}

const changes = (mounted: ReturnType<typeof mountModel>) =>
  mounted.events.filter((event) => event.eventType === 'onChange').map((event) => event.args);

describe('SwiperView layout and start page', () => {
  it('without a width it is as wide as the column around it, as a paged view is', () => {
    const { props } = swiper({});
    // Takes `width` out of the props altogether, since the case is about an absent width and not
    // an undefined one.
    const { width: _width, ...sized } = props;
    const mounted = mountModel(
      node('Container', { width: 320, height: 400 }, [{ ...swiper({}), props: sized }]),
    );
    const swiperBox = mounted.host.querySelector<HTMLElement>('.qw-scrolling')!;
    expect(box(swiperBox).width).toBe(320);
  });

  // With a width of 400 and a fraction of 0.8 a page is 320 wide. Centring it leaves (400 - 320) /
  // 2 = 40 on each side, so page 0 starts at 40 and page 1 at 40 + 320 = 360.
  it.each([
    {
      name: 'initIndex beyond the last page starts at 0',
      props: { initIndex: 5 },
      starts: { 'page 0': 0 },
    },
    {
      name: 'a negative initIndex starts at 0',
      props: { initIndex: -2 },
      starts: { 'page 0': 0 },
    },
    { name: 'initIndex 1', props: { initIndex: 1 }, starts: { 'page 1': 0 } },
    {
      name: 'viewportFraction 3 counts as 1',
      props: { viewportFraction: 3 },
      starts: { 'page 0': 0 },
    },
    {
      name: 'viewportFraction 0 counts as 1',
      props: { viewportFraction: 0 },
      starts: { 'page 0': 0 },
    },
    {
      name: 'viewportFraction 0.8: neighbours peek in',
      props: { viewportFraction: 0.8 },
      starts: { 'page 0': 40, 'page 1': 360 },
    },
  ])('$name', async ({ props, starts }) => {
    const mounted = mountModel(swiper(props));
    await nextFrame();
    expect(pageStarts(mounted.host)).toEqual(starts);
  });

  it('a re-render with another initIndex keeps the page; row false stacks the pages', async () => {
    const mounted = mountModel(swiper({ initIndex: 1 }));
    await nextFrame();
    // `initIndex` counts for the first mount alone: page 1 must stay although the new model asks
    // for page 2.
    mounted.rerender(swiper({ initIndex: 2 }));
    await nextFrame();
    expect(pageStarts(mounted.host)['page 1']).toBe(0);
    // The touch driver is given bare coordinates and no element, so the first swiper is removed
    // before the one under test is mounted.
    cleanUpPanels();
    const vertical = mountModel(swiper({ row: false, height: 300 }));
    await nextFrame();
    expect(pageStarts(vertical.host, true)).toEqual({ 'page 0': 0 });
    const touch = new PointerTestDriver('touch');
    await touch.down(200, 250);
    // 200 px of a 300 px high page is two thirds of a turn, enough to settle on page 1.
    await touch.moveBy(0, -200, 10, 16);
    await touch.up(16);
    await wait(600);
    expect(pageStarts(vertical.host, true)).toEqual({ 'page 1': 0 });
  });
});

describe('SwiperView input and events', () => {
  it('a model re-rendered with fewer pages than the current index shows the last page', async () => {
    const mounted = mountModel(swiper({ initIndex: 4 }, 5));
    await nextFrame();
    // Index 4 no longer exists among two pages, so the swiper has to fall back to index 1.
    mounted.rerender(swiper({}, 2));
    await wait(600);
    expect(pageStarts(mounted.host)).toEqual({ 'page 1': 0 });
  });

  it('a drag past half a page reports the new page at once, and a fling settles on it', async () => {
    const mounted = mountModel(swiper({}));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    await touch.down(350, 100);
    // 240 px of a 400 px page is 0.6 of a turn, past the half at which the page counts as changed.
    await touch.moveBy(-240, 0, 12, 16);
    await nextFrame();
    // More than half of page 1 is in view while the finger is still down.
    expect(changes(mounted)).toEqual([{ index: 1 }]);
    await touch.up(16);
    await wait(700);
    // The list is compared whole, so settling on the page that was already reported must not add a
    // second event.
    expect(changes(mounted)).toEqual([{ index: 1 }]);
    expect(pageStarts(mounted.host)['page 1']).toBe(0);
  });

  it('a horizontal swiper inside a vertical list takes horizontal drags; the list takes vertical ones', async () => {
    const mounted = mountModel({
      ...node('ListView', { width: 400, height: 600 }),
      props: {
        width: 400,
        height: 600,
        children: [
          swiper({}),
          ...Array.from({ length: 10 }, (_, i) =>
            node('Container', { height: 150 }, [node('Text', { text: `row ${i}` })]),
          ),
        ],
      },
    });
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    await touch.down(300, 100);
    // The drag is slightly slanted, 250 px across and 10 px down, so the swiper and the list both
    // see movement and the main direction has to decide.
    await touch.moveBy(-250, 10, 10, 16);
    await touch.up(16);
    await wait(600);
    expect(changes(mounted)).toEqual([{ index: 1 }]);
    const swiperTop = box(mounted.host.querySelector('[data-page]')!).y;
    // The swiper fills the top 200 px, so this drag starts on a row below it and belongs to the
    // list.
    await touch.down(200, 400);
    await touch.moveBy(5, -200, 10, 16);
    await touch.up(16);
    await wait(300);
    // A margin of 100 px is used instead of an exact offset, because the distance also depends on
    // how the release is handled.
    expect(box(mounted.host.querySelector('[data-page]')!).y).toBeLessThan(swiperTop - 100);
    expect(changes(mounted)).toEqual([{ index: 1 }]);
  });

  it('swipeTo animates to a page with the given curve; an index out of range goes to the last page and is logged', async () => {
    const mounted = mountModel(swiper({}));
    await nextFrame();
    const controller = mounted.model.controller as SwiperController;
    // The spy is set after mounting, so it records what the `swipeTo` calls log and nothing from
    // the mount.
    const insert = vi.spyOn(devtools, 'insert');
    const animation = { durationMs: 150, curve: new ElasticInOutCurve(0.4) };
    swiperViewControllerMethods.swipeTo!(controller, { index: 2, animation });
    await wait(300);
    // Pages passed on the way are reported as they come into view, like a swipe past them.
    expect(changes(mounted).at(-1)).toEqual({ index: 2 });
    expect(pageStarts(mounted.host)['page 2']).toBe(0);
    // Going back to page 0 first makes the out-of-range call a real move; from page 2 it would
    // change nothing.
    swiperViewControllerMethods.swipeTo!(controller, { index: 0, animation });
    await wait(300);
    swiperViewControllerMethods.swipeTo!(controller, { index: 9, animation });
    await wait(300);
    expect(changes(mounted).at(-1)).toEqual({ index: 2 });
    const warnings = insert.mock.calls
      .filter(([type]) => type === InfoType.warn)
      .map(([, info]) => info.content);
    // Exactly one warning is expected, so the valid calls to 2 and 0 must log nothing.
    expect(warnings).toEqual(['Index 9 is outside the pages 0 to 2: swiping to 2']);
    insert.mockRestore();
  });
  it('swipeTo called right after mount, before the first frame, lands on the page and reports it', async () => {
    const mounted = mountModel(swiper({ loop: true, initIndex: 1 }));
    const controller = mounted.model.controller as SwiperController;
    // No frame is awaited before this call, so the swiper must cope with a request that arrives
    // before it is laid out. The start page 1 is not reported as a change.
    swiperViewControllerMethods.swipeTo!(controller, { index: 2, animation: { durationMs: 150 } });
    await wait(400);
    expect(pageStarts(mounted.host)['page 2']).toBe(0);
    expect(changes(mounted)).toEqual([{ index: 2 }]);
  });
});

describe('SwiperView loop, auto-play and dots', () => {
  it('a looping swiper goes from the last page forward to the first, and the dots follow', async () => {
    const mounted = mountModel(swiper({ loop: true, initIndex: 2, showIndicator: true }));
    await nextFrame();
    const dots = () =>
      [...mounted.host.querySelectorAll<HTMLElement>('[data-swiper-dot]')].map((dot) => dot.style.background);
    // No colours are set in the model, so these are the defaults: opaque white for the current
    // dot, half-transparent white for the others.
    expect(dots()).toEqual(['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.5)', 'rgb(255, 255, 255)']);
    const touch = new PointerTestDriver('touch');
    await touch.down(350, 100);
    await touch.moveBy(-250, 0, 10, 16);
    await touch.up(16);
    await wait(600);
    expect(changes(mounted)).toEqual([{ index: 0 }]);
    expect(pageStarts(mounted.host)['page 0']).toBe(0);
    expect(dots()[0]).toBe('rgb(255, 255, 255)');
    // Swiping back from the first page shows the last one on the left.
    await touch.down(50, 100);
    await touch.moveBy(250, 0, 10, 16);
    await touch.up(16);
    await wait(600);
    expect(changes(mounted)).toEqual([{ index: 0 }, { index: 2 }]);
  });

  it('auto-play turns the pages, wraps round without loop, and ends on "stopAlwaysRender" and on unmount', async () => {
    const mounted = mountModel(swiper({ autoPlay: true, autoPlayInterval: 150 }, 2));
    await wait(1600);
    const seen = changes(mounted);
    // Two pages without `loop` go 0, 1, 0. The first two events are enough, since the number of
    // turns that fit in the wait is not fixed.
    expect(seen.slice(0, 2)).toEqual([{ index: 1 }, { index: 0 }]);
    getDynamicApp()!.stopAlwaysRender();
    // Lets a turn that was already under way finish before the events are counted.
    await wait(500);
    const afterStop = changes(mounted).length;
    await wait(600);
    expect(changes(mounted).length).toBe(afterStop);
    const app = getDynamicApp()!;
    cleanUpPanels();
    // Counted after the first swiper is gone, so the rise by one and the return to this number
    // come from the second swiper.
    const listed = app.stopAlwaysRenderControllers.length;
    const again = mountModel(swiper({ autoPlay: true }, 2));
    await nextFrame();
    expect(app.stopAlwaysRenderControllers.length).toBe(listed + 1);
    again.unmount();
    expect(app.stopAlwaysRenderControllers.length).toBe(listed);
  });

  it('auto-play holds still while the user prefers reduced motion, and resumes when that is turned off', async () => {
    const emulate = (value: string) =>
      cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value }] });
    await emulate('reduce');
    try {
      const mounted = mountModel(swiper({ autoPlay: true, autoPlayInterval: 150 }, 2));
      // 800 ms covers five intervals of 150 ms, so a running timer would have turned a page by
      // now.
      await wait(800);
      expect(changes(mounted)).toEqual([]);
      expect(pageStarts(mounted.host)['page 0']).toBe(0);
      await emulate('');
      await vi.waitFor(() => expect(changes(mounted)[0]).toEqual({ index: 1 }), { timeout: 1500 });
    } finally {
      // The emulation belongs to the browser page and not to the mounted model, so it is reset
      // even when an expectation fails; otherwise later tests would run with reduced motion.
      await emulate('');
    }
  });
});
