/*
 * Drives `initPlugin` from route to root widget against an in-page host that answers the system
 * query. The channel, application controller and start-up code are real; just the orientation lock
 * is replaced. They keep module-wide state, so each case connects first and everything is reset
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devtools } from '../basic/devtools/devtools';
import { setTraceEnabled } from '../basic/devtools/trace';
import { getDynamicApp, resetDynamicAppForRestart } from '../core/app';
import { DynamicChannel, resetDynamicChannel } from '../core/channel/dynamic-channel';
import { createInPageMessengerPair, QUARN_CHANNEL } from '../protocol';
import { initPlugin } from './init-plugin';
import { resetQuarnAppInit } from './init-quarn-app';
import { cancelWhiteScreenTimer } from './white-screen-timer';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted`.
 */
const media = vi.hoisted(() => ({ lockOrientation: vi.fn(async () => true) }));
vi.mock('../toolkit/media', async (original) => ({ ...(await original()), ...media }));

setTraceEnabled(false);

function connect(systemInfo: unknown) {
  const [renderer, host] = createInPageMessengerPair();
  // The same value answers whatever message arrives on this channel, so it serves as the
  // `getSystemInfo` reply.
  host.setHandler(QUARN_CHANNEL, () => systemInfo);
  DynamicChannel.useMessenger(renderer);
}

afterEach(() => {
  cancelWhiteScreenTimer();
  // Without this reset the next start would count as a second one and hand `runApp` undefined
  // instead of a root.
  resetQuarnAppInit();
  resetDynamicAppForRestart();
  resetDynamicChannel();
  devtools.reset();
  media.lockOrientation.mockClear();
});

describe('initPlugin', () => {
  // A reply without `os` is still a map, so the start goes on and locks to portrait.
  it.each([
    [{ os: 'android-vrix-tv' }, ['landscapeLeft', 'landscapeRight']],
    [{ os: 'android' }, ['portraitUp']],
    [{}, ['portraitUp']],
  ])('locks the orientation for %j and runs the configured root', async (systemInfo, orientations) => {
    connect(systemInfo);
    const runApp = vi.fn();
    await initPlugin('quarn/quarn-page?page=home&buildType=2&contextId=c1', { runApp });
    expect(media.lockOrientation).toHaveBeenCalledWith(orientations);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(runApp.mock.calls[0][0]).toBe(getDynamicApp()?.appRoot);
    expect(getDynamicApp()).toMatchObject({ debugMode: false, jsContextId: 'c1', isInitialized: true });
  });

  it('runs nothing more on a second start, and nothing at all once stopped', async () => {
    connect({ os: 'web' });
    const runApp = vi.fn();
    await initPlugin('quarn/quarn-page?page=home&contextId=first', { runApp });
    await initPlugin('quarn/quarn-page?page=other&contextId=second', { runApp });
    // The second start still calls `runApp`, but with undefined, because `initQuarnApp` returns
    // early and leaves the first context id in place.
    expect(runApp.mock.calls.map(([root]) => root)).toEqual([getDynamicApp()?.appRoot, undefined]);
    expect(getDynamicApp()?.jsContextId).toBe('first');
    const late = vi.fn();
    await initPlugin('quarn/quarn-page?page=home', { runApp: late, isStopped: () => true });
    expect(late).not.toHaveBeenCalled();
  });
});
