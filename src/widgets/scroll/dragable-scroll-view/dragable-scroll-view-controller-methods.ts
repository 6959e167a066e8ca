import type { KindControllerMethods } from '../../kind-controller-methods';
import { scrollControllerMethods } from '../scroll-controller-methods';

/** What "dragPositionAnimateTo" needs of the controller in a sheet's slot. */
export interface DraggableSheetController {
  /**
   * Animates the sheet to the named position ("max", "min", ...); settles when it arrives or is superseded,
   * with `'stopped'` in the second case (a newer move of the sheet then decides where its content is).
   */
  animateSheetTo(positionType: string | undefined): Promise<unknown>;
  /** Moves the sheet's content to `offset` (px) at once. */
  jumpTo(offset: number): void;
}

function isDraggableSheetController(value: unknown): value is DraggableSheetController {
  return (
    typeof value === 'object' &&
    value !== null &&
    'animateSheetTo' in value &&
    typeof value.animateSheetTo === 'function' &&
    'jumpTo' in value &&
    typeof value.jumpTo === 'function'
  );
}

/**
 * "DragableScrollView": scrolls its list like any scroll view and snaps its sheet. After a snap to any
 * position but "max" the list goes back to its top, unless a newer move of the sheet took over meanwhile.
 */
export const dragableScrollViewControllerMethods: KindControllerMethods = {
  ...scrollControllerMethods,
  async dragPositionAnimateTo(controller, { positionType }) {
    if (!isDraggableSheetController(controller)) return;
    const outcome = await controller.animateSheetTo(positionType);
    if (outcome !== 'stopped' && positionType !== 'max') controller.jumpTo(0);
  },
};
