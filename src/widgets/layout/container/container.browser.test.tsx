/*
 * Checks the container's layout rules by mounting nested nodes in a browser and comparing measured
 * boxes with exact pixel values. Most cases are table rows that pair a node description with the
 * expected boxes, and fixed-size blocks make the arithmetic predictable. Separate tests cover what
 * a table of boxes cannot express well: baselines, painting order, absolute placement and
 * clipping. Each test mounts its own tree, and everything is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { box, mountModel, node, unmountAll } from '../../base/test-support';

afterEach(unmountAll);

/** A fixed-size coloured block. */
const block = (width: number, height: number, props: Record<string, unknown> = {}) =>
  node('Container', { width, height, backgroundColor: 0xff2196f3, ...props });

/** Boxes of the container (first element of the host) and of its children, relative to the host. */
function layout(map: Record<string, unknown>) {
  // Relies on a container rendering as one element: the host's first element is the container
  // itself, and that element's direct children are the laid-out widgets.
  const { host } = mountModel(map);
  const root = host.firstElementChild!;
  const children = [...root.children].map(box);
  return { root: box(root), children };
}

// Worked numbers for the table below. With spaceBetween in 300 pixels, the last child starts at
// 300 - 30 = 270. Centring 20 in 100 gives 40, and end alignment of 10 in a height of 100 gives
// 90. In the margin case the width is 2 + 5 + 20 + 2 = 29 and the height 2 + 4 + 20 + 2 = 28; the
// margin moves the box to 10, so its child sits at x = 10 + 2 + 5 = 17 and y = 10 + 2 + 4 = 16.
describe('Container layouts', () => {
  // In the flex case the child with factor 0 keeps its 60 pixels, leaving 240 to share. The
  // expected widths of 80 and 160 are a 1 to 2 split, so a factor of 2.7 counts as 2; an exact
  // split would give about 65 and 175. The first child also shrinks from its own width of 120 to
  // 80. In the last case the limits override the explicit size: 500 becomes 200 and 5 becomes 40.
  it.each([
    {
      title: 'a column without props is as tall as its children and aligned to the start',
      map: node('Container', {}, [block(50, 20), block(80, 30)]),
      root: { x: 0, y: 0, width: 80, height: 50 },
      children: [
        { x: 0, y: 0, width: 50, height: 20 },
        { x: 0, y: 20, width: 80, height: 30 },
      ],
    },
    {
      title: 'a row with spaceBetween and no width is only as wide as its children',
      map: node('Container', { row: true, justifyContent: 'spaceBetween' }, [block(50, 20), block(30, 10)]),
      root: { x: 0, y: 0, width: 80, height: 20 },
      children: [
        { x: 0, y: 0, width: 50, height: 20 },
        { x: 50, y: 0, width: 30, height: 10 },
      ],
    },
    {
      title: 'a row with spaceBetween and a width spreads the children over it',
      map: node('Container', { row: true, width: 300, justifyContent: 'spaceBetween' }, [
        block(50, 20),
        block(30, 10),
      ]),
      root: { x: 0, y: 0, width: 300, height: 20 },
      children: [
        { x: 0, y: 0, width: 50, height: 20 },
        { x: 270, y: 0, width: 30, height: 10 },
      ],
    },
    {
      title: 'justifyContent wins over mainAxisAlignment',
      map: node('Container', { row: true, width: 100, justifyContent: 'center', mainAxisAlignment: 'end' }, [
        block(20, 10),
      ]),
      root: { x: 0, y: 0, width: 100, height: 10 },
      children: [{ x: 40, y: 0, width: 20, height: 10 }],
    },
    {
      title: 'mainAxisAlignment applies when justifyContent is absent; crossAxisAlignment likewise',
      map: node(
        'Container',
        { height: 100, width: 60, mainAxisAlignment: 'end', crossAxisAlignment: 'center' },
        [block(20, 10)],
      ),
      root: { x: 0, y: 0, width: 60, height: 100 },
      children: [{ x: 20, y: 90, width: 20, height: 10 }],
    },
    {
      title: 'stretch stretches children over the cross axis',
      map: node('Container', { width: 120, alignItems: 'stretch' }, [node('Container', { height: 10 })]),
      root: { x: 0, y: 0, width: 120, height: 10 },
      children: [{ x: 0, y: 0, width: 120, height: 10 }],
    },
    {
      title:
        'flex children share the free space by factor and may shrink below their content; factor 0 is not flexible',
      map: node('Container', { row: true, width: 300 }, [
        block(120, 10, { flex: 1 }),
        block(10, 10, { flex: 2.7 }),
        block(60, 10, { flex: 0 }),
      ]),
      root: { x: 0, y: 0, width: 300, height: 10 },
      children: [
        { x: 0, y: 0, width: 80, height: 10 },
        { x: 80, y: 0, width: 160, height: 10 },
        { x: 240, y: 0, width: 60, height: 10 },
      ],
    },
    {
      title: 'margin lies outside the decoration, padding inside it, border widths add to the padding',
      map: node('Container', { margin: 10, padding: { left: 5, top: 4 }, border: { width: 2 } }, [
        block(20, 20),
      ]),
      root: { x: 10, y: 10, width: 29, height: 28 },
      children: [{ x: 17, y: 16, width: 20, height: 20 }],
    },
    {
      title: 'size limits clamp an explicit size',
      map: node('Container', { width: 500, maxWidth: 200, height: 5, minHeight: 40 }),
      root: { x: 0, y: 0, width: 200, height: 40 },
      children: [],
    },
  ])('$title', ({ map, root, children }) => {
    // The container and its children are compared separately, so a failure shows whether the box
    // or the placement inside it is off.
    const measured = layout(map);
    expect(measured.root).toEqual(root);
    expect(measured.children).toEqual(children);
  });

  it('wraps rows left to right and centres the runs with alignContent, ignoring alignItems', () => {
    const measured = layout(
      node(
        'Container',
        { row: true, wrap: true, width: 100, height: 100, alignContent: 'center', alignItems: 'end' },
        [block(60, 20), block(60, 10), block(30, 10)],
      ),
    );
    // 60 + 60 exceeds 100, so the second block starts a new run, and the third fits beside it
    // because 60 + 30 = 90. The runs are 20 and 10 tall, which leaves 70 of the 100 pixels free:
    // half of that, 35, goes above the first run, and the second starts at 35 + 20 = 55.
    expect(measured.children).toEqual([
      { x: 0, y: 35, width: 60, height: 20 },
      { x: 0, y: 55, width: 60, height: 10 },
      { x: 60, y: 55, width: 30, height: 10 },
    ]);
  });

  it('aligns children on their alphabetic baselines', () => {
    const { host } = mountModel(
      node('Container', { row: true, alignItems: 'baseline' }, [
        node('Text', { text: 'Big', size: 40 }),
        node('Text', { text: 'small', size: 12 }),
      ]),
    );
    const [big, small] = [...host.firstElementChild!.children];
    // A zero-height inline box sits on the baseline of the line it is put in.
    const baseline = (element: Element) => {
      // The probe has no width or height, so adding it leaves the text where it is, and its top
      // edge is the baseline's position.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      element.append(probe);
      return probe.getBoundingClientRect().top;
    };
    // The tolerance of half a pixel absorbs fractional font metrics.
    expect(Math.abs(baseline(big) - baseline(small))).toBeLessThan(0.5);
    // Guards against a false pass by plain top alignment: with shared baselines, the smaller text
    // has to start clearly lower than the larger one.
    expect(box(small).y).toBeGreaterThan(box(big).y + 10);
  });

  it('in relative mode lays out the flow and draws absolute children above it in the stack', () => {
    const { host } = mountModel(
      node('Container', { relative: true, width: 200, padding: 10 }, [
        block(50, 20),
        block(30, 30, { absolute: { top: 0, right: 0 } }),
        block(40, 20),
        block(10, 10, { absolute: { top: 5 } }),
      ]),
    );
    const root = host.firstElementChild!;
    const boxes = [...root.querySelectorAll(':scope .qw')].filter(
      (element) => element.parentElement !== host,
    );
    // Document order differs from the order in the node: the two flow blocks (first and third
    // child) come first, followed by the two absolute ones (second and fourth).
    const [first, third, absolute, topOnly] = boxes.map(box);
    // Only the flow children give the box its height: 10 + 20 + 20 + 10 = 60. The absolute
    // children add nothing.
    expect(box(root)).toEqual({ x: 0, y: 0, width: 200, height: 60 });
    expect(first).toEqual({ x: 10, y: 10, width: 50, height: 20 });
    expect(third).toEqual({ x: 10, y: 30, width: 40, height: 20 });
    // Placed against the stack inside the padding; an absent horizontal pair means the left edge.
    expect(absolute).toEqual({ x: 160, y: 10, width: 30, height: 30 });
    // `top: 5` counts from inside the 10 pixel padding, hence y = 15. For the block before it,
    // `right: 0` gives x = 200 - 10 - 30 = 160.
    expect(topOnly).toEqual({ x: 10, y: 15, width: 10, height: 10 });
  });

  // A stateful node reaches the container inside a wrapper, so its absolute placement has to be
  // recognised through that wrapper for it to be sorted out of the flow.
  it('places a stateful absolute child above the flow as well', () => {
    const { host } = mountModel(
      node('Container', { relative: true, width: 100 }, [
        block(50, 20),
        { ...block(10, 10, { absolute: { right: 0, bottom: 0 } }), isStateful: true },
        block(30, 30),
      ]),
    );
    // Absolute children come after the flow, so they paint above it.
    const [first, third, absolute] = [...host.firstElementChild!.children].map(box);
    expect([first, third]).toEqual([
      { x: 0, y: 0, width: 50, height: 20 },
      { x: 0, y: 20, width: 30, height: 30 },
    ]);
    // The flow makes the stack 100 wide and 20 + 30 = 50 tall, so the bottom right corner puts the
    // 10 pixel block at 100 - 10 = 90 and 50 - 10 = 40.
    expect(absolute).toEqual({ x: 90, y: 40, width: 10, height: 10 });
  });

  it('an absolute child of a plain column is placed against that column, not an outer box', () => {
    const { host } = mountModel(
      node('Container', { width: 200, height: 200, padding: 20 }, [
        node('Container', { width: 100, height: 100 }, [
          block(10, 10, { absolute: { right: 0, bottom: 0 } }),
        ]),
      ]),
    );
    const inner = host.firstElementChild!.firstElementChild!;
    // The inner column starts at 20 and ends at 120, so the block starts at 110. Placed against
    // the outer box, it would be at 190 instead.
    expect(box(inner.firstElementChild!)).toEqual({ x: 110, y: 110, width: 10, height: 10 });
  });

  it('rounded corners clip the content and padding, not without a radius', () => {
    const clipped = layout(
      node('Container', { width: 40, height: 40, borderRadius: 10, padding: 4 }, [block(80, 80)]),
    );
    // The 80 pixel child does not enlarge the box beyond its explicit width.
    expect(clipped.root.width).toBe(40);
    // Mounted again without padding, so that the child reaches into the box's corner. With
    // padding, the child would miss the point near the corner even if nothing were clipped.
    const { host } = mountModel(
      node('Container', { width: 40, height: 40, borderRadius: 10 }, [block(80, 80)]),
    );
    // Either value clips, so the test does not depend on which one the stylesheet uses.
    expect(getComputedStyle(host.firstElementChild!).overflow).toMatch(/hidden|clip/);
    // The clip follows the rounded corner: the child is not there just inside the box's corner, nor
    // outside the box, but is in its middle.
    const rounded = host.firstElementChild!;
    const child = rounded.firstElementChild!;
    const { left, top } = rounded.getBoundingClientRect();
    // Hit testing respects clipping. The point (1, 1) is about 12.7 pixels from the corner's
    // centre at (10, 10), beyond the radius of 10, so it lies outside the curve. The point (60,
    // 20) is within the child's 80 pixels but outside the 40 pixel box.
    expect(document.elementFromPoint(left + 20, top + 20)).toBe(child);
    expect(document.elementFromPoint(left + 1, top + 1)).not.toBe(child);
    expect(document.elementFromPoint(left + 60, top + 20)).not.toBe(child);
    const { host: plain } = mountModel(node('Container', { width: 40, height: 40 }, [block(80, 80)]));
    expect(getComputedStyle(plain.firstElementChild!).overflow).toBe('visible');
  });
});

// A flex factor sizes a child along its parent's main axis. These cases check when a container
// with a flex factor also stretches along its own main axis: a row inside a column fills the
// width, and a column inside a row fills the height, unless that row sits in a column and has no
// height of its own.
describe('flexible rows and columns', () => {
  // Where a 100 pixel block stands beside the flexible column, that column gets 300 - 100 = 200.
  // In the row without a height, the 40 pixel block sets the row's height and the column keeps its
  // 10, centred at (40 - 10) / 2 = 15. Once the row has a height of 60, the column fills it from
  // 0, despite the centre alignment.
  it.each([
    {
      title: 'a flexible row in a column is as wide as the column',
      map: node('Container', { width: 300, height: 100 }, [
        node('Container', { row: true, flex: 1, justifyContent: 'spaceBetween' }, [
          block(20, 10),
          block(30, 10),
        ]),
      ]),
      child: { x: 0, y: 0, width: 300, height: 100 },
    },
    {
      title: 'a flexible column in a row is as tall as the row',
      map: node('Container', { row: true, width: 300, height: 100 }, [
        node('Container', { flex: 1, justifyContent: 'end' }, [block(20, 10)]),
        block(100, 10),
      ]),
      child: { x: 0, y: 0, width: 200, height: 100 },
    },
    {
      title: 'a flexible column in a row in a column keeps its own height, placed by the row',
      map: node('Container', { width: 300 }, [
        node('Container', { row: true, width: 300, alignItems: 'center' }, [
          node('Container', { flex: 1 }, [block(20, 10)]),
          block(100, 40),
        ]),
      ]),
      child: { x: 0, y: 0, width: 300, height: 40 },
      grandchild: { x: 0, y: 15, width: 200, height: 10 },
    },
    {
      title: 'a flexible column in a row with a height in a column is as tall as the row',
      map: node('Container', { width: 300 }, [
        node('Container', { row: true, width: 300, height: 60, alignItems: 'center' }, [
          node('Container', { flex: 1 }, [block(20, 10)]),
          block(100, 40),
        ]),
      ]),
      child: { x: 0, y: 0, width: 300, height: 60 },
      grandchild: { x: 0, y: 0, width: 200, height: 60 },
    },
    {
      title: 'a flexible row in a row takes its share but keeps its own height',
      map: node('Container', { row: true, width: 300, height: 100 }, [
        node('Container', { row: true, flex: 1 }, [block(20, 10)]),
      ]),
      child: { x: 0, y: 0, width: 300, height: 10 },
    },
    {
      title: 'a flexible row with a touch layer stretches as well',
      map: node('Container', { width: 300, height: 100 }, [
        node('Container', { row: true, flex: 1, _onTapId: 'tap' }),
      ]),
      child: { x: 0, y: 0, width: 300, height: 100 },
    },
  ])(
    '$title',
    ({ map, child, grandchild }: { map: Record<string, unknown>; child: object; grandchild?: object }) => {
      const { host } = mountModel(map);
      // The outermost container is just the frame; the flexible child under test, or the row that
      // holds it, is one level down.
      const first = host.firstElementChild!.firstElementChild!;
      expect(box(first)).toEqual(child);
      // Checked only in the cases that nest the flexible column one level deeper, inside a row in
      // a column.
      if (grandchild) expect(box(first.firstElementChild!)).toEqual(grandchild);
    },
  );
});
