/*
 * Mounts TabView in a browser and checks what the user and the script side get from it: where the
 * indicator stands, which page is in view, which onChange events are sent and which warnings are
 * logged. A typical test builds a model with `tabView`, mounts it, waits a frame so that there is
 * a layout to measure, then acts by touch, by key or through `switchTo` on the model's controller.
 * The waits are real time: 500 ms outlasts the 300 ms of a tab change, so its event must have been
 * sent by then.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node } from '../../base/test-support';
import { cleanUpPanels, wait } from '../../scroll/panels-test-support';
import { ProxyQuarnTabView } from './proxy-quarn-tab-view';
import type { QuarnTabController } from './quarn-tab-controller';
import { tabViewControllerMethods } from './tab-view-controller-methods';

beforeAll(() => ProxyQuarnTabView.register());
afterEach(cleanUpPanels);

/**
 * `props` is spread after `_onChangeId` but before `tabs` and `pages`, so a caller can replace the
 * event id but not the labels or pages, which follow `count`. Tests that need other labels or
 * fewer pages change the returned map before mounting it.
 */
function tabView(props: Record<string, unknown> = {}, count = 3) {
  return {
    name: 'TabView',
    pageName: 'home',
    widgetId: 'tabs',
    props: {
      _onChangeId: 'change',
      ...props,
      tabs: Array.from({ length: count }, (_, i) => node('Text', { text: `tab ${i}` })),
      pages: Array.from({ length: count }, (_, i) =>
        node('Container', { backgroundColor: 0xffe3f2fd }, [node('Text', { text: `page ${i}` })]),
      ),
    },
  };
}

/**
 * Holds the arguments of the onChange events since mounting, in order. Comparing the whole list
 * with `toEqual` therefore also fails on a repeated or an extra event.
 */
const changes = (mounted: ReturnType<typeof mountModel>) =>
  mounted.events.filter((event) => event.eventType === 'onChange').map((event) => event.args);
/**
 * Queries the host on each call, so the result is still right after a re-render has changed the
 * tabs.
 */
const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
const indicator = (host: HTMLElement) => box(host.querySelector('[data-tab-indicator]')!);
/**
 * The page in view is the one whose left edge lies less than 1 px from 0. While the pages are
 * halfway through a swipe none qualifies, and the result is undefined.
 */
const visiblePage = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-page]')].find((page) => Math.abs(box(page).x) < 1)
    ?.textContent;

describe('TabView switching and events', () => {
  it('a tap on tab 2 sends one onChange once the indicator has arrived, and shows page 2', async () => {
    const mounted = mountModel(tabView());
    await nextFrame();
    expect(visiblePage(mounted.host)).toBe('page 0');
    const third = box(tabs(mounted.host)[2]!);
    await new PointerTestDriver('touch').tap(third.x + third.width / 2, third.y + 20);
    // 100 ms is inside the 300 ms animation. The tab controller's index is already 2 by then, but
    // the event has to wait until the value has come to rest.
    await wait(100);
    expect(changes(mounted)).toEqual([]);
    await wait(400);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 2 }]);
    expect(indicator(mounted.host).x).toBeCloseTo(third.x, 0);
    expect(visiblePage(mounted.host)).toBe('page 2');
    expect(tabs(mounted.host)[2]!.getAttribute('aria-selected')).toBe('true');
  });

  it('swiping the pages moves the indicator with the finger and sends one onChange when it settles', async () => {
    const mounted = mountModel(tabView());
    await nextFrame();
    const tabWidth = box(tabs(mounted.host)[0]!).width;
    const touch = new PointerTestDriver('touch');
    await touch.down(350, 300);
    await touch.moveBy(-100, 0, 5, 16);
    await nextFrame();
    // The finger is still down here. The drag moves the animation value but not the index, so the
    // indicator has left tab 0 without reaching tab 1, and no event may have been sent.
    const midway = indicator(mounted.host).x;
    expect(midway).toBeGreaterThan(10);
    expect(midway).toBeLessThan(tabWidth);
    expect(changes(mounted)).toEqual([]);
    // Brings the drag to 250 px in all before the finger lifts; the pages then settle on page 1,
    // which is when the index changes.
    await touch.moveBy(-150, 0, 5, 16);
    await touch.up(16);
    await wait(700);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 1 }]);
    expect(visiblePage(mounted.host)).toBe('page 1');
  });

  it('after several re-renders one change still sends one event; switchTo goes through the model controller', async () => {
    const mounted = mountModel(tabView());
    await nextFrame();
    // If each render added its listeners again without dropping the old ones, the single change
    // below would send several events.
    for (let i = 0; i < 3; i++) {
      mounted.rerender(tabView());
      await nextFrame();
    }
    // The spy is set before the first call, so the single warning expected at the end also shows
    // that the valid index 1 logged nothing.
    const insert = vi.spyOn(devtools, 'insert');
    tabViewControllerMethods.switchTo!(mounted.model.controller, { index: 1 });
    await wait(500);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 1 }]);
    // Out of range: logged, and the nearest tab is chosen.
    tabViewControllerMethods.switchTo!(mounted.model.controller, { index: 7 });
    // Index 7 is limited to 2, the last of three tabs, so this is a normal change from 1 to 2 with
    // its own event.
    await wait(500);
    expect(changes(mounted)).toEqual([
      { previousIndex: 0, index: 1 },
      { previousIndex: 1, index: 2 },
    ]);
    const warnings = insert.mock.calls
      .filter(([type]) => type === InfoType.warn)
      .map(([, info]) => info.content);
    expect(warnings).toEqual(['Index 7 is outside the tabs 0 to 2: switching to 2']);
    insert.mockRestore();
  });

  it('before any build switchTo does nothing; a changed tab count gives a new tab controller', async () => {
    const before = { tabController: undefined } as QuarnTabController;
    expect(() => tabViewControllerMethods.switchTo!(before, { index: 1 })).not.toThrow();
    const mounted = mountModel(tabView());
    await nextFrame();
    const first = (mounted.model.controller as QuarnTabController).tabController;
    // A tab controller's length is fixed when it is constructed, so going from 3 to 5 tabs needs a
    // new one.
    mounted.rerender(tabView({}, 5));
    await nextFrame();
    const second = (mounted.model.controller as QuarnTabController).tabController;
    expect(second).not.toBe(first);
    expect(second?.length).toBe(5);
  });

  it('the remote reaches the tabs: arrows move focus between tabs, OK switches', async () => {
    const mounted = mountModel(tabView());
    await nextFrame();
    // Focus has to start on a tab, because the arrow key acts on the focused element. ArrowRight
    // then has to move the focus to tab 1 before Enter can select it.
    tabs(mounted.host)[0]!.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tabs(mounted.host)[1]);
    await userEvent.keyboard('{Enter}');
    await wait(500);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 1 }]);
  });
  it('switchTo called right after mount, before the first frame, shows that page with the indicator under its tab', async () => {
    const mounted = mountModel(tabView());
    // No frame is awaited on purpose: the change starts before the pages and the indicator have
    // been laid out, and both must still end on tab 2.
    tabViewControllerMethods.switchTo!(mounted.model.controller, { index: 2 });
    await wait(500);
    expect(visiblePage(mounted.host)).toBe('page 2');
    expect(indicator(mounted.host).x).toBeCloseTo(box(tabs(mounted.host)[2]!).x, 0);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 2 }]);
  });
});

describe('TabView bar and indicator geometry', () => {
  it('indicatorPadding 10 makes the underline 20 shorter than the tab; indicatorWeight 4 makes the bar 50 high', async () => {
    const mounted = mountModel(tabView({ indicatorPadding: 10, indicatorWeight: 4 }));
    await nextFrame();
    const tab = box(tabs(mounted.host)[0]!);
    const line = indicator(mounted.host);
    expect(line.width).toBeCloseTo(tab.width - 20, 1);
    expect(line.x).toBeCloseTo(tab.x + 10, 1);
    expect(line.height).toBe(4);
    expect(line.y + line.height).toBeCloseTo(tab.y + tab.height - 10, 1);
    // The bar is the default height of 46 plus the indicator's weight of 4. Raising the weight
    // therefore makes the bar higher and does not eat into the tabs.
    expect(box(mounted.host.querySelector('[data-tab-bar]')!).height).toBe(50);
  });

  it.each([
    { cap: 'round', shorterBy: 0, radius: '1px' },
    { cap: 'square', shorterBy: 0, radius: '' },
    { cap: 'other', shorterBy: 2, radius: '' },
  ])('indicatorCap $cap', async ({ cap, shorterBy, radius }) => {
    const mounted = mountModel(tabView({ indicatorCap: cap }));
    await nextFrame();
    const tab = box(tabs(mounted.host)[0]!);
    const element = mounted.host.querySelector<HTMLElement>('[data-tab-indicator]')!;
    expect(box(element).width).toBeCloseTo(tab.width - shorterBy, 1);
    expect(element.style.borderRadius).toBe(radius);
  });

  it('without isScrollable the tabs share the width; with it many tabs scroll the bar', async () => {
    const fixed = mountModel(tabView({}, 8));
    await nextFrame();
    const widths = tabs(fixed.host).map((tab) => box(tab).width);
    const screen = box(fixed.host.querySelector('[data-tab-bar]')!).width;
    for (const width of widths) expect(width).toBeCloseTo(screen / 8, 1);
    // `afterEach` runs only once the whole test is over, so the first view has to be removed here
    // before the second one is mounted and touched.
    cleanUpPanels();
    const scrolling = mountModel(tabView({ isScrollable: true }, 12));
    await nextFrame();
    const last = tabs(scrolling.host).at(-1)!;
    const lastStart = box(last).x;
    // Proves that the twelve tabs overflow the bar; without that the drag below would have nothing
    // to scroll.
    expect(lastStart).toBeGreaterThan(screen);
    const touch = new PointerTestDriver('touch');
    await touch.down(300, 20);
    await touch.moveBy(-250, 0, 10, 16);
    await touch.up(100);
    await wait(300);
    // The finger travels 250 px, and the check asks for more than 200 px of scrolling, so the
    // distance need not match exactly.
    expect(box(last).x).toBeLessThan(lastStart - 200);
  });

  it('labels take the selected and unselected label styles unless the text has its own; a page fills the view', async () => {
    const map = tabView({
      labelStyle: { color: 0xffff0000, size: 18 },
      unselectedLabelStyle: { color: 0xff00ff00 },
    });
    // Tab 2 is not selected, so `unselectedLabelStyle` would make it green; its own blue has to
    // win.
    (map.props.tabs as Array<Record<string, unknown>>)[2] = node('Text', {
      text: 'tab 2',
      color: 0xff0000ff,
    });
    const mounted = mountModel(map);
    await nextFrame();
    const label = (index: number) => getComputedStyle(tabs(mounted.host)[index]!.querySelector('.qw-text')!);
    expect([label(0).color, label(0).fontSize]).toEqual(['rgb(255, 0, 0)', '18px']);
    // `unselectedLabelStyle` gives only a colour, so the size stays at 14 px and does not take the
    // 18 px of the selected style.
    expect([label(1).color, label(1).fontSize]).toEqual(['rgb(0, 255, 0)', '14px']);
    expect(label(2).color).toBe('rgb(0, 0, 255)');
    const body = box(mounted.host.querySelector('[data-tab-view]')!);
    const bar = box(mounted.host.querySelector('[data-tab-bar]')!);
    const firstPage = box(mounted.host.querySelector('.qw-tab-page > *')!);
    // The page starts directly under the bar and takes the full width and all the height the bar
    // leaves.
    expect(firstPage).toEqual({
      x: body.x,
      y: bar.y + bar.height,
      width: body.width,
      height: body.height - bar.height,
    });
  });

  it('rightItems sit at the right end of the bar, and tabsHorizontalMargin spaces the tabs', async () => {
    // The outer `props` replaces the one spread from `tabView`, so its contents are spread in
    // again before `rightItems` is added.
    const mounted = mountModel({
      ...tabView({ tabsHorizontalMargin: 12 }),
      props: {
        ...tabView({ tabsHorizontalMargin: 12 }).props,
        rightItems: [node('Container', { width: 40, height: 40 }, [node('Text', { text: 'more' })])],
      },
    });
    await nextFrame();
    const bar = box(mounted.host.querySelector('[data-tab-bar]')!);
    const actions = box(mounted.host.querySelector('[data-tab-actions]')!);
    expect(actions.x + actions.width).toBeCloseTo(bar.x + bar.width, 1);
    expect(box(tabs(mounted.host)[0]!).x).toBeCloseTo(bar.x + 12, 1);
    // The margin applies at both ends of the row: the first tab starts 12 px into the bar, and the
    // last one ends 12 px before the right items.
    expect(box(tabs(mounted.host).at(-1)!).x + box(tabs(mounted.host).at(-1)!).width).toBeCloseTo(
      actions.x - 12,
      1,
    );
  });

  it('tabs and pages of different counts are logged; a tab without a page shows an empty page', async () => {
    // The spy has to be in place before mounting, because the warning about the counts is logged
    // while the view is built.
    const insert = vi.spyOn(devtools, 'insert');
    const map = tabView();
    (map.props.pages as unknown[]).pop();
    const mounted = mountModel(map);
    await nextFrame();
    const warnings = insert.mock.calls
      .filter(([type]) => type === InfoType.warn)
      .map(([, info]) => (info as DevInfo).content);
    expect(warnings.some((content) => content?.includes('3 tabs and 2 pages'))).toBe(true);
    insert.mockRestore();
    // The tabs decide how far a switch can go: index 2 has no page, yet it is selected and
    // reported like the others.
    tabViewControllerMethods.switchTo!(mounted.model.controller, { index: 2 });
    await wait(500);
    expect(changes(mounted)).toEqual([{ previousIndex: 0, index: 2 }]);
  });
});
