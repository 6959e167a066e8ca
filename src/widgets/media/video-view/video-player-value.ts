/**
 * The state of a video player as "onChange" reports it, keys in the order the script side reads them.
 * Times are whole seconds, truncated; the volume is what is heard (0 while muted), 0.0 to 1.0.
 */
export interface VideoPlayerValue {
  duration: number;
  position: number;
  isInitialized: boolean;
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  /** The player's error, or the reason the browser would not play as asked; null when there is none. */
  errorDescription: string | null;
}
