/** @typedef {import('./log-entry.mjs').LogEntry} LogEntry */

/** Select Graphic Rendition colours per category; the Error red matches the panel's Error tab. */
const COLOURS = /** @type {Record<string, string>} */ ({
  Log: '37',
  Warn: '33',
  Error: '31',
  Network: '36',
  Bridge: '35',
  Channel: '34',
  Render: '32',
  Event: '96',
  Debug: '90',
});
const OTHER_COLOUR = '97';

/**
 * Whether to colour what goes to `stream`: never with a non-empty NO_COLOR, always with a FORCE_COLOR other
 * than "0", otherwise only on a terminal.
 * @param {{ isTTY?: boolean }} stream
 * @param {Record<string, string | undefined>} env
 */
export function shouldUseColour(stream, env) {
  if (env.NO_COLOR) return false;
  if (env.FORCE_COLOR !== undefined && env.FORCE_COLOR !== '0') return true;
  return stream.isTTY === true;
}

/**
 * One entry as terminal lines: local time, the category in brackets (coloured when `colour`), the title,
 * then the content indented by two spaces. Control characters of the sender's texts are shown as escapes,
 * so an entry cannot move the cursor, clear the screen or recolour what follows.
 * @param {LogEntry} entry
 * @param {{ colour: boolean }} options
 */
export function formatEntry(entry, { colour }) {
  const label = `[${printable(entry.type)}]`;
  const head = colour ? `\u001b[1;${COLOURS[entry.type] ?? OTHER_COLOUR}m${label}\u001b[0m` : label;
  const lines = [`${clockTime(entry.timestamp)} ${head} ${printable(entry.title ?? 'null')}`];
  if (entry.content !== null && entry.content !== '') {
    for (const line of printable(entry.content).split('\n')) lines.push(`  ${line}`);
  }
  return lines.join('\n');
}

/**
 * `text` with every control character but line feed and tab (C0, DEL, C1) written as a \u escape.
 * @param {string} text
 */
export function printable(text) {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this finds.
  return text.replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, (character) => {
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** @param {number} timestampMs */
function clockTime(timestampMs) {
  const date = new Date(timestampMs);
  const two = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return (
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}
