import { AppBarController } from '../../../core/page';
import type { KindControllerMethods } from '../../kind-controller-methods';

/** "AppBar": sets the title shown (nothing while the title is not attached). */
export const appBarControllerMethods: KindControllerMethods = {
  updateTitle(controller, { title }) {
    if (controller instanceof AppBarController) controller.updateTitle(title);
  },
};
