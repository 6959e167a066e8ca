// The test harness: the renderer full-window, driven through `window.quarnHarness` by Playwright tests.
import { RegisterWidget } from '../src/core/registry';
import { createScriptSimulator, type ScriptSimulator } from '../src/testing';

declare global {
  interface Window {
    quarnHarness: ScriptSimulator;
    /** The kind names the widget registry holds (filled once a renderer has started): what the soak fuzzes. */
    quarnRegisteredKinds: () => string[];
  }
}

window.quarnHarness = createScriptSimulator({
  root: document.getElementById('root')!,
  fileRoot: '/demo-pictures/files/',
});
window.quarnRegisteredKinds = () => [...RegisterWidget.getInstance().widgetTable.keys()];
