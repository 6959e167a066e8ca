/*
 * Runs the nested view in a real browser: each test mounts a model, moves it by pointer or
 * controller, waits in real time and then reads where things are drawn and which events were sent.
 * `nest` builds the model, `drag` makes a slow pull, and `ran` outlasts a full run. The expected
 * event lists are compared whole, so a missing, repeated or misplaced status event fails a test.
 * The first group covers gestures, the second the controller, interrupted runs, the app bars and
 * unmounting.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { preloadLazyComponents } from '../../base/lazy-view';
import { box, mountModel, nextFrame, node, type SentEvent } from '../../base/test-support';
import { cleanUpPanels, registerPanelKinds, wait } from '../panels-test-support';
import type { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';

beforeAll(registerPanelKinds);
// The view's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());
afterEach(cleanUpPanels);

/** A nested panel over the 400 × 800 host resting at 400, with `rows` rows of 100 px in its list. */
function nest(props: Record<string, unknown> = {}, rows = 20, extra: Record<string, unknown> = {}) {
  // Without an app bar the panel sticks at 0, so its range is 400 px and its box is 800 px high.
  // No "triggerStickyDistance" is given, so the widget's default decides when a drag becomes a
  // run. `children` comes last, so neither `props` nor `extra` can replace the rows.
  return {
    name: 'NestScrollView',
    pageName: 'home',
    widgetId: 'nest',
    props: {
      width: 400,
      height: 800,
      offset: 400,
      _onScrollId: 'scroll',
      _willDragStatusChangeId: 'will',
      _onDragStatusChangeId: 'changed',
      ...props,
      ...extra,
      children: Array.from({ length: rows }, (_, index) =>
        node('Container', { width: 400, height: 100, backgroundColor: 0xffe3f2fd }, [
          node('Text', { text: `row ${index}` }),
        ]),
      ),
    },
  };
}

/**
 * The box exists only after the view has been measured, so a test must let frames pass before it
 * calls this.
 */
const panelTop = (host: HTMLElement) => box(host.querySelector('.qw-nest-panel')!).y;
/** How far the panel's list is scrolled: the distance from the panel's top to its moving content's top. */
const listOffset = (host: HTMLElement) =>
  panelTop(host) - box(host.querySelector('.qw-nest-panel [style*="will-change"]')!).y;
/**
 * Keeps the order of the status events and drops their other fields, so that `toEqual` checks
 * order, count and arguments.
 */
const statusEvents = (events: SentEvent[]) =>
  events
    .filter((event) => event.eventType !== 'onScroll' && event.eventType !== 'onLayout')
    .map(({ eventType, args }) => ({ eventType, args }));
/** A run over the whole range takes 500 ms. */
const ran = () => wait(650);
/**
 * The first event comes during the run, once the panel is 1.5 sticky distances from its rest; the
 * second comes when the run completes.
 */
const TO_STICKY = [
  { eventType: 'willDragStatusChange', args: { currentStatusIsInit: true, nextStatusIsInit: false } },
  { eventType: 'onDragStatusChange', args: { isInitStatus: false } },
];
const TO_INIT = [
  { eventType: 'willDragStatusChange', args: { currentStatusIsInit: false, nextStatusIsInit: true } },
  { eventType: 'onDragStatusChange', args: { isInitStatus: true } },
];

async function drag(driver: PointerTestDriver, x: number, y: number, dy: number, steps = 8): Promise<void> {
  await driver.down(x, y);
  await driver.moveBy(0, dy, steps);
  // The finger rests before it lifts, so that the release is a plain end of the drag; the fling
  // test leaves this pause out.
  await wait(60);
  await driver.up(100);
}

describe('NestScrollView panel', () => {
  // Two rows make 200 px, which fit the 800 px panel and leave the list nothing to scroll; twenty
  // make 2000 px and overflow it.
  it.each([
    { name: 'short content (the panel itself is dragged)', rows: 2 },
    { name: 'long content (the list hands the drag to the panel)', rows: 20 },
  ])('$name: a small drag snaps back, a longer one runs to the top and reports once', async ({ rows }) => {
    const mounted = mountModel(nest({}, rows));
    await nextFrame();
    await nextFrame();
    expect(panelTop(mounted.host)).toBe(400);
    const touch = new PointerTestDriver('touch', 20);
    await touch.down(200, 500);
    await touch.moveBy(0, -45, 3);
    await nextFrame();
    // The panel follows (all of the drag when it is the only gesture, else what is left after the slop).
    const heldAt = panelTop(mounted.host);
    // A drag of 45 px can lift the panel to 355 at the highest, and less when part of it is spent
    // on the slop. Below 400 shows that the panel did follow.
    expect(heldAt).toBeGreaterThanOrEqual(350);
    expect(heldAt).toBeLessThan(400);
    await wait(60);
    await touch.up(100);
    await ran();
    expect(panelTop(mounted.host)).toBe(400);
    // The panel neither rose 1.5 sticky distances nor changed its status, so the run back to rest
    // reports nothing.
    expect(statusEvents(mounted.events)).toEqual([]);
    // Eight steps of 11.25 px: the run starts at the step that crosses the sticky distance, and
    // the remaining steps are ignored.
    await drag(touch, 200, 500, -90);
    await ran();
    expect(panelTop(mounted.host)).toBe(0);
    expect(statusEvents(mounted.events)).toEqual(TO_STICKY);
  });

  it('a release right after the drag crossed the sticky distance does not turn the run round', async () => {
    const mounted = mountModel(nest({}, 2));
    await nextFrame();
    await nextFrame();
    const touch = new PointerTestDriver('touch', 20);
    await touch.down(200, 500);
    await touch.moveBy(0, -52, 4);
    // Lifted without a pause, while the panel is still close to its rest. Judged by distance
    // alone, `onDragEnd` would send it back down; the `isAnimating` check prevents that.
    await touch.up();
    await ran();
    expect(panelTop(mounted.host)).toBe(0);
    expect(statusEvents(mounted.events)).toEqual(TO_STICKY);
  });

  it('in the sticky status an upward drag scrolls the list; a downward one at its top pulls the panel back down', async () => {
    const mounted = mountModel(nest());
    await nextFrame();
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await ran();
    expect(panelTop(mounted.host)).toBe(0);
    const touch = new PointerTestDriver('touch', 20);
    // With the panel stuck and the finger going up, `onUserOffset` returns the whole delta, so the
    // list scrolls and the panel stays.
    await drag(touch, 200, 600, -200);
    await wait(50);
    expect(panelTop(mounted.host)).toBe(0);
    expect(listOffset(mounted.host)).toBeGreaterThan(100);
    // Back to the top of the list, then down from there: the panel follows and runs home.
    await drag(touch, 200, 300, 400);
    await wait(100);
    await drag(touch, 200, 300, 120);
    await ran();
    expect(panelTop(mounted.host)).toBe(400);
    expect(statusEvents(mounted.events)).toEqual([...TO_STICKY, ...TO_INIT]);
    // The change of status put the list back to its top.
    expect(listOffset(mounted.host)).toBe(0);
  });

  it('the list flings on only while the panel is stuck to the top', async () => {
    // Forty rows make 4000 px in an 800 px panel, which leaves the fling room to travel.
    const mounted = mountModel(nest({}, 40));
    await nextFrame();
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await ran();
    const touch = new PointerTestDriver('touch', 10);
    const fling = async () => {
      await touch.down(200, 700);
      await touch.moveBy(0, -150, 5);
      await touch.up();
      await nextFrame();
      const released = listOffset(mounted.host);
      // The list is read for 120 ms after the release, but only while the panel is off its resting place
      // (400): arriving there resets the list, which a slow machine could otherwise mistake for a fling.
      let later = released;
      const endMs = performance.now() + 120;
      while (performance.now() < endMs) {
        await nextFrame();
        if (panelTop(mounted.host) < 400) later = listOffset(mounted.host);
      }
      return { released, later };
    };
    const stuck = await fling();
    expect(stuck.later).toBeGreaterThan(stuck.released + 20);
    // Long enough for the first fling to die out, so that its movement is not mistaken for the
    // second one's.
    await wait(1500);
    // On its way down the panel is not at the top: the same fling stops dead at the release.
    controller.setNestScrollViewStatus(false);
    const moving = await fling();
    // Shows that the panel had really left the top; otherwise the next comparison would say
    // nothing about a moving panel.
    expect(panelTop(mounted.host)).toBeGreaterThan(0);
    // One decimal allows a difference of less than 0.05 px.
    expect(moving.later).toBeCloseTo(moving.released, 1);
  });
});

describe('NestScrollView controller and layers', () => {
  it('"setNestScrollViewStatus" runs the panel to either end like a drag; the controller survives re-renders', async () => {
    const mounted = mountModel(nest());
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await ran();
    expect(panelTop(mounted.host)).toBe(0);
    // The motion took its offset of 400 at mount, so the new 300 has no effect and the panel later
    // returns to 400.
    mounted.rerender(nest({ offset: 300 }));
    await nextFrame();
    expect(mounted.model.controller).toBe(controller);
    expect(panelTop(mounted.host)).toBe(0);
    controller.setNestScrollViewStatus(false);
    await ran();
    expect(panelTop(mounted.host)).toBe(400);
    expect(statusEvents(mounted.events)).toEqual([...TO_STICKY, ...TO_INIT]);
  });

  it('a run turned round halfway settles, and the panel takes drags again afterwards', async () => {
    const mounted = mountModel(nest({}, 2));
    await nextFrame();
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await wait(200);
    // The first run settles as stopped, but its token is no longer the newest, so it leaves
    // `isAnimating` set for the second run to clear.
    controller.setNestScrollViewStatus(false);
    await ran();
    expect(panelTop(mounted.host)).toBe(400);
    const touch = new PointerTestDriver('touch', 20);
    await touch.down(200, 500);
    await touch.moveBy(0, -30, 3);
    // A drag that moves the panel shows that the block was lifted when the second run ended.
    expect(panelTop(mounted.host)).toBeLessThan(400);
    await touch.up(100);
    await ran();
    // The turned-round run reported its coming change once and no change of status.
    expect(statusEvents(mounted.events)).toEqual([TO_STICKY[0]]);
  });

  it('while a run that replaced another is moving, drags do not move the panel', async () => {
    const mounted = mountModel(nest({}, 2));
    await nextFrame();
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    // Stopped 50 ms before its end, the first run leaves the panel near the top, so the way back
    // takes most of a full run and leaves time for the drag.
    await wait(450);
    controller.setNestScrollViewStatus(false);
    // The first run has settled; the second still blocks the finger until it arrives.
    const touch = new PointerTestDriver('touch', 10);
    await touch.down(200, panelTop(mounted.host) + 50);
    // Unblocked, an upward drag of 80 px could send the panel to the top again; ending at 400
    // shows it was ignored.
    await touch.moveBy(0, -80, 4);
    await touch.up();
    await ran();
    expect(panelTop(mounted.host)).toBe(400);
  });

  it('with a background app bar, the app bar shows only once the list has scrolled more than 10', async () => {
    const appBar = node('AppBar', { title: 'Details' });
    const backgroundAppBar = node('AppBar', { title: '' });
    const mounted = mountModel(nest({}, 20, { appBar, backgroundAppBar }));
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await ran();
    // There is no bottom view here, so the app bar's layer is the last child. Its two boxes come
    // in the order background bar, app bar.
    const bars = () => [
      ...mounted.host.querySelectorAll<HTMLElement>('.qw-nest-scroll-view > div:last-child > div'),
    ];
    const top = panelTop(mounted.host);
    // The sticky place is now below the app bar instead of at 0.
    expect(top).toBeGreaterThan(0);
    expect(bars().map((layer) => getComputedStyle(layer).display)).toEqual(['grid', 'none']);
    const touch = new PointerTestDriver('touch', 20);
    await drag(touch, 200, 600, -100);
    await wait(100);
    expect(bars().map((layer) => getComputedStyle(layer).display)).toEqual(['grid', 'grid']);
  });

  it('reports the list offset as a real number; an app bar that is not one fails the build', async () => {
    const mounted = mountModel(nest());
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    controller.setNestScrollViewStatus(true);
    await ran();
    const touch = new PointerTestDriver('mouse', 20);
    await drag(touch, 200, 600, -155, 5);
    await wait(100);
    const offsets = mounted.events
      .filter((event) => event.eventType === 'onScroll')
      .map((event) => (event.args as { offset: number }).offset);
    expect(offsets.length).toBeGreaterThan(0);
    // The pull is 155 px; the looser bound leaves room for what the slop takes.
    expect(offsets.at(-1)).toBeGreaterThan(100);
    // The first view is removed before a second model is built in the same test.
    cleanUpPanels();
    expect(() => mountModel(nest({}, 2, { appBar: node('Text', { text: 'bar' }) }))).toThrow(
      /not an app bar/,
    );
  });

  it('once the view is gone, "setNestScrollViewStatus" finds nothing to call', async () => {
    const mounted = mountModel(nest());
    await nextFrame();
    const controller = mounted.model.controller as DFNestScrollViewCustomController;
    // Checked first, so that the undefined found below is known to come from unmounting and not
    // from a view that never attached.
    expect(controller.stickToTop).toBeTypeOf('function');
    mounted.unmount();
    expect(controller.stickToTop).toBeUndefined();
    expect(() => controller.setNestScrollViewStatus(true)).not.toThrow();
  });
});
