/*
 * Makes a new `DFPicker` from the model on every build; the selected row outlasts it because the
 * row controller stays with the model.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFPicker } from './df-picker';
import { pickerControllerMethods } from './picker-controller-methods';

/** Registers "Picker". */
export class ProxyDFPicker extends DynamicProxy {
  readonly kind = 'Picker';
  readonly controllerMethods = pickerControllerMethods;

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFPicker(model).build(context);
  }
}
