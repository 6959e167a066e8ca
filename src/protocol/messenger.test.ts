/*
 * Runs the same call and reply cases over the in-page pair and a real port, then the cases where
 * structured clone refuses a value. In the tests `a` calls and `b` answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInPageMessengerPair, createPortMessenger, type PortMessenger } from './messenger';

const open: PortMessenger[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the messengers, so a later test does not close
  // them again.
  for (const messenger of open.splice(0)) messenger.close();
});

/** Two port messengers over a real MessageChannel, so values cross by structured clone. */
function portPair(): [PortMessenger, PortMessenger] {
  const { port1, port2 } = new MessageChannel();
  const pair: [PortMessenger, PortMessenger] = [createPortMessenger(port1), createPortMessenger(port2)];
  open.push(...pair);
  return pair;
}

describe('messengers', () => {
  it.each([
    ['in-page', () => createInPageMessengerPair()],
    ['port', portPair],
  ] as const)(
    '%s: answer each call with its value, its error, or null without a handler',
    async (_, make) => {
      const [a, b] = make();
      b.setHandler('c', (method, args) => {
        if (method === 'fail') throw new TypeError('refused');
        if (method === 'later') return Promise.resolve({ echoed: args });
        // Reaches the caller as null, the same answer a channel without a handler gives.
        return undefined;
      });
      await expect(a.invoke('c', 'later', [1])).resolves.toEqual({ echoed: [1] });
      await expect(a.invoke('c', 'nothing', null)).resolves.toBeNull();
      await expect(a.invoke('other', 'any', null)).resolves.toBeNull();
      await expect(a.invoke('c', 'fail', null)).rejects.toMatchObject({
        name: 'TypeError',
        message: 'refused',
      });
    },
  );

  it('fails a call whose reply cannot cross the port instead of leaving it unanswered', async () => {
    const [a, b] = portPair();
    // The handler itself succeeds; posting its reply throws, and that error is then sent back as
    // the failed reply.
    b.setHandler('c', () => ({ callback: () => {} }));
    await expect(a.invoke('c', 'm', null)).rejects.toMatchObject({ name: 'DataCloneError' });
  });

  it('rejects a call whose arguments cannot cross the port, and the next call still gets its reply', async () => {
    const [a, b] = portPair();
    b.setHandler('c', () => 'ok');
    // Here `postMessage` throws on the caller's side, so nothing reaches `b` and the pending entry
    // is dropped.
    await expect(a.invoke('c', 'm', () => {})).rejects.toMatchObject({ name: 'DataCloneError' });
    await expect(a.invoke('c', 'm', 1)).resolves.toBe('ok');
  });
});
