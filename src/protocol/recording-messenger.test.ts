/*
 * Checks a recorder wrapped round one side of an in-page messenger pair, and the two helpers
 * imported with it. The recorder tests send calls from either end, wait for the replies, and then
 * read the log with `recording()`; the helpers are called directly with plain values. Time comes
 * from a clock the tests move by hand, so the expected times are exact.
 */
import { describe, expect, it } from 'vitest';
import { checkRecording, REDACTED } from './message-recording';
import { createInPageMessengerPair } from './messenger';
import { createRecordingMessenger, redactBridgeRequest, toJsonValue } from './recording-messenger';
import { JS_CALL_RENDERER, QUARN_CHANNEL, RENDERER_CALL_JS } from './wire';

const SCREEN = { widthPx: 400, heightPx: 800, pixelRatio: 2 };

/** A renderer side wrapped in a recorder, its peer, and a clock the test moves. */
function recordedPair(options?: Parameters<typeof createRecordingMessenger>[2]) {
  // Only the renderer's side is wrapped. The host side stays a plain messenger, so a call it sends
  // shows up in the log as `toRenderer`.
  const [rendererSide, hostSide] = createInPageMessengerPair();
  // Starts away from zero so that elapsed time and clock time differ: after `tick(5)` the clock
  // reads 1005, while the entry must say 5.
  let now = 1000;
  const recorder = createRecordingMessenger(
    rendererSide,
    { route: 'quarn/quarn-page?page=home', screen: SCREEN, nowMs: () => now },
    options,
  );
  return { recorder, hostSide, tick: (ms: number) => (now += ms) };
}

/**
 * The request travels as JSON text inside `params`, with a `params` layer of its own, so a test
 * has to parse that text before it can look at the headers or body.
 */
function bridgeCall(request: unknown) {
  return {
    method: 'bridgeRequest',
    params: { methodId: 'm1', request: JSON.stringify({ params: request }) },
  };
}

describe('recording messenger', () => {
  it('records calls both ways with their replies and errors, timed from the start', async () => {
    const { recorder, hostSide, tick } = recordedPair();
    // Installed through the recorder's messenger, not on `rendererSide`, so that incoming calls
    // and their replies pass through the recorder. The name tested is the inner one in the
    // arguments; the channel method is `JS_CALL_RENDERER` for both calls.
    recorder.messenger.setHandler(QUARN_CHANNEL, (_method, args) => {
      if ((args as { method: string }).method === 'bad') throw new TypeError('page: x is not exist');
      return Promise.resolve(undefined);
    });
    hostSide.setHandler(QUARN_CHANNEL, () => ({ os: 'web' }));

    tick(5);
    await hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method: 'pushPage', params: { a: 1 } });
    await expect(hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, { method: 'bad' })).rejects.toThrow();
    tick(2.5);
    const reply = await recorder.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, { method: 'ready' });
    expect(reply).toEqual({ os: 'web' });

    // The round trip through JSON compares the recording in the form a reader of the exported text
    // would get.
    const recording = JSON.parse(JSON.stringify(recorder.recording()));
    expect(checkRecording(recording)).toEqual({ ok: true });
    expect(recording).toMatchObject({
      route: 'quarn/quarn-page?page=home',
      screen: SCREEN,
      droppedEntries: 0,
    });
    // Ids run on across both directions, and each reply directly follows its call because the test
    // awaited one call before sending the next. The last pair is at 7.5 because the clock moved by
    // 5 and then by 2.5.
    expect(recording.entries).toEqual([
      {
        kind: 'call',
        id: 1,
        direction: 'toRenderer',
        atMs: 5,
        channel: QUARN_CHANNEL,
        method: JS_CALL_RENDERER,
        args: { method: 'pushPage', params: { a: 1 } },
      },
      { kind: 'reply', callId: 1, atMs: 5, ok: true, value: null },
      expect.objectContaining({ kind: 'call', id: 2, args: { method: 'bad' } }),
      {
        kind: 'reply',
        callId: 2,
        atMs: 5,
        ok: false,
        error: { name: 'TypeError', message: 'page: x is not exist' },
      },
      expect.objectContaining({ id: 3, direction: 'fromRenderer', atMs: 7.5, method: RENDERER_CALL_JS }),
      { kind: 'reply', callId: 3, atMs: 7.5, ok: true, value: { os: 'web' } },
    ]);
  });

  it('keeps a copy of the arguments as they were sent, and stops at the entry limit', async () => {
    const { recorder, hostSide } = recordedPair({ maxEntries: 2 });
    hostSide.setHandler(QUARN_CHANNEL, () => null);
    const args = { list: [1] };
    const sent = recorder.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, args);
    // The in-page pair passes values by reference, so this changes the very object that was sent.
    // A recorder that kept the reference would show [1, 2] instead of [1].
    args.list.push(2);
    await sent;
    await recorder.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, {});
    const recording = recorder.recording();
    expect(recording.entries).toHaveLength(2);
    expect(recording.entries[0]).toMatchObject({ args: { list: [1] } });
    // The first call and its reply fill the two places; the second call and its reply are the two
    // entries counted here.
    expect(recording.droppedEntries).toBe(2);
  });

  it('leaves out the headers and body of a bridge request unless asked, and says so', async () => {
    const request = {
      url: '/api/login',
      method: 'POST',
      headers: { authorization: 'Bearer s3cret' },
      data: 'pw=1',
    };
    // The same request is recorded with both settings, and the secrets are looked for in the whole
    // serialized recording, so a copy in any field would count.
    for (const includeBridgeRequestData of [false, true]) {
      const { recorder, hostSide } = recordedPair({ includeBridgeRequestData });
      recorder.messenger.setHandler(QUARN_CHANNEL, () => null);
      await hostSide.invoke(QUARN_CHANNEL, JS_CALL_RENDERER, bridgeCall(request));
      const recording = recorder.recording();
      const text = JSON.stringify(recording);
      expect(text.includes('s3cret')).toBe(includeBridgeRequestData);
      expect(text.includes('pw=1')).toBe(includeBridgeRequestData);
      expect(recording.redactions.length > 0).toBe(!includeBridgeRequestData);
    }
  });
});

describe('redactBridgeRequest', () => {
  it.each([
    [
      'headers and body replaced, the rest kept',
      bridgeCall({ url: '/a', method: 'POST', headers: { cookie: 'x' }, data: { pw: 1 } }),
      { url: '/a', method: 'POST', headers: REDACTED, data: REDACTED },
    ],
    ['no headers or body: nothing to replace', bridgeCall({ url: '/a' }), { url: '/a' }],
  ])('%s', (_, args, expected) => {
    const redacted = redactBridgeRequest(QUARN_CHANNEL, JS_CALL_RENDERER, args) as ReturnType<
      typeof bridgeCall
    >;
    expect(JSON.parse(redacted.params.request).params).toEqual(expected);
    expect(redacted.params.methodId).toBe('m1');
  });

  it('leaves out a request text that cannot be read, and leaves other calls alone', () => {
    // The text breaks off in the middle of the JSON, so its headers cannot be picked out. The
    // whole text is replaced, and `methodId` stays.
    const unreadable = {
      method: 'bridgeRequest',
      params: { methodId: 'm', request: '{"params": {"headers"' },
    };
    expect(redactBridgeRequest(QUARN_CHANNEL, JS_CALL_RENDERER, unreadable)).toEqual({
      method: 'bridgeRequest',
      params: { methodId: 'm', request: REDACTED },
    });
    const other = { method: 'pushPage', params: { headers: 'kept' } };
    // `toBe` demands the same object back, not an equal copy; an entry named `headers` in another
    // method's params is left as it is.
    expect(redactBridgeRequest(QUARN_CHANNEL, JS_CALL_RENDERER, other)).toBe(other);
  });
});

describe('toJsonValue', () => {
  it('describes what JSON cannot carry instead of failing', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    // Used twice below but not part of a loop, so it must be written out both times; marking every
    // object already seen would wrongly turn the second into "[circular]".
    const shared = { n: 1 };
    // `toEqual` ignores keys whose value is undefined, so `missing` passes whether it is dropped
    // or kept as undefined.
    expect(
      toJsonValue({
        bytes: new Uint8Array(3),
        buffer: new ArrayBuffer(4),
        callback: () => {},
        missing: undefined,
        infinite: Number.POSITIVE_INFINITY,
        looped,
        twice: [shared, shared],
      }),
    ).toEqual({
      bytes: '[Uint8Array 3 bytes]',
      buffer: '[ArrayBuffer 4 bytes]',
      callback: '[function]',
      infinite: 'Infinity',
      looped: { name: 'loop', self: '[circular]' },
      twice: [{ n: 1 }, { n: 1 }],
    });
  });
});
