import { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFListView } from './df-list-view';
import { listViewControllerMethods } from './list-view-controller-methods';

/**
 * Registers "ListView". Its child nodes are created with the model but their widgets are built only by
 * the list, item by item as they come into view: building them all up front would cost time in
 * proportion to the whole list for widgets that are never shown.
 */
export class ProxyDFListView extends DynamicProxy {
  readonly kind = 'ListView';
  readonly controllerMethods = listViewControllerMethods;

  static override register(): void {
    DynamicModel.lazilyBuiltChildren.set('ListView', 'children');
    DynamicProxy.register.call(ProxyDFListView);
  }

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFListView(model).build(context);
  }
}
