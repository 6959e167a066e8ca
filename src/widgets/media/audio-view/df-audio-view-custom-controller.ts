/**
 * The controller of an "AudioView", kept in the model's controller slot so that it survives re-renders.
 * The live view fills its five operations when it starts (`setTriggerMethods`) and empties them when it
 * goes; until then the controller calls find nothing, except while the view's code is on its way
 * (`awaitView`): calls made then are kept and made, in order, once the view has started (`viewArrived`).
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

  private callsBeforeView: Array<() => void> | undefined = undefined;

  /** Keeps the calls made from now until `viewArrived`; does nothing while a view is attached. */
  awaitView(): void {
    if (this.play !== undefined) return;
    const calls: Array<() => void> = [];
    this.callsBeforeView = calls;
    this.setTriggerMethods(
      () => calls.push(() => this.play?.()),
      () => calls.push(() => this.pause?.()),
      (seconds) => calls.push(() => this.seekTo?.(seconds)),
      (volume) => calls.push(() => this.setVolume?.(volume)),
      (url) => calls.push(() => this.setSourceUrl?.(url)),
    );
  }

  /** The awaited view has started and set its operations: the kept calls are made on them now. */
  viewArrived(): void {
    const calls = this.callsBeforeView ?? [];
    this.callsBeforeView = undefined;
    for (const call of calls) call();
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
