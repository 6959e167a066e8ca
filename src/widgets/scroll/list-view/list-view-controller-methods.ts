import type { KindControllerMethods } from '../../kind-controller-methods';
import { scrollControllerMethods } from '../scroll-controller-methods';
import { ListViewController } from './list-view-controller';

/** "ListView": scrolls like any scroll view and ends the refresh or load-more the script side started. */
export const listViewControllerMethods: KindControllerMethods = {
  ...scrollControllerMethods,
  stopAsyncOperate(controller, { type }) {
    if (controller instanceof ListViewController) controller.stopAsyncOperate(type);
  },
};
