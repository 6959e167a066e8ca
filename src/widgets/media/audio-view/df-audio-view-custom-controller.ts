/**
 * The controller of an "AudioView", kept in the model's controller slot so that it survives re-renders.
 * The live view fills its five operations when it starts (`setTriggerMethods`) and empties them when it
 * goes; until then the controller calls find nothing.
 */
export class DFAudioViewCustomController {
  play: (() => void) | undefined = undefined;
  pause: (() => void) | undefined = undefined;
  /** Seeks to whole seconds from the start. */
  seekTo: ((seconds: number) => void) | undefined = undefined;
  /** Sets the volume, 0.0 to 1.0. */
  setVolume: ((volume: number) => void) | undefined = undefined;
  /** Gives the player a new source without starting it. */
  setSourceUrl: ((url: string | undefined) => void) | undefined = undefined;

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
