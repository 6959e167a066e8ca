/*
 * Draws the audio player's controls and connects three parties: the buttons and slider, an
 * `AudioPlayer`, and the script side. Commands go to the player from the buttons or through the
 * functions handed to the controller, and the player's reports come back through the listeners
 * into the component's state and out as "onChange". Two states are kept apart: `controlState`
 * follows the finished operations and enables the buttons, while `reportedState` follows the
 * player's reports and is only shown as text.
 */
import { Component, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { trace } from '../../../basic/devtools/trace';
import type { EventCallback } from '../../base';
import { errorMessage, isAutoplayRefusal } from '../media-element';
import { type MediaUrl, readMediaUrl } from '../media-url';
import { AudioButton } from './audio-button';
import { AudioPlayer, type PlayerState } from './audio-player';
import { AudioSlider } from './audio-slider';
import type { DFAudioViewCustomController } from './df-audio-view-custom-controller';
import { durationText } from './duration-text';
import './audio-view.css';

export interface AudioViewStateProps {
  source: MediaUrl;
  /** The prop as given, for the console line of a URL change. */
  urlText: string | undefined;
  autoPlay: boolean;
  controller: DFAudioViewCustomController;
  onChange: EventCallback | undefined;
  widgetId: string | undefined;
}

/** What enables the buttons: set by the view's own operations, not by the player's reports. */
type ControlState = 'stopped' | 'playing' | 'paused';

/**
 * `reportedState`, `durationMs` and `positionMs` are undefined until the player first reports
 * them; the slider and the time text treat that differently from 0.
 */
interface AudioViewStateFields {
  reportedState: PlayerState | undefined;
  durationMs: number | undefined;
  positionMs: number | undefined;
  controlState: ControlState;
}

/**
 * Cuts off the fraction, so 1999 ms counts as 1 second.
 */
function seconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}

/**
 * The live audio player: play, pause and stop buttons, a progress slider, the position and length, and
 * the player's last state. The player's reports go to the script side as "onChange" (state names, and
 * times in whole seconds, each sent when its whole-second value changes). A new "playUrl" does not change
 * what plays: only `setSourceUrl` does. On unmount the player is stopped and released, so nothing plays
 * on after its page has gone.
 */
export class DFAudioViewState extends Component<AudioViewStateProps, AudioViewStateFields> {
  private readonly player = new AudioPlayer();
  /**
   * Set first on unmount, because a player operation may still finish afterwards and must not set
   * state or log then.
   */
  private disposed = false;
  /**
   * The whole seconds last sent to the script side. They start undefined, so a first report of 0
   * is sent too, and they are plain fields because nothing drawn depends on them.
   */
  private sentPositionSeconds: number | undefined;
  private sentDurationSeconds: number | undefined;

  constructor(props: AudioViewStateProps) {
    super(props);
    this.state = {
      reportedState: undefined,
      durationMs: undefined,
      positionMs: undefined,
      controlState: 'stopped',
    };
  }

  override componentDidMount(): void {
    const { source, urlText, autoPlay } = this.props;
    trace(`_initPlayer 播放地址：${urlText}`);
    // Subscribes before a source is set, so no report of the first load or start is missed.
    this.player.listen({
      onDuration: this.onDuration,
      onPosition: this.onPosition,
      onComplete: this.onComplete,
      onState: this.onState,
    });
    trace(`autoPlay = ${autoPlay}`);
    if (source.kind === 'url') {
      if (autoPlay) this.run(this.player.play(source.url), 'playing');
      else this.player.setSourceUrl(source.url);
    } else {
      // Logs only a refused URL; when no URL was given, the view stays idle without a message.
      this.reportRefused(source);
    }
    this.attach(this.props.controller);
  }

  override componentDidUpdate(previous: AudioViewStateProps): void {
    if (this.props.controller !== previous.controller) this.attach(this.props.controller);
    if (!this.disposed && this.props.urlText !== previous.urlText) trace('audio url has changed !!!');
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    // Unsubscribes before the release, so the "disposed" that `release` reports does not reach a
    // component that is going away.
    this.player.listen(undefined);
    this.player.release();
    const controller = this.props.controller;
    // Another view may have attached itself to the same controller in the meantime. Each instance
    // has its own `play` function, so this comparison clears the controller only while it still
    // holds this view's functions.
    if (controller.play === this.play) {
      controller.setTriggerMethods(undefined, undefined, undefined, undefined, undefined);
    }
  }

  private attach(controller: DFAudioViewCustomController): void {
    controller.setTriggerMethods(this.play, this.pause, this.seekTo, this.setVolume, this.setSourceUrl);
  }

  /** Runs a player operation and then, unless it failed or the view went, shows the new control state. */
  private run(operation: Promise<void>, next: ControlState, reset?: Partial<AudioViewStateFields>): void {
    operation.then(
      () => {
        // `reset` goes into the same update as the control state, so after a stop the buttons and
        // the slider change together.
        if (!this.disposed) this.setState({ controlState: next, ...reset });
      },
      (error: unknown) => {
        // After a failure the control state stays as it was. If autoplay is refused, it is still
        // "stopped", so Play stays enabled and the user's press can start the sound.
        if (this.disposed) return;
        const reason = isAutoplayRefusal(error)
          ? 'The browser allows playback with sound only after the user has interacted with the page'
          : errorMessage(error);
        this.log(`The player did not start: ${reason}`);
      },
    );
  }

  /**
   * Goes to the position the view shows before resuming. After a stop, an end or a new source that
   * position is 0, so the seek is left out and the element plays from where it stands.
   */
  private readonly play = (): void => {
    const positionMs = this.state.positionMs;
    const seek =
      positionMs !== undefined && positionMs >= 1 ? this.player.seek(positionMs) : Promise.resolve();
    this.run(
      seek.then(() => this.player.resume()),
      'playing',
    );
  };

  private readonly pause = (): void => {
    this.run(this.player.pause(), 'paused');
  };

  /**
   * Used by the Stop button alone; `attach` gives the controller no stop function.
   */
  private readonly stop = (): void => {
    this.run(this.player.stop(), 'stopped', { positionMs: 0 });
  };

  /**
   * Takes seconds while the player takes milliseconds: 12 becomes 12000. The control state does
   * not change, so a paused player stays paused.
   */
  private readonly seekTo = (wholeSeconds: number): void => {
    void this.player.seek(wholeSeconds * 1000);
  };

  private readonly setVolume = (volume: number): void => {
    void this.player.setVolume(volume);
  };

  /**
   * Loads the new source without starting it, and Play becomes enabled. A refused or absent URL is
   * logged and leaves the current source untouched.
   */
  private readonly setSourceUrl = (url: string | undefined): void => {
    const source = readMediaUrl(url, 'url', document.baseURI);
    if (source.kind === 'url') {
      this.player.setSourceUrl(source.url);
      if (!this.disposed) this.setState({ controlState: 'stopped', positionMs: 0 });
    } else if (source.kind === 'refused') {
      this.reportRefused(source);
    } else {
      this.log('"setSourceUrl" gave no URL; the source stays as it is');
    }
  };

  private readonly onDuration = (durationMs: number): void => {
    trace(`播放监听 duration = ${seconds(durationMs)}`);
    this.setState({ durationMs });
    if (seconds(durationMs) === this.sentDurationSeconds) return;
    this.sentDurationSeconds = seconds(durationMs);
    this.props.onChange?.({ value: { duration: seconds(durationMs) } });
  };

  /**
   * The element reports its position several times a second. Each report moves the slider, but
   * 1250 ms and then 1500 ms send the script side only one position, 1.
   */
  private readonly onPosition = (positionMs: number): void => {
    trace(`播放监听 position = ${seconds(positionMs)}`);
    this.setState({ positionMs });
    if (seconds(positionMs) === this.sentPositionSeconds) return;
    this.sentPositionSeconds = seconds(positionMs);
    this.props.onChange?.({ value: { position: seconds(positionMs) } });
  };

  /**
   * The player calls this just before it reports "completed", so Play is enabled again and the
   * slider is back at the start while the text shows the completed state.
   */
  private readonly onComplete = (): void => {
    trace('播放监听 onPlayerComplete = ');
    this.setState({ controlState: 'stopped', positionMs: 0 });
  };

  /**
   * Needs no check for repeats, because the player reports a state only when it differs from the
   * last one.
   */
  private readonly onState = (reportedState: PlayerState): void => {
    trace(`播放监听 state = ${reportedState}`);
    this.setState({ reportedState });
    this.props.onChange?.({ value: { playerState: reportedState } });
  };

  private reportRefused(source: MediaUrl): void {
    if (source.kind === 'refused') this.log(`${source.reason}; nothing is played`);
  }

  private log(message: string): void {
    devtools.insert(
      InfoType.warn,
      new DevInfo('Audio View', `${message}\nWidget Id: ${this.props.widgetId}`),
    );
  }

  /**
   * The share of the length already played: 30000 ms of 120000 ms gives 0.25. A position at or
   * past the end gives 0, and so does a length of 0, which keeps the division from ever having a
   * zero divisor.
   */
  private sliderValue(): number {
    const { durationMs, positionMs } = this.state;
    if (durationMs === undefined || positionMs === undefined) return 0;
    const duration = Math.trunc(durationMs);
    const position = Math.trunc(positionMs);
    return position >= 1 && position < duration ? position / duration : 0;
  }

  /**
   * Shows the length alone until a position is known, then the position, a slash and the length;
   * an unknown length leaves an empty text in its place.
   */
  private timeText(): string {
    const { durationMs, positionMs } = this.state;
    const duration = durationMs === undefined ? '' : durationText(durationMs);
    return positionMs === undefined ? duration : `${durationText(positionMs)} / ${duration}`;
  }

  override render() {
    const { controlState, durationMs, reportedState } = this.state;
    // Without a length a share of it means nothing, so the slider gets no callback yet. Later 0.5
    // of 120000 ms seeks to 60000 ms, and the slider's value follows when the player reports the
    // new position.
    const onSliderMoved =
      durationMs === undefined
        ? undefined
        : (value: number) => this.player.seek(Math.round(value * durationMs));
    return h(
      'div',
      { class: 'qw-audio-view' },
      h(
        'div',
        { class: 'qw-audio-buttons' },
        h(AudioButton, {
          key: 'play_button',
          icon: 'play_arrow',
          label: 'Play',
          enabled: controlState !== 'playing',
          onPress: this.play,
        }),
        h(AudioButton, {
          key: 'pause_button',
          icon: 'pause',
          label: 'Pause',
          enabled: controlState === 'playing',
          onPress: this.pause,
        }),
        h(AudioButton, {
          key: 'stop_button',
          icon: 'stop',
          label: 'Stop',
          enabled: controlState !== 'stopped',
          onPress: this.stop,
        }),
      ),
      h(AudioSlider, { value: this.sliderValue(), onMoved: onSliderMoved }),
      h('span', { class: 'qw-text qw-audio-text' }, this.timeText()),
      h(
        'span',
        { class: 'qw-text qw-audio-text' },
        `State: ${reportedState === undefined ? 'null' : `PlayerState.${reportedState}`}`,
      ),
    );
  }
}
