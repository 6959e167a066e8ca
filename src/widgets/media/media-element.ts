/** Words for the media error codes, for browsers that leave `MediaError.message` empty. */
const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped loading',
  3: 'The media could not be decoded',
  4: 'The source is not supported or could not be found',
};

/** The text of an element's media error, or null when it has none. */
export function mediaErrorText(element: HTMLMediaElement): string | null {
  const error = element.error;
  if (error === null) return null;
  const words = MEDIA_ERROR_TEXTS[error.code] ?? `Media error ${error.code}`;
  return error.message ? `${words}: ${error.message}` : words;
}

/**
 * Stops an element for good and frees what it holds: playback, the network connection and the decoder.
 * Removing the `src` alone keeps the last resource until `load()` runs the element's load algorithm again.
 */
export function releaseMediaElement(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}

/** Whether a rejected `play()` was the browser's autoplay policy (no user activation yet). */
export function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** Whether a rejected `play()` only means a later `pause()` or a new source interrupted it. */
export function isInterruptedPlay(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The text form of a thrown value, for log entries and error descriptions. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
