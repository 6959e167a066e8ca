import { trace } from '../basic/devtools/trace';
import type { ChannelMethodTable } from '../core/channel';

/** The controller table: the widget controllers (scroll, media, input, ...). Its handlers arrive with the features they serve. */
export function installControllerMethods(): ChannelMethodTable {
  trace('controller.registerControllerChannelMethods');
  return {};
}
