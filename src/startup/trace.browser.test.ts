/*
 * Starts a real renderer in the browser and checks which trace lines a page push prints to the
 * console. `pushAndCollect` replaces the console methods with collectors, starts the renderer from
 * a route, pushes the tree from `pageOf` and waits for "pageDidLoad" on the script side. The
 * runtime and its root live at module level so that `afterEach` can take them down even when a
 * test fails halfway; `startQuarn` throws while a renderer is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTraceEnabled } from '../basic/devtools/trace';
import {
  createInPageMessengerPair,
  JS_CALL_RENDERER,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  type ToScriptEnvelope,
} from '../protocol';
import { type QuarnRuntime, startQuarn } from './start-quarn';

let runtime: QuarnRuntime | undefined;
let root: HTMLElement | undefined;

afterEach(() => {
  runtime?.stop();
  runtime = undefined;
  root?.remove();
  setTraceEnabled(false);
  vi.restoreAllMocks();
});

/** A stack of `count` nodes: texts, the last one placed absolutely. */
function pageOf(count: number) {
  // The root counts as one node, so a count of 3 gives two texts, `t0` and `t1`; `t1` (index 1 = 3
  // - 2) is the absolute one reading "last".
  const children = Array.from({ length: count - 1 }, (_, index) => ({
    name: 'Text',
    widgetId: `t${index}`,
    pageName: 'home#1',
    props: index === count - 2 ? { text: 'last', absolute: { right: 0, bottom: 0 } } : { text: `${index}` },
  }));
  return { name: 'StackView', widgetId: 'root', pageName: 'home#1', props: { children } };
}

/**
 * Starts the renderer as from `route` with the trace left to the debug mode, pushes a page of `count`
 * nodes and resolves with every console line printed, once the page has loaded.
 */
async function pushAndCollect(route: string, count: number): Promise<string[]> {
  setTraceEnabled(undefined);
  const printed: string[] = [];
  for (const level of ['debug', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => printed.push(String(line)));
  }
  const [renderer, host] = createInPageMessengerPair();
  const toScript: string[] = [];
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method === RENDERER_CALL_JS) toScript.push((args as ToScriptEnvelope).method);
    return method === RENDERER_CALL_JS ? null : { os: 'web' };
  });
  root = document.createElement('div');
  root.style.cssText = 'width: 400px; height: 800px; position: relative';
  document.body.append(root);
  runtime = startQuarn({ root, messenger: renderer, route });
  await runtime.rootBuilt;
  await host.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, {
    method: 'pushPage',
    params: { pageName: 'home#1', widgetRenderData: JSON.stringify(pageOf(count)) },
  });
  await vi.waitFor(() => expect(toScript).toContain('pageDidLoad'), { timeout: 10_000 });
  // Proves that the page really rendered; otherwise an empty list of lines could come from a push
  // that did nothing.
  expect(root.textContent).toContain('last');
  return printed;
}

describe('the console trace of a page push', () => {
  it('prints nothing in a release build, for a page of 10,000 nodes', async () => {
    expect(await pushAndCollect('quarn/quarn-page?page=home&buildType=2', 10_000)).toEqual([]);
  });

  it('prints the operations of the start and of the page in a debug build', async () => {
    const printed = await pushAndCollect('quarn/quarn-page?page=home', 3);
    const expected = [
      'main.main',
      'dynamic_app.pushPage:pageName home#1',
      'dynamic_page.buildWidget',
      '======== _absolute',
      'dynamic_page.buildWidget notify pageDidLoad',
    ];
    const firstAt = expected.map((line) => printed.indexOf(line));
    // A missing line has index -1, and a list such as [-1, 4, 9] is already ascending, so the
    // order check below would not notice it.
    expect(firstAt).not.toContain(-1);
    expect(firstAt).toEqual([...firstAt].sort((a, b) => a - b));
  });
});
