import { trace, tracing } from '../basic/devtools/trace';
import { QuarnError, QuarnErrorType } from '../basic/quarn-error';
import { getBoolean, getDouble, getString } from '../basic/util';
import { DEFAULT_APP_BAR_HEIGHT, getDynamicApp } from '../core/app';
import type { ChannelMethodTable } from '../core/channel';
import { onError } from '../core/error-reporting';
import { copyData } from './copy-data';
import { inputBlur } from './input-blur';
import { paramsMap } from './method-params';

/** The utility table: bundle directory, app bar height, copy, blur, script errors. */
export function installUtilityMethods(): ChannelMethodTable {
  if (tracing) trace('util.registerUtilChannelMethods');
  return {
    setBundleDir(params: unknown) {
      // Only a missing directory matters: the bundle is loaded by the host, so a given one is not kept.
      if (getString(paramsMap(params).bundleDir) !== undefined) return;
      onError(new QuarnError({ type: QuarnErrorType.Vexel, message: 'bundle dir is null' }));
    },

    setAppBarHeight(params: unknown) {
      const app = getDynamicApp();
      // Without a height the bars go back to the default one.
      if (app) app.appBarHeight = getDouble(paramsMap(params).appBarHeight) ?? DEFAULT_APP_BAR_HEIGHT;
    },

    copy(params: unknown) {
      const map = paramsMap(params);
      const data = getString(map.data);
      if (data === undefined) throw new TypeError('"copy": "data" must be the text to copy');
      return copyData(data, getBoolean(map.showSuccess));
    },

    blur() {
      inputBlur();
    },

    onError(params: unknown) {
      const map = paramsMap(params);
      onError(
        new QuarnError({
          type: QuarnErrorType.JS,
          message: getString(map.message) ?? '',
          stack: getString(map.stack) ?? '',
          pageName: getString(map.pageName) ?? '',
          referPageName: getString(map.referPageName) ?? '',
        }),
      );
    },
  };
}
