/*
 * Pins the translation of browser key events into Android key codes, first for the bare code
 * lookup and then for whole events. The lookup tests feed rows of partial key fields through a
 * helper that supplies the remaining ones, and compare the number that comes back; a second table
 * holds the input that must give no code. The event tests go one level up and check that the event
 * type becomes an action, that `repeat` is carried along, and which events are dropped. Events are
 * plain objects with a cast, so nothing here needs a DOM.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_KEYCODE_BACK, androidKeyCodeOf, toAndroidKeyEvent } from './android-key-event';

type KeyFields = { key: string; code?: string; keyCode?: number };

/**
 * The row's fields are spread last, so they replace the defaults; a row with only `key` shows that
 * the name alone is enough.
 */
const code = (fields: KeyFields) => androidKeyCodeOf({ code: '', keyCode: 0, ...fields });

describe('androidKeyCodeOf', () => {
  // Several rows fix which field wins. Letters follow the character: `a` gives 29 on KeyA and on
  // KeyQ alike. Digits follow the physical key: `!` on Digit1 gives 8, one above digit 0 at 7. `*`
  // gives 155 from the numpad but 17 from Digit8. With an `Unidentified` key the old `keyCode`
  // decides, so 38 gives 19.
  it.each<[string, KeyFields, number]>([
    ['arrow up', { key: 'ArrowUp', code: 'ArrowUp' }, 19],
    ['arrow down', { key: 'ArrowDown', code: 'ArrowDown' }, 20],
    ['arrow left', { key: 'ArrowLeft', code: 'ArrowLeft' }, 21],
    ['arrow right', { key: 'ArrowRight', code: 'ArrowRight' }, 22],
    ['Enter', { key: 'Enter', code: 'Enter' }, 66],
    ['numpad Enter', { key: 'Enter', code: 'NumpadEnter' }, 66],
    ['remote OK / select', { key: 'Select' }, 23],
    ['Escape', { key: 'Escape', code: 'Escape' }, ANDROID_KEYCODE_BACK],
    ['browser back key', { key: 'BrowserBack' }, 4],
    ['GoBack', { key: 'GoBack' }, 4],
    ['webOS back', { key: 'Unidentified', keyCode: 461 }, 4],
    ['Tizen back', { key: 'XF86Back', keyCode: 10009 }, 4],
    ['letter a', { key: 'a', code: 'KeyA' }, 29],
    ['letter Z with shift', { key: 'Z', code: 'KeyZ' }, 54],
    ['letter by layout (AZERTY a on the Q key)', { key: 'a', code: 'KeyQ' }, 29],
    ['digit 0', { key: '0', code: 'Digit0' }, 7],
    ['digit 9', { key: '9', code: 'Digit9' }, 16],
    ['shifted digit reports the digit key', { key: '!', code: 'Digit1' }, 8],
    ['numpad digit', { key: '5', code: 'Numpad5' }, 149],
    ['numpad without num lock acts as its arrow', { key: 'ArrowUp', code: 'Numpad8' }, 19],
    ['numpad multiply', { key: '*', code: 'NumpadMultiply' }, 155],
    ['star from the top row', { key: '*', code: 'Digit8' }, 17],
    ['space', { key: ' ', code: 'Space' }, 62],
    ['backspace', { key: 'Backspace', code: 'Backspace' }, 67],
    ['delete', { key: 'Delete', code: 'Delete' }, 112],
    ['tab', { key: 'Tab', code: 'Tab' }, 61],
    ['page up', { key: 'PageUp' }, 92],
    ['page down', { key: 'PageDown' }, 93],
    ['home', { key: 'Home' }, 122],
    ['end', { key: 'End' }, 123],
    ['play/pause', { key: 'MediaPlayPause' }, 85],
    ['stop', { key: 'MediaStop' }, 86],
    ['next track', { key: 'MediaTrackNext' }, 87],
    ['previous track', { key: 'MediaTrackPrevious' }, 88],
    ['rewind', { key: 'MediaRewind' }, 89],
    ['fast forward', { key: 'MediaFastForward' }, 90],
    ['play', { key: 'MediaPlay' }, 126],
    ['pause', { key: 'MediaPause' }, 127],
    ['webOS play', { key: 'Unidentified', keyCode: 415 }, 126],
    ['Tizen play/pause', { key: 'Unidentified', keyCode: 10252 }, 85],
    ['volume up', { key: 'AudioVolumeUp' }, 24],
    ['volume down', { key: 'AudioVolumeDown' }, 25],
    ['mute', { key: 'AudioVolumeMute' }, 164],
    ['red colour key', { key: 'ColorF0Red' }, 183],
    ['channel up', { key: 'ChannelUp' }, 166],
    ['left shift', { key: 'Shift', code: 'ShiftLeft' }, 59],
    ['right control', { key: 'Control', code: 'ControlRight' }, 114],
    ['F5', { key: 'F5', code: 'F5' }, 135],
    ['comma', { key: ',', code: 'Comma' }, 55],
    ['shifted comma reports the comma key', { key: '<', code: 'Comma' }, 55],
    ['legacy arrow without a key name', { key: 'Unidentified', keyCode: 38 }, 19],
  ])('%s', (_name, fields, expected) => {
    expect(code(fields)).toBe(expected);
  });

  // A bare `Shift` has no code because only the physical key tells the left one from the right
  // one.
  it.each<[string, KeyFields]>([
    ['an unknown key', { key: 'Unidentified', keyCode: 0 }],
    ['a character without a physical key', { key: 'é', code: '' }],
    ['a lone modifier without a side', { key: 'Shift' }],
  ])('gives nothing for %s', (_name, fields) => {
    expect(code(fields)).toBeUndefined();
  });
});

describe('toAndroidKeyEvent', () => {
  // Defaults describe Enter, so a row names only what differs from it.
  const event = (type: string, fields: Partial<KeyboardEvent>) =>
    ({
      type,
      key: 'Enter',
      code: 'Enter',
      keyCode: 13,
      repeat: false,
      isComposing: false,
      ...fields,
    }) as KeyboardEvent;

  // A `keypress` gives nothing even for Enter, and neither does a key pressed during text
  // composition, although the same key has a code otherwise.
  it.each([
    ['keydown', {}, { keyCode: 66, action: 'down', repeat: false }],
    ['keyup', {}, { keyCode: 66, action: 'up', repeat: false }],
    ['keydown', { repeat: true }, { keyCode: 66, action: 'down', repeat: true }],
    ['keypress', {}, undefined],
    ['keydown', { isComposing: true }, undefined],
    ['keydown', { key: 'Dead', code: '', keyCode: 0 }, undefined],
  ] as const)('maps a %s %o', (type, fields, expected) => {
    expect(toAndroidKeyEvent(event(type, fields))).toEqual(expected);
  });
});
