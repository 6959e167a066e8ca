import type { ComponentChildren } from 'preact';
import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { trace, tracing } from '../basic/devtools/trace';
import { getBoolean, getString } from '../basic/util';
import { getDynamicApp, type NotFoundPaths, setLocalResPath } from '../core/app';
import type { ChannelMethodTable } from '../core/channel';
import { treeDepthError } from '../core/model';
import { DynamicPageRoute, navigatorOf } from '../core/navigation';
import { decodeModelMap, paramsMap } from './method-params';
import { toastRenderMethods } from './toast-methods';

/**
 * Logs an event entry. Callers ask `logsEvents()` first, so that no entry or text is made in release mode,
 * where the log stores nothing.
 */
function logEvent(title: string, content?: string): void {
  devtools.insert(InfoType.event, new DevInfo(title, content));
}

function logsEvents(): boolean {
  return devtools.stores(InfoType.event);
}

/**
 * The render table: what the script side calls to drive the screen. Handlers run only while the
 * application controller exists (the channel checks); a handler that throws fails the reply to the host.
 */
export function installRenderMethods(): ChannelMethodTable {
  if (tracing) trace('render.registerRenderChannelMethods');
  return {
    ...toastRenderMethods(),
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

    pageNotFound(params: unknown) {
      const map = paramsMap(params);
      const paths: NotFoundPaths = {
        allPath: getString(map.allPath) ?? '',
        prevPath: getString(map.prevPath) ?? '',
        nextPath: getString(map.nextPath) ?? '',
      };
      const app = getDynamicApp();
      const builder = app?.notFoundPage;
      if (!app || !builder) return;
      const context = app.contextStack.last;
      const navigator = navigatorOf(context);
      if (!navigator) return;
      const route = new DynamicPageRoute(() => builder(context, paths) as ComponentChildren);
      // Before the first page the root shell only shows its placeholder: the not-found page takes its place.
      if (app.isVexelSetup) void navigator.push(route);
      else void navigator.pushReplacement(route);
    },

    reload() {
      if (tracing) trace('reload');
      return getDynamicApp()?.reload();
    },

    pushPage(params: unknown) {
      const map = paramsMap(params);
      const pageName = getString(map.pageName);
      const modelData = decodeModelMap(map, 'widgetRenderData');
      if (logsEvents()) logEvent('Push Page', `Page Name: ${pageName}`);
      // A tree too deep to mount is still pushed: its page fails to build and shows the error page, as any
      // tree that cannot be built does, and the reply tells the script side why.
      const tooDeep = treeDepthError(modelData);
      getDynamicApp()?.pushPage(modelData, pageName);
      if (tooDeep) throw tooDeep;
    },

    popPage() {
      const app = getDynamicApp();
      const navigator = navigatorOf(app?.contextStack.last);
      if (!app || !navigator?.canPop()) return;
      if (logsEvents()) logEvent('Hide Page OR Modal', `PageOrModalName: ${app.pageNameStack.last}`);
      // The shell that goes away reports "hasPopPage" itself.
      navigator.pop();
    },

    showModal(params: unknown) {
      const map = paramsMap(params);
      const modalName = getString(map.modalName);
      const popup = getBoolean(map.popup);
      const modelData = decodeModelMap(map, 'widgetRenderData');
      if (logsEvents()) logEvent(popup ? 'Show Popup' : 'Show Modal', `Modal Name: ${modalName}`);
      const tooDeep = treeDepthError(modelData);
      getDynamicApp()?.showModal(modelData, modalName, popup);
      if (tooDeep) throw tooDeep;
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
      if (logsEvents())
        logEvent('Update Widget', `Widget Id: ${invokeDidUpdateWidgetId}\nPage/Modal Name: ${pageName}`);
      getDynamicApp()?.updateWidget(invokeDidUpdateWidgetId, needUpdateWidgetId, pageName, updateData);
    },

    stopAlwaysRender() {
      if (logsEvents()) logEvent('Dynamic App Stop Always Render');
      getDynamicApp()?.stopAlwaysRender();
    },

    onDestroyed() {
      if (logsEvents()) logEvent('Dynamic App Destroyed');
      getDynamicApp()?.destroy();
    },
  };
}
