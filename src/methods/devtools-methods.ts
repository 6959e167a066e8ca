import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace, tracing } from '../basic/devtools/trace';
import { getString } from '../basic/util';
import type { ChannelMethodTable } from '../core/channel';
import { paramsMap } from './method-params';

/** The devtools table: entries the script side writes into the developer log. */
export function installDevtoolsMethods(): ChannelMethodTable {
  if (tracing) trace('dev.registerDevtoolsChannelMethods()');
  return {
    devtools(params: unknown) {
      const map = paramsMap(params);
      // A category the log does not know (or "debug", which is the renderer's own) is ignored.
      const type = InfoType.getType(map.type);
      if (!type) return;
      devtools.insert(type, new DevInfo(getString(map.title), getString(map.content)));
    },
  };
}
