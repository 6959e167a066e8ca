/*
 * Checks the platform, orientation and keyboard helpers with plain arguments: user-agent strings,
 * orientation lists, numbers and hand-built screen objects, so no device takes part. The platform,
 * lock-type and overlap groups are tables that end each row with the expected result. Locking is
 * asynchronous, so its tests await the returned promise, which has to resolve to a boolean however
 * the screen object behaves. The test of an unsettled lock replaces the timers and restores them
 * before the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { detectPlatform } from './detect-platform';
import { type DeviceOrientation, lockOrientation, orientationLockType } from './lock-orientation';
import { keyboardOverlap } from './read-screen-metrics';

describe('detectPlatform', () => {
  // The touch-point count matters as much as the agent: the same Macintosh string is iOS with 5
  // points and desktop with 0. The system and the TV flag vary independently, since Tizen and
  // Android each appear with both flag values.
  it.each([
    [
      'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87.0 Safari/537.36 WebAppManager',
      0,
      'webOS',
      true,
    ],
    [
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 SamsungBrowser/4.0 TV Safari/537.36',
      0,
      'tizen',
      true,
    ],
    [
      'Mozilla/5.0 (Linux; Tizen 2.4; SAMSUNG SM-Z300H) AppleWebKit/537.3 Mobile Safari/537.3',
      5,
      'tizen',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      5,
      'android',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233) AppleWebKit/537.36 Chrome/108 Safari/537.36',
      0,
      'android',
      true,
    ],
    [
      'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K VH2) AppleWebKit/537.36 Chrome/99 Safari/537.36',
      0,
      'android',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'iOS',
      false,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'iOS',
      false,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      'desktop',
      false,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', 0, 'desktop', false],
    [
      'Mozilla/5.0 (Linux; VIDAA 7.0) AppleWebKit/537.36 Chrome/94.0 Safari/537.36 Hisense',
      0,
      'desktop',
      true,
    ],
    ['', 0, 'desktop', false],
  ])('%s (%d touch points) is %s, TV %s', (agent, touchPoints, os, isTv) => {
    expect(detectPlatform(agent, touchPoints)).toEqual({ os, isTv });
  });
});

describe('orientationLockType', () => {
  // Order and repeats in the list make no difference: right, left, left still gives 'landscape'.
  // One portrait and one landscape value have no common lock narrower than 'any'. The explicit row
  // type lets the empty list stand beside the filled ones.
  it.each<[DeviceOrientation[], string | undefined]>([
    [[], undefined],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'landscapeLeft'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ])('%j locks as %s', (orientations, type) => {
    expect(orientationLockType(orientations)).toBe(type);
  });
});

describe('lockOrientation never fails', () => {
  // The cast goes through unknown because these objects carry just the piece of Screen that a case
  // needs.
  const screenWith = (orientation: object | undefined) => ({ orientation }) as unknown as Screen;

  it.each([
    ['no screen', undefined, false],
    ['no orientation API', screenWith(undefined), false],
    ['no lock method', screenWith({}), false],
    [
      'a lock that throws',
      screenWith({
        // Throws before any promise exists, a different path from the rejecting case below;
        // handling rejections alone would let this error escape.
        lock: () => {
          throw new Error('nope');
        },
      }),
      false,
    ],
    [
      'a lock that rejects',
      screenWith({ lock: () => Promise.reject(new DOMException('', 'NotSupportedError')) }),
      false,
    ],
    ['a lock that resolves', screenWith({ lock: () => Promise.resolve() }), true],
  ])('with %s', async (_case, screen, locked) => {
    // A rejected promise fails `resolves` outright, so each row also proves that the failure was
    // turned into a value.
    await expect(lockOrientation(['portraitUp'], screen)).resolves.toBe(locked);
  });

  it('gives up on a lock that never settles', async () => {
    // Fake timers must be in place before the call, or its timeout would be scheduled on the real
    // clock and advancing the fake one would not trigger it.
    vi.useFakeTimers();
    try {
      const result = lockOrientation(['landscapeLeft'], screenWith({ lock: () => new Promise(() => {}) }));
      // The lock has to be given up within these 1000 ms; the async variant also lets pending
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toBe(false);
    } finally {
      // Runs even when the assertion fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  it('unlocks for an empty list', async () => {
    const unlock = vi.fn();
    await expect(lockOrientation([], screenWith({ lock: vi.fn(), unlock }))).resolves.toBe(true);
    expect(unlock).toHaveBeenCalledOnce();
  });
});

// The overlap is min(bottom, 800) - max(top, visibleBottom), floored at 0. A root from 100 to 600
// with 500 visible gives 600 - 500 = 100; one reaching 2000 is first cut to 800, giving 300. The
// fractional row yields 300.004, which rounding to hundredths turns into 300.
describe('keyboardOverlap', () => {
  // A layout viewport 800 high; a keyboard of 300 leaves 500 visible.
  it.each([
    ['a full-screen root, no keyboard', 0, 800, 800, 0],
    ['a full-screen root, keyboard', 0, 800, 500, 300],
    ['a root ending above the keyboard', 0, 400, 500, 0],
    ['a root ending inside the keyboard', 100, 600, 500, 100],
    ['a root reaching below the fold, no keyboard', 0, 2000, 800, 0],
    ['a root reaching below the fold, keyboard', 0, 2000, 500, 300],
    ['a fractional keyboard', 0, 800, 499.996, 300],
  ])('%s', (_case, top, bottom, visibleBottom, covered) => {
    expect(keyboardOverlap(top, bottom, visibleBottom, 800)).toBe(covered);
  });
});
