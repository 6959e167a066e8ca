// `npm test`: every test, in the order that fails fastest. Finds (or installs) Chromium first, since the
// browser-mode unit tests and the end-to-end tests both drive it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

/** A port nobody listens on now, so the end-to-end server never collides with a running `npm start`. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
};

const steps = [
  ['node', ['scripts/check-imports.mjs']],
  ['npx', ['vitest', 'run']],
  ['npx', ['playwright', 'test']],
];

for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
