// The demo mini program, run in a Worker by the web host: answers the handshake with the home page, hands
// every event to the page or modal whose node sent it, answers "needPopPage" with "popPage", and writes
// every message it receives into the renderer's developer log (category "event") and the console.
import { connectQuarn } from '../../src/script';
import { CATALOGUE } from './catalogue';
import { createDemoApp, type PageFactory } from './demo-app';
import { homePage } from './pages/home-page';

const quarn = connectQuarn();

const routes = new Map<string, PageFactory>([['home', homePage(CATALOGUE)]]);
for (const entry of CATALOGUE) if (entry.page) routes.set(entry.route, entry.page);

const app = createDemoApp(quarn, routes);
let started = false;

quarn.on('ready', (params) => {
  app.log('ready', params);
  // "ready" comes again whenever the screen metrics change; the pages already shown stay.
  if (started) return;
  started = true;
  // The host route names the start page ("page=layouts" opens that page first); home by default.
  app.start(params.pageName || 'home').catch(app.report);
});

quarn.on('triggerEvent', (event) => {
  app.log('triggerEvent', event);
  app.dispatch(event);
});

quarn.on('needPopPage', (params) => {
  app.log('needPopPage', params);
  quarn.popPage().catch(app.report);
});

quarn.on('hasPopPage', (params) => {
  app.log('hasPopPage', params);
  app.forget(params.pageName);
});

quarn.on('mediaQuery', (params) => {
  app.log('mediaQuery', params);
  if (params.width > 0 && params.height > 0) app.setScreen({ width: params.width, height: params.height });
});

for (const method of ['lifeCycle', 'pageDidLoad'] as const) {
  quarn.on(method, (params) => app.log(method, params));
}
