/*
 * Mounts a draggable sheet in a browser, moves it with simulated pointers or through its
 * controller, and checks three results: the sheet's height, the list's offset and the events sent.
 * Tests first wait a frame after mounting, because the sheet must have started before its
 * controller or its size can be read. Snaps and flings run in real time, so the checks come after
 * a wait or after the controller's promise.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { preloadLazyComponents } from '../../base/lazy-view';
import { box, mountModel, nextFrame, node, type SentEvent } from '../../base/test-support';
import { cleanUpPanels, registerPanelKinds, wait } from '../panels-test-support';
import type { DraggableScrollController } from './draggable-scroll-controller';

beforeAll(registerPanelKinds);
// The view's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());
afterEach(cleanUpPanels);

/** A sheet over the 400 × 800 host: a 40 px header over 30 rows of 100 px. */
function sheet(props: Record<string, unknown> = {}) {
  // The spread comes after the event ids but before the content, so a test can change sizes and
  // ids but not the header or the rows. The rows add up to 3000 px, more than the host's height,
  // so the list can scroll even at full height.
  return {
    name: 'DragableScrollView',
    pageName: 'home',
    widgetId: 'sheet',
    props: {
      backgroundColor: 0xffffffff,
      _onDragPositionChangeId: 'position',
      _onScrollId: 'scroll',
      ...props,
      headerView: node('Container', { height: 40, backgroundColor: 0xff9e9e9e }),
      children: Array.from({ length: 30 }, (_, index) =>
        node('Container', { width: 400, height: 100 }, [node('Text', { text: `row ${index}` })]),
      ),
    },
  };
}

/** The sheet's height as a fraction of the 800 px host. */
const extentOf = (host: HTMLElement) =>
  Math.round((box(host.querySelector('.qw-draggable-sheet')!).height / 800) * 1000) / 1000;
/**
 * Keeps the order in which positions were sent and drops the scroll events, which the same sheet
 * also sends.
 */
const positions = (events: SentEvent[]) =>
  events
    .filter((event) => event.eventType === 'onDragPositionChange')
    .map((event) => (event.args as { position: string }).position);
const controllerOf = (mounted: { model: { controller: unknown } }) =>
  mounted.model.controller as DraggableScrollController;
/** Lets a snap (100 ms) or a fling finish. */
const settled = (durationMs = 200) => wait(durationMs);

/** Drags the header (top of the sheet + 20) by `dy`, slowly enough not to fling. */
async function dragHeader(
  host: HTMLElement,
  dy: number,
  pointer: 'touch' | 'mouse' = 'touch',
): Promise<void> {
  // The sheet's top moves with its height, so the grab point is measured afresh for each drag. 20
  // px below it is the middle of the 40 px header.
  const top = box(host.querySelector('.qw-draggable-sheet')!).y;
  const driver = new PointerTestDriver(pointer, 20);
  await driver.down(200, top + 20);
  await driver.moveBy(0, dy, 10);
  // The pause before the release lets the pointer's speed die away, so the sheet snaps from where
  // it was dropped.
  await wait(60);
  await driver.up(200);
}

describe('DragableScrollView snapping', () => {
  // Against the 800 px host, 24 px is 0.03, under the 0.05 tolerance, and 80 px is 0.1, beyond it.
  // Nothing is reported when the sheet returns to the position it last rested at.
  it.each([
    { name: 'a 3 % drag up snaps back to half', dy: -24, extent: 0.5, reported: [] },
    { name: 'a 10 % drag up runs to full height', dy: -80, extent: 1, reported: ['max'] },
    { name: 'a drag down at min (= initial) stays', dy: 60, extent: 0.5, reported: [] },
  ])('defaults: $name', async ({ dy, extent, reported }) => {
    const mounted = mountModel(sheet());
    await nextFrame();
    expect(extentOf(mounted.host)).toBe(0.5);
    await dragHeader(mounted.host, dy);
    await settled();
    expect(extentOf(mounted.host)).toBe(extent);
    expect(positions(mounted.events)).toEqual(reported);
  });

  it('min 0.2, initial 0.5, max 0.9: from max, a drag ending at 0.45 goes straight to min', async () => {
    const mounted = mountModel(sheet({ minSize: 0.2, initialSize: 0.5, maxSize: 0.9 }));
    await nextFrame();
    await controllerOf(mounted).animateSheetTo('max');
    expect(extentOf(mounted.host)).toBe(0.9);
    // The result is positive, 360 px downwards, which takes the sheet from 0.9 to 0.45. That is
    // below the initial 0.5, so "initial" is skipped.
    await dragHeader(mounted.host, -(0.45 - 0.9) * 800, 'mouse');
    await settled();
    expect(extentOf(mounted.host)).toBe(0.2);
    expect(positions(mounted.events)).toEqual(['max', 'min']);
  });

  it('sizes out of order are put in order; non-numbers take the defaults', async () => {
    // In ascending order these are 0.3, 0.6 and 0.8, and the sheet starts at the middle one.
    const mounted = mountModel(sheet({ minSize: 0.8, initialSize: 0.3, maxSize: 0.6 }));
    await nextFrame();
    expect(extentOf(mounted.host)).toBe(0.6);
    cleanUpPanels();
    const defaults = mountModel(sheet({ minSize: 'a', initialSize: null, maxSize: 7 }));
    await nextFrame();
    expect(extentOf(defaults.host)).toBe(0.5);
  });
});

describe('DragableScrollView controller', () => {
  it('"min" while min equals initial reports "min", rests at initial, and reports it again the second time', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const controller = controllerOf(mounted);
    expect(await controller.animateSheetTo('min')).toBe('completed');
    expect(await controller.animateSheetTo('min')).toBe('completed');
    expect(extentOf(mounted.host)).toBe(0.5);
    // While min equals initial, a snap to "min" is remembered as "initial". The second "min"
    // therefore differs from the remembered position and is reported again.
    expect(positions(mounted.events)).toEqual(['min', 'min']);
  });

  it('an unknown position moves the sheet to min and is reported as given', async () => {
    const mounted = mountModel(sheet({ minSize: 0.25 }));
    await nextFrame();
    await controllerOf(mounted).animateSheetTo('middle');
    await nextFrame();
    expect(extentOf(mounted.host)).toBe(0.25);
    expect(positions(mounted.events)).toEqual(['middle']);
  });

  it('a superseded snap settles and leaves the list to the newer one; "min" resets the list, "max" keeps it', async () => {
    const mounted = mountModel(sheet({ minSize: 0.2 }));
    await nextFrame();
    const controller = controllerOf(mounted);
    await controller.animateSheetTo('max');
    controller.jumpTo(300);
    // Not awaited, so that the next call takes over the same animation while this one is running.
    // The 300 px offset shows whether the stopped snap still resets the list.
    const first = controller.animateSheetTo('min');
    const second = controller.animateSheetTo('max');
    expect(await first).toBe('stopped');
    expect(await second).toBe('completed');
    expect(controller.offset).toBe(300);
    await controller.animateSheetTo('min');
    expect(controller.offset).toBe(0);
    expect(extentOf(mounted.host)).toBe(0.2);
  });

  it('the controller and the sheet survive a re-render of the same model', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const controller = controllerOf(mounted);
    await controller.animateSheetTo('max');
    mounted.rerender(sheet({ initialSize: 0.3 }));
    await nextFrame();
    expect(controllerOf(mounted)).toBe(controller);
    // A sheet built anew would have started at its initial height, not at 1.
    expect(extentOf(mounted.host)).toBe(1);
  });
});

describe('DragableScrollView list and sheet together', () => {
  it('a fling up on the list at half height grows the sheet to max and carries on as a scroll of the list', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const touch = new PointerTestDriver('touch', 10);
    // The sheet's top is at 400 and its header ends at 440, so this touch lands on the list.
    await touch.down(200, 700);
    await touch.moveBy(0, -120, 6);
    await touch.up();
    await settled(300);
    // The drag covers at most 120 of 800 px, or 0.15, so the fling has to supply the rest of the
    // growth from 0.5 to 1.
    expect(extentOf(mounted.host)).toBe(1);
    const position = controllerOf(mounted).position;
    expect(position.isScrolling).toBe(true);
    expect(controllerOf(mounted).offset).toBeGreaterThan(50);
    // The list's bouncing fling runs for a few seconds; when it ends the sheet snaps at max.
    position.goIdle();
    await settled();
    expect(extentOf(mounted.host)).toBe(1);
    // Neither the drag nor the fling reports a position. The one report comes from the closing
    // snap, since "initial" was still the last position.
    expect(positions(mounted.events)).toEqual(['max']);
  });

  it('a fling that comes to rest between resting heights snaps like a drag', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const touch = new PointerTestDriver('touch', 10);
    await touch.down(200, 700);
    await touch.moveBy(0, -60, 6);
    await touch.up();
    // Long enough for the fling to stop by itself and for the snap that follows it.
    await settled(1200);
    expect(extentOf(mounted.host)).toBe(1);
    // An offset of 0 shows that the snap brought the sheet to max; a fling reaching max would have
    // passed its remaining speed to the list.
    expect(controllerOf(mounted).offset).toBe(0);
    expect(positions(mounted.events)).toEqual(['max']);
  });

  it('at max, dragging a scrolled list down scrolls it; at its top, further dragging shrinks the sheet', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const controller = controllerOf(mounted);
    await controller.animateSheetTo('max');
    controller.jumpTo(100);
    await nextFrame();
    const touch = new PointerTestDriver('touch', 20);
    await touch.down(200, 300);
    await touch.moveBy(0, 60, 6);
    // Taking all 60 px from the offset of 100 would leave 40; the bounds allow some slack around
    // that.
    expect(controller.offset).toBeGreaterThan(30);
    expect(controller.offset).toBeLessThan(70);
    expect(extentOf(mounted.host)).toBe(1);
    // About 40 px bring the list to its top and the other 80 shrink the sheet by 80 / 800 = 0.1,
    // to about 0.9.
    await touch.moveBy(0, 120, 6);
    expect(controller.offset).toBe(0);
    const shrunk = extentOf(mounted.host);
    expect(shrunk).toBeGreaterThan(0.85);
    expect(shrunk).toBeLessThan(0.95);
    await wait(60);
    await touch.up(200);
    await settled();
    // From max, a drag that ends above the initial height snaps to initial.
    expect(extentOf(mounted.host)).toBe(0.5);
  });

  it('scroll events carry the list offset as an integer', async () => {
    const mounted = mountModel(sheet());
    await nextFrame();
    const controller = controllerOf(mounted);
    await controller.animateSheetTo('max');
    await controller.animateTo(250.7, { durationMs: 50 });
    await wait(50);
    const offsets = mounted.events
      .filter((event) => event.eventType === 'onScroll')
      .map((event) => (event.args as { offset: number }).offset);
    // Throttled to one per 16 ms without a trailing call, so the last few may be dropped.
    expect(offsets.length).toBeGreaterThan(0);
    // The target of 250.7 tells cutting off from rounding: a rounded final offset would be 251 and
    // break the upper bound.
    expect(offsets.every((offset) => Number.isInteger(offset) && offset >= 0 && offset <= 250)).toBe(true);
  });
});
