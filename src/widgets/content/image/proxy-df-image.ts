/*
 * Each build wraps the model in a new `DFImage` and passes the context on, keeping nothing here
 * between builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFImage } from './df-image';

/** Registers "Image". */
export class ProxyDFImage extends DynamicProxy {
  readonly kind = 'Image';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFImage(model).build(context);
  }
}
