/*
 * Builds a new DFSwiperView per call and offers the kind's controller methods; the page position
 * outlasts rebuilds because the model, not the widget, keeps the controller.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSwiperView } from './df-swiper-view';
import { swiperViewControllerMethods } from './swiper-view-controller-methods';

/** Registers "SwiperView". */
export class ProxyDFSwiperView extends DynamicProxy {
  readonly kind = 'SwiperView';
  readonly controllerMethods = swiperViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSwiperView(model).build(context);
  }
}
