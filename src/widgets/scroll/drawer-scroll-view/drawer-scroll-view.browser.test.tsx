/*
 * Drives the mounted drawer in a real browser with touch, mouse and wheel input, then checks the
 * top of its box and the `onOpen` events sent. The expected tops follow from the 800 px view:
 * open, 300 px of content puts the top at 500, and 1000 px, capped at a drawer height of 400, puts
 * it at 400. Closed, both stand at 740, which leaves the 60 px handle bar. The drawer is drawn
 * only once the view has been measured, so each test lets two frames pass first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { preloadLazyComponents } from '../../base/lazy-view';
import { box, mountModel, nextFrame, node, type SentEvent } from '../../base/test-support';
import { cleanUpPanels, registerPanelKinds, wait } from '../panels-test-support';

beforeAll(registerPanelKinds);
// The view's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());
afterEach(cleanUpPanels);

/** A drawer over the 400 × 800 host whose content column is `contentHeight` high. */
function drawer(props: Record<string, unknown>, contentHeight: number) {
  // Equal rows that add up to the wanted height: 300 gives three of 100, and 250 would give three
  // of about 83.
  const rows = Math.ceil(contentHeight / 100);
  // The given props follow the defaults, so an explicit undefined takes a height away; the
  // children come last and cannot be replaced.
  return {
    name: 'DrawerScrollView',
    pageName: 'home',
    widgetId: 'drawer',
    props: {
      width: 400,
      height: 800,
      drawerHeight: 400,
      handlebarHeight: 60,
      _onOpenId: 'open',
      ...props,
      children: Array.from({ length: rows }, (_, index) =>
        node('Container', { width: 400, height: contentHeight / rows, backgroundColor: 0xffbbdefb }, [
          node('Text', { text: `row ${index}` }),
        ]),
      ),
    },
  };
}

const drawerTop = (host: HTMLElement) => box(host.querySelector('.qw-drawer')!).y;
const opens = (events: SentEvent[]) =>
  events
    .filter((event) => event.eventType === 'onOpen')
    .map((event) => (event.args as { opened: boolean }).opened);
/** Lets a slide (250 ms) finish. */
const slid = () => wait(320);

async function drag(
  touch: PointerTestDriver,
  from: { x: number; y: number },
  moves: number[],
): Promise<void> {
  await touch.down(from.x, from.y);
  for (const dy of moves) await touch.moveBy(0, dy, 5);
  // Resting the finger does not alter how a drawer drag ends: its direction comes from the last
  // move.
  await wait(40);
  await touch.up();
}

describe('DrawerScrollView', () => {
  it('"open" starts fully visible without reporting; a drawer without its heights stays open', async () => {
    const open = mountModel(drawer({ open: true }, 300));
    await nextFrame();
    await nextFrame();
    expect(drawerTop(open.host)).toBe(500);
    // Starting open sets the offset directly; only a slide reports `onOpen`.
    expect(opens(open.events)).toEqual([]);
    cleanUpPanels();
    const noHeights = mountModel(drawer({ drawerHeight: undefined, handlebarHeight: undefined }, 300));
    await nextFrame();
    await nextFrame();
    expect(drawerTop(noHeights.host)).toBe(500);
    // Without both heights the largest offset is 0, so this pull cannot move the drawer.
    await drag(new PointerTestDriver('touch'), { x: 200, y: 600 }, [100]);
    await slid();
    expect(drawerTop(noHeights.host)).toBe(500);
    expect(opens(noHeights.events)).toEqual([]);
  });

  // From 740, −100 then +10 ends at 650, and no slide follows because the last move went towards
  // the closed state the drawer still has. The +30 is clamped back to 740, while −100 alone slides
  // on to 500.
  it.each([
    { name: 'dragged up by 100 and released moving up: opens', moves: [-100], top: 500, events: [true] },
    {
      name: 'up by 100, then down by 10: stays 90 above the closed place',
      moves: [-100, 10],
      top: 650,
      events: [],
    },
    { name: 'dragged down: stays closed', moves: [30], top: 740, events: [] },
  ])('a closed drawer with short content $name', async ({ moves, top, events }) => {
    const mounted = mountModel(drawer({}, 300));
    await nextFrame();
    await nextFrame();
    // Closed, a drawer shorter than "drawerHeight" still shows exactly its handle bar.
    expect(drawerTop(mounted.host)).toBe(740);
    // 770 lies inside the visible strip, which runs from 740 to 800.
    await drag(new PointerTestDriver('touch'), { x: 200, y: 770 }, moves);
    await slid();
    expect(drawerTop(mounted.host)).toBe(top);
    expect(opens(mounted.events)).toEqual(events);
  });

  it('closing an open drawer with short content leaves exactly the handle bar', async () => {
    const mounted = mountModel(drawer({ open: true }, 300));
    await nextFrame();
    await nextFrame();
    // The direction decides, not the distance: after this short pull the drawer slides on to its
    // closed offset, 300 − 60 = 240.
    await drag(new PointerTestDriver('mouse'), { x: 200, y: 550 }, [40]);
    await slid();
    expect(drawerTop(mounted.host)).toBe(740);
    expect(opens(mounted.events)).toEqual([false]);
  });

  it('with "closeByScroll", scrolling the content up opens a closed drawer; pulling it down at its top closes it', async () => {
    const mounted = mountModel(drawer({ closeByScroll: true }, 1000));
    await nextFrame();
    await nextFrame();
    expect(drawerTop(mounted.host)).toBe(740);
    const touch = new PointerTestDriver('touch');
    await drag(touch, { x: 200, y: 780 }, [-60]);
    await slid();
    expect(drawerTop(mounted.host)).toBe(400);
    // Back to the list's top, then pull further down from there.
    await drag(touch, { x: 200, y: 450 }, [200]);
    await wait(100);
    // That drag began with the list scrolled away from 0, so reaching the top on the way does not
    // close the drawer.
    expect(drawerTop(mounted.host)).toBe(400);
    // Now the scroll starts at 0 and at an edge, which is what `overscroll` requires before it
    // closes.
    await drag(touch, { x: 200, y: 450 }, [100]);
    await slid();
    expect(drawerTop(mounted.host)).toBe(740);
    expect(opens(mounted.events)).toEqual([true, false]);
  });

  it('with "closeByScroll", the wheel opens it; without, tall content just scrolls', async () => {
    const mounted = mountModel(drawer({ closeByScroll: true }, 1000));
    await nextFrame();
    await nextFrame();
    // Sent over the DevTools protocol, so the browser handles it as wheel input; the positive
    // `deltaY` scrolls the content on.
    await cdp().send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: 200,
      y: 770,
      deltaX: 0,
      deltaY: 60,
    });
    await slid();
    expect(drawerTop(mounted.host)).toBe(400);
    cleanUpPanels();
    const plain = mountModel(drawer({}, 1000));
    await nextFrame();
    await nextFrame();
    await drag(new PointerTestDriver('touch'), { x: 200, y: 780 }, [-60]);
    await slid();
    expect(drawerTop(plain.host)).toBe(740);
    // With the flag off, the notification handler returns before it reaches the motion, so the
    // list scrolls and the drawer keeps its place.
    expect(opens(plain.events)).toEqual([]);
  });
});
