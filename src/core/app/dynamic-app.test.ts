/*
 * Drives the application controller through a test application and checks what it sends, keeps and
 * forgets. Tests either call the controller directly or deliver a channel method with `test.send`,
 * then read the messages collected for the script side or the native host, the developer log, or
 * the controller's stacks. Messages are read after the test application has settled, because
 * sending is not finished when a controller call returns. The controller is a process-wide value
 * with stacks and flags that the tests change at will, so a new test application is started before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../basic/devtools/devtools';
import { RouteInfo } from '../../basic/route-info';
import { installRenderMethods } from '../../methods/render-methods';
import { getDynamicChannel } from '../channel';
import { DynamicModel } from '../model/dynamic-model';
import { box, registerBox, startTestApp, type TestApp } from '../test-support/test-app';
import { type DynamicApp, getDynamicApp } from './dynamic-app';
import { LifeCycleStep } from './life-cycle-step';
import { getLocalResPath } from './local-resource-path';

let test: TestApp;
let app: DynamicApp;

beforeEach(() => {
  test = startTestApp({ installers: { render: installRenderMethods } });
  app = test.app;
  registerBox();
});

/**
 * Settling comes before the read, so an empty result means that nothing was sent, not that a
 * message is still on its way.
 */
async function sent() {
  await test.settle();
  return test.toScript;
}

describe('senders', () => {
  // Each of the three zero cases leaves out one id, because the controller tests page name, widget
  // id and event id separately and returns before it reaches the channel.
  it.each([
    ['all ids', ['e1', 'onTap', 'home#1', 'w1'], 1],
    ['no widget id', ['e1', 'onTap', 'home#1', undefined], 0],
    ['no page name', ['e1', 'onTap', undefined, 'w1'], 0],
    ['no event id', [undefined, 'onTap', 'home#1', 'w1'], 0],
  ] as const)(
    'sends "triggerEvent" only with %s',
    async (_, [eventId, eventType, pageName, widgetId], count) => {
      app.eventHandler(eventId, eventType, pageName, widgetId, { args: { x: 1 } });
      expect(await sent()).toEqual(
        count === 0
          ? []
          : [{ method: 'triggerEvent', params: { pageName, widgetId, eventId, eventType, args: { x: 1 } } }],
      );
    },
  );

  it('sends "lifeCycle" with the step, the page and the widget id or null', async () => {
    app.triggerLifeCycle(LifeCycleStep.widgetDidMount, 'home#1');
    app.triggerLifeCycle(LifeCycleStep.widgetDidUpdate, 'home#1', 'w1');
    expect(await sent()).toEqual([
      { method: 'lifeCycle', params: { lifeStep: 'widgetDidMount', pageName: 'home#1', widgetId: null } },
      { method: 'lifeCycle', params: { lifeStep: 'widgetDidUpdate', pageName: 'home#1', widgetId: 'w1' } },
    ]);
  });

  it.each([
    [
      'with a default route',
      new RouteInfo('home', { page: 'home' }),
      { pageName: 'home', params: { page: 'home' } },
    ],
    ['without a default route', undefined, {}],
  ])('sends "ready" %s', async (_, route, expected) => {
    app.defaultRoute = route;
    app.ready();
    expect(await sent()).toEqual([{ method: 'ready', params: { ...expected, jsContextId: 'context-1' } }]);
    // The log entry is written in debug mode alone, so this line also depends on the test
    // application starting with `debugMode` on.
    expect(devtools.snapshot().Event[0].title).toBe('App Ready');
  });
});

describe('page names', () => {
  // The last "#" and what follows are cut off, then names whose first part is "modal" are skipped.
  // In the first row "modal#m#3" becomes "modal#m" and is passed over, "b#2" gives the page "b"
  // and "a#1" the referring page "a". "list#x#1" keeps its inner "#", and "home" has no suffix to
  // lose.
  it.each([
    [['a#1', 'b#2', 'modal#m#3'], 'b', 'a'],
    [['a#1'], 'a', undefined],
    [['modal#m#1'], undefined, undefined],
    [['home', 'detail'], 'detail', 'home'],
    [['list#x#1'], 'list#x', undefined],
    [[], undefined, undefined],
  ])('with %j open: page %s, referring page %s', (names, pageName, referPageName) => {
    // Assigning appends to the name stack instead of replacing its top, so the loop opens the
    // pages oldest first.
    for (const name of names) app.currentPageOrModalName = name;
    expect([app.pageName, app.referPageName]).toEqual([pageName, referPageName]);
  });

  it('adds a name once', () => {
    app.currentPageOrModalName = 'a#1';
    app.currentPageOrModalName = 'a#1';
    expect(app.pageNameStack.toArray()).toEqual(['a#1']);
  });
});

describe('updates', () => {
  it('merges into every matching node, re-rendering the stateful ones, then reports the update', async () => {
    // Two children share the widget id "t", so one update has two targets; the second is the
    // stateful one.
    const root = DynamicModel.create(box('root', { children: [box('t'), box('t', { isStateful: true })] }));
    app.pageModels.set('home#1', root);
    const [plain, stateful] = root.props.children as DynamicModel[];
    const updateWidget = vi.fn();
    stateful.setWidgetState({ updateWidget } as never);
    app.updateWidget('invoker', 't', 'home#1', box('t', { label: 'new', isStateful: true }));
    expect(plain.props.label).toBe('new');
    expect(stateful.props.label).toBe('new');
    expect(updateWidget).toHaveBeenCalledTimes(1);
    // The step names "invoker", the first argument, and not the updated id "t": the widget that
    // asked for the update is the one told about it.
    expect(await sent()).toEqual([
      {
        method: 'lifeCycle',
        params: { lifeStep: 'widgetDidUpdate', pageName: 'home#1', widgetId: 'invoker' },
      },
    ]);
  });

  // The page's model is looked up before anything is built, merged or sent, so the throw leaves no
  // half-applied update.
  it('refuses a page without a model and changes nothing', () => {
    expect(() => app.updateWidget('i', 't', 'nope', box('t'))).toThrow('page: nope is not exist');
  });

  it('warns about an update that matches nothing', () => {
    app.pageModels.set('home#1', DynamicModel.create(box('root')));
    app.updateWidget('i', 'missing', 'home#1', box('missing'));
    expect(devtools.snapshot().Warn[0]).toMatchObject({ title: 'Update Widget' });
  });
});

describe('stopping, resetting and reloading', () => {
  it('stops every animation once even when the list changes during the walk', () => {
    const order: string[] = [];
    const late = { stopRender: vi.fn(), dispose: vi.fn() };
    const handle = (name: string, onStop?: () => void) => ({
      stopRender: () => {
        order.push(name);
        onStop?.();
      },
      dispose: vi.fn(),
    });
    const list = app.stopAlwaysRenderControllers;
    // Handle a removes itself while being stopped. A walk by index over the live list would then
    // find b at index 0, move on to index 1 and skip b; the snapshot avoids that.
    const a = handle('a', () => list.splice(list.indexOf(a), 1));
    // Handle b adds one during the walk. It is not in the snapshot, so it must stay running and
    // listed for the next stop.
    const b = handle('b', () => list.push(late));
    const c = handle('c');
    list.push(a, b, c);
    app.stopAlwaysRender();
    expect(order).toEqual(['a', 'b', 'c']);
    expect(c.dispose).toHaveBeenCalled();
    expect(list).toEqual([late]);
    expect(late.stopRender).not.toHaveBeenCalled();
  });

  it('in debug mode, destroy only stops the animations', async () => {
    const handle = { stopRender: vi.fn(), dispose: vi.fn() };
    app.stopAlwaysRenderControllers.push(handle);
    app.destroy();
    expect(handle.stopRender).toHaveBeenCalled();
    expect(getDynamicApp()).toBe(app);
    app.ready();
    expect(await sent()).toHaveLength(1);
  });

  it('outside debug mode, destroy ends the application: nothing is sent and calls are ignored', async () => {
    // Must be set before `destroy`, which reads it to decide whether to end the application or
    // return after stopping the animations.
    app.debugMode = false;
    app.destroy();
    expect(getDynamicApp()).toBeNull();
    expect(getDynamicChannel()).toBeNull();
    app.ready();
    // An update for an unknown page is refused with an error when it reaches the controller, so a
    // null reply shows that the call was ignored.
    await expect(test.send('updateWidget', { pageName: 'nope', widgetUpdateData: '{}' })).resolves.toBeNull();
    expect(await sent()).toEqual([]);
  });

  it('reset forgets the pages and their controllers and keeps the configuration', () => {
    app.jsEnv = 'test';
    app.defaultRoute = new RouteInfo('home');
    app.isVexelSetup = true;
    app.hasPushedPage = true;
    app.whiteScreenTimedOut = true;
    app.pageModels.set('a#1', DynamicModel.create(box('r', { pageName: 'a#1' })));
    // Controllers are kept outside the model tree, by page, so emptying `pageModels` alone would
    // leave this one behind.
    (app.pageModels.get('a#1') as DynamicModel).controller = 'controller of the old page';
    app.currentPageOrModalName = 'a#1';
    app.updateContext({});
    app.reset();
    // Sizes cannot be negative, so a sum of 0 proves that each of the four is empty.
    expect(
      app.pageModels.size + app.pageNameStack.length + app.stateStack.length + app.contextStack.length,
    ).toBe(0);
    // Same page name and widget id as before the reset: a controller left over would be picked up
    // by this new node.
    expect(DynamicModel.create(box('r', { pageName: 'a#1' })).controller).toBeUndefined();
    expect([app.isVexelSetup, app.hasPushedPage, app.whiteScreenTimedOut]).toEqual([false, false, false]);
    expect([app.jsEnv, app.defaultRoute?.pageName, app.jsContextId, app.debugMode]).toEqual([
      'test',
      'home',
      'context-1',
      true,
    ]);
  });

  it('reload does nothing before start-up has configured the controller', async () => {
    app.currentPageOrModalName = 'a#1';
    await app.reload();
    await test.settle();
    expect(test.toNative).toEqual([]);
    expect(app.pageNameStack.length).toBe(1);
  });

  it('reload after start-up resets and asks the host to reload the script bundle', async () => {
    app.isInitialized = true;
    app.currentPageOrModalName = 'a#1';
    await app.reload();
    await test.settle();
    expect(test.toNative).toEqual([{ contextId: 'context-1', method: 'reload', params: null }]);
    expect(app.pageNameStack.length).toBe(0);
  });
});

describe('navigation bookkeeping', () => {
  it('drops a page before the root shell exists, and every page after the white-screen time-out', () => {
    app.pushPage(box('r'), 'a#1');
    expect(devtools.snapshot().Debug[0].title).toContain('Method: pushPage');
    app.whiteScreenTimedOut = true;
    // The first push set the flag even though its page was dropped. Clearing it here lets the last
    // check show that a push after the time-out returns before touching it.
    app.hasPushedPage = false;
    app.pushPage(box('r'), 'a#1');
    expect(app.hasPushedPage).toBe(false);
  });

  it('pops the top page: its controllers, its model and its stack entries go, "hasPopPage" goes out', async () => {
    app.pageModels.set('a#1', DynamicModel.create(box('r', { pageName: 'a#1' })));
    (app.pageModels.get('a#1') as DynamicModel).controller = 'c';
    app.currentPageOrModalName = 'a#1';
    app.updateContext({});
    app.popPage();
    expect([app.pageModels.size, app.pageNameStack.length, app.contextStack.length]).toEqual([0, 0, 0]);
    expect(DynamicModel.controllers.has('a#1')).toBe(false);
    expect(await sent()).toEqual([{ method: 'hasPopPage', params: { pageName: 'a#1' } }]);
  });
});

describe('render methods', () => {
  // The rows fail at different points: text that is not JSON, valid JSON that is not an object, no
  // tree given, and a well-formed update for a page without a model.
  it.each([
    ['pushPage', { pageName: 'a', widgetRenderData: '{not json' }, SyntaxError.name],
    ['pushPage', { pageName: 'a', widgetRenderData: '[1]' }, TypeError.name],
    ['pushPage', { pageName: 'a' }, TypeError.name],
    [
      'updateWidget',
      { pageName: 'nope', needUpdateWidgetId: 't', widgetUpdateData: JSON.stringify(box('t')) },
      'Error',
    ],
  ])('fails the reply of %s with bad params %j', async (method, params, errorName) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(test.send(method, params)).rejects.toMatchObject({ name: errorName });
  });

  it('names the missing page in the failed reply of "updateWidget"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const params = { pageName: 'nope', widgetUpdateData: JSON.stringify(box('t')) };
    await expect(test.send('updateWidget', params)).rejects.toThrow('page: nope is not exist');
  });

  it('"mediaQuery" without "jsEnv" sets "production" and sends "ready"', async () => {
    // "production" is the default, so another value is set first; otherwise the check would pass
    // even if the method changed nothing.
    app.jsEnv = 'test';
    await test.send('mediaQuery', {});
    expect(app.jsEnv).toBe('production');
    expect((await sent()).map((message) => message.method)).toEqual(['ready']);
  });

  it('"setResourcePath" sets the local resource root', async () => {
    await test.send('setResourcePath', { resPath: '/res' });
    expect(getLocalResPath()).toBe('/res');
  });
});
