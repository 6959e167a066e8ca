/*
 * Builds a DFRadio from the model of a "Radio" node and returns what its own build makes of the
 * context.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFRadio } from './df-radio';

/** Registers "Radio". */
export class ProxyDFRadio extends DynamicProxy {
  readonly kind = 'Radio';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFRadio(model).build(context);
  }
}
