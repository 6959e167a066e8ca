import type { ComponentChildren } from 'preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, RegisterWidget, type Widget } from '../../../core/registry';
import { DFBasicWidget } from '../../base';
import { box, mountModel, node, unmountAll } from '../../base/test-support';

/** A stand-in for a scrolling kind: an empty box that shows how much room it was given. */
class StandIn extends DFBasicWidget {
  buildMainWidget(): ComponentChildren {
    return null;
  }
}

class StandInProxy extends DynamicProxy {
  kind = 'ListView';
  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    // As the real kind does, a sheet declares that it covers its stack and draws its own box.
    const options = this.kind === 'DragableScrollView' ? { fillsStack: true, ownBox: true } : {};
    return new StandIn(model, options).build(context);
  }
}

beforeAll(() => {
  for (const kind of ['ListView', 'ScrollView', 'DragableScrollView']) {
    const proxy = new StandInProxy();
    // Must be set before anything is built, since the build reads the kind to choose its options.
    // A proxy per kind keeps the registered closures from sharing one value.
    proxy.kind = kind;
    RegisterWidget.getInstance().register((model, context) => proxy.build(model, context), kind);
  }
});
afterEach(unmountAll);

const list = (props: Record<string, unknown> = {}) =>
  node('ListView', { backgroundColor: 0xff9e9e9e, ...props });

describe('a lone scrolling child', () => {
  it.each(['ListView', 'ScrollView'])('of a container gets its whole box (%s)', (kind) => {
    const { host } = mountModel(node('Container', { width: 200, height: 300, padding: 10 }, [node(kind)]));
    // The padding comes off both sides: 200 − 2 × 10 = 180 wide and 300 − 2 × 10 = 280 high.
    expect(box(host.firstElementChild!.firstElementChild!)).toEqual({
      x: 10,
      y: 10,
      width: 180,
      height: 280,
    });
  });

  it("is recognised inside a stateful node's wrapper", () => {
    const { host } = mountModel(
      node('Container', { width: 200, height: 300 }, [{ ...list(), isStateful: true }]),
    );
    expect(box(host.firstElementChild!.firstElementChild!)).toEqual({ x: 0, y: 0, width: 200, height: 300 });
  });

  it.each([0, 12])('of a relative container fills it beside absolute children (padding %s)', (padding) => {
    const { host } = mountModel(
      node('Container', { relative: true, width: 200, height: 300, padding }, [
        list(),
        node('Container', {
          width: 40,
          height: 40,
          backgroundColor: 0xffff5722,
          absolute: { right: 10, bottom: 10 },
        }),
      ]),
    );
    // Finds the first element with the given computed background, so each colour looked up must be
    // unique in the tree.
    const byColor = (color: string) =>
      box(
        [...host.querySelectorAll('*')].find(
          (element) => getComputedStyle(element).backgroundColor === color,
        )!,
      );
    // With padding 12 the scroller is 176 × 276 at (12, 12). The absolute block then starts at 200
    // − 12 − 10 − 40 = 138 across and 238 down, which is 150 and 250 less the padding.
    expect(byColor('rgb(158, 158, 158)')).toEqual({
      x: padding,
      y: padding,
      width: 200 - 2 * padding,
      height: 300 - 2 * padding,
    });
    // Placed against the stack, which lies inside the padding.
    expect(byColor('rgb(255, 87, 34)')).toEqual({
      x: 150 - padding,
      y: 250 - padding,
      width: 40,
      height: 40,
    });
  });

  it('sits in the column when it has a sibling', () => {
    const { host } = mountModel(
      node('Container', { width: 200, height: 300 }, [list(), node('Container', { width: 20, height: 20 })]),
    );
    const [scroller, sibling] = [...host.firstElementChild!.children];
    expect(box(scroller)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(box(sibling)).toMatchObject({ x: 0, y: 0 });
  });

  it('of a page gets the whole body', () => {
    const mounted = mountModel(node('Page', {}, [list()]));
    // Stretches the page over the 400 × 800 host; boxes are measured only afterwards.
    Object.assign(mounted.host.style, { display: 'grid', alignItems: 'stretch' });
    expect(box(mounted.host.querySelector('.qw-page-body')!.firstElementChild!)).toEqual({
      x: 0,
      y: 0,
      width: 400,
      height: 800,
    });
  });

  it('"DragableScrollView" leaves the flow of a relative container and covers its stack', () => {
    const { host } = mountModel(
      node('Container', { relative: true, width: 200 }, [
        node('Container', { width: 50, height: 120 }),
        node('DragableScrollView', { margin: 30, backgroundColor: 0xff000000 }),
      ]),
    );
    const [, dragable] = [...host.firstElementChild!.children];
    // The height of 120 comes from the sibling alone, and a margin of 30 would have moved the
    // sheet off (0, 0).
    expect(box(dragable)).toEqual({ x: 0, y: 0, width: 200, height: 120 });
    // Its own style props are not applied: the kind styles its sheet itself.
    expect(getComputedStyle(dragable).marginTop).toBe('0px');
  });
});
