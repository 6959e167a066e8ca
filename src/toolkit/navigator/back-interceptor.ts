import { ANDROID_KEYCODE_BACK, androidKeyCodeOf } from '../focus/android-key-event';
import type { NavigatorController } from './navigator-controller';

/** Where a back request came from: the browser's back button (or gesture), or a key. */
export type BackSource = 'history' | 'key';

export interface BackRequest {
  source: BackSource;
  /** For keys: `KeyboardEvent.key`, or the key code as text when the key has no name (TV remotes). */
  key?: string;
}

export interface BackInterceptorOptions {
  /** Decides what going back means; the interceptor never pops anything itself. */
  onBack: (request: BackRequest) => void;
  /** Keeps one history entry per route above the first, so the browser's back button has something to
   * consume while routes are pushed. Without it, only keys are caught (and the root entry, if asked). Only its
   * route count and change listener are read, so anything that follows a navigator's stack serves. */
  navigator?: Pick<NavigatorController, 'routes' | 'addListener'>;
  /** Also keep an entry for the first route, so going back from the first page reaches `onBack` instead of
   * leaving the page. Default false: from the first page, back leaves as the browser user expects. */
  interceptRoot?: boolean;
  /** Default: the global window. */
  window?: Window;
}

/** A history back this soon after a Back key is the same press (some TV engines send both). */
const SAME_PRESS_MS = 500;
const DEPTH_KEY = 'backInterceptorDepth';
const UNWIND_TIMEOUT_MS = 1000;

/**
 * Whether `event` is a Back key: a key the Android key mapping turns into Back (Escape, GoBack, BrowserBack,
 * and the TV remotes' Back keys, 461 on webOS and 10009 on Tizen).
 */
export function isBackKey(event: KeyboardEvent): boolean {
  return androidKeyCodeOf(event) === ANDROID_KEYCODE_BACK;
}

/**
 * Catches going back and hands it to `onBack`: Back keys (on key down, not repeats, not during text
 * composition, not when a handler inside the page already called `preventDefault`), and the browser's back
 * button, by keeping history entries of its own. Each history back pops one of those entries; the
 * interceptor consumes the `popstate`, calls `onBack` and pushes the entry again, so the page never leaves and
 * the history depth keeps matching the navigator's routes. When the navigator pops for real, the interceptor
 * goes back over the entry it no longer needs, and ignores that `popstate`.
 */
export class BackInterceptor {
  private readonly window: Window;
  private readonly baseDepth: number;
  /** How many of our entries are above the base entry, as last seen. */
  private armed = 0;
  private traversing = false;
  private lastKeyBackMs = Number.NEGATIVE_INFINITY;
  private disposed = false;
  private readonly stopListening: () => void;
  private unwound: (() => void) | undefined;

  constructor(private readonly options: BackInterceptorOptions) {
    this.window = options.window ?? globalThis.window;
    this.baseDepth = readDepth(this.window.history.state) ?? 0;
    const onKeyDown = (event: KeyboardEvent) => this.onKeyDown(event);
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.window.addEventListener('keydown', onKeyDown);
    this.window.addEventListener('popstate', onPopState);
    const removeNavigatorListener = options.navigator?.addListener(() => this.sync());
    this.stopListening = () => {
      this.window.removeEventListener('keydown', onKeyDown);
      this.window.removeEventListener('popstate', onPopState);
      removeNavigatorListener?.();
    };
    this.sync();
  }

  /**
   * Stops intercepting and goes back over the interceptor's own history entries. Resolves when the history is
   * back where it was when the interceptor was made (or after a second, if the browser does not go back).
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    if (this.armed === 0 && !this.traversing) {
      this.stopListening();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.unwound = undefined;
        this.stopListening();
        resolve();
      };
      // A traversal the browser never carries out (a detached frame) must not keep the caller waiting.
      const timer = setTimeout(finish, UNWIND_TIMEOUT_MS);
      this.unwound = finish;
      if (!this.traversing) this.goBack(this.armed);
      if (!this.traversing) finish();
    });
  }

  private targetDepth(): number {
    if (this.disposed) return 0;
    const routes = this.options.navigator?.routes.length ?? 0;
    return Math.max(0, routes - 1) + (this.options.interceptRoot ? 1 : 0);
  }

  private sync(): void {
    if (this.traversing) return;
    const target = this.targetDepth();
    if (this.armed < target) {
      const { history } = this.window;
      try {
        while (this.armed < target) {
          history.pushState({ [DEPTH_KEY]: this.baseDepth + this.armed + 1 }, '');
          this.armed++;
        }
      } catch {
        // Some browsers refuse bursts of history changes (Safari throws after 100 in 10 s); the keys still
        // work, and the next change of the stack tries again.
      }
    } else if (this.armed > target) {
      this.goBack(this.armed - target);
    } else if (this.disposed) {
      this.unwound?.();
    }
  }

  private goBack(steps: number): void {
    try {
      this.window.history.go(-steps);
      this.traversing = true;
    } catch {
      // As for pushState: leave the extra entries; the next change of the stack tries again.
    }
  }

  private onPopState(event: PopStateEvent): void {
    const depth = Math.max(0, (readDepth(event.state) ?? this.baseDepth) - this.baseDepth);
    const wentBack = depth < this.armed;
    this.armed = depth;
    if (this.traversing) {
      // The popstate of our own traversal.
      this.traversing = false;
    } else if (wentBack && !this.disposed && depth < this.targetDepth()) {
      const sameAsKeyPress = this.window.performance.now() - this.lastKeyBackMs < SAME_PRESS_MS;
      this.lastKeyBackMs = Number.NEGATIVE_INFINITY;
      if (!sameAsKeyPress) this.options.onBack({ source: 'history' });
    }
    this.sync();
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || event.repeat || event.isComposing || !isBackKey(event)) return;
    event.preventDefault();
    if (event.key !== 'Escape') this.lastKeyBackMs = this.window.performance.now();
    const key = event.key && event.key !== 'Unidentified' ? event.key : String(event.keyCode);
    this.options.onBack({ source: 'key', key });
  }
}

function readDepth(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}
