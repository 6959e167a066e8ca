import { MediaViewController } from '../media-view-controller';

/**
 * The controller of a "VideoView", kept in the model's controller slot so that it survives re-renders.
 * The live view fills its four operations when it starts (`setTriggerMethods`), each acting on the
 * view's current player, and empties them when it goes; until then the controller calls find nothing,
 * except while the view's code is on its way (`awaitView`): calls made then are kept and made, in order,
 * once the view has started (`viewArrived`).
 */
export class DFVideoViewCustomController extends MediaViewController {
  /** Seeks to whole seconds from the start, starting playback first when paused. */
  declare seekTo: ((seconds: number) => void) | undefined;

  protected keepCalls(keep: (call: () => void) => void): void {
    this.setTriggerMethods(
      () => keep(() => this.play?.()),
      () => keep(() => this.pause?.()),
      (seconds) => keep(() => this.seekTo?.(seconds)),
      (volume) => keep(() => this.setVolume?.(volume)),
    );
  }

  setTriggerMethods(
    play: (() => void) | undefined,
    pause: (() => void) | undefined,
    seekTo: ((seconds: number) => void) | undefined,
    setVolume: ((volume: number) => void) | undefined,
  ): void {
    this.play = play;
    this.pause = pause;
    this.seekTo = seekTo;
    this.setVolume = setVolume;
  }
}
