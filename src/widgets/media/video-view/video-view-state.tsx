import { Component, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { trace } from '../../../basic/devtools/trace';
import type { EventCallback } from '../../base';
import type { MediaUrl } from '../media-url';
import type { DFVideoViewCustomController } from './df-video-view-custom-controller';
import { VideoPlayer } from './video-player';
import './video-view.css';

export interface VideoViewStateProps {
  source: MediaUrl;
  autoPlay: boolean;
  loop: boolean;
  controller: DFVideoViewCustomController;
  onChange: EventCallback | undefined;
  widgetId: string | undefined;
}

function sameSource(a: MediaUrl, b: MediaUrl): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'url' && b.kind === 'url') return a.url === b.url;
  if (a.kind === 'refused' && b.kind === 'refused') return a.reason === b.reason;
  return true;
}

/** A volume in the form of a real number ("1.0", "0.25"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The live video view. It owns the current player and, during a change of "play_url", the players being
 * replaced: the new one becomes current at once (so controller calls act on it), the old ones are paused
 * and silent, and they are released when the new one is ready. Only the current player reports "onChange";
 * a report equal to the previous one is not sent again. On unmount every player is released.
 */
export class DFVideoViewState extends Component<VideoViewStateProps> {
  private player: VideoPlayer;
  /** Players replaced by a URL change, paused and kept until the current player is ready. */
  private readonly replaced = new Set<VideoPlayer>();
  private disposed = false;
  private lastReport: string | undefined;
  private pictureBox: HTMLElement | null = null;

  constructor(props: VideoViewStateProps) {
    super(props);
    this.player = new VideoPlayer(props.source);
  }

  override componentDidMount(): void {
    this.player.addListener(this.onPlayerChange);
    this.props.controller.setTriggerMethods(this.play, this.pause, this.seekTo, this.setVolume);
    this.start(this.player);
  }

  override componentDidUpdate(previous: VideoViewStateProps): void {
    if (this.props.controller !== previous.controller) {
      this.props.controller.setTriggerMethods(this.play, this.pause, this.seekTo, this.setVolume);
    }
    if (!this.disposed && !sameSource(this.props.source, previous.source)) this.replacePlayer();
    this.showPicture();
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    this.player.dispose();
    for (const player of this.replaced) player.dispose();
    this.replaced.clear();
    const controller = this.props.controller;
    if (controller.play === this.play)
      controller.setTriggerMethods(undefined, undefined, undefined, undefined);
  }

  private start(player: VideoPlayer): void {
    this.reportRefusedSource(player.source);
    player.initialize().then(
      () => {
        if (this.disposed || player !== this.player) return;
        this.applyStartOptions(player);
        this.forceUpdate();
      },
      () => {
        // The error text reaches the script side through the player's next report; the view stays empty.
      },
    );
  }

  private replacePlayer(): void {
    const old = this.player;
    const next = new VideoPlayer(this.props.source);
    this.player = next;
    this.lastReport = undefined;
    old.removeListener(this.onPlayerChange);
    old.pause();
    this.replaced.add(old);
    trace('---- old contoller paused.');
    this.reportRefusedSource(next.source);
    next.initialize().then(
      () => this.takeOver(next, true),
      () => this.takeOver(next, false),
    );
  }

  /** The new player is ready (or failed): the players it replaced go, and it starts reporting. */
  private takeOver(next: VideoPlayer, ready: boolean): void {
    if (this.disposed || next !== this.player) return;
    if (ready) trace('---- controller initialized');
    for (const player of this.replaced) player.dispose();
    this.replaced.clear();
    next.addListener(this.onPlayerChange);
    if (ready) this.applyStartOptions(next);
    else this.onPlayerChange();
    this.forceUpdate();
  }

  private applyStartOptions(player: VideoPlayer): void {
    if (this.props.loop) player.setLooping(true);
    if (this.props.autoPlay && !player.isPlaying) void player.play();
  }

  private reportRefusedSource(source: MediaUrl): void {
    if (source.kind !== 'refused') return;
    devtools.insert(
      InfoType.warn,
      new DevInfo('Video View', `${source.reason}; nothing is played\nWidget Id: ${this.props.widgetId}`),
    );
  }

  private readonly onPlayerChange = (): void => {
    const onChange = this.props.onChange;
    if (onChange === undefined || this.disposed) return;
    const value = this.player.value;
    const report = JSON.stringify(value);
    if (report === this.lastReport) return;
    this.lastReport = report;
    onChange({ value });
  };

  private readonly play = (): void => {
    trace('play() called!');
    void this.player.play();
  };

  private readonly pause = (): void => {
    trace('pause() called!');
    this.player.pause();
  };

  private readonly seekTo = (seconds: number): void => {
    trace('seekTo() called!');
    this.player.seekTo(seconds);
  };

  private readonly setVolume = (volume: number): void => {
    trace(`setVolume() called,volume = ${realText(volume)}!`);
    this.player.setVolume(volume);
  };

  /** Puts the current player's picture in the box once it is ready; before that the box stays empty. */
  private showPicture(): void {
    const box = this.pictureBox;
    if (box === null) return;
    const picture = this.player.isInitialized ? this.player.element : undefined;
    // The old players' pictures leave with them; `replaceChildren` is too new for the TV engines.
    for (const child of Array.from(box.childNodes)) if (child !== picture) box.removeChild(child);
    if (picture !== undefined && picture.parentNode !== box) box.appendChild(picture);
  }

  private readonly setPictureBox = (element: HTMLElement | null): void => {
    this.pictureBox = element;
    this.showPicture();
  };

  override render() {
    return h('div', { class: 'qw-video-view', ref: this.setPictureBox });
  }
}
