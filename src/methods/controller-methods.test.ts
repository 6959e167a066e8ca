/*
 * Drives the controller methods through the channel: a case builds page "home" from bare nodes,
 * sends a method, then checks which operations reached the controller and what the developer log
 * recorded. `test` and the controller slots are renewed before each case, and `page` must run
 * before the send, because the targets are looked up in the page set at that time. The first group
 * covers the lookup and its warnings, the second the values and log lines of single methods, and
 * the third the handlers that the built-in kinds declare themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../basic/devtools';
import { DynamicModel } from '../core/model';
import { AppBarController } from '../core/page';
import { startTestApp, type TestApp } from '../core/test-support/test-app';
import { ScrollController } from '../toolkit/scroll';
import type { KindControllerMethods } from '../widgets/kind-controller-methods';
import { builtInControllerMethods } from '../widgets/register-proxy';
import { ListViewController, ListViewOperateType } from '../widgets/scroll/list-view/list-view-controller';
import { DFNestScrollViewCustomController } from '../widgets/scroll/nest-scroll-view/df-nest-scroll-view-custom-controller';
import { SwipeActionsViewController } from '../widgets/scroll/swipe-actions-view/swipe-actions-view-controller';
import { controllerMethodKinds } from './controller-method-kinds';
import { installControllerMethods } from './controller-methods';

/** A bare node of kind `name` on page "home" with `controller` in its slot. */
function node(name: string, widgetId: string, controller?: unknown): DynamicModel {
  const model = new DynamicModel();
  model.name = name;
  model.pageName = 'home';
  model.widgetId = widgetId;
  // Slots are keyed by page name and widget id, so both are set before the controller is stored. A
  // node made without a controller assigns nothing, which lets it share the slot an earlier node
  // with the same ids has filled.
  if (controller !== undefined) model.controller = controller;
  return model;
}

/**
 * Replaced before each case, so helpers such as `page` read it when they are called and must not
 * keep an app from an earlier case.
 */
let test: TestApp;

/** Calls `controller[name](...args)` when the controller has such an operation. */
function call(controller: unknown, name: string, ...args: unknown[]): void {
  if (typeof controller !== 'object' || controller === null) return;
  const operation: unknown = Reflect.get(controller, name);
  // `apply` keeps the controller as `this`, which a method fetched through `Reflect.get` would
  // otherwise lose.
  if (typeof operation === 'function') operation.apply(controller, args);
}

/**
 * Serves both media kinds. The values are passed on as they come, so any clamping seen in the
 * tests has happened before the handler: a sent volume of 1.7 reaches `setVolume` here as 1.
 */
const mediaStandIn: KindControllerMethods = {
  play: (controller) => call(controller, 'play'),
  pause: (controller) => call(controller, 'pause'),
  seekTo: (controller, { seconds }) => call(controller, 'seekTo', seconds),
  setVolume: (controller, { volume }) => call(controller, 'setVolume', volume),
};

/**
 * Stand-ins for kinds still to come, declared the way such a kind declares its handlers: each passes the
 * call on to a plain controller object.
 */
const STAND_IN_KINDS: ReadonlyMap<string, KindControllerMethods> = new Map([
  ['VideoView', mediaStandIn],
  ['AudioView', mediaStandIn],
  [
    'Input',
    {
      setValue: (controller, { value }) => call(controller, 'setText', value),
      // The handler does not look at the type. The case with "select" still expects no call, so
      // that choice is made before a kind's handler runs.
      triggerFocus: (controller) => call(controller, 'requestFocus'),
    },
  ],
  [
    'PdfView',
    {
      // The params come by name and leave by position, with the centre ahead of the scale. The
      // `setScale` case compares the positional arguments, so this order and that expectation have
      // to change together.
      setScale: (controller, { centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV }) =>
        call(controller, 'setScale', centerX, centerY, scale, pdfViewWidth, pdfViewHeight, isTV),
    },
  ],
] satisfies Array<[string, KindControllerMethods]>);

/** A page "home" whose root holds `children`. */
function page(...children: DynamicModel[]): void {
  // The tree is linked both ways, through the root's `children` and each child's `parentModel`. A
  // second call within a case replaces the whole page under "home" but leaves the controller slots
  // as they were.
  const root = node('Page', 'root');
  root.props.children = children;
  for (const child of children) child.parentModel = root;
  test.app.pageModels.set('home', root);
}

/** The newest entries of the Event and Warn categories, as title and content. */
function logged() {
  const log = devtools.snapshot();
  // A category with nothing logged is absent from the snapshot, so it defaults to an empty list
  // and comparisons with `[]` work. Just title and content are kept, which leaves the other fields
  // of an entry out of the comparisons.
  const pick = (entries: Array<{ title: string; content?: string }> = []) =>
    entries.map(({ title, content }) => ({ title, content }));
  return { event: pick(log.Event), warn: pick(log.Warn) };
}

beforeEach(() => {
  // The slots are static and outlive an app. Without the clear, a node such as "list" made without
  // a controller could find the one left by an earlier case.
  DynamicModel.controllers.clear();
  const handlers = new Map([...builtInControllerMethods(), ...STAND_IN_KINDS]);
  test = startTestApp({ installers: { controller: () => installControllerMethods(handlers) } });
});

describe('the controller lookup', () => {
  // The log writes numbers as decimals, so an offset of 200 reads "200.0" and 12.5 stays "12.5";
  // what is absent reads "null". The last two cases expect the same reason: a node of the right
  // kind with no controller counts as unfit, just like one of the wrong kind.
  it.each([
    {
      title: 'no params',
      params: null,
      reason: 'Params Is Null',
      content: 'Page/Modal Name: null\nWidget Id: null\nScroll To: null',
    },
    {
      title: 'an unknown page',
      params: { pageName: 'away', widgetId: 'list', offset: 200 },
      reason: 'Not Find Page',
      content: 'Page/Modal Name: away\nWidget Id: list\nScroll To: 200.0',
    },
    {
      title: 'an unknown widget',
      params: { pageName: 'home', widgetId: 'nowhere', offset: 12.5 },
      reason: 'Not Find Widget',
      content: 'Page/Modal Name: home\nWidget Id: nowhere\nScroll To: 12.5',
    },
    {
      title: 'a widget of another kind',
      params: { pageName: 'home', widgetId: 'label', offset: 1 },
      reason: 'Widget is not ScrollView or ListView or DragableScrollView or GridView',
      content: 'Page/Modal Name: home\nWidget Id: label\nScroll To: 1.0',
    },
    {
      title: 'a scrolling widget without controller',
      params: { pageName: 'home', widgetId: 'bare', offset: 1 },
      reason: 'Widget is not ScrollView or ListView or DragableScrollView or GridView',
      content: 'Page/Modal Name: home\nWidget Id: bare\nScroll To: 1.0',
    },
  ])('warns once and does nothing for $title', async ({ params, reason, content }) => {
    const list = new ListViewController();
    const animate = vi.spyOn(list, 'animateTo');
    // The page always holds a list that could scroll, so the untouched `animate` shows that a
    // failed lookup does not fall back to another widget.
    page(node('ListView', 'list', list), node('Text', 'label', {}), node('ScrollView', 'bare'));
    await test.send('scrollTo', params);
    // Comparing the whole list, not its first entry, is what proves that there is a single
    // warning.
    expect(logged().warn).toEqual([{ title: `scrollTo: ${reason}`, content }]);
    expect(logged().event.filter((entry) => entry.title.startsWith('scrollTo'))).toEqual([]);
    expect(animate).not.toHaveBeenCalled();
  });

  it('drives every model sharing the id, and none when one of them is unfit', async () => {
    const first = new ScrollController();
    const second = new ListViewController();
    const calls: string[] = [];
    first.animateTo = vi.fn(async () => void calls.push('first'));
    second.animateTo = vi.fn(async () => void calls.push('second'));
    const a = node('ScrollView', 'shared', first);
    const b = node('ListView', 'shared');
    page(a, b);
    // Two nodes with the same ids share one slot: the last stored controller serves both.
    DynamicModel.controllers.get('home')!.set('shared', second);
    await test.send('scrollTo', { pageName: 'home', widgetId: 'shared', offset: 300, duration: 600 });
    // Both nodes resolve to the controller now in the slot, so `second` runs twice, once per node,
    // and `first` is never called.
    expect(calls).toEqual(['second', 'second']);
    expect(second.animateTo).toHaveBeenCalledWith(300, expect.objectContaining({ durationMs: 600 }));
    expect(logged().event[0]).toEqual({
      title: 'scrollTo',
      content: 'Page/Modal Name: home\nWidget Id: shared\nScroll To: 300.0',
    });

    // The new list node still finds `second` in the slot and would be fit alone. The text node
    // with the same id makes the whole call do nothing, so the count stays at the 2 from before.
    page(node('ListView', 'shared'), node('Text', 'shared'));
    await test.send('scrollTo', { pageName: 'home', widgetId: 'shared', offset: 10 });
    expect(calls).toHaveLength(2);
  });

  it('uses 150 ms without a duration and keeps the list still without a numeric offset', async () => {
    const list = new ListViewController();
    const animate = vi.spyOn(list, 'animateTo');
    page(node('ListView', 'list', list));
    await test.send('scrollTo', { pageName: 'home', widgetId: 'list', offset: 40 });
    expect(animate).toHaveBeenLastCalledWith(40, expect.objectContaining({ durationMs: 150 }));
    await test.send('scrollTo', { pageName: 'home', widgetId: 'list', offset: 'far' });
    // The count still includes the call with offset 40, so 1 means that the text offset "far"
    // added none.
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

describe('controller methods', () => {
  // The pending operation ends when the sent type names it. A missing or unknown type counts as
  // "loadMore": "anything" ends a pending "loadMore", while "refresh" leaves it running.
  it.each([
    { type: 'refresh', pending: 'refresh', ends: true },
    { type: 'loadMore', pending: 'loadMore', ends: true },
    { type: undefined, pending: 'loadMore', ends: true },
    { type: 'anything', pending: 'loadMore', ends: true },
    { type: 'refresh', pending: 'loadMore', ends: false },
    { type: 'loadMore', pending: 'refresh', ends: false },
  ])('stopAsyncOperate $type with $pending pending ends it: $ends', async ({ type, pending, ends }) => {
    const list = new ListViewController();
    const done = list.startAsyncOperate(
      pending === 'refresh' ? ListViewOperateType.refresh : ListViewOperateType.loadMore,
    );
    // A flag is used because awaiting `done` would hang in the cases where the operation is meant
    // to stay pending.
    let settled = false;
    void done.then(() => {
      settled = true;
    });
    page(node('ListView', 'list', list));
    await test.send('stopAsyncOperate', { pageName: 'home', widgetId: 'list', type });
    await test.settle();
    expect(settled).toBe(ends);
    expect(list.isIdle).toBe(ends);
    // The entry is titled "StopRefresh", not by the method's name, and is expected even when the
    // type did not match and nothing ended.
    expect(logged().event[0]).toEqual({
      title: 'StopRefresh',
      content: `Page/Modal Name: home\nWidget Id: list\nEvent Type: ${type ?? 'null'}`,
    });
  });

  it('logs the media lookups separately, video first', async () => {
    const play = vi.fn();
    page(node('VideoView', 'player', { play }));
    await test.send('play', { pageName: 'home', widgetId: 'player' });
    expect(play).toHaveBeenCalledTimes(1);
    // One call makes two lookups, so a video player yields an Event entry for the video lookup and
    // a Warn entry for the audio lookup, although the call succeeded.
    const { event, warn } = logged();
    expect(event[0]).toEqual({ title: 'play', content: 'Page/Modal Name: home\nWidget Id: player' });
    expect(warn[0]).toEqual({
      title: 'play: Widget is not AudioView',
      content: 'Page/Modal Name: home\nWidget Id: player',
    });
  });

  // The volume is held to the range 0 to 1: 1.7 becomes 1, -2 becomes 0 and 0.25 passes unchanged.
  // Text is read as null, so the controller is not called, yet the line is still logged.
  it.each([
    { volume: 1.7, expected: 1, line: 'Set Volume: 1.0' },
    { volume: -2, expected: 0, line: 'Set Volume: 0.0' },
    { volume: 0.25, expected: 0.25, line: 'Set Volume: 0.25' },
    { volume: 'loud', expected: undefined, line: 'Set Volume: null' },
  ])('setVolume $volume sets $expected', async ({ volume, expected, line }) => {
    const setVolume = vi.fn();
    page(node('AudioView', 'song', { setVolume }));
    await test.send('setVolume', { pageName: 'home', widgetId: 'song', volume });
    expect(setVolume.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
    // The video lookup's entry carries the line; the audio lookup's succeeds with the two standard lines.
    expect(logged().warn[0]).toEqual({
      title: 'setVolume: Widget is not VideoView',
      content: `Page/Modal Name: home\nWidget Id: song\n${line}`,
    });
  });

  it.each([
    { method: 'setValue', params: {}, calls: [['setText', '']], line: 'Value: ' },
    { method: 'triggerFocus', params: { type: 'focus' }, calls: [['requestFocus']], line: 'Type: focus' },
    { method: 'triggerFocus', params: { type: 'select' }, calls: [], line: 'Type: select' },
  ])('$method $params on an input', async ({ method, params, calls, line }) => {
    // Both operations write into one list, so a case checks which of them ran, with what text, and
    // that the other did not.
    const seen: unknown[][] = [];
    const input = {
      setText: (text: string) => seen.push(['setText', text]),
      requestFocus: () => seen.push(['requestFocus']),
    };
    page(node('Input', 'field', input));
    await test.send(method, { pageName: 'home', widgetId: 'field', ...params });
    expect(seen).toEqual(calls);
    expect(logged().event[0]?.content).toBe(`Page/Modal Name: home\nWidget Id: field\n${line}`);
  });

  it('triggerFocus without a type logs nothing', async () => {
    page(node('Input', 'field', { requestFocus: vi.fn(), setText: vi.fn() }));
    // Taken after the page is built, so the comparison covers the send alone. Equal snapshots show
    // that it added neither an event nor a warning.
    const before = logged();
    await test.send('triggerFocus', { pageName: 'home', widgetId: 'field' });
    expect(logged()).toEqual(before);
  });

  it('setScale logs its six lines in order and passes the values on', async () => {
    const setScale = vi.fn();
    page(node('PdfView', 'doc', { setScale }));
    await test.send('setScale', {
      pageName: 'home',
      widgetId: 'doc',
      scale: 2,
      centerX: 10.5,
      centerY: 20,
      pdfViewWidth: 300.9,
      pdfViewHeight: 400,
      isTV: 1,
    });
    // The view sizes lose their fraction (300.9 becomes 300) while the centre keeps it (10.5), and
    // the number 1 for `isTV` arrives as true.
    expect(setScale).toHaveBeenCalledWith(10.5, 20, 2, 300, 400, true);
    expect(logged().event[0]?.content).toBe(
      'Page/Modal Name: home\nWidget Id: doc\ncenterX: 10.5\ncenterY: 20.0\nscale: 2.0\npdfViewWidth: 300\npdfViewHeight: 400\nisTV: true',
    );
  });

  it('registers all 26 methods, and the kinds still to come find no target', async () => {
    // This table is built for its method names alone; the sends below go to the app from the
    // setup. Installed without handlers, it still lists all the methods, so the set does not
    // depend on which kinds exist.
    const table = installControllerMethods();
    expect(Object.keys(table)).toHaveLength(26);
    page();
    for (const method of Object.keys(table)) {
      // The type is there for "triggerFocus", which logs nothing without one and would then not
      // show its lookup.
      await test.send(method, { pageName: 'home', widgetId: 'missing', type: 'focus' });
    }
    expect(logged().warn.every((entry) => entry.title.endsWith(': Not Find Widget'))).toBe(true);
  });

  it('dragPositionAnimateTo animates the sheets one after another, then resets the offset unless at "max"', async () => {
    const steps: string[] = [];
    const sheet = (name: string) => ({
      animateSheetTo: async (position: string | undefined) => {
        steps.push(`${name} animate ${position}`);
        // The pause gives other work a chance to run between start and arrival. If the sheets were
        // animated side by side, "one animate min" would appear twice before the first "one
        // arrived".
        await Promise.resolve();
        steps.push(`${name} arrived`);
      },
      jumpTo: (offset: number) => steps.push(`${name} jump ${offset}`),
    });
    const first = node('DragableScrollView', 'sheet', sheet('one'));
    // Has no controller of its own and shares the slot of `first`, which is why the steps name
    // "one" twice.
    const second = node('DragableScrollView', 'sheet');
    page(first, second);
    await test.send('dragPositionAnimateTo', { pageName: 'home', widgetId: 'sheet', positionType: 'min' });
    await test.settle();
    expect(steps).toEqual([
      'one animate min',
      'one arrived',
      'one jump 0',
      'one animate min',
      'one arrived',
      'one jump 0',
    ]);
    // Emptied in place because the sheet's functions hold this same array; the steps of the "min"
    // run would otherwise count in the check for "max".
    steps.length = 0;
    await test.send('dragPositionAnimateTo', { pageName: 'home', widgetId: 'sheet', positionType: 'max' });
    await test.settle();
    expect(steps.filter((step) => step.includes('jump'))).toEqual([]);
  });
});

describe('the handlers the built-in kinds declare', () => {
  it('answer only methods that look their kind up', () => {
    const handlers = builtInControllerMethods();
    // With an empty map the loops below would check nothing and the test would still pass.
    expect(handlers.size).toBeGreaterThan(0);
    for (const [kind, methods] of handlers) {
      for (const method of Object.keys(methods) as Array<keyof typeof controllerMethodKinds>) {
        // Kind and method are part of the compared object so that a failure names the pair at
        // fault.
        expect({ kind, method, reached: controllerMethodKinds[method].includes(kind) }).toEqual({
          kind,
          method,
          reached: true,
        });
      }
    }
  });

  /** A nest scroll view's controller whose live view has attached, recording which way it went. */
  function attachedNest(seen: string[]): DFNestScrollViewCustomController {
    const nest = new DFNestScrollViewCustomController();
    // The first function is the way taken for `isOpened: true` and the second the way for a
    // missing flag, as the cases below expect. Until this call the controller counts as not
    // attached.
    nest.setTriggerMethods(
      () => seen.push('top'),
      () => seen.push('bottom'),
    );
    return nest;
  }

  /** A swipe-actions controller whose operations only record that they ran. */
  function recordingSwipe(seen: string[]): SwipeActionsViewController {
    const swipe = new SwipeActionsViewController();
    swipe.openActions = () => void seen.push('open');
    swipe.closeActions = () => void seen.push('close');
    return swipe;
  }

  function recordingTitle(seen: string[]): AppBarController {
    const appBar = new AppBarController();
    // The title is quoted so that an empty one stays visible: a call without a title records
    // `title ""`.
    appBar.updateTitle = (title) => void seen.push(`title ${JSON.stringify(title)}`);
    return appBar;
  }

  function recordingGrid(seen: string[]): ScrollController {
    const grid = new ScrollController();
    grid.animateTo = async (offset, { durationMs }) => void seen.push(`scroll ${offset} ${durationMs}`);
    return grid;
  }

  // `make` builds the controller for the slot and gets the list it records into. The cases with
  // empty params pin the defaults: an empty title, a closed nest scroll view, and 150 ms for the
  // scroll without a duration.
  it.each([
    {
      kind: 'AppBar',
      method: 'updateTitle',
      params: { title: 'Hello' },
      make: recordingTitle,
      seen: ['title "Hello"'],
    },
    { kind: 'AppBar', method: 'updateTitle', params: {}, make: recordingTitle, seen: ['title ""'] },
    {
      kind: 'NestScrollView',
      method: 'setNestScrollViewStatus',
      params: { isOpened: true },
      make: attachedNest,
      seen: ['top'],
    },
    {
      kind: 'NestScrollView',
      method: 'setNestScrollViewStatus',
      params: {},
      make: attachedNest,
      seen: ['bottom'],
    },
    { kind: 'SwipeActionsView', method: 'openActions', params: {}, make: recordingSwipe, seen: ['open'] },
    { kind: 'SwipeActionsView', method: 'closeActions', params: {}, make: recordingSwipe, seen: ['close'] },
    {
      kind: 'GridView',
      method: 'scrollTo',
      params: { offset: 80 },
      make: recordingGrid,
      seen: ['scroll 80 150'],
    },
    // A controller of another class in the slot is not the kind's own: it is left alone.
    { kind: 'AppBar', method: 'updateTitle', params: { title: 'x' }, make: recordingGrid, seen: [] },
    {
      kind: 'NestScrollView',
      method: 'setNestScrollViewStatus',
      params: { isOpened: true },
      make: recordingTitle,
      seen: [],
    },
  ])('$method on $kind with $params', async ({ kind, method, params, make, seen }) => {
    const calls: string[] = [];
    page(node(kind, 'target', make(calls)));
    await test.send(method, { pageName: 'home', widgetId: 'target', ...params });
    expect(calls).toEqual(seen);
    // The lookup found the target either way: what it did was the kind's handler's choice.
    expect(logged().warn).toEqual([]);
  });

  it('a nest scroll view whose live view has not attached yet is skipped', async () => {
    // `setTriggerMethods` has not been called on this controller, so there is no way to go yet.
    // The send must still complete, and the event is logged because the lookup itself succeeded.
    page(node('NestScrollView', 'panel', new DFNestScrollViewCustomController()));
    await test.send('setNestScrollViewStatus', { pageName: 'home', widgetId: 'panel', isOpened: true });
    expect(logged().event[0]?.title).toBe('setNestScrollViewStatus');
  });
});
