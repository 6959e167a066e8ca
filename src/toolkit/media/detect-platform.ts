/** The operating system a page runs on, as far as it matters to the app. */
export type PlatformOs = 'webOS' | 'tizen' | 'android' | 'iOS' | 'desktop';

export interface Platform {
  os: PlatformOs;
  /** A television: LG webOS, Samsung Tizen, or an Android TV / Fire TV / Hisense / other smart-TV browser. */
  isTv: boolean;
}

const TV_MARKERS =
  /\b(?:smart-?tv|googletv|android ?tv|crkey|bravia|aft[a-z0-9]+|hbbtv|netcast|vidaa|tv safari)\b/i;

/**
 * Guesses the platform from the user agent. iPadOS presents itself as a Mac, so a "Macintosh" agent with a
 * touch screen counts as iOS. Pure: pass the agent and touch points (they default to the browser's).
 */
export function detectPlatform(
  userAgent: string = globalThis.navigator?.userAgent ?? '',
  maxTouchPoints: number = globalThis.navigator?.maxTouchPoints ?? 0,
): Platform {
  if (/\bweb0s\b|\bwebos\b/i.test(userAgent)) return { os: 'webOS', isTv: true };
  if (/\btizen\b/i.test(userAgent)) return { os: 'tizen', isTv: /\btv\b|smart-?tv/i.test(userAgent) };
  if (/\bandroid\b/i.test(userAgent)) return { os: 'android', isTv: TV_MARKERS.test(userAgent) };
  if (
    /\b(?:iphone|ipad|ipod)\b/i.test(userAgent) ||
    (/\bmacintosh\b/i.test(userAgent) && maxTouchPoints > 1)
  ) {
    return { os: 'iOS', isTv: false };
  }
  return { os: 'desktop', isTv: TV_MARKERS.test(userAgent) };
}
