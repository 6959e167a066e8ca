// The demo host page: the demo mini program runs in a Worker started by the web host, and the renderer
// fills the window. The host route comes from the `route` query parameter.
import { createWebHost, startScriptWorker, trustedScriptUrl } from '../src/host';
import { startQuarn } from '../src/index';
import { DEMO_MAP_VIEW_TYPE, mapCanvasView } from './map-canvas-view';
// The Worker's bundle: the source module in development and, in the build, one classic script, which
// engines without module Workers (Chromium before 80) also run.
import miniProgramUrl from './mini-program/main.ts?worker&url';

const DEFAULT_ROUTE = 'quarn/quarn-page?page=home';

const route = new URLSearchParams(location.search).get('route') ?? DEFAULT_ROUTE;
const host = createWebHost({
  // The page requires trusted script URLs: the Worker starts from the bundle's URL through the host's policy,
  // as a module Worker, or a classic one where the engine has no module Workers.
  script: () => startScriptWorker(trustedScriptUrl(miniProgramUrl)),
  onScriptError: (event) => console.error('demo mini program failed', event),
  assetRoot: '/demo-pictures/assets/',
  fileRoot: '/demo-pictures/files/',
});

host.registerPlatformView(DEMO_MAP_VIEW_TYPE, mapCanvasView);

// `?record` records the message stream: the developer panel exports it, and so does `quarnRecording()`.
const record = new URLSearchParams(location.search).has('record');
const runtime = startQuarn({
  root: document.getElementById('root')!,
  messenger: host.messenger,
  fileRoot: host.fileRoot,
  route,
  record,
  // The demo owns its tab: the tab and its history name the page on screen.
  documentTitle: true,
});
if (record) Object.assign(window, { quarnRecording: () => runtime.recording() });
