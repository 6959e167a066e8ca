/*
 * Mounts "Radio" models in a browser, drives them with taps and keys, and reads back ARIA
 * attributes, reported events and measured boxes. A choice shows up only as an onChange event; the
 * checked state follows once the model is re-rendered with another groupValue. The group tests
 * wait for a microtask before they look, since the radiogroup role is added after the render.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { type box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, PLACEMENT_CASES, partBoxes, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

/**
 * Selected when both arguments are equal: radio('a', 'a') is on, radio('b', 'a') is off. The title
 * is a Text of its own, so a tap can be aimed at the circle or at the title.
 */
const radio = (value: string, groupValue: string) =>
  node('Radio', {
    value,
    groupValue,
    height: 48,
    activeColor: 0xff4caf50,
    _onChangeId: 'plan',
    title: node('Text', { text: `Plan ${value}` }),
  });

const group = (groupValue: string) => node('Container', {}, [radio('a', groupValue), radio('b', groupValue)]);

describe('Radio', () => {
  it('shows the radio whose value is the group value as selected, and asks for a value as the taps say', async () => {
    const mounted = mountModel(group('a'));
    const [first, second] = mounted.host.querySelectorAll('[role="radio"]');
    expect([first.getAttribute('aria-checked'), second.getAttribute('aria-checked')]).toEqual([
      'true',
      'false',
    ]);
    // The dot takes activeColor: 0xff4caf50 is opaque, with 4c = 76, af = 175 and 50 = 80.
    expect(getComputedStyle(first.querySelector('.qw-radio-dot')!).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(second.querySelector('.qw-radio-dot')).toBeNull();

    const mouse = new PointerTestDriver('mouse');
    const circle = (radioElement: Element) => centreOf(radioElement.querySelector('.qw-radio-circle')!);
    await mouse.tap(circle(second).x, circle(second).y);
    // The circle of the selected radio asks nothing; its title asks again.
    await mouse.tap(circle(first).x, circle(first).y);
    const firstTitle = centreOf(first.querySelector('.qw-text')!);
    await mouse.tap(firstTitle.x, firstTitle.y);
    await nextFrame();
    expect(mounted.events.map(({ eventType, args }) => ({ eventType, args }))).toEqual([
      { eventType: 'onChange', args: { value: 'b' } },
      { eventType: 'onChange', args: { value: 'a' } },
    ]);
    // The request for 'b' changed nothing on screen: the model still says groupValue 'a' until it
    // is re-rendered below.
    expect(first.getAttribute('aria-checked')).toBe('true');

    mounted.rerender(group('b'));
    const shown = [...mounted.host.querySelectorAll('[role="radio"]')].map((element) =>
      element.getAttribute('aria-checked'),
    );
    expect(shown).toEqual(['false', 'true']);
  });

  it('is chosen with Space or OK, which a selected radio ignores', async () => {
    const mounted = mountModel(group('a'));
    const [first, second] = mounted.host.querySelectorAll<HTMLElement>('[role="radio"]');
    first.focus();
    await press(' ');
    second.focus();
    await press('Enter');
    // Space on the selected radio must leave no entry, so the list holds just the 'b' that Enter
    // asked for.
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: 'b' }]);
  });

  describe('groups', () => {
    // The text is a sibling of the children within one box. With radios as children it names their
    // group from inside; with a whole group as the child it is the box before that group.
    const titled = (text: string, children: ReturnType<typeof node>[]) =>
      node('Container', {}, [node('Text', { text }), ...children]);
    const groupOf = (radio: Element) => radio.closest('[role="radiogroup"]');
    // Microtasks run in the order they were queued, so this one resolves after the group refresh
    // that the render has queued before it.
    const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

    // In the 'Size' row the smallest box holding two radios is the inner Container, so the name
    // comes from its previous sibling. The null stands for no aria-label attribute at all, not an
    // empty one.
    it.each([
      ['inside the box, before the radios', titled('Plan', [radio('a', 'a'), radio('b', 'a')]), 'Plan'],
      ['before the box', titled('Size', [group('a')]), 'Size'],
      ['nowhere', group('a'), null],
    ])(
      'radios that share a group value sit in one radiogroup named by the text %s',
      async (_, tree, name) => {
        const mounted = mountModel(tree);
        await settle();
        const radios = [...mounted.host.querySelectorAll('[role="radio"]')];
        const shown = groupOf(radios[0]);
        expect(shown).not.toBeNull();
        expect(radios.map(groupOf)).toEqual([shown, shown]);
        expect(shown!.getAttribute('aria-label')).toBe(name);
      },
    );

    it('draws no group around radios of different groups, and takes it away when the group splits', async () => {
      const mixed = node('Container', {}, [radio('a', 'a'), radio('b', 'other')]);
      const mounted = mountModel(titled('Plan', [radio('a', 'a'), radio('b', 'a')]));
      await settle();
      expect(mounted.host.querySelectorAll('[role="radiogroup"]')).toHaveLength(1);
      // The nearest box with two radios now holds the keys 'a' and 'other', and the search stops
      // there without trying the titled box around it. No element qualifies, so the role set
      // before must go.
      mounted.rerender(titled('Plan', [mixed]));
      await settle();
      expect(mounted.host.querySelectorAll('[role="radiogroup"]')).toHaveLength(0);
      mounted.rerender(group('b'));
      await settle();
      expect(mounted.host.querySelectorAll('[role="radiogroup"]')).toHaveLength(1);
    });

    it('keeps moving the focus with the arrows inside the group', async () => {
      // With three radios a single step down can be told from a jump to the last one.
      const mounted = mountModel(titled('Plan', [radio('a', 'a'), radio('b', 'a'), radio('c', 'a')]));
      await settle();
      const [first, second, third] = mounted.host.querySelectorAll<HTMLElement>('[role="radio"]');
      first.focus();
      await press('ArrowDown');
      expect(document.activeElement).toBe(second);
      await press('ArrowDown');
      expect(document.activeElement).toBe(third);
      await press('ArrowUp');
      expect(document.activeElement).toBe(second);
    });
  });
});

describe('Radio: placement', () => {
  const widget = (props: Record<string, unknown>) =>
    node('Radio', { value: 1, groupValue: 1, title: node('Text', { text: 'Accept the terms' }), ...props });
  // The box is the toggle box directly around the radio, or the radio itself when it has the class
  // qw. With padding the two lie apart: the control starts at 15, 13 in a box at 10, 6.
  const parts = {
    box: '.qw-toggle-box:has(> [role="radio"]), .qw[role="radio"]',
    control: '[role="radio"]',
    circle: '.qw-radio-circle',
    title: '[role="radio"] .qw-text',
  };
  /** The boxes of the box, the control and its parts in each placement, relative to the host. */
  const expected: Record<string, Record<string, ReturnType<typeof box>>> = {
    'alone in a sized column': {
      box: { x: 0, y: 0, width: 300, height: 48 },
      control: { x: 0, y: 0, width: 300, height: 48 },
      circle: { x: 14, y: 14, width: 20, height: 20 },
      title: { x: 48, y: 16, width: 120.14, height: 16 },
    },
    'sized by its props': {
      box: { x: 0, y: 0, width: 120, height: 70 },
      control: { x: 0, y: 0, width: 120, height: 70 },
      circle: { x: 14, y: 25, width: 20, height: 20 },
      title: { x: 48, y: 27, width: 120.14, height: 16 },
    },
    'smaller than its content': {
      box: { x: 0, y: 0, width: 20, height: 12 },
      control: { x: 0, y: 0, width: 20, height: 12 },
      circle: { x: 14, y: -4, width: 20, height: 20 },
      title: { x: 48, y: -2, width: 120.14, height: 16 },
    },
    'in a row': {
      box: { x: 0, y: 0, width: 168.14, height: 100 },
      control: { x: 0, y: 0, width: 168.14, height: 100 },
      circle: { x: 14, y: 40, width: 20, height: 20 },
      title: { x: 48, y: 42, width: 120.14, height: 16 },
    },
    'stretched across a row': {
      box: { x: 0, y: 0, width: 168.14, height: 100 },
      control: { x: 0, y: 0, width: 168.14, height: 100 },
      circle: { x: 14, y: 40, width: 20, height: 20 },
      title: { x: 48, y: 42, width: 120.14, height: 16 },
    },
    'in a row aligned by baseline': {
      box: { x: 47.97, y: 0, width: 168.14, height: 48 },
      control: { x: 47.97, y: 0, width: 168.14, height: 48 },
      circle: { x: 61.97, y: 14, width: 20, height: 20 },
      title: { x: 95.97, y: 16, width: 120.14, height: 16 },
    },
    'in a column, centred': {
      box: { x: 0, y: 0, width: 300, height: 48 },
      control: { x: 0, y: 0, width: 300, height: 48 },
      circle: { x: 14, y: 14, width: 20, height: 20 },
      title: { x: 48, y: 16, width: 120.14, height: 16 },
    },
    'in a column with a minimum height': {
      box: { x: 0, y: 0, width: 300, height: 90 },
      control: { x: 0, y: 0, width: 300, height: 90 },
      circle: { x: 14, y: 35, width: 20, height: 20 },
      title: { x: 48, y: 37, width: 120.14, height: 16 },
    },
    'with margin and padding': {
      box: { x: 10, y: 6, width: 270, height: 64 },
      control: { x: 15, y: 13, width: 262, height: 48 },
      circle: { x: 29, y: 27, width: 20, height: 20 },
      title: { x: 63, y: 29, width: 120.14, height: 16 },
    },
    'between the edges of a stack': {
      box: { x: 10, y: 20, width: 150, height: 150 },
      control: { x: 10, y: 20, width: 150, height: 150 },
      circle: { x: 24, y: 85, width: 20, height: 20 },
      title: { x: 58, y: 87, width: 120.14, height: 16 },
    },
    'in a touch layer of its own': {
      box: { x: 5, y: 5, width: 290, height: 48 },
      control: { x: 5, y: 5, width: 290, height: 48 },
      circle: { x: 19, y: 19, width: 20, height: 20 },
      title: { x: 53, y: 21, width: 120.14, height: 16 },
    },
  };
  // The expected numbers follow one pattern: the circle starts 14 px and the title 48 px from the
  // control's left edge, and both are centred vertically. At a height of 70 the circle lies at (70
  // - 20) / 2 = 25; at a height of 12 it sticks out at (12 - 20) / 2 = -4.
  it.each(PLACEMENT_CASES)('keeps its geometry $name', ({ name, place }) => {
    const { host } = mountModel(place(widget));
    // Looked up by placement name, so a new placement case needs an entry of the same name in the
    // table above.
    expect(partBoxes(host, parts)).toEqual(expected[name]);
  });
});
