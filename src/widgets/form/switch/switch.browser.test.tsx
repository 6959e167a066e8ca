/*
 * Mounts switch widgets in a real browser page and checks what they show, how they answer input
 * and where their boxes lie. The first group reads computed colours and the thumb position, then
 * drives the switch by mouse, touch and keyboard. Throughout it the switch is controlled: input
 * produces an event carrying the wanted value, while the display follows the prop until a
 * re-render changes it. The second group measures the widget box, the control and the thumb in the
 * shared placements, in both styles. The expected numbers are pixels, so a change to the
 * stylesheet's sizes or insets has to be carried into the tables here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, PLACEMENT_CASES, partBoxes, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

/**
 * Four distinct ARGB colours, so an asserted colour tells which prop it came from. Red is the
 * track in the Apple style but the thumb in Material, where the green activeTrackColor paints the
 * track.
 */
const colours = {
  activeColor: 0xffff0000,
  activeTrackColor: 0xff00ff00,
  inactiveThumbColor: 0xff0000ff,
  inactiveTrackColor: 0xffffff00,
};
/**
 * The props are spread last, so a test can replace the change id as well as add to it.
 */
const switchModel = (props: Record<string, unknown>) => node('Switch', { _onChangeId: 'notify', ...props });

/** The switch's parts with transitions finished, so computed values are the shown state. */
function parts(host: HTMLElement) {
  const control = host.querySelector<HTMLElement>('[role="switch"]')!;
  // Finishing has to come before the reads below: a transition still running would give an
  // in-between colour or thumb position. The subtree option takes in the track and thumb, which
  // are descendants of the control.
  for (const animation of control.getAnimations({ subtree: true })) animation.finish();
  const track = control.querySelector('.qw-switch-track')!;
  const thumb = control.querySelector('.qw-switch-thumb')!;
  return {
    control,
    checked: control.getAttribute('aria-checked'),
    track: getComputedStyle(track).backgroundColor,
    thumb: getComputedStyle(thumb).backgroundColor,
    thumbX: box(thumb).x,
  };
}

describe('Switch', () => {
  // The thumb positions follow from the sizes. An Apple switch is 51 wide with a 28 thumb inset by
  // 1.5, so on is 51 - 28 - 1.5 = 21.5. Material is 59 wide with a 20 thumb inset by 10, giving 59
  // - 20 - 10 = 29. The Apple off case passes both inactive colours and still expects a grey track
  // and a white thumb.
  it.each([
    {
      style: 'Apple (the default)',
      props: { value: true, ...colours },
      expected: { checked: 'true', track: 'rgb(255, 0, 0)', thumb: 'rgb(255, 255, 255)', thumbX: 21.5 },
      size: { width: 51, height: 31 },
    },
    {
      style: 'Apple, off',
      props: { value: false, ...colours },
      expected: {
        checked: 'false',
        track: 'rgba(120, 120, 128, 0.16)',
        thumb: 'rgb(255, 255, 255)',
        thumbX: 1.5,
      },
      size: { width: 51, height: 31 },
    },
    {
      style: 'Material, on',
      props: { value: true, isAndroidStyle: true, ...colours },
      expected: { checked: 'true', track: 'rgb(0, 255, 0)', thumb: 'rgb(255, 0, 0)', thumbX: 29 },
      size: { width: 59, height: 48 },
    },
    {
      style: 'Material, off, default colours',
      props: { value: false, isAndroidStyle: true },
      expected: { checked: 'false', track: 'rgb(96, 125, 139)', thumb: 'rgb(96, 125, 139)', thumbX: 10 },
      size: { width: 59, height: 48 },
    },
  ])('$style shows its value in its colours', ({ props, expected, size }) => {
    const { host } = mountModel(switchModel(props));
    // The element is split off so that the exact comparison covers just the four plain values.
    const { control, ...shown } = parts(host);
    expect(shown).toEqual(expected);
    expect(box(control)).toMatchObject(size);
  });

  it('asks for the other value when tapped and keeps showing its prop until re-rendered', async () => {
    const mounted = mountModel(switchModel({ value: false }));
    const before = parts(mounted.host);
    const mouse = new PointerTestDriver('mouse');
    await mouse.tap(centreOf(before.control).x, centreOf(before.control).y);
    // A frame passes before the check, so a display that wrongly flipped has time to reach the
    // page.
    await nextFrame();
    // Comparing the whole list also fails on a second report from the same tap.
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: true }]);
    expect(parts(mounted.host)).toMatchObject({ checked: 'false', thumbX: before.thumbX });
    // The new state is read straight afterwards with no wait, so the re-render must reach the page
    // synchronously.
    mounted.rerender(switchModel({ value: true }));
    expect(parts(mounted.host)).toMatchObject({ checked: 'true', thumbX: 21.5 });
  });

  // The Apple thumb travels 20 px, from 1.5 to 21.5, so its middle lies 10 px along: 15 passes it
  // and 6 does not.
  it.each([
    { drag: 'past the middle', dx: 15, sent: [{ value: true }] },
    { drag: 'short of the middle', dx: 6, sent: [] },
  ])('follows a drag $drag and then shows its prop again', async ({ dx, sent }) => {
    const mounted = mountModel(switchModel({ value: false }));
    const { control } = parts(mounted.host);
    // The browser neither pans nor selects under the drag, from the stylesheet (no inline style per switch).
    const style = getComputedStyle(control);
    expect([style.touchAction, style.userSelect, control.style.touchAction]).toEqual(['none', 'none', '']);
    const touch = new PointerTestDriver('touch');
    // With the host at the viewport's origin this point lies on the resting thumb, which spans 1.5
    // to 29.5 both ways.
    await touch.down(12, 15);
    // Past the touch slop first, then back, so the thumb's travel is dx alone.
    await touch.moveBy(20, 0, 2);
    // For dx 15 this step is -5, for dx 6 it is -14; added to the first 20 they leave the pointer
    // dx from its start.
    await touch.moveBy(-20 + dx, 0, 2);
    await nextFrame();
    expect(control.classList.contains('qw-switch-dragging')).toBe(true);
    // The box is read directly, without finishing animations, so a thumb lagging behind the
    // pointer fails. Zero digits allow a difference below 0.5 px.
    expect(box(control.querySelector('.qw-switch-thumb')!).x).toBeCloseTo(1.5 + dx, 0);
    await touch.up();
    await nextFrame();
    expect(mounted.events.map((event) => event.args)).toEqual(sent);
    // Even after the reported drag the thumb returns from 16.5 to 1.5, because the prop is still
    // false.
    expect(parts(mounted.host)).toMatchObject({ checked: 'false', thumbX: 1.5 });
  });

  it('toggles with Space from the keyboard', async () => {
    const mounted = mountModel(switchModel({ value: true }));
    // Key events go to the focused element, so focus must come before the press.
    parts(mounted.host).control.focus();
    await press(' ');
    // One event is expected from the whole press: the control activates on the key down and merely
    // answers the key up.
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: false }]);
  });
});

// In this block `parts` is a selector map that shadows the function above. Its box selector finds
// either a wrapper around the switch or the switch itself when that is the widget's box. The
// control keeps its size and is centred in the space it gets: at 120 x 70 the Apple one starts at
// (120 - 51) / 2 = 34.5, and at a width of 20 it overflows evenly from -15.5. Padding adds to the
// box, 51 + 5 + 3 = 59, and the stack's edges give a height of 200 - 20 - 30 = 150.
describe('Switch: placement', () => {
  const parts = {
    box: '.qw-switch-box:has(> [role="switch"]), .qw[role="switch"]',
    control: '[role="switch"]',
    thumb: '.qw-switch-thumb',
  };
  /** The boxes of the box, the switch and its thumb in each placement, for each style, relative to the host. */
  const expected: Record<string, Record<string, Record<string, ReturnType<typeof box>>>> = {
    Apple: {
      'alone in a sized column': {
        box: { x: 0, y: 0, width: 51, height: 31 },
        control: { x: 0, y: 0, width: 51, height: 31 },
        thumb: { x: 21.5, y: 1.5, width: 28, height: 28 },
      },
      'sized by its props': {
        box: { x: 0, y: 0, width: 120, height: 70 },
        control: { x: 34.5, y: 19.5, width: 51, height: 31 },
        thumb: { x: 56, y: 21, width: 28, height: 28 },
      },
      'smaller than its content': {
        box: { x: 0, y: 0, width: 20, height: 12 },
        control: { x: -15.5, y: -9.5, width: 51, height: 31 },
        thumb: { x: 6, y: -8, width: 28, height: 28 },
      },
      'in a row': {
        box: { x: 0, y: 0, width: 51, height: 31 },
        control: { x: 0, y: 0, width: 51, height: 31 },
        thumb: { x: 21.5, y: 1.5, width: 28, height: 28 },
      },
      'stretched across a row': {
        box: { x: 0, y: 0, width: 51, height: 100 },
        control: { x: 0, y: 34.5, width: 51, height: 31 },
        thumb: { x: 21.5, y: 36, width: 28, height: 28 },
      },
      'in a row aligned by baseline': {
        box: { x: 47.97, y: 0, width: 51, height: 31 },
        control: { x: 47.97, y: 0, width: 51, height: 31 },
        thumb: { x: 69.47, y: 1.5, width: 28, height: 28 },
      },
      'in a column, centred': {
        box: { x: 124.5, y: 0, width: 51, height: 31 },
        control: { x: 124.5, y: 0, width: 51, height: 31 },
        thumb: { x: 146, y: 1.5, width: 28, height: 28 },
      },
      'in a column with a minimum height': {
        box: { x: 0, y: 0, width: 51, height: 90 },
        control: { x: 0, y: 29.5, width: 51, height: 31 },
        thumb: { x: 21.5, y: 31, width: 28, height: 28 },
      },
      'with margin and padding': {
        box: { x: 10, y: 6, width: 59, height: 47 },
        control: { x: 15, y: 13, width: 51, height: 31 },
        thumb: { x: 36.5, y: 14.5, width: 28, height: 28 },
      },
      'between the edges of a stack': {
        box: { x: 10, y: 20, width: 150, height: 150 },
        control: { x: 59.5, y: 79.5, width: 51, height: 31 },
        thumb: { x: 81, y: 81, width: 28, height: 28 },
      },
      'in a touch layer of its own': {
        box: { x: 5, y: 5, width: 51, height: 31 },
        control: { x: 5, y: 5, width: 51, height: 31 },
        thumb: { x: 26.5, y: 6.5, width: 28, height: 28 },
      },
    },
    Material: {
      'alone in a sized column': {
        box: { x: 0, y: 0, width: 59, height: 48 },
        control: { x: 0, y: 0, width: 59, height: 48 },
        thumb: { x: 29, y: 14, width: 20, height: 20 },
      },
      'sized by its props': {
        box: { x: 0, y: 0, width: 120, height: 70 },
        control: { x: 30.5, y: 11, width: 59, height: 48 },
        thumb: { x: 59.5, y: 25, width: 20, height: 20 },
      },
      'smaller than its content': {
        box: { x: 0, y: 0, width: 20, height: 12 },
        control: { x: -19.5, y: -18, width: 59, height: 48 },
        thumb: { x: 9.5, y: -4, width: 20, height: 20 },
      },
      'in a row': {
        box: { x: 0, y: 0, width: 59, height: 48 },
        control: { x: 0, y: 0, width: 59, height: 48 },
        thumb: { x: 29, y: 14, width: 20, height: 20 },
      },
      'stretched across a row': {
        box: { x: 0, y: 0, width: 59, height: 100 },
        control: { x: 0, y: 26, width: 59, height: 48 },
        thumb: { x: 29, y: 40, width: 20, height: 20 },
      },
      'in a row aligned by baseline': {
        box: { x: 47.97, y: 0, width: 59, height: 48 },
        control: { x: 47.97, y: 0, width: 59, height: 48 },
        thumb: { x: 76.97, y: 14, width: 20, height: 20 },
      },
      'in a column, centred': {
        box: { x: 120.5, y: 0, width: 59, height: 48 },
        control: { x: 120.5, y: 0, width: 59, height: 48 },
        thumb: { x: 149.5, y: 14, width: 20, height: 20 },
      },
      'in a column with a minimum height': {
        box: { x: 0, y: 0, width: 59, height: 90 },
        control: { x: 0, y: 21, width: 59, height: 48 },
        thumb: { x: 29, y: 35, width: 20, height: 20 },
      },
      'with margin and padding': {
        box: { x: 10, y: 6, width: 67, height: 64 },
        control: { x: 15, y: 13, width: 59, height: 48 },
        thumb: { x: 44, y: 27, width: 20, height: 20 },
      },
      'between the edges of a stack': {
        box: { x: 10, y: 20, width: 150, height: 150 },
        control: { x: 55.5, y: 71, width: 59, height: 48 },
        thumb: { x: 84.5, y: 85, width: 20, height: 20 },
      },
      'in a touch layer of its own': {
        box: { x: 5, y: 5, width: 59, height: 48 },
        control: { x: 5, y: 5, width: 59, height: 48 },
        thumb: { x: 34, y: 19, width: 20, height: 20 },
      },
    },
  };
  // The style names double as the outer keys of the expected table.
  const styles = [
    { style: 'Apple', isAndroidStyle: false },
    { style: 'Material', isAndroidStyle: true },
  ];
  // Two styles times eleven placements make 22 tests. A placement added to the shared list needs
  // an entry under both styles, or its lookup gives undefined and the comparison fails.
  it.each(styles.flatMap((style) => PLACEMENT_CASES.map((placement) => ({ ...style, ...placement }))))(
    'keeps its geometry in the $style style $name',
    ({ style, isAndroidStyle, name, place }) => {
      // The placement's own props come last and join a switch that is on, hence thumbs at 21.5 or
      // 29 from the control's left edge.
      const { host } = mountModel(
        place((props) => node('Switch', { value: true, isAndroidStyle, ...props })),
      );
      // A part that is not found comes back as null, so it shows up as a mismatch here. The
      // baseline case's x of 47.97 comes from the text before the switch and so depends on the
      // font.
      expect(partBoxes(host, parts)).toEqual(expected[style][name]);
    },
  );
});
