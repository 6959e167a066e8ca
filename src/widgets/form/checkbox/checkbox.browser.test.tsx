import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type StyleProblem, setStyleProblemReporter } from '../../../basic/util';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(() => {
  unmountAll();
  setStyleProblemReporter(undefined);
});

const title = node('Text', { text: 'Accept the terms' });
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
    expect(getComputedStyle(square).backgroundColor).toBe('rgb(33, 150, 243)');

    mounted.rerender(checkbox({ value: false, _onChangeId: 'change' }));
    const shown = mounted.host.querySelector('[role="checkbox"]')!;
    expect(shown.getAttribute('aria-checked')).toBe('false');
    expect(getComputedStyle(shown.querySelector('.qw-checkbox-square')!).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  it('fills the width it is given, with the square then the title centred across the row', () => {
    const { host } = mountModel(checkbox({ value: false, margin: { left: 20, right: 20 } }));
    const control = host.querySelector('[role="checkbox"]')!;
    expect(box(control)).toEqual({ x: 20, y: 0, width: 360, height: 56 });
    const square = box(control.querySelector('.qw-checkbox-square')!);
    expect(square).toMatchObject({ width: 18, height: 18, x: 35, y: 19 });
    const text = box(control.querySelector('.qw-text')!);
    expect(text.x).toBe(68);
    expect(text.y + text.height / 2).toBeCloseTo(28, 0);
  });

  it('fills its room with a touch layer of its own too, whose tap loses to the control as nested taps do', async () => {
    const mounted = mountModel(checkbox({ value: false, _onChangeId: 'change', _onTapId: 'tap' }));
    const control = mounted.host.querySelector('[role="checkbox"]')!;
    expect(box(control)).toEqual({ x: 0, y: 0, width: 400, height: 56 });
    await new PointerTestDriver('mouse').tap(300, 28);
    await nextFrame();
    expect(mounted.events.map((event) => event.eventType)).toEqual(['onChange']);
  });

  it('reacts to a press but sends nothing without an onChange id', async () => {
    const mounted = mountModel(checkbox({ value: false }));
    const control = mounted.host.querySelector('[role="checkbox"]')!;
    const touch = new PointerTestDriver('touch');
    await touch.down(24, 28);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(control.classList.contains('qw-control-pressed')).toBe(true);
    await touch.up();
    await nextFrame();
    expect(control.classList.contains('qw-control-pressed')).toBe(false);
    expect(mounted.events).toEqual([]);
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('toggles with Space and Enter from the keyboard or a remote, once per press', async () => {
    const mounted = mountModel(checkbox({ value: false, _onChangeId: 'change' }));
    const control = mounted.host.querySelector<HTMLElement>('[role="checkbox"]')!;
    control.focus();
    await press(' ');
    await press('Enter');
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: true }, { value: true }]);
    expect(window.scrollY).toBe(0);
  });

  it('reads a value that is not a boolean leniently and reports it', () => {
    const problems: StyleProblem[] = [];
    setStyleProblemReporter((problem) => problems.push(problem));
    const { host } = mountModel(checkbox({ value: 'false' }));
    expect(host.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true');
    expect(problems).toEqual([
      { title: 'Checkbox value is not a boolean: read as true', content: '"false"' },
    ]);
  });
});
