/*
 * Drives the scrolling widgets with real browser input and checks the result three ways: the
 * controller's offset, the notifications that bubble out, and the boxes the browser has laid out.
 * Each test renders a tree into a fixed host, waits a few animation frames for measuring and
 * drawing, sends drags, wheel events, keys or focus, then asserts at once or polls until the
 * motion settles. The host's fixed size underlies nearly all the expected numbers: 40 rows of 50
 * px in a 400 px view leave a range of 1600. Hosts and gesture attachments register their teardown
 * in one shared list, which is emptied after every test so that document-wide queries find only
 * the current tree.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { moveFocus } from '../focus';
import { attachGestures, TapGestureRecognizer } from '../gestures';
import { PointerTestDriver } from '../gestures/pointer-test-driver';
import { BouncingScrollPhysics } from './bouncing-scroll-physics';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import { DragConsumerPhysics } from './drag-consumer-physics';
import { LazyList } from './lazy-list';
import { NotificationListener } from './notification-listener';
import { ScrollController } from './scroll-controller';
import { type BubblingNotification, OverscrollNotification, ScrollNotification } from './scroll-notification';
import { NeverScrollablePhysics, type ScrollPhysics } from './scroll-physics';
import { ScrollViewport } from './scroll-viewport';

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a cleanup runs once and is not
  // repeated after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A 300 × 400 host at the top-left corner of the page. */
function host(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;left:0;top:0;width:300px;height:400px';
  document.body.append(element);
  // Rendering null unmounts the Preact tree before its element goes away, so that component
  // teardown still runs against a connected element.
  cleanups.push(() => {
    render(null, element);
    element.remove();
  });
  return element;
}

/** One mouse-wheel event: whole pixels, which Chromium reports with a whole wheel tick. */
async function wheel(x: number, y: number, deltaY: number, deltaX = 0): Promise<void> {
  await cdp().send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX, deltaY });
}

/** A two-finger trackpad pan of `deltaY` px: the fractional steps that only precise devices send. */
async function trackpadPan(x: number, y: number, deltaY: number): Promise<void> {
  // The step carries the sign of the pan, and a pan of 0 sends nothing. The distance is rounded up
  // to whole steps: 60 px is exactly 8 events, while 100 px would become 14 events and 105 px.
  // Tests that check an exact offset therefore need a multiple of 7.5.
  const stepPx = 7.5 * Math.sign(deltaY);
  for (let moved = 0; Math.abs(moved) < Math.abs(deltaY); moved += stepPx) {
    await cdp().send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: stepPx });
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A real key press, so that focus given by script afterwards counts as keyboard focus (`:focus-visible`). */
async function pressShift(): Promise<void> {
  // The key goes through the DevTools protocol because an event built in script does not change
  // the browser's idea of whether the user is on the keyboard. Shift is pressed and released
  // without moving focus or typing anything.
  await cdp().send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: 'Shift',
    code: 'ShiftLeft',
    windowsVirtualKeyCode: 16,
  });
  await cdp().send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'Shift',
    code: 'ShiftLeft',
    windowsVirtualKeyCode: 16,
  });
}

/**
 * Resolves inside the `count`-th animation frame from now, or immediately for 0. The countdown
 * ends only on exactly 0, so `count` must be a whole number that is not negative.
 */
function frames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/** Rows of 50 px with their index as text. */
function rows(count: number) {
  return Array.from({ length: count }, (_, index) => (
    <div key={index} style={{ height: '50px', width: '300px' }}>
      row {index}
    </div>
  ));
}

/** A scroll viewport over 40 rows (2000 px) recording every scroll notification's pixels and kind. */
function mountScrollView(physics: ScrollPhysics, controller = new ScrollController()) {
  // Filled in the order the notifications arrive, so tests can index it from either end.
  // `overscroll` stays undefined for the other kinds.
  const seen: Array<{ kind: string; pixels: number; overscroll?: number }> = [];
  const onNotification = (notification: BubblingNotification) => {
    if (notification instanceof ScrollNotification) {
      seen.push({
        kind: notification.kind,
        pixels: notification.metrics.pixels,
        overscroll: notification instanceof OverscrollNotification ? notification.overscroll : undefined,
      });
    }
    // Returning false lets the notification go on bubbling; this listener only watches.
    return false;
  };
  render(
    <NotificationListener onNotification={onNotification}>
      <ScrollViewport controller={controller} physics={physics}>
        <div>{rows(40)}</div>
      </ScrollViewport>
    </NotificationListener>,
    host(),
  );
  return { seen, controller };
}

const contentTop = () => {
  // Finds the scrolled content by its inline transform and takes the first match in the document,
  // so it suits tests with a single viewport. It throws if nothing has been drawn with a transform
  // yet. As the host sits at the top of the page, the result is the negated offset: offset 300
  // gives a top of -300.
  const content = document.querySelector('[style*="translate3d"]') as HTMLElement;
  return content.getBoundingClientRect().top;
};

// The whole group runs once per pointer type, so a drag has to behave the same for both.
describe.each(['mouse', 'touch'] as const)('ScrollViewport with %s drags', (pointerType) => {
  it('follows the drag, flings on after release and comes to rest', async () => {
    const { controller, seen } = mountScrollView(new BouncingScrollPhysics());
    await frames();
    const pointer = new PointerTestDriver(pointerType);
    await pointer.down(150, 300);
    await pointer.moveBy(0, -150, 10);
    // The offset changes with the pointer events but the transform is compared on screen, so one
    // frame has to pass before the two can agree.
    await frames(1);
    const dragged = controller.offset;
    // Looser than the 150 px the pointer travelled, so the test does not depend on how much of the
    // movement goes by before the drag is recognised.
    expect(dragged).toBeGreaterThan(80);
    expect(contentTop()).toBeCloseTo(-dragged, 0);
    await pointer.moveBy(0, -100, 4, 8);
    await pointer.up();
    // Sampled right after the release, so whatever is gained beyond it comes from the fling and
    // not from the pointer.
    const released = controller.offset;
    await expect.poll(() => controller.position.isScrolling, { timeout: 5000 }).toBe(false);
    expect(controller.offset).toBeGreaterThan(released + 100);
    expect(seen[0]?.kind).toBe('start');
    // The `end` entry is the second to last one: one more scroll notification follows it when the
    // viewport comes to rest.
    expect(seen.at(-2)?.kind).toBe('end');
  });

  it('bounces past the start while dragged (reported as updates with negative pixels) and springs back', async () => {
    const { controller, seen } = mountScrollView(new BouncingScrollPhysics());
    await frames();
    const pointer = new PointerTestDriver(pointerType);
    await pointer.down(150, 100);
    await pointer.moveBy(0, 200, 10);
    // Pulling down by 200 px from offset 0 gives a negative offset. The bound is far below 200
    // because only a clear excursion past the edge matters here, not how strongly the physics
    // resist it.
    expect(controller.offset).toBeLessThan(-40);
    expect(seen.some((entry) => entry.kind === 'update' && entry.pixels < -40)).toBe(true);
    await pointer.up(200);
    // The spring has to land on exactly 0, not merely near it, hence `toBe` and a poll with a long
    // timeout.
    await expect.poll(() => controller.offset, { timeout: 5000 }).toBe(0);
  });

  it('with clamping physics stops at the end and reports the overscroll', async () => {
    // Starts at the very end of the range: 40 rows × 50 px is 2000 px, less the 400 px view leaves
    // 1600. All of the upward drag is therefore surplus.
    const controller = new ScrollController({ initialScrollOffset: 1600 });
    const { seen } = mountScrollView(new ClampingScrollPhysics(), controller);
    await frames();
    const pointer = new PointerTestDriver(pointerType);
    await pointer.down(150, 350);
    await pointer.moveBy(0, -200, 10);
    await pointer.up(200);
    expect(controller.offset).toBe(1600);
    const overscrolls = seen.filter((entry) => entry.kind === 'overscroll');
    expect(overscrolls.length).toBeGreaterThan(0);
    // The sign tells the edge: positive is past the end, negative past the start. A missing value
    // counts as 0 and fails the check.
    expect(overscrolls.every((entry) => (entry.overscroll ?? 0) > 0)).toBe(true);
  });
});

describe('ScrollViewport with the wheel', () => {
  it('scrolls by trackpad deltas and bounces at the end, settling back once the pan stops', async () => {
    const controller = new ScrollController({ initialScrollOffset: 1500 });
    const { seen } = mountScrollView(new BouncingScrollPhysics(), controller);
    await frames();
    await trackpadPan(150, 200, 60);
    // 60 px is 8 steps of 7.5, all inside the range, so the pan moves the content one to one from
    // 1500 to 1560.
    expect(controller.offset).toBeCloseTo(1560, 0);
    // Four more pans add 240 px where only 40 px of range remain, which forces the content over
    // the end at 1600.
    for (let step = 0; step < 4; step++) await trackpadPan(150, 200, 60);
    expect(controller.offset).toBeGreaterThan(1600);
    expect(seen.some((entry) => entry.kind === 'update' && entry.pixels > 1600)).toBe(true);
    await expect.poll(() => controller.offset, { timeout: 5000 }).toBe(1600);
    expect(seen.at(-2)?.kind).toBe('end');
  });

  // The two cases differ in how many notches are refused. At the top all five are; at the end the
  // first one still fits, since 1500 + 100 lands exactly on 1600, and only the other four are
  // refused.
  it.each([
    { edge: 'top', start: 0, deltaY: -100, rest: 0 },
    { edge: 'end', start: 1500, deltaY: 100, rest: 1600 },
  ])('five mouse-wheel notches at the $edge stay within the extent on bouncing physics', async (edge) => {
    const controller = new ScrollController({ initialScrollOffset: edge.start });
    const { seen } = mountScrollView(new BouncingScrollPhysics(), controller);
    await frames();
    const offsets: number[] = [];
    const contentTops: number[] = [];
    for (let step = 0; step < 5; step++) {
      await wheel(150, 200, edge.deltaY);
      // Read before any frame has passed, so a wheel notch must take effect at once and not
      // through an animation. The drawn position is sampled a frame later to catch a bounce that
      // the offset alone might not show.
      offsets.push(controller.offset);
      await frames(1);
      contentTops.push(contentTop());
    }
    expect(offsets).toEqual([edge.rest, edge.rest, edge.rest, edge.rest, edge.rest]);
    // Nothing is drawn past the content: its box never leaves the viewport's edge.
    expect(contentTops.every((top) => Math.abs(top + edge.rest) < 0.5)).toBe(true);
    const refused = seen.filter((entry) => entry.kind === 'overscroll').map((entry) => entry.overscroll);
    // Looks at the last four only, the number both cases share. Each refused notch is reported
    // with its full signed delta, so nothing of it was applied.
    expect(refused.slice(-4)).toEqual([edge.deltaY, edge.deltaY, edge.deltaY, edge.deltaY]);
    await expect.poll(() => controller.position.isScrolling).toBe(false);
    expect(controller.offset).toBe(edge.rest);
  });

  it('a trackpad burst keeps its kind: its whole-pixel momentum steps still run past the edge', async () => {
    const { controller } = mountScrollView(new BouncingScrollPhysics());
    await frames();
    // Two fractional steps of -7.5 open the burst and mark it as a trackpad's. They have to come
    // first: whole-pixel events on their own are taken for a mouse wheel, which stops at the edge
    // as in the test above.
    await trackpadPan(150, 200, -15);
    for (let step = 0; step < 3; step++) await wheel(150, 200, -60);
    expect(controller.offset).toBeLessThan(-20);
    await expect.poll(() => controller.offset, { timeout: 5000 }).toBe(0);
  });

  it.each(['wheel', 'trackpad'] as const)(
    'a tap 100 ms after a %s scroll stopped is delivered',
    async (device) => {
      const taps: string[] = [];
      const controller = new ScrollController();
      render(
        <ScrollViewport controller={controller} physics={new BouncingScrollPhysics()}>
          <div
            ref={(element) => {
              // Preact calls a ref with null on unmount, and there is nothing to attach then. The
              // detach function joins the shared cleanups.
              if (element) {
                cleanups.push(
                  attachGestures(element, [new TapGestureRecognizer({ onTap: () => taps.push('tap') })]),
                );
              }
            }}
          >
            {rows(40)}
          </div>
        </ScrollViewport>,
        host(),
      );
      await frames();
      // Up against the top (where a wheel used to leave the content bouncing), then down into the content.
      for (let step = 0; step < 5; step++) {
        if (device === 'wheel') await wheel(150, 200, -100);
        else await trackpadPan(150, 200, -15);
      }
      // The last movement leads away from the edge into the content, so the tap is not made while
      // the view rests against the top.
      if (device === 'wheel') await wheel(150, 200, 100);
      else await trackpadPan(150, 200, 120);
      // A wheel stops within the extent, so nothing is left moving; a trackpad's bounce must come to rest first.
      if (device === 'trackpad') {
        await expect.poll(() => controller.position.isScrolling, { timeout: 5000 }).toBe(false);
      }
      await wait(100);
      await new PointerTestDriver('mouse').tap(100, 100);
      // A tap that lands while the viewport still counts as moving would only stop it and never
      // reach the content, so this also shows that the wheel leaves no motion behind after 100 ms.
      expect(taps).toEqual(['tap']);
    },
  );

  it('with clamping physics reports wheel overscroll at the start', async () => {
    const { seen, controller } = mountScrollView(new ClampingScrollPhysics());
    await frames();
    await wheel(150, 200, -100);
    expect(controller.offset).toBe(0);
    // At offset 0 the whole notch is surplus, so the reported overscroll equals the delta,
    // negative for the start.
    expect(seen.find((entry) => entry.kind === 'overscroll')?.overscroll).toBe(-100);
  });

  it('an inner viewport at its clamping edge reports the overscroll and lets the wheel scroll the outer one', async () => {
    const outer = new ScrollController();
    // The inner end: 20 rows × 50 px less its own height of 200 px gives 800.
    const inner = new ScrollController({ initialScrollOffset: 800 });
    const innerOverscroll: number[] = [];
    render(
      <ScrollViewport controller={outer} physics={new ClampingScrollPhysics()}>
        <NotificationListener
          onNotification={(notification) => {
            if (notification instanceof OverscrollNotification) innerOverscroll.push(notification.overscroll);
            // Returning true stops the notifications here. The outer viewport lies outside this
            // listener, so the list holds the inner viewport's overscroll alone.
            return true;
          }}
        >
          <ScrollViewport
            controller={inner}
            physics={new ClampingScrollPhysics()}
            style={{ height: '200px' }}
          >
            <div>{rows(20)}</div>
          </ScrollViewport>
        </NotificationListener>
        <div>{rows(30)}</div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    await wheel(150, 100, 60);
    expect(inner.offset).toBe(800);
    expect(innerOverscroll).toEqual([60]);
    // The 60 px that the inner viewport reported as overscroll are the same 60 px that move the
    // outer one.
    expect(outer.offset).toBeCloseTo(60, 0);
    // The outer scroll has shifted the inner box to between -60 and 140, so y = 100 still hits it.
    // In this direction the inner viewport has room, takes all 100 px, and leaves the outer one
    // where it was.
    await wheel(150, 100, -100);
    expect(inner.offset).toBe(700);
    expect(outer.offset).toBeCloseTo(60, 0);
  });

  it('never-scrollable physics ignore drags and the wheel, but animateTo still moves it', async () => {
    const { controller } = mountScrollView(new NeverScrollablePhysics(new BouncingScrollPhysics()));
    await frames();
    await wheel(150, 200, 100);
    const pointer = new PointerTestDriver('mouse');
    await pointer.down(150, 300);
    await pointer.moveBy(0, -150, 10);
    await pointer.up();
    // Covers both inputs at once: neither the wheel notch nor the drag may have moved anything
    // before the programmatic scroll starts.
    expect(controller.offset).toBe(0);
    // The physics refuse the user's input only. The promise settles when the animation is over, so
    // the offset can be compared exactly on the next line.
    await controller.animateTo(300, { durationMs: 100 });
    expect(controller.offset).toBe(300);
    await frames(1);
    expect(contentTop()).toBeCloseTo(-300, 0);
  });
});

describe('taps on the content', () => {
  it('reach a child when the pointer does not move, and a drag cancels them', async () => {
    const log: string[] = [];
    const controller = new ScrollController();
    render(
      <ScrollViewport controller={controller} physics={new BouncingScrollPhysics()}>
        <div
          ref={(element) => {
            if (element) {
              cleanups.push(
                attachGestures(element, [
                  new TapGestureRecognizer({
                    onTap: () => log.push('tap'),
                    onTapCancel: () => log.push('cancel'),
                  }),
                ]),
              );
            }
          }}
        >
          {rows(40)}
        </div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('touch');
    await pointer.tap(100, 100);
    expect(log).toEqual(['tap']);
    await pointer.down(100, 300);
    // The press begins as a possible tap and turns into a drag, so the recognizer must report a
    // cancel and no second tap, while the viewport takes over the same pointer and scrolls.
    await pointer.moveBy(0, -120, 8);
    await pointer.up();
    expect(log).toEqual(['tap', 'cancel']);
    expect(controller.offset).toBeGreaterThan(50);
  });
});

describe('LazyList', () => {
  function builtIndices(): number[] {
    // Indices come back in document order, not sorted, so comparing them with an ascending list
    // also checks the order of the elements.
    return [...document.querySelectorAll('[data-index]')].map((element) =>
      Number((element as HTMLElement).dataset.index),
    );
  }

  it('mounts 100,000 items building only the viewport and the cache extent, and recycles while scrolling', async () => {
    const controller = new ScrollController();
    render(
      <LazyList
        controller={controller}
        physics={new ClampingScrollPhysics()}
        itemCount={100_000}
        renderItem={(index) => <div style={{ height: '50px' }}>item {index}</div>}
      />,
      host(),
    );
    await frames();
    // 400 px of viewport plus 250 px of cache: items 0 to 13.
    expect(builtIndices()).toEqual(Array.from({ length: 14 }, (_, index) => index));
    // A jump far beyond what was built must drop the old items. The cache now applies on both
    // sides: 9750 / 50 makes item 195 the first, and 10,650 / 50 makes item 213 the last, an item
    // that begins exactly on the cache edge being included.
    controller.jumpTo(10_000);
    await frames();
    const built = builtIndices();
    expect(Math.min(...built)).toBe(Math.floor((10_000 - 250) / 50));
    expect(Math.max(...built)).toBe(Math.floor((10_000 + 400 + 250) / 50));
    const item = document.querySelector('[data-index="200"]')!;
    // Item 200 starts at 200 × 50 = 10,000, the new offset, so it sits at the top of the view.
    expect(item.getBoundingClientRect().top).toBeCloseTo(0, 0);
    // The range covers all the items although only a few are mounted: 5,000,000 px of content less
    // the 400 px view.
    expect(controller.position.maxScrollExtent).toBe(100_000 * 50 - 400);
  });

  it('measures variable extents and keeps the first visible item still when estimates were wrong', async () => {
    const controller = new ScrollController();
    // Heights cycle through 30, 50, 70, 90 and 110 px, 70 on average, so the estimate of 100 is
    // wrong for every item and the list has to correct itself as it measures.
    const extent = (index: number) => 30 + (index % 5) * 20;
    render(
      <LazyList
        controller={controller}
        physics={new ClampingScrollPhysics()}
        itemCount={1000}
        estimatedItemExtent={100}
        renderItem={(index) => <div style={{ height: `${extent(index)}px` }}>item {index}</div>}
        renderSeparator={() => <div style={{ height: '2px', background: 'gray' }} />}
      />,
      host(),
    );
    await frames();
    // Item 3 starts after items 0-2 and their separators.
    const expectedTop = extent(0) + extent(1) + extent(2) + 3 * 2;
    expect(document.querySelector('[data-index="3"]')!.getBoundingClientRect().top).toBeCloseTo(
      expectedTop,
      0,
    );
    const pointer = new PointerTestDriver('mouse');
    await pointer.down(150, 380);
    await pointer.moveBy(0, -300, 10);
    await frames();
    // Holds on to the element in the middle of the view while the pointer is still down. If a
    // correction of estimated sizes leaked into the layout, this element would jump by more than
    // the pointer moves.
    const visible = document.elementFromPoint(150, 200) as HTMLElement;
    const before = visible.getBoundingClientRect().top;
    // One more pixel of drag must move that same element by one pixel, whatever was measured in
    // between.
    await pointer.moveBy(0, -1, 1);
    await frames();
    expect(visible.getBoundingClientRect().top).toBeCloseTo(before - 1, 0);
    await pointer.up(300);
  });

  it('reverse lists start with item 0 at the bottom; horizontal lists lay out sideways', async () => {
    const element = host();
    render(
      <LazyList
        reverse
        itemCount={50}
        renderItem={(index) => <div style={{ height: '50px' }}>item {index}</div>}
      />,
      element,
    );
    await frames();
    // With `reverse`, offset 0 shows the bottom edge: item 0 ends at 400 and item 1 directly above
    // it at 350.
    expect(document.querySelector('[data-index="0"]')!.getBoundingClientRect().bottom).toBeCloseTo(400, 0);
    expect(document.querySelector('[data-index="1"]')!.getBoundingClientRect().bottom).toBeCloseTo(350, 0);
    // Rendering into the same host updates the mounted list instead of creating a new one, so this
    // also covers changing direction and axis on a live list.
    render(
      <LazyList
        axis="horizontal"
        itemCount={50}
        renderItem={(index) => <div style={{ width: '120px' }}>item {index}</div>}
      />,
      element,
    );
    await frames();
    const second = document.querySelector('[data-index="1"]')!.getBoundingClientRect();
    expect(second.left).toBeCloseTo(120, 0);
    expect(second.height).toBeCloseTo(400, 0);
  });
});

describe('the browser scrolling the clipping box', () => {
  it('is taken back and becomes an offset change, so a focused field further down comes into view', async () => {
    const controller = new ScrollController();
    render(
      <ScrollViewport controller={controller} physics={new ClampingScrollPhysics()}>
        <div style={{ height: '1000px' }} />
        <input data-testid="field" />
        <div style={{ height: '1000px' }} />
      </ScrollViewport>,
      host(),
    );
    await frames();
    (document.querySelector('[data-testid="field"]') as HTMLInputElement).focus();
    // The field begins 1000 px down, so in a view of 400 px it cannot be wholly visible until the
    // offset exceeds 600. The browser moves the clipping box by itself; the poll waits until that
    // movement shows up in the controller.
    await expect.poll(() => controller.offset).toBeGreaterThan(600);
    await frames();
    const field = document.querySelector('[data-testid="field"]')!.getBoundingClientRect();
    expect(field.top).toBeGreaterThanOrEqual(0);
    expect(field.bottom).toBeLessThanOrEqual(400);
  });
});

describe('notifications of nested viewports', () => {
  it('reach an outer listener with their depth, and a listener can stop them', async () => {
    const outerSeen: string[] = [];
    const inner = new ScrollController();
    // Renders the same tree again with only the inner listener's answer changed, so the viewports
    // and the inner offset survive. It reads `element`, which is declared below it, so it may only
    // be called after that declaration.
    const render2 = (stopInner: boolean) =>
      render(
        <NotificationListener
          onNotification={(notification) => {
            if (notification instanceof ScrollNotification)
              outerSeen.push(`${notification.kind}@${notification.depth}`);
            return false;
          }}
        >
          <ScrollViewport physics={new ClampingScrollPhysics()}>
            <div style={{ height: '200px' }}>
              <NotificationListener onNotification={() => stopInner}>
                <ScrollViewport
                  controller={inner}
                  physics={new ClampingScrollPhysics()}
                  style={{ height: '200px' }}
                >
                  <div>{rows(20)}</div>
                </ScrollViewport>
              </NotificationListener>
            </div>
            <div>{rows(20)}</div>
          </ScrollViewport>
        </NotificationListener>,
        element,
      );
    const element = host();
    render2(false);
    await frames();
    inner.jumpTo(100);
    // The notifications have all been delivered by the time `jumpTo` returns, so no wait is
    // needed. Depth 1 counts the one viewport they passed through on the way to the outer
    // listener.
    expect(outerSeen).toEqual(['start@1', 'update@1', 'end@1']);
    outerSeen.length = 0;
    render2(true);
    await frames();
    // A real move from 100 to 200, so the silence outside comes from the inner listener and not
    // from a jump that changed nothing.
    inner.jumpTo(200);
    expect(outerSeen).toEqual([]);
  });
});

describe('focus given by a pointer', () => {
  it('does not scroll the item the user clicked, even when it is partly out of view', async () => {
    const controller = new ScrollController();
    render(
      <LazyList
        controller={controller}
        physics={new ClampingScrollPhysics()}
        itemCount={100}
        renderItem={(item) => (
          <button type="button" data-row={item} style={{ display: 'block', height: '60px', width: '100%' }}>
            {item}
          </button>
        )}
      />,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('mouse');
    // Row 6 spans 360 to 420 px and is cut off by the view's edge at 400. Clicking at 390 hits its
    // visible part, and bringing it fully into view would take a scroll of 20 px.
    await pointer.tap(150, 390);
    // Gives a scroll started by the focus change time to show before the offset is checked.
    await frames(3);
    expect(document.activeElement?.getAttribute('data-row')).toBe('6');
    expect(controller.offset).toBe(0);
  });
});

describe('keys inside a viewport', () => {
  // The target is a function of the maximum extent because the button adds a height the test does
  // not fix. A page is 320 px, four fifths of the 400 px view, so PageUp from 1000 ends at 680.
  it.each<[string, number, (max: number) => number]>([
    ['PageDown', 0, () => 320],
    ['PageUp', 1000, () => 680],
    ['End', 0, (max) => max],
    ['Home', 900, () => 0],
  ])('%s scrolls from %d', async (key, from, to) => {
    const controller = new ScrollController();
    render(
      <ScrollViewport controller={controller} physics={new ClampingScrollPhysics()}>
        <button type="button" data-testid="inside">
          inside
        </button>
        <div>{rows(40)}</div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const button = document.querySelector('[data-testid="inside"]') as HTMLButtonElement;
    // Focus comes first and without the browser's own scrolling, and the jump second, so that the
    // key is pressed at exactly the starting offset.
    button.focus({ preventScroll: true });
    controller.jumpTo(from);
    // The key goes to the button and must bubble for the viewport around it to see it.
    button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await expect.poll(() => controller.offset).toBeCloseTo(to(controller.position.maxScrollExtent), 0);
  });
});

describe('a viewport with nothing focusable', () => {
  it('is a focus stop that the arrows of its axis scroll, leaving an arrow at the end to traversal', async () => {
    const controller = new ScrollController();
    const element = host();
    render(
      <ScrollViewport controller={controller} physics={new ClampingScrollPhysics()}>
        <div>{rows(40)}</div>
      </ScrollViewport>,
      element,
    );
    await frames();
    const viewport = element.firstElementChild as HTMLElement;
    expect(viewport.tabIndex).toBe(0);
    // Returns whether the viewport took the key, which it shows by preventing the default. The
    // event has to be cancelable, or `preventDefault` would have no effect and the answer would be
    // false every time.
    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      viewport.dispatchEvent(event);
      return event.defaultPrevented;
    };
    viewport.focus({ preventScroll: true });
    expect(press('ArrowDown')).toBe(true);
    await expect.poll(() => controller.offset).toBe(48);
    // An arrow of the other axis is not taken, which leaves it to whatever moves focus.
    expect(press('ArrowRight')).toBe(false);
    expect(press('ArrowUp')).toBe(true);
    // The content must be back at 0 before the next press, since only there is ArrowUp left
    // untouched.
    await expect.poll(() => controller.offset).toBe(0);
    expect(press('ArrowUp')).toBe(false);
  });

  it('is no focus stop once its content has something to focus, or when it cannot scroll', async () => {
    const element = host();
    const show = (focusable: boolean, count: number) =>
      render(
        <ScrollViewport physics={new ClampingScrollPhysics()}>
          {focusable ? <button type="button">row</button> : null}
          <div>{rows(count)}</div>
        </ScrollViewport>,
        element,
      );
    show(false, 40);
    await frames();
    // The element is fetched once and stays valid, because the later renders update the same
    // viewport in place.
    const viewport = element.firstElementChild as HTMLElement;
    // Checks the attribute itself: a plain div without it still has a `tabIndex` property, which
    // reads -1.
    expect(viewport.hasAttribute('tabindex')).toBe(true);
    show(true, 40);
    await frames();
    expect(viewport.hasAttribute('tabindex')).toBe(false);
    // One row of 50 px fits in 400 px, so although nothing inside can be focused there is nothing
    // to scroll either.
    show(false, 1);
    await frames();
    expect(viewport.hasAttribute('tabindex')).toBe(false);
  });
});

describe('a viewport whose focusable elements end before its content', () => {
  it('scrolls a step where traversal finds nothing, and leaves the other axis and its end alone', async () => {
    const outer = new ScrollController();
    const inner = new ScrollController();
    render(
      <ScrollViewport controller={outer} physics={new ClampingScrollPhysics()}>
        <div style={{ height: '300px' }}>
          <ScrollViewport controller={inner} physics={new ClampingScrollPhysics()}>
            <button type="button" data-testid="last">
              last
            </button>
            <div>{rows(10)}</div>
          </ScrollViewport>
        </div>
        <div>{rows(10)}</div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const button = document.querySelector<HTMLElement>('[data-testid="last"]')!;
    button.focus({ preventScroll: true });
    // The return value says whether focus moved, not whether something happened: no target lies
    // below the button, so it is false, and the viewport scrolls one step of 48 px instead.
    expect(moveFocus(button, 'down')).toBe(false);
    await expect.poll(() => inner.offset).toBe(48);
    // The step is used up by the inner viewport and must not be applied to the outer one as well.
    expect(outer.offset).toBe(0);
    expect(moveFocus(button, 'right')).toBe(false);
    expect(moveFocus(button, 'up')).toBe(false);
    await expect.poll(() => inner.offset).toBe(0);
    // At the inner list's end, the list around it scrolls on.
    inner.jumpTo(inner.position.maxScrollExtent);
    expect(moveFocus(button, 'down')).toBe(false);
    await expect.poll(() => outer.offset).toBe(48);
    expect(inner.offset).toBe(inner.position.maxScrollExtent);
  });
});

describe('focus moving inside a viewport', () => {
  // Row 12 spans 600 to 650 px, outside the 400 px view but within the 250 px cache, so its button
  // already exists and can be focused. Scrolling by 250 would put it flush with the edge; the
  // checks allow up to 20 px of margin and so rule out scrolling much further than needed.
  it.each([
    [
      'down to a row below the view',
      false,
      12,
      (top: number, bottom: number) => bottom <= 400 && bottom > 380 && top >= 0,
    ],
    ['in a reversed list, up to a row above the view', true, 12, (top: number) => top >= 0 && top < 20],
  ])('scrolls %s into view', async (_name, reverse, index, fits) => {
    const controller = new ScrollController();
    render(
      <LazyList
        controller={controller}
        reverse={reverse}
        physics={new ClampingScrollPhysics()}
        itemCount={100}
        renderItem={(item) => (
          <button type="button" data-row={item} style={{ display: 'block', height: '50px', width: '100%' }}>
            {item}
          </button>
        )}
      />,
      host(),
    );
    await frames();
    // Must come before the focus call, as focus that does not count as keyboard focus need not
    // bring the row into view.
    await pressShift();
    // The browser's own scrolling is switched off, so any change of offset is the viewport's
    // doing.
    (document.querySelector(`[data-row="${index}"]`) as HTMLButtonElement).focus({ preventScroll: true });
    await expect.poll(() => controller.position.isScrolling).toBe(false);
    await expect.poll(() => controller.offset).toBeGreaterThan(0);
    await frames();
    const box = document.querySelector(`[data-row="${index}"]`)!.getBoundingClientRect();
    expect(fits(box.top, box.bottom)).toBe(true);
  });
});

describe('viewports that cannot be dragged', () => {
  // Two different reasons for not being draggable: the physics refuse although 40 rows overflow
  // the box, or the physics would allow it but 4 rows make 200 px in a box of 250.
  it.each([
    ['never-scrollable physics', new NeverScrollablePhysics(new BouncingScrollPhysics()), 40],
    ['content that fits, without always-scrollable physics', new ClampingScrollPhysics(), 4],
  ])('leave the drag to the enclosing viewport: %s', async (_name, physics, innerRows) => {
    const outer = new ScrollController();
    const inner = new ScrollController();
    render(
      <ScrollViewport controller={outer} physics={new ClampingScrollPhysics()}>
        <ScrollViewport controller={inner} physics={physics} style={{ height: '250px' }}>
          <div>{rows(innerRows)}</div>
        </ScrollViewport>
        <div>{rows(30)}</div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('touch');
    // The press lands inside the inner box, which reaches down to 250, so the inner viewport has
    // the first chance at this drag.
    await pointer.down(150, 200);
    await pointer.moveBy(0, -120, 8);
    await pointer.up(200);
    expect(inner.offset).toBe(0);
    expect(outer.offset).toBeGreaterThan(50);
  });
});

describe('a pointer going down during a fling', () => {
  it('stops the fling where it is, and the tap does not reach the item under it', async () => {
    const taps: string[] = [];
    const controller = new ScrollController();
    render(
      <ScrollViewport controller={controller} physics={new ClampingScrollPhysics()}>
        <div
          ref={(element) => {
            if (element)
              cleanups.push(
                attachGestures(element, [new TapGestureRecognizer({ onTap: () => taps.push('tap') })]),
              );
          }}
        >
          {rows(200)}
        </div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('touch');
    await pointer.down(150, 350);
    await pointer.moveBy(0, -200, 5, 8);
    await pointer.up();
    await frames(3);
    // Confirms the precondition: without a running fling, the next tap would be an ordinary one
    // and the test would prove nothing.
    expect(controller.position.isScrolling).toBe(true);
    await pointer.tap(150, 200);
    const stopped = controller.offset;
    await frames(5);
    // Five frames later the offset is unchanged, so the fling was ended and did not resume after
    // the pointer went up.
    expect(controller.offset).toBe(stopped);
    expect(controller.position.isScrolling).toBe(false);
    expect(taps).toEqual([]);
    // The same tap at the same place now gets through, so the first one was held back by the fling
    // and not by the position or the recognizer.
    await pointer.tap(150, 200);
    expect(taps).toEqual(['tap']);
  });
});

describe('a drag consumer in front of the physics', () => {
  it('takes the drag first and the viewport scrolls by the rest', async () => {
    let risen = 0;
    const panel = {
      // Receives the drag as a signed offset and returns the part it leaves for the viewport.
      // Offsets of 0 or more pass through whole. Negative ones, from an upward drag, are taken
      // until `risen` reaches 60: with 50 risen, an offset of -30 gives up -10 and hands back -20.
      consumeUserOffset(offset: number) {
        if (offset >= 0) return offset;
        const taken = Math.max(offset, -(60 - risen));
        // `taken` is zero or negative, so subtracting it raises the panel.
        risen -= taken;
        return offset - taken;
      },
    };
    const controller = new ScrollController();
    render(
      <ScrollViewport
        controller={controller}
        physics={new DragConsumerPhysics(panel, new ClampingScrollPhysics())}
      >
        <div>{rows(40)}</div>
      </ScrollViewport>,
      host(),
    );
    await frames();
    const pointer = new PointerTestDriver('mouse');
    await pointer.down(150, 300);
    await pointer.moveBy(0, -40, 4, 30);
    expect(risen).toBeGreaterThan(30);
    // The first 40 px fit within the panel's 60, so the viewport must not have moved at all yet.
    expect(controller.offset).toBe(0);
    await pointer.moveBy(0, -100, 5, 30);
    await pointer.up(100);
    // The pointer has gone 140 px in total: the panel stops at exactly 60, and most of the other
    // 80 must have reached the viewport.
    expect(risen).toBe(60);
    expect(controller.offset).toBeGreaterThan(60);
  });
});

describe('padding inside the scrolled area', () => {
  it('offsets the content and extends the range, in scroll views and lazy lists', async () => {
    const scrollController = new ScrollController();
    const element = host();
    render(
      <ScrollViewport controller={scrollController} padding={{ top: 30, bottom: 20, left: 10, right: 10 }}>
        <div data-testid="child">{rows(10)}</div>
      </ScrollViewport>,
      element,
    );
    await frames();
    const child = document.querySelector('[data-testid="child"]')!.getBoundingClientRect();
    // The padding shifts the child by 30 and 10 px and narrows it on both sides: 300 - 10 - 10 =
    // 280.
    expect([child.top, child.left, child.width]).toEqual([30, 10, 280]);
    // The padding counts as content along the axis: 550 px less the 400 px view leaves 150, where
    // the rows alone would leave 100.
    expect(scrollController.position.maxScrollExtent).toBe(30 + 500 + 20 - 400);
    const listController = new ScrollController();
    // A different component in the same host replaces the first one, and the list has to arrive at
    // the same numbers as the plain viewport.
    render(
      <LazyList
        controller={listController}
        padding={{ top: 30, bottom: 20, left: 10, right: 10 }}
        itemCount={10}
        renderItem={(index) => <div style={{ height: '50px' }}>item {index}</div>}
      />,
      element,
    );
    await frames();
    const first = document.querySelector('[data-index="0"]')!.getBoundingClientRect();
    expect([first.top, first.left, first.width]).toEqual([30, 10, 280]);
    expect(listController.position.maxScrollExtent).toBe(30 + 500 + 20 - 400);
  });
});
