import type { KindControllerMethods } from '../../kind-controller-methods';
import { SwipeActionsViewController } from './swipe-actions-view-controller';

/** "SwipeActionsView": reveals and hides the actions; the channel does not wait for the animation. */
export const swipeActionsViewControllerMethods: KindControllerMethods = {
  openActions(controller) {
    if (controller instanceof SwipeActionsViewController) void controller.openActions();
  },
  closeActions(controller) {
    if (controller instanceof SwipeActionsViewController) void controller.closeActions();
  },
};
