/*
 * Connects the kind name to its widget: each build makes a new DFPage from the model and builds
 * it.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFPage } from './df-page';

/** Registers "Page". */
export class ProxyDFPage extends DynamicProxy {
  readonly kind = 'Page';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFPage(model).build(context);
  }
}
