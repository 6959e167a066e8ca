/*
 * Turns a mounted picker by pointer, mouse wheel, keys, controller methods and rebuilds, and
 * checks the row it ends on, in most tests with the values it reported. Each test mounts its own
 * picker, moves it, then waits for a frame or for the scrolling to stop before reading the
 * controller, which holds the selected row.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { PointerTestDriver } from '../../../toolkit/gestures/pointer-test-driver';
import { preloadLazyComponents } from '../../base/lazy-view';
import { mountModel, nextFrame, node, unmountAll } from '../../base/test-support';
import { pickerControllerMethods } from './picker-controller-methods';
import type { PickerScrollController } from './picker-scroll-controller';
import { ProxyDFPicker } from './proxy-df-picker';

beforeAll(() => ProxyDFPicker.register());
// The wheel's chunk is in before these tests, as it is after idle-time preloading; its arrival is tested apart.
beforeAll(() => preloadLazyComponents());
afterEach(unmountAll);

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => node('Text', { text: `row ${index}` }));

/**
 * `props` is spread last, so a test can replace a default or, with `height: undefined`, take the
 * height away.
 */
async function mountPicker(props: Record<string, unknown> = {}, count = 10) {
  const mounted = mountModel(
    node('Picker', { width: 200, height: 200, itemHeight: 40, _onChangeId: 'change', ...props }, rows(count)),
  );
  await nextFrame();
  const controller = mounted.model.controller as PickerScrollController;
  // A function, since events keep arriving after the mount: each call reads the list as it is
  // then.
  const values = () =>
    mounted.events
      .filter((event) => event.eventType === 'onChange')
      .map((event) => (event.args as { value: number }).value);
  return { ...mounted, controller, values };
}

/**
 * Needs a wheel attached to the controller, as it polls that wheel's position, for 5 seconds at
 * the longest.
 */
const settled = (controller: PickerScrollController) =>
  expect.poll(() => controller.position.isScrolling, { timeout: 5000 }).toBe(false);

describe('Picker', () => {
  it.each(['touch', 'mouse'] as const)(
    'a %s drag and fling reports every row passed once, ending on the selected row',
    async (type) => {
      const { controller, values } = await mountPicker();
      const pointer = new PointerTestDriver(type);
      await pointer.down(100, 160);
      await pointer.moveBy(0, -120, 8, 16);
      await pointer.up();
      await settled(controller);
      const reported = values();
      // With fewer than two reports the loop below would compare nothing and pass.
      expect(reported.length).toBeGreaterThan(1);
      expect(reported.at(-1)).toBe(controller.selectedItem);
      // Each row once, in order: no repeats side by side.
      for (let at = 1; at < reported.length; at++) expect(Math.abs(reported[at] - reported[at - 1])).toBe(1);
    },
  );

  it('the mouse wheel moves it a row and settles there', async () => {
    const { controller, values } = await mountPicker();
    // Sent through the browser's own input path rather than as a scripted event. 50 px is 1.25
    // rows of 40 px, so the wheel settles on row 1.
    await cdp().send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: 100,
      y: 100,
      deltaX: 0,
      deltaY: 50,
    });
    await settled(controller);
    expect(controller.selectedItem).toBe(1);
    expect(values()).toEqual([1]);
  });

  it('arrow keys step a row at a time; up at the first row leaves it', async () => {
    const { host, controller, values } = await mountPicker();
    const picker = host.querySelector('.qw-picker') as HTMLElement;
    picker.focus();
    const press = (key: string) => picker.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    press('ArrowDown');
    // Comes while the first turn is under way: the step counts from the row being headed to, so
    // the targets are 1, then 2.
    press('ArrowDown');
    await settled(controller);
    expect(controller.selectedItem).toBe(2);
    expect(values()).toEqual([1, 2]);
    press('ArrowUp');
    press('ArrowUp');
    // The first two presses head to rows 1 and 0. This one would need row -1, so it moves the
    // focus instead and leaves the turn to row 0 running.
    press('ArrowUp');
    await settled(controller);
    expect(controller.selectedItem).toBe(0);
  });

  it('"jumpTo" and "animateTo" move it; a row out of range takes the nearest end', async () => {
    const { controller, values } = await mountPicker();
    pickerControllerMethods.jumpTo!(controller, { index: 4 });
    await nextFrame();
    expect(controller.selectedItem).toBe(4);
    // With ten rows the last is 9, so 99 becomes 9.
    pickerControllerMethods.animateTo!(controller, { index: 99, animation: { durationMs: 50 } });
    await settled(controller);
    expect(controller.selectedItem).toBe(9);
    pickerControllerMethods.jumpTo!(controller, { index: -3 });
    await nextFrame();
    expect(controller.selectedItem).toBe(0);
    expect(values()).toContain(4);
    // Anything but the picker's controller is left alone.
    expect(() => pickerControllerMethods.jumpTo!({}, { index: 1 })).not.toThrow();
  });

  it('a rebuild with another "value" keeps the row already selected', async () => {
    const mounted = await mountPicker({ value: 3 });
    const map = node('Picker', { width: 200, height: 200, itemHeight: 40, value: 3 }, rows(10));
    mounted.rerender(map);
    await nextFrame();
    const controller = mounted.model.controller as PickerScrollController;
    controller.jumpToRow(6);
    await nextFrame();
    // "value" is read only when a controller is made. The model keeps its controller over the
    // rebuild, so row 6 stays and the 1 is not used.
    mounted.rerender({ ...map, props: { ...(map.props as object), value: 1 } });
    await nextFrame();
    expect((mounted.model.controller as PickerScrollController).selectedItem).toBe(6);
  });

  it('starts at "value" clamped into range and shows five rows without a height', async () => {
    // 42 is brought down to row 9, the last of ten. Without a height the wheel takes five rows of
    // 40 px, which gives the 200 below.
    const { host, controller } = await mountPicker({ value: 42, height: undefined });
    expect(controller.selectedItem).toBe(9);
    expect(host.querySelector('.qw-picker')!.getBoundingClientRect().height).toBe(200);
    expect(getComputedStyle(host.firstElementChild!).backgroundColor).toBe('rgb(210, 212, 219)');
  });
});
