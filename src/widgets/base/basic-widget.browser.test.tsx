/*
 * Tests the props shared by widget kinds at two levels. The first group constructs widgets from
 * model maps and reads their parsed fields without rendering. The other groups mount the model in
 * a real browser page and measure what results: element boxes, computed styles and the events sent
 * back. Mounted content is removed after each test, and event tests wait a frame before they look
 * at the reports.
 */
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicModel } from '../../core/model';
import { DFListView } from '../scroll/list-view/df-list-view';
import { DFScrollView } from '../scroll/scroll-view/df-scroll-view';
import { DFBasicWidget } from './basic-widget';
import { box, mountModel, nextFrame, node, unmountAll } from './test-support';

afterEach(unmountAll);

/**
 * The smallest concrete subclass: it adds no content, so what the tests read from it comes from
 * the base class.
 */
class Plain extends DFBasicWidget {
  buildMainWidget(): ComponentChildren {
    return null;
  }
}

/** The widget of a model map, read but not built. */
function widgetOf(map: Record<string, unknown>): Plain {
  return new Plain(DynamicModel.create(map));
}

/**
 * An opaque black box of known size. The extra props are spread last, so a test can add to the
 * defaults or replace them.
 */
const block = (width: number, height: number, props: Record<string, unknown> = {}) =>
  node('Container', { width, height, backgroundColor: 0xff000000, ...props });

describe('common props', () => {
  // Numbers are held to the range 0 to 1, while a numeric string is not parsed and leaves the
  // widget opaque.
  it.each([
    [2, 1],
    [-1, 0],
    ['0.5', 1],
    [0.25, 0.25],
  ])('"opacity": %j reads as %s', (opacity, expected) => {
    expect(widgetOf(node('Container', { opacity })).opacity).toBe(expected);
  });

  // The prop's own value wins, and 7 comes out as 1. Without it the raw "opacity" is taken over,
  // so 3 stays 3 here although the opacity field itself would not exceed 1.
  it.each([
    [{ tapOpacity: 0.3, opacity: 0.5 }, 0.3],
    [{ tapOpacity: 7 }, 1],
    [{ opacity: 0.4 }, 0.4],
    [{ opacity: 3 }, 3],
    [{}, 1],
  ])('"tapOpacity" of %j reads as %s', (props, expected) => {
    expect(widgetOf(node('Container', props)).tapOpacity).toBe(expected);
  });

  it('reads "flex": 1.7 as factor 1, and an event id without a widget id as no event', () => {
    expect(widgetOf(node('Container', { flex: 1.7 })).flex).toBe(1);
    // Built by hand because the point is the missing widgetId: the tap id alone yields neither a
    // handler nor a touch layer.
    const withoutId = { name: 'Container', pageName: 'home', props: { _onTapId: 'tap' } };
    expect(widgetOf(withoutId).onTap).toBeUndefined();
    expect(widgetOf(withoutId).needsTouchLayer).toBe(false);
  });

  it('takes the kind defaults of a button: white background and a pressed opacity of 0.5', () => {
    const button = (props: Record<string, unknown>) =>
      new Plain(DynamicModel.create(node('Button', props)), { backgroundColor: 0xffffffff, tapOpacity: 0.5 });
    // The kind's pressed opacity takes precedence over the fallback to "opacity", so 0.8 does not
    // show up in tapOpacity.
    expect(button({ opacity: 0.8 })).toMatchObject({ backgroundColor: 0xffffffff, tapOpacity: 0.5 });
    // A colour name is not a readable colour, so the kind's default stands, while the valid
    // tapOpacity beside it is still used.
    expect(button({ backgroundColor: 'red', tapOpacity: 0.2 })).toMatchObject({
      backgroundColor: 0xffffffff,
      tapOpacity: 0.2,
    });
    expect(button({ backgroundColor: 0xff000000 }).backgroundColor).toBe(0xff000000);
  });

  it.each([
    ['ScrollView', DFScrollView],
    ['ListView', DFListView],
  ])('leaves the padding of a %s to the kind', (name, Kind) => {
    expect(
      new Kind(DynamicModel.create({ name, pageName: 'home', widgetId: 'list', props: { padding: 8 } }))
        .padding,
    ).toBeUndefined();
  });

  it('leaves the padding to a kind that places it itself', () => {
    const model = DynamicModel.create({
      name: 'List',
      pageName: 'home',
      widgetId: 'list',
      props: { padding: 8 },
    });
    // The same model read twice: only the option decides whether the base takes the padding, not
    // the kind's name.
    expect(new Plain(model, { ownPadding: true }).padding).toBeUndefined();
    expect(new Plain(model).padding).toEqual(expect.objectContaining({ left: 8 }));
  });

  // Only input events call for the layer; layout reports and focus requests do not. Disabling the
  // widget removes the need even with a tap id present.
  it.each([
    [{ _onLayoutId: 'layout' }, false],
    [{ requestFocus: true }, false],
    [{ _onTapId: 'tap' }, true],
    [{ _dispatchKeyEventId: 'key' }, true],
    [{ _onTapId: 'tap', disabled: true }, false],
  ])('needs a touch layer for %j: %s', (props, expected) => {
    expect(widgetOf(node('Container', props)).needsTouchLayer).toBe(expected);
  });
});

describe('the style box', () => {
  it('is one element without touch layer: box, opacity and pointer blocking together', () => {
    const { host } = mountModel(
      node('Container', { width: 40, height: 30, opacity: 0.5, ignorePointer: true }, [block(10, 10)]),
    );
    const root = host.firstElementChild as HTMLElement;
    expect(host.children).toHaveLength(1);
    const style = getComputedStyle(root);
    expect(style.opacity).toBe('0.5');
    expect(style.pointerEvents).toBe('none');
    // The child covers the point (5, 5), and pointer-events is inherited, so hit testing must pass
    // over the child as well as the root.
    expect(document.elementFromPoint(5, 5)).not.toBe(root.firstElementChild);
  });

  it('tints every channel, alpha included, through a colour matrix', () => {
    const { host } = mountModel(node('Container', { width: 10, height: 10, tintColor: 0x80ff0000 }));
    const filter = getComputedStyle(host.firstElementChild!).filter;
    // The computed filter may or may not quote its url, so the pattern accepts both and captures
    // the id after the hash.
    const id = /url\("?#([^")]+)"?\)/.exec(filter)?.[1];
    const matrix = document.getElementById(id!)?.querySelector('feColorMatrix');
    // The matrix has four rows of five, for red, green, blue and alpha. 0x80ff0000 multiplies red
    // by 255 / 255 = 1, green and blue by 0, and alpha by 128 / 255, compared to three decimals
    // because the attribute is text.
    expect(matrix?.getAttribute('values')?.split(/\s+/).map(Number)).toEqual(
      [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 128 / 255, 0].map((value) =>
        expect.closeTo(value, 3),
      ),
    );
  });

  it('turns the whole box, margin included, about its top-left corner', () => {
    // The margin tells the two possible pivots apart: turning about the border box's own corner
    // (10, 10) would put x at -10 instead of -30.
    const { host } = mountModel(
      node('Container', { width: 40, height: 20, margin: 10, transform: { type: 'rotation', value: 90 } }),
    );
    // A quarter turn clockwise about (0, 0) maps the border box (10..50, 10..30) to x -30..-10, y 10..50.
    expect(box(host.firstElementChild!)).toEqual({ x: -30, y: 10, width: 20, height: 40 });
  });
});

describe('placement in a stack', () => {
  /** The box of each element from the widget's outermost one inwards, in a 200 × 100 stack. */
  const placed = (props: Record<string, unknown>) => {
    const { host } = mountModel(
      node('Container', { relative: true, width: 200, height: 100 }, [block(50, 20, props)]),
    );
    // Starts below the stack and follows first children down. The block has no content, so the
    // list holds one box per element the widget itself makes, and its length shows whether there
    // is a wrapper.
    const boxes = [];
    for (
      let element = host.firstElementChild!.firstElementChild;
      element;
      element = element.firstElementChild
    )
      boxes.push(box(element));
    return boxes;
  };

  // Two opposite edges replace the block's own 50 × 20 on that axis: 10 on every side leaves 200 -
  // 20 by 100 - 20. A single edge only positions it: x is 200 - 50 - 10 = 140 and y is 100 - 20 =
  // 80.
  it.each([
    ['stretches between the left and right edges', { absolute: { left: 0, right: 0 } }, [0, 0, 200, 20]],
    ['stretches between the top and bottom edges', { absolute: { top: 0, bottom: 0 } }, [0, 0, 50, 100]],
    ['stretches between all four edges for a number', { absolute: 10 }, [10, 10, 180, 80]],
    [
      'lets the edges win over size limits',
      { absolute: { left: 0, right: 0 }, maxWidth: 100 },
      [0, 0, 200, 20],
    ],
    ['keeps the margin inside the edges', { absolute: { left: 0, right: 0 }, margin: 5 }, [5, 5, 190, 20]],
    ['keeps its own size with one edge per axis', { absolute: { right: 10, bottom: 0 } }, [140, 80, 50, 20]],
  ])('%s', (_title, props, [x, y, width, height]) => {
    expect(placed(props)).toEqual([{ x, y, width, height }]);
  });

  it('stretches the style box inside a touch layer as well', () => {
    const boxes = placed({ absolute: 10, _onTapId: 'tap' });
    expect(boxes).toHaveLength(2);
    // Both elements must fill the area; if only the outer one stretched, taps would land outside
    // the visible box.
    for (const measured of boxes) expect(measured).toEqual({ x: 10, y: 10, width: 180, height: 80 });
  });
});

describe('the touch layer', () => {
  it('holds the style box to the room it is given, taller or shorter than the content', () => {
    // Two flexible halves of a stretching 300 × 100 column: each tappable box is 300 × 50, whatever its
    // content needs.
    const tall = node('Container', { height: 300 });
    const { host } = mountModel(
      node('Container', { width: 300, height: 100, alignItems: 'stretch' }, [
        node('Container', { flex: 1, _onTapId: 'a', backgroundColor: 0xff000000 }, [tall]),
        node('Container', { flex: 1, _onTapId: 'b', backgroundColor: 0xff000000 }, [
          node('Text', { text: 'short' }),
        ]),
      ]),
    );
    const layers = [...host.querySelectorAll('.qw-touch')];
    // Each layer is compared with the style box inside it. The 300 px child must not push the
    // first half beyond 50, and the short text must not let the second shrink below it.
    expect(layers.map((layer) => [box(layer), box(layer.firstElementChild!)])).toEqual([
      [
        { x: 0, y: 0, width: 300, height: 50 },
        { x: 0, y: 0, width: 300, height: 50 },
      ],
      [
        { x: 0, y: 50, width: 300, height: 50 },
        { x: 0, y: 50, width: 300, height: 50 },
      ],
    ]);
  });
});

describe('"onLayout"', () => {
  it('reports the size without margin after layout, again on resize, not on a move', async () => {
    const layoutBox = (width: number) =>
      node('Container', { width, height: 20, margin: 5, _onLayoutId: 'layout' });
    // The block above sets how far down the watched box starts, so position and size can be
    // changed separately. The fixed widget id keeps it the same widget across rerenders.
    const page = (before: number, width: number) =>
      node('Container', {}, [block(10, before), { ...layoutBox(width), widgetId: 'watched' }]);
    const mounted = mountModel(page(0, 100));
    await nextFrame();
    const layouts = () =>
      mounted.events.filter((event) => event.eventType === 'onLayout').map((event) => event.args);
    expect(layouts()).toEqual([{ x: 5, y: 5, width: 100, height: 20 }]);

    mounted.rerender(page(30, 100));
    await nextFrame();
    // The box has moved from y 5 to 35 at an unchanged size, and no second report follows.
    expect(layouts()).toHaveLength(1);

    mounted.rerender(page(30, 60));
    await nextFrame();
    // The resize report carries the current position too: y is 30 for the block above plus the
    // margin of 5.
    expect(layouts()).toEqual([
      { x: 5, y: 5, width: 100, height: 20 },
      { x: 5, y: 35, width: 60, height: 20 },
    ]);
    expect(mounted.events.every((event) => event.widgetId === 'watched')).toBe(true);
  });

  it('reports the laid-out box, not the box its own transform turned', async () => {
    const mounted = mountModel(
      node('Container', { padding: 20 }, [
        node('Container', {
          width: 40,
          height: 20,
          margin: 10,
          transform: { type: 'rotation', value: 30 },
          _onLayoutId: 'layout',
        }),
      ]),
    );
    await nextFrame();
    const [report] = mounted.events.map((event) => event.args as Record<string, number>);
    // Padding 20 plus margin 10 gives 30 on both axes. The turned box would measure about 44.6 ×
    // 37.3, so the exact 40 × 20 below shows the transform was left out.
    expect(report.x).toBeCloseTo(30, 5);
    expect(report.y).toBeCloseTo(30, 5);
    expect([report.width, report.height]).toEqual([40, 20]);
  });
});
