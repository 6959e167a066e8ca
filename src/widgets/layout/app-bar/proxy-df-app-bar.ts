import type { DynamicModel } from '../../../core/model';
import { AppBarController } from '../../../core/page';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFAppBar } from './df-app-bar';

/** Registers "AppBar". Its controller (which holds the title) survives re-renders in the node's slot. */
export class ProxyDFAppBar extends DynamicProxy {
  readonly kind = 'AppBar';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    let controller = model.controller;
    if (!(controller instanceof AppBarController)) {
      controller = new AppBarController();
      model.controller = controller;
    }
    return new DFAppBar(model, controller as AppBarController).build(context);
  }
}
