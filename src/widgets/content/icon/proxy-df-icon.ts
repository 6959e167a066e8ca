import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFIcon } from './df-icon';
import { getIcon } from './icon-names';

/** Registers "Icon". */
export class ProxyDFIcon extends DynamicProxy {
  readonly kind = 'Icon';

  /** The glyph for an icon name (see `getIcon`). */
  static readonly getIcon = getIcon;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFIcon(model).build(context);
  }
}
