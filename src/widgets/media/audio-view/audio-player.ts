import { isInterruptedPlay, releaseMediaElement } from '../media-element';

/** The states an audio player reports, by the names the script side receives. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** What an audio player tells its owner; times in milliseconds. */
export interface AudioPlayerListeners {
  onDuration(durationMs: number): void;
  onPosition(positionMs: number): void;
  onComplete(): void;
  onState(state: PlayerState): void;
}

/**
 * One `<audio>` element, not attached to the page. It reports the length and position of its source, the
 * end of playback, and each change of its state (a state is reported once, when it changes). Operations
 * are asynchronous like those of a platform player; after `release` they do nothing.
 */
export class AudioPlayer {
  readonly element: HTMLAudioElement;
  private listeners: AudioPlayerListeners | undefined;
  private state: PlayerState | undefined;
  private stopping = false;
  private released = false;

  constructor() {
    this.element = document.createElement('audio');
    this.element.preload = 'auto';
    const element = this.element;
    element.addEventListener('durationchange', () => {
      if (Number.isFinite(element.duration)) this.listeners?.onDuration(element.duration * 1000);
    });
    element.addEventListener('timeupdate', () => this.listeners?.onPosition(element.currentTime * 1000));
    element.addEventListener('playing', () => this.report('playing'));
    element.addEventListener('pause', () => {
      // The end of playback and `stop` pause the element too; they report their own states.
      if (!element.ended && !this.stopping) this.report('paused');
    });
    element.addEventListener('ended', () => {
      this.listeners?.onComplete();
      this.report('completed');
    });
  }

  /** Subscribes the owner; `undefined` cancels every subscription. */
  listen(listeners: AudioPlayerListeners | undefined): void {
    this.listeners = listeners;
  }

  /** Takes `url` as the source without playing it. */
  setSourceUrl(url: string): void {
    if (this.released) return;
    this.stopping = true;
    this.element.src = url;
    this.stopping = false;
    if (this.state !== undefined) this.report('stopped');
  }

  /** Plays `url` from its start. Rejects when the browser refuses to start (its autoplay policy). */
  async play(url: string): Promise<void> {
    this.setSourceUrl(url);
    await this.resume();
  }

  /** Plays the current source from where it is. Rejects when the browser refuses to start. */
  async resume(): Promise<void> {
    if (this.released || !this.element.src) return;
    try {
      await this.element.play();
    } catch (error) {
      if (!isInterruptedPlay(error)) throw error;
    }
  }

  pause(): Promise<void> {
    if (!this.released) this.element.pause();
    return Promise.resolve();
  }

  /** Pauses and returns to the start. */
  stop(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.stopping = true;
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
    this.stopping = false;
    this.report('stopped');
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    if (!this.released && this.element.src) this.element.currentTime = Math.max(0, positionMs / 1000);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    if (!this.released) this.element.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  /** Stops for good and frees the element and its connection; reports "disposed" to a listener still there. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopping = true;
    releaseMediaElement(this.element);
    this.report('disposed');
    this.listeners = undefined;
  }

  private report(state: PlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners?.onState(state);
  }
}
