import {
  errorMessage,
  isAutoplayRefusal,
  isInterruptedPlay,
  mediaErrorText,
  releaseMediaElement,
} from '../media-element';
import type { MediaUrl } from '../media-url';
import { wholeSeconds } from '../media-url';
import { attachHlsStream, type HlsStream, isHlsUrl } from './hls-stream';
import type { VideoPlayerValue } from './video-player-value';

/** The element events after which the reported value may have changed. */
const CHANGE_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'volumechange',
  'ratechange',
  'error',
] as const;

const HAVE_FUTURE_DATA = 3;

/** Said in "errorDescription" when the browser let the video start only without sound. */
export const MUTED_AUTOPLAY_NOTICE =
  'The browser allows playback with sound only after the user has interacted with the page; playing muted';

/**
 * One video source in a `<video>` element. `initialize` loads the metadata; every change of what the
 * player reports (time, play state, buffering, volume, speed, errors) calls the listeners. Playing
 * follows the browser's autoplay policy: where sound needs a user activation first, the video plays muted
 * and "errorDescription" says so, instead of failing silently. After `dispose` it is released and
 * does nothing.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialization: Promise<void> | undefined;
  private initialized = false;
  private disposed = false;
  /** Why the player cannot or will not play as asked, when the element's own error says nothing. */
  private notice: string | null = null;
  private hls: HlsStream | undefined;

  constructor(readonly source: MediaUrl) {
    this.element = document.createElement('video');
    this.element.className = 'qw-video-picture';
    this.element.preload = 'auto';
    // Inline on phones, as in the page, instead of taking over the screen.
    this.element.playsInline = true;
    for (const type of CHANGE_EVENTS) this.element.addEventListener(type, this.notify);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Width over height of the picture; 0 until the metadata is known or when there is no picture. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  get value(): VideoPlayerValue {
    const element = this.element;
    return {
      duration: wholeSeconds(element.duration),
      position: wholeSeconds(element.currentTime),
      isInitialized: this.initialized,
      isPlaying: this.isPlaying,
      isLooping: element.loop,
      isBuffering: element.seeking || (this.isPlaying && element.readyState < HAVE_FUTURE_DATA),
      volume: element.muted ? 0 : element.volume,
      playbackSpeed: element.playbackRate,
      errorDescription: mediaErrorText(element) ?? this.notice,
    };
  }

  /**
   * Starts loading the source, once; resolves when the metadata is known (duration, picture size) and
   * rejects with the error text when the source cannot be played or was refused.
   */
  initialize(): Promise<void> {
    if (this.initialization === undefined) this.initialization = this.load();
    return this.initialization;
  }

  private load(): Promise<void> {
    const source = this.source;
    if (source.kind !== 'url') {
      this.notice = source.kind === 'refused' ? source.reason : 'No "play_url" was given';
      queueMicrotask(this.notify);
      return Promise.reject(new Error(this.notice));
    }
    return new Promise<void>((resolve, reject) => {
      const element = this.element;
      element.addEventListener('loadedmetadata', () => {
        this.initialized = true;
        resolve();
      });
      element.addEventListener('error', () => reject(new Error(mediaErrorText(element) ?? 'Media error')));
      const nativeHls = element.canPlayType('application/vnd.apple.mpegurl') !== '';
      if (!isHlsUrl(source.url) || nativeHls) {
        element.src = source.url;
        return;
      }
      attachHlsStream(element, source.url, (description) => this.fail(description, reject)).then(
        (hls) => {
          if (this.disposed) hls?.destroy();
          else if (hls === undefined) this.fail('This browser cannot play HLS streams', reject);
          else this.hls = hls;
        },
        (error: unknown) => this.fail(`The HLS player could not be loaded: ${errorMessage(error)}`, reject),
      );
    });
  }

  private fail(description: string, reject: (error: Error) => void): void {
    if (this.disposed) return;
    this.notice = description;
    this.notify();
    reject(new Error(description));
  }

  /** Starts playback unless it is playing; muted when the browser demands it (said in the value). */
  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    const element = this.element;
    try {
      await element.play();
    } catch (error) {
      if (this.disposed || isInterruptedPlay(error)) return;
      if (!isAutoplayRefusal(error) || element.muted) {
        this.setNotice(`The browser did not start playback: ${errorMessage(error)}`);
        return;
      }
      element.muted = true;
      this.setNotice(MUTED_AUTOPLAY_NOTICE);
      try {
        await element.play();
      } catch (mutedError) {
        if (!this.disposed && !isInterruptedPlay(mutedError)) {
          this.setNotice(`The browser did not start playback: ${errorMessage(mutedError)}`);
        }
      }
    }
  }

  /** Pauses unless it is not playing. */
  pause(): void {
    if (this.disposed || !this.isPlaying) return;
    this.element.pause();
  }

  /** Plays from `seconds` after the start (starting playback first when paused). */
  seekTo(seconds: number): void {
    if (this.disposed) return;
    void this.play();
    this.element.currentTime = Math.max(0, seconds);
  }

  /**
   * Sets the volume (0.0 to 1.0). A video the browser muted is unmuted once the user has interacted with
   * the page, since sound is then allowed; before that it stays muted rather than being paused.
   */
  setVolume(volume: number): void {
    if (this.disposed) return;
    const element = this.element;
    element.volume = Math.min(1, Math.max(0, volume));
    if (element.muted && this.notice === MUTED_AUTOPLAY_NOTICE && hasUserActivation()) {
      element.muted = false;
      this.setNotice(null);
    }
  }

  setLooping(looping: boolean): void {
    if (!this.disposed) this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops playback, frees the element, its connection and any HLS stream; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const type of CHANGE_EVENTS) this.element.removeEventListener(type, this.notify);
    this.hls?.destroy();
    this.hls = undefined;
    releaseMediaElement(this.element);
  }

  private setNotice(notice: string | null): void {
    this.notice = notice;
    this.notify();
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

function hasUserActivation(): boolean {
  // `navigator.userActivation` arrived in Chromium 72; without it, sound is not risked.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation?.hasBeenActive === true;
}
