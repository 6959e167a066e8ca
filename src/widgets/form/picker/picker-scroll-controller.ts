import { reportStyleProblem } from '../../../basic/util';
import { type AnimateToOptions, FixedExtentScrollController } from '../../../toolkit/scroll';
import { CallsBeforeView } from '../../base/calls-before-view';

/**
 * The row controller a "Picker" keeps in its model's controller slot, so the selected row survives
 * rebuilds. It knows how many rows its picker shows and whether they loop, so rows asked for from outside
 * ("jumpTo", "animateTo") are brought into range: past either end of a picker that does not loop, the
 * nearest end row is taken and the problem is reported. While the wheel's code is on its way
 * (`awaitView`), those moves are kept and made, in order, once the wheel has started (`viewArrived`), so
 * they turn the wheel and report the rows they pass as they would have with the wheel there.
 */
export class PickerScrollController extends FixedExtentScrollController {
  /** Rows of the picker, as last built. */
  itemCount = 0;
  looping = false;

  private readonly callsBeforeView = new CallsBeforeView();

  /** `row` as a row the picker can select. */
  validRow(row: number): number {
    if (this.looping || this.itemCount === 0) return row;
    const last = this.itemCount - 1;
    if (row >= 0 && row <= last) return row;
    reportStyleProblem(`Picker row out of range 0 to ${last}: the nearest row used`, row);
    return Math.min(Math.max(row, 0), last);
  }

  /** Jumps to `row` (brought into range now, against the rows as last built). */
  jumpToRow(row: number): void {
    const item = this.validRow(row);
    if (!this.callsBeforeView.keep(() => this.jumpToItem(item))) this.jumpToItem(item);
  }

  /**
   * Animates to `row` (brought into range now); settles when there. A move kept for the wheel settles when
   * the wheel, once started, has made it, or at once when the wheel never comes.
   */
  animateToRow(row: number, animation: AnimateToOptions): Promise<void> {
    const item = this.validRow(row);
    return this.callsBeforeView.keepSettled(() => this.animateToItem(item, animation));
  }

  /** Keeps the row moves asked from now until `viewArrived`. Does nothing while a wheel is attached. */
  awaitView(): void {
    if (this.hasClients) return;
    this.callsBeforeView.startKeeping();
  }

  /**
   * The awaited wheel has started and attached its position: the kept moves are made on it now. When the
   * wheel cannot come, call it all the same: without a wheel each move only sets the row the next wheel
   * starts at, and kept animations settle at once.
   */
  viewArrived(): void {
    this.callsBeforeView.viewArrived();
  }
}
