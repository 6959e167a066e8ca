import { CallsBeforeView } from '../../base/calls-before-view';

/**
 * Stands in a sheet's controller slot while the sheet's code is on its way, so that "scrollTo" and
 * "dragPositionAnimateTo" sent before the sheet exists are kept instead of lost. Once the sheet has
 * started (`viewArrived`), every kept call is made, in order, on the controller the sheet put in the slot;
 * the promise `keep` returned settles as that call does.
 */
export class DraggableSheetCallsBeforeView {
  private readonly calls = new CallsBeforeView();
  /** The controller the sheet put in the slot, once it has started. */
  private controller: unknown = undefined;

  constructor() {
    this.calls.startKeeping();
  }

  /** Keeps `call` for the sheet's controller; the promise settles with the call's own result. */
  keep<T>(call: (controller: unknown) => T | Promise<T>): Promise<T> {
    return this.calls.keepSettled(() => call(this.controller));
  }

  /**
   * Makes the kept calls on `controller`, the one now in the slot. When the sheet cannot come, pass what
   * the slot holds anyway: the calls then find no sheet, and do nothing, as calls without a sheet do.
   */
  viewArrived(controller: unknown): void {
    this.controller = controller;
    this.calls.viewArrived();
    // While it stands in the slot it keeps what comes next, for the next sheet of its model.
    this.calls.startKeeping();
  }
}
