/*
 * Makes a new `DFCheckbox` from the model on every build and returns the node it builds, not the
 * `DFCheckbox` itself.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFCheckbox } from './df-checkbox';

/** Registers "Checkbox". */
export class ProxyDFCheckbox extends DynamicProxy {
  readonly kind = 'Checkbox';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFCheckbox(model).build(context);
  }
}
