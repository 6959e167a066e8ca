import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import type { KindControllerMethods } from '../../kind-controller-methods';
import { SwiperController } from './swiper-controller';

/** "SwiperView": "swipeTo" animates to a page; an index outside the pages goes to the nearest one. */
export const swiperViewControllerMethods: KindControllerMethods = {
  swipeTo(controller, { index, animation }) {
    if (!(controller instanceof SwiperController) || controller.pageCount === 0) return;
    const last = controller.pageCount - 1;
    const page = Math.min(Math.max(index, 0), last);
    if (page !== index) {
      devtools.insert(
        InfoType.warn,
        new DevInfo('swipeTo', `Index ${index} is outside the pages 0 to ${last}: swiping to ${page}`),
      );
    }
    void controller.animateToSwiperPage(page, animation);
  },
};
