import { Component, type ComponentChildren, createRef, type VNode } from 'preact';
import { FOCUS_BOUNDARY_ATTRIBUTE } from '../focus';
import { fill } from './fill-styles';
import type { NavigatorController, RouteEntry } from './navigator-controller';
import type { Route } from './route';
import { RouteContext } from './route-context';
import { listenForRouteKeys } from './route-keys';

export interface NavigatorProps {
  controller: NavigatorController;
  /**
   * Shown above every route (toasts, floating developer buttons). The overlay layer lets pointers through:
   * its children take pointers only where they set `pointer-events: auto`.
   */
  overlay?: ComponentChildren;
}

/**
 * Shows the routes of `controller` stacked in a box that fills its parent (give the parent a size). Routes
 * under the top one are inert (no pointer, no focus); routes under a page that has finished entering are also
 * hidden, yet stay mounted with their state.
 */
export class Navigator extends Component<NavigatorProps> {
  private readonly root = createRef<HTMLDivElement>();
  private unsubscribe: (() => void) | undefined;
  private subscribed: NavigatorController | undefined;
  private stopKeys: (() => void) | undefined;

  override componentDidMount(): void {
    this.subscribe();
    const element = this.root.current;
    if (element) {
      this.stopKeys = listenForRouteKeys(element, () => {
        const route = this.props.controller.currentRoute;
        const layer = route && this.props.controller.layerOf(route);
        return layer ? { layer, modal: !route.opaque } : undefined;
      });
    }
    this.props.controller.didRender(element);
  }

  override componentDidUpdate(): void {
    this.subscribe();
    this.props.controller.didRender(this.root.current);
  }

  override componentWillUnmount(): void {
    this.stopKeys?.();
    this.unsubscribe?.();
  }

  override render({ controller, overlay }: NavigatorProps): VNode {
    const entries = controller.viewEntries;
    let topActive = entries.length - 1;
    while (topActive >= 0 && entries[topActive].phase === 'exiting') topActive--;
    return (
      <div
        ref={this.root}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {entries.map((entry, index) => {
          const covered = entries
            .slice(index + 1)
            .some((above) => above.route.opaque && above.phase === 'idle');
          const inert = entry.phase === 'exiting' || index < topActive;
          return (
            <RouteLayer
              key={entry.key}
              entry={entry}
              navigator={controller}
              covered={covered}
              inert={inert}
            />
          );
        })}
        <div style={{ ...fill, pointerEvents: 'none' }}>{overlay}</div>
      </div>
    );
  }

  private subscribe(): void {
    const { controller } = this.props;
    if (this.subscribed === controller) return;
    this.unsubscribe?.();
    this.subscribed = controller;
    this.unsubscribe = controller.subscribeView(() => this.forceUpdate());
  }
}

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: NavigatorController;
  covered: boolean;
  inert: boolean;
}

/** One route's layer. Re-renders only when its visibility changes; the content never re-renders from here. */
class RouteLayer extends Component<RouteLayerProps> {
  private readonly scope = { route: this.props.entry.route, navigator: this.props.navigator };
  private readonly content = (
    <RouteContext.Provider value={this.scope}>
      <RouteContent route={this.props.entry.route} />
    </RouteContext.Provider>
  );
  private readonly layerRef = (element: HTMLDivElement | null) => {
    this.props.entry.layer = element;
  };

  override shouldComponentUpdate(next: RouteLayerProps): boolean {
    return next.covered !== this.props.covered || next.inert !== this.props.inert;
  }

  override render({ entry, covered, inert }: RouteLayerProps): VNode {
    return (
      <div
        ref={this.layerRef}
        tabIndex={-1}
        {...{ [FOCUS_BOUNDARY_ATTRIBUTE]: '' }}
        inert={inert}
        aria-hidden={inert ? 'true' : undefined}
        style={{
          ...fill,
          outline: 'none',
          // Each route is a stacking context of its own: a z-index inside a route (an app bar over its
          // page) must not lift it above the routes pushed later.
          zIndex: 0,
          // Older engines have no `inert`: pointer-events keeps the taps away there too.
          pointerEvents: inert ? 'none' : undefined,
          visibility: covered ? 'hidden' : undefined,
        }}
      >
        {entry.route.renderView(this.content)}
      </div>
    );
  }
}

/** Renders a route's content once; later renders come only from inside the content. */
class RouteContent extends Component<{ route: Route }> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render({ route }: { route: Route }): ComponentChildren {
    return route.content;
  }
}
