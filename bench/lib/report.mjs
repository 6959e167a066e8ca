// Pure helpers of the benchmark runner: checking the rows a group hands back and printing them. Kept apart
// from run.mjs so they can be tested without a browser.

/** The suffix of a row that is the floor of another row: `render.1000` is compared with `render.1000.floor`. */
export const FLOOR_SUFFIX = '.floor';

/**
 * Checks what a group's `run()` resolved with. Returns the rows when every entry is a
 * `{ name: string, value: finite number, unit: string }` with a unique name, else throws an Error saying
 * which entry is wrong.
 */
export function validateRows(rows) {
  if (!Array.isArray(rows)) throw new Error('run() must resolve with an array of rows');
  const seen = new Set();
  rows.forEach((row, index) => {
    const where = `row ${index}`;
    if (row === null || typeof row !== 'object') throw new Error(`${where} is not an object`);
    if (typeof row.name !== 'string' || row.name === '') throw new Error(`${where} has no name`);
    if (typeof row.value !== 'number' || !Number.isFinite(row.value)) {
      throw new Error(`${where} ("${row.name}") has a value that is not a finite number`);
    }
    if (typeof row.unit !== 'string') throw new Error(`${where} ("${row.name}") has no unit`);
    if (seen.has(row.name)) throw new Error(`${where}: the name "${row.name}" appears twice`);
    seen.add(row.name);
  });
  return rows.map(({ name, value, unit }) => ({ name, value, unit }));
}

/**
 * The ratio of a row to its floor (the row named `<name>.floor` in the same list), or undefined when the row
 * is a floor itself, has no floor, or the floor is zero.
 */
export function ratioToFloor(row, rows) {
  if (row.name.endsWith(FLOOR_SUFFIX)) return undefined;
  const floor = rows.find((candidate) => candidate.name === row.name + FLOOR_SUFFIX);
  if (!floor || floor.value === 0) return undefined;
  return row.value / floor.value;
}

function formatValue(value) {
  const magnitude = Math.abs(value);
  if (magnitude >= 100 || Number.isInteger(value)) return String(Math.round(value * 10) / 10);
  if (magnitude >= 1) return value.toFixed(2);
  return value.toPrecision(3);
}

/** The rows of one group as a text table: group, name, value, unit, and the ratio to the floor when known. */
export function formatTable(group, rows) {
  const header = ['group', 'name', 'value', 'unit', 'x floor'];
  const lines = rows.map((row) => {
    const ratio = ratioToFloor(row, rows);
    return [group, row.name, formatValue(row.value), row.unit, ratio === undefined ? '' : ratio.toFixed(2)];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells) =>
    cells
      .map((cell, column) =>
        column === 2 || column === 4 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [render(header), render(widths.map((width) => '-'.repeat(width))), ...lines.map(render)].join('\n');
}

/** The group name of a file in bench/groups (`list.bench.tsx` → `list`), or undefined for other files. */
export function groupNameOf(fileName) {
  const match = /^(.+)\.bench\.tsx?$/.exec(fileName);
  return match ? match[1] : undefined;
}
