// Checks that the built demo keeps the promise of the oldest engine the runtime runs on, Chromium 79
// (webOS 6): builds it once into a scratch folder, fails on syntax in the output that engine cannot parse,
// then serves the build and, in Chromium with the newer built-ins deleted before any script runs (in the
// page and in the mini program's Worker), opens the home page, pushes a page and pops it again.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { findNewerSyntax } from './newer-syntax.mjs';

/**
 * Files copied into the build as they ship, which may use newer syntax: pdf.js's worker. Only the PDF view
 * starts it, and pdf.js needs built-ins of engines far newer than Chromium 79 anyway.
 */
const COPIED_AS_SHIPPED = [/^pdf\.worker\.min-[\w-]+\.mjs$/];

/** Deletes the built-ins newer than Chromium 79; run before any other script of a page or a Worker. */
const DELETE_NEWER_BUILT_INS = `(() => {
  // From the object and everything it inherits from: a Worker's global scope keeps some on its prototypes.
  const drop = (object, name) => {
    for (let owner = object; owner; owner = Object.getPrototypeOf(owner)) {
      if (Object.prototype.hasOwnProperty.call(owner, name)) delete owner[name];
    }
  };
  const typedArray = Object.getPrototypeOf(Int8Array.prototype);
  drop(Object, 'hasOwn');
  for (const prototype of [Array.prototype, typedArray]) {
    drop(prototype, 'at');
    drop(prototype, 'findLast');
    drop(prototype, 'findLastIndex');
  }
  drop(String.prototype, 'at');
  drop(String.prototype, 'replaceAll');
  drop(globalThis, 'structuredClone');
  if (typeof AbortSignal !== 'undefined') drop(AbortSignal, 'timeout');
})();
`;
/** How many of the deleted built-ins a page or Worker still has: anything but 0 makes the run worthless. */
const STILL_THERE = `[typeof Object.hasOwn, typeof [].at, typeof [].findLast, typeof [].findLastIndex,
  typeof ''.replaceAll, typeof globalThis.structuredClone, typeof AbortSignal.timeout].filter((type) => type !== 'undefined').length`;

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'quarn-built-demo-'));
const failures = [];
const errors = [];
let server;
let browser;
try {
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });

  const assets = join(outDir, 'assets');
  for (const name of readdirSync(assets)) {
    if (!/\.m?js$/.test(name) || COPIED_AS_SHIPPED.some((pattern) => pattern.test(name))) continue;
    const code = readFileSync(join(assets, name), 'utf8');
    for (const found of findNewerSyntax(code)) failures.push(`assets/${name}:${found}`);
    // Init scripts reach pages only: the Worker's classic script gets the deletions put in front of it.
    // A module chunk gets them too, ahead of its body; its imports run first, but each starts the same way.
    writeFileSync(join(assets, name), DELETE_NEWER_BUILT_INS + code);
  }

  const port = await freePort();
  server = await preview({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(DELETE_NEWER_BUILT_INS);
  const workers = [];
  page.on('worker', (worker) => workers.push(worker));

  await page.goto(`http://127.0.0.1:${port}/`);
  const visible = (text) =>
    page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await visible('Hello from a Worker');
  await page.getByText('Layouts', { exact: true }).click();
  await visible('Rows');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Rows', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await visible('Hello from a Worker');

  // The run proves nothing unless the built-ins were really gone on both sides.
  if ((await page.evaluate(STILL_THERE)) !== 0) failures.push('the page still had newer built-ins');
  if (workers.length === 0) failures.push('the mini program Worker was not seen');
  for (const worker of workers) {
    if ((await worker.evaluate(STILL_THERE)) !== 0)
      failures.push(`${worker.url()} still had newer built-ins`);
  }
} catch (error) {
  failures.push(`the built demo failed: ${error instanceof Error ? error.message : error}`);
} finally {
  failures.push(...errors.map((error) => `error in the page or its Worker: ${error}`));
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The built demo is not fit for Chromium 79:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log(
  'built demo: parses at the Chromium 79 level and runs home, push and pop without newer built-ins',
);
