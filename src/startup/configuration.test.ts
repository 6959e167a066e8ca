/*
 * Checks how start-up settings come out of a host route. Query strings pass through the real
 * `parseRoute` before `deriveConfiguration`, so those cases cover both steps together, while the
 * developer-tool address is resolved from a `RouteInfo` built by hand.
 */
import { describe, expect, it } from 'vitest';
import { RouteInfo } from '../basic/route-info';
import { deriveConfiguration, resolveRemoteDevtoolAddress } from './configuration';
import { parseRoute } from './route';

describe('deriveConfiguration', () => {
  // Only `buildType=2` turns debug mode off; a missing one counts as debug. The time-out must be a
  // whole decimal number, so `soon`, `1.5` and an empty value fall back to 10,000 ms, but `0` is
  // kept because it disables the timer.
  it.each([
    ['page=home&buildType=2', { debugMode: false, timeout: 10_000 }],
    ['page=home', { debugMode: true, timeout: 10_000 }],
    ['page=home&buildType=1', { debugMode: true, timeout: 10_000 }],
    ['buildType=2&whiteScreenOvertime=0', { debugMode: false, timeout: 0 }],
    ['buildType=2&whiteScreenOvertime=2500', { debugMode: false, timeout: 2500 }],
    ['buildType=2&whiteScreenOvertime=soon', { debugMode: false, timeout: 10_000 }],
    ['buildType=2&whiteScreenOvertime=1.5', { debugMode: false, timeout: 10_000 }],
    ['buildType=2&whiteScreenOvertime=', { debugMode: false, timeout: 10_000 }],
  ])('%s', (query, { debugMode, timeout }) => {
    const derived = deriveConfiguration(false, parseRoute(`quarn/quarn-page?${query}`));
    expect(derived.debugMode).toBe(debugMode);
    expect(derived.showWhiteScreenWhenWaitingForMillionSeconds).toBe(timeout);
  });

  it('passes the bundle path decoded, the context id and every param as the default route', () => {
    const params = parseRoute(
      'quarn/quarn-page?page=home&contextId=c1&jsBundlePath=https%3A%2F%2Fcdn%2Fa.js&x=1',
    );
    const derived = deriveConfiguration(false, params);
    expect(derived).toMatchObject({ jsBundlePath: 'https://cdn/a.js', jsContextId: 'c1' });
    // The route keeps the whole parameter map, including `x`, which the configuration itself does
    // not read.
    expect(derived.defaultRoute?.getInfo()).toEqual({ pageName: 'home', params });
  });

  it('starts local mode in debug mode without a route', () => {
    expect(deriveConfiguration(true)).toEqual({
      debugMode: true,
      jsBundlePath: '',
      jsContextId: '',
      showWhiteScreenWhenWaitingForMillionSeconds: 10_000,
      defaultRoute: undefined,
    });
  });
});

describe('resolveRemoteDevtoolAddress', () => {
  // Undefined and the empty string both count as not configured. Decoding is triggered by `%3A`
  // alone, so `a%20b` comes back unchanged.
  it.each([
    ['configured wins', '10.0.0.1:80', { remoteDevtoolAddress: '10.0.0.2:80' }, '10.0.0.1:80'],
    ['from the route', '', { remoteDevtoolAddress: '10.0.0.2:80' }, '10.0.0.2:80'],
    [
      'decoded when the colon is encoded',
      undefined,
      { remoteDevtoolAddress: '10.0.0.2%3A80' },
      '10.0.0.2:80',
    ],
    ['other escapes stay', undefined, { remoteDevtoolAddress: 'a%20b' }, 'a%20b'],
    ['none', undefined, {}, ''],
  ])('%s', (_, configured, params, address) => {
    expect(resolveRemoteDevtoolAddress(configured, new RouteInfo('home', params))).toBe(address);
  });
});
