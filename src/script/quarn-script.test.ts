/*
 * Connects script code to a fake renderer over a real MessageChannel, so calls and replies cross
 * between two port messengers as asynchronous messages. The fake stores what the script sends in
 * `calls` and speaks to it through `send`. A test therefore waits for `calls` to fill before it
 * reads ids from it or answers, and hands its `close` to the shared cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPortMessenger, QUARN_CHANNEL, RENDERER_CALL_JS } from '../protocol';
import { connectQuarn } from './quarn-script';

/** A script connected to a fake renderer that records the script's calls. */
function connected() {
  const channel = new MessageChannel();
  const renderer = createPortMessenger(channel.port1);
  const script = connectQuarn(channel.port2);
  const calls: Array<{ method: string; params: Record<string, string> }> = [];
  // The null reply settles the script's `call`, so a bridge or file request is then left waiting
  // only for its answer message.
  renderer.setHandler(QUARN_CHANNEL, (_method, args) => {
    calls.push(args as (typeof calls)[number]);
    return null;
  });
  // A string goes out as it is, which lets a test send text that is not JSON; other values are
  // encoded.
  const send = (method: string, params: unknown) =>
    renderer.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, {
      contextId: 'ctx',
      method,
      params: typeof params === 'string' ? params : JSON.stringify(params),
    });
  const close = () => {
    channel.port1.close();
    channel.port2.close();
  };
  return { script, calls, send, close };
}

const result = (body: string) => ({ data: { data: body, code: 200, reason: '' }, code: 0, reason: '' });

describe('connectQuarn', () => {
  // Starts as a no-op so the cleanup can run even when a test fails before it connects.
  let close = () => {};
  afterEach(() => close());

  it('matches bridge responses to their requests by methodId, in any order', async () => {
    const peer = connected();
    close = peer.close;
    const first = peer.script.bridgeRequest({ url: '/a' });
    const second = peer.script.bridgeRequest({ url: '/b', method: 'GET' });
    await vi.waitFor(() => expect(peer.calls).toHaveLength(2));
    const [idA, idB] = peer.calls.map((call) => call.params.methodId);
    expect(idA).not.toBe(idB);
    expect(JSON.parse(peer.calls[1].params.request)).toEqual({ params: { url: '/b', method: 'GET' } });

    // No waiter has this id, so the answer is dropped and both requests stay pending. The next two
    // answers arrive in reverse order, which matching by arrival would mix up.
    await peer.send('bridgeResponse', { methodId: 'someone-else', response: result('x') });
    await peer.send('bridgeResponse', { methodId: idB, response: result('b') });
    await peer.send('bridgeResponse', { methodId: idA, response: result('a') });
    expect(await first).toEqual(result('a'));
    expect(await second).toEqual(result('b'));
  });

  it('stops waiting when the signal aborts, and fails when the renderer rejects the request', async () => {
    const peer = connected();
    close = peer.close;
    const controller = new AbortController();
    const waiting = peer.script.fileRequest({ signal: controller.signal });
    controller.abort(new Error('gave up'));
    await expect(waiting).rejects.toThrow('gave up');

    const picks = [peer.script.fileRequest(), peer.script.fileRequest()];
    // Three calls, not two: the aborted request had already been sent, because aborting only ends
    // the wait.
    await vi.waitFor(() => expect(peer.calls).toHaveLength(3));
    expect(peer.calls[2]).toEqual({ method: 'fileRequest', params: { methodId: 'pickFiles' } });
    // One answer settles both picks, since they wait under the same id.
    await peer.send('fileResponse', { methodId: 'pickFiles', response: 'blob:file' });
    expect(await Promise.all(picks)).toEqual(['blob:file', 'blob:file']);
  });

  it('delivers each message to every handler, despite a failing one, and passes undecodable text as is', async () => {
    const peer = connected();
    close = peer.close;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    // Registered first, so it throws before the recording handler gets its turn.
    peer.script.on('triggerEvent', () => {
      throw new Error('handler bug');
    });
    const off = peer.script.on('triggerEvent', (params) => seen.push(params));
    await peer.send('triggerEvent', { eventId: 'tap' });
    await peer.send('triggerEvent', '{not json');
    off();
    await peer.send('triggerEvent', { eventId: 'after' });
    expect(seen).toEqual([{ eventId: 'tap' }, '{not json']);
    // The throwing handler stays registered for all three messages, while the recording one is
    // removed after two.
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });
});
