import type { AnimationOutcome } from '../../../toolkit/animation';
import { ScrollController } from '../../../toolkit/scroll';
import { DragableScrollPositionType, type DraggableSheetExtent } from './draggable-sheet-extent';

/**
 * The scroll controller of a draggable sheet's list, which also knows the sheet's extent. It is kept in the
 * model's controller slot, so "scrollTo" scrolls the list and "dragPositionAnimateTo" snaps the sheet.
 */
export class DraggableScrollController extends ScrollController {
  constructor(readonly extent: DraggableSheetExtent) {
    super();
  }

  /**
   * Snaps the sheet to the resting position named `positionType` (unknown names rest at min and are
   * reported as given) and, unless that is "max", puts the list back at its top once the sheet is there.
   * Always settles: `'stopped'`, leaving the list alone, when something else moved the sheet first.
   */
  async dragPositionAnimateTo(positionType: string): Promise<AnimationOutcome> {
    const outcome = await this.extent.animateTo(new DragableScrollPositionType(positionType), this);
    if (outcome === 'completed' && positionType !== 'max') this.jumpTo(0);
    return outcome;
  }
}
