// `npm run bench [-- NAME ...]`: runs the benchmark groups in headless Chromium and prints their rows.
//
// Each group is a browser module bench/groups/NAME.bench.ts(x) exporting `run(): Promise<BenchRow[]>`. The
// runner serves bench/ with Vite, opens bench/index.html?group=NAME in a fresh page at a 400x800 viewport,
// waits for the rows, writes them to bench/results/NAME.json and prints a table with the ratio of every row to
// its floor row (`<name>.floor`) when the group measured one. Exits with 1 when a group fails.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { formatTable, groupNameOf, validateRows } from './lib/report.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(benchDir, '..');
const groupsDir = join(benchDir, 'groups');
const resultsDir = join(benchDir, 'results');
const VIEWPORT = { width: 400, height: 800 };
/** A group that has not answered after this long is reported as failed. */
const GROUP_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 10 * 60_000);

function availableGroups() {
  return readdirSync(groupsDir)
    .map(groupNameOf)
    .filter((name) => name !== undefined)
    .sort();
}

async function startServer() {
  const port = await freePort();
  const server = await createServer({
    configFile: false,
    root: benchDir,
    publicDir: false,
    logLevel: 'warn',
    // JSX as the library ships it: a development server would otherwise compile every element with its
    // source position (an object made per element, and VNodes of another shape), which no user's page runs.
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact', development: false } },
    worker: { format: 'es' },
    // Crawl every group up front, so Vite does not discover a dependency mid-run and reload the page.
    optimizeDeps: { entries: ['index.html', 'groups/*.bench.ts', 'groups/*.bench.tsx'] },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      fs: { allow: [projectRoot] },
      hmr: false,
      // Cross-origin isolated, the page's clock reads in steps of 5 µs instead of 100 µs: an update's script
      // part is a few tenths of a millisecond, which the coarse clock cannot tell apart.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  await server.listen();
  return { server, origin: `http://127.0.0.1:${port}` };
}

async function runGroup(browser, origin, group) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  try {
    await page.goto(`${origin}/index.html?group=${encodeURIComponent(group)}`);
    const handle = await page.waitForFunction(() => window.benchOutcome, undefined, {
      timeout: GROUP_TIMEOUT_MS,
      polling: 250,
    });
    const outcome = await handle.jsonValue();
    if (outcome.error) throw new Error(outcome.error);
    return validateRows(outcome.rows);
  } catch (error) {
    const details = problems.length > 0 ? `\n  ${problems.join('\n  ')}` : '';
    throw new Error(`${error instanceof Error ? error.message : String(error)}${details}`);
  } finally {
    await context.close();
  }
}

async function main() {
  const known = availableGroups();
  const requested = process.argv.slice(2).filter((argument) => !argument.startsWith('-'));
  const unknown = requested.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark group(s): ${unknown.join(', ')}. Known: ${known.join(', ') || 'none'}.`);
    process.exit(1);
  }
  const groups = requested.length > 0 ? requested : known;
  if (groups.length === 0) {
    console.error('No benchmark groups in bench/groups.');
    process.exit(1);
  }

  const executablePath = ensureChromium();
  const { server, origin } = await startServer();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  mkdirSync(resultsDir, { recursive: true });
  let failed = false;
  try {
    for (const group of groups) {
      const startedMs = Date.now();
      try {
        const rows = await runGroup(browser, origin, group);
        writeFileSync(join(resultsDir, `${group}.json`), `${JSON.stringify(rows, null, 2)}\n`);
        console.log(`\n${formatTable(group, rows)}\n(${((Date.now() - startedMs) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed = true;
        console.error(`\n${group}: FAILED: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

await main();
