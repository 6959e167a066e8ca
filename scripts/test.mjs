// `npm test`: every test, in the order that fails fastest. Finds (or installs) Chromium first, since the
// browser-mode unit tests and the end-to-end tests both drive it.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const chromium = ensureChromium();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
};

const steps = [
  ['node', ['scripts/check-imports.mjs']],
  ['node', ['scripts/check-engine-features.mjs']],
  ['node', ['scripts/check-bundle-size.mjs']],
  ['node', ['scripts/check-built-demo.mjs']],
  ['npx', ['vitest', 'run']],
  ['npx', ['playwright', 'test']],
];

for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
