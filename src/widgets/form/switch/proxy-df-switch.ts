/*
 * Builds a DFSwitch from the model of a "Switch" node and returns what its own build makes of the
 * context.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSwitch } from './df-switch';

/** Registers "Switch". */
export class ProxyDFSwitch extends DynamicProxy {
  readonly kind = 'Switch';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSwitch(model).build(context);
  }
}
