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
 * Gzipped kilobytes (1,000 bytes) the main chunk may weigh. Set just above what today's kinds weigh
 * (105.5 kB), so that any real growth fails here and has to be paid for by moving rare kinds out.
 */
const MAIN_CHUNK_BUDGET_KB = 107;
const ENTRY = 'quarn-web.js';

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
  const main = new Set([ENTRY]);
  const pending = [ENTRY];
  while (pending.length > 0) {
    for (const name of staticImports(pending.pop())) {
      if (!main.has(name) && chunks.has(name)) {
        main.add(name);
        pending.push(name);
      }
    }
  }
  const gzippedKb = (name) => gzipSync(readFileSync(join(outDir, name)), { level: 9 }).length / 1000;
  const mainKb = [...main].reduce((total, name) => total + gzippedKb(name), 0);
  console.log(
    `main chunk (${[...main].join(', ')}): ${mainKb.toFixed(1)} kB gzipped, budget ${MAIN_CHUNK_BUDGET_KB} kB`,
  );
  if (mainKb > MAIN_CHUNK_BUDGET_KB) {
    console.error(`The main chunk is over its budget by ${(mainKb - MAIN_CHUNK_BUDGET_KB).toFixed(1)} kB`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
