import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';

// Browser test files run side by side, each in a page of its own browser context. These checks fail when
// trusted input sent from one file's page reaches another's, or when one page takes another's focus. They
// send input in many short rounds, so that they overlap the input of the files running beside them.

const ROUNDS = 15;
const QUIET_MS = 20;

let log: string[] = [];
let field: HTMLInputElement;
let pad: HTMLDivElement;
const removers: (() => void)[] = [];

function listen(type: string, format: (event: Event) => string): void {
  const listener = (event: Event) => {
    if (event.isTrusted) log.push(format(event));
  };
  window.addEventListener(type, listener, true);
  removers.push(() => window.removeEventListener(type, listener, true));
}

const describePointer = (event: Event) => {
  const pointer = event as PointerEvent;
  return `${pointer.type} ${pointer.pointerType} ${pointer.clientX},${pointer.clientY}`;
};

beforeEach(() => {
  log = [];
  field = document.createElement('input');
  field.style.cssText = 'position: fixed; left: 0; top: 0; width: 100px; height: 20px';
  pad = document.createElement('div');
  // Touch moves neither scroll nor zoom, so a touch sends exactly its pointer events.
  pad.style.cssText = 'position: fixed; left: 0; top: 40px; width: 400px; height: 600px; touch-action: none';
  // Pressing the pad must not move focus away from the field.
  pad.addEventListener('mousedown', (event) => event.preventDefault());
  document.body.append(field, pad);
  field.focus();
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'])
    listen(type, describePointer);
  listen('wheel', (event) => `wheel ${(event as WheelEvent).deltaY}`);
  listen('keydown', (event) => `keydown ${(event as KeyboardEvent).key}`);
  listen('keyup', (event) => `keyup ${(event as KeyboardEvent).key}`);
  listen('blur', (event) => `blur ${event.target === window ? 'window' : (event.target as Element).tagName}`);
});

afterEach(() => {
  for (const remove of removers.splice(0)) remove();
  field.remove();
  pad.remove();
});

const quiet = () => new Promise((resolve) => setTimeout(resolve, QUIET_MS));

async function mouse(type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) {
  await cdp().send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: 'left',
    buttons: type === 'mouseReleased' ? 0 : 1,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  });
}

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

async function typeKey(letter: string) {
  const code = `Key${letter.toUpperCase()}`;
  const windowsVirtualKeyCode = letter.toUpperCase().charCodeAt(0);
  await cdp().send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: letter,
    code,
    text: letter,
    windowsVirtualKeyCode,
  });
  await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter, code, windowsVirtualKeyCode });
}

describe('trusted input of files running side by side', () => {
  it('delivers mouse, touch and wheel input only to the page that sent it', async () => {
    for (let round = 0; round < ROUNDS; round++) {
      log = [];
      const x = 20 + round;
      const y = 100 + round;
      await mouse('mousePressed', x, y);
      await mouse('mouseMoved', x + 40, y);
      await mouse('mouseReleased', x + 40, y);
      await touch('touchStart', x, y + 200);
      await touch('touchMove', x + 40, y + 200);
      await touch('touchEnd', x + 40, y + 200);
      await cdp().send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x,
        y,
        deltaX: 0,
        deltaY: round + 1,
      });
      await quiet();
      // Chromium dispatches a wheel event on its own time after the protocol call returns.
      await vi.waitFor(() => expect(log, `round ${round}`).toContain(`wheel ${round + 1}`));
      expect(log, `round ${round}`).toEqual([
        `pointerdown mouse ${x},${y}`,
        `pointermove mouse ${x + 40},${y}`,
        `pointerup mouse ${x + 40},${y}`,
        `pointerdown touch ${x},${y + 200}`,
        `pointermove touch ${x + 40},${y + 200}`,
        `pointerup touch ${x + 40},${y + 200}`,
        `wheel ${round + 1}`,
      ]);
    }
  });

  it('delivers keys only to the focused field of the page that sent them, which keeps its focus', async () => {
    let typed = '';
    for (let round = 0; round < ROUNDS; round++) {
      log = [];
      const letter = String.fromCharCode(97 + (round % 26));
      // Both the DevTools protocol and the provider's own keyboard are used by the tests.
      if (round % 2 === 0) await typeKey(letter);
      else await userEvent.keyboard(letter);
      typed += letter;
      await quiet();
      expect(log, `round ${round}`).toEqual([`keydown ${letter}`, `keyup ${letter}`]);
      expect(document.hasFocus()).toBe(true);
      expect(document.activeElement).toBe(field);
    }
    expect(field.value).toBe(typed);
  });
});
