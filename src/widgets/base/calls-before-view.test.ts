/*
 * Checks when a `CallsBeforeView` runs the calls handed to it, in which order, and how their
 * outcomes reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { CallsBeforeView } from './calls-before-view';

describe('CallsBeforeView', () => {
  it('keeps calls until the view arrives, then makes them in order and keeps no more', async () => {
    const made: string[] = [];
    const calls = new CallsBeforeView();
    expect(calls.keep(() => made.push('before keeping'))).toBe(false);
    calls.startKeeping();
    expect(calls.keep(() => made.push('a'))).toBe(true);
    const settled = calls.keepSettled(async () => {
      made.push('b');
      return 'done';
    });
    // `keepSettled` queues synchronously, so "b" already waits behind "a"; the refused first call
    // is never made.
    expect(made).toEqual([]);
    calls.viewArrived();
    expect(made).toEqual(['a', 'b']);
    await expect(settled).resolves.toBe('done');
    expect(calls.keeping).toBe(false);
  });

  it('makes a settled call at once when not keeping, and passes its failure on', async () => {
    const calls = new CallsBeforeView();
    await expect(calls.keepSettled(() => 1)).resolves.toBe(1);
    calls.startKeeping();
    const failing = calls.keepSettled(() => {
      throw new Error('no sheet');
    });
    // The kept call throws in here, but `keepSettled` turns that into a rejection, so
    // `viewArrived` itself returns normally.
    calls.viewArrived();
    await expect(failing).rejects.toThrow('no sheet');
  });
});
