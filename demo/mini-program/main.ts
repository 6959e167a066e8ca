// The demo mini program: answers the handshake with the home page, counts taps, asks the demo server
// for a greeting through the renderer's bridge, opens a second page and allows going back.
import { connectQuarn } from '../../src/script';
import { counter, detailPage, EVENTS, greeting, homePage } from './pages';

const quarn = connectQuarn();
let taps = 0;

/** Writes one line into the renderer's developer log (shown in debug mode) and to the console. */
function log(title: string, content: unknown): void {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  console.log(`[mini program] ${title}`, text);
  quarn.call('devtools', { type: 'event', title, content: text }).catch(() => {});
}

function report(error: unknown): void {
  console.error('[mini program]', error);
  quarn.call('devtools', { type: 'error', title: 'mini program', content: String(error) }).catch(() => {});
}

async function sayHello(): Promise<void> {
  const result = await quarn.bridgeRequest({
    url: '/api/hello',
    method: 'GET',
    headers: { 'content-type': 'application/json' },
  });
  const body = result.data?.data as { greeting?: unknown } | string | undefined;
  const text =
    typeof body === 'object' && body && typeof body.greeting === 'string' ? body.greeting : String(body);
  await quarn.updateWidget({ pageName: 'home', widgetId: 'greeting', tree: greeting(text) });
}

quarn.on('ready', (params) => {
  log('ready', params);
  taps = 0;
  quarn.pushPage('home', homePage()).catch(report);
});

quarn.on('triggerEvent', (event) => {
  log('triggerEvent', event);
  if (event.eventId === EVENTS.countTap) {
    taps += 1;
    quarn.updateWidget({ pageName: 'home', widgetId: 'counter', tree: counter(taps) }).catch(report);
  } else if (event.eventId === EVENTS.helloTap) {
    sayHello().catch(report);
  } else if (event.eventId === EVENTS.openDetail) {
    quarn.pushPage('detail', detailPage()).catch(report);
  }
});

quarn.on('needPopPage', (params) => {
  log('needPopPage', params);
  quarn.popPage().catch(report);
});

for (const method of ['lifeCycle', 'pageDidLoad', 'hasPopPage', 'mediaQuery'] as const) {
  quarn.on(method, (params) => log(method, params));
}
