import type { KindControllerMethods } from '../../kind-controller-methods';
import { scrollControllerMethods } from '../scroll-controller-methods';
import { DraggableSheetCallsBeforeView } from './draggable-sheet-calls-before-view';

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

async function snapSheet(controller: unknown, positionType: string | undefined): Promise<void> {
  if (!isDraggableSheetController(controller)) return;
  const outcome = await controller.animateSheetTo(positionType);
  if (outcome !== 'stopped' && positionType !== 'max') controller.jumpTo(0);
}

/**
 * "DragableScrollView": scrolls its list like any scroll view and snaps its sheet. After a snap to any
 * position but "max" the list goes back to its top, unless a newer move of the sheet took over meanwhile.
 * Calls made before the sheet's code is in are kept and made once the sheet has started; a snap kept so
 * settles when that later snap does.
 */
export const dragableScrollViewControllerMethods: KindControllerMethods = {
  scrollTo(controller, args) {
    if (controller instanceof DraggableSheetCallsBeforeView) {
      void controller.keep((sheet) => scrollControllerMethods.scrollTo?.(sheet, args));
    } else {
      scrollControllerMethods.scrollTo?.(controller, args);
    }
  },
  async dragPositionAnimateTo(controller, { positionType }) {
    if (controller instanceof DraggableSheetCallsBeforeView) {
      await controller.keep((sheet) => snapSheet(sheet, positionType));
    } else {
      await snapSheet(controller, positionType);
    }
  },
};
