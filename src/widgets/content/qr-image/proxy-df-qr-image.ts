/*
 * Turns a "QrImage" model into its widget: each `build` call makes a new `DFQrImage` and returns
 * what that one builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFQrImage } from './df-qr-image';

/** Registers "QrImage". */
export class ProxyDFQrImage extends DynamicProxy {
  readonly kind = 'QrImage';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFQrImage(model).build(context);
  }
}
