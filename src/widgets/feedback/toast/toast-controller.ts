/** What a toast controller drives: the live state of one toast. */
export interface ToastLifetime {
  /** Starts the leave animation now, unless the toast is leaving already. */
  leaveNow(): void;
}

/**
 * Lets the toast manager end a toast early. A request made before the toast's state exists is kept and
 * carried out as soon as the state attaches, so a "hideToast" that closely follows its "showToast" is not
 * lost.
 */
export class DFToastController {
  /** The state this controller drives, set by the state while it is mounted. */
  state: ToastLifetime | undefined = undefined;
  private removeRequested = false;

  /** Runs the leave animation of the toast at once (its fade and slide out still take their time). */
  remove(): void {
    if (this.state) this.state.leaveNow();
    else this.removeRequested = true;
  }

  /** Called by the state when it mounts; true when a removal was requested before. */
  attach(state: ToastLifetime): boolean {
    this.state = state;
    const requested = this.removeRequested;
    this.removeRequested = false;
    return requested;
  }

  /** Called by the state when it goes away. */
  detach(state: ToastLifetime): void {
    if (this.state === state) this.state = undefined;
  }
}
