import { cdp } from 'vitest/browser';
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
