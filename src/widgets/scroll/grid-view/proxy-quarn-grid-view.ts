/*
 * Builds a new `QuarnGridView` from the model on every call, so state that must outlast a build,
 * such as the scroll controller, stays on the model.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { scrollControllerMethods } from '../scroll-controller-methods';
import { QuarnGridView } from './quarn-grid-view';

/** Registers "GridView". */
export class ProxyQuarnGridView extends DynamicProxy {
  readonly kind = 'GridView';
  readonly controllerMethods = scrollControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new QuarnGridView(model).build(context);
  }
}
