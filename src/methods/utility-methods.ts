import { trace } from '../basic/devtools/trace';
import type { ChannelMethodTable } from '../core/channel';

/** The utility table: app bar height, bundle directory, copy, blur, script errors. Its handlers arrive with the features they serve. */
export function installUtilityMethods(): ChannelMethodTable {
  trace('utility.registerUtilityChannelMethods');
  return {};
}
