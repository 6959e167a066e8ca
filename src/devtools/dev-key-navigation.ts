import { moveFocus, type TraversalDirection, toAndroidKeyEvent } from '../toolkit/focus';
import { activateTapArea } from './dev-tap-area';

const DIRECTIONS: Readonly<Record<number, TraversalDirection>> = {
  19: 'up',
  20: 'down',
  21: 'left',
  22: 'right',
};
const KEY_BACK = 4;
const KEY_CENTER = 23;
const KEY_ENTER = 66;

/** What a key did inside a developer screen. */
export type DevKeyOutcome = 'moved' | 'activated' | 'back' | 'ignored';

/**
 * Remote-control handling inside a developer screen (`scope`): the arrows move focus by geometry among its
 * focusable elements, OK and Enter activate a focused tap area (a native button activates itself), and Back is reported so the screen can close. Handled keys are marked with
 * `preventDefault`, so the application's back layer leaves them alone.
 */
export function handleDevKey(event: KeyboardEvent, scope: HTMLElement): DevKeyOutcome {
  const key = toAndroidKeyEvent(event);
  if (key?.action !== 'down' || event.defaultPrevented) return 'ignored';
  const target = event.target instanceof HTMLElement ? event.target : undefined;
  const isTextField = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
  if (key.keyCode === KEY_BACK && !key.repeat) {
    event.preventDefault();
    return 'back';
  }
  const direction = DIRECTIONS[key.keyCode];
  if (direction) {
    // Left and right move the caret inside a text field.
    if (isTextField && (direction === 'left' || direction === 'right')) return 'ignored';
    const from = target && scope.contains(target) ? target : undefined;
    if (from ? moveFocus(from, direction, scope) : focusFirst(scope)) event.preventDefault();
    return 'moved';
  }
  if ((key.keyCode === KEY_CENTER || key.keyCode === KEY_ENTER) && target && activateTapArea(target)) {
    event.preventDefault();
    return 'activated';
  }
  return 'ignored';
}

/** Focuses the first focusable element of `scope`; returns whether one took focus. */
export function focusFirst(scope: HTMLElement): boolean {
  const first = scope.querySelector<HTMLElement>('[tabindex="0"], button, input');
  if (!first) return false;
  first.focus({ preventScroll: true });
  return document.activeElement === first;
}
