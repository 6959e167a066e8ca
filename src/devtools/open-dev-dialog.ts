import type { ComponentChildren } from 'preact';
import { DevInfo, devtools, InfoType } from '../basic/devtools';
import { getDynamicApp } from '../core/app';
import { navigatorOf } from '../core/navigation';
import { DialogRoute } from '../toolkit/navigator';

/** The fade of the developer dialogs (ms). */
export const DEV_DIALOG_TRANSITION_MS = 100;

/**
 * Opens a general dialog with `build`'s content over the current page (the last build context of the
 * application controller, else its root), fading in over 100 ms above a `barrierColor` barrier. Returns
 * the route, or undefined (with a warning in the developer log) when there is no page to open it over.
 */
export function openDevDialog(
  build: (route: DialogRoute) => ComponentChildren,
  { barrierColor = 'transparent' }: { barrierColor?: string } = {},
): DialogRoute | undefined {
  const app = getDynamicApp();
  const navigator = navigatorOf(app?.contextStack.last) ?? navigatorOf(app?.rootElement);
  if (!navigator) {
    devtools.insert(InfoType.warn, new DevInfo('Devtools', 'No page to open the developer dialog over'));
    return undefined;
  }
  const route: DialogRoute = new DialogRoute(() => build(route), {
    barrierColor,
    transitionDurationMs: DEV_DIALOG_TRANSITION_MS,
  });
  void navigator.push(route);
  return route;
}

/** Closes `route`: popped with its fade when it is on top, else taken out of the stack at once. */
export function closeDevDialog(route: DialogRoute): void {
  const navigator = route.navigator;
  if (!navigator) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
