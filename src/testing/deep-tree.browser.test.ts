/*
 * Checks how the renderer handles very deep widget trees, pushed as a page, shown as a modal or
 * sent as an update, around the limit `MAX_TREE_DEPTH`. `nested` builds the tree as JSON, and a
 * fresh simulator for each test plays the script side. A tree within the limit must render; a
 * deeper one must make the send reject with its depth in the message, without an uncaught error in
 * the window. A refused page or modal shows the error page, while a refused update leaves the old
 * content standing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_TREE_DEPTH } from '../core/model';
import { preloadLazyComponents } from '../widgets/base/lazy-view';
import { createScriptSimulator, type ScriptSimulator } from './script-simulator';

const PAGE = 'deep#1';

/**
 * Containers nested `depth` levels deep (a Text inside the innermost), the root stateful. Heavy levels are
 * each stateful and listen for taps and layout: the kinds that take the most stack to mount.
 */
function nested(depth: number, { heavy = false, label = 'leaf', idPrefix = 'c' } = {}): string {
  let tree: Record<string, unknown> = {
    name: 'Text',
    pageName: PAGE,
    widgetId: `${idPrefix}-text`,
    props: { text: label },
  };
  // Builds from the inside out, and the Text counts as a level: a depth of 3 wraps it in `c2` and
  // then `c1`, so `c1` is the outermost Container.
  for (let level = depth - 1; level >= 1; level--) {
    const props: Record<string, unknown> = { children: [tree] };
    if (heavy) Object.assign(props, { onTap: `tap${level}`, onLayout: `layout${level}` });
    // The key order matters: `isStateful` must directly follow `widgetId`, because a test below
    // finds and edits that pair in the JSON text.
    tree = {
      name: 'Container',
      pageName: PAGE,
      widgetId: `${idPrefix}${level}`,
      isStateful: heavy || level === 1,
      props,
    };
  }
  return JSON.stringify(tree);
}

let simulator: ScriptSimulator;
let root: HTMLElement;
const uncaught: string[] = [];
const onUncaught = (event: ErrorEvent) => uncaught.push(event.message);

beforeEach(async () => {
  root = document.createElement('div');
  root.style.cssText = 'width: 400px; height: 800px;';
  document.body.append(root);
  // Emptied in place, as `onUncaught` keeps pushing to this same array across tests.
  uncaught.length = 0;
  window.addEventListener('error', onUncaught);
  simulator = createScriptSimulator({ root });
  await simulator.start();
  await simulator.waitForScript('ready');
  await simulator.frame();
});

afterEach(() => {
  window.removeEventListener('error', onUncaught);
  simulator.stop();
  root.remove();
});

async function settle() {
  // Several frames pass before the checks, so that a late render, message or error would show up
  // in those that expect none.
  for (let frame = 0; frame < 3; frame++) await simulator.frame();
}

const sent = (method: string) => simulator.toScript.filter((entry) => entry.method === method);
/**
 * The log has no `Error` key until something is logged there, hence the fallback to an empty list.
 */
const renderErrors = () => (simulator.devLog().Error ?? []).filter((entry) => entry.title === 'Render Error');

/**
 * Targets `c1`, the root of a page from `nested`, which is stateful at any depth above 1.
 */
function update(widgetUpdateData: string) {
  return simulator.send('updateWidget', {
    pageName: PAGE,
    needUpdateWidgetId: 'c1',
    invokeDidUpdateWidgetId: 'c1',
    widgetUpdateData,
  });
}

// The error page's chunk is in before these tests, as it is after idle-time preloading.
beforeAll(() => preloadLazyComponents());

describe('deep widget trees', () => {
  // First in the file, so the engine is as cold as a fresh page's.
  it.each([
    ['pushPage', MAX_TREE_DEPTH, true],
    ['pushPage', 100, false],
    ['showModal', MAX_TREE_DEPTH, true],
  ])('"%s" of a tree %i levels deep (heavy levels: %s) renders', async (method, depth, heavy) => {
    const tree = nested(depth, { heavy });
    if (method === 'pushPage') await simulator.send('pushPage', { pageName: PAGE, widgetRenderData: tree });
    else await simulator.send('showModal', { modalName: PAGE, popup: false, widgetRenderData: tree });
    await settle();
    expect(root.textContent).toContain('leaf');
    // Only a page reports "pageDidLoad"; a modal must render without sending it.
    expect(sent('pageDidLoad')).toHaveLength(method === 'pushPage' ? 1 : 0);
    expect(renderErrors()).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  it.each([MAX_TREE_DEPTH + 1, 1_000, 1_200, 5_000, 10_000, 100_000])(
    'a page %i levels deep is refused cleanly: rejected reply, a log entry, the error page, no "pageDidLoad"',
    async (depth) => {
      const reply = simulator.send('pushPage', { pageName: PAGE, widgetRenderData: nested(depth) });
      await expect(reply).rejects.toThrow(`${depth} levels deep`);
      await settle();
      expect(root.textContent).toContain('页面内容无法显示');
      expect(root.textContent).not.toContain('leaf');
      expect(sent('pageDidLoad')).toEqual([]);
      expect(renderErrors().map((entry) => entry.content)).toEqual([
        `The widget tree is ${depth} levels deep; at most ${MAX_TREE_DEPTH} levels can be shown`,
      ]);
      expect(uncaught).toEqual([]);
    },
  );

  it('a modal too deep to show is refused and shows the error page', async () => {
    const reply = simulator.send('showModal', {
      modalName: PAGE,
      popup: false,
      widgetRenderData: nested(10_000),
    });
    await expect(reply).rejects.toThrow('10000 levels deep');
    await settle();
    expect(root.textContent).toContain('页面内容无法显示');
    expect(renderErrors()).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });

  it.each([1_200, 100_000])(
    'an update %i levels deep is refused and keeps the content; the next good update renders',
    async (depth) => {
      await simulator.send('pushPage', { pageName: PAGE, widgetRenderData: nested(3, { label: 'before' }) });
      await settle();
      await expect(update(nested(depth, { label: 'deep' }))).rejects.toThrow(`${depth} levels deep`);
      await settle();
      // The refusal must leave the mounted tree untouched, since the good update that follows
      // still addresses `c1` in it.
      expect(root.textContent).toContain('before');
      expect(renderErrors()).toHaveLength(1);
      // The new tree has its own `u` ids, but its outermost Container is renamed from `u1` to
      // `c1`, so the node keeps the id that the update targets.
      await update(nested(3, { label: 'after', idPrefix: 'u' }).replace('"u1"', '"c1"'));
      await settle();
      expect(root.textContent).toContain('after');
      expect(uncaught).toEqual([]);
    },
  );

  it('an update that fits alone but not below the node it replaces is refused', async () => {
    // The depth that counts is the one after insertion. The target is at level `half`, so `half -
    // 1` levels stay above it; the update brings `half + 2`, which makes `2 * half + 1`, one more
    // than the limit. With a half of 50, that is 49 + 52 = 101 against 100.
    const half = MAX_TREE_DEPTH / 2;
    // The target sits `half` levels down: the page's innermost Container, made stateful for the update.
    const page = nested(half + 1, { label: 'before' }).replace(
      `"c${half}","isStateful":false`,
      `"c${half}","isStateful":true`,
    );
    await simulator.send('pushPage', { pageName: PAGE, widgetRenderData: page });
    await settle();
    const reply = simulator.send('updateWidget', {
      pageName: PAGE,
      needUpdateWidgetId: `c${half}`,
      invokeDidUpdateWidgetId: `c${half}`,
      widgetUpdateData: nested(half + 2, { label: 'deep', idPrefix: 'u' }),
    });
    // The message names the combined depth, not that of the update alone, which shows that the
    // levels above the target were counted.
    await expect(reply).rejects.toThrow(`${MAX_TREE_DEPTH + 1} levels deep`);
    await settle();
    expect(root.textContent).toContain('before');
    expect(uncaught).toEqual([]);
  });
});
