import { CallsBeforeView } from '../base/calls-before-view';

/**
 * What the video and audio controllers share: the four player operations that the live view fills when
 * it starts and empties when it goes, and the calls kept while the view's code is on its way. Between
 * `awaitView` and `viewArrived` every operation is recorded instead of lost, and made, in order, on the
 * view's own operations once it has started.
 */
export abstract class MediaViewController {
  play: (() => void) | undefined = undefined;
  pause: (() => void) | undefined = undefined;
  /** Seeks to whole seconds from the start. */
  seekTo: ((seconds: number) => void) | undefined = undefined;
  /** Sets the volume, 0.0 to 1.0. */
  setVolume: ((volume: number) => void) | undefined = undefined;

  private readonly callsBeforeView = new CallsBeforeView();

  /** Keeps the calls made from now until `viewArrived`; does nothing while a view is attached. */
  awaitView(): void {
    if (this.play !== undefined) return;
    this.callsBeforeView.startKeeping();
    this.keepCalls((call) => this.callsBeforeView.keep(call));
  }

  /** The awaited view has started and set its operations: the kept calls are made on them now. */
  viewArrived(): void {
    this.callsBeforeView.viewArrived();
  }

  /** Sets every operation to one that hands `keep` the same call on the operation the view sets later. */
  protected abstract keepCalls(keep: (call: () => void) => void): void;
}
