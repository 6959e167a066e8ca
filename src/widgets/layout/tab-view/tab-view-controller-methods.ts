import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import type { KindControllerMethods } from '../../kind-controller-methods';
import { QuarnTabController } from './quarn-tab-controller';

/** "TabView": "switchTo" animates to a tab; an index outside the tabs goes to the nearest one. */
export const tabViewControllerMethods: KindControllerMethods = {
  switchTo(controller, { index }) {
    if (!(controller instanceof QuarnTabController)) return;
    const tabs = controller.tabController;
    if (!tabs || tabs.length === 0) return;
    const last = tabs.length - 1;
    const tab = Math.min(Math.max(index, 0), last);
    if (tab !== index) {
      devtools.insert(
        InfoType.warn,
        new DevInfo('switchTo', `Index ${index} is outside the tabs 0 to ${last}: switching to ${tab}`),
      );
    }
    tabs.animateTo(tab);
  },
};
