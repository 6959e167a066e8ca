/*
 * Mounts real "GridView" models in a browser and checks where cells land, which events they send
 * and what moves them. Models come from `grid`, by default 30 cells in a 360 by 600 box, and
 * `cells` reads the resulting geometry back from the DOM. Each test waits at least a frame after
 * mounting before it measures. Input is simulated through the touch driver or, for the wheel,
 * through the browser's debugging protocol.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import type { ScrollController } from '../../../toolkit/scroll';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { cleanUpPanels, frames, registerPanelKinds, wait } from '../panels-test-support';

beforeAll(registerPanelKinds);
afterEach(cleanUpPanels);

const cell = (index: number) =>
  node('Container', { backgroundColor: 0xff90caf9 }, [node('Text', { text: `cell ${index}` })]);

/**
 * The `props` written here replace those given to `node`, so both carry the size; `items` comes
 * last and cannot be overridden. The fixed `widgetId` is what the event test expects back.
 */
function grid(props: Record<string, unknown>, count = 30) {
  return {
    ...node('GridView', { width: 360, height: 600, ...props }),
    widgetId: 'grid',
    props: {
      width: 360,
      height: 600,
      ...props,
      items: Array.from({ length: count }, (_, index) => cell(index)),
    },
  };
}

/** The laid-out cells, by index. */
function cells(host: HTMLElement) {
  // Sorting by index lets tests address cells by position without relying on DOM order. A lazy
  // grid holds only built cells, so after scrolling a position may no longer equal the index.
  return [...host.querySelectorAll<HTMLElement>('[data-index]')]
    .map((element) => ({ index: Number(element.dataset.index), ...box(element) }))
    .sort((a, b) => a.index - b.index);
}

describe('GridView layout', () => {
  // Widths follow from 360: two across with a gap of 20 gives (360 − 20) / 2 = 170. Height is
  // width over aspect ratio, so 90 at ratio 2 gives 45. "other" is not "fixedCount" and therefore
  // takes the maximum extent path with its default of 150.
  it.each([
    { name: 'no layoutGrid: three square cells across', props: {}, across: 3, width: 120, height: 120 },
    {
      name: 'fixed count of 4 at aspect 2',
      props: { crossAxisCount: 4, childAspectRatio: 2 },
      across: 4,
      width: 90,
      height: 45,
    },
    {
      name: 'maximum extent 100 on 360: four across',
      props: { layoutGrid: 'maxExtent', maxCrossAxisExtent: 100 },
      across: 4,
      width: 90,
      height: 90,
    },
    {
      name: 'default maximum extent 150 on 360: three across',
      props: { layoutGrid: 'other' },
      across: 3,
      width: 120,
      height: 120,
    },
    {
      name: 'spacing between cells',
      props: { crossAxisCount: 2, crossAxisSpacing: 20, mainAxisSpacing: 10 },
      across: 2,
      width: 170,
      height: 170,
    },
  ])('$name', async ({ props, across, width, height }) => {
    const mounted = mountModel(grid(props));
    await nextFrame();
    const laid = cells(mounted.host);
    expect(laid.filter((entry) => entry.y === laid[0]!.y)).toHaveLength(across);
    expect(laid[0]).toMatchObject({ x: 0, y: 0, width, height });
    // Index `across` is the first cell of the second row; with a spacing of 10 it sits at 170 + 10
    // = 180.
    const second = laid[across]!;
    expect(second.x).toBe(0);
    expect(second.y).toBeCloseTo(height + ((props as { mainAxisSpacing?: number }).mainAxisSpacing ?? 0), 1);
  });

  it('"trailing" starts with the first item at the bottom; padding applies outside and inside', async () => {
    const mounted = mountModel(grid({ startPosition: 'trailing' }, 6));
    await nextFrame();
    // Reversed, item 0 ends at the bottom edge: 600 − 120 = 480, even though six cells fill only
    // 240 of the height.
    expect(cells(mounted.host)[0]).toMatchObject({ x: 0, y: 480, width: 120, height: 120 });
    unmountAll();
    const padded = mountModel(grid({ padding: 10 }, 6));
    await nextFrame();
    // 10 around the box (360 → 340 inside it), 10 more inside the scrolled area: (340 − 20) / 3 across.
    expect(cells(padded.host)[0]).toMatchObject({ x: 20, y: 20 });
    expect(cells(padded.host)[0]!.width).toBeCloseTo(320 / 3, 1);
  });

  it('horizontal grids lay cells out in columns', async () => {
    const mounted = mountModel(grid({ scrollDirection: 'horizontal', crossAxisCount: 3 }, 9));
    await nextFrame();
    const laid = cells(mounted.host);
    // Here the 600 height is split by three into cells of 200, and index 3 opens the next column.
    expect(laid[1]).toMatchObject({ x: 0, y: 200, height: 200, width: 200 });
    expect(laid[3]).toMatchObject({ x: 200, y: 0 });
  });
});

describe('GridView input and events', () => {
  it('a tap on the fifth item sends onClicked with index 4; scrolling reports offset and content size', async () => {
    const mounted = mountModel(grid({ _onClickedId: 'clicked', _onScrollId: 'scroll' }));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    await touch.tap(60 + 120, 120 + 60); // second row, middle cell
    await nextFrame();
    expect(mounted.events).toEqual([
      { eventType: 'onClicked', eventId: 'clicked', widgetId: 'grid', args: { index: 4 } },
    ]);
    // 30 items in rows of 3 at 120: 1200 high in a 600 box.
    await touch.down(180, 500);
    await touch.moveBy(0, -200, 10);
    await touch.up(100);
    await frames(3);
    const scrolls = mounted.events.filter((event) => event.eventType === 'onScroll');
    expect(scrolls.length).toBeGreaterThan(3);
    // `contentSize` is the largest scroll offset, not the content's full height: 1200 − 600 = 600.
    for (const event of scrolls) expect((event.args as { contentSize: number }).contentSize).toBe(600);
    const last = scrolls.at(-1)!.args as { offset: number };
    expect(last.offset).toBeGreaterThan(150);
  });

  it('"never": drags and the wheel do not move it, the controller still does; the offset survives a re-render', async () => {
    const mounted = mountModel(grid({ scrollable: 'never' }));
    await nextFrame();
    const touch = new PointerTestDriver('touch');
    await touch.down(180, 500);
    await touch.moveBy(0, -200, 10);
    await touch.up(100);
    await cdp().send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: 180,
      y: 300,
      deltaX: 0,
      deltaY: 200,
    });
    // Nothing is expected to move, so the wait gives a wheel scroll time to show before the
    // position is checked.
    await wait(150);
    expect(cells(mounted.host)[0]!.y).toBe(0);
    const controller = mounted.model.controller as ScrollController;
    await controller.animateTo(240, { durationMs: 50 });
    await nextFrame();
    // An offset of 240 is two rows of 120, which brings index 6, the first cell of the third row,
    // to the top.
    expect(cells(mounted.host).find((entry) => entry.index === 6)!.y).toBe(0);
    mounted.rerender(grid({ scrollable: 'never', backgroundColor: 0xffeeeeee }));
    await nextFrame();
    // The re-render builds a new widget, but the controller in the model's slot is reused and
    // keeps the offset.
    expect(mounted.model.controller).toBe(controller);
    expect(cells(mounted.host).find((entry) => entry.index === 6)!.y).toBe(0);
  });

  it('the wheel scrolls an "always" grid', async () => {
    const mounted = mountModel(grid({}));
    await nextFrame();
    await cdp().send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: 180,
      y: 300,
      deltaX: 0,
      deltaY: 120,
    });
    await wait(200);
    expect((mounted.model.controller as ScrollController).offset).toBe(120);
  });
});
