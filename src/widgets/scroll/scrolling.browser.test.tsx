/*
 * Runs the whole renderer in the page, with the test acting as both the script side and the native
 * host over an in-page messenger pair. A test pushes a page holding one widget tree and waits for
 * it to load. It then scrolls through controller jumps, driven pointers, browser wheel input or
 * script calls, and checks positions and the messages the renderer sent back. The app and its root
 * are replaced for every test, so the recorded messages start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { DynamicModel } from '../../core/model';
import { type QuarnRuntime, startQuarn } from '../../index';
import {
  createInPageMessengerPair,
  JS_CALL_RENDERER,
  NATIVE_MODULE_CALL,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
} from '../../protocol';
import { PointerTestDriver, wait } from '../../toolkit/gestures/pointer-test-driver';
import type { ScrollController } from '../../toolkit/scroll';
import type { ListViewController } from './list-view/list-view-controller';

type Model = Record<string, unknown>;

interface App {
  runtime: QuarnRuntime;
  send(method: string, params: unknown): Promise<unknown>;
  /** "triggerEvent" params sent so far. */
  events(): Array<{ widgetId: string; eventType: string; args?: unknown }>;
  waitFor(predicate: () => boolean, timeoutMs?: number): Promise<void>;
  methods(): string[];
}

let app: App;
let root: HTMLElement;

/** Starts the renderer in a 400 x 800 root, answering the native host as a plain web host would. */
async function startApp(): Promise<App> {
  // Fixed at the top left corner, so client coordinates equal positions in the root: a 400 px list
  // alone on its page covers y 0 to 400, which the pointer positions below count on.
  root = document.createElement('div');
  root.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:800px';
  document.body.append(root);
  const [renderer, host] = createInPageMessengerPair();
  const toScript: Array<{ method: string; params: unknown }> = [];
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    // The params of a script call travel as a JSON string inside the envelope. They are parsed on
    // arrival, so the tests can compare plain objects.
    if (method === RENDERER_CALL_JS) {
      const envelope = args as { method: string; params: string };
      toScript.push({ method: envelope.method, params: JSON.parse(envelope.params) });
    }
    // Only the system info request gets a real answer; other native calls resolve to null, so none
    // stays open.
    if (method === RENDERER_CALL_NATIVE && (args as { method?: string })?.method === NATIVE_MODULE_CALL) {
      const call = (args as { params: { method?: string } }).params;
      return call.method === 'getSystemInfo' ? { os: 'web' } : null;
    }
    return null;
  });
  const runtime = startQuarn({ root, messenger: renderer, route: 'quarn/quarn-page?page=home' });
  await runtime.rootBuilt;
  const waitFor = async (predicate: () => boolean, timeoutMs = 3000) => {
    // The predicate is tested before the deadline, so a condition that already holds returns
    // without waiting. Otherwise it is tried again about every 10 ms until the timeout throws and
    // fails the test.
    const end = performance.now() + timeoutMs;
    while (!predicate()) {
      if (performance.now() > end) throw new Error('timed out');
      await wait(10);
    }
  };
  return {
    runtime,
    send: (method, params) => host.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method, params }),
    events: () =>
      toScript.filter((entry) => entry.method === 'triggerEvent').map((entry) => entry.params as never),
    waitFor,
    methods: () => toScript.map((entry) => entry.method),
  };
}

beforeEach(async () => {
  app = await startApp();
});

afterEach(() => {
  // The runtime stops while its root is still in the document; the root is removed after that.
  app.runtime.stop();
  root.remove();
});

let pageCount = 0;

/** Shows `child` as the only content of a new page and waits until it has loaded. */
async function pushPage(child: Model, pageName = 'home'): Promise<void> {
  const page = { name: 'Page', pageName, widgetId: 'page', props: { children: [child] } };
  // Counted before the push, so that a test with several pages waits for the load of this one:
  // with one page already loaded, the wait ends at the second "pageDidLoad". Counting after the
  // push could include the very message awaited.
  pageCount = app.methods().filter((method) => method === 'pageDidLoad').length;
  await app.send('pushPage', { pageName, widgetRenderData: JSON.stringify(page) });
  await app.waitFor(() => app.methods().filter((method) => method === 'pageDidLoad').length > pageCount);
}

/** `count` rows of 50 px, each a Container with a Text. */
function rows(count: number, pageName = 'home', label = 'row'): Model[] {
  return Array.from({ length: count }, (_, index) => ({
    name: 'Container',
    pageName,
    widgetId: `${label}-${index}`,
    props: {
      height: 50,
      children: [
        { name: 'Text', pageName, widgetId: `${label}-text-${index}`, props: { text: `${label} ${index}` } },
      ],
    },
  }));
}

/**
 * The given props are spread last and win over the defaults: `children` replaces the counted rows,
 * and an explicit undefined takes a handler away. With the defaults, 40 rows of 50 px in a 400 px
 * list leave 2000 - 400 = 1600 px to scroll.
 */
function listView(props: Model = {}, count = 40, pageName = 'home'): Model {
  return {
    name: 'ListView',
    pageName,
    widgetId: 'list',
    props: {
      height: 400,
      _onScrollId: 'scrolled',
      _onLoadMoreId: 'more',
      _onRefreshId: 'refresh',
      children: rows(count, pageName),
      ...props,
    },
  };
}

/**
 * Reads the slot the renderer itself uses, so a test acts on the live controller. The cast is
 * unchecked, and the result is undefined when the page or widget has no controller.
 */
function controllerOf<T extends ScrollController = ListViewController>(
  widgetId = 'list',
  pageName = 'home',
): T {
  return DynamicModel.controllers.get(pageName)?.get(widgetId) as T;
}

const sent = (eventType: string) => app.events().filter((event) => event.eventType === eventType);
/**
 * Takes the first indicator in the document; undefined means that no list shows one.
 */
const refreshMode = () => document.querySelector('[data-refresh-mode]')?.getAttribute('data-refresh-mode');

/** One mouse-wheel notch of `deltaY` whole pixels. */
async function wheel(x: number, y: number, deltaY: number): Promise<void> {
  await cdp().send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
}

/** A two-finger trackpad pan of `deltaY` px, in the fractional steps only precise devices send. */
async function trackpadPan(x: number, y: number, deltaY: number): Promise<void> {
  // The step carries the sign of the pan, and the loop compares magnitudes, so both directions
  // work: 240 px takes 32 events of 7.5 px. A distance that is no multiple of 7.5 would end a
  // little beyond it.
  const stepPx = 7.5 * Math.sign(deltaY);
  for (let moved = 0; Math.abs(moved) < Math.abs(deltaY); moved += stepPx) {
    await cdp().send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: stepPx });
  }
}

describe('ListView load-more', () => {
  // The two cases sit on either side of the threshold: exactly 20 px past the end is not enough,
  // 21 px is.
  it.each([
    { overscroll: 20, fires: false },
    { overscroll: 21, fires: true },
  ])(
    'a scroll $overscroll px past the end that comes to rest loads more: $fires',
    async ({ overscroll, fires }) => {
      await pushPage(listView());
      const controller = controllerOf();
      const max = controller.position.maxScrollExtent;
      expect(max).toBe(1600);
      controller.jumpTo(max + overscroll);
      // The jump ends a scroll at once; then the list springs back and comes to rest again.
      await app.waitFor(() => !controller.position.isScrolling && controller.position.pixels <= max + 0.5);
      // Extra time after the list has come to rest, so that a message sent wrongly in the 20 px
      // case would have been recorded before the count.
      await wait(50);
      expect(sent('onLoadMore').length).toBe(fires ? 1 : 0);
      expect(controller.pendingLoadMore !== undefined).toBe(fires);
    },
  );

  it.each(['touch', 'mouse', 'wheel', 'trackpad'] as const)(
    'a %s overscroll past the end loads more once it has settled',
    async (input) => {
      await pushPage(listView());
      const controller = controllerOf();
      // Starts exactly at the end, so everything the input adds counts as overscroll. The pause
      // lets the scroll caused by the jump finish first.
      controller.jumpTo(controller.position.maxScrollExtent);
      await wait(50);
      if (input === 'wheel') {
        // Four notches push 240 px against the end. The position stays clamped, yet this must
        // still load more, so the push counts even though the pixels do not show it.
        for (let step = 0; step < 4; step++) await wheel(200, 200, 60);
        // A wheel presses against the end: nothing is drawn past it.
        expect(controller.position.pixels).toBe(controller.position.maxScrollExtent);
      } else if (input === 'trackpad') {
        await trackpadPan(200, 200, 240);
        expect(controller.position.pixels - controller.position.maxScrollExtent).toBeGreaterThan(20);
      } else {
        const pointer = new PointerTestDriver(input);
        await pointer.down(200, 350);
        await pointer.moveBy(0, -200, 10, 16);
        // The pointer is still down here. Waiting before the check shows that passing the
        // threshold alone sends nothing and that the release is what lets the list settle.
        await wait(50);
        // Still held past the end: armed, not fired.
        expect(controller.position.pixels - controller.position.maxScrollExtent).toBeGreaterThan(20);
        expect(sent('onLoadMore')).toEqual([]);
        await pointer.up(200);
      }
      await app.waitFor(() => sent('onLoadMore').length > 0);
      expect(sent('onLoadMore')).toHaveLength(1);
      expect(sent('onLoadMore')[0]).toMatchObject({ widgetId: 'list', eventId: 'more' });
      expect(controller.pendingLoadMore).toBeDefined();
      // While it is pending, another overscroll sends nothing.
      controller.jumpTo(controller.position.maxScrollExtent + 40);
      // The 40 px jump is twice the threshold and would load more on its own. Nobody has ended the
      // first operation, so after this wait the count must still be one.
      await wait(600);
      expect(sent('onLoadMore')).toHaveLength(1);
    },
  );

  it('a pull at the top disarms a load-more armed before it', async () => {
    await pushPage(listView({ children: rows(4) }));
    const controller = controllerOf();
    // The content fits: 0 is both ends, so a pull past the end and back past the start in one scroll.
    controller.position.setPixels(30);
    // Four rows are 200 px in a 400 px list, so the extent is 0. The 30 px above passed the 20 px
    // threshold; going to -5 crosses the start before that scroll has ended, which must cancel it.
    controller.position.setPixels(-5);
    // With no velocity the list only returns to 0 and rests there, the moment at which a load-more
    // still armed would be sent.
    controller.position.goBallistic(0);
    await wait(700);
    expect(sent('onLoadMore')).toEqual([]);
  });
});

describe('ListView pull-to-refresh', () => {
  async function pullDown(pointer: PointerTestDriver) {
    // The pull runs from y 60 to y 390, inside the 400 px list all the way. It is long enough to
    // arm the refresh, unlike the 120 px pull used further down.
    await pointer.down(200, 60);
    await pointer.moveBy(0, 330, 20, 16);
    await pointer.up(100);
  }

  it.each(['touch', 'mouse', 'wheel', 'trackpad'] as const)(
    'a %s pull at the top sends onRefresh',
    async (input) => {
      await pushPage(listView());
      if (input === 'wheel') {
        // Twelve notches push 720 px against the start. As at the other end, the wheel draws
        // nothing past the edge, so the position stays 0 while the refresh is still triggered.
        for (let step = 0; step < 12; step++) await wheel(200, 200, -60);
        expect(controllerOf().position.pixels).toBe(0);
      } else if (input === 'trackpad') await trackpadPan(200, 200, -720);
      else await pullDown(new PointerTestDriver(input));
      await app.waitFor(() => sent('onRefresh').length > 0);
      expect(sent('onRefresh')).toHaveLength(1);
      expect(refreshMode()).toBe('refresh');
    },
  );

  it('the spinner stays until the script side ends the refresh', async () => {
    await pushPage(listView());
    await pullDown(new PointerTestDriver('touch'));
    await app.waitFor(() => sent('onRefresh').length > 0);
    expect(refreshMode()).toBe('refresh');
    const controller = controllerOf();
    expect(controller.pendingRefresh).toBeDefined();
    // A load-more now is refused: one operation at a time.
    controller.jumpTo(controller.position.maxScrollExtent + 40);
    await wait(600);
    expect(sent('onLoadMore')).toEqual([]);
    // Ending the other type of operation must leave the refresh alone: the spinner is still there
    // afterwards, and only the matching type below takes it away.
    await app.send('stopAsyncOperate', { pageName: 'home', widgetId: 'list', type: 'loadMore' });
    await wait(50);
    expect(refreshMode()).toBe('refresh');
    await app.send('stopAsyncOperate', { pageName: 'home', widgetId: 'list', type: 'refresh' });
    await app.waitFor(() => refreshMode() === 'idle');
    expect(controller.isIdle).toBe(true);
  });

  it('a pull while a load-more is pending shows the spinner only briefly and sends nothing', async () => {
    await pushPage(listView());
    const controller = controllerOf();
    controller.jumpTo(controller.position.maxScrollExtent + 30);
    await app.waitFor(() => sent('onLoadMore').length > 0);
    // Back to the top, so that the pull starts at the edge where a refresh could begin. The
    // load-more stays pending because nothing has ended it.
    controller.jumpTo(0);
    await wait(50);
    // The armed state passes quickly and polling could miss it, so an observer collects the mode
    // after attribute changes. The set must be watching before the pull starts.
    const modes = new Set<string>();
    const observer = new MutationObserver(() => modes.add(refreshMode() ?? ''));
    observer.observe(root, { attributes: true, subtree: true, attributeFilter: ['data-refresh-mode'] });
    await pullDown(new PointerTestDriver('mouse'));
    await app.waitFor(() => refreshMode() === 'idle');
    observer.disconnect();
    expect(modes.has('armed')).toBe(true);
    expect(sent('onRefresh')).toEqual([]);
    // The refused pull must not disturb the operation already running: the load-more is still
    // pending and no refresh was stored beside it.
    expect(controller.pendingLoadMore).toBeDefined();
    expect(controller.pendingRefresh).toBeUndefined();
  });

  it('a pull let go before it is armed slides back and sends nothing', async () => {
    await pushPage(listView());
    const pointer = new PointerTestDriver('touch');
    await pointer.down(200, 60);
    // A pull of 120 px stays short of arming, where the 330 px of pullDown is enough. The
    // indicator has to return to idle without leaving an operation behind.
    await pointer.moveBy(0, 120, 8, 16);
    await pointer.up(100);
    await app.waitFor(() => refreshMode() === 'idle');
    expect(sent('onRefresh')).toEqual([]);
    expect(controllerOf().isIdle).toBe(true);
  });

  it('a list without "_onRefreshId" has no indicator', async () => {
    // The explicit undefined overrides the default handler id, so the same full pull that
    // refreshes elsewhere finds no indicator to drive.
    await pushPage(listView({ _onRefreshId: undefined }));
    await pullDown(new PointerTestDriver('touch'));
    await wait(400);
    expect(document.querySelector('[data-refresh-mode]')).toBeNull();
    expect(sent('onRefresh')).toEqual([]);
  });
});

describe('scroll events', () => {
  it('reports at most one offset per 16 ms, dropping the rest', async () => {
    await pushPage(listView());
    const controller = controllerOf();
    controller.jumpTo(100);
    // Falls in the same 16 ms window as the jump to 100 and is dropped for good: 200 is never
    // reported, even after the window closes. The 40 ms pause opens a new window, where 300.7 goes
    // out truncated to 300.
    controller.jumpTo(200);
    await wait(40);
    controller.jumpTo(300.7);
    await wait(40);
    expect(sent('onScroll').map((event) => event.args)).toEqual([{ offset: 100 }, { offset: 300 }]);
  });

  it('ScrollView reports its own and nested offsets; "scrollable" false refuses drags but not scrollTo', async () => {
    // The nested list has no scroll handler of its own, so its notifications travel on to the
    // scroll view around it.
    const inner = listView({
      height: 200,
      _onLoadMoreId: undefined,
      _onRefreshId: undefined,
      _onScrollId: undefined,
    });
    await pushPage({
      name: 'ScrollView',
      pageName: 'home',
      widgetId: 'scroller',
      props: { scrollable: false, _onScrollId: 'outer', padding: 8, children: [inner, ...rows(30)] },
    });
    const outer = controllerOf<ScrollController>('scroller');
    const pointer = new PointerTestDriver('touch');
    // Starts at y 500, below the nested list, which ends at 208 (8 px of padding and 200 px of
    // height). The drag therefore lands on the outer view's own rows and tests its refusal.
    await pointer.down(200, 500);
    await pointer.moveBy(0, -200, 10, 16);
    await pointer.up(100);
    await wait(100);
    expect(outer.offset).toBe(0);
    // The padding lies inside the scrolled area: the first child starts 8 px in, not the view.
    const firstRow = [...document.querySelectorAll('.qw-text')].find(
      (element) => element.textContent === 'row 0',
    )!;
    expect(firstRow.getBoundingClientRect().left).toBe(8);
    await app.send('scrollTo', { pageName: 'home', widgetId: 'scroller', offset: 300, duration: 50 });
    await app.waitFor(() => outer.offset === 300);
    // Own and nested offsets share one throttle. Without this pause the jump to 77 could fall in
    // the window opened by the last step of the animation and be dropped.
    await wait(40);
    // The nested list's own scroll reaches the view's listener with the nested offset.
    controllerOf<ScrollController>('list').jumpTo(77);
    await wait(40);
    const offsets = sent('onScroll').map((event) => (event.args as { offset: number }).offset);
    expect(offsets).toContain(77);
    expect(offsets.some((offset) => offset > 0 && offset <= 300)).toBe(true);
  });
});

describe('nested lists', () => {
  // A list with its own handler keeps its scroll notifications to itself; without one they reach
  // the surrounding view. Exactly one of the two hears the scroll in either case.
  it.each([
    { listens: false, outerHears: true },
    { listens: true, outerHears: false },
  ])(
    'a ListView listening to scrolls: $listens; the ScrollView around it hears its offsets: $outerHears',
    async ({ listens, outerHears }) => {
      const inner = listView({
        height: 200,
        _onLoadMoreId: undefined,
        _onRefreshId: undefined,
        _onScrollId: listens ? 'inner' : undefined,
      });
      await pushPage({
        name: 'ScrollView',
        pageName: 'home',
        widgetId: 'scroller',
        props: { _onScrollId: 'outer', children: [inner] },
      });
      controllerOf<ScrollController>('list').jumpTo(77);
      await wait(40);
      // Matches the offset as well as the widget, so a report from some other scroll cannot pass
      // for the jump to 77.
      const heard = (widgetId: string) =>
        sent('onScroll').some(
          (event) => event.widgetId === widgetId && (event.args as { offset: number }).offset === 77,
        );
      expect(heard('scroller')).toBe(outerHears);
      expect(heard('list')).toBe(listens);
    },
  );
});

describe('ScrollView direction', () => {
  // An unknown direction falls back to vertical, which is why "diagonal" expects the same shift as
  // the second case.
  it.each([
    { direction: 'horizontal', shift: { x: -100, y: 0 } },
    { direction: 'vertical', shift: { x: 0, y: -100 } },
    { direction: 'diagonal', shift: { x: 0, y: -100 } },
  ])('"$direction" scrolls along $shift', async ({ direction, shift }) => {
    // Larger than the 400 x 800 root on both axes, so 100 px can be scrolled whichever axis is
    // chosen, and a shift on the wrong one would show.
    const big = { width: 1000, height: 1600 };
    await pushPage({
      name: 'ScrollView',
      pageName: 'home',
      widgetId: 'scroller',
      props: {
        direction,
        children: [
          { name: 'Container', pageName: 'home', widgetId: 'big', props: { ...big, children: rows(1) } },
        ],
      },
    });
    // With a duration of 0 there is no animation to wait out; one frame is enough before
    // measuring. The text starts at the corner, so its position afterwards is the shift itself.
    await app.send('scrollTo', { pageName: 'home', widgetId: 'scroller', offset: 100, duration: 0 });
    await app.runtime.frame();
    const text = [...document.querySelectorAll('.qw-text')].find(
      (element) => element.textContent === 'row 0',
    )!;
    const { x, y } = text.getBoundingClientRect();
    expect({ x, y }).toEqual(shift);
  });
});

describe('"scrollTo"', () => {
  // The midway times are half the animation: 75 of the default 150 ms when no duration is given,
  // 300 of the 600 ms asked for.
  it.each([
    { duration: undefined, midwayMs: 75, doneMs: 500 },
    { duration: 600, midwayMs: 300, doneMs: 1000 },
  ])(
    'with duration $duration moves every list sharing the widget id',
    async ({ duration, midwayMs, doneMs }) => {
      await pushPage({
        name: 'Container',
        pageName: 'home',
        widgetId: 'column',
        props: {
          children: [
            listView({ widgetId: 'twin', height: 300, _onRefreshId: undefined }),
            listView({ widgetId: 'twin', height: 300, _onRefreshId: undefined }),
          ].map((list) => ({ ...list, widgetId: 'twin' })),
        },
      });
      // Two lists under one widget id share the controller slot, so a single controller holds two
      // scroll positions and one call has to move both.
      const controller = controllerOf('twin');
      expect(controller.positions).toHaveLength(2);
      const startMs = performance.now();
      await app.send('scrollTo', { pageName: 'home', widgetId: 'twin', offset: 400, duration });
      await wait(midwayMs);
      // Neither list may have arrived halfway through, which tells an animation from a jump. The
      // wait that follows needs both at exactly 400.
      for (const position of controller.positions) expect(position.pixels).not.toBe(400);
      await app.waitFor(() => controller.positions.every((position) => position.pixels === 400));
      // Arrived about when the duration says (frames may come late on a busy machine, never early).
      expect(performance.now() - startMs).toBeLessThan(doneMs);
      const scrolled = [...document.querySelectorAll('[data-index]')].filter((element) =>
        element.textContent?.startsWith('row 8'),
      );
      // Offset 400 puts row 8 (8 x 50 px) at the top. Both lists must have built it, so the rows
      // followed the positions; with 40 rows no other label starts with "row 8".
      expect(scrolled).toHaveLength(2);
    },
  );
});

describe('updates of list items', () => {
  // Row 1 is on screen when the update arrives. Row 35 starts at 1750 px, far below the 400 px
  // shown, so its update must be kept until the row is built.
  it.each([
    { title: 'a visible stateful item re-renders', index: 1 },
    { title: 'an item not built yet shows the update when it scrolls into view', index: 35 },
  ])('$title', async ({ index }) => {
    const items = rows(40).map((row) => ({ ...row, isStateful: true }));
    await pushPage(listView({ children: items }));
    // The new content reads "fresh 0", but it takes the widget id of the row it replaces, since
    // the update finds its target by that id.
    const fresh = { ...rows(1, 'home', 'fresh')[0], widgetId: `row-${index}`, isStateful: true };
    await app.send('updateWidget', {
      pageName: 'home',
      needUpdateWidgetId: `row-${index}`,
      invokeDidUpdateWidgetId: `row-${index}`,
      widgetUpdateData: JSON.stringify(fresh),
    });
    // For row 35 this asks for 1750, past the end at 1600. The list springs back there and shows
    // 1600 to 2000, which still includes the row.
    controllerOf().jumpTo(index * 50);
    await app.runtime.frame();
    await app.waitFor(() => document.body.textContent?.includes('fresh 0') === true);
    const texts = [...document.querySelectorAll('.qw-text')].map((element) => element.textContent);
    expect(texts).not.toContain(`row ${index}`);
    // The neighbour keeps its old text, so the update replaced one row and not the whole list.
    expect(texts).toContain(`row ${index + 1}`);
  });
});

describe('what survives', () => {
  it('offset, pending operation and controller survive a re-render', async () => {
    await pushPage({ name: 'Text', pageName: 'home', widgetId: 'first', props: { text: 'first page' } });
    await pushPage({ ...listView({}, 40, 'second'), isStateful: true }, 'second');
    const controller = controllerOf('list', 'second');
    controller.jumpTo(controller.position.maxScrollExtent + 30);
    await app.waitFor(() => sent('onLoadMore').length > 0);
    // Lets the list spring back from its 30 px overscroll before the next jump, so that no
    // settling motion moves it away from 500 later.
    await wait(600);
    controller.jumpTo(500);
    await app.send('updateWidget', {
      pageName: 'second',
      needUpdateWidgetId: 'list',
      invokeDidUpdateWidgetId: 'list',
      widgetUpdateData: JSON.stringify({
        ...listView({ children: rows(60, 'second', 'fresh') }, 60, 'second'),
        isStateful: true,
      }),
    });
    await app.runtime.frame();
    // Identity, not equality: the rebuilt list must take the same controller from the slot,
    // because the offset and the pending operation live on it.
    expect(controllerOf('list', 'second')).toBe(controller);
    expect(controller.position.pixels).toBe(500);
    expect(controller.pendingLoadMore).toBeDefined();
    // The extent follows the new content while the offset stays: 60 rows of 50 px less the 400 px
    // shown make 2600, up from 1600.
    expect(controller.position.maxScrollExtent).toBeCloseTo(60 * 50 - 400, 2);
    // Row 10 starts at 500 px, the kept offset, so finding it shows that the new rows are drawn
    // where the list was left.
    expect(document.body.textContent).toContain('fresh 10');
  });

  it('controllers go with their page', async () => {
    // The second page is pushed over this one, so popPage has a page to go back to.
    await pushPage({ name: 'Text', pageName: 'home', widgetId: 'first', props: { text: 'first page' } });
    await pushPage(listView({}, 40, 'second'), 'second');
    expect(controllerOf('list', 'second')).toBeDefined();
    await app.send('popPage', {});
    await app.waitFor(() => app.methods().includes('hasPopPage'));
    // The whole entry of the page is gone, not just the list's slot, so a later page of that name
    // starts with new controllers.
    expect(DynamicModel.controllers.has('second')).toBe(false);
  });
});
