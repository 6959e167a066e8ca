/*
 * Runs whole renderer lives through `startQuarn` in a real browser, with an in-page messenger
 * whose other end plays the host. That fake host sorts what it receives into messages for the
 * script side and calls to native code, and the tests compare these records with the DOM, the
 * document title and the developer log. Only one runtime may run at a time, so `start` keeps the
 * latest one in a shared variable and `afterEach` stops it. Messages and rendering are
 * asynchronous, hence the waiting before most checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevInfo } from '../basic/devtools/dev-info';
import { devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import { setTraceEnabled } from '../basic/devtools/trace';
import { reportStyleProblem } from '../basic/util/style-problems';
import { getDynamicApp, getLocalResPath } from '../core/app';
import {
  createInPageMessengerPair,
  HOST_ROUTE_CHANNEL,
  JS_CALL_RENDERER,
  type Messenger,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
  type ToNativeEnvelope,
  type ToScriptEnvelope,
} from '../protocol';
import { type QuarnRuntime, type QuarnStartOptions, startQuarn } from './start-quarn';

setTraceEnabled(false);

/**
 * The host's end of a messenger pair, together with what has reached it, in order of arrival.
 */
interface Host {
  messenger: Messenger;
  toScript: Array<{ method: string; params: unknown }>;
  toNative: ToNativeEnvelope[];
}

let runtime: QuarnRuntime | undefined;
let root: HTMLElement | undefined;

/**
 * Builds a fresh pair per start, so the records of two runs in one test never mix. `systemInfo` is
 * the reply to the system query, which a start from a mini-program route depends on.
 */
function host(systemInfo: unknown = { os: 'web' }): { renderer: Messenger; host: Host } {
  const [renderer, hostSide] = createInPageMessengerPair();
  const record: Host = { messenger: hostSide, toScript: [], toNative: [] };
  hostSide.setHandler(QUARN_CHANNEL, (method, args) => {
    if (method === RENDERER_CALL_JS) {
      const envelope = args as ToScriptEnvelope;
      // The params for the script side travel as JSON text and are parsed here so that tests can
      // compare plain values; those for native code arrive as a value.
      record.toScript.push({ method: envelope.method, params: JSON.parse(envelope.params) });
    }
    if (method === RENDERER_CALL_NATIVE) {
      const envelope = args as ToNativeEnvelope;
      record.toNative.push(envelope);
      const call = envelope.params as { method?: string } | null;
      // Only the system query gets a real answer; every other call falls through to null.
      if (call?.method === 'getSystemInfo') return systemInfo;
    }
    return null;
  });
  return { renderer, host: record };
}

function start(
  route: string | undefined,
  systemInfo?: unknown,
  config = {},
  options: Partial<QuarnStartOptions> = {},
) {
  // An undefined `systemInfo` makes the default of `host` apply, so tests can pass `undefined` to
  // reach the later arguments and still get a valid reply.
  const pair = host(systemInfo);
  root = document.createElement('div');
  // A fixed size gives the pages a known area to fill, whatever the size of the test window.
  root.style.cssText = 'width: 400px; height: 800px; position: relative';
  document.body.append(root);
  runtime = startQuarn({ root, messenger: pair.renderer, route, config, ...options });
  return { runtime, host: pair.host, root };
}

afterEach(() => {
  // Some tests have already stopped their runtime, so a second `stop` has to be harmless.
  runtime?.stop();
  runtime = undefined;
  root?.remove();
  vi.restoreAllMocks();
});

describe('startQuarn', () => {
  it('starts from a host route: system query, then "mediaQuery" and "ready" with the route', async () => {
    const { runtime, host } = start(
      'quarn/quarn-page?page=home&buildType=2&contextId=ctx.7&whiteScreenOvertime=0',
    );
    await runtime.rootBuilt;
    // The list is compared as a whole, so the order of the two messages matters and an extra one
    // fails the test.
    await vi.waitFor(() =>
      expect(host.toScript.map((entry) => entry.method)).toEqual(['mediaQuery', 'ready']),
    );
    expect(host.toNative[0]).toEqual({
      contextId: expect.any(String),
      method: 'callNative',
      params: { module: 'baseinfo', method: 'getSystemInfo', params: {} },
    });
    // Query values stay strings, so `buildType` is '2' and not a number. The `contextId` of the
    // route becomes the script context's id.
    expect(host.toScript[1].params).toEqual({
      pageName: 'home',
      params: { page: 'home', buildType: '2', contextId: 'ctx.7', whiteScreenOvertime: '0' },
      jsContextId: 'ctx.7',
    });
    expect(getDynamicApp()?.debugMode).toBe(false);
    // Outside debug mode the log has no categories at all, rather than empty ones.
    expect(runtime.devLog()).toEqual({});
  });

  it('shows the start-up error page and reports when the system reply is not a map', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const errorHandler = vi.fn();
    // The second argument is the host's reply to the system query: a bare string where a map is
    // needed.
    const { runtime, root, host } = start('quarn/quarn-page?page=home', 'android', { errorHandler });
    // A failed start is visible in three places: the promise rejects, the root shows the error
    // page and the error handler is called.
    await expect(runtime.rootBuilt).rejects.toThrow(/getSystemInfo/);
    expect(root.textContent).toContain('Quarn app has an error!');
    expect(errorHandler).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/not a map/) }),
    );
    // The start fails before anything is sent to the script side, so a script never hears "ready"
    // from a broken renderer.
    expect(host.toScript).toEqual([]);
  });

  it('starts local mode in debug mode, and a later "setInitRoute" keeps the running app', async () => {
    const { runtime, host } = start(undefined);
    await runtime.rootBuilt;
    await vi.waitFor(() =>
      expect(host.toScript.map((entry) => entry.method)).toEqual(['mediaQuery', 'ready']),
    );
    // Without a route there is no page name and there are no params, and the context id is
    // generated: ten letters or digits, a dot, then a number.
    expect(host.toScript[1].params).toEqual({ jsContextId: expect.stringMatching(/^[0-9a-zA-Z]{10}\.\d+$/) });
    const contextId = getDynamicApp()?.jsContextId;
    expect(getDynamicApp()?.debugMode).toBe(true);
    expect(Object.keys(runtime.devLog())).toEqual([
      'Log',
      'Warn',
      'Error',
      'Network',
      'Bridge',
      'Channel',
      'Render',
      'Event',
      'Debug',
    ]);

    await host.messenger.invoke(
      HOST_ROUTE_CHANNEL,
      'setInitRoute',
      'quarn/quarn-page?page=other&contextId=new',
    );
    // Local mode made no native call of its own, so this single one, the system query of the
    // plug-in path, shows that the route was really acted on.
    await vi.waitFor(() => expect(host.toNative).toHaveLength(1));
    // That nothing happens cannot be waited for, so a late restart gets 20 ms to show itself
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getDynamicApp()?.jsContextId).toBe(contextId);
    expect(host.toScript.map((entry) => entry.method)).toEqual(['mediaQuery', 'ready']);
  });

  it('runs again after stop, and refuses a second start while one runs', async () => {
    const first = start('quarn/quarn-page?page=a');
    await first.runtime.rootBuilt;
    // The refusal is thrown synchronously. It holds even with a messenger of its own, so the limit
    // is one runtime per page and not one per messenger.
    expect(() => startQuarn({ root: first.root, messenger: createInPageMessengerPair()[0] })).toThrow(
      /already running/,
    );
    first.runtime.stop();
    expect(first.root.childElementCount).toBe(0);
    const second = start('quarn/quarn-page?page=b&contextId=c2');
    await second.runtime.rootBuilt;
    await vi.waitFor(() =>
      expect(second.host.toScript.map((entry) => entry.method)).toEqual(['mediaQuery', 'ready']),
    );
    expect(second.host.toScript[1].params).toMatchObject({ pageName: 'b', jsContextId: 'c2' });
    // The first host still has just the "ready" of its own run, so the second run did not speak
    // through the old messenger.
    expect(first.host.toScript.filter((entry) => entry.method === 'ready')).toHaveLength(1);
  });

  it("sets the language of the texts on its root, the browser's by default, and gives the root back on stop", async () => {
    const given = start('quarn/quarn-page?page=a', undefined, {}, { locale: 'de-CH' });
    expect(given.root.lang).toBe('de-CH');
    given.runtime.stop();
    // The fresh root had no `lang` attribute, so giving it back means removing the attribute, not
    // emptying it.
    expect(given.root.hasAttribute('lang')).toBe(false);
    const byDefault = start('quarn/quarn-page?page=a');
    expect(byDefault.root.lang).toBe(navigator.language);
  });

  it('leaves nothing of a stopped run to the next: resource root, log, queued panel, page stack', async () => {
    const first = start(undefined);
    await first.runtime.rootBuilt;
    // Leaves a resource path behind in the first run, sent over the channel as a script's call
    // would be.
    await first.host.messenger.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, {
      method: 'setResourcePath',
      params: { resPath: '/old-program' },
    });
    getDynamicApp()!.currentPageOrModalName = 'old#1';
    // An error queues the opening of the panel for the next task; the stop comes first.
    devtools.insert(InfoType.error, new DevInfo('failure of the old run'));
    first.runtime.stop();
    // `start` overwrites the shared `root`, so `afterEach` would no longer find this element.
    first.root.remove();

    const second = start(undefined);
    await second.runtime.rootBuilt;
    // Gives a panel opening queued by the old run time to fire, should it have survived the stop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getLocalResPath()).toBeUndefined();
    expect(second.root.querySelector('[data-dev-panel]')).toBeNull();
    expect(second.runtime.devLog().Error).toEqual([]);
    expect(getDynamicApp()!.pageNameStack.toArray()).toEqual([]);
  });

  it('reports ignored style values to the Warn tab, afresh in each run', async () => {
    const { runtime, root } = start(undefined);
    await runtime.rootBuilt;
    reportStyleProblem('Invalid Color', 'blue-ish');
    // The same problem reported twice in a run gives one entry, whose content is the value in
    // quotes.
    reportStyleProblem('Invalid Color', 'blue-ish');
    expect(runtime.devLog().Warn).toEqual([
      expect.objectContaining({ title: 'Invalid Color', content: '"blue-ish"' }),
    ]);
    runtime.stop();
    root.remove();
    const next = start(undefined);
    await next.runtime.rootBuilt;
    // The stop has to forget which values were already reported; otherwise this repeat would be
    // dropped and the new log would stay empty.
    reportStyleProblem('Invalid Color', 'blue-ish');
    expect(next.runtime.devLog().Warn).toHaveLength(1);
  });
});

describe('document title', () => {
  // Without a title the page gets no app bar at all, which is the case of a page that names
  // nothing. The bar's id `bar` is what "updateTitle" addresses below.
  const titledPage = (pageName: string, title?: string) => ({
    name: 'Page',
    pageName,
    widgetId: 'page',
    props: {
      ...(title === undefined
        ? {}
        : { appBar: { name: 'AppBar', pageName, widgetId: 'bar', props: { title } } }),
      children: [{ name: 'Text', pageName, widgetId: 'body', props: { text: `Body of ${pageName}` } }],
    },
  });

  async function send(host: Host, method: string, params: unknown) {
    await host.messenger.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method, params });
  }

  // The widget tree is sent as JSON text inside the params, not as a nested object.
  const pushPage = (host: Host, pageName: string, title?: string) =>
    send(host, 'pushPage', { pageName, widgetRenderData: JSON.stringify(titledPage(pageName, title)) });

  it('follows the top page through pushes, "updateTitle", a modal and pops, and is restored on stop', async () => {
    // Set before the start, because the title found then is the one restored on stop.
    document.title = 'Host page';
    const { runtime, host } = start('quarn/quarn-page?page=home', undefined, {}, { documentTitle: true });
    await runtime.rootBuilt;
    await pushPage(host, 'home', 'Home');
    await vi.waitFor(() => expect(document.title).toBe('Home'));
    await pushPage(host, 'detail#2', 'Detail');
    await vi.waitFor(() => expect(document.title).toBe('Detail'));
    await send(host, 'updateTitle', { pageName: 'detail#2', widgetId: 'bar', title: 'Detail, renamed' });
    await vi.waitFor(() => expect(document.title).toBe('Detail, renamed'));
    await send(host, 'showModal', {
      modalName: 'modal#sheet#3',
      popup: true,
      widgetRenderData: JSON.stringify(titledPage('modal#sheet#3', 'Sheet')),
    });
    // The modal has an app bar titled "Sheet". Waiting for a frame lets it be rendered first, so
    // an unchanged title means that it was ignored and not merely late.
    await runtime.frame();
    expect(document.title).toBe('Detail, renamed');
    // The first pop closes the modal and the second leaves `detail#2`, which brings "Home" back to
    // the top.
    await send(host, 'popPage', {});
    await send(host, 'popPage', {});
    await vi.waitFor(() => expect(document.title).toBe('Home'));
    // A page without a title of its own is not named after the page below it.
    await pushPage(host, 'bare#4');
    await vi.waitFor(() => expect(document.title).toBe('Host page'));
    await send(host, 'popPage', {});
    await vi.waitFor(() => expect(document.title).toBe('Home'));
    runtime.stop();
    expect(document.title).toBe('Host page');
  });

  it('leaves the title alone by default', async () => {
    document.title = 'Host page';
    const { runtime, host } = start('quarn/quarn-page?page=home');
    await runtime.rootBuilt;
    await pushPage(host, 'home', 'Home');
    // Waits until the page is on screen, so the title is checked after the point where it could
    // have changed.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Body of home'));
    expect(document.title).toBe('Host page');
  });
});

describe('back on the first page', () => {
  it('asks the script side with "needPopPage" when the start asks for it, and stays', async () => {
    // The run of the test before went back over its history entries as it stopped; that traversal's
    // "popstate" must not reach this run as a back, so it is waited out (a stopping run waits a second at most).
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const { runtime, host } = start(
      'quarn/quarn-page?page=home',
      undefined,
      {},
      { interceptFirstPageBack: true },
    );
    await runtime.rootBuilt;
    await vi.waitFor(() => expect(host.toScript.map((entry) => entry.method)).toContain('ready'));
    const href = location.href;
    history.back();
    // `pageName` is null because this run has not pushed a page yet.
    await vi.waitFor(() =>
      expect(host.toScript.filter((entry) => entry.method === 'needPopPage')).toEqual([
        { method: 'needPopPage', params: { pageName: null } },
      ]),
    );
    // The address is unchanged after the back, so the browser did not leave the page.
    expect(location.href).toBe(href);
  });
});

describe('developer panel', () => {
  it('opens on the Error tab after an error, lists entries newest first, and closes', async () => {
    const { runtime, root } = start(undefined);
    await runtime.rootBuilt;
    // Inserting an error is enough to open the panel; nothing here asks for it. The content looks
    // like markup in order to check that it is shown as text.
    devtools.insert(InfoType.error, new DevInfo('first failure', '<i>not markup</i>'));
    await vi.waitFor(() => expect(root.querySelector('[data-dev-panel]')).not.toBeNull());
    const selected = () => root.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
    expect(selected()).toBe('Error');
    devtools.insert(InfoType.error, new DevInfo('second failure'));
    // Each entry also names its script context; the entries' own texts come first, newest on top.
    const entryTexts = () =>
      [...root.querySelectorAll('[role="tabpanel"] [data-item-title], [role="tabpanel"] [data-item-content]')]
        .map((element) => element.textContent)
        .join('');
    // The texts are joined without a separator: the title of the newer entry, then the title and
    // content of the older one.
    await vi.waitFor(() => expect(entryTexts()).toBe('second failurefirst failure<i>not markup</i>'));
    expect(root.querySelector('i')).toBeNull();
    // The placeholder panel labels its button "Close", so this label belongs to the full panel
    // that a start installs.
    root.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    expect(devtools.panelIsShow).toBe(false);
    await vi.waitFor(() => expect(root.querySelector('[data-dev-panel]')).toBeNull());
    // Opening the panel by hand returns to the tab that was selected when it closed.
    devtools.showDevtools();
    await vi.waitFor(() => expect(selected()).toBe('Error'));
  });
});
