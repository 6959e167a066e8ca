/*
 * Makes the kind "Spin" buildable: a build creates a new `DFSpin` from the model and returns what
 * that builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSpin } from './df-spin';

/** Registers "Spin". */
export class ProxyDFSpin extends DynamicProxy {
  readonly kind = 'Spin';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSpin(model).build(context);
  }
}
