import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSwipeActionsView } from './df-swipe-actions-view';

/** Registers "SwipeActionsView". */
export class ProxyDFSwipeActionsView extends DynamicProxy {
  readonly kind = 'SwipeActionsView';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSwipeActionsView(model).build(context);
  }
}
