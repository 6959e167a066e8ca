import type { AnimationOutcome } from '../../../toolkit/animation';
import { ScrollController } from '../../../toolkit/scroll';
import type { DraggableSheetController } from './dragable-scroll-view-controller-methods';
import { DragableScrollPositionType, type DraggableSheetExtent } from './draggable-sheet-extent';

/**
 * The scroll controller of a draggable sheet's list, which also knows the sheet's extent. It is kept in the
 * model's controller slot, so "scrollTo" scrolls the list and "dragPositionAnimateTo" snaps the sheet.
 */
export class DraggableScrollController extends ScrollController implements DraggableSheetController {
  constructor(readonly extent: DraggableSheetExtent) {
    super();
  }

  /**
   * Snaps the sheet to the resting position named `positionType` (an unknown or absent name rests at min
   * and is reported as given). Always settles: `'stopped'` when a drag, a fling or a newer snap moved the
   * sheet first.
   */
  animateSheetTo(positionType: string | undefined): Promise<AnimationOutcome> {
    return this.extent.animateTo(new DragableScrollPositionType(positionType), this);
  }
}
