/*
 * Ties the kind name to the nested panel's widget and controller methods. Each build makes a new
 * DFNestScrollView from the model and returns what that widget builds for the context.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFNestScrollView } from './df-nest-scroll-view';
import { nestScrollViewControllerMethods } from './nest-scroll-view-controller-methods';

/** Registers "NestScrollView". */
export class ProxyDFNestScrollView extends DynamicProxy {
  readonly kind = 'NestScrollView';
  readonly controllerMethods = nestScrollViewControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFNestScrollView(model).build(context);
  }
}
