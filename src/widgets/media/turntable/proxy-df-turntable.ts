/*
 * Creates a new DFTurntable from the model at every build call, so the props are read and checked
 * again each time.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFTurntable } from './df-turntable';

/** Registers "Turntable". */
export class ProxyDFTurntable extends DynamicProxy {
  readonly kind = 'Turntable';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFTurntable(model).build(context);
  }
}
