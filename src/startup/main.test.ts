/*
 * Checks that the console trace follows the debug mode a start resolves to, by running the real
 * start path and a page push over an in-page messenger pair. Before each test `console.debug` and
 * `console.info` are replaced by recorders that fill the shared `printed` array; the helper then
 * starts the renderer and pushes one large page, and the tests compare what was recorded. The
 * runtime scope has to be reset between two starts, because the mode followed by the trace lasts
 * until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTraceEnabled, tracing } from '../basic/devtools/trace';
import { runtimeScope } from '../basic/runtime-scope';
import { getDynamicApp, setMethodTableInstallers } from '../core/app';
import { DynamicChannel } from '../core/channel/dynamic-channel';
import { methodTableInstallers } from '../methods';
import { createInPageMessengerPair, JS_CALL_RENDERER, QUARN_CHANNEL } from '../protocol';
import { main } from './main';

/**
 * Vitest moves `vi.mock` above the imports, so the replacement has to be created by `vi.hoisted`
 * to exist when the mock's factory runs.
 */
const media = vi.hoisted(() => ({ lockOrientation: vi.fn(async () => true) }));
vi.mock('../toolkit/media', async (original) => ({ ...(await original()), ...media }));

/** A page of `count` nodes: a stack of texts, each placed absolutely. */
function pageOf(count: number) {
  // The root counts as a node too: a `count` of 10,000 gives 9,999 texts, `t0` to `t9998`.
  const children = Array.from({ length: count - 1 }, (_, index) => ({
    name: 'Text',
    widgetId: `t${index}`,
    pageName: 'home#1',
    props: { text: `row ${index}`, absolute: { left: 0, top: index } },
  }));
  return { name: 'StackView', widgetId: 'root', pageName: 'home#1', props: { children } };
}

let printed: unknown[][];

beforeEach(() => {
  printed = [];
  for (const level of ['debug', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(args));
  }
  // `undefined` lifts the override, so the debug mode decides again; the `false` set after each
  // test would otherwise silence the next one.
  setTraceEnabled(undefined);
});

afterEach(() => {
  runtimeScope.reset();
  setTraceEnabled(false);
  vi.restoreAllMocks();
});

/** Starts as from `route` with the host answering every call, then delivers a 10,000-node "pushPage". */
async function startAndPush(route: string | undefined, config?: { debugMode: boolean }) {
  const [renderer, host] = createInPageMessengerPair();
  // One reply serves every call, the system query included, so the awaited start can complete.
  host.setHandler(QUARN_CHANNEL, () => ({ os: 'web' }));
  DynamicChannel.useMessenger(renderer);
  setMethodTableInstallers(methodTableInstallers);
  await main({ route, messenger: renderer, runApp: () => {}, config });
  const tree = JSON.stringify(pageOf(10_000));
  await host.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, {
    method: 'pushPage',
    params: { pageName: 'home#1', widgetRenderData: tree },
  });
}

describe('the console trace follows the debug mode of the start', () => {
  it('prints nothing at all in a release build, from the first line to a 10,000-node "pushPage"', async () => {
    await startAndPush('quarn/quarn-page?page=home&buildType=2');
    // Shows that the push really took place; without it, a start that did nothing would also leave
    // `printed` empty.
    expect(getDynamicApp()?.hasPushedPage).toBe(true);
    expect(tracing).toBe(false);
    expect(printed).toEqual([]);
  });

  it.each([
    ['a debug build', 'quarn/quarn-page?page=home', undefined],
    ['local mode', undefined, undefined],
    ['a release route the embedder configures as debug', 'quarn/quarn-page?page=home&buildType=2', true],
  ])('prints the start and the push in %s', async (_, route, debugMode) => {
    // Without `debugMode` no config is passed and the route decides; with `true` the config
    // outranks `buildType=2`.
    await startAndPush(route, debugMode === undefined ? undefined : { debugMode });
    const lines = printed.map(([line]) => line);
    expect(lines[0]).toBe('main.main');
    expect(lines).toContain(route ? `quarn.initPlugin: url ${route}` : 'quarn.main');
    // `!route` is true just for the local row, which expects "initQuarn: localtrue"; the two rows
    // with a route expect "initQuarn: localfalse".
    expect(lines).toContain(`initQuarn: local${!route}`);
    expect(lines).toContain('main.initQuarnApp: Start dynamic app');
    expect(lines).toContain('dynamic_app.pushPage:pageName home#1');
    // The tree is left out of the trace: encoding it again would cost as much as reading it.
    const call = lines.find((line) => String(line).includes('method pushPage'));
    expect(String(call).split('\n')[4]).toBe('params (not shown)');
  });

  it('is silenced or forced by the embedder whatever the mode, and a stop forgets the mode', async () => {
    setTraceEnabled(false);
    await startAndPush('quarn/quarn-page?page=home');
    expect(printed).toEqual([]);
    // `afterEach` runs once per test, so the starts inside this one have to be separated by hand.
    runtimeScope.reset();

    setTraceEnabled(true);
    await startAndPush('quarn/quarn-page?page=home&buildType=2');
    expect(printed.map(([line]) => line)).toContain('dynamic_app.pushPage:pageName home#1');
    runtimeScope.reset();

    setTraceEnabled(undefined);
    expect(tracing).toBe(false);
  });
});
