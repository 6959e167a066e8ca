import type { KindControllerMethods } from '../../kind-controller-methods';
import { DFNestScrollViewCustomController } from './df-nest-scroll-view-custom-controller';

/** "NestScrollView": opens or closes the nested panel (nothing until the live view has attached). */
export const nestScrollViewControllerMethods: KindControllerMethods = {
  setNestScrollViewStatus(controller, { isOpened }) {
    if (controller instanceof DFNestScrollViewCustomController) controller.setNestScrollViewStatus(isOpened);
  },
};
