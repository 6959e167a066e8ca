/*
 * Drives the grid, page and wheel viewports in a real browser and checks where their content lands
 * on screen. Each test mounts a component in a fixed-size `host`, waits a few `frames` for layout,
 * then moves it by pointer, key, mouse wheel or controller. Settling takes real time, so the tests
 * poll the controller's offset or `isScrolling` before asserting the final row or page. Hosts and
 * any replaced frame scheduler are registered in `cleanups`, which is emptied after each test.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { moveFocus } from '../focus';
import { PointerTestDriver } from '../gestures/pointer-test-driver';
import { browserFrameSource, FrameScheduler, ManualFrameSource, setFrameScheduler } from '../scheduler';
import { BouncingScrollPhysics } from './bouncing-scroll-physics';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller';
import { LazyGrid, type LazyGridProps } from './lazy-grid';
import { PageController } from './page-controller';
import { PageViewport } from './page-viewport';
import { ScrollController } from './scroll-controller';
import { wheelSettleDelayMs } from './scroll-position';
import { WheelViewport } from './wheel-viewport';

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing its entries over, so no cleanup runs again
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function host(width = 360, height = 400): HTMLElement {
  const element = document.createElement('div');
  // Pinning the host to the page's top-left corner makes the values of `getBoundingClientRect`
  // equal to coordinates inside the viewport, as long as the page itself is not scrolled.
  element.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.append(element);
  cleanups.push(() => {
    // Rendering null unmounts the tree first, so components release what they hold while their
    // elements are still in the document.
    render(null, element);
    element.remove();
  });
  return element;
}

/**
 * Resize observations are delivered after the animation-frame callbacks of the same frame. With
 * the default of two, the second callback therefore runs after a delivery, once sizes have been
 * reported.
 */
function frames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

function rectOf(selector: string): DOMRect {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return element.getBoundingClientRect();
}

describe('LazyGrid geometry', () => {
  const cell = (index: number) => <span>cell {index}</span>;
  // The expected sizes follow from the 360 px width. A maximum of 100 needs four cells of 90 px;
  // two columns with a 20 px gap get (360 - 20) / 2 = 170 px, and an aspect ratio of 2 halves that
  // to a height of 85.
  it.each<
    [
      string,
      Partial<LazyGridProps>,
      { width: number; height: number; secondLeft: number; secondRowTop: number },
    ]
  >([
    [
      'three square cells across by default',
      {},
      { width: 120, height: 120, secondLeft: 120, secondRowTop: 120 },
    ],
    [
      'a maximum extent of 100 on 360 px gives four cells',
      { maxCrossAxisExtent: 100 },
      { width: 90, height: 90, secondLeft: 90, secondRowTop: 90 },
    ],
    [
      'spacing and aspect ratio',
      { crossAxisCount: 2, crossAxisSpacing: 20, mainAxisSpacing: 10, childAspectRatio: 2 },
      { width: 170, height: 85, secondLeft: 190, secondRowTop: 95 },
    ],
    [
      'padding inside the scrolled area',
      { crossAxisCount: 2, padding: { top: 8, left: 10, right: 10 } },
      { width: 170, height: 170, secondLeft: 180, secondRowTop: 178 },
    ],
  ])('%s', async (_name, props, expected) => {
    render(<LazyGrid itemCount={60} renderItem={cell} {...props} />, host());
    await frames();
    const first = rectOf('[data-index="0"]');
    expect(first.width).toBeCloseTo(expected.width, 1);
    expect(first.height).toBeCloseTo(expected.height, 1);
    expect(rectOf('[data-index="1"]').left).toBeCloseTo(expected.secondLeft, 1);
    // Recovers the column count from the expected numbers: the inner bracket is the gap between
    // two cells without the left padding. With spacing that is 360 / (170 + 20) = 1.89, and with
    // padding 360 / 170 = 2.12; rounding turns both into 2, the index of the first cell in the
    // second row.
    const perRow = Math.round(360 / (expected.width + (expected.secondLeft - expected.width - first.left)));
    expect(rectOf(`[data-index="${perRow}"]`).top).toBeCloseTo(expected.secondRowTop, 1);
  });

  it('builds only the rows in view plus the cache, and a reversed grid starts at the bottom', async () => {
    const controller = new ScrollController();
    const element = host();
    render(<LazyGrid controller={controller} itemCount={3000} renderItem={cell} />, element);
    await frames();
    // 400 px of viewport + 250 px of cache over 120 px rows: rows 0-5.
    expect(document.querySelectorAll('[data-index]').length).toBe(18);
    render(<LazyGrid reverse itemCount={30} renderItem={cell} />, element);
    await frames();
    // Reversed, row 0 sits on the bottom edge at 400 px and index 3, the first cell of the next
    // row, ends one 120 px cell higher, at 280.
    expect(rectOf('[data-index="0"]').bottom).toBeCloseTo(400, 1);
    expect(rectOf('[data-index="3"]').bottom).toBeCloseTo(280, 1);
  });
});

describe('PageViewport', () => {
  const page = (index: number) => <div style={{ height: '100%' }}>page {index}</div>;

  it.each(['mouse', 'touch'] as const)(
    'a %s swipe reports the page once more than half is in view and settles on it',
    async (pointerType) => {
      const changes: number[] = [];
      const controller = new PageController();
      render(
        <PageViewport
          axis="horizontal"
          controller={controller}
          physics={new ClampingScrollPhysics()}
          pageCount={5}
          renderPage={page}
          onPageChanged={(index) => changes.push(index)}
        />,
        host(),
      );
      await frames();
      expect(document.querySelectorAll('[data-page]').length).toBe(1);
      const pointer = new PointerTestDriver(pointerType);
      await pointer.down(300, 200);
      // 150 px is 0.42 of the 360 px page, short of the halfway point; the next 60 px bring the
      // drag to 210 px, or 0.58, which makes page 1 the current one.
      await pointer.moveBy(-150, 0, 10, 30);
      expect(changes).toEqual([]);
      await pointer.moveBy(-60, 0, 6, 30);
      expect(changes).toEqual([1]);
      expect(document.querySelectorAll('[data-page]').length).toBe(2);
      await pointer.up(100);
      // From 0.58 of a page the target is page 1 with or without a forward fling, since both 0.58
      // and 1.08 round to 1. Settling must not report that page a second time.
      await expect.poll(() => controller.offset, { timeout: 5000 }).toBe(360);
      expect(changes).toEqual([1]);
      expect(controller.currentPage).toBe(1);
    },
  );

  it('a short fling moves on to the next page', async () => {
    const controller = new PageController();
    render(
      <PageViewport
        controller={controller}
        physics={new BouncingScrollPhysics()}
        pageCount={5}
        renderPage={page}
      />,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('touch');
    await pointer.down(150, 300);
    // 80 px is only 0.2 of a 400 px page and would round back to page 0. The release speed is what
    // adds half a page in `pageTargetPixels`, and 0.7 rounds to 1.
    await pointer.moveBy(0, -80, 5, 10);
    await pointer.up();
    await expect.poll(() => controller.offset, { timeout: 5000 }).toBe(400);
  });

  it('with a viewport fraction the page is centred, neighbours peek in, and animateToPage / jumpToPage move it', async () => {
    const controller = new PageController({ viewportFraction: 0.8, initialPage: 2 });
    const changes: number[] = [];
    render(
      <PageViewport
        axis="horizontal"
        controller={controller}
        pageCount={5}
        renderPage={page}
        onPageChanged={(index) => changes.push(index)}
      />,
      host(),
    );
    await frames();
    const current = rectOf('[data-page="2"]');
    // A fraction of 0.8 gives pages of 288 px, and centring leaves (360 - 288) / 2 = 36 px on each
    // side, where the previous page must end exactly.
    expect(current.width).toBeCloseTo(288, 1);
    expect(current.left).toBeCloseTo(36, 1);
    expect(rectOf('[data-page="1"]').right).toBeCloseTo(36, 1);
    await controller.animateToPage(4, { durationMs: 150 });
    expect(controller.offset).toBeCloseTo(4 * 288, 1);
    // The animation from page 2 to page 4 passes page 3, so that page is reported on the way.
    expect(changes).toEqual([3, 4]);
    controller.jumpToPage(0);
    // Read without waiting: a jump has to move the offset synchronously, unlike the animation
    // above.
    expect(controller.offset).toBe(0);
  });
});

describe('PageViewport and the arrow keys', () => {
  const page = (index: number) => <div style={{ height: '100%' }}>page {index}</div>;

  it('steps a whole page for an arrow on the viewport and for traversal that finds nothing', async () => {
    const controller = new PageController({ viewportFraction: 0.8 });
    const element = host();
    render(
      <PageViewport axis="horizontal" controller={controller} pageCount={3} renderPage={page} />,
      element,
    );
    await frames();
    const viewport = element.firstElementChild as HTMLElement;
    // `preventScroll` keeps the browser from scrolling the focused element into view, which could
    // move content without the key handling under test.
    viewport.focus({ preventScroll: true });
    viewport.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }),
    );
    await expect.poll(() => controller.offset).toBeCloseTo(288, 1);
    const inside = document.querySelector<HTMLElement>('[data-page="1"]')!;
    // A plain div takes no focus, so the page element needs a tab index before traversal can start
    // from it.
    inside.tabIndex = 0;
    inside.focus({ preventScroll: true });
    // False means traversal found no element to focus, yet the viewport still steps from 288 to
    // 576 px, one more page.
    expect(moveFocus(inside, 'right')).toBe(false);
    await expect.poll(() => controller.offset).toBeCloseTo(576, 1);
    expect(moveFocus(inside, 'right')).toBe(false);
    // 576 px is already the last of three pages. Polling would succeed at once here, so a fixed
    // wait gives an unwanted move time to show.
    await frames();
    expect(controller.offset).toBeCloseTo(576, 1);
  });
});

describe('PageViewport across resizes and without snapping', () => {
  const page = (index: number) => <div style={{ height: '100%' }}>page {index}</div>;

  it('keeps the current page when the viewport changes size', async () => {
    const controller = new PageController({ initialPage: 3 });
    const element = host();
    render(
      <PageViewport axis="horizontal" controller={controller} pageCount={5} renderPage={page} />,
      element,
    );
    await frames();
    expect(controller.offset).toBe(3 * 360);
    element.style.width = '300px';
    // The page index is what survives the resize, not the pixel offset: 3 × 360 = 1080 becomes 3 ×
    // 300 = 900. The new size arrives asynchronously, hence the poll.
    await expect.poll(() => controller.offset).toBe(3 * 300);
    await frames();
    expect(rectOf('[data-page="3"]').left).toBeCloseTo(0, 1);
  });

  it('rests where released when snapping is off', async () => {
    const controller = new PageController();
    render(
      <PageViewport
        controller={controller}
        physics={new ClampingScrollPhysics()}
        pageSnapping={false}
        pageCount={5}
        renderPage={page}
      />,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('mouse');
    await pointer.down(150, 300);
    await pointer.moveBy(0, -130, 10, 40);
    await pointer.up(200);
    await expect.poll(() => controller.position.isScrolling).toBe(false);
    // An offset of 0 is also a multiple of 400, so this fails both when the viewport snaps and
    // when the drag moves nothing.
    expect(controller.offset % 400).not.toBe(0);
  });
});

describe('WheelViewport', () => {
  const row = (index: number) => <span>row {index}</span>;

  it('snaps to a row after a drag and reports the selected row', async () => {
    const controller = new FixedExtentScrollController({ initialItem: 3 });
    const selected: number[] = [];
    render(
      <WheelViewport
        controller={controller}
        itemCount={20}
        itemExtent={40}
        renderItem={row}
        onSelectedItemChanged={(index) => selected.push(index)}
      />,
      host(200, 200),
    );
    await frames();
    // Row 3 of 40 px rows is selected at 3 × 40 = 120 px, which puts its centre in the middle of
    // the 200 px host, at 100.
    expect(controller.offset).toBe(120);
    const middle = rectOf('[data-index="3"]');
    expect((middle.top + middle.bottom) / 2).toBeCloseTo(100, 0);
    // Rows away from the middle are turned away: shorter on screen.
    expect(rectOf('[data-index="5"]').height).toBeLessThan(middle.height - 4);
    const pointer = new PointerTestDriver('mouse');
    await pointer.down(100, 150);
    // Dragging up 70 px from 120 leads to about 190 px, or row 4.75; the nearest row is 5, at 200
    // px.
    await pointer.moveBy(0, -70, 10, 40);
    await pointer.up(100);
    await expect.poll(() => controller.position.isScrolling, { timeout: 5000 }).toBe(false);
    expect(controller.offset % 40).toBe(0);
    expect(controller.selectedItem).toBe(5);
    // Rows passed during the drag may be reported too, so only the last report is compared.
    expect(selected.at(-1)).toBe(5);
  });

  it('settles on a row after mouse-wheel input stops', async () => {
    // The wheel burst ends by a timer: on a manual clock, so a slow machine cannot end it between notches.
    const clock = new ManualFrameSource();
    setFrameScheduler(new FrameScheduler(browserFrameSource, undefined, clock));
    // The scheduler is shared by the whole module, so leaving the manual clock installed would
    // stall the timers of later tests.
    cleanups.push(() => setFrameScheduler(undefined));
    const controller = new FixedExtentScrollController();
    render(
      <WheelViewport controller={controller} itemCount={20} itemExtent={40} renderItem={row} />,
      host(200, 200),
    );
    await frames();
    for (let step = 0; step < 3; step++) {
      // Sent through the browser's debugging protocol, so the wheel input takes the browser's own
      // input path rather than being a scripted DOM event.
      await cdp().send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: 100,
        y: 100,
        deltaX: 0,
        deltaY: 25,
      });
    }
    // Three notches of 25 px add up to 75 without snapping, because the manual clock has not moved
    // and the burst is still open. Once the settle delay passes, 75 / 40 = 1.875 rounds to row 2,
    // at 80 px.
    expect(controller.offset).toBe(75);
    clock.advance(wheelSettleDelayMs);
    await expect.poll(() => controller.position.isScrolling, { timeout: 5000 }).toBe(false);
    expect(controller.offset).toBe(80);
    expect(controller.selectedItem).toBe(2);
  });

  it('a looping wheel runs past the last row and reports wrapped indices', async () => {
    const controller = new FixedExtentScrollController({ initialItem: 4 });
    const selected: number[] = [];
    render(
      <WheelViewport
        controller={controller}
        looping
        itemCount={5}
        itemExtent={40}
        renderItem={row}
        onSelectedItemChanged={(index) => selected.push(index)}
      />,
      host(200, 200),
    );
    await frames();
    await controller.animateToItem(6, { durationMs: 100 });
    // Items 5 and 6 lie past the last of the five rows and wrap to 5 mod 5 = 0 and 6 mod 5 = 1.
    expect(selected).toEqual([0, 1]);
    expect(document.querySelectorAll('[data-index="1"]').length).toBeGreaterThan(0);
  });
});
