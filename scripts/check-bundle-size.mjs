// Fails when the renderer's main chunk grows past its budget. Builds the library (minified, as it ships) into
// a scratch folder and weighs, gzipped, what importing the renderer entry loads before any code runs: the
// entry and every chunk it imports statically, transitively. Chunks reached only through `import()` are
// loaded on first use and weighed apart (printed, not budgeted).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * Gzipped kilobytes (1,000 bytes) the main chunk may weigh: the renderer entry, the renderer chunk and the
 * wire protocol, with every kind's proxy and box and the common kinds' views. The rare kinds' views (QR
 * encoder, PDF page, native view, wheels, the picker's wheel, video and audio players, the nested panel,
 * the drawer and the draggable sheet), the reading of a turntable's disc, the not-found and error pages, the
 * file picker, the HTTP client and the developer tools load on first use and are not in it. The message recorder stays in it (it must wrap the channel
 * from the first message), and so does the keyboard, focus and screen-reader support every page needs.
 * Set just above what they weigh today (107.56 kB), so that any real growth fails here and has to be paid
 * for by moving rare code out, or be worth its weight: the last 2.4 kB made stateful nodes among plain boxes
 * without the diff, put the viewports' size reads in one pass, pinned pictures of a fixed size in their
 * boxes, loaded a picture into its empty box's element, built a page view's first page with it, gave
 * controls their press reaction and pictures their load listener and their renderer's pass only when
 * needed, followed focus through one pair of listeners per document with key listeners added on first
 * focus, and made a QR code its own square, for pages that show sooner.
 */
const MAIN_CHUNK_BUDGET_KB = 107.6;
const ENTRY = 'quarn-web.js';
/** Every entry point: the renderer's and those of the host, the script side and the tests. */
const ENTRIES = new Set([ENTRY, 'host.js', 'script.js', 'testing.js']);

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'quarn-size-'));
try {
  await build({
    configFile: join(root, 'vite.lib.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const chunks = new Set(readdirSync(outDir).filter((name) => name.endsWith('.js')));
  const staticImports = (name) =>
    [
      ...readFileSync(join(outDir, name), 'utf8').matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g),
    ].map((match) => match[1]);
  /** The chunks loading `entries` loads before any code runs: they and their static imports, transitively. */
  const loadedUpFront = (entries) => {
    const loaded = new Set(entries);
    const pending = [...entries];
    while (pending.length > 0) {
      for (const name of staticImports(pending.pop())) {
        if (!loaded.has(name) && chunks.has(name)) {
          loaded.add(name);
          pending.push(name);
        }
      }
    }
    return loaded;
  };
  const main = loadedUpFront([ENTRY]);
  const anyEntry = loadedUpFront([...ENTRIES]);
  const gzippedKb = (name) => gzipSync(readFileSync(join(outDir, name)), { level: 9 }).length / 1000;
  const mainKb = [...main].reduce((total, name) => total + gzippedKb(name), 0);
  console.log(
    `main chunk (${[...main].join(', ')}): ${mainKb.toFixed(2)} kB gzipped, budget ${MAIN_CHUNK_BUDGET_KB} kB`,
  );
  const onFirstUse = [...chunks].filter((name) => !anyEntry.has(name)).sort();
  console.log(
    `loaded on first use: ${onFirstUse.map((name) => `${name} ${gzippedKb(name).toFixed(1)} kB`).join(', ')}`,
  );
  if (mainKb > MAIN_CHUNK_BUDGET_KB) {
    console.error(`The main chunk is over its budget by ${(mainKb - MAIN_CHUNK_BUDGET_KB).toFixed(2)} kB`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
