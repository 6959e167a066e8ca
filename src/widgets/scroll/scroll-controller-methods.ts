import { ScrollController } from '../../toolkit/scroll';
import type { KindControllerMethods } from '../kind-controller-methods';

/**
 * "scrollTo" for every kind that keeps a scroll controller in its slot: the scroll view, the grid, and,
 * merged into their own methods, the list and the draggable sheet.
 */
export const scrollControllerMethods: KindControllerMethods = {
  scrollTo(controller, { offset, animation }) {
    if (controller instanceof ScrollController) void controller.animateTo(offset, animation);
  },
};
