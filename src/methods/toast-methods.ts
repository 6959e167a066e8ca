import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { getString } from '../basic/util';
import { getDynamicApp } from '../core/app';
import type { ChannelMethodHandler } from '../core/channel';
import { DynamicModel } from '../core/model';
import { DFToastInfo, DFToastManager } from '../widgets/feedback/toast';
import { decodeJsonMap, decodeModelMap, paramsMap } from './method-params';

/** Reads the optional "toastInfo": JSON text of a map; absent (or null) means the default settings. */
function decodeToastInfo(params: Record<string, unknown>): DFToastInfo {
  if (params.toastInfo === undefined || params.toastInfo === null) return new DFToastInfo();
  const value = decodeJsonMap(params, 'toastInfo', 'the toast settings');
  // Placements given by "width" or "height" are centred or raised within the renderer's screen, which
  // need not be the window.
  const metrics = getDynamicApp()?.mediaContext?.readMetrics();
  return DFToastInfo.fromModel(value, metrics && { width: metrics.width, height: metrics.height });
}

/**
 * "showToast" and "hideToast", entries of the render table. "showToast" builds the toast's content like a
 * page tree (its children with the current page context) and hands it to the toast manager; malformed
 * payloads throw before anything shows, so the reply to the host fails.
 */
export function toastRenderMethods(): Record<'showToast' | 'hideToast', ChannelMethodHandler> {
  return {
    showToast(params: unknown) {
      const map = paramsMap(params);
      const info = decodeToastInfo(map);
      const renderData = decodeModelMap(map, 'toastRenderData');
      const model = DynamicModel.create(renderData);
      devtools.insert(
        InfoType.event,
        new DevInfo(
          'Show Toast',
          `Toast Name: ${info.name}\nAuto Dismiss: ${info.stayTime >= 1}\nStay Time: ${info.stayTime}`,
        ),
      );
      DFToastManager.show(model.buildDynamicWidget(), info);
    },

    hideToast(params: unknown) {
      DFToastManager.hide(getString(paramsMap(params).toastName));
    },
  };
}
