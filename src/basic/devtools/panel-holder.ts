import type { DevInfo } from './dev-info';

/** What the store needs of the panel tab that shows one category. */
export interface PanelContentState {
  /** Shows `infos` (newest first) and redraws; called after an insert and after a clear. */
  showInfos(infos: readonly DevInfo[]): void;
}

/** What the store needs of the open developer panel. */
export interface DevPanelState {
  /** Makes the tab at `index` of the registered categories the current one. */
  selectTab(index: number): void;
}

/** The store of one category: its entries, newest first and unbounded, and the tab showing them, if any. */
export class PanelHolder {
  state: PanelContentState | undefined = undefined;
  infos: DevInfo[] = [];
}
