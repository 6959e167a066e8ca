/*
 * Makes the kind "Refresh" buildable: a build creates a new `DFRefresh` from the model and returns
 * what that builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFRefresh } from './df-refresh';

/** Registers "Refresh". */
export class ProxyDFRefresh extends DynamicProxy {
  readonly kind = 'Refresh';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFRefresh(model).build(context);
  }
}
