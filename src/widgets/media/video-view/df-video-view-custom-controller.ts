/**
 * The controller of a "VideoView", kept in the model's controller slot so that it survives re-renders.
 * The live view fills its four operations when it starts (`setTriggerMethods`), each acting on the
 * view's current player, and empties them when it goes; until then the controller calls find nothing.
 */
export class DFVideoViewCustomController {
  play: (() => void) | undefined = undefined;
  pause: (() => void) | undefined = undefined;
  /** Seeks to whole seconds from the start, starting playback first when paused. */
  seekTo: ((seconds: number) => void) | undefined = undefined;
  /** Sets the volume, 0.0 to 1.0. */
  setVolume: ((volume: number) => void) | undefined = undefined;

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
