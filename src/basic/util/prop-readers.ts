/**
 * The general prop readers. Each takes any decoded value and never throws: a value of the wrong kind gives
 * `undefined` (none) or the stated default, and the caller applies its own default.
 */
import type { Range } from './range';
import { isNone, isNumber } from './value-kinds';

/**
 * A string itself; any other present value in its text form (`3` → "3", `true` → "true", lists and maps as
 * JSON text); `undefined` for none.
 */
export function getString(value: unknown): string | undefined {
  if (isNone(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // Cycles and other unencodable values fall back to their plain text form.
    }
  }
  return String(value);
}

/**
 * `getString` without the control characters U+0000 to U+001F and U+007F to U+00A0 (line feeds, tabs and
 * the no-break space among them).
 */
export function getSafeString(value: unknown): string | undefined {
  const text = getString(value);
  if (text === undefined) return undefined;
  let kept = '';
  let runStart = 0;
  for (let index = 0; index < text.length; index++) {
    if (isControlCharacter(text.charCodeAt(index))) {
      kept += text.slice(runStart, index);
      runStart = index + 1;
    }
  }
  return runStart === 0 ? text : kept + text.slice(runStart);
}

function isControlCharacter(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0xa0);
}

/** A number truncated toward zero (2.9 → 2, -2.9 → -2); `undefined` for anything else. */
export function getInt(value: unknown): number | undefined {
  if (!isNumber(value)) return undefined;
  // `|| 0` turns the -0 of `Math.trunc(-0.5)` into 0.
  return Math.trunc(value) || 0;
}

/** A number, clamped into `range` when one is given; `undefined` for anything else (no clamping). */
export function getDouble(value: unknown, range?: Range): number | undefined {
  if (!isNumber(value)) return undefined;
  return range === undefined ? value : range.convertNumber(value);
}

/**
 * False for "", 0 and false; `nullIsTrue` for none; true for everything else, including the strings "false"
 * and "0", lists and maps.
 */
export function getBoolean(value: unknown, nullIsTrue = false): boolean {
  if (isNone(value)) return nullIsTrue;
  return !(value === '' || value === 0 || value === false);
}

/** A list itself; any other present value wrapped in a new one-element list; `undefined` for none. */
export function getList(value: unknown): unknown[] | undefined {
  if (isNone(value)) return undefined;
  return Array.isArray(value) ? value : [value];
}

export type Direction = 'horizontal' | 'vertical';

/** "horizontal" or "vertical" when `value` is exactly one of them, else "vertical". */
export function getDirection(value: unknown): Direction {
  return value === 'horizontal' ? 'horizontal' : 'vertical';
}

/** The lines joined with "\n"; entries that are not strings in their text form, none entries as "". */
export function formatMutipulLineText(lines: unknown): string {
  if (!Array.isArray(lines)) return getString(lines) ?? '';
  return lines.map((line) => getString(line) ?? '').join('\n');
}

/** Degrees to radians; `undefined` for a non-number. */
export function degreeToRadians(value: unknown): number | undefined {
  if (!isNumber(value)) return undefined;
  return (value * Math.PI) / 180;
}
