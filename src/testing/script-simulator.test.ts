import { describe, expect, it, vi } from 'vitest';
import type { QuarnStartOptions } from '../index';
import { QUARN_CHANNEL, RENDERER_CALL_JS, RENDERER_CALL_NATIVE } from '../protocol';
import { createScriptSimulator } from './script-simulator';

/** Each start of the stand-in renderer, so a test can make a stopped one speak late. */
const started: Array<QuarnStartOptions & { stopped: boolean }> = [];

// A stand-in renderer: asks for the system information, then sends "ready" carrying the reply and the route.
vi.mock('../index', () => ({
  // Vitest hoists this mock above the imports; `started` is read only when `startQuarn` is called,
  // by which time it is initialised.
  startQuarn(options: QuarnStartOptions) {
    // The same object goes into `started` and is changed by `stop` below, so a test sees the flag
    // flip on the entry it holds.
    const start = { ...options, stopped: false };
    started.push(start);
    const { messenger } = options;
    messenger.setHandler(QUARN_CHANNEL, (_method, args) => {
      // A throw here has to come back as the rejection of `send`; other methods are answered with
      // null, which `send` drops.
      const { method } = args as { method: string };
      if (method === 'updateWidget') throw new Error('page: x is not exist');
      return null;
    });
    const rootBuilt = messenger
      .invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
        contextId: 'ctx',
        method: 'callNative',
        params: { module: 'baseinfo', method: 'getSystemInfo', params: {} },
      })
      .then((info) => {
        // Not awaited, so `rootBuilt` does not wait for "ready" to be answered; tests call
        // `waitForScript` after `start`.
        void messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, {
          contextId: 'ctx',
          method: 'ready',
          params: JSON.stringify({ info, route: options.route }),
        });
      });
    return {
      rootBuilt,
      frame: () => Promise.resolve(),
      devLog: () => ({ Log: [{ title: 'entry', time: 'now' }] }),
      recording: () => undefined,
      stop: () => {
        start.stopped = true;
      },
    };
  },
}));

const root = {} as HTMLElement;

describe('createScriptSimulator', () => {
  it('plays the native host and records both directions', async () => {
    const simulator = createScriptSimulator({ root });
    await simulator.start();
    const ready = await simulator.waitForScript('ready');
    expect(ready).toEqual({
      contextId: 'ctx',
      method: 'ready',
      params: { info: { os: 'web' }, route: 'quarn/quarn-page?page=home' },
    });
    expect(simulator.toNative).toEqual([
      {
        contextId: 'ctx',
        method: 'callNative',
        params: { module: 'baseinfo', method: 'getSystemInfo', params: {} },
      },
    ]);
    expect(simulator.devLog()).toEqual({ Log: [{ title: 'entry', time: 'now' }] });

    await expect(simulator.send('pushPage', {})).resolves.toBeUndefined();
    await expect(simulator.send('updateWidget', {})).rejects.toThrow('page: x is not exist');
  });

  it('starts afresh: replies kept, records cleared, a stopped renderer no longer recorded', async () => {
    const simulator = createScriptSimulator({ root });
    await simulator.start();
    await simulator.waitForScript('ready');
    // The first start was already answered with "web", so only the second can show this reply,
    // which proves that replies outlive a restart.
    simulator.replyNative('baseinfo', 'getSystemInfo', { os: 'android-vrix-tv' });
    const first = started.at(-1)!;

    await simulator.start('quarn/quarn-page?page=second');
    expect(first.stopped).toBe(true);
    const ready = await simulator.waitForScript('ready');
    expect(ready.params).toEqual({ info: { os: 'android-vrix-tv' }, route: 'quarn/quarn-page?page=second' });

    // The simulator compares the sending session with the current one, so this call resolves but
    // adds no record.
    await first.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_JS, {
      contextId: 'old',
      method: 'late',
      params: 'null',
    });
    expect(simulator.toScript.map((entry) => entry.method)).toEqual(['ready']);

    simulator.stop();
    expect(simulator.running).toBe(false);
    await expect(simulator.send('pushPage', {})).rejects.toThrow('call start() first');
    await expect(simulator.frame()).rejects.toThrow('call start() first');
  });

  it('replies to native calls with a copy that keeps bytes as bytes', async () => {
    const simulator = createScriptSimulator({ root });
    await simulator.start();
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const reply = { data: { picture: bytes, sizes: [1, 2] } };
    simulator.replyNative('dynamicVexel', 'getNativeImage', reply);
    const received = (await started.at(-1)!.messenger.invoke(QUARN_CHANNEL, RENDERER_CALL_NATIVE, {
      contextId: 'ctx',
      method: 'callNative',
      params: { module: 'dynamicVexel', method: 'getNativeImage', params: {} },
    })) as typeof reply;
    expect(received).toEqual(reply);
    // Copied entry by entry like a plain object, the four bytes would arrive as an object with
    // keys "0" to "3".
    expect(received.data.picture).toBeInstanceOf(Uint8Array);
    expect(received.data.picture).not.toBe(bytes);
  });

  it('waitForScript gives up after its time-out', async () => {
    const simulator = createScriptSimulator({ root });
    await simulator.start();
    await expect(simulator.waitForScript('ready', { count: 2, timeoutMs: 30 })).rejects.toThrow(
      'No "ready" message number 2 within 30 ms',
    );
  });
});
