/** A stream attached to a media element by hls.js; `destroy` detaches it and frees its buffers. */
export interface HlsStream {
  destroy(): void;
}

/** Whether `url` names an HLS playlist (".m3u8", query and fragment aside). */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/**
 * Plays the playlist `url` in `element` through hls.js, which is fetched only now: browsers that play HLS
 * themselves (Safari, some TVs) never load it. Fatal stream errors reach `onFatalError` with hls.js's
 * description. Resolves with undefined when this browser has no Media Source Extensions either.
 */
export async function attachHlsStream(
  element: HTMLMediaElement,
  url: string,
  onFatalError: (description: string) => void,
): Promise<HlsStream | undefined> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return undefined;
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatalError(`HLS ${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return hls;
}
