import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { box, mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { centreOf, press, registerFormKinds } from '../test-support';

beforeAll(registerFormKinds);
afterEach(unmountAll);

const colours = {
  activeColor: 0xffff0000,
  activeTrackColor: 0xff00ff00,
  inactiveThumbColor: 0xff0000ff,
  inactiveTrackColor: 0xffffff00,
};
const switchModel = (props: Record<string, unknown>) => node('Switch', { _onChangeId: 'notify', ...props });

/** The switch's parts with transitions finished, so computed values are the shown state. */
function parts(host: HTMLElement) {
  const control = host.querySelector<HTMLElement>('[role="switch"]')!;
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
    const { control, ...shown } = parts(host);
    expect(shown).toEqual(expected);
    expect(box(control)).toMatchObject(size);
  });

  it('asks for the other value when tapped and keeps showing its prop until re-rendered', async () => {
    const mounted = mountModel(switchModel({ value: false }));
    const before = parts(mounted.host);
    const mouse = new PointerTestDriver('mouse');
    await mouse.tap(centreOf(before.control).x, centreOf(before.control).y);
    await nextFrame();
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: true }]);
    expect(parts(mounted.host)).toMatchObject({ checked: 'false', thumbX: before.thumbX });
    mounted.rerender(switchModel({ value: true }));
    expect(parts(mounted.host)).toMatchObject({ checked: 'true', thumbX: 21.5 });
  });

  it.each([
    { drag: 'past the middle', dx: 15, sent: [{ value: true }] },
    { drag: 'short of the middle', dx: 6, sent: [] },
  ])('follows a drag $drag and then shows its prop again', async ({ dx, sent }) => {
    const mounted = mountModel(switchModel({ value: false }));
    const { control } = parts(mounted.host);
    const touch = new PointerTestDriver('touch');
    await touch.down(12, 15);
    // Past the touch slop first, then back, so the thumb's travel is dx alone.
    await touch.moveBy(20, 0, 2);
    await touch.moveBy(-20 + dx, 0, 2);
    await nextFrame();
    expect(control.classList.contains('qw-switch-dragging')).toBe(true);
    expect(box(control.querySelector('.qw-switch-thumb')!).x).toBeCloseTo(1.5 + dx, 0);
    await touch.up();
    await nextFrame();
    expect(mounted.events.map((event) => event.args)).toEqual(sent);
    expect(parts(mounted.host)).toMatchObject({ checked: 'false', thumbX: 1.5 });
  });

  it('toggles with Space from the keyboard', async () => {
    const mounted = mountModel(switchModel({ value: true }));
    parts(mounted.host).control.focus();
    await press(' ');
    expect(mounted.events.map((event) => event.args)).toEqual([{ value: false }]);
  });
});
