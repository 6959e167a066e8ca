import { MediaViewController } from '../media-view-controller';

/**
 * The controller of an "AudioView", kept in the model's controller slot so that it survives re-renders.
 * The live view fills its five operations when it starts (`setTriggerMethods`) and empties them when it
 * goes; until then the controller calls find nothing, except while the view's code is on its way
 * (`awaitView`): calls made then are kept and made, in order, once the view has started (`viewArrived`).
 */
export class DFAudioViewCustomController extends MediaViewController {
  /** Gives the player a new source without starting it. */
  setSourceUrl: ((url: string | undefined) => void) | undefined = undefined;

  protected keepCalls(keep: (call: () => void) => void): void {
    this.setTriggerMethods(
      () => keep(() => this.play?.()),
      () => keep(() => this.pause?.()),
      (seconds) => keep(() => this.seekTo?.(seconds)),
      (volume) => keep(() => this.setVolume?.(volume)),
      (url) => keep(() => this.setSourceUrl?.(url)),
    );
  }

  setTriggerMethods(
    play: (() => void) | undefined,
    pause: (() => void) | undefined,
    seekTo: ((seconds: number) => void) | undefined,
    setVolume: ((volume: number) => void) | undefined,
    setSourceUrl: ((url: string | undefined) => void) | undefined,
  ): void {
    this.play = play;
    this.pause = pause;
    this.seekTo = seekTo;
    this.setVolume = setVolume;
    this.setSourceUrl = setSourceUrl;
  }
}
