/*
 * Turns a model into a new `QuarnDrawerScrollView` at each build call and passes the build context
 * on to that widget's own `build`.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { QuarnDrawerScrollView } from './quarn-drawer-scroll-view';

/** Registers "DrawerScrollView". */
export class ProxyQuarnDrawerScrollView extends DynamicProxy {
  readonly kind = 'DrawerScrollView';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new QuarnDrawerScrollView(model).build(context);
  }
}
