/*
 * Turns each "Button" model into a new DFButton and returns what that button builds, which may be
 * its touch layer.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFButton } from './df-button';

/** Registers "Button". */
export class ProxyDFButton extends DynamicProxy {
  readonly kind = 'Button';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFButton(model).build(context);
  }
}
