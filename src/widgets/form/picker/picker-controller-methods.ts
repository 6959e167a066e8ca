import type { KindControllerMethods } from '../../kind-controller-methods';
import { PickerScrollController } from './picker-scroll-controller';

/** "Picker": moves the wheel to a row, at once or animated. */
export const pickerControllerMethods: KindControllerMethods = {
  jumpTo(controller, { index }) {
    if (controller instanceof PickerScrollController) controller.jumpToRow(index);
  },
  animateTo(controller, { index, animation }) {
    if (controller instanceof PickerScrollController) void controller.animateToRow(index, animation);
  },
};
