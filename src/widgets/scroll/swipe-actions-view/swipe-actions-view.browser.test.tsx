/*
 * Checks the swipe row in a real browser, from its model down to where the content ends up on
 * screen. Each test mounts a model built by one shared factory, waits a frame, then drives the row
 * by touch or through the controller held by the mounted model. Results are read from the
 * content's measured position, the reported events, or the controller's own return values.
 * Animations have to finish before a position is measured, so touch tests wait a fixed time while
 * controller tests await the returned promise.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { traversableElements } from '../../../toolkit/focus';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node } from '../../base/test-support';
import { cleanUpPanels, registerPanelKinds, wait } from '../panels-test-support';
import type { SwipeActionsViewController } from './swipe-actions-view-controller';

beforeAll(registerPanelKinds);
afterEach(cleanUpPanels);

const content = () =>
  node('Container', { width: 300, height: 80, backgroundColor: 0xffffffff }, [node('Text', { text: 'row' })]);
/**
 * Two of these 60 px actions fill exactly the 120 px that the row slides by default. With no tap
 * id the "_onTapId" key is left out altogether rather than set to undefined.
 */
const action = (tapId?: string) =>
  node('Container', { width: 60, backgroundColor: 0xffe53935, ...(tapId ? { _onTapId: tapId } : {}) }, [
    node('Text', { text: 'x' }),
  ]);

/**
 * Builds the model under test. The order of the spread matters: "props" comes after the defaults,
 * so a test can replace the distance, even with undefined, while "content" and "actions" come last
 * and cannot be overridden through it.
 */
function swipe(props: Record<string, unknown>, actionCount = 2, tapId?: string) {
  return {
    name: 'SwipeActionsView',
    pageName: 'home',
    widgetId: 'row',
    props: {
      swipeMaxDistance: 120,
      _onActionsOpenId: 'open',
      _onActionsCloseId: 'close',
      ...props,
      content: content(),
      actions: Array.from({ length: actionCount }, () => action(tapId)),
    },
  };
}

const contentBox = (host: HTMLElement) => box(host.querySelector('.qw-swipe-actions-content')!);
/**
 * Layout events are dropped because they are not what these tests are about. Order and repeats are
 * kept, so comparing with a list also proves that an event was reported once.
 */
const eventTypes = (events: Array<{ eventType: string }>) =>
  events.map((event) => event.eventType).filter((type) => type !== 'onLayout');
/** Lets a reveal animation (200 ms at most) run to its end. */
const settle = () => wait(260);

describe('SwipeActionsView', () => {
  // The threshold is half of the 120 px distance: 50 falls short of 60 and springs back to 0,
  // while exactly 60 already opens to the full 120. A negative x means the content moved left,
  // uncovering actions on the right.
  it.each([
    {
      name: 'right side, released at 50 of 120 closes without events',
      side: 'right',
      dx: -50,
      x: 0,
      events: [],
    },
    {
      name: 'right side, released at 70 opens and reports once',
      side: 'right',
      dx: -70,
      x: -120,
      events: ['onActionsOpen'],
    },
    { name: 'released at exactly half opens', side: 'right', dx: -60, x: -120, events: ['onActionsOpen'] },
    { name: 'left side slides right', side: 'left', dx: 80, x: 120, events: ['onActionsOpen'] },
    { name: 'dragging the wrong way stays closed', side: 'right', dx: 80, x: 0, events: [] },
    { name: 'an invalid side counts as right', side: 'middle', dx: -90, x: -120, events: ['onActionsOpen'] },
  ])('$name', async ({ side, dx, x, events }) => {
    const mounted = mountModel(swipe({ swipeSide: side }));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    // The drag is the only gesture on the row, so it starts at the down and the content follows all of it.
    await touch.down(150, 40);
    await touch.moveBy(dx, 0, 8);
    // The finger rests before it lifts, so the release does not come straight out of the movement.
    await wait(50);
    await touch.up();
    await settle();
    expect(contentBox(mounted.host).x).toBe(x);
    expect(eventTypes(mounted.events)).toEqual(events);
  });

  it('vertical sides move along y', async () => {
    const mounted = mountModel(swipe({ swipeSide: 'bottom', swipeMaxDistance: 40 }));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    await touch.down(150, 60);
    // 30 px is past half of the 40 px distance, so the release carries the content on to -40.
    await touch.moveBy(0, -30, 3);
    await wait(50);
    await touch.up();
    await settle();
    expect(contentBox(mounted.host).y).toBe(-40);
    expect(eventTypes(mounted.events)).toEqual(['onActionsOpen']);
  });

  it('"open" starts open silently; dragging back to exactly 0 reports the close', async () => {
    const mounted = mountModel(swipe({ open: true }));
    await nextFrame();
    expect(contentBox(mounted.host).x).toBe(-120);
    expect(eventTypes(mounted.events)).toEqual([]);
    const touch = new PointerTestDriver('touch');
    // The open content spans -120 to 180, so a touch at x 100 lands on it and not on the actions.
    await touch.down(100, 40);
    // 150 px is more than the 120 px left to travel; the content must stop at 0 and not overshoot
    // to 30.
    await touch.moveBy(150, 0, 6);
    await wait(50);
    await touch.up();
    await settle();
    expect(contentBox(mounted.host).x).toBe(0);
    expect(eventTypes(mounted.events)).toEqual(['onActionsClose']);
  });

  it('keeps the actions of a closed row out of the focus order and the accessibility tree until revealed', async () => {
    // The actions get a tap id so that they can take focus; the count of 2 below relies on it.
    const mounted = mountModel(swipe({}, 2, 'tapped'));
    await nextFrame();
    const items = mounted.host.querySelector<HTMLElement>('.qw-swipe-actions-items')!;
    const reachable = () => traversableElements(mounted.host).filter((element) => items.contains(element));
    expect([items.inert, items.getAttribute('aria-hidden'), reachable()]).toEqual([true, 'true', []]);
    await (mounted.model.controller as SwipeActionsViewController).openActions();
    // The attributes change with a render, so a frame has to pass before they are read.
    await nextFrame();
    expect([items.inert, items.hasAttribute('aria-hidden'), reachable().length]).toEqual([false, false, 2]);
  });

  it('controller: openActions and closeActions animate and report; repeats do nothing', async () => {
    const mounted = mountModel(swipe({}));
    await nextFrame();
    const controller = mounted.model.controller as SwipeActionsViewController;
    await controller.openActions();
    // Asked before the next frame on purpose: the controller's state must already say open when
    // the promise resolves.
    expect(controller.openActions()).toBeUndefined();
    await nextFrame();
    expect(contentBox(mounted.host).x).toBe(-120);
    await controller.closeActions();
    expect(controller.closeActions()).toBeUndefined();
    await nextFrame();
    expect(contentBox(mounted.host).x).toBe(0);
    expect(eventTypes(mounted.events)).toEqual(['onActionsOpen', 'onActionsClose']);
  });

  it.each([
    { name: 'autoClose absent', props: {}, tapId: undefined, x: 0 },
    { name: 'autoClose absent, the action has its own tap', props: {}, tapId: 'tapped', x: 0 },
    { name: 'autoClose false', props: { autoClose: false }, tapId: undefined, x: -120 },
  ])('a tap on an action of an open view: $name', async ({ props, tapId, x }) => {
    const mounted = mountModel(swipe({ open: true, ...props }, 2, tapId));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    // The actions fill 180 to 300, so the second spans 240 to 300 and 270 is its middle.
    await touch.tap(270, 40); // the second action, at the right edge of the 300 px row
    await settle();
    expect(contentBox(mounted.host).x).toBe(x);
    // Closing the row must not swallow the action's own tap.
    if (tapId) expect(eventTypes(mounted.events)).toContain('onTap');
  });

  it.each([
    { name: 'no maximum distance', props: { swipeMaxDistance: undefined }, actions: 2 },
    { name: 'a negative maximum distance', props: { swipeMaxDistance: -5 }, actions: 2 },
    { name: 'no actions', props: {}, actions: 0 },
  ])('plain content with $name: not swipeable, controller does nothing', async ({ props, actions }) => {
    const mounted = mountModel(swipe(props, actions));
    await nextFrame();
    // The swipe wrapper is absent altogether, yet the model still has a controller whose methods
    // can be called.
    expect(mounted.host.querySelector('.qw-swipe-actions')).toBeNull();
    const controller = mounted.model.controller as SwipeActionsViewController;
    expect(controller.openActions()).toBeUndefined();
    expect(controller.animationController).toBeUndefined();
  });

  it('the view keeps its place and its controller when the same model is rendered again', async () => {
    const mounted = mountModel(swipe({}));
    await nextFrame();
    const controller = mounted.model.controller as SwipeActionsViewController;
    await controller.openActions();
    // Neither new prop moves a row that is already open: it stays at -120 instead of going to 0 or
    // -60.
    mounted.rerender(swipe({ open: false, swipeMaxDistance: 60 }));
    await nextFrame();
    expect(mounted.model.controller).toBe(controller);
    expect(contentBox(mounted.host).x).toBe(-120);
    await controller.closeActions();
    await nextFrame();
    expect(contentBox(mounted.host).x).toBe(0);
  });

  it('once the view is gone its controller no longer reaches it', async () => {
    const mounted = mountModel(swipe({}));
    await nextFrame();
    const controller = mounted.model.controller as SwipeActionsViewController;
    // The test still holds the controller after the unmount, so the cleared state is what makes a
    // late call return undefined.
    mounted.unmount();
    expect(controller.state).toBeUndefined();
    expect(controller.openActions()).toBeUndefined();
  });
});
