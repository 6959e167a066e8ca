// The test harness: the renderer full-window, driven through `window.quarnHarness` by Playwright tests.
import { createScriptSimulator, type ScriptSimulator } from '../src/testing';

declare global {
  interface Window {
    quarnHarness: ScriptSimulator;
  }
}

window.quarnHarness = createScriptSimulator({
  root: document.getElementById('root')!,
  fileRoot: '/demo-pictures/files/',
});
