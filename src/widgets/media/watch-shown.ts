import { watchOnScreen } from '../../toolkit/media/on-screen-watch';
import type { RouteScope } from '../../toolkit/navigator';

/**
 * Watches whether a moving widget can be seen: on screen, in a visible document, and on a page that no
 * opaque page covers. Calls `onChange` with each change; returns the function that stops watching.
 */
export function watchShown(
  element: Element,
  scope: RouteScope | undefined,
  onChange: (shown: boolean) => void,
): () => void {
  let onScreen = true;
  let uncovered = isUncovered(scope);
  let shown = uncovered;
  const update = () => {
    const next = onScreen && uncovered;
    if (next === shown) return;
    shown = next;
    onChange(shown);
  };
  if (!shown) onChange(false);
  const stopScreen = watchOnScreen(element, (value) => {
    onScreen = value;
    update();
  });
  const stopRoutes = scope?.navigator.addListener(() => {
    uncovered = isUncovered(scope);
    update();
  });
  return () => {
    stopScreen();
    stopRoutes?.();
  };
}

/** True unless an opaque route lies above the widget's route (a sheet or a dialog leaves the page seen). */
function isUncovered(scope: RouteScope | undefined): boolean {
  if (scope === undefined) return true;
  const routes = scope.navigator.routes;
  const index = routes.indexOf(scope.route);
  if (index < 0) return true;
  for (let above = index + 1; above < routes.length; above++) if (routes[above].opaque) return false;
  return true;
}
