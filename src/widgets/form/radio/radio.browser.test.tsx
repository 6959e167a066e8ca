import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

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
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: 'b' }]);
  });

  describe('groups', () => {
    const titled = (text: string, children: ReturnType<typeof node>[]) =>
      node('Container', {}, [node('Text', { text }), ...children]);
    const groupOf = (radio: Element) => radio.closest('[role="radiogroup"]');
    const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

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
      mounted.rerender(titled('Plan', [mixed]));
      await settle();
      expect(mounted.host.querySelectorAll('[role="radiogroup"]')).toHaveLength(0);
      mounted.rerender(group('b'));
      await settle();
      expect(mounted.host.querySelectorAll('[role="radiogroup"]')).toHaveLength(1);
    });

    it('keeps moving the focus with the arrows inside the group', async () => {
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
