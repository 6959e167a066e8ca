import { availableParallelism } from 'node:os';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
// @ts-expect-error plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const jsx = { jsx: { runtime: 'automatic' as const, importSource: 'preact' } };

/**
 * Browser test files open at once, one page each. Every page has a browser context of its own, so trusted
 * input sent through the DevTools protocol and focus stay in the page that sent them (see
 * `test/browser/input-isolation.browser.test.ts`). Half the cores, at most eight: gesture tests race
 * wall-clock timers (long presses) against input delivery, and more pages only add contention, not speed,
 * since the longest file bounds the run.
 */
const browserPages = Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2)));

export default defineConfig({
  oxc: jsx,
  test: {
    // Runtimes started in debug mode print the console trace; show it only for tests that fail.
    silent: 'passed-only',
    projects: [
      {
        oxc: jsx,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.{ts,mjs}',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            'demo/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        oxc: jsx,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'test/browser/**/*.browser.test.ts'],
          maxWorkers: browserPages,
          // After the Node project, which is quicker and fails faster, so the two do not compete for cores;
          // a project with its own worker count needs a group of its own.
          sequence: { groupOrder: 1 },
          // On CI a failed browser test runs once more: the pages share a machine whose load can delay a
          // frame or a trusted input past what a gesture expects. A fault fails both runs.
          retry: process.env.CI ? 1 : 0,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
              // The window outgrows the test page (400 × 800), which is then shown at its own size: in a
              // smaller window it is scaled down, and trusted input sent through the DevTools protocol
              // would land off by that scale.
              contextOptions: { viewport: { width: 1280, height: 1000 } },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 400, height: 800 } }],
          },
        },
      },
    ],
  },
});
