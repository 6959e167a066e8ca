/*
 * Connects the kind name to its widget: each build wraps the model in a new DFContainer and
 * returns what that builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFContainer } from './df-container';

/** Registers "Container". */
export class ProxyDFContainer extends DynamicProxy {
  readonly kind = 'Container';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFContainer(model).build(context);
  }
}
