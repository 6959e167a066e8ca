/*
 * Checks which kind of Worker `startScriptWorker` ends up with, by swapping the global `Worker`
 * for a stub that records the options of each construction that succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScriptWorker } from './start-script-worker';

/** A `Worker` of an engine that refuses module Workers with `refusal`, recording the options it was given. */
function stubWorker(refusal: Error | undefined) {
  const started: Array<WorkerOptions | undefined> = [];
  vi.stubGlobal(
    'Worker',
    class {
      constructor(_url: URL | string, options?: WorkerOptions) {
        // Throws before the push, so a refused module attempt leaves no entry in `started`.
        if (options?.type === 'module' && refusal) throw refusal;
        started.push(options);
      }
    },
  );
  return started;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('startScriptWorker', () => {
  it('starts a module Worker where the engine has them', () => {
    const started = stubWorker(undefined);
    startScriptWorker('/main.js');
    expect(started).toEqual([{ type: 'module' }]);
  });

  it('starts a classic Worker where the engine refuses the module type', () => {
    const started = stubWorker(new TypeError('Module scripts are not supported on DedicatedWorker yet.'));
    startScriptWorker(new URL('https://example.com/main.js'));
    // One entry, not two: the refused module attempt is absent, and `undefined` is the retry made
    // without options.
    expect(started).toEqual([undefined]);
  });

  it('lets other failures through: a classic start would fail the same way', () => {
    const started = stubWorker(new DOMException('blocked', 'SecurityError'));
    expect(() => startScriptWorker('/main.js')).toThrow('blocked');
    // The stub would accept a classic start, so an empty list shows that none was tried.
    expect(started).toEqual([]);
  });
});
