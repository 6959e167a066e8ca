/*
 * Makes a new DFSpinningwheel from the model on each build and returns its built widget, keeping
 * nothing between builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFSpinningwheel } from './df-spinningwheel';

/** Registers "Spinningwheel". */
export class ProxyDFSpinningwheel extends DynamicProxy {
  readonly kind = 'Spinningwheel';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFSpinningwheel(model).build(context);
  }
}
