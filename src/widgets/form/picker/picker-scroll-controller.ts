import { reportStyleProblem } from '../../../basic/util';
import { type AnimateToOptions, FixedExtentScrollController } from '../../../toolkit/scroll';

/**
 * The row controller a "Picker" keeps in its model's controller slot, so the selected row survives
 * rebuilds. It knows how many rows its picker shows and whether they loop, so rows asked for from outside
 * ("jumpTo", "animateTo") are brought into range: past either end of a picker that does not loop, the
 * nearest end row is taken and the problem is reported.
 */
export class PickerScrollController extends FixedExtentScrollController {
  /** Rows of the picker, as last built. */
  itemCount = 0;
  looping = false;

  /** `row` as a row the picker can select. */
  validRow(row: number): number {
    if (this.looping || this.itemCount === 0) return row;
    const last = this.itemCount - 1;
    if (row >= 0 && row <= last) return row;
    reportStyleProblem(`Picker row out of range 0 to ${last}: the nearest row used`, row);
    return Math.min(Math.max(row, 0), last);
  }

  /** Jumps to `row` (brought into range). */
  jumpToRow(row: number): void {
    this.jumpToItem(this.validRow(row));
  }

  /** Animates to `row` (brought into range); settles when there. */
  animateToRow(row: number, animation: AnimateToOptions): Promise<void> {
    return this.animateToItem(this.validRow(row), animation);
  }
}
