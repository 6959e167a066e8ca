import { cdp } from 'vitest/browser';
import { box, node } from '../base/test-support';
import { ProxyDFButton } from './button/proxy-df-button';
import { ProxyDFCheckbox } from './checkbox/proxy-df-checkbox';
import { ProxyDFRadio } from './radio/proxy-df-radio';
import { ProxyDFSwitch } from './switch/proxy-df-switch';

let registered = false;

/** Registers the form kinds with the registry (once), beside the base kinds `mountModel` registers. */
export function registerFormKinds(): void {
  if (registered) return;
  registered = true;
  ProxyDFButton.register();
  ProxyDFCheckbox.register();
  ProxyDFRadio.register();
  ProxyDFSwitch.register();
}

/** DevTools key data of the keys the tests press. */
const KEYS = {
  ' ': { code: 'Space', windowsVirtualKeyCode: 32 },
  Enter: { code: 'Enter', windowsVirtualKeyCode: 13 },
  ArrowDown: { code: 'ArrowDown', windowsVirtualKeyCode: 40 },
  ArrowUp: { code: 'ArrowUp', windowsVirtualKeyCode: 38 },
  Tab: { code: 'Tab', windowsVirtualKeyCode: 9 },
} as const;

/** Sends one trusted key press (down and up) to the focused element through the DevTools protocol. */
export async function press(key: keyof typeof KEYS): Promise<void> {
  const data = { key, ...KEYS[key] };
  await cdp().send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...data });
  if (key === ' ') await cdp().send('Input.dispatchKeyEvent', { type: 'char', text: ' ', ...data });
  await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', ...data });
}

/** The centre of an element's box in viewport coordinates. */
export function centreOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** A way of placing a widget, and the model map that places `widget` so. */
export interface PlacementCase {
  name: string;
  place(widget: (props: Record<string, unknown>) => Record<string, unknown>): Record<string, unknown>;
}

/**
 * The places a form control's box must keep its geometry in: shrink-wrapped or stretched by rows and columns,
 * sized by props (down to smaller than its content), with margin and padding, held at a minimum height, placed
 * by the edges of a stack, and inside a touch layer.
 */
export const PLACEMENT_CASES: PlacementCase[] = [
  {
    name: 'alone in a sized column',
    place: (widget) => node('Container', { width: 300, height: 200 }, [widget({})]),
  },
  { name: 'sized by its props', place: (widget) => widget({ width: 120, height: 70 }) },
  {
    name: 'smaller than its content',
    place: (widget) => node('Container', { width: 300, height: 200 }, [widget({ width: 20, height: 12 })]),
  },
  {
    name: 'in a row',
    place: (widget) =>
      node('Container', { row: true, height: 100 }, [widget({}), node('Text', { text: 'beside it' })]),
  },
  {
    name: 'stretched across a row',
    place: (widget) =>
      node('Container', { row: true, height: 100, alignItems: 'stretch' }, [
        widget({}),
        node('Text', { text: 'beside it' }),
      ]),
  },
  {
    name: 'in a row aligned by baseline',
    place: (widget) =>
      node('Container', { row: true, alignItems: 'baseline' }, [
        node('Text', { text: 'Big', size: 30 }),
        widget({}),
      ]),
  },
  {
    name: 'in a column, centred',
    place: (widget) =>
      node('Container', { width: 300, alignItems: 'center' }, [
        widget({}),
        node('Text', { text: 'below it' }),
      ]),
  },
  {
    name: 'in a column with a minimum height',
    place: (widget) => node('Container', { width: 300 }, [widget({ minHeight: 90 })]),
  },
  {
    name: 'with margin and padding',
    place: (widget) =>
      node('Container', { width: 300, height: 200 }, [
        widget({
          margin: { left: 10, top: 6, right: 20, bottom: 4 },
          padding: { left: 5, top: 7, right: 3, bottom: 9 },
        }),
      ]),
  },
  {
    name: 'between the edges of a stack',
    place: (widget) =>
      node('Container', { width: 300, height: 200, relative: true }, [
        widget({ absolute: { left: 10, top: 20, bottom: 30 }, width: 150 }),
      ]),
  },
  {
    name: 'in a touch layer of its own',
    place: (widget) =>
      node('Container', { width: 300, height: 200 }, [widget({ _onTapId: 'tap', margin: 5 })]),
  },
];

/** The viewport boxes of the first element each selector finds in `host` (null where none is). */
export function partBoxes(
  host: HTMLElement,
  selectors: Record<string, string>,
): Record<string, ReturnType<typeof box> | null> {
  const boxes: Record<string, ReturnType<typeof box> | null> = {};
  for (const [part, selector] of Object.entries(selectors)) {
    const element = host.querySelector(selector);
    boxes[part] = element ? box(element) : null;
  }
  return boxes;
}
