import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 5199);

export default defineConfig({
  // The soak (test/soak) runs its short version here; `npm run soak` runs the long one.
  projects: [
    { name: 'e2e', testDir: 'test/e2e' },
    { name: 'soak', testDir: 'test/soak' },
  ],
  fullyParallel: true,
  // On CI a test that fails is run once more and, if it then passes, reported as flaky in the output rather
  // than failing the run: these tests drive a real Worker and a real browser on a shared machine.
  retries: process.env.CI ? 1 : 0,
  // Each worker drives a browser of its own and each test a fresh context, so tests share no input or focus;
  // half the cores, at most eight, as for the browser unit tests, on CI too (the same kind of machine).
  workers: Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2))),
  reporter: [[process.env.CI ? 'line' : 'list'], ['./test/soak/figures-reporter.ts']],
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 400, height: 800 },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), QUARN_STATIC_SERVE: '1' },
    url: `http://localhost:${port}/harness.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
