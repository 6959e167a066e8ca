import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFInput } from './df-input';
import { inputControllerMethods } from './input-controller-methods';
import { getKeyboardType, getReturnActionType } from './input-types';

/** Registers "Input". */
export class ProxyDFInput extends DynamicProxy {
  readonly kind = 'Input';
  readonly controllerMethods = inputControllerMethods;

  /** "keyboardType" as a keyboard ("text" for anything unknown). */
  static readonly getKeyboardType = getKeyboardType;
  /** "returnActionType" as a keyboard action (undefined for anything unknown: the platform picks). */
  static readonly getReturnActionType = getReturnActionType;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFInput(model).build(context);
  }
}
