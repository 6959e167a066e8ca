/*
 * Tests the web host without a Worker: message channels stand for the script, with the script SDK
 * on one port and the host on the other. A test calls from the renderer's side through
 * `host.messenger`, and the host relays the call to the script's port, answers it itself as a
 * native call, or swaps the script on a reload. `setup` builds one such host and queues its
 * teardown in `cleanup`, which `afterEach` runs and empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HOST_ROUTE_CHANNEL,
  JS_CALL_RENDERER,
  type Messenger,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
  type ToScriptEnvelope,
} from '../protocol';
import { connectQuarn, type QuarnScript } from '../script';
import { createWebHost, type ScriptEndpoint, type WebHostOptions } from './web-host';

/** Each start of the "script" is a fresh MessageChannel: the host gets one end, the SDK the other. */
function scriptStarts() {
  // Grows by one at each start, so `starts[0]` is the script from the host's creation and
  // `starts[1]` the one after the first reload.
  const starts: Array<{
    endpoint: ScriptEndpoint;
    script: QuarnScript;
    terminate: ReturnType<typeof vi.fn>;
  }> = [];
  const ports: MessagePort[] = [];
  const factory = () => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const terminate = vi.fn();
    // No `close`: a replaced script that keeps talking must be ignored by the host, not silenced by us.
    const endpoint: ScriptEndpoint = {
      postMessage: (message) => channel.port1.postMessage(message),
      addEventListener: (type, listener) => channel.port1.addEventListener(type, listener),
      removeEventListener: (type, listener) => channel.port1.removeEventListener(type, listener),
      start: () => channel.port1.start(),
      terminate,
    };
    // The SDK is connected to its port during the start itself, so a test can register script
    // handlers as soon as `createWebHost` returns.
    starts.push({ endpoint, script: connectQuarn(channel.port2), terminate });
    return endpoint;
  };
  return {
    starts,
    factory,
    closeAll: () => {
      for (const port of ports) port.close();
    },
  };
}

/**
 * `params` travels as JSON text inside the envelope; a script handler gets the decoded value first
 * and the whole envelope second.
 */
const envelope = (method: string, params: unknown): ToScriptEnvelope => ({
  contextId: 'ctx',
  method,
  params: JSON.stringify(params),
});

/**
 * Native module calls share the envelope method `callNative`; which one is meant lies in the
 * nested `module` and `method`, and the host compares both.
 */
const nativeCall = (renderer: Messenger, module: string, method: string) =>
  renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
    contextId: 'ctx',
    method: 'callNative',
    params: { module, method, params: {} },
  });

describe('createWebHost', () => {
  let cleanup: Array<() => void> = [];
  afterEach(() => {
    for (const step of cleanup) step();
    cleanup = [];
  });

  function setup(options: Partial<WebHostOptions> = {}) {
    const scripts = scriptStarts();
    // Without the no-op, a close request would fall back to `history.back()`. `options` is spread
    // last so that a test can replace either default.
    const host = createWebHost({ script: scripts.factory, onCloseWindow: () => {}, ...options });
    // Steps run in the order they were added, so the host stops before the ports under it are
    // closed.
    cleanup.push(() => host.stop(), scripts.closeAll);
    return { host, renderer: host.messenger, starts: scripts.starts };
  }

  it('relays both directions unchanged and carries replies back', async () => {
    const { renderer, starts } = setup();
    const incoming: Array<[string, unknown]> = [];
    renderer.setHandler(QUARN_CHANNEL, (method, args) => {
      incoming.push([method, args]);
      // Thrown for `updateWidget` alone, so one handler serves both the successful `pushPage` and
      // the failing call whose error text must travel back to the script.
      if ((args as { method: string }).method === 'updateWidget') throw new Error('page: x is not exist');
      return null;
    });
    const script = starts[0].script;
    const seen: unknown[] = [];
    script.on('ready', (params, raw) => seen.push(params, raw));

    const sent = envelope('ready', { pageName: 'home', jsContextId: 'ctx' });
    await renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, sent);
    expect(seen).toEqual([{ pageName: 'home', jsContextId: 'ctx' }, sent]);
    expect(script.contextId).toBe('ctx');

    // The widget goes in as an object and leaves as text: the expected call below carries it as a
    // JSON string in `widgetRenderData`.
    await script.pushPage('home', { name: 'Text', pageName: 'home', widgetId: 't', props: { text: 'Hi' } });
    await expect(script.call('updateWidget', { pageName: 'x' })).rejects.toThrow('page: x is not exist');
    expect(incoming).toEqual([
      [
        JS_CALL_RENDERER,
        {
          method: 'pushPage',
          params: {
            pageName: 'home',
            widgetRenderData: '{"name":"Text","pageName":"home","widgetId":"t","props":{"text":"Hi"}}',
          },
        },
      ],
      [JS_CALL_RENDERER, { method: 'updateWidget', params: { pageName: 'x' } }],
    ]);
  });

  it('answers the native module calls', async () => {
    const onCloseWindow = vi.fn();
    const onWhiteScreen = vi.fn();
    // `os: 'ignored'` loses because the host writes `os` after spreading `systemInfo`, and with no
    // `os` option that value is `web`.
    const { renderer } = setup({ systemInfo: { model: 'tv', os: 'ignored' }, onCloseWindow, onWhiteScreen });
    expect(await nativeCall(renderer, 'baseinfo', 'getSystemInfo')).toEqual({ model: 'tv', os: 'web' });
    expect(await nativeCall(renderer, 'base', 'closeWindow')).toBeNull();
    expect(onCloseWindow).toHaveBeenCalledOnce();
    expect(await nativeCall(renderer, 'error', 'whiteScreenIfWaitLongTime')).toBeNull();
    expect(onWhiteScreen).toHaveBeenCalledOnce();
    expect(await nativeCall(renderer, 'dynamicVexel', 'getNativeImage')).toBeNull();
    // A known method under the wrong module is not that call.
    expect(await nativeCall(renderer, 'other', 'getSystemInfo')).toBeNull();
    // The host reads a non-object argument as an empty record, so no method matches and the answer
    // is null rather than an error.
    expect(await renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, 'garbage')).toBeNull();
    expect(onCloseWindow).toHaveBeenCalledOnce();

    const tv = setup({ os: 'android-vrix-tv' });
    expect(await nativeCall(tv.renderer, 'baseinfo', 'getSystemInfo')).toEqual({ os: 'android-vrix-tv' });
  });

  it('answers "getNativeImage" with the bytes of the asset under the asset root', async () => {
    const fetched: string[] = [];
    // The stub records each URL before answering, so `fetched` also reveals which paths never led
    // to a request.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.endsWith('missing.png')
        ? new Response('', { status: 404 })
        : new Response(new Uint8Array([1, 2, 3]));
    });
    cleanup.push(() => vi.unstubAllGlobals());
    const image = (renderer: Messenger, imagePath: unknown) =>
      renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
        contextId: 'ctx',
        method: 'callNative',
        params: {
          module: 'dynamicVexel',
          method: 'getNativeImage',
          params: { imageSource: 'assets', imagePath },
        },
      });
    const { host, renderer } = setup({ assetRoot: '/assets', fileRoot: '/files/' });
    expect(host.fileRoot).toBe('/files/');
    expect(await image(renderer, 'assets://icons/../a b.png')).toEqual({ data: new Uint8Array([1, 2, 3]) });
    // `icons/..` cancels out, the space is encoded and the root gains its slash: `icons/../a
    // b.png` under `/assets` becomes `/assets/a%20b.png`.
    expect(fetched).toEqual(['/assets/a%20b.png']);
    expect(await image(renderer, 'assets://missing.png')).toBeNull();
    expect(await image(renderer, '/etc/a.png')).toBeNull();
    expect(await image(renderer, 7)).toBeNull();
    expect(fetched).toHaveLength(2);
    expect(await image(setup().renderer, 'assets://a.png')).toBeNull();
  });

  it('replaces the script on "reload" and ignores the replaced one', async () => {
    const { renderer, starts } = setup();
    const fromScripts: unknown[] = [];
    renderer.setHandler(QUARN_CHANNEL, (_method, args) => {
      fromScripts.push(args);
      return null;
    });
    const old = starts[0].script;
    // The old script never answers this one; the reload must settle it instead of leaving it pending.
    old.on('ready', () => {
      throw new Error('unreachable');
    });
    const oldHears = vi.fn();
    old.on('lifeCycle', oldHears);

    await renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
      contextId: 'ctx',
      method: 'reload',
      params: null,
    });
    expect(starts).toHaveLength(2);
    expect(starts[0].terminate).toHaveBeenCalledOnce();

    const fresh = starts[1].script;
    const freshHears = vi.fn();
    fresh.on('lifeCycle', freshHears);
    await renderer.invoke(
      QUARN_CHANNEL,
      RENDERER_CALL_JS,
      envelope('lifeCycle', { lifeStep: 'widgetDidMount' }),
    );
    expect(freshHears).toHaveBeenCalledOnce();
    expect(oldHears).not.toHaveBeenCalled();

    // The replaced script is still able to post; nothing it says may reach the renderer.
    void old.call('pushPage', { pageName: 'stale' });
    await fresh.call('pushPage', { pageName: 'fresh' });
    // The two scripts post on separate channels, so the fresh script's reply says nothing about
    // the stale call; the wait gives that one time to turn up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fromScripts).toEqual([{ method: 'pushPage', params: { pageName: 'fresh' } }]);
  });

  it('settles a call pending on a script that is replaced', async () => {
    const { host, renderer } = setup({
      script: () => ({
        // A script that takes calls and never answers.
        postMessage: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
      }),
    });
    const pending = renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, envelope('ready', {}));
    // Gives the call a turn to reach the first connection. Relayed only after the reload, it would
    // race against the second connection's `closed` promise and stay pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    host.reload();
    await expect(pending).resolves.toBeNull();
    host.stop();
    // After `stop` there is no connection left, so the relay answers null directly, with no race
    // to settle.
    await expect(renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, envelope('ready', {}))).resolves.toBeNull();
  });

  it('sends "setInitRoute" on the host route channel', async () => {
    const { host, renderer } = setup();
    const routes: unknown[] = [];
    // `push` returns the new length, which becomes the handler's reply; `setInitRoute` waits for
    // that reply and drops it.
    renderer.setHandler(HOST_ROUTE_CHANNEL, (method, args) => routes.push([method, args]));
    await host.setInitRoute('quarn/quarn-page?page=home');
    expect(routes).toEqual([['setInitRoute', 'quarn/quarn-page?page=home']]);
  });
});
