/*
 * Mounts "Checkbox" models in a real browser and checks input, reported values, layout and
 * accessibility state. The control is driven by its `value` prop: a tap or key only sends
 * "onChange" with the opposite value, and the shown state changes when a new model is rendered.
 * Several tests rely on this, as repeated input without a re-render has to ask for the same value
 * again. The last group measures the box, control, square and title in the shared placement cases
 * and compares them with a table.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type StyleProblem, setStyleProblemReporter } from '../../../basic/util';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, PLACEMENT_CASES, partBoxes, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(() => {
  unmountAll();
  // The reporter is set for the whole module, so one left behind would go on collecting problems
  // from later tests.
  setStyleProblemReporter(undefined);
});

const title = node('Text', { text: 'Accept the terms' });
/**
 * The `props` written here replace those made by `node`, which is why the height appears twice and
 * the title is added only here. The widget id is fixed, so the model given to `rerender` describes
 * the same widget as the mounted one.
 */
const checkbox = (props: Record<string, unknown>) => ({
  ...node('Checkbox', { height: 56, ...props }),
  widgetId: 'terms',
  props: { height: 56, title, ...props },
});

describe('Checkbox', () => {
  it('asks for the opposite value from the square and the title, and shows its prop until re-rendered', async () => {
    const mounted = mountModel(checkbox({ value: true, _onChangeId: 'change' }));
    const control = mounted.host.querySelector('[role="checkbox"]')!;
    const square = control.querySelector('.qw-checkbox-square')!;
    const text = control.querySelector('.qw-text')!;
    const mouse = new PointerTestDriver('mouse');
    // Title, square and empty space all belong to one control. The three taps ask for false each
    // time, not false, true, false, because the prop is still true.
    await mouse.tap(centreOf(text).x, centreOf(text).y);
    await mouse.tap(centreOf(square).x, centreOf(square).y);
    // Empty space at the far right of the box counts as well.
    await mouse.tap(390, 28);
    await nextFrame();
    expect(mounted.events.map(({ eventType, eventId, args }) => ({ eventType, eventId, args }))).toEqual([
      { eventType: 'onChange', eventId: 'change', args: { value: false } },
      { eventType: 'onChange', eventId: 'change', args: { value: false } },
      { eventType: 'onChange', eventId: 'change', args: { value: false } },
    ]);
    expect(control.getAttribute('aria-checked')).toBe('true');
    // No `activeColor` is given, so this is the default colour of a checked square.
    expect(getComputedStyle(square).backgroundColor).toBe('rgb(33, 150, 243)');

    mounted.rerender(checkbox({ value: false, _onChangeId: 'change' }));
    // Looked up again so the checks hold whether the re-render kept the element or replaced it.
    const shown = mounted.host.querySelector('[role="checkbox"]')!;
    expect(shown.getAttribute('aria-checked')).toBe('false');
    // An unchecked square has no fill at all: its background is fully transparent.
    expect(getComputedStyle(shown.querySelector('.qw-checkbox-square')!).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  it('fills the width it is given, with the square then the title centred across the row', () => {
    const { host } = mountModel(checkbox({ value: false, margin: { left: 20, right: 20 } }));
    const control = host.querySelector('[role="checkbox"]')!;
    // The side margins come out of the host's width: 400 - 20 - 20 = 360.
    expect(box(control)).toEqual({ x: 20, y: 0, width: 360, height: 56 });
    const square = box(control.querySelector('.qw-checkbox-square')!);
    // The square sits 15 in from the control's edge, 20 + 15 = 35, and is centred in the height:
    // (56 - 18) / 2 = 19.
    expect(square).toMatchObject({ width: 18, height: 18, x: 35, y: 19 });
    const text = box(control.querySelector('.qw-text')!);
    // The title follows the square after another 15: 35 + 18 + 15 = 68.
    expect(text.x).toBe(68);
    expect(text.y + text.height / 2).toBeCloseTo(28, 0);
  });

  it('fills its room with a touch layer of its own too, whose tap loses to the control as nested taps do', async () => {
    const mounted = mountModel(checkbox({ value: false, _onChangeId: 'change', _onTapId: 'tap' }));
    const control = mounted.host.querySelector('[role="checkbox"]')!;
    // `_onTapId` adds a touch layer around the control; that layer must not shrink it to its
    // content.
    expect(box(control)).toEqual({ x: 0, y: 0, width: 400, height: 56 });
    // The point is in the empty part of the control, right of the title. Both the control and the
    // outer layer could claim this tap, and only the inner one may.
    await new PointerTestDriver('mouse').tap(300, 28);
    await nextFrame();
    expect(mounted.events.map((event) => event.eventType)).toEqual(['onChange']);
  });

  // The pressed look comes from the touch itself and does not depend on anyone listening for the
  // change.
  it('reacts to a press but sends nothing without an onChange id', async () => {
    const mounted = mountModel(checkbox({ value: false }));
    const control = mounted.host.querySelector('[role="checkbox"]')!;
    const touch = new PointerTestDriver('touch');
    await touch.down(24, 28);
    // The class is checked while the finger is still down, 150 ms into the press.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(control.classList.contains('qw-control-pressed')).toBe(true);
    await touch.up();
    await nextFrame();
    expect(control.classList.contains('qw-control-pressed')).toBe(false);
    expect(mounted.events).toEqual([]);
    // Without a listener the box does not toggle itself either: it goes on showing its prop.
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('toggles with Space and Enter from the keyboard or a remote, once per press', async () => {
    const mounted = mountModel(checkbox({ value: false, _onChangeId: 'change' }));
    const control = mounted.host.querySelector<HTMLElement>('[role="checkbox"]')!;
    control.focus();
    await press(' ');
    await press('Enter');
    // Both presses ask for true because the prop stays false between them. Two entries also prove
    // that one press does not send twice.
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: true }, { value: true }]);
    // Space would scroll the page if its default action were left in place.
    expect(window.scrollY).toBe(0);
  });

  it('reads a value that is not a boolean leniently and reports it', () => {
    const problems: StyleProblem[] = [];
    // Set before mounting, because the value is read and reported while the widget is built.
    setStyleProblemReporter((problem) => problems.push(problem));
    const { host } = mountModel(checkbox({ value: 'false' }));
    // The text is not parsed: a string that spells "false" still counts as true. The report quotes
    // it, which tells it apart from the boolean.
    expect(host.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true');
    expect(problems).toEqual([
      { title: 'Checkbox value is not a boolean: read as true', content: '"false"' },
    ]);
  });
});

describe('Checkbox: placement', () => {
  // Sets no size. Where nothing else decides the height, the control is 48 high: the 18 square
  // with 15 above and below. In a row it wraps to 48 + 120.14 = 168.14, the title's offset plus
  // its width.
  const widget = (props: Record<string, unknown>) =>
    node('Checkbox', { value: true, title: node('Text', { text: 'Accept the terms' }), ...props });
  // The outer box is either a wrapper directly around the control or the control itself, so its
  // selector accepts both. They differ in size only with padding: there the box is 270 by 64 and
  // the control inside it 262 by 48.
  const parts = {
    box: '.qw-toggle-box:has(> [role="checkbox"]), .qw[role="checkbox"]',
    control: '[role="checkbox"]',
    square: '.qw-checkbox-square',
    title: '[role="checkbox"] .qw-text',
  };
  /** The boxes of the box, the control and its parts in each placement, relative to the host. */
  const expected: Record<string, Record<string, ReturnType<typeof box>>> = {
    'alone in a sized column': {
      box: { x: 0, y: 0, width: 300, height: 48 },
      control: { x: 0, y: 0, width: 300, height: 48 },
      square: { x: 15, y: 15, width: 18, height: 18 },
      title: { x: 48, y: 16, width: 120.14, height: 16 },
    },
    'sized by its props': {
      box: { x: 0, y: 0, width: 120, height: 70 },
      control: { x: 0, y: 0, width: 120, height: 70 },
      square: { x: 15, y: 26, width: 18, height: 18 },
      title: { x: 48, y: 27, width: 120.14, height: 16 },
    },
    'smaller than its content': {
      box: { x: 0, y: 0, width: 20, height: 12 },
      control: { x: 0, y: 0, width: 20, height: 12 },
      square: { x: 15, y: -3, width: 18, height: 18 },
      title: { x: 48, y: -2, width: 120.14, height: 16 },
    },
    'in a row': {
      box: { x: 0, y: 0, width: 168.14, height: 100 },
      control: { x: 0, y: 0, width: 168.14, height: 100 },
      square: { x: 15, y: 41, width: 18, height: 18 },
      title: { x: 48, y: 42, width: 120.14, height: 16 },
    },
    'stretched across a row': {
      box: { x: 0, y: 0, width: 168.14, height: 100 },
      control: { x: 0, y: 0, width: 168.14, height: 100 },
      square: { x: 15, y: 41, width: 18, height: 18 },
      title: { x: 48, y: 42, width: 120.14, height: 16 },
    },
    'in a row aligned by baseline': {
      box: { x: 47.97, y: 0, width: 168.14, height: 48 },
      control: { x: 47.97, y: 0, width: 168.14, height: 48 },
      square: { x: 62.97, y: 15, width: 18, height: 18 },
      title: { x: 95.97, y: 16, width: 120.14, height: 16 },
    },
    'in a column, centred': {
      box: { x: 0, y: 0, width: 300, height: 48 },
      control: { x: 0, y: 0, width: 300, height: 48 },
      square: { x: 15, y: 15, width: 18, height: 18 },
      title: { x: 48, y: 16, width: 120.14, height: 16 },
    },
    'in a column with a minimum height': {
      box: { x: 0, y: 0, width: 300, height: 90 },
      control: { x: 0, y: 0, width: 300, height: 90 },
      square: { x: 15, y: 36, width: 18, height: 18 },
      title: { x: 48, y: 37, width: 120.14, height: 16 },
    },
    'with margin and padding': {
      box: { x: 10, y: 6, width: 270, height: 64 },
      control: { x: 15, y: 13, width: 262, height: 48 },
      square: { x: 30, y: 28, width: 18, height: 18 },
      title: { x: 63, y: 29, width: 120.14, height: 16 },
    },
    'between the edges of a stack': {
      box: { x: 10, y: 20, width: 150, height: 150 },
      control: { x: 10, y: 20, width: 150, height: 150 },
      square: { x: 25, y: 86, width: 18, height: 18 },
      title: { x: 58, y: 87, width: 120.14, height: 16 },
    },
    'in a touch layer of its own': {
      box: { x: 5, y: 5, width: 290, height: 48 },
      control: { x: 5, y: 5, width: 290, height: 48 },
      square: { x: 20, y: 20, width: 18, height: 18 },
      title: { x: 53, y: 21, width: 120.14, height: 16 },
    },
  };
  // Boxes are looked up by case name, so a new shared placement case needs an entry in this table
  // as well. Content that does not fit is centred only vertically: in a box 12 high the square
  // starts at (12 - 18) / 2 = -3, while its x stays 15 and the title runs out to the right.
  it.each(PLACEMENT_CASES)('keeps its geometry $name', ({ name, place }) => {
    const { host } = mountModel(place(widget));
    expect(partBoxes(host, parts)).toEqual(expected[name]);
  });
});
