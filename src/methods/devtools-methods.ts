import { trace } from '../basic/devtools/trace';
import type { ChannelMethodTable } from '../core/channel';

/** The devtools table: developer-log entries sent by the script side. Its handlers arrive with the features they serve. */
export function installDevtoolsMethods(): ChannelMethodTable {
  trace('devtools.registerDevtoolsChannelMethods');
  return {};
}
