import { runtimeScope } from '../runtime-scope';
import { DevInfo } from './dev-info';
import { InfoType } from './info-type';
import { type DevPanelState, PanelHolder } from './panel-holder';

/**
 * What the store needs from the application controller, which sits above it and hands itself down.
 * Until a host is attached the store is not live: every log call returns at once.
 */
export interface DevtoolsHost {
  /** True while the application controller exists and runs in debug mode. */
  isLiveInDebugMode(): boolean;
  /**
   * The first half of a reload: takes the current page context (the last of the controller's context stack,
   * or its root element), removes every toast, resets the controller and asks the host to reload the script
   * bundle. Returns the page context it took.
   */
  prepareReload(): unknown;
  /**
   * The second half of a reload: rebuilds the application root from scratch, from `pageContext` when no
   * `reloadContext` is given, else replacing every route above `reloadContext`.
   */
  restart(pageContext: unknown, reloadContext: unknown): void | Promise<void>;
}

/** The open panel's route, used to close it. */
export interface PanelRoute {
  close(): void;
}

/**
 * Opens the developer panel over the current page. The panel, once shown, sets `panelIsShow` and
 * `panelContext`; once gone, it sets `panelIsShow` back to false and `panelState` to undefined.
 */
export type PanelPresenter = (devtools: Devtools) => void;

export type RemoteSender = (params: { url: string; data: Record<string, unknown> }) => Promise<unknown>;

/** The last entry posted through the HTTP client, settled or not: the next one is posted after it. */
let lastPost: Promise<unknown> = Promise.resolve();

/**
 * Posts through the HTTP client, which comes in a chunk of its own (most runs forward nothing): the first
 * entry forwarded fetches it. Entries are posted one after another, so the receiver, which lists them as
 * they arrive, gets them in the order they were logged, also the burst logged while the client was on its
 * way; each one's own failure is its caller's.
 */
const sendThroughHttpClient: RemoteSender = (params) => {
  const post = lastPost.then(async () => (await import('../http/request')).request(params));
  lastPost = post.catch(() => undefined);
  return post;
};

/** The title of the closing entry of a category that dropped older entries (see `Devtools.snapshot`). */
export const DROPPED_ENTRIES_TITLE = 'Older entries dropped';

/** A stored entry as the runtime's log view shows it. */
export interface DevLogEntry {
  title: string;
  content?: string;
  time: string;
}

/**
 * The developer log: entries per category, newest first, for the developer panel, each forwarded at the
 * moment it is stored to the remote debugging tool when an address is set. The store is live only while
 * the application runs in debug mode and after the categories have been registered; otherwise every log
 * call returns at once and nothing is stored or sent. Logging never fails towards its caller.
 */
export class Devtools {
  /** Position in `panels` of the current panel tab. */
  index = 0;
  /** True while the developer panel is open. */
  panelIsShow = false;
  /** "host:port" of the remote debugging tool; undefined or empty means no forwarding. */
  remoteAddress: string | undefined = undefined;
  /** The open panel's route. */
  panelContext: PanelRoute | undefined = undefined;
  /** The open panel's state. */
  panelState: DevPanelState | undefined = undefined;
  /** The registered categories, in tab order. */
  panels: InfoType[] | undefined = undefined;
  readonly panelHolders = new Map<InfoType, PanelHolder>();

  private host: DevtoolsHost | undefined = undefined;
  private presentPanel: PanelPresenter | undefined = undefined;
  private sendRemote: RemoteSender = sendThroughHttpClient;
  /** The queued opening of the panel after an error; cancelled by a reset, so it never opens a later run's. */
  private queuedOpening: ReturnType<typeof setTimeout> | undefined = undefined;

  /** Attaches the application controller's side; the store is live from now on whenever it says so. */
  attachHost(host: DevtoolsHost | undefined): void {
    this.host = host;
  }

  /** Sets how the panel is opened. */
  usePanelPresenter(presenter: PanelPresenter | undefined): void {
    this.presentPanel = presenter;
  }

  /** Replaces the request used for remote forwarding (tests; embedders with their own transport). */
  useRemoteSender(sender: RemoteSender): void {
    this.sendRemote = sender;
  }

  /**
   * True when an entry of category `type` would be stored now (the application runs in debug mode and the
   * category is registered). Callers on busy paths ask first, so that in release mode they build no entry.
   */
  stores(type: InfoType): boolean {
    return this.isLive() && this.panels?.includes(type) === true;
  }

  /** Stores and forwards one entry of category `type`. */
  insert(type: InfoType, info: DevInfo): void {
    if (!this.stores(type)) return;
    this.sendToRemoteDevtool(type, info);
    const holder = this.panelHolders.get(type);
    if (!holder) return;
    holder.add(info);
    holder.state?.showInfos(holder.infos);
    if (type.type === 'Error') this.bringErrorTabForward();
  }

  /** A lifecycle trace under "Debug": title "Method: m\nFile: f\nType: t", with `content` when given. */
  debug(method: string, file: string, type: string, content?: string): void {
    if (!this.stores(InfoType.debug)) return;
    this.insert(InfoType.debug, new DevInfo(`Method: ${method}\nFile: ${file}\nType: ${type}`, content));
  }

  /** Empties the category at `index` (`current`), or every category. */
  clear({ current = false }: { current?: boolean } = {}): void {
    const holders = current
      ? [this.panels?.[this.index]].flatMap((type) => (type ? [this.panelHolders.get(type)] : []))
      : [...this.panelHolders.values()];
    for (const holder of holders) {
      if (!holder) continue;
      holder.empty();
      holder.state?.showInfos(holder.infos);
    }
  }

  /** Sets the categories and their tab order; categories already known keep their entries. */
  registePanel(panels: readonly InfoType[]): void {
    this.panels = [...panels];
    for (const type of panels) {
      if (!this.panelHolders.has(type)) this.panelHolders.set(type, new PanelHolder());
    }
  }

  /** Records which tab shows `type` (undefined when it goes away) and returns the entries it displays. */
  updatePanel(type: InfoType, state: PanelHolder['state']): readonly DevInfo[] {
    const holder = this.panelHolders.get(type);
    if (!holder) return [];
    holder.state = state;
    return holder.infos;
  }

  /** Sets the remote address, trimmed; an absent or empty value keeps the previous address. */
  setRemoteDevtool(address: string | undefined | null): void {
    if (typeof address === 'string' && address !== '') this.remoteAddress = address.trim();
  }

  /** Posts one entry to "http://" + address + "/log"; fire-and-forget, failures are printed by the request. */
  sendToRemoteDevtool(type: InfoType, info: DevInfo): void {
    if (this.remoteAddress === undefined || this.remoteAddress === '') return;
    const data = {
      type: type.type,
      title: info.title ?? null,
      content: info.content ?? null,
      timestamp: Date.now(),
    };
    this.sendRemote({ url: `http://${this.remoteAddress}/log`, data }).catch(() => {});
  }

  /** Opens the developer panel, or closes it when it is open. */
  showDevtools(): void {
    if (this.panelIsShow) {
      this.panelContext?.close();
      return;
    }
    this.presentPanel?.(this);
  }

  /** Resets and restarts the whole mini program; resolves when the root has been rebuilt. */
  async reloadQuarn({ reloadContext }: { reloadContext?: unknown } = {}): Promise<void> {
    const host = this.host;
    if (!host) return;
    const pageContext = host.prepareReload();
    this.clear();
    await host.restart(pageContext, reloadContext);
  }

  /**
   * The stored entries per category display name, newest first. A category that dropped older entries to
   * keep its bound ends with one more entry, titled "Older entries dropped", whose content gives their
   * number and whose time is empty (see `droppedCounts` for the bare numbers).
   */
  snapshot(): Record<string, DevLogEntry[]> {
    const log: Record<string, DevLogEntry[]> = {};
    for (const type of this.panels ?? []) {
      const holder = this.panelHolders.get(type);
      const entries: DevLogEntry[] = (holder?.infos ?? []).map((info) => ({
        title: info.title ?? '',
        ...(info.content !== undefined ? { content: info.content } : {}),
        time: info.time,
      }));
      if (holder && holder.droppedCount > 0) {
        entries.push({
          title: DROPPED_ENTRIES_TITLE,
          content: `${holder.droppedCount} older entries were dropped`,
          time: '',
        });
      }
      log[type.type] = entries;
    }
    return log;
  }

  /**
   * How many older entries each category (by display name) dropped since its last clear to keep at most
   * `MAX_ENTRIES_PER_CATEGORY`; zero for a category that dropped none. The panel marks such tabs.
   */
  droppedCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const type of this.panels ?? []) counts[type.type] = this.panelHolders.get(type)?.droppedCount ?? 0;
    return counts;
  }

  /** Returns the store to its first-use state and detaches everything attached to it. */
  reset(): void {
    this.index = 0;
    this.panelIsShow = false;
    this.remoteAddress = undefined;
    this.panelContext = undefined;
    this.panelState = undefined;
    this.panels = undefined;
    this.panelHolders.clear();
    this.host = undefined;
    this.presentPanel = undefined;
    this.sendRemote = sendThroughHttpClient;
    lastPost = Promise.resolve();
    clearTimeout(this.queuedOpening);
    this.queuedOpening = undefined;
  }

  private isLive(): boolean {
    return this.host?.isLiveInDebugMode() === true;
  }

  /** An error opens the panel on the Error tab, or brings the open panel to it. */
  private bringErrorTabForward(): void {
    (this.panels ?? []).forEach((type, position) => {
      if (type.type === 'Error') this.index = position;
    });
    if (this.panelIsShow) {
      this.panelState?.selectTab(this.index);
      return;
    }
    // Several errors in one event queue one opening, and it checks again when it runs: the panel only
    // marks itself shown once built, so queueing a toggle per error would open it twice or close it again.
    if (this.queuedOpening !== undefined) return;
    this.queuedOpening = setTimeout(() => {
      this.queuedOpening = undefined;
      if (!this.panelIsShow) this.showDevtools();
    }, 0);
  }
}

/** The process-wide developer log; reset when the runtime stops. */
export const devtools = new Devtools();
runtimeScope.register('devtools', () => devtools.reset());
