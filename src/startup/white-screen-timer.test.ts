/*
 * Drives the white-screen timer on a fake clock, with an in-page host that records the native
 * calls it receives. Each test arms the timer, sets the state of the controller that the callback
 * reads when it fires, and moves the clock past the wait. The timer, the controller and the
 * channel are shared module state, so all three are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTraceEnabled } from '../basic/devtools/trace';
import type { QuarnError } from '../basic/quarn-error';
import { type DynamicApp, getDynamicApp, resetDynamicAppForRestart } from '../core/app';
import { DynamicChannel, resetDynamicChannel } from '../core/channel/dynamic-channel';
import { createInPageMessengerPair, QUARN_CHANNEL } from '../protocol';
import { cancelWhiteScreenTimer, showWhiteScreenIfWaitLongTime } from './white-screen-timer';

setTraceEnabled(false);

let app: DynamicApp;
let nativeCalls: unknown[];

beforeEach(() => {
  // The clock starts at 1000, so a wait of 3000 ends at 4000; both numbers appear in the reported
  // error's detail.
  vi.useFakeTimers({ now: 1_000 });
  const [renderer, host] = createInPageMessengerPair();
  nativeCalls = [];
  host.setHandler(QUARN_CHANNEL, (_method, args) => nativeCalls.push((args as { params: unknown }).params));
  DynamicChannel.useMessenger(renderer);
  app = getDynamicApp()!;
  // The timer only tests whether a root element is set, so an empty object is enough to count as
  // mounted.
  app.rootElement = {} as DynamicApp['rootElement'];
});

afterEach(() => {
  cancelWhiteScreenTimer();
  resetDynamicAppForRestart();
  resetDynamicChannel();
  vi.useRealTimers();
});

describe('white-screen timer', () => {
  it('reports the time-out, marks it on the controller and tells the host when no page arrived in time', async () => {
    const errorHandler = vi.fn<(error: QuarnError) => void>();
    app.errorHandler = errorHandler;
    showWhiteScreenIfWaitLongTime(3000);
    vi.advanceTimersByTime(2999);
    expect(errorHandler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.whiteScreenTimedOut).toBe(true);
    const [error] = errorHandler.mock.calls[0];
    expect([error.message, error.detail]).toEqual(['初始页面建立超时', 'startTime: 1000, endTime: 4000']);
    // The report is made inside the timer callback, but the host receives its call asynchronously,
    // so pending work must run before the check.
    await vi.runAllTimersAsync();
    expect(nativeCalls).toEqual([{ module: 'error', method: 'whiteScreenIfWaitLongTime', params: {} }]);
  });

  it('does nothing once a page has arrived', async () => {
    app.errorHandler = vi.fn();
    showWhiteScreenIfWaitLongTime(3000);
    // Set after arming on purpose: the flag is read when the timer fires, not when it is armed.
    app.hasPushedPage = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.whiteScreenTimedOut).toBe(false);
    expect(app.errorHandler).not.toHaveBeenCalled();
    expect(nativeCalls).toEqual([]);
  });

  it('asks the host only when the root is mounted, and still asks when the report throws', async () => {
    app.errorHandler = vi.fn();
    app.rootElement = undefined;
    showWhiteScreenIfWaitLongTime(10);
    await vi.advanceTimersByTimeAsync(10);
    expect(nativeCalls).toEqual([]);

    app.errorHandler = undefined;
    app.rootElement = {} as DynamicApp['rootElement'];
    showWhiteScreenIfWaitLongTime(10);
    // With no error handler the report throws out of the timer callback, and so out of the clock
    // advance; the host call sits in a `finally` and still goes out.
    expect(() => vi.advanceTimersByTime(10)).toThrow('初始页面建立超时');
    await vi.runAllTimersAsync();
    expect(nativeCalls).toHaveLength(1);
  });
});
