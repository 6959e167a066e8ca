import { trace } from '../basic/devtools/trace';
import type { ChannelMethodTable } from '../core/channel';

/** The file table: the file picker. Its handlers arrive with the features they serve. */
export function installFileMethods(): ChannelMethodTable {
  trace('file.registerFileChannelMethods');
  return {};
}
