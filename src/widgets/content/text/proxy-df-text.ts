/*
 * Connects the kind name "Text" to its widget: a build wraps the given model in a new DFText.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFText } from './df-text';

/** Registers "Text". */
export class ProxyDFText extends DynamicProxy {
  readonly kind = 'Text';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFText(model).build(context);
  }
}
