/*
 * Tests when watchShown calls back, using a hand-made route stack for the page side and a real box
 * in the document for the on-screen side. Tests collect the callbacks in a list, so a missing or
 * repeated report fails as surely as a wrong one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigatorController, Route, RouteScope } from '../../toolkit/navigator';
import { watchShown } from './watch-shown';

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while returning its entries, so no cleanup runs again after a later
  // test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A navigator stand-in: its routes bottom first, and the listeners of its stack. */
function fakeScope(routes: Array<{ opaque: boolean }>): { scope: RouteScope; change(): void } {
  const listeners = new Set<() => void>();
  const navigator = {
    // The getter hands out the live array: a test edits it and then calls change() to announce the
    // edit.
    get routes() {
      return routes as unknown as Route[];
    },
    addListener(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NavigatorController;
  return {
    scope: { route: routes[0] as unknown as Route, navigator },
    change: () => {
      for (const listener of listeners) listener();
    },
  };
}

function element(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:0;top:0;width:50px;height:50px';
  document.body.append(box);
  cleanups.push(() => box.remove());
  return box;
}

describe('watchShown', () => {
  it('is hidden while an opaque page covers its page, and not under a sheet or a dialog', () => {
    const routes = [{ opaque: true }];
    const { scope, change } = fakeScope(routes);
    const seen: boolean[] = [];
    cleanups.push(watchShown(element(), scope, (shown) => seen.push(shown)));
    routes.push({ opaque: false });
    change();
    expect(seen).toEqual([]);
    routes.push({ opaque: true });
    change();
    expect(seen).toEqual([false]);
    routes.splice(1);
    change();
    expect(seen).toEqual([false, true]);
  });

  it('reports a page that starts covered at once', () => {
    const { scope } = fakeScope([{ opaque: true }, { opaque: true }]);
    const seen: boolean[] = [];
    cleanups.push(watchShown(element(), scope, (shown) => seen.push(shown)));
    expect(seen).toEqual([false]);
  });

  it('is hidden once scrolled off screen', async () => {
    const box = element();
    const seen: boolean[] = [];
    // Without a scope the page counts as uncovered, leaving the on-screen watch as the only thing
    // that can change the result.
    cleanups.push(watchShown(box, undefined, (shown) => seen.push(shown)));
    box.style.left = '-500px';
    await expect.poll(() => seen).toEqual([false]);
  });
});
