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

/**
 * The most entries one category keeps. A long debugging session (or a TV left on all day) logs about ten
 * entries per page shown; past this bound the oldest entries go, so memory stays flat while the recent
 * history a developer looks at stays whole.
 */
export const MAX_ENTRIES_PER_CATEGORY = 1000;

/**
 * The store of one category: its entries, newest first and at most `MAX_ENTRIES_PER_CATEGORY`, how many
 * older ones were dropped to keep that bound, and the tab showing them, if any.
 */
export class PanelHolder {
  state: PanelContentState | undefined = undefined;
  infos: DevInfo[] = [];
  /** Entries dropped from the old end since the last clear; zero while nothing was dropped. */
  droppedCount = 0;

  /** Puts `info` first, dropping the oldest entry when the bound is reached. */
  add(info: DevInfo): void {
    this.infos.unshift(info);
    if (this.infos.length > MAX_ENTRIES_PER_CATEGORY) {
      this.infos.length = MAX_ENTRIES_PER_CATEGORY;
      this.droppedCount++;
    }
  }

  /** Forgets every entry, the dropped ones' count too. */
  empty(): void {
    this.infos = [];
    this.droppedCount = 0;
  }
}
