import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import './scripts/node20-polyfills.mjs';
// @ts-expect-error plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const jsx = { jsx: { runtime: 'automatic' as const, importSource: 'preact' } };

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
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        oxc: jsx,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // Tests send trusted pointer and key input through the browser's DevTools protocol; files running
          // side by side in several tabs would steal each other's input and focus.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 400, height: 800 } }],
          },
        },
      },
    ],
  },
});
