/**
 * The controller of a "NestScrollView", kept in the model's controller slot. The live view fills its two
 * operations when it mounts (`setTriggerMethods`) and clears them when it goes; until then
 * "setNestScrollViewStatus" finds nothing to call and does nothing.
 */
export class DFNestScrollViewCustomController {
  /** Runs the panel up until it sticks under the app bar. */
  stickToTop: (() => void) | undefined = undefined;
  /** Runs the panel down to its resting place. */
  stickToBottom: (() => void) | undefined = undefined;

  setTriggerMethods(stickToTop: (() => void) | undefined, stickToBottom: (() => void) | undefined): void {
    this.stickToTop = stickToTop;
    this.stickToBottom = stickToBottom;
  }

  /** "setNestScrollViewStatus": true runs the panel to the top, false back to its resting place. */
  setNestScrollViewStatus(isOpened: boolean): void {
    if (isOpened) this.stickToTop?.();
    else this.stickToBottom?.();
  }
}
