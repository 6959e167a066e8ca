/*
 * Connects the kind name to its widget: each build makes a new DFStackView, whose own build
 * override returns the bare stack.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFStackView } from './df-stack-view';

/** Registers "StackView". */
export class ProxyDFStackView extends DynamicProxy {
  readonly kind = 'StackView';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFStackView(model).build(context);
  }
}
