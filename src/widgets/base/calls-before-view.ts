/**
 * The calls a kind's controller receives while its view's code is on its way (see `LazyView`): kept from
 * `startKeeping` on, instead of lost, and made, in order, by `viewArrived`, once the view has started.
 * When the view never comes, `viewArrived` is called all the same: the kept calls then find no view and
 * do nothing, as calls without a view do, and the promises of `keepSettled` settle.
 */
export class CallsBeforeView {
  private calls: Array<() => void> | undefined = undefined;

  /** True from `startKeeping` until `viewArrived`. */
  get keeping(): boolean {
    return this.calls !== undefined;
  }

  /** Keeps the calls made from now on; does nothing while already keeping. */
  startKeeping(): void {
    this.calls ??= [];
  }

  /** Keeps `call` and returns true while keeping; returns false, and leaves `call` to the caller, otherwise. */
  keep(call: () => void): boolean {
    if (this.calls === undefined) return false;
    this.calls.push(call);
    return true;
  }

  /**
   * Makes `call` once the view has arrived, or at once when not keeping; the promise settles with its
   * result once it has been made.
   */
  keepSettled<T>(call: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const make = () => {
        try {
          Promise.resolve(call()).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      };
      if (!this.keep(make)) make();
    });
  }

  /** Makes the kept calls, in order, and keeps no more. */
  viewArrived(): void {
    const calls = this.calls ?? [];
    this.calls = undefined;
    for (const call of calls) call();
  }
}
