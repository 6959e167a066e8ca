/*
 * Drives the channel from both ends of an in-page messenger pair: the renderer end goes to
 * DynamicChannel, and the test plays the host on the other. Incoming calls travel from send
 * through the channel to registered handlers, and the reply comes back as send's promise. Outgoing
 * calls land in received, whose handler echoes the channel method so replies can be checked. The
 * application controller is replaced by a plain object that tests set to null to stand for a
 * destroyed application. Channel, devtools and mocks are module-wide state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../../basic/devtools/devtools';
import { DEFAULT_PANELS, InfoType } from '../../basic/devtools/info-type';
import { setTraceEnabled } from '../../basic/devtools/trace';
import {
  createInPageMessengerPair,
  JS_CALL_RENDERER,
  type Messenger,
  QUARN_CHANNEL,
  RENDERER_CALL_JS,
  RENDERER_CALL_NATIVE,
} from '../../protocol';
import { CallType } from './call-type';
import { ChannelMethod, FileChannelMethod } from './channel-method';
import {
  DynamicChannel,
  destroyDynamicChannel,
  getDynamicChannel,
  resetDynamicChannel,
} from './dynamic-channel';

// The channel reads the application controller only for its presence, debug mode and context id.
const app = vi.hoisted(() => ({ current: null as null | { debugMode: boolean; jsContextId: string } }));
// Vitest moves this mock above the imports, which is why app comes from vi.hoisted: an ordinary
// constant would not be initialized yet. The getter reads app.current on every call, so a test can
// change or remove the application midway.
vi.mock('../app', () => ({ getDynamicApp: () => app.current }));

setTraceEnabled(false);

let host: Messenger;
let received: Array<{ method: string; args: unknown }>;

/**
 * Sets the application before asking for the channel, because getDynamicChannel gives null without
 * one. The recorder is emptied and attached to the host end before the channel gets its messenger,
 * so it sees outgoing calls from the first one on.
 */
function start(debugMode: boolean) {
  app.current = { debugMode, jsContextId: 'ctx.1' };
  const [renderer, hostSide] = createInPageMessengerPair();
  host = hostSide;
  received = [];
  host.setHandler(QUARN_CHANNEL, (method, args) => {
    received.push({ method, args });
    return { echoed: method };
  });
  DynamicChannel.useMessenger(renderer);
  devtools.attachHost({
    // Reads the current application at call time, so debug mode ends as soon as a test sets it to
    // null.
    isLiveInDebugMode: () => app.current?.debugMode === true,
    prepareReload: () => undefined,
    restart: () => {},
  });
  devtools.registePanel(DEFAULT_PANELS);
  return getDynamicChannel()!;
}

const send = (args: unknown) => host.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, args);
/**
 * Keeps only title and content, so the expectations do not depend on other fields of a log entry.
 * Entries come newest first.
 */
const channelLog = () => devtools.snapshot().Channel.map(({ title, content }) => ({ title, content }));

beforeEach(() => {
  // Silences console errors for tests that provoke failures; restoreAllMocks puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetDynamicChannel();
  devtools.reset();
  vi.restoreAllMocks();
});

describe('incoming calls', () => {
  it('dispatches "methodChannel_js_call_vexel" by method, answers null and ignores other channel methods', async () => {
    start(false);
    const pushPage = vi.fn();
    DynamicChannel.register({ pushPage });
    await expect(send({ method: 'pushPage', params: { pageName: 'home' } })).resolves.toBeNull();
    // The payload names a registered handler, yet the call is ignored because the outer channel
    // method is not JS_CALL_RENDERER. The single recorded pushPage call below proves it.
    await expect(host.invoke(QUARN_CHANNEL, 'somethingElse', { method: 'pushPage' })).resolves.toBeNull();
    await expect(send({ method: 'unknownMethod', params: {} })).resolves.toBeNull();
    // A missing method is answered with null like an unknown one, unlike a method of the wrong
    // type, which fails the reply.
    await expect(send({ params: {} })).resolves.toBeNull();
    expect(pushPage.mock.calls).toEqual([[{ pageName: 'home' }]]);
  });

  it('replaces a handler registered again under the same name', async () => {
    const channel = start(false);
    const first = vi.fn();
    const second = vi.fn();
    channel.injectMethods({ popPage: first });
    // The second table is a Map and the first a plain object: injectMethods takes both, and the
    // later registration wins across the two forms.
    channel.injectMethods(new Map([['popPage', second]]));
    await send({ method: 'popPage', params: null });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [
      'debug mode',
      true,
      [
        { title: 'Method Channel Handler\nMethod: pushPage', content: undefined },
        { title: 'Method Channel Handler\nMethod: setValue', content: 'Params: {"v":1}' },
      ],
    ],
    ['release mode', false, []],
  ])(
    'logs handled calls in %s, without params for trees and not at all for filtered ones',
    async (_, debugMode, entries) => {
      start(debugMode);
      // Four calls yield two entries in debug mode: popPage and bridgeRequest are filtered out,
      // and pushPage is logged without its tree. No handler is registered here, so logging does
      // not depend on finding one.
      await send({ method: 'setValue', params: { v: 1 } });
      await send({ method: 'popPage', params: { pageName: 'a' } });
      await send({ method: 'bridgeRequest', params: {} });
      await send({ method: 'pushPage', params: { tree: '{}' } });
      expect(channelLog()).toEqual(entries);
    },
  );

  it('keeps model trees and bridge requests out of the console trace, and traces other params', async () => {
    start(false);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    setTraceEnabled(true);
    try {
      await send({ method: 'pushPage', params: { widgetRenderData: '{"tree":1}' } });
      await send({ method: 'showModal', params: { widgetRenderData: '{"tree":1}' } });
      await send({ method: 'bridgeRequest', params: { request: 'token' } });
      await send({ method: 'setValue', params: { v: 1 } });
    } finally {
      // The trace switch is module-wide and afterEach does not touch it, so it must be turned off
      // even when a call above fails.
      setTraceEnabled(false);
    }
    // The params are the fifth line of a traced message, hence index 4.
    const traced = lines.filter((line) => line.includes('onMethodCall')).map((line) => line.split('\n')[4]);
    expect(traced).toEqual([
      'params (not shown)',
      'params (not shown)',
      'params (not shown)',
      'params {"v":1}',
    ]);
  });

  it.each([
    ['a number', { method: 42, params: {} }],
    ['a map', { method: { name: 'pushPage' }, params: {} }],
    ['no map at all', 'pushPage'],
  ])('fails the reply with a type error when "method" is %s, running no handler', async (_, args) => {
    start(true);
    const pushPage = vi.fn();
    // The key 42 is stored as the string '42', so a channel that merely converted the number 42 to
    // text would find this handler and run it. The test expects a type error instead.
    DynamicChannel.register({ pushPage, 42: pushPage });
    await expect(send(args)).rejects.toMatchObject({ name: 'TypeError' });
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('fails only the reply of a handler that throws, and logs an async failure without failing the reply', async () => {
    start(true);
    const after = vi.fn();
    DynamicChannel.register({
      updateWidget: () => {
        throw new Error('page: home is not exist');
      },
      bridgeRequest: async () => {
        throw new Error('offline');
      },
      after,
    });
    await expect(send({ method: 'updateWidget', params: {} })).rejects.toThrow('page: home is not exist');
    // The reply is null although the handler's promise rejects: an async handler's outcome does
    // not decide the reply. The later call to after shows that neither failure stops dispatching.
    await expect(send({ method: 'bridgeRequest', params: {} })).resolves.toBeNull();
    await send({ method: 'after', params: 1 });
    expect(after).toHaveBeenCalledWith(1);
    // Polls because the rejected promise may be logged only after the reply has arrived. The
    // newest failure is listed first, so bridgeRequest precedes updateWidget.
    await vi.waitFor(() =>
      expect(devtools.snapshot().Error.map((entry) => entry.title)).toEqual([
        'Method Channel Handler Failed\nMethod: bridgeRequest',
        'Method Channel Handler Failed\nMethod: updateWidget',
      ]),
    );
  });

  it('ignores every call once the application is destroyed', async () => {
    start(true);
    const pushPage = vi.fn();
    DynamicChannel.register({ pushPage });
    app.current = null;
    destroyDynamicChannel();
    await expect(send({ method: 'pushPage', params: {} })).resolves.toBeNull();
    // With a live application a numeric method rejects with a TypeError; here it resolves to null,
    // so the application check comes before the type check.
    await expect(send({ method: 42 })).resolves.toBeNull();
    expect(pushPage).not.toHaveBeenCalled();
    expect(getDynamicChannel()).toBeNull();
  });
});

describe('outgoing calls', () => {
  it('sends script calls with JSON params and native calls with maps, and returns the reply', async () => {
    const channel = start(false);
    await expect(
      channel.call({ channelMethod: ChannelMethod.ready, params: { jsContextId: 'ctx.1' } }),
    ).resolves.toEqual({
      echoed: RENDERER_CALL_JS,
    });
    await channel.call({ channelMethod: ChannelMethod.fileResponse });
    await channel.call({ channelMethod: ChannelMethod.reload });
    await channel.callNative('getSystemInfo', 'baseinfo');
    await channel.callNative('getNativeImage', 'dynamicVexel', { params: { imagePath: 'a.png' } });
    // Script calls carry params as JSON text, so absent params become the string 'null', while a
    // native call passes null itself. Module calls share the channel method 'callNative' and nest
    // module, method and params one level deeper, with an empty object when no params are given.
    // Each envelope takes its contextId from the application.
    expect(received).toEqual([
      {
        method: RENDERER_CALL_JS,
        args: { contextId: 'ctx.1', method: 'ready', params: '{"jsContextId":"ctx.1"}' },
      },
      { method: RENDERER_CALL_JS, args: { contextId: 'ctx.1', method: 'fileResponse', params: 'null' } },
      { method: RENDERER_CALL_NATIVE, args: { contextId: 'ctx.1', method: 'reload', params: null } },
      {
        method: RENDERER_CALL_NATIVE,
        args: {
          contextId: 'ctx.1',
          method: 'callNative',
          params: { module: 'baseinfo', method: 'getSystemInfo', params: {} },
        },
      },
      {
        method: RENDERER_CALL_NATIVE,
        args: {
          contextId: 'ctx.1',
          method: 'callNative',
          params: { module: 'dynamicVexel', method: 'getNativeImage', params: { imagePath: 'a.png' } },
        },
      },
    ]);
  });

  it('logs invocations except the filtered ones, and never module calls', async () => {
    const channel = start(true);
    // bridgeResponse and the module call leave no entry, so two of the four calls are logged, the
    // later hasPopPage first.
    await channel.call({ channelMethod: ChannelMethod.bridgeResponse, params: { methodId: 'm' } });
    await channel.call({ channelMethod: ChannelMethod.ready, params: { jsContextId: 'ctx.1' } });
    await channel.call({ channelMethod: ChannelMethod.hasPopPage });
    await channel.callNative('getSystemInfo', 'baseinfo');
    expect(channelLog()).toEqual([
      { title: 'Method Channel Invoke\nMethod: hasPopPage', content: 'Params: null' },
      { title: 'Method Channel Invoke\nMethod: ready', content: 'Params: {"jsContextId":"ctx.1"}' },
    ]);
  });

  it('sends nothing once the application is gone, and a dropped failed reply is no unhandled rejection', async () => {
    const channel = start(false);
    host.setHandler(QUARN_CHANNEL, () => {
      throw new Error('host refused');
    });
    // The promise is dropped on purpose: its reply fails, and Vitest would report an unhandled
    // rejection if the channel left it uncaught. The awaited call below still receives the same
    // error.
    void channel.call({ channelMethod: ChannelMethod.triggerEvent, params: {} });
    await expect(channel.callNative('closeWindow', 'base')).rejects.toThrow('host refused');
    // This handler starts recording only now, so the empty list at the end covers the calls made
    // after the application is gone. It would also answer with the new array length, so a null
    // reply cannot have come from it.
    host.setHandler(QUARN_CHANNEL, (method, args) => received.push({ method, args }));
    app.current = null;
    await expect(channel.call({ channelMethod: ChannelMethod.ready, params: {} })).resolves.toBeNull();
    await expect(channel.callNative('closeWindow', 'base')).resolves.toBeNull();
    expect(received).toEqual([]);
  });
});

describe('transport', () => {
  it('is inert until a messenger is set, then opens', async () => {
    // Keeps any warning from the call made without a messenger out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.current = { debugMode: false, jsContextId: 'ctx.1' };
    // This test skips start to get a channel without a messenger, and relies on the reset in
    // afterEach having dropped the one set by earlier tests.
    const channel = getDynamicChannel()!;
    await expect(channel.call({ channelMethod: ChannelMethod.ready, params: {} })).resolves.toBeNull();
    const [renderer, hostSide] = createInPageMessengerPair();
    host = hostSide;
    const popPage = vi.fn();
    // The handler is injected before the messenger exists and must still be reached after it is
    // set, so attaching a transport may not discard registered methods.
    channel.injectMethods({ popPage });
    DynamicChannel.useMessenger(renderer);
    await send({ method: 'popPage', params: 1 });
    expect(popPage).toHaveBeenCalledWith(1);
  });
});

describe('channel methods', () => {
  it('print their destination', () => {
    expect(String(ChannelMethod.ready)).toBe('method ready callType CallType.callJs');
    expect(String(ChannelMethod.reload)).toBe('method reload callType CallType.callNative');
    expect(ChannelMethod.fileResponse).toBeInstanceOf(FileChannelMethod);
    expect(ChannelMethod.fileResponse.callType).toBe(CallType.callJs);
    // channelLog reads the snapshot under this same 'Channel' key, so a changed type would break
    // the log tests as well.
    expect(InfoType.channel.type).toBe('Channel');
  });
});
