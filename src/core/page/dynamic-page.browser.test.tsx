/*
 * Checks how a page shell builds, shows, reports and updates a tree sent by the script side, with
 * real layout and real frames. Some tests start the whole app and send it messages; others render
 * `DynamicPage` straight into an element, which leaves out the root shell and its handshake.
 * Either way the messages collect in `test.toScript`, and the rendered boxes are read back from
 * the DOM. Timing runs through the tests: a shell needs one frame to replace its placeholder and
 * another before it reports the load.
 */
import { h, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../basic/devtools';
import { installRenderMethods } from '../../methods/render-methods';
import { getFrameScheduler } from '../../toolkit/scheduler';
import { whenRootShellBuilt } from '../app/dynamic-app';
import { RegisterWidget, type Widget } from '../registry';
import { box, boxRenders, registerBox, startTestApp, type TestApp } from '../test-support/test-app';
import { DynamicPage } from './dynamic-page';

let test: TestApp;
let container: HTMLDivElement;

const frame = () => getFrameScheduler().endOfFrame();
/**
 * Names the messages sent so far, oldest first. Life cycle steps get a prefix, as in
 * `lifeCycle:widgetDidMount`, to tell them from messages with a method of their own.
 */
const methods = () =>
  test.toScript.map(({ method, params }) =>
    method === 'lifeCycle' ? `lifeCycle:${params?.lifeStep}` : method,
  );
/**
 * Lists the boxes in document order as `id=label`. Reading the first child alone keeps the text of
 * nested boxes out of a parent's label: a root labelled `plain` around a box `x` gives
 * `root=plain`, then `a=x`.
 */
const labels = () =>
  [...container.querySelectorAll('[data-box]')].map(
    (element) => `${element.getAttribute('data-box')}=${element.firstChild?.textContent}`,
  );

function pushPage(tree: object, pageName = 'home#1') {
  return test.send('pushPage', { pageName, widgetRenderData: JSON.stringify(tree) });
}

/**
 * Sends one id both as the node to replace and as the one to report the update for, so a
 * successful update shows up as `widgetDidUpdate`.
 */
function updateWidget(needUpdateWidgetId: string, tree: object, pageName = 'home#1') {
  return test.send('updateWidget', {
    pageName,
    needUpdateWidgetId,
    invokeDidUpdateWidgetId: needUpdateWidgetId,
    widgetUpdateData: JSON.stringify(tree),
  });
}

/**
 * Waits for the root shell before returning, so a page pushed afterwards meets a shell that is
 * already built. Tests about an earlier arrival render the app themselves.
 */
async function startApp() {
  render(test.app.start(), container);
  await whenRootShellBuilt();
  await frame();
  await test.settle();
}

beforeEach(() => {
  test = startTestApp({ installers: { render: installRenderMethods } });
  registerBox();
  container = document.createElement('div');
  // The size is fixed because the handshake reports it; the resize test starts from these 300 by
  // 500 pixels.
  container.style.cssText = 'width: 300px; height: 500px;';
  document.body.append(container);
});

afterEach(() => {
  render(null, container);
  container.remove();
});

describe('handshake', () => {
  it('sends "mediaQuery" with the root container\'s size, then "ready", and both again on every resize', async () => {
    await startApp();
    expect(methods()).toEqual(['mediaQuery', 'ready']);
    expect(test.toScript[0].params).toMatchObject({
      width: 300,
      height: 500,
      appBarHeight: 56,
      debugMode: true,
    });
    container.style.width = '320px';
    // The resize is noticed some time after the style changes, so the check is retried until the
    // second pair has been sent.
    await vi.waitFor(() => expect(methods()).toEqual(['mediaQuery', 'ready', 'mediaQuery', 'ready']));
    expect(test.toScript[2].params).toMatchObject({ width: 320, height: 500 });
    await frame();
    await test.settle();
    // Two messages from the start and two from the resize make four. The extra frame before this
    // check gives a surplus pair the time to appear.
    expect(methods()).toHaveLength(4);
  });
});

describe('page shell', () => {
  it('shows the placeholder for its first frame, then the page, and reports the load after the frame showing it', async () => {
    test.app.placeholderPageBuilder = () => h('p', { id: 'placeholder' }, 'wait');
    // The page gets an element of its own, apart from the app's root, which this test never
    // starts.
    const shell = document.createElement('div');
    container.append(shell);
    render(
      DynamicPage({ modelData: box('root', { isStateful: true, label: 'hello' }), pageName: 'home#1' }),
      shell,
    );
    // Checked right after `render`, with no frame in between: the placeholder is there from the
    // first synchronous render.
    expect(shell.querySelector('#placeholder')).not.toBeNull();
    await frame();
    await test.settle();
    expect(labels()).toEqual(['root=hello']);
    expect(shell.querySelector('#placeholder')).toBeNull();
    // The content is in the DOM by now, yet nothing has been sent. The load is reported one frame
    // later, so that it never precedes the frame showing the page.
    expect(methods()).toEqual([]);
    await frame();
    await test.settle();
    expect(methods()).toEqual(['pageDidLoad', 'lifeCycle:widgetDidMount']);
    expect(test.toScript[0].params).toMatchObject({ pageName: 'home#1', loadTimestamp: expect.any(Number) });
    expect(test.app.pageModels.get('home#1')?.widgetId).toBe('root');
    // Preact keeps a tree with the element it was rendered into, so the `render(null, container)`
    // of the cleanup would not unmount this one.
    render(null, shell);
  });

  it('a modal reports "widgetDidMount" but no "pageDidLoad"', async () => {
    render(
      DynamicPage({ modelData: box('m', { pageName: 'modal#m#1', isStateful: true }), isModal: true }),
      container,
    );
    await frame();
    await frame();
    await test.settle();
    expect(methods()).toEqual(['lifeCycle:widgetDidMount']);
  });

  it('reports the load and mount of a tree that names no page with a null page name', async () => {
    // The spread comes first so that `undefined` overrides whatever page name `box` puts in the
    // model.
    render(DynamicPage({ modelData: { ...box('root'), pageName: undefined } }), container);
    await frame();
    await frame();
    await test.settle();
    // The name must arrive as an explicit null; a missing one would read as `undefined` and fail
    // the comparison.
    expect(test.toScript.map(({ params }) => params?.pageName)).toEqual([null, null]);
    expect(methods()).toEqual(['pageDidLoad', 'lifeCycle:widgetDidMount']);
  });

  it('fills the root shell with the first page and shows a root that is not stateful', async () => {
    test.app.placeholderPageBuilder = () => h('p', { id: 'placeholder' }, 'wait');
    await startApp();
    // The app is running but no page has been pushed, so the root shell still shows the
    // placeholder.
    expect(container.querySelector('#placeholder')).not.toBeNull();
    await pushPage(box('root', { label: 'plain', children: [box('a', { label: 'x' })] }));
    await frame();
    expect(labels()).toEqual(['root=plain', 'a=x']);
    expect(container.querySelector('#placeholder')).toBeNull();
    expect(test.app.isVexelSetup).toBe(true);
    expect(test.app.pageNameStack.toArray()).toEqual(['home#1']);
  });

  it('shows the error page for a model of the wrong shape and sends no "pageDidLoad"', async () => {
    // With a handler set, the error goes there and the `pushPage` below resolves. Without one the
    // reply is rejected, as a later test checks.
    test.app.errorHandler = vi.fn();
    await startApp();
    // The fault sits in a child: its `widgetId` is a number, and that is enough to replace the
    // whole page with the error page.
    await pushPage(box('root', { children: [{ name: 'Box', widgetId: 5, props: {} }] }));
    await frame();
    await frame();
    await test.settle();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('"widgetId" must be a string');
    expect(test.app.errorHandler).toHaveBeenCalledTimes(1);
    expect(methods()).not.toContain('pageDidLoad');
  });
});

describe('page shell faults', () => {
  it('builds a page handed to the root shell before its first frame once', async () => {
    // Registering again gives this test its own `builds` record, filled with the models that are
    // built from here on.
    const { builds } = registerBox();
    render(test.app.start(), container);
    // Sent without waiting for the root shell, so the page arrives before the shell's first frame.
    // The early arrival and that frame could each cause a build, which would also double the load
    // report.
    await pushPage(box('root', { isStateful: true }));
    await frame();
    await frame();
    await test.settle();
    expect(builds.filter((model) => model.widgetId === 'root')).toHaveLength(1);
    expect(methods().filter((method) => method === 'pageDidLoad')).toHaveLength(1);
  });

  /** Registers the kind "Probe", which records the build context of each node by widget id. */
  function registerProbe(): Map<string, unknown> {
    const contexts = new Map<string, unknown>();
    RegisterWidget.getInstance().register((model, context) => {
      // A later build of the same id overwrites the entry, so after an update the map tells which
      // shell the rebuild used.
      contexts.set(model.widgetId ?? '', context);
      return h('div', null, model.propWidgets.child as Widget);
    }, 'Probe');
    return contexts;
  }

  // A stateful node with one plain child, so both kinds are checked: `probe('a', 'a#1')` makes the
  // ids `a` and `a-child`, both on page `a#1`.
  const probe = (id: string, pageName: string) => ({
    name: 'Probe',
    pageName,
    widgetId: id,
    isStateful: true,
    props: { child: { name: 'Probe', pageName, widgetId: `${id}-child`, props: {} } },
  });

  it('builds every node of a page with its own shell, also when another page was pushed before its first frame', async () => {
    const contexts = registerProbe();
    const first = document.createElement('div');
    const second = document.createElement('div');
    container.append(first, second);
    render(DynamicPage({ modelData: probe('a', 'a#1'), pageName: 'a#1' }), first);
    // No frame passes between the two renders, so `b#2` is already the newest page when `a#1`
    // builds. Taking the newest shell as the build context would give the nodes of `a#1` the shell
    // of `b#2`.
    render(DynamicPage({ modelData: probe('b', 'b#2'), pageName: 'b#2' }), second);
    await frame();
    const [shellA, shellB] = test.app.stateStack.toArray();
    expect([contexts.get('a'), contexts.get('a-child')]).toEqual([shellA, shellA]);
    expect([contexts.get('b'), contexts.get('b-child')]).toEqual([shellB, shellB]);
    render(null, first);
    render(null, second);
  });

  it("builds an update of a page covered by another with the covered page's shell", async () => {
    const contexts = registerProbe();
    const first = document.createElement('div');
    const second = document.createElement('div');
    container.append(first, second);
    render(DynamicPage({ modelData: probe('a', 'a#1'), pageName: 'a#1' }), first);
    // Here `a#1` gets its frame before `b#2` exists, so its first build is over and the update
    // below is what is being tested.
    await frame();
    render(DynamicPage({ modelData: probe('b', 'b#2'), pageName: 'b#2' }), second);
    await frame();
    const [shellA] = test.app.stateStack.toArray();
    // The update names the covered page. Its nodes must be rebuilt with the shell of `a#1`,
    // although `b#2` is on top of the stack.
    await updateWidget('a', probe('a', 'a#1'), 'a#1');
    expect([contexts.get('a'), contexts.get('a-child')]).toEqual([shellA, shellA]);
    render(null, first);
    render(null, second);
  });

  it('shows the error page, and sends no "pageDidLoad", for a tree that throws while mounting', async () => {
    test.app.errorHandler = vi.fn();
    // Throws when Preact renders it, not when the tree is built: the registered builder merely
    // returns an element for it. The failure therefore comes after the model has been accepted and
    // the widgets made.
    const Boom = (): Widget => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    RegisterWidget.getInstance().register(() => h(Boom, {}) as Widget, 'Boom');
    await startApp();
    await pushPage(box('root', { isStateful: true, children: [{ name: 'Boom', widgetId: 'b', props: {} }] }));
    // Pages that load well report within two frames in the tests above; the third makes sure that
    // a missing `pageDidLoad` is not just a late one.
    for (let step = 0; step < 3; step++) await frame();
    await test.settle();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('Maximum call stack size');
    expect(test.app.errorHandler).toHaveBeenCalledTimes(1);
    expect(methods()).not.toContain('pageDidLoad');
  });

  it('shows the error page even when no error handler takes the report', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp();
    // The reply fails because no handler takes the error, but the shell must still leave its
    // placeholder and show the error page.
    await expect(pushPage({ name: 'Box', props: 'none' })).rejects.toThrow('has no "props" map');
    await frame();
    expect(container.querySelector('[role="alert"]')).not.toBeNull();
    vi.restoreAllMocks();
  });
});

describe('updates', () => {
  // The tree the updates work on. The id `s` occurs twice, once directly under the root and once
  // inside `c`, which is not stateful, so that one update can have two targets.
  const page = () =>
    box('root', {
      isStateful: true,
      label: 'root',
      children: [
        box('a', { isStateful: true, label: 'a', child: box('a1', { label: 'a1' }) }),
        box('b', { isStateful: true, label: 'b' }),
        box('s', { isStateful: true, label: 's' }),
        box('c', { label: 'c', children: [box('s', { isStateful: true, label: 's' })] }),
      ],
    });

  async function showPage() {
    await startApp();
    await pushPage(page());
    await frame();
    await test.settle();
    // Empties the log of the start and the first load, so that later checks see just what the
    // update sent.
    test.toScript.length = 0;
  }

  it('re-renders only the stateful wrapper that matched', async () => {
    await showPage();
    // A copy, because the counters in `boxRenders` go on changing with the update.
    const before = new Map(boxRenders);
    await updateWidget('a', box('a', { isStateful: true, label: 'A', child: box('a1', { label: 'A1' }) }));
    await frame();
    await test.settle();
    expect(labels()).toEqual(['root=root', 'a=A', 'a1=A1', 'b=b', 's=s', 'c=c', 's=s']);
    const rendered = [...boxRenders].filter(([id, count]) => count !== before.get(id)).map(([id]) => id);
    // `a1` counts too, since it is part of the replaced content. The root and the siblings keep
    // their counts, which shows that the update did not pass through the page.
    expect(rendered).toEqual(['a', 'a1']);
    expect(methods()).toEqual(['lifeCycle:widgetDidUpdate']);
  });

  it('keeps the content of a node whose update throws while mounting; the next update renders', async () => {
    const Boom = (): Widget => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    RegisterWidget.getInstance().register(() => h(Boom, {}) as Widget, 'Boom');
    await showPage();
    // The new tree is valid and builds, but its child throws while mounting. The label `B` must
    // not appear either: the node goes back to its old content as a whole.
    await updateWidget('b', box('b', { isStateful: true, label: 'B', child: { name: 'Boom', props: {} } }));
    await frame();
    await test.settle();
    expect(labels()).toEqual(['root=root', 'a=a', 'a1=a1', 'b=b', 's=s', 'c=c', 's=s']);
    expect(devtools.snapshot().Error.map((entry) => entry.content)).toEqual([
      'Update of b: Maximum call stack size exceeded',
    ]);
    // A failed update must not leave the wrapper stuck in an error state; the next good one
    // renders as usual.
    await updateWidget('b', box('b', { isStateful: true, label: 'B2' }));
    await frame();
    expect(labels()).toEqual(['root=root', 'a=a', 'a1=a1', 'b=B2', 's=s', 'c=c', 's=s']);
  });

  it('updates every node that shares the target id', async () => {
    await showPage();
    await updateWidget('s', box('s', { isStateful: true, label: 'S' }));
    await frame();
    expect(labels()).toEqual(['root=root', 'a=a', 'a1=a1', 'b=b', 's=S', 'c=c', 's=S']);
    // The second round checks that both nodes can still be found by id after the first update
    // replaced their data.
    await updateWidget('s', box('s', { isStateful: true, label: 'S2' }));
    await frame();
    expect(labels()).toEqual(['root=root', 'a=a', 'a1=a1', 'b=b', 's=S2', 'c=c', 's=S2']);
  });

  it('keeps a nested wrapper updatable after its parent was replaced by an update', async () => {
    await showPage();
    await updateWidget(
      'a',
      box('a', { isStateful: true, label: 'A', child: box('n', { isStateful: true, label: 'n' }) }),
    );
    await frame();
    // `n` came with the update of `a` and was not in the page as first pushed, so it is found only
    // if the update also brought its new nodes into the page's model.
    await updateWidget('n', box('n', { isStateful: true, label: 'N' }));
    await frame();
    expect(labels()).toEqual(['root=root', 'a=A', 'n=N', 'b=b', 's=s', 'c=c', 's=s']);
  });

  it('gives a node that is not stateful the new data without re-rendering it', async () => {
    await showPage();
    await updateWidget('c', box('c', { label: 'C' }));
    await frame();
    // Without a stateful wrapper there is nothing to re-render, so the screen keeps `c=c` while
    // the model already holds `C`.
    expect(labels()).toEqual(['root=root', 'a=a', 'a1=a1', 'b=b', 's=s', 'c=c', 's=s']);
    expect(test.app.pageModels.get('home#1')?.findTargetModels('c')[0].props.label).toBe('C');
  });

  // The second case matters because its result is empty: a wrapper that took "nothing" for "no
  // update yet" would show the old `a=a`.
  it.each([
    ['new content', box('a', { isStateful: true, label: 'A' }), ['root=root', 'a=A', 'b=b']],
    [
      'an unknown kind (nothing)',
      { name: 'Foo', widgetId: 'a', isStateful: true, props: {} },
      ['root=root', 'b=b'],
    ],
  ])('shows an update that arrived before its wrapper mounted: %s', async (_, update, expected) => {
    await startApp();
    // Calls the app directly instead of sending messages, so that the push and the update run in
    // the same turn with no rendering between them.
    test.app.pushPage(
      box('root', {
        isStateful: true,
        label: 'root',
        children: [box('a', { isStateful: true, label: 'a' }), box('b', { isStateful: true, label: 'b' })],
      }),
      'home#1',
    );
    // Preact has not rendered the page yet: the wrapper of "a" does not exist.
    test.app.updateWidget('a', 'a', 'home#1', update);
    await frame();
    expect(labels()).toEqual(expected);
  });

  it('fails the reply and changes nothing for malformed update JSON', async () => {
    await showPage();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      test.send('updateWidget', {
        pageName: 'home#1',
        needUpdateWidgetId: 'a',
        widgetUpdateData: '{"name":',
      }),
    ).rejects.toThrow();
    await frame();
    // Index 1 is the box `a`, right after the root. The JSON breaks off after the name's colon, so
    // it fails to parse and the node stays as it was.
    expect(labels()[1]).toBe('a=a');
    vi.restoreAllMocks();
  });
});
