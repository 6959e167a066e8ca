/*
 * Connects the kind to its widget: each build makes a new QuarnTabView from the model, and what
 * must outlive a build stays in the model's controller slot.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { QuarnTabView } from './quarn-tab-view';
import { tabViewControllerMethods } from './tab-view-controller-methods';

/** Registers "TabView". */
export class ProxyQuarnTabView extends DynamicProxy {
  readonly kind = 'TabView';
  readonly controllerMethods = tabViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new QuarnTabView(model).build(context);
  }
}
