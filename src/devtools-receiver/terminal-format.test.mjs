/*
 * Compares the formatter's output with exact strings, covering layout, colour codes, escaped
 * control characters and the choice of whether to colour. The functions are called directly with
 * plain objects, so no terminal or environment variable is touched.
 */
import { describe, expect, it } from 'vitest';
import { formatEntry, printable, shouldUseColour } from './terminal-format.mjs';

/**
 * Built from local date parts because formatEntry prints local time; the expected 09:05:07.042
 * then holds in any time zone.
 */
const at = new Date(2024, 0, 2, 9, 5, 7, 42).getTime();

describe('terminal lines of an entry', () => {
  it('shows the time, the category, the title and the content indented, markup as plain text', () => {
    const entry = {
      sequence: 1,
      type: 'Network',
      title: '<b>GET</b> /items',
      content: '{"a":1}\n200',
      timestamp: at,
    };
    expect(formatEntry(entry, { colour: false })).toBe(
      '09:05:07.042 [Network] <b>GET</b> /items\n  {"a":1}\n  200',
    );
    expect(formatEntry({ ...entry, title: null, content: null }, { colour: false })).toBe(
      '09:05:07.042 [Network] null',
    );
  });

  it('colours the category only, Error in red', () => {
    const line = formatEntry(
      { sequence: 1, type: 'Error', title: 'boom', content: null, timestamp: at },
      { colour: true },
    );
    expect(line).toBe('09:05:07.042 \u001b[1;31m[Error]\u001b[0m boom');
  });

  it("writes the sender's control characters as escapes, keeping line feeds and tabs", () => {
    expect(printable('a\u001b[2Jb\u0007\u009b\u007f\tc\nd')).toBe('a\\u001b[2Jb\\u0007\\u009b\\u007f\tc\nd');
    const line = formatEntry(
      { sequence: 1, type: 'Log\u001b[31m', title: '\u001b]0;title\u0007', content: '\r', timestamp: at },
      { colour: true },
    );
    // The type with its escape character is not in the colour table, so the fallback 97 applies.
    // The lone carriage return is escaped, leaving one content line.
    expect(line).toBe('09:05:07.042 \u001b[1;97m[Log\\u001b[31m]\u001b[0m \\u001b]0;title\\u0007\n  \\u000d');
  });

  it.each([
    [{}, true, true],
    [{}, false, false],
    [{ NO_COLOR: '1' }, true, false],
    [{ FORCE_COLOR: '1' }, false, true],
    [{ FORCE_COLOR: '0' }, true, true],
  ])('with the environment %o and a terminal: %s, colours: %s', (env, isTTY, expected) => {
    // FORCE_COLOR "0" only fails to force colour: the last row still gets it from the terminal.
    expect(shouldUseColour({ isTTY }, env)).toBe(expected);
  });
});
