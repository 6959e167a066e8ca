/*
 * Mounts app bar nodes in a real browser and checks the rendered result: computed colours,
 * measured boxes, shadows, and what a tap or a controller call does. Tests build a node
 * description with `bar`, mount it, wait a frame for the bar to render and settle, then find its
 * elements through `parts`. The bar takes its height from the shared dynamic app object, so that
 * object is state carried between tests and is put back after each one. The expected positions
 * assume a mount host 400 pixels wide.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getDynamicApp } from '../../../core/app';
import { AppBarController } from '../../../core/page';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { ProxyDFAppBar } from './proxy-df-app-bar';

beforeAll(() => ProxyDFAppBar.register());
// One test sets the shared app's bar height to 48. Without this reset, later tests that count on
// 56, such as the action row and the page body offset, would depend on run order.
afterEach(() => {
  unmountAll();
  getDynamicApp()!.appBarHeight = 56;
});

/**
 * `extra` lands on the node itself, beside its props, which is where `widgetId` and `isStateful`
 * belong.
 */
const bar = (props: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  ...node('AppBar', props),
  ...extra,
});
const action = (width: number) => node('Container', { width, height: 30, backgroundColor: 0xff000000 });

/**
 * `back` and `actions` stay nullable because the bar leaves them out in some configurations; the
 * leading and title slots are rendered even when empty.
 */
function parts(host: HTMLElement) {
  const root = host.querySelector<HTMLElement>('.qw-app-bar')!;
  return {
    root,
    leading: root.querySelector<HTMLElement>('.qw-app-bar-leading')!,
    title: root.querySelector<HTMLElement>('.qw-app-bar-title')!,
    back: root.querySelector<HTMLElement>('.qw-app-bar-back'),
    actions: root.querySelector<HTMLElement>('.qw-app-bar-actions'),
  };
}

describe('AppBar', () => {
  it.each([
    ['dark text on a light bar by default', {}, 'rgba(0, 0, 0, 1)', 'light'],
    [
      'light text on a dark bar with statusTextLight',
      { statusTextLight: true },
      'rgba(255, 255, 255, 1)',
      'dark',
    ],
    ['the given titleColor', { statusTextLight: true, titleColor: 0xffff0000 }, 'rgba(255, 0, 0, 1)', 'dark'],
  ])('colours title and back arrow: %s', async (_, props, color, scheme) => {
    const { host } = mountModel(bar({ title: 'Orders', ...props }));
    await nextFrame();
    const { root, title, back } = parts(host);
    expect(title.textContent).toBe('Orders');
    // Browsers report an opaque colour without its alpha, so the expected "rgba(255, 0, 0, 1)" is
    // turned into "rgb(255, 0, 0)" before comparing.
    expect(getComputedStyle(title.firstElementChild!).color).toBe(
      color.replace('rgba', 'rgb').replace(', 1)', ')'),
    );
    expect(getComputedStyle(back!.firstElementChild!).color).toBe(
      getComputedStyle(title.firstElementChild!).color,
    );
    expect(getComputedStyle(root).colorScheme).toBe(scheme);
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is as wide as its parent and appBarHeight tall, with a 44 x 44 back button at the left', async () => {
    // Must be set before mounting, because the bar reads the height when it is constructed.
    getDynamicApp()!.appBarHeight = 48;
    const { host } = mountModel(bar({ title: 'T' }));
    await nextFrame();
    const { root, back } = parts(host);
    expect(box(root)).toEqual({ x: 0, y: 0, width: 400, height: 48 });
    // Centred vertically: (48 - 44) / 2 = 2. The 24 pixel arrow inside is centred the same way:
    // (44 - 24) / 2 = 10.
    expect(box(back!)).toEqual({ x: 0, y: 2, width: 44, height: 44 });
    expect(box(back!.firstElementChild!)).toMatchObject({ x: 10, width: 24, height: 24 });
  });

  // Centring is against the whole 400 pixel bar, giving a middle of 200, not against the space
  // left beside the 44 pixel back button.
  it.each([
    ['centred in the whole bar by default', {}, (title: DOMRect) => title.x + title.width / 2, 200],
    ['after the back button when not centred', { centerTitle: false }, (title: DOMRect) => title.x, 44],
    [
      'at the start without a leading item',
      { centerTitle: false, showLeadingButton: false },
      (title: DOMRect) => title.x,
      0,
    ],
  ])('places the title %s', async (_, props, measure, expected) => {
    const { host } = mountModel(bar({ title: 'Title', ...props }));
    await nextFrame();
    const title = parts(host).title.firstElementChild!.getBoundingClientRect();
    expect(Math.round(measure(title))).toBe(expected);
  });

  it('shows the actions as a row at the end, centred vertically, and clips a long title before them', async () => {
    const { host } = mountModel(
      bar({
        title: 'A very long title that cannot possibly fit in the bar at all',
        buttons: [action(40), action(30)],
      }),
    );
    await nextFrame();
    const { actions, title } = parts(host);
    // The row ends at the bar's right edge: 400 - 30 = 370 for the last action and 370 - 40 = 330
    // for the first. Vertically, (56 - 30) / 2 = 13.
    expect([...actions!.children].map(box)).toEqual([
      { x: 330, y: 13, width: 40, height: 30 },
      { x: 370, y: 13, width: 30, height: 30 },
    ]);
    const titleBox = box(title);
    expect(titleBox.x).toBeGreaterThanOrEqual(44);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(330);
  });

  it('shows a leading widget and a title widget instead of the back button and the text', async () => {
    const { host } = mountModel(
      bar({
        title: 'ignored',
        leading: node('Text', { text: 'L' }),
        titleView: node('Text', { text: 'View' }),
      }),
    );
    await nextFrame();
    const { leading, title, back } = parts(host);
    expect([back, leading.textContent, title.textContent]).toEqual([null, 'L', 'View']);
  });

  it.each([
    ['no shadow by default', {}, 'none'],
    ['a shadow with elevation', { elevation: true }, 'rgba(0, 0, 0, 0.2) 0px 2px 1px -1px'],
    [
      'a coloured shadow of the given elevation',
      { elevationValue: 2, elevationColor: 0xffff0000 },
      'rgba(255, 0, 0, 0.2) 0px 4px 2px -2px',
    ],
  ])('casts %s', async (_, props, shadow) => {
    const { host } = mountModel(bar(props));
    await nextFrame();
    const css = getComputedStyle(parts(host).root).boxShadow;
    // A computed box-shadow lists several layers, and their rgba() colours contain commas too. The
    // pattern splits only at commas outside parentheses, so the first layer comes out whole.
    expect(shadow === 'none' ? css : css.split(/,(?![^(]*\))/)[0].trim()).toBe(shadow);
  });

  it('asks the script side to go back when the back button is tapped, and pops nothing', async () => {
    const app = getDynamicApp()!;
    // The empty implementation keeps the app's real handler from running, so the test sees just
    // the request.
    const needPopPage = vi.spyOn(app, 'needPopPage').mockImplementation(() => {});
    const { host } = mountModel(bar());
    await nextFrame();
    parts(host).back!.click();
    expect(needPopPage).toHaveBeenCalledTimes(1);
    needPopPage.mockRestore();
  });

  it('keeps its controller across re-renders, and the controller changes the title in place', async () => {
    const map = bar({ title: 'Before' }, { widgetId: 'bar-kept' });
    const mounted = mountModel(map);
    await nextFrame();
    const controller = mounted.model.controller as AppBarController;
    expect(controller).toBeInstanceOf(AppBarController);
    const titleElement = parts(mounted.host).title.firstElementChild;
    controller.updateTitle('After');
    await nextFrame();
    // Comparing element identity, not just text, proves that the title was updated in place
    // instead of being rebuilt.
    expect(parts(mounted.host).title.firstElementChild).toBe(titleElement);
    expect(titleElement?.textContent).toBe('After');
    mounted.rerender(map);
    expect(mounted.model.controller).toBe(controller);
  });

  it('as a stateful node, lets a page reserve its height above the body', async () => {
    const page = node('Page', { appBar: bar({ title: 'P' }, { isStateful: true }) }, [
      node('Container', { width: 10, height: 10 }),
    ]);
    const { host } = mountModel(page);
    await nextFrame();
    const body = host.querySelector('.qw-page-body')!;
    expect(box(parts(host).root)).toMatchObject({ y: 0, height: 56 });
    expect(box(body.firstElementChild!)).toMatchObject({ y: 56 });
  });
});
