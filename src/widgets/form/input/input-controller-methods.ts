import type { KindControllerMethods } from '../../kind-controller-methods';
import { DFTextEditingController } from './df-text-editing-controller';

/** "Input": the script side sets the text and asks for the focus. */
export const inputControllerMethods: KindControllerMethods = {
  setValue(controller, { value }) {
    if (controller instanceof DFTextEditingController) controller.setText(value);
  },
  triggerFocus(controller) {
    if (controller instanceof DFTextEditingController) controller.focusNode.requestFocus();
  },
};
