import { browserTimers, type Timers } from '../scheduler/timers';

/** The orientations an app may allow, named after the device's position (portrait up = the natural one). */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** How long to wait for the browser to settle a lock request before giving up on it. */
const LOCK_TIMEOUT_MS = 1000;

type OrientationLockType =
  | 'any'
  | 'landscape'
  | 'portrait'
  | `${'portrait' | 'landscape'}-${'primary' | 'secondary'}`;

/**
 * The Screen Orientation lock type that allows exactly `orientations`, `'any'` when they mix portrait and
 * landscape in a way no lock type expresses, and undefined for an empty list (no restriction).
 * Landscape left is the device turned so that its top is on the left, which is the primary landscape of
 * phones.
 */
export function orientationLockType(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const allowed = new Set(orientations);
  if (allowed.size === 0) return undefined;
  const portrait = ['portraitUp', 'portraitDown'].filter((o) => allowed.has(o as DeviceOrientation));
  const landscape = ['landscapeLeft', 'landscapeRight'].filter((o) => allowed.has(o as DeviceOrientation));
  if (portrait.length > 0 && landscape.length > 0) return 'any';
  if (portrait.length === 2) return 'portrait';
  if (landscape.length === 2) return 'landscape';
  if (allowed.has('portraitUp')) return 'portrait-primary';
  if (allowed.has('portraitDown')) return 'portrait-secondary';
  if (allowed.has('landscapeLeft')) return 'landscape-primary';
  return 'landscape-secondary';
}

/**
 * Asks the browser to keep the screen in the given orientations; an empty list lifts the lock. Best effort:
 * most browsers lock only in full screen or in an installed app, and desktop browsers never do, so this
 * resolves with whether the lock took effect and never rejects or throws (nor waits more than a second,
 * measured on `timers`).
 */
export async function lockOrientation(
  orientations: readonly DeviceOrientation[],
  screen: Screen | undefined = globalThis.screen,
  timers: Timers = browserTimers,
): Promise<boolean> {
  const orientation = screen?.orientation as
    | (ScreenOrientation & { lock?: (type: OrientationLockType) => Promise<void> })
    | undefined;
  if (!orientation) return false;
  const type = orientationLockType(orientations);
  try {
    if (type === undefined || type === 'any') {
      orientation.unlock?.();
      return type === undefined;
    }
    if (typeof orientation.lock !== 'function') return false;
    let cancelTimeout: (() => void) | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      cancelTimeout = timers.setTimer(() => resolve(false), LOCK_TIMEOUT_MS);
    });
    const locked = orientation.lock(type).then(
      () => true,
      () => false,
    );
    const result = await Promise.race([locked, timeout]);
    cancelTimeout?.();
    return result;
  } catch {
    return false;
  }
}
