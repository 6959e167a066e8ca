/*
 * Checks the page's layout and colours in the browser. Each test mounts a page through a helper
 * that stretches it over the host, then walks down from the style box to the scaffold and on to
 * the app bar and body. Without an app bar the body is the scaffold's first child; with one it is
 * the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { box, mountModel, node, unmountAll } from '../../base/test-support';

afterEach(unmountAll);

/** Mounts a page filling the 400 × 800 host, as a page route does. */
function mountPage(map: Record<string, unknown>) {
  const mounted = mountModel(map);
  Object.assign(mounted.host.style, { display: 'grid', alignItems: 'stretch' });
  return mounted;
}

describe('Page', () => {
  it('fills the screen, white by default, its children in a column at the top-left', () => {
    const { host } = mountPage(
      node('Page', {}, [
        node('Container', { width: 50, height: 20 }),
        node('Container', { width: 80, height: 10 }),
      ]),
    );
    const page = host.firstElementChild!;
    expect(box(page)).toEqual({ x: 0, y: 0, width: 400, height: 800 });
    const scaffold = page.firstElementChild!;
    expect(getComputedStyle(scaffold).backgroundColor).toBe('rgb(255, 255, 255)');
    const body = scaffold.firstElementChild!;
    // The second child starts at y 20, right below the first one's height, and both keep their own
    // widths.
    expect([...body.children].map(box)).toEqual([
      { x: 0, y: 0, width: 50, height: 20 },
      { x: 0, y: 20, width: 80, height: 10 },
    ]);
  });

  it('paints its "backgroundColor" on the scaffold and on its box', () => {
    const { host } = mountPage(node('Page', { backgroundColor: 0xff123456 }));
    const page = host.firstElementChild!;
    // The channels of 0x123456 are 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(getComputedStyle(page.firstElementChild!).backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it('shows the app bar above the body, which takes the rest of the height', () => {
    const { host } = mountPage(
      node('Page', { appBar: node('Container', { height: 56, backgroundColor: 0xff2196f3 }) }, [
        node('Text', { text: 'body' }),
      ]),
    );
    const scaffold = host.firstElementChild!.firstElementChild!;
    const [appBar, body] = [...scaffold.children];
    expect(box(appBar)).toMatchObject({ y: 0, height: 56 });
    // The body gets what the bar leaves: 800 − 56 = 744.
    expect(box(body)).toEqual({ x: 0, y: 56, width: 400, height: 744 });
  });
});
