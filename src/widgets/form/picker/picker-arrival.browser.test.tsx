import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { mountModel, node, unmountAll } from '../../base/test-support';
import { pickerControllerMethods } from './picker-controller-methods';
import type { PickerScrollController } from './picker-scroll-controller';
import { ProxyDFPicker } from './proxy-df-picker';

// A file of its own: the wheel's chunk must still be on its way when the first Picker is built.

beforeAll(() => ProxyDFPicker.register());
afterEach(unmountAll);

const picker = (widgetId: string, rowCount: number) => {
  const rows = Array.from({ length: rowCount }, (_, index) => node('Text', { text: `row ${index}` }));
  return { ...node('Picker', { width: 200, itemHeight: 40, _onChangeId: 'change' }, rows), widgetId };
};

it('holds its box before its wheel arrives, and makes the moves asked meanwhile in the latest build', async () => {
  // A picker that goes before its wheel settles what was asked of it: its next wheel starts there.
  const gone = mountModel(picker('gone', 10));
  const goneController = gone.model.controller as PickerScrollController;
  const turn = goneController.animateToRow(3, { durationMs: 50 });
  gone.unmount();

  const mounted = mountModel(picker('wheel', 10));
  const box = mounted.host.querySelector<HTMLElement>('.qw-picker')!;
  expect(mounted.host.querySelector('[role="listbox"]')).toBeNull();
  // Five rows of 40 px, as the wheel will show.
  expect(box.getBoundingClientRect().height).toBe(200);
  // A rebuild with fewer rows comes first: the jump past the end takes the last row of that build.
  mounted.rerender(picker('wheel', 6));
  const controller = mounted.model.controller as PickerScrollController;
  pickerControllerMethods.jumpTo!(controller, { index: 8 });

  await expect(turn).resolves.toBeUndefined();
  expect(goneController.selectedItem).toBe(3);
  const wheel = await vi.waitFor(() => {
    const element = mounted.host.querySelector<HTMLElement>('[role="listbox"]');
    if (element === null) throw new Error('the wheel is not in yet');
    return element;
  });
  expect(wheel.getBoundingClientRect().height).toBe(200);
  expect(controller.selectedItem).toBe(5);
  expect(controller.positions[0]!.maxScrollExtent).toBe(5 * 40);
  // The jump turned the wheel once it was in, so the row it reached is reported as any jump's is.
  expect(mounted.events).toEqual([
    { eventType: 'onChange', eventId: 'change', widgetId: 'wheel', args: { value: 5 } },
  ]);
  // Once in, the wheel is a focus stop as before.
  wheel.focus();
  expect(document.activeElement).toBe(wheel);
});
