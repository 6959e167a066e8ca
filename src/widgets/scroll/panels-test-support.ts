import { DynamicModel } from '../../core/model';
import { registerKinds, unmountAll } from '../base/test-support';
import { ProxyDFAppBar } from '../layout/app-bar/proxy-df-app-bar';
import { ProxyDFDragableScrollView } from './dragable-scroll-view/proxy-df-dragable-scroll-view';
import { ProxyQuarnDrawerScrollView } from './drawer-scroll-view/proxy-quarn-drawer-scroll-view';
import { ProxyQuarnGridView } from './grid-view/proxy-quarn-grid-view';
import { ProxyDFNestScrollView } from './nest-scroll-view/proxy-df-nest-scroll-view';
import { ProxyDFSwipeActionsView } from './swipe-actions-view/proxy-df-swipe-actions-view';

let registered = false;

/** Registers the base kinds, the app bar and the scrolling panels (grid, nested panel, sheet, drawer, swipe actions). */
export function registerPanelKinds(): void {
  registerKinds();
  if (registered) return;
  registered = true;
  ProxyDFAppBar.register();
  ProxyQuarnGridView.register();
  ProxyDFNestScrollView.register();
  ProxyDFDragableScrollView.register();
  ProxyQuarnDrawerScrollView.register();
  ProxyDFSwipeActionsView.register();
}

/** Resolves after `count` animation frames. */
export function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/** Resolves after `durationMs` of wall-clock time (animations run on real frames). */
export function wait(durationMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, durationMs));
}

/** Unmounts what the test mounted and drops the controllers its page kept (for `afterEach`). */
export function cleanUpPanels(): void {
  unmountAll();
  DynamicModel.removePageControllers('home');
}
