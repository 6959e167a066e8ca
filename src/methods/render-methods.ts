import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace } from '../basic/devtools/trace';
import { getString } from '../basic/util';
import { getDynamicApp, setLocalResPath } from '../core/app';
import type { ChannelMethodTable } from '../core/channel';
import { decodeModelMap, paramsMap } from './method-params';

function logEvent(title: string, content?: string): void {
  devtools.insert(InfoType.event, new DevInfo(title, content));
}

/**
 * The render table: what the script side calls to drive the screen. Handlers run only while the
 * application controller exists (the channel checks); a handler that throws fails the reply to the host.
 */
export function installRenderMethods(): ChannelMethodTable {
  trace('render.registerRenderChannelMethods');
  return {
    mediaQuery(params: unknown) {
      const map = paramsMap(params);
      const jsEnv = getString(map.jsEnv) ?? 'production';
      const jsVersion = getString(map.jsVersion);
      const app = getDynamicApp();
      if (!app) return;
      devtools.debug(
        'Quarn App Init',
        'render',
        'info',
        `JsEnv: ${jsEnv}\nJsVersion: ${jsVersion}\nVexelVersion: ${app.vexelVersion}`,
      );
      app.jsEnv = jsEnv;
      app.sendMediaQuery();
      app.ready();
    },

    reload() {
      trace('reload');
      return getDynamicApp()?.reload();
    },

    pushPage(params: unknown) {
      const map = paramsMap(params);
      const pageName = getString(map.pageName);
      const modelData = decodeModelMap(map, 'widgetRenderData');
      logEvent('Push Page', `Page Name: ${pageName}`);
      getDynamicApp()?.pushPage(modelData, pageName);
    },

    setResourcePath(params: unknown) {
      setLocalResPath(getString(paramsMap(params).resPath));
    },

    updateWidget(params: unknown) {
      const map = paramsMap(params);
      const pageName = getString(map.pageName) ?? '';
      const needUpdateWidgetId = getString(map.needUpdateWidgetId);
      const invokeDidUpdateWidgetId = getString(map.invokeDidUpdateWidgetId);
      const updateData = decodeModelMap(map, 'widgetUpdateData');
      logEvent('Update Widget', `Widget Id: ${invokeDidUpdateWidgetId}\nPage/Modal Name: ${pageName}`);
      getDynamicApp()?.updateWidget(invokeDidUpdateWidgetId, needUpdateWidgetId, pageName, updateData);
    },

    stopAlwaysRender() {
      logEvent('Dynamic App Stop Always Render');
      getDynamicApp()?.stopAlwaysRender();
    },

    onDestroyed() {
      logEvent('Dynamic App Destroyed');
      getDynamicApp()?.destroy();
    },
  };
}
