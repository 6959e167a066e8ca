import { trace } from '../basic/devtools/trace';
import type { ChannelMethodTable } from '../core/channel';

/** The bridge table: HTTP requests run for the script side. Its handlers arrive with the features they serve. */
export function installBridgeMethods(): ChannelMethodTable {
  trace('bridge.registerBridgeChannelMethods');
  return {};
}
