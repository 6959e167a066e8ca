import { detectPlatform } from '../media';
import { BouncingScrollPhysics } from './bouncing-scroll-physics';
import { ClampingScrollPhysics } from './clamping-scroll-physics';
import type { ScrollPhysics } from './scroll-physics';

let platformPhysics: ScrollPhysics | undefined;

/**
 * The edge behaviour of the platform the page runs on, put under every viewport's physics: bouncing on
 * Apple systems, clamping (stop at the edge, report the overscroll) elsewhere.
 */
export function getPlatformScrollPhysics(): ScrollPhysics {
  if (!platformPhysics) {
    const agent = globalThis.navigator?.userAgent ?? '';
    const apple = detectPlatform().os === 'iOS' || /\bMacintosh\b/.test(agent);
    platformPhysics = apple ? new BouncingScrollPhysics() : new ClampingScrollPhysics();
  }
  return platformPhysics;
}

/** Replaces the platform physics (a host that wants one behaviour everywhere; tests). Undefined restores detection. */
export function setPlatformScrollPhysics(physics: ScrollPhysics | undefined): void {
  platformPhysics = physics;
}
