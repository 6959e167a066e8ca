// `npm run soak`: the long soak (test/soak) in Chromium through the harness, with its table of figures.
// `npm test` runs the short version as a project of the end-to-end suite.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const env = {
  ...process.env,
  CHROMIUM_PATH: ensureChromium(),
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
  QUARN_SOAK: 'long',
};
const args = ['playwright', 'test', '--project=soak', ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(result.status ?? 1);
