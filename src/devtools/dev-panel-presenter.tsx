import type { Devtools, PanelPresenter, PanelRoute } from '../basic/devtools';
import type { DialogRoute } from '../toolkit/navigator';
import { DevColors } from './dev-colors';
import { DevPanel } from './dev-panel';
import { closeDevDialog, openDevDialog } from './open-dev-dialog';

/**
 * How the log store opens the developer panel: a general dialog over the current page, fading in over
 * 100 ms above a black 54 % scrim. The store sees the panel as shown from the moment it opens, and as gone
 * (no route, no state) as soon as it starts to close, however it leaves (its close button, the panel
 * button, Back, or its route being removed), so the panel button reopens it at once. With
 * `exportRecording` the panel offers a button that calls it.
 */
export function devPanelPresenter(
  copy: (text: string) => void,
  exportRecording?: () => void,
): PanelPresenter {
  return (store: Devtools) => {
    if (store.panelIsShow) return;
    let route: DialogRoute | undefined;
    const release = () => {
      if (store.panelContext !== handle) return;
      store.panelIsShow = false;
      store.panelContext = undefined;
      store.panelState = undefined;
    };
    const handle: PanelRoute = {
      close() {
        release();
        if (route) closeDevDialog(route);
      },
    };
    route = openDevDialog(() => <DevPanel route={handle} copy={copy} exportRecording={exportRecording} />, {
      barrierColor: DevColors.scrim,
    });
    if (!route) return;
    store.panelIsShow = true;
    store.panelContext = handle;
    void route.popped.then(release);
  };
}
