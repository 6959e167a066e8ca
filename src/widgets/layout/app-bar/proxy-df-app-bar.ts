import type { DynamicModel } from '../../../core/model';
import { AppBarController } from '../../../core/page';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { appBarControllerMethods } from './app-bar-controller-methods';
import { DFAppBar } from './df-app-bar';

/** Registers "AppBar". Its controller (which holds the title) survives re-renders in the node's slot. */
export class ProxyDFAppBar extends DynamicProxy {
  readonly kind = 'AppBar';
  readonly controllerMethods = appBarControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFAppBar(model, model.reuseController(AppBarController)).build(context);
  }
}
