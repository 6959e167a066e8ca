/*
 * Binds the widget kind to its view and controller methods; each build wraps the model in a new
 * DFSwipeActionsView, while a swipe-actions controller already stored on the model is reused.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSwipeActionsView } from './df-swipe-actions-view';
import { swipeActionsViewControllerMethods } from './swipe-actions-view-controller-methods';

/** Registers "SwipeActionsView". */
export class ProxyDFSwipeActionsView extends DynamicProxy {
  readonly kind = 'SwipeActionsView';
  readonly controllerMethods = swipeActionsViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSwipeActionsView(model).build(context);
  }
}
