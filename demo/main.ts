// The demo host page: the demo mini program runs in a Worker started by the web host, and the renderer
// fills the window. The host route comes from the `route` query parameter.
import { createWebHost, trustedScriptUrl } from '../src/host';
import { startQuarn } from '../src/index';
import miniProgramUrl from './mini-program/main.ts?worker&url';

const DEFAULT_ROUTE = 'quarn/quarn-page?page=home';

const route = new URLSearchParams(location.search).get('route') ?? DEFAULT_ROUTE;
const host = createWebHost({
  // The page requires trusted script URLs, so the Worker starts from the bundled URL through the host's policy.
  script: () => new Worker(trustedScriptUrl(miniProgramUrl), { type: 'module' }),
  onScriptError: (event) => console.error('demo mini program failed', event),
  assetRoot: '/demo-pictures/assets/',
  fileRoot: '/demo-pictures/files/',
});

startQuarn({
  root: document.getElementById('root')!,
  messenger: host.messenger,
  fileRoot: host.fileRoot,
  route,
});
