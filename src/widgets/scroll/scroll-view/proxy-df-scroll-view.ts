/*
 * Ties the kind name to the scroll view and the shared "scrollTo". Each build makes a new
 * DFScrollView, which takes its scroll controller from the model instead of owning one.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { scrollControllerMethods } from '../scroll-controller-methods';
import { DFScrollView } from './df-scroll-view';

/** Registers "ScrollView". */
export class ProxyDFScrollView extends DynamicProxy {
  readonly kind = 'ScrollView';
  readonly controllerMethods = scrollControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFScrollView(model).build(context);
  }
}
