/*
 * Mounts "Button" models in a real browser and checks look, size, input and geometry. The first
 * group covers behaviour: the pressed look, key taps, margins, wrapping, and the form a button
 * takes without a tap event. The second group runs the shared placement cases and compares
 * measured boxes with a table. With a tap event, a touch box carrying the button role encloses the
 * style box; without one, the style box stands alone. The selectors in the tests depend on that
 * difference.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver, wait } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { PLACEMENT_CASES, type PlacementCase, partBoxes, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

/**
 * Later props win, so a test can replace the height or the child as well as add to them.
 */
const button = (props: Record<string, unknown>) =>
  node('Button', { height: 48, child: node('Text', { text: 'Send' }), ...props });

/** Visible opacity of the content: the product of the opacities of the touch box and the style box. */
function visibleOpacity(touchBox: Element): number {
  // Running animations are finished first, so the computed opacities are end values and not a
  // point partway through a fade. The product is taken so that the result holds whichever of the
  // two boxes does the dimming.
  for (const animation of touchBox.getAnimations({ subtree: true })) animation.finish();
  return (
    Number(getComputedStyle(touchBox).opacity) * Number(getComputedStyle(touchBox.firstElementChild!).opacity)
  );
}

describe('Button', () => {
  it('is a white box as wide as allowed, with its child centred, dimming to half while pressed', async () => {
    const { host } = mountModel(button({ _onTapId: 'send' }));
    const touchBox = host.querySelector('[role="button"]')!;
    const styleBox = touchBox.firstElementChild!;
    expect(getComputedStyle(styleBox).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box(touchBox)).toEqual({ x: 0, y: 0, width: 400, height: 48 });
    const text = box(host.querySelector('.qw-text')!);
    // The host is 400 wide and the button 48 high, so the text has to be centred on (200, 24),
    // within half a pixel.
    expect(text.x + text.width / 2).toBeCloseTo(200, 0);
    expect(text.y + text.height / 2).toBeCloseTo(24, 0);

    expect(visibleOpacity(touchBox)).toBe(1);
    const touch = new PointerTestDriver('touch');
    await touch.down(200, 24);
    // The finger is still down here: the dimmed look is read 150 ms and a frame into the press,
    // and has to be gone a frame after release.
    await wait(150);
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBeCloseTo(0.5);
    await touch.up();
    await nextFrame();
    expect(visibleOpacity(touchBox)).toBe(1);
  });

  it('sends its tap for Space, Enter and OK, with its centre as the press position', async () => {
    const mounted = mountModel(button({ _onTapId: 'send', margin: { top: 10 } }));
    const element = mounted.host.querySelector<HTMLElement>('[role="button"]')!;
    element.focus();
    await press('Enter');
    await press(' ');
    // The margin moves the button down but is not part of it: `layout` starts at y 10 and the
    // centre is 10 + 48 / 2 = 34. Keys have no pointer position, so both taps carry this centre.
    const tap = { x: 200, y: 34, layout: { x: 0, y: 10, width: 400, height: 48 } };
    expect(mounted.events.map(({ eventType, args }) => ({ eventType, args }))).toEqual([
      { eventType: 'onTap', args: tap },
      { eventType: 'onTap', args: tap },
    ]);
    // Space scrolls a page by default, so the position must not have moved.
    expect(window.scrollY).toBe(0);
  });

  it('fits its margin into the room it takes', () => {
    const { host } = mountModel(node('Container', { width: 300 }, [button({ margin: 8, _onTapId: 'send' })]));
    // The margin comes out of the offered width: 300 - 8 - 8 = 284. The height is set by the prop
    // and stays 48.
    expect(box(host.querySelector('[role="button"] > .qw')!)).toEqual({ x: 8, y: 8, width: 284, height: 48 });
  });

  // A row leaves the width unbounded and a column the height. The button takes its child's size on
  // that axis and still fills or obeys its props on the other.
  it('wraps its child along an axis its parent leaves unbounded: across a row, down a column', () => {
    const label = node('Text', { text: 'Go', size: 20 });
    const { host } = mountModel(
      node('Container', { width: 300, height: 400 }, [
        node('Container', { row: true }, [
          node('Button', { height: 40, _onTapId: 'go', child: label }),
          node('Text', { text: 'beside it' }),
        ]),
        node('Button', { child: label }),
      ]),
    );
    const [inRow, inColumn] = host.querySelectorAll('.qw-button');
    const text = box(inRow.querySelector('.qw-text')!);
    // This button has a tap event, so its parent element is the touch layer, which has to wrap as
    // tightly as the box inside it. The button in the column has none and is measured directly.
    expect(box(inRow.parentElement!)).toMatchObject({ width: text.width, height: 40 });
    expect(box(inColumn)).toMatchObject({
      width: 300,
      height: box(inColumn.querySelector('.qw-text')!).height,
    });
  });

  it('honours its own background and pressed opacity, and without a tap event is neither a button nor focusable', () => {
    const { host } = mountModel(button({ backgroundColor: 0xff3f51b5, tapOpacity: 0.8 }));
    // No touch layer is built without a tap event, so the host's first child is already the style
    // box.
    const styleBox = host.firstElementChild!;
    // The colour is read as alpha, red, green, blue: ff, 3f, 51, b5 gives an opaque 63, 81, 181.
    expect(getComputedStyle(styleBox).backgroundColor).toBe('rgb(63, 81, 181)');
    expect(host.querySelector('[role="button"], [tabindex]')).toBeNull();
  });
});

describe('Button: placement', () => {
  // Sets no size, so each placement case decides it alone. Content is centred even when it does
  // not fit: in a box 12 high, the 16 high label starts at (12 - 16) / 2 = -2.
  const widget = (props: Record<string, unknown>) =>
    node('Button', { child: node('Text', { text: 'Send' }), ...props });
  const parts = { box: '.qw-button', label: '.qw-button > *', text: '.qw-button .qw-text' };
  /** The boxes of the box, the control and its parts in each placement, relative to the host. */
  const expected: Record<string, Record<string, ReturnType<typeof box>>> = {
    'alone in a sized column': {
      box: { x: 0, y: 0, width: 300, height: 16 },
      label: { x: 132.36, y: 0, width: 35.27, height: 16 },
      text: { x: 132.36, y: 0, width: 35.27, height: 16 },
    },
    'sized by its props': {
      box: { x: 0, y: 0, width: 120, height: 70 },
      label: { x: 42.36, y: 27, width: 35.27, height: 16 },
      text: { x: 42.36, y: 27, width: 35.27, height: 16 },
    },
    'smaller than its content': {
      box: { x: 0, y: 0, width: 20, height: 12 },
      label: { x: -7.62, y: -2, width: 35.27, height: 16 },
      text: { x: -7.62, y: -2, width: 35.27, height: 16 },
    },
    'in a row': {
      box: { x: 0, y: 0, width: 35.27, height: 100 },
      label: { x: 0, y: 42, width: 35.27, height: 16 },
      text: { x: 0, y: 42, width: 35.27, height: 16 },
    },
    'stretched across a row': {
      box: { x: 0, y: 0, width: 35.27, height: 100 },
      label: { x: 0, y: 42, width: 35.27, height: 16 },
      text: { x: 0, y: 42, width: 35.27, height: 16 },
    },
    'narrower than its label': {
      box: { x: 0, y: 0, width: 60, height: 64 },
      label: { x: -2.8, y: 0, width: 65.61, height: 64 },
      text: { x: -2.8, y: 0, width: 65.61, height: 64 },
    },
    'in a row aligned by baseline': {
      box: { x: 47.97, y: 5.5, width: 35.27, height: 35 },
      label: { x: 47.97, y: 15, width: 35.27, height: 16 },
      text: { x: 47.97, y: 15, width: 35.27, height: 16 },
    },
    'in a column, centred': {
      box: { x: 0, y: 0, width: 300, height: 16 },
      label: { x: 132.36, y: 0, width: 35.27, height: 16 },
      text: { x: 132.36, y: 0, width: 35.27, height: 16 },
    },
    'in a column with a minimum height': {
      box: { x: 0, y: 0, width: 300, height: 90 },
      label: { x: 132.36, y: 37, width: 35.27, height: 16 },
      text: { x: 132.36, y: 37, width: 35.27, height: 16 },
    },
    'with margin and padding': {
      box: { x: 10, y: 6, width: 270, height: 32 },
      label: { x: 128.36, y: 13, width: 35.27, height: 16 },
      text: { x: 128.36, y: 13, width: 35.27, height: 16 },
    },
    'between the edges of a stack': {
      box: { x: 10, y: 20, width: 150, height: 150 },
      label: { x: 67.36, y: 87, width: 35.27, height: 16 },
      text: { x: 67.36, y: 87, width: 35.27, height: 16 },
    },
    'in a touch layer of its own': {
      box: { x: 5, y: 5, width: 290, height: 16 },
      label: { x: 132.36, y: 5, width: 35.27, height: 16 },
      text: { x: 132.36, y: 5, width: 35.27, height: 16 },
    },
  };
  /** A label whose longest word is wider than the button: it wraps and overflows evenly on both sides. */
  const narrow: PlacementCase = {
    name: 'narrower than its label',
    // The text breaks into four lines of 16, hence the height of 64. The longest word is 65.61
    // wide in a box of 60, so it sticks out by about 2.8 on each side.
    place: (widget) =>
      node('Container', { width: 300, height: 200 }, [
        widget({ width: 60, child: node('Text', { text: 'Send it to everyone now' }) }),
      ]),
  };
  // The case name is the key into `expected`. A case added to PLACEMENT_CASES needs an entry in
  // that table too, or its boxes are compared with undefined and the test fails.
  it.each([...PLACEMENT_CASES, narrow])('keeps its geometry $name', ({ name, place }) => {
    const { host } = mountModel(place(widget));
    expect(partBoxes(host, parts)).toEqual(expected[name]);
  });
});
