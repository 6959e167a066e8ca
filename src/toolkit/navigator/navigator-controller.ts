import { firstTraversableElement } from '../focus';
import { nameDialogsFromTitle } from './dialog-name';
import type { NavigatorObserver } from './navigator-observer';
import type { Route } from './route';

/** Where a route is in its life on a navigator. */
export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** A route on the navigator, as the view renders it. */
export interface RouteEntry {
  readonly route: Route;
  /** Unique per entry, for keyed rendering. */
  readonly key: number;
  phase: RoutePhase;
  /** The route's layer element once mounted. */
  layer: HTMLElement | null;
  /** The element that had focus in this route when a route was pushed over it, restored when uncovered. */
  savedFocus: Element | null;
  /** True until the layer has mounted and the entrance started. */
  awaitingMount: boolean;
}

export interface NavigatorControllerOptions {
  /** Told of every push, pop and removal, in this order. */
  observers?: readonly NavigatorObserver[];
  /** False: routes appear and go at once. Default true, unless the user prefers reduced motion. */
  animate?: boolean;
}

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The stack of routes a `Navigator` shows. The stack changes at once when asked; transitions follow. The
 * navigator never changes its stack by itself: a back key or the browser's back button reaches a
 * `BackInterceptor`, whose handler decides.
 *
 * Routes in the stack when the `Navigator` is first shown appear without a transition. A route that is
 * popped leaves `routes` at once and stays on screen (inert) until its exit transition has finished; then it
 * is unmounted.
 */
export class NavigatorController {
  private readonly entries: RouteEntry[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly stackListeners = new Set<() => void>();
  private readonly viewListeners = new Set<() => void>();
  private readonly settleWaiters: Array<() => void> = [];
  private nextKey = 1;
  private animate: boolean;
  private pendingFocus: RouteEntry | undefined;
  private rendered = false;

  constructor({ observers = [], animate = true }: NavigatorControllerOptions = {}) {
    this.observers = [...observers];
    this.animate = animate;
  }

  /** The routes in the stack, bottom first; popped routes still running their exit are not included. */
  get routes(): readonly Route[] {
    return this.activeEntries().map((entry) => entry.route);
  }

  /** The top route, or undefined when the stack is empty. */
  get currentRoute(): Route | undefined {
    return lastOf(this.activeEntries())?.route;
  }

  /** Whether `pop` would pop: there is a route below the top one. */
  get canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  /** Whether routes are animated (false also when the user prefers reduced motion). */
  get animates(): boolean {
    return this.animate && !prefersReducedMotion();
  }

  set animates(animate: boolean) {
    this.animate = animate;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Calls `listener` after every change of `routes`. Returns a function that removes it. */
  addListener(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /**
   * Pushes `route` on top and returns its `popped` promise: the result given to the `pop` that removes it, or
   * undefined when it is removed otherwise. Throws when the route was pushed before.
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.install(this);
    const previous = lastOf(this.activeEntries());
    if (previous) previous.savedFocus = focusInside(previous.layer);
    const entry: RouteEntry = {
      route,
      key: this.nextKey++,
      phase: 'entering',
      layer: null,
      savedFocus: null,
      awaitingMount: true,
    };
    this.entries.push(entry);
    this.pendingFocus = entry;
    for (const observer of this.observers) observer.didPush?.(route, previous?.route);
    this.changed();
    return route.popped;
  }

  /**
   * Pops the top route, completing it with `result`. Refuses (returns false) when it is the only route:
   * the bottom route stays, so the navigator is never left empty by a pop.
   */
  pop(result?: unknown): boolean {
    const active = this.activeEntries();
    if (active.length < 2) return false;
    const entry = active[active.length - 1];
    const uncovered = active[active.length - 2];
    this.leave(entry, result);
    for (const observer of this.observers) observer.didPop?.(entry.route, uncovered.route);
    this.pendingFocus = uncovered;
    this.changed();
    void this.runExit(entry, uncovered);
    return true;
  }

  /**
   * Takes `route` out of the stack at once, without a transition, completing it with undefined. The bottom
   * route may be removed too (a navigator may be emptied this way). Returns false when it is not in the stack.
   */
  removeRoute(route: Route): boolean {
    const active = this.activeEntries();
    const index = active.findIndex((entry) => entry.route === route);
    if (index < 0) return false;
    const entry = active[index];
    const wasCurrent = index === active.length - 1;
    const below = active[index - 1];
    this.leave(entry, undefined);
    this.entries.splice(this.entries.indexOf(entry), 1);
    for (const observer of this.observers) observer.didRemove?.(route, below?.route, wasCurrent);
    if (wasCurrent && below) {
      this.pendingFocus = below;
      // Put back at once whatever the route had moved under it (the iOS-style push moves the page below).
      void below.route.animateCovered(false, route, 0);
    }
    this.changed();
    this.settleIfIdle();
    return true;
  }

  /**
   * Pushes `route`, and once it has entered, removes the routes below it from the top down until `keep`
   * returns true for one (`() => false` removes them all). Returns the route's `popped` promise.
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const below = this.routes;
    const popped = this.push(route);
    void this.settled().then(() => {
      for (let index = below.length - 1; index >= 0 && !keep(below[index]); index--) {
        this.removeRoute(below[index]);
      }
    });
    return popped;
  }

  /** Resolves when no route is entering or exiting (at once when none is). Needs the `Navigator` mounted. */
  settled(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.settleWaiters.push(resolve));
  }

  /**
   * The element of `route`'s layer while it is mounted (for example the scope of directional focus moves in
   * the current route), else null.
   */
  layerOf(route: Route): HTMLElement | null {
    return this.entries.find((entry) => entry.route === route)?.layer ?? null;
  }

  /**
   * Tells the navigator that `route` has built content it did not have when it became current (a page whose
   * tree arrives after it was pushed, or the root page filled in later). When `route` is the current route and
   * the focus is nowhere (the body), on the route's layer or on the navigator, it moves to the route's first
   * focusable element, as it would have on push; focus the user or the content has put anywhere else stays.
   * A dialog or sheet among the content is named after its title.
   */
  contentBuilt(route: Route): void {
    const routeLayer = this.layerOf(route);
    if (routeLayer && route.showsDialog) nameDialogsFromTitle(routeLayer);
    const entry = lastOf(this.activeEntries());
    const layer = entry?.layer;
    if (!entry || entry.route !== route || !layer) return;
    const document = layer.ownerDocument;
    const active = document.activeElement;
    const navigatorElement = layer.parentElement;
    const lost = !active || active === document.body || active === layer || active === navigatorElement;
    if (!lost) return;
    firstTraversableElement(layer)?.focus({ preventScroll: true });
  }

  /** Every route on screen, bottom first, including popped ones still running their exit. For the view. */
  get viewEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Registers the view's re-render. For the `Navigator` component. */
  subscribeView(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /** Called by the view after it rendered: starts entrances of newly mounted routes and moves focus. */
  didRender(navigatorElement: HTMLElement | null): void {
    // Routes pushed before the navigator was first shown are the starting screen: they appear without moving.
    const firstRender = !this.rendered;
    this.rendered = true;
    for (const entry of this.entries) {
      if (entry.awaitingMount && entry.layer) {
        entry.awaitingMount = false;
        void this.runEntrance(entry, !firstRender);
      }
    }
    const target = this.pendingFocus;
    this.pendingFocus = undefined;
    if (target?.layer && target.phase !== 'exiting') moveFocusInto(target, navigatorElement);
  }

  private activeEntries(): RouteEntry[] {
    return this.entries.filter((entry) => entry.phase !== 'exiting');
  }

  private leave(entry: RouteEntry, result: unknown): void {
    entry.phase = 'exiting';
    entry.route.complete(result);
  }

  private async runEntrance(entry: RouteEntry, animate: boolean): Promise<void> {
    const index = this.entries.indexOf(entry);
    const below = lastOf(this.entries.slice(0, index).filter((candidate) => candidate.phase !== 'exiting'));
    // The first route is the app's starting screen: it is there, not arriving.
    const scale = animate && below && this.animates ? 1 : 0;
    await Promise.all([entry.route.animateIn(scale), below?.route.animateCovered(true, entry.route, scale)]);
    if (entry.phase !== 'entering') return;
    entry.phase = 'idle';
    this.changed(false);
    this.settleIfIdle();
  }

  private async runExit(entry: RouteEntry, uncovered: RouteEntry): Promise<void> {
    const scale = this.animates && entry.layer ? 1 : 0;
    await Promise.all([
      entry.route.animateOut(scale),
      uncovered.route.animateCovered(false, entry.route, scale),
    ]);
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
    this.changed(false);
    this.settleIfIdle();
  }

  private isIdle(): boolean {
    return this.entries.every((entry) => entry.phase === 'idle');
  }

  private settleIfIdle(): void {
    if (!this.isIdle()) return;
    for (const resolve of this.settleWaiters.splice(0)) resolve();
  }

  private changed(stackChanged = true): void {
    for (const listener of [...this.viewListeners]) listener();
    if (stackChanged) for (const listener of [...this.stackListeners]) listener();
  }
}

function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

function focusInside(layer: HTMLElement | null): Element | null {
  const active = layer?.ownerDocument.activeElement;
  return active && layer?.contains(active) ? active : null;
}

/**
 * Moves keyboard focus into the route that became current: back to where it was when the route was covered,
 * or onto its first focusable element (onto the route's layer when it has none), unless focus is already inside the route or is outside the navigator (the user is
 * busy elsewhere on the host page).
 */
/**
 * Marks content that stands in for a route's own until it is built (a loading page with a back button): a
 * route whose first focusable element lies inside it focuses its layer instead, so that nothing focused is
 * taken out of the page when the content arrives (which costs the browser a focus change mid-build), and
 * the content's own first element takes the focus then (see `contentBuilt`). Arrows still reach it.
 */
export const STAND_IN_ATTRIBUTE = 'data-qw-stand-in';

function moveFocusInto(entry: RouteEntry, navigatorElement: HTMLElement | null): void {
  const layer = entry.layer!;
  if (entry.route.showsDialog) nameDialogsFromTitle(layer);
  const document = layer.ownerDocument;
  const active = document.activeElement;
  if (active && layer.contains(active)) return;
  const focusIsOurs = !active || active === document.body || (navigatorElement?.contains(active) ?? false);
  if (!focusIsOurs) return;
  const saved = entry.savedFocus;
  entry.savedFocus = null;
  let target: HTMLElement;
  if (saved?.isConnected && layer.contains(saved)) target = saved as HTMLElement;
  else {
    const first = firstTraversableElement(layer);
    target = first && first.closest(`[${STAND_IN_ATTRIBUTE}]`) === null ? first : layer;
  }
  target.focus({ preventScroll: true });
}
