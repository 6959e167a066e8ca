/*
 * Puts boxes on the page, attaches recognisers to them, plays pointer input through a driver and
 * compares the callbacks that ran with the expected ones. Recognisers without an arena of their
 * own meet in the shared one, so many tests are about who wins a pointer and what the losers are
 * told. Where a press or hold delay matters, a manual clock is installed before the recognisers
 * are built and is moved by hand; the velocity tests do without it. Boxes and attachments are
 * undone after each test through one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFrameSource, FrameScheduler, ManualFrameSource, setFrameScheduler } from '../scheduler';
import { type AttachGesturesOptions, attachGestures } from './attach-gestures';
import {
  type DragEndDetails,
  HorizontalDragGestureRecognizer,
  PanGestureRecognizer,
  VerticalDragGestureRecognizer,
} from './drag-gesture-recognizer';
import { EagerGestureRecognizer } from './eager-gesture-recognizer';
import { GestureArena } from './gesture-arena';
import type { GestureRecognizer } from './gesture-recognizer';
import { LongPressGestureRecognizer } from './long-press-gesture-recognizer';
import { PointerRouter } from './pointer-router';
import { PointerTestDriver } from './pointer-test-driver';
import { TapGestureRecognizer } from './tap-gesture-recognizer';

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so no cleanup runs again after a
  // later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A fixed box at (left, top) of size width × height, inside `parent` (the body by default). */
function box(left: number, top: number, width: number, height: number, parent: HTMLElement = document.body) {
  const element = document.createElement('div');
  // A nested box is placed relative to its parent, because the parent is absolutely positioned
  // too: (0, 250) inside a viewport box at (0, 0) starts 250 px down the page.
  element.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;
  parent.append(element);
  // A nested box goes away with its outermost ancestor, so only boxes put directly in the body are
  // registered.
  if (parent === document.body) cleanups.push(() => element.remove());
  return element;
}

function attach(element: HTMLElement, recognizers: GestureRecognizer[], options?: AttachGesturesOptions) {
  cleanups.push(attachGestures(element, recognizers, options));
}

/** Tap, long press and pan on one element, every callback logged as `label:callback`. */
function touchable(element: HTMLElement, label: string, log: string[]) {
  // The callbacks ignore their argument, so these logs show which callbacks ran and in what order,
  // not where the pointer was.
  const entry = (name: string) => () => log.push(`${label}:${name}`);
  attach(element, [
    new TapGestureRecognizer({
      onTapDown: entry('tapDown'),
      onTapUp: entry('tapUp'),
      onTap: entry('tap'),
      onTapCancel: entry('tapCancel'),
    }),
    new LongPressGestureRecognizer({
      onLongPressStart: entry('longPressStart'),
      onLongPress: entry('longPress'),
      onLongPressMoveUpdate: entry('longPressMove'),
      onLongPressEnd: entry('longPressEnd'),
    }),
    new PanGestureRecognizer({
      onStart: entry('panStart'),
      onUpdate: entry('panUpdate'),
      onEnd: entry('panEnd'),
    }),
  ]);
}

const pointerTypes = ['touch', 'mouse'] as const;

describe.each(pointerTypes)('gestures with %s input', (pointerType) => {
  // The press, long-press and pan rules wait for time to pass: on a manual clock, so a slow machine cannot
  // let a delay pass before the input that should come first.
  let clock: ManualFrameSource;
  beforeEach(() => {
    clock = new ManualFrameSource();
    // This has to happen before a test builds its recognisers: the base constructor reads the
    // current scheduler once and keeps it.
    setFrameScheduler(new FrameScheduler(browserFrameSource, undefined, clock));
  });
  afterEach(() => setFrameScheduler(undefined));

  it('reports a quick tap with positions relative to the viewport and the element', async () => {
    const element = box(20, 40, 100, 100);
    const log: string[] = [];
    const positions: unknown[] = [];
    attach(element, [
      new TapGestureRecognizer({
        onTapDown: (details) => {
          log.push('tapDown');
          positions.push(details);
        },
        onTapUp: () => log.push('tapUp'),
        onTap: () => log.push('tap'),
      }),
    ]);
    await new PointerTestDriver(pointerType).tap(50.5, 60);
    expect(log).toEqual(['tapDown', 'tapUp', 'tap']);
    // The local position is the viewport position minus the corner of the box: 50.5 - 20 = 30.5
    // and 60 - 40 = 20.
    expect(positions).toEqual([
      { globalPosition: { x: 50.5, y: 60 }, localPosition: { x: 30.5, y: 20 }, pointerType },
    ]);
  });

  it('lets a tap win over a long press and a pan when released early', async () => {
    const log: string[] = [];
    touchable(box(0, 0, 200, 200), 'item', log);
    await new PointerTestDriver(pointerType).tap(50, 50);
    // The clock has not moved, so the 100 ms press delay cannot have passed; a quick tap still has
    // to report tapDown before tapUp.
    expect(log).toEqual(['item:tapDown', 'item:tapUp', 'item:tap']);
  });

  it('turns a held pointer into a long press that cancels the tap, then follows it', async () => {
    const log: string[] = [];
    touchable(box(0, 0, 200, 200), 'item', log);
    const driver = new PointerTestDriver(pointerType);
    await driver.down(50, 50);
    // 650 ms passes both the 100 ms press delay and the 500 ms hold, so the pressed state shows
    // first and is then cancelled by the long press.
    clock.advance(650);
    // 40 px is beyond the pan slop for touch (36 px) and mouse (2 px), but the pointer already
    // belongs to the long press, so no panStart may appear.
    await driver.moveBy(40, 0);
    await driver.up();
    expect(log).toEqual([
      'item:tapDown',
      'item:tapCancel',
      'item:longPressStart',
      'item:longPress',
      'item:longPressMove',
      'item:longPressEnd',
    ]);
  });

  it('starts a pan past the slop, which cancels the tap and the long press', async () => {
    const log: string[] = [];
    touchable(box(0, 0, 300, 300), 'item', log);
    const driver = new PointerTestDriver(pointerType);
    await driver.down(50, 50);
    // 150 ms lies between the press delay (100 ms) and the hold (500 ms): tapDown is shown, but
    // the long press has not claimed the pointer yet.
    clock.advance(150);
    // In steps of 10 px a touch passes its 36 px pan slop only at the fourth step, while a mouse
    // passes its 2 px at the first.
    await driver.moveBy(40, 0, 4);
    await driver.up();
    // Takes the clock to 750 ms after the down, past the 500 ms hold, to show that the beaten long
    // press does not fire late.
    clock.advance(600);
    // The number of updates differs with the slop and with how the moves arrive, so they are taken
    // out of the ordered comparison and only have to be present.
    const panUpdates = log.filter((entry) => entry === 'item:panUpdate').length;
    expect(log.filter((entry) => entry !== 'item:panUpdate')).toEqual([
      'item:tapDown',
      'item:tapCancel',
      'item:panStart',
      'item:panEnd',
    ]);
    expect(panUpdates).toBeGreaterThan(0);
  });

  it('gives a tap on nested touchables to the innermost one', async () => {
    const log: string[] = [];
    const outer = box(0, 0, 300, 300);
    const inner = box(50, 50, 100, 100, outer);
    // The outer box is attached first, yet the inner callbacks are expected first: members join in
    // hit order, not in the order of attachment.
    touchable(outer, 'outer', log);
    touchable(inner, 'inner', log);
    const driver = new PointerTestDriver(pointerType);
    await driver.down(100, 100);
    clock.advance(150);
    await driver.up();
    // Both showed their pressed state after 100 ms; the sweep gives the pointer to the inner one first.
    expect(log).toEqual(['inner:tapDown', 'outer:tapDown', 'inner:tapUp', 'inner:tap', 'outer:tapCancel']);
  });

  it('keeps a drag going outside its element and ends it there', async () => {
    const element = box(0, 0, 100, 100);
    const updates: number[] = [];
    let end: DragEndDetails | undefined;
    attach(element, [
      new HorizontalDragGestureRecognizer({
        onUpdate: (details) => updates.push(details.primaryDelta!),
        onEnd: (details) => {
          end = details;
        },
      }),
    ]);
    const driver = new PointerTestDriver(pointerType);
    await driver.down(50, 50);
    await driver.moveTo(250, 50, 10);
    await driver.up();
    // The pointer travels 200 px, of which only 50 lie inside the box (from x = 50 to its edge at
    // 100). A sum above 150 is therefore out of reach unless moves outside the box are delivered
    // too.
    expect(updates.reduce((sum, delta) => sum + delta, 0)).toBeGreaterThan(150);
    expect(end?.globalPosition).toEqual({ x: 250, y: 50 });
  });
});

describe('drags inside a scrolling viewport', () => {
  // As above: the press and long-press delays run on a manual clock, never early on a slow machine.
  let clock: ManualFrameSource;
  beforeEach(() => {
    clock = new ManualFrameSource();
    setFrameScheduler(new FrameScheduler(browserFrameSource, undefined, clock));
  });
  afterEach(() => setFrameScheduler(undefined));

  function viewportWithItem() {
    const log: string[] = [];
    const viewport = box(0, 0, 300, 400);
    // The item covers y from 100 to 180, so a pointer put down at y = 140 reaches both the item's
    // three recognisers and the viewport's vertical drag.
    const item = box(0, 100, 300, 80, viewport);
    attach(viewport, [
      new VerticalDragGestureRecognizer({
        onStart: () => log.push('scroll:start'),
        onEnd: () => log.push('scroll:end'),
        onCancel: () => log.push('scroll:cancel'),
      }),
    ]);
    touchable(item, 'item', log);
    return { log, viewport };
  }

  // The distances let the vertical drag claim before the item's pan. Touch moves 10 then 20 px,
  // passing the 18 px drag slop but not the 36 px pan slop. The mouse moves 1.5 then 3 px: the
  // first step already passes the 1 px drag slop while still under the 2 px pan slop.
  it.each([
    ['touch', 20],
    ['mouse', 3],
  ] as const)(
    'a vertical %s drag beyond the slop scrolls and cancels the item tap',
    async (pointerType, distance) => {
      const { log } = viewportWithItem();
      const driver = new PointerTestDriver(pointerType);
      await driver.down(100, 140);
      clock.advance(150);
      await driver.moveBy(0, -distance, 2);
      await driver.up();
      expect(log).toEqual(['item:tapDown', 'item:tapCancel', 'scroll:start', 'scroll:end']);
    },
  );

  it('leaves a horizontal touch drag to the item pan', async () => {
    const { log } = viewportWithItem();
    const driver = new PointerTestDriver('touch');
    await driver.down(100, 140);
    // There is no vertical movement, so the viewport's drag never reaches its slop, while the pan
    // passes 36 px at the fourth step of 10 px.
    await driver.moveBy(60, 0, 6);
    await driver.up();
    // Whether the item showed its pressed state first depends on how long the moves took to arrive.
    const settled = log.filter(
      (entry) => !['item:panUpdate', 'item:tapDown', 'item:tapCancel'].includes(entry),
    );
    // The scroll is cancelled before the pan starts because a claim rejects the losers first and
    // then accepts the winner.
    expect(settled).toEqual(['scroll:cancel', 'item:panStart', 'item:panEnd']);
  });

  it('lets an eager inner element keep the pointer from the viewport', async () => {
    const { log, viewport } = viewportWithItem();
    // This box covers y from 250 to 350, clear of the item, so only the eager recogniser and the
    // viewport's drag compete for the pointer at y = 300.
    const embedded = box(0, 250, 300, 100, viewport);
    attach(embedded, [new EagerGestureRecognizer()]);
    const driver = new PointerTestDriver('touch');
    await driver.down(100, 300);
    await driver.moveBy(0, -60, 6);
    await driver.up();
    // The eager claim is made while the entry is still open and takes effect when it closes. The
    // viewport is thus rejected before any move, and 60 px of vertical travel brings no
    // scroll:start.
    expect(log).toEqual(['scroll:cancel']);
  });
});

describe('drag end velocity', () => {
  async function flingVertically(pixelsPerStep: number, pauseBeforeUpMs = 0) {
    const element = box(0, 0, 300, 700);
    let end: DragEndDetails | undefined;
    attach(element, [new VerticalDragGestureRecognizer({ onEnd: (details) => (end = details) })]);
    const driver = new PointerTestDriver('touch', 10);
    await driver.down(100, 650);
    // The pointer moves up, hence the negative speeds expected below. Even at 100 px per step it
    // stays in the box, going from y = 650 to 50.
    await driver.moveBy(0, -pixelsPerStep * 6, 6);
    await driver.up(pauseBeforeUpMs);
    return end!;
  }

  // An expected 1000 px/s at 10 px per step means one step every 10 ms. At 100 px per step the raw
  // speed would be 10000 px/s, which is cut to 8000.
  it.each([
    ['follows the release speed', 10, 0, -1000],
    ['is clamped to 8000 px/s', 100, 0, -8000],
    ['is zero after the pointer rested before release', 10, 80, 0],
  ])('%s', async (_name, pixelsPerStep, pauseMs, expected) => {
    const end = await flingVertically(pixelsPerStep, pauseMs);
    // Chromium coarsens event time stamps (to 0.1 ms, with jitter), so a measured speed is only exact to ~1 %.
    expect(Math.abs(end.primaryVelocity! - expected), JSON.stringify(end)).toBeLessThanOrEqual(
      Math.abs(expected) * 0.02 + 1,
    );
    expect(end.velocity).toEqual({ x: 0, y: end.primaryVelocity });
  });
});

describe('drag start behaviour and pan velocity', () => {
  // The 18 px touch slop is first exceeded at 19 px. With 'start' the drag begins there, at x =
  // 100 + 19 = 119, and only the other 21 px count as updates; with 'down' it begins at 100 and
  // all 40 px count.
  it.each([
    ['start', 40 - 19],
    ['down', 40],
  ] as const)('with dragStartBehavior %s, updates add up to %d px', async (dragStartBehavior, expected) => {
    const element = box(0, 0, 300, 300);
    const starts: number[] = [];
    let moved = 0;
    attach(element, [
      new HorizontalDragGestureRecognizer({
        dragStartBehavior,
        onStart: (details) => starts.push(details.globalPosition.x),
        onUpdate: (details) => {
          moved += details.primaryDelta!;
        },
      }),
      // A competitor, so that the drag has to pass its slop instead of winning at the down.
      new TapGestureRecognizer(),
    ]);
    const driver = new PointerTestDriver('touch');
    await driver.down(100, 100);
    // Single-pixel steps make the crossing point exact; with steps of 10 px the slop would be
    // passed at 20 px and both expected values for 'start' would change.
    for (let step = 0; step < 40; step++) await driver.moveBy(1, 0);
    await driver.up();
    expect(starts).toEqual([dragStartBehavior === 'start' ? 119 : 100]);
    expect(moved).toBe(expected);
  });

  it('clamps a diagonal pan fling by its magnitude, keeping the direction', async () => {
    const element = box(0, 0, 400, 700);
    let end: DragEndDetails | undefined;
    attach(element, [new PanGestureRecognizer({ onEnd: (details) => (end = details) })]);
    const driver = new PointerTestDriver('touch', 10);
    await driver.down(20, 20);
    // Each step is 60 px across and 80 px down, which is 100 px along the diagonal and so above
    // the limit at this pace. Clamping the length to 8000 gives about (4800, 6400); clamping each
    // axis separately would leave the length near 10000.
    await driver.moveBy(360, 480, 6);
    await driver.up();
    expect(Math.hypot(end!.velocity.x, end!.velocity.y)).toBeCloseTo(8000, -1);
    expect(end!.velocity.y / end!.velocity.x).toBeCloseTo(480 / 360, 3);
    // A pan has no main axis, so it reports no primary velocity.
    expect(end!.primaryVelocity).toBeUndefined();
  });
});

describe('lifecycle and browser defaults', () => {
  it('cancels on pointercancel: a tap is cancelled, a running drag ends with zero velocity', async () => {
    // The press delay runs on a manual clock, so a slow machine cannot cancel before it has passed.
    const clock = new ManualFrameSource();
    setFrameScheduler(new FrameScheduler(browserFrameSource, undefined, clock));
    cleanups.push(() => setFrameScheduler(undefined));
    const log: string[] = [];
    const tapBox = box(0, 0, 100, 100);
    attach(tapBox, [
      new TapGestureRecognizer({
        onTapDown: () => log.push('tapDown'),
        onTapCancel: () => log.push('tapCancel'),
      }),
    ]);
    const dragBox = box(0, 200, 300, 300);
    // The start only sets a flag that the test waits on; it stays out of the log, which then holds
    // just the tap's callbacks and the end of the drag.
    let dragging = false;
    attach(dragBox, [
      new VerticalDragGestureRecognizer({
        onStart: () => {
          dragging = true;
        },
        onEnd: (details) => log.push(`dragEnd ${details.primaryVelocity}`),
      }),
    ]);
    const driver = new PointerTestDriver('touch');
    await driver.down(50, 50);
    clock.advance(150);
    await driver.cancel();
    await driver.down(50, 250);
    await driver.moveBy(0, 60, 6);
    // A loaded machine may deliver the moves late: the cancel must meet a drag that is running.
    await vi.waitFor(() => expect(dragging).toBe(true));
    await driver.cancel();
    // The drag was moving when it was cancelled, so the 0 comes from the cancel and not from a
    // pointer at rest.
    expect(log).toEqual(['tapDown', 'tapCancel', 'dragEnd 0']);
  });

  it.each([
    ['released', (driver: PointerTestDriver) => driver.up()],
    [
      'moved away',
      async (driver: PointerTestDriver) => {
        await driver.moveBy(40, 0, 4);
        await driver.up();
      },
    ],
  ])('a lone long press %s early never fires, and a later hold still does', async (_name, endEarly) => {
    // The hold's duration runs on a manual clock, so a slow machine cannot let it pass before the release.
    const clock = new ManualFrameSource();
    setFrameScheduler(new FrameScheduler(browserFrameSource, undefined, clock));
    cleanups.push(() => setFrameScheduler(undefined));
    const log: string[] = [];
    // As the only member, the long press wins the arena as soon as the entry closes, long before
    // its 200 ms are over. Winning alone must therefore not count as a completed hold.
    attach(box(0, 0, 200, 200), [
      new LongPressGestureRecognizer({
        durationMs: 200,
        onLongPressStart: () => log.push('longPressStart'),
        onLongPressEnd: () => log.push('longPressEnd'),
      }),
    ]);
    const driver = new PointerTestDriver('touch');
    await driver.down(50, 50);
    await endEarly(driver);
    // Goes past the 200 ms duration after the pointer is up, so a timer left running by the early
    // end would show up in the log.
    clock.advance(300);
    expect(log).toEqual([]);
    // The same recogniser is used again, which shows that the aborted attempt left no state behind
    // that blocks a new hold.
    await driver.down(50, 50);
    clock.advance(300);
    await driver.up();
    expect(log).toEqual(['longPressStart', 'longPressEnd']);
  });

  it('stops calling back after detach and lets the competitor win', async () => {
    const log: string[] = [];
    const outer = box(0, 0, 300, 300);
    const inner = box(50, 50, 100, 100, outer);
    attach(outer, [new TapGestureRecognizer({ onTap: () => log.push('outer:tap') })]);
    // Attached without the helper because the test itself needs the detach function, in the middle
    // of a gesture.
    const detach = attachGestures(inner, [new TapGestureRecognizer({ onTap: () => log.push('inner:tap') })]);
    const driver = new PointerTestDriver('mouse');
    await driver.down(100, 100);
    // The pointer is down and undecided here. Once the inner tap leaves, the outer one is the last
    // member of a closed entry and wins, so the release becomes its tap.
    detach();
    await driver.up();
    expect(log).toEqual(['outer:tap']);
  });

  it('decides and delivers a pointer in the arena and router a recogniser was given', async () => {
    const log: string[] = [];
    const outer = box(0, 0, 300, 300);
    const inner = box(50, 50, 100, 100, outer);
    const own = { arena: new GestureArena(), router: new PointerRouter() };
    attach(outer, [new TapGestureRecognizer({ onTap: () => log.push('outer:tap') })]);
    attach(inner, [
      new TapGestureRecognizer(
        { onTapUp: (details) => log.push(`inner:up@${details.localPosition.x}`) },
        own,
      ),
    ]);
    // In an arena of its own the inner tap does not compete with the outer one: both win their pointer.
    await new PointerTestDriver('mouse').tap(100, 100);
    // Sorted because the two taps are decided in separate arenas and their relative order is not
    // what is tested. The 50 is the local x: 100 minus the inner box's left edge at 50.
    expect(log.sort()).toEqual(['inner:up@50', 'outer:tap']);
    expect(own.arena.isUndecided(1)).toBe(false);
  });

  it('sets touch-action and user-select only for drags and holds, unless set, and restores them', () => {
    const drag = box(0, 0, 10, 10);
    const tap = box(0, 0, 10, 10);
    const preset = box(0, 0, 10, 10);
    preset.style.touchAction = 'pan-y';
    const detachDrag = attachGestures(drag, [new PanGestureRecognizer()]);
    attach(tap, [new TapGestureRecognizer()]);
    attach(preset, [new HorizontalDragGestureRecognizer()]);
    // The pan's box gets both defaults, the tap's box gets no touch-action, and the value set
    // beforehand is kept although a drag is attached.
    expect([
      drag.style.touchAction,
      drag.style.userSelect,
      tap.style.touchAction,
      preset.style.touchAction,
    ]).toEqual(['none', 'none', '', 'pan-y']);
    detachDrag();
    expect([drag.style.touchAction, drag.style.userSelect]).toEqual(['', '']);
    // An element whose stylesheet sets both keeps no inline style at all.
    const styled = box(0, 0, 10, 10);
    attach(styled, [new PanGestureRecognizer()], { defaultsInStylesheet: true });
    // The style attribute still holds the position and size set by `box`, so the check looks for
    // the property names instead of expecting no attribute.
    expect(styled.getAttribute('style')).not.toMatch(/touch-action|user-select|touch-callout/);
  });
});
