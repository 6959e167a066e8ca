import { runtimeScope } from '../../basic/runtime-scope';
import type { NavigatorController, Route } from '../../toolkit/navigator';

/**
 * Mirrors the current page's title into `document.title`, so a browser tab, its history and a screen
 * reader's window list name the page the user is on. Off until `enable`; while off, app bars report their
 * titles and nothing else happens.
 *
 * The current page is the top opaque route of the navigator: a dialog or sheet over a page leaves the
 * page's title in place. A page without an app bar title shows the host's own title (the one found when
 * enabled), never the title of a page below it, which would name the wrong page.
 */
export class DocumentTitle {
  private enabled = false;
  private hostTitle = '';
  /** Per route, the titles of its app bars in the order they were mounted; the first one names the page. */
  private readonly titles = new Map<Route, Map<object, string>>();
  /** The navigator the titles belong to: a rebuilt application root brings a new one. */
  private navigator: NavigatorController | undefined;
  private unlisten = () => {};

  /** Starts mirroring; the host's title is kept to show for untitled pages and to restore on `disable`. */
  enable(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.hostTitle = document.title;
    this.apply();
  }

  /** Stops mirroring and gives the document its host's title back. */
  disable(): void {
    if (!this.enabled) return;
    this.enabled = false;
    document.title = this.hostTitle;
  }

  /**
   * Records that `owner` (an app bar title) shows `title` in `route` of `navigator`. Called again with a
   * new title when the title changes in place.
   */
  show(owner: object, title: string, route: Route, navigator: NavigatorController): void {
    if (navigator !== this.navigator) this.follow(navigator);
    let routeTitles = this.titles.get(route);
    if (!routeTitles) {
      routeTitles = new Map();
      this.titles.set(route, routeTitles);
    }
    routeTitles.set(owner, title);
    this.apply();
  }

  /** Forgets `owner`'s title, when the app bar goes away. */
  hide(owner: object, route: Route): void {
    const routeTitles = this.titles.get(route);
    if (!routeTitles?.delete(owner)) return;
    if (routeTitles.size === 0) this.titles.delete(route);
    this.apply();
  }

  /** Drops everything recorded and stops mirroring: the state of a renderer that has stopped. */
  reset(): void {
    this.disable();
    this.unlisten();
    this.unlisten = () => {};
    this.navigator = undefined;
    this.titles.clear();
  }

  private follow(navigator: NavigatorController): void {
    this.unlisten();
    this.titles.clear();
    this.navigator = navigator;
    this.unlisten = navigator.addListener(() => {
      // A popped page's title must not come back, even while its exit transition still shows it.
      for (const route of [...this.titles.keys()]) if (!route.isActive) this.titles.delete(route);
      this.apply();
    });
  }

  private apply(): void {
    if (!this.enabled) return;
    const page = this.navigator ? topPage(this.navigator) : undefined;
    const title = page ? this.titles.get(page)?.values().next().value : undefined;
    document.title = title || this.hostTitle;
  }
}

function topPage(navigator: NavigatorController): Route | undefined {
  const routes = navigator.routes;
  for (let index = routes.length - 1; index >= 0; index--) {
    if (routes[index].opaque) return routes[index];
  }
  return undefined;
}

/** The renderer's document title mirror, enabled by the `documentTitle` start option. */
export const documentTitle = new DocumentTitle();

runtimeScope.register('document-title', () => documentTitle.reset());
