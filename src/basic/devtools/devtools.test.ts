/*
 * Drives the developer log through a fake host and a recording sender, so neither an application
 * nor the network is needed. An entry has to pass two gates, a host in debug mode and a registered
 * category; it is then forwarded if an address is set, stored, and shown to the attached tab. The
 * cases follow that path, then the panel opening that errors cause, the reload sequence and the
 * per-category bound. Order matters in most of them: categories and address are set before the
 * inserts that should be kept or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevInfo } from './dev-info';
import { Devtools, type DevtoolsHost } from './devtools';
import { DEFAULT_PANELS, InfoType } from './info-type';
import { MAX_ENTRIES_PER_CATEGORY } from './panel-holder';

/**
 * No category is registered yet, so each case must call `registePanel` before an insert is kept.
 * The replacement sender pushes into `sent` before its first await, which lets a case check `sent`
 * right after `insert` without waiting.
 */
function liveStore(debugMode = true) {
  const store = new Devtools();
  const host: DevtoolsHost = {
    isLiveInDebugMode: () => debugMode,
    prepareReload: vi.fn(() => 'page context'),
    restart: vi.fn(),
  };
  const sent: Array<{ url: string; data: Record<string, unknown> }> = [];
  store.attachHost(host);
  store.useRemoteSender(async (params) => {
    sent.push(params);
  });
  return { store, host, sent };
}

/**
 * Gives undefined, not an empty list, for a category that has no holder.
 */
const titles = (store: Devtools, type: InfoType) =>
  store.panelHolders.get(type)?.infos.map((info) => info.title);

describe('Devtools store', () => {
  beforeEach(() => {
    // The opening after an error waits in a zero-delay timeout and forwarded entries carry
    // `Date.now()`; fake timers put both under the case's control.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores and sends nothing outside debug mode, before registration or for unregistered categories', () => {
    const off = liveStore(false);
    off.store.registePanel(DEFAULT_PANELS);
    off.store.setRemoteDevtool('127.0.0.1:9000');
    off.store.insert(InfoType.error, new DevInfo('x'));
    off.store.debug('build', 'dynamic_page', 'return');
    vi.runAllTimers();
    expect(off.store.snapshot().Error).toEqual([]);
    expect(off.sent).toEqual([]);

    const on = liveStore();
    on.store.setRemoteDevtool('127.0.0.1:9000');
    on.store.insert(InfoType.log, new DevInfo('before registration'));
    on.store.registePanel([InfoType.log]);
    on.store.insert(InfoType.warn, new DevInfo('not registered'));
    // `snapshot` walks the registered categories, so Log appears with an empty list while Warn has
    // no key at all.
    expect(on.store.snapshot()).toEqual({ Log: [] });
    expect(on.sent).toEqual([]);
  });

  it('says it stores a category exactly when an entry of it would be kept', () => {
    const release = liveStore(false);
    release.store.registePanel(DEFAULT_PANELS);
    const debug = liveStore();
    // The host is live here, but `panels` is still undefined, which counts as not registered.
    expect(debug.store.stores(InfoType.event)).toBe(false);
    debug.store.registePanel([InfoType.event]);
    expect([
      release.store.stores(InfoType.event),
      debug.store.stores(InfoType.event),
      debug.store.stores(InfoType.warn),
    ]).toEqual([false, true, false]);
  });

  it('keeps entries per category, newest first, and tells the tab showing them', () => {
    const { store } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    const tab = { showInfos: vi.fn() };
    expect(store.updatePanel(InfoType.network, tab)).toEqual([]);
    store.insert(InfoType.network, new DevInfo('first'));
    store.insert(InfoType.network, new DevInfo('second', 'body'));
    expect(titles(store, InfoType.network)).toEqual(['second', 'first']);
    expect(tab.showInfos).toHaveBeenLastCalledWith(store.panelHolders.get(InfoType.network)?.infos);
    expect(store.snapshot().Network.map(({ title, content }) => ({ title, content }))).toEqual([
      { title: 'second', content: 'body' },
      { title: 'first', content: undefined },
    ]);
    // Registering again replaces the tab order but creates holders only for categories without
    // one, so Network keeps its two entries.
    store.registePanel([InfoType.network, InfoType.log]);
    expect(titles(store, InfoType.network)).toEqual(['second', 'first']);
  });

  it('writes lifecycle traces under Debug with a three-line title', () => {
    const { store } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    store.debug('build', 'dynamic_page', 'return');
    const [entry] = store.panelHolders.get(InfoType.debug)?.infos ?? [];
    expect(entry.title).toBe('Method: build\nFile: dynamic_page\nType: return');
    expect(entry.content).toBeUndefined();
    expect(String(entry)).toBe('{ title: Method: build\nFile: dynamic_page\nType: return, content: null }');
  });

  it('clears the current category or all of them', () => {
    const { store } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    for (const type of [InfoType.log, InfoType.network]) store.insert(type, new DevInfo('x'));
    const tab = { showInfos: vi.fn() };
    store.updatePanel(InfoType.network, tab);
    // `clear({ current: true })` finds its category through `index`, here 3 for Network; left at 0
    // it would empty Log instead.
    store.index = DEFAULT_PANELS.indexOf(InfoType.network);
    store.clear({ current: true });
    expect([titles(store, InfoType.log), titles(store, InfoType.network)]).toEqual([['x'], []]);
    expect(tab.showInfos).toHaveBeenLastCalledWith([]);
    store.clear();
    expect(titles(store, InfoType.log)).toEqual([]);
  });

  it('opens the panel on the Error tab once per burst of errors, or brings the open panel to it', () => {
    const { store } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    // Plays the part a real panel must: unless `panelIsShow` is set, the store would treat the
    // panel as closed and queue another opening at the next error.
    const presenter = vi.fn((opened: Devtools) => {
      opened.panelIsShow = true;
      opened.panelContext = { close: () => (opened.panelIsShow = false) };
    });
    store.usePanelPresenter(presenter);
    store.insert(InfoType.error, new DevInfo('a'));
    store.insert(InfoType.error, new DevInfo('b'));
    // The first error queues the opening and the second finds it already queued, so nothing opens
    // until the timers run, and then only once.
    expect(presenter).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(presenter).toHaveBeenCalledTimes(1);
    expect(store.index).toBe(2);
    expect(store.panelIsShow).toBe(true);

    const panel = { selectTab: vi.fn() };
    store.panelState = panel;
    // Moves away from the Error tab, so the 2 expected below must come from the insert, which
    // looks up the position again: Log 0, Warn 1, Error 2.
    store.index = 0;
    store.insert(InfoType.error, new DevInfo('c'));
    vi.runAllTimers();
    expect(panel.selectTab).toHaveBeenCalledWith(2);
    expect(presenter).toHaveBeenCalledTimes(1);

    // With the panel open this call acts as a toggle and goes through `panelContext.close`, not
    // the presenter.
    store.showDevtools();
    expect(store.panelIsShow).toBe(false);
  });

  it('forwards each stored entry to the address set at that moment', () => {
    const { store, sent } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    vi.setSystemTime(1_700_000_000_123);
    store.insert(InfoType.log, new DevInfo('before'));
    store.setRemoteDevtool('  10.0.0.2:9527 ');
    store.insert(InfoType.log, new DevInfo('one', 'text'));
    // Neither an empty string nor undefined replaces the address, so the Bridge entry below still
    // goes to port 9527.
    store.setRemoteDevtool('');
    store.setRemoteDevtool(undefined);
    store.insert(InfoType.bridge, new DevInfo(undefined, 'only content'));
    // Blanks are not an empty string, so they pass the check, are trimmed to '' and thereby turn
    // forwarding off.
    store.setRemoteDevtool('   ');
    store.insert(InfoType.log, new DevInfo('after blanks'));
    expect(sent).toEqual([
      {
        url: 'http://10.0.0.2:9527/log',
        data: { type: 'Log', title: 'one', content: 'text', timestamp: 1_700_000_000_123 },
      },
      {
        url: 'http://10.0.0.2:9527/log',
        data: { type: 'Bridge', title: null, content: 'only content', timestamp: 1_700_000_000_123 },
      },
    ]);
    // `toEqual` ignores key order, so the order of the fields in the message needs a check of its
    // own.
    expect(Object.keys(sent[0].data)).toEqual(['type', 'title', 'content', 'timestamp']);
  });

  it('posts entries through the HTTP client one after another, in the order they were logged', async () => {
    vi.useRealTimers();
    // Built by hand because `liveStore` replaces the sender, and this case is about the default
    // one with its queue.
    const store = new Devtools();
    store.attachHost({ isLiveInDebugMode: () => true, prepareReload: vi.fn(), restart: vi.fn() });
    store.registePanel(DEFAULT_PANELS);
    store.setRemoteDevtool('127.0.0.1:9527');
    const posted: string[] = [];
    const answers: Array<() => void> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: { body: string }) => {
        posted.push(JSON.parse(init.body).title);
        // Each request stays open until the case calls its entry in `answers`, which shows that
        // the next post waits for the previous one to settle.
        return new Promise((resolve) => answers.push(() => resolve(new Response('{}'))));
      }),
    );
    try {
      for (const title of ['first', 'second', 'third']) store.insert(InfoType.log, new DevInfo(title));
      await vi.waitFor(() => expect(posted).toEqual(['first']));
      answers[0]();
      await vi.waitFor(() => expect(posted).toEqual(['first', 'second']));
      answers[1]();
      await vi.waitFor(() => expect(posted).toEqual(['first', 'second', 'third']));
      answers[2]();
    } finally {
      vi.unstubAllGlobals();
      // The queue's tail is a module variable shared by every store; the reset replaces it, so a
      // post left open by a failed expectation cannot hold up later ones.
      store.reset();
    }
  });

  it('keeps logging when forwarding fails', async () => {
    const { store } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    // The store catches the rejection itself, so `insert` neither throws nor loses the entry.
    store.useRemoteSender(() => Promise.reject(new Error('unreachable')));
    store.setRemoteDevtool('127.0.0.1:1');
    store.insert(InfoType.log, new DevInfo('kept'));
    await vi.runAllTimersAsync();
    expect(titles(store, InfoType.log)).toEqual(['kept']);
  });

  it('reloads through the host: prepare, clear, restart', async () => {
    const { store, host } = liveStore();
    store.registePanel(DEFAULT_PANELS);
    store.insert(InfoType.log, new DevInfo('old'));
    // Checks from inside `restart` that the log is already empty, which pins the clearing between
    // the two host calls; a failure here rejects `reloadQuarn` and so fails the case.
    vi.mocked(host.restart).mockImplementation(() => {
      expect(titles(store, InfoType.log)).toEqual([]);
    });
    await store.reloadQuarn({ reloadContext: 'error page' });
    expect(host.prepareReload).toHaveBeenCalledTimes(1);
    expect(host.restart).toHaveBeenCalledWith('page context', 'error page');
  });
});

describe('InfoType.getType', () => {
  // Names are matched exactly against a table that leaves out "debug". "toString" is there because
  // a plain lookup would find the method every object inherits; only own keys count.
  it.each([
    ['error', InfoType.error],
    ['network', InfoType.network],
    ['event', InfoType.event],
    ['Error', undefined],
    ['debug', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s', (name, expected) => {
    expect(InfoType.getType(name)).toBe(expected);
  });

  it('keeps the newest entries of a category up to the bound, forwards every one, and says how many went', () => {
    const { store, sent } = liveStore();
    store.registePanel([InfoType.log, InfoType.event]);
    store.setRemoteDevtool('127.0.0.1:9000');
    // Three more than the bound, so entries 0, 1 and 2 are dropped and entry 3 is the oldest one
    // kept, last before the closing notice.
    const total = MAX_ENTRIES_PER_CATEGORY + 3;
    for (let at = 0; at < total; at++) store.insert(InfoType.log, new DevInfo(`entry ${at}`));
    store.insert(InfoType.event, new DevInfo('other'));

    const log = store.snapshot().Log;
    expect(log).toHaveLength(MAX_ENTRIES_PER_CATEGORY + 1);
    expect(log[0].title).toBe(`entry ${total - 1}`);
    expect(log[MAX_ENTRIES_PER_CATEGORY - 1].title).toBe('entry 3');
    expect(log[MAX_ENTRIES_PER_CATEGORY]).toEqual({
      title: 'Older entries dropped',
      content: '3 older entries were dropped',
      time: '',
    });
    expect(store.snapshot().Event.map((entry) => entry.title)).toEqual(['other']);
    expect(store.droppedCounts()).toMatchObject({ Log: 3, Event: 0 });
    // Dropping affects storage only: all the Log entries were sent, plus the one Event entry.
    expect(sent).toHaveLength(total + 1);

    // Clearing also sets the dropped count back to zero, so the closing notice disappears with the
    // entries.
    store.clear();
    expect(store.droppedCounts().Log).toBe(0);
    expect(store.snapshot().Log).toEqual([]);
  });
});
