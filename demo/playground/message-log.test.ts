/*
 * Checks the order, the error handling and the restart of the message log against a fake simulator
 * with plain record arrays. Tests push records into those arrays directly, or from the callback
 * that runs inside `send`, and the log finds them when it collects. Results are compared as
 * "direction method" strings or as the kinds of change a subscriber was told of.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptSimulator, ToScriptRecord } from '../../src/testing';
import { type LogChange, MessageLog } from './message-log';

/** A simulator stand-in: `send` runs `onSend`, which may record what the renderer would send. */
function fakeSimulator(onSend: (method: string, fake: Fake) => void) {
  const fake = {
    toScript: [] as ToScriptRecord[],
    toNative: [] as Array<{ contextId: string; method: string; params: unknown }>,
    // Being async, it turns a throw from `onSend` into a rejected promise, which is what the log
    // awaits and catches.
    async send(method: string) {
      onSend(method, fake);
    },
  };
  return fake;
}
type Fake = ReturnType<typeof fakeSimulator>;

const summary = (log: MessageLog) => log.messages.map((entry) => `${entry.direction} ${entry.method}`);

describe('the message log', () => {
  it('puts a sent call before what it makes the renderer send, and picks up later records once', async () => {
    const simulator = fakeSimulator((method, fake) => {
      if (method === 'pushPage') fake.toScript.push({ contextId: 'c', method: 'pageDidLoad', params: {} });
    });
    // Recorded before the send, so it must be listed ahead of `pushPage`: `send` collects waiting
    // records before it logs its own entry.
    simulator.toScript.push({ contextId: 'c', method: 'ready', params: {} });
    const log = new MessageLog(simulator as unknown as ScriptSimulator);
    await log.send('pushPage', { pageName: 'home' });
    simulator.toNative.push({ contextId: 'c', method: 'callNative', params: {} });
    log.collect();
    // The second call finds both read positions at the ends of their arrays, so it adds nothing.
    log.collect();
    expect(summary(log)).toEqual([
      'toScript ready',
      'toRenderer pushPage',
      'toScript pageDidLoad',
      'toNative callNative',
    ]);
  });

  it('keeps a refused call with its error, and starts over on restart', async () => {
    const simulator = fakeSimulator(() => {
      throw new Error('page: x is not exist');
    });
    const log = new MessageLog(simulator as unknown as ScriptSimulator);
    const changes: LogChange['kind'][] = [];
    log.subscribe((change) => changes.push(change.kind));
    await expect(log.send('updateWidget', {})).rejects.toThrow('page: x is not exist');
    expect(log.messages).toEqual([
      { direction: 'toRenderer', method: 'updateWidget', params: {}, error: 'page: x is not exist' },
    ]);

    // A restarted simulator records into fresh lists: the log reads them from their start.
    log.restart();
    simulator.toScript = [{ contextId: 'd', method: 'mediaQuery', params: {} }];
    log.collect();
    expect(summary(log)).toEqual(['toScript mediaQuery']);
    // The refused send gives "added" then "updated"; its closing collect finds no records and so
    // notifies nobody. Restart gives "cleared", and the last collect "added".
    expect(changes).toEqual(['added', 'updated', 'cleared', 'added']);
  });
});
