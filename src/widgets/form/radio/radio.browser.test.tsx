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
});
