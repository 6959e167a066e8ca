/*
 * Each build makes a new DFNativeView from the model and returns that view's own build result, so
 * no state is kept here between builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFNativeView } from './df-native-view';

/** Registers "NativeView". */
export class ProxyDFNativeView extends DynamicProxy {
  readonly kind = 'NativeView';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFNativeView(model).build(context);
  }
}
