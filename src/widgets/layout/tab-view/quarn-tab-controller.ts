import type { TabController } from './tab-controller';

/**
 * The "TabView" model's handle, kept in its controller slot so that it survives re-renders: it points at
 * the tab controller of the live view (none before the view's first build; a new one when the view is
 * rebuilt with another number of tabs). "switchTo" goes through it.
 */
export class QuarnTabController {
  tabController: TabController | undefined = undefined;
}
