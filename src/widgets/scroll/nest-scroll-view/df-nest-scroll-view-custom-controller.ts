import { CallsBeforeView } from '../../base/calls-before-view';

/**
 * The controller of a "NestScrollView", kept in the model's controller slot. The live view fills its two
 * operations when it mounts (`setTriggerMethods`) and clears them when it goes; until then
 * "setNestScrollViewStatus" finds nothing to call and does nothing, except while the view's code is on its
 * way (`awaitView`): calls made then are kept and made, in order, once the view has started (`viewArrived`).
 */
export class DFNestScrollViewCustomController {
  /** Runs the panel up until it sticks under the app bar. */
  stickToTop: (() => void) | undefined = undefined;
  /** Runs the panel down to its resting place. */
  stickToBottom: (() => void) | undefined = undefined;

  private readonly callsBeforeView = new CallsBeforeView();

  setTriggerMethods(stickToTop: (() => void) | undefined, stickToBottom: (() => void) | undefined): void {
    this.stickToTop = stickToTop;
    this.stickToBottom = stickToBottom;
  }

  /**
   * Keeps the calls made from now until `viewArrived`: both operations record the same call on the
   * operations the view sets later. Does nothing while a view (or an earlier wait) has set them.
   */
  awaitView(): void {
    if (this.stickToTop !== undefined) return;
    const calls = this.callsBeforeView;
    calls.startKeeping();
    this.setTriggerMethods(
      () => calls.keep(() => this.stickToTop?.()),
      () => calls.keep(() => this.stickToBottom?.()),
    );
  }

  /**
   * The awaited view has started and set its operations: the kept calls are made on them now. When the view
   * cannot come, clear the operations first: the kept calls then do nothing, as calls without a view do.
   */
  viewArrived(): void {
    this.callsBeforeView.viewArrived();
  }

  /** "setNestScrollViewStatus": true runs the panel to the top, false back to its resting place. */
  setNestScrollViewStatus(isOpened: boolean): void {
    if (isOpened) this.stickToTop?.();
    else this.stickToBottom?.();
  }
}
