import { reportStyleProblem } from '../../../basic/util';

/** The kinds of on-screen keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimalNumber'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url';

/** The action key of the on-screen keyboard. */
export type ReturnActionType =
  | 'none'
  | 'unspecified'
  | 'done'
  | 'go'
  | 'search'
  | 'send'
  | 'next'
  | 'previous'
  | 'continueAction'
  | 'join'
  | 'route'
  | 'emergencyCall'
  | 'newline';

const KEYBOARD_TYPES: ReadonlySet<string> = new Set<KeyboardType>([
  'text',
  'multiline',
  'number',
  'decimalNumber',
  'phone',
  'datetime',
  'emailAddress',
  'url',
]);

const RETURN_ACTION_TYPES: ReadonlySet<string> = new Set<ReturnActionType>([
  'none',
  'unspecified',
  'done',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'newline',
]);

function isNone(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The keyboard named by `value`; "text" for any other value, which is reported unless absent. */
export function getKeyboardType(value: unknown): KeyboardType {
  if (typeof value === 'string' && KEYBOARD_TYPES.has(value)) return value as KeyboardType;
  if (!isNone(value)) reportStyleProblem('Input keyboardType ignored: the "text" keyboard is used', value);
  return 'text';
}

/**
 * The action key named by `value`; undefined (the platform picks the key) for any other value, which is
 * reported unless absent.
 */
export function getReturnActionType(value: unknown): ReturnActionType | undefined {
  if (typeof value === 'string' && RETURN_ACTION_TYPES.has(value)) return value as ReturnActionType;
  if (!isNone(value))
    reportStyleProblem('Input returnActionType ignored: the platform picks the action key', value);
  return undefined;
}

/** The DOM attributes that ask a browser for a keyboard: `type` (of an `<input>`) and `inputmode`. */
export interface KeyboardAttributes {
  type: 'text' | 'tel';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
}

/**
 * The keyboard as DOM attributes. Only "tel" changes the input's `type`: the number, email and URL types
 * would check the text themselves and have no caret or selection that script can read or set, which the
 * formatters need; `inputmode` asks for the same keyboards without that. There is no date-and-time keyboard
 * on the web, so "datetime" gets the text one.
 */
export function keyboardAttributes(type: KeyboardType): KeyboardAttributes {
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimalNumber':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'text', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** The `enterkeyhint` values browsers know. */
export type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/**
 * The action key as an `enterkeyhint`; undefined leaves the browser's own. The web has no key of its own
 * for "continueAction", "join", "route" or "emergencyCall": they get the key that starts something, "go".
 */
export function enterKeyHint(action: ReturnActionType | undefined): EnterKeyHint | undefined {
  switch (action) {
    case undefined:
    case 'none':
    case 'unspecified':
      return undefined;
    case 'newline':
      return 'enter';
    case 'continueAction':
    case 'join':
    case 'route':
    case 'emergencyCall':
      return 'go';
    default:
      return action;
  }
}
