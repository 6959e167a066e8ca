import { detectPlatform } from '../../toolkit/media';
import { BackInterceptor, type BackRequest, type NavigatorController } from '../../toolkit/navigator';

/**
 * The application's back layer: the browser's back button, Escape and the TV remotes' Back keys never pop
 * anything; each press goes to `onBack`, which asks the script side. It keeps one history entry per route
 * above the first page of the navigator it follows, so the browser's back button has an entry to consume
 * there; following another navigator (after a restart) brings the history in line with that one.
 *
 * On a TV the first page is intercepted too (the remote's Back arrives as a history back on some engines,
 * and leaving the app is the script side's decision there); in a browser tab, back from the first page
 * leaves the app, as a web user expects.
 */
export class AppBackNavigation {
  private navigator: NavigatorController | undefined;
  private stopFollowing: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly interceptor: BackInterceptor;

  constructor(onBack: (request: BackRequest) => void, { interceptRoot = detectPlatform().isTv } = {}) {
    const self = this;
    this.interceptor = new BackInterceptor({
      onBack,
      interceptRoot,
      navigator: {
        get routes() {
          return self.navigator?.routes ?? [];
        },
        addListener(listener: () => void) {
          self.listeners.add(listener);
          return () => self.listeners.delete(listener);
        },
      },
    });
  }

  /** Follows the route stack of `navigator` from now on. */
  follow(navigator: NavigatorController): void {
    if (this.navigator === navigator) return;
    this.stopFollowing?.();
    this.navigator = navigator;
    this.stopFollowing = navigator.addListener(() => this.changed());
    this.changed();
  }

  /** Stops intercepting and goes back over the history entries it kept. */
  dispose(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    return this.interceptor.dispose();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
