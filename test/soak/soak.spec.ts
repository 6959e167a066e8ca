/*
 * Puts the renderer in a harness page under load and judges what comes back. A hook opens the
 * harness for every test; the work then runs inside the page through page.evaluate, which returns
 * plain counts and strings for Node to compare. Stray errors are caught twice: checkHealth empties
 * its record of uncaught errors at each call and so covers the time since the previous one, and
 * the pageErrors list is checked after each test.
 */
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import fc from 'fast-check';
import { builtInKindProps, COMMON_PROPS } from './kind-props';
import {
  checkHealth,
  figure,
  HEALTHY,
  type MemoryCounts,
  memoryCounts,
  openHarness,
  resizeLoops,
} from './page-probes';
import { HOSTILE_STRINGS, nodeJson, randomTree } from './random-trees';

/**
 * The renderer held to what users of a runtime that renders other people's JSON must trust: random and
 * hostile trees and calls, deep trees, many page pushes and pops, floods of updates, calls after stop,
 * and a script that crashes or never answers. `npm run soak` runs the long version (QUARN_SOAK=long);
 * `npm test` runs the short one.
 */
const LONG = process.env.QUARN_SOAK === 'long';
/**
 * Heap that may stay behind per round of pushes and pops after the first. The engine keeps compiling and
 * caching for about a thousand rounds (1.8 MB in the first 1,000, then about 20 KB per 1,000), so 0.1 MB
 * per round holds for rounds of 1,000; the short rounds of 100 still grow by about 125 KB while warming
 * and are held to 0.5 MB, which still catches a page kept alive (several KB per round).
 */
const SCALE = LONG
  ? {
      runs: 4000,
      pushPops: 1000,
      measuredRounds: 3,
      heapBytesPerRound: 100_000,
      flood: 10_000,
      timeoutMs: 30 * 60_000,
    }
  : {
      runs: 150,
      pushPops: 100,
      measuredRounds: 1,
      heapBytesPerRound: 500_000,
      flood: 10_000,
      timeoutMs: 120_000,
    };
const RELEASE_ROUTE = 'quarn/quarn-page?page=home&buildType=2';

test.describe.configure({ timeout: SCALE.timeoutMs });

/**
 * Returns only after the script side has its "ready" message, so that no test sends calls to a
 * renderer that is still starting. Without a route, undefined goes through to the harness.
 */
async function start(page: Page, route?: string): Promise<void> {
  await page.evaluate(async (startRoute) => {
    await window.quarnHarness.start(startRoute);
    await window.quarnHarness.waitForScript('ready');
  }, route);
}

interface WireCall {
  method: string;
  params: unknown;
}

/**
 * Sends `calls` in order and says how each settled; a call that has not settled after `timeoutMs` counts
 * as unsettled, and a rejection without an `Error` carrying a message counts as unclear.
 */
function sendAll(page: Page, calls: WireCall[], timeoutMs = 5000) {
  // The whole list runs in one evaluate call, and each call is sent only after the one before it
  // settled or ran out of time. A call counted as unsettled is not cancelled, so it may still
  // finish while later ones run.
  return page.evaluate(
    async ({ calls: list, timeoutMs: limit }) => {
      const harness = window.quarnHarness;
      const outcome = { resolved: 0, rejected: 0, unsettled: 0, unclear: [] as string[] };
      for (const call of list) {
        let timer = 0;
        const late = new Promise<'late'>((resolve) => {
          timer = window.setTimeout(() => resolve('late'), limit);
        });
        // Both outcomes become strings here, so the race below cannot reject. An Error with a
        // message gives "rejected"; new Error('') from pushPage gives String(error), which is
        // "Error", and is listed as "pushPage: Error".
        const settled = harness.send(call.method, call.params).then(
          () => 'resolved' as const,
          (error: unknown) => (error instanceof Error && error.message !== '' ? 'rejected' : String(error)),
        );
        const result = await Promise.race([settled, late]);
        clearTimeout(timer);
        if (result === 'late') outcome.unsettled++;
        else if (result === 'resolved' || result === 'rejected') outcome[result]++;
        else outcome.unclear.push(`${call.method}: ${result}`);
      }
      await harness.frame();
      await harness.frame();
      return outcome;
    },
    { calls, timeoutMs },
  );
}

test.describe('soak', () => {
  let pageErrors: string[];

  test.beforeEach(async ({ page }) => {
    // The listener in openHarness keeps adding to this same array, so errors raised during the
    // test body show in the check after it.
    pageErrors = await openHarness(page);
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('the pages refuse HTML sinks: a string assigned as markup throws', async ({ page }) => {
    // Trusted Types enforcement makes the browser throw a TypeError when a plain string reaches
    // innerHTML. The element is never attached, so an accepted string would only change the
    // returned word.
    const refused = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>markup</b>';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(refused).toBe('TypeError');
  });

  test('under Trusted Types a PDF still parses in its own Worker and paints', async ({ page }) => {
    await start(page);
    const testing = `/@fs${resolve(import.meta.dirname, '../../src/testing/index.ts')}`;
    await page.evaluate(async (module) => {
      const { samplePdf } = await import(module);
      const filePath = URL.createObjectURL(new Blob([samplePdf(2)]));
      const tree = {
        name: 'PdfView',
        pageName: 'home',
        widgetId: 'pdf',
        props: { filePath, width: 300, height: 400 },
      };
      await window.quarnHarness.send('pushPage', {
        pageName: 'home',
        widgetRenderData: JSON.stringify(tree),
      });
    }, testing);
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('canvas')).some((canvas) => canvas.width > 0),
        ),
      )
      .toBe(true);
    // A canvas alone does not tell where the parsing ran; a running Worker whose URL contains
    // pdf.worker does.
    expect(page.workers().some((worker) => worker.url().includes('pdf.worker'))).toBe(true);
    expect(await checkHealth(page)).toEqual(HEALTHY);
  });

  test('random trees and calls of every registered kind, with hostile values in every prop', async ({
    page,
  }) => {
    await start(page);
    const kinds = await page.evaluate(() => window.quarnRegisteredKinds());
    const table = builtInKindProps();
    // Every registered kind has a prop table read from its sources, so none is fuzzed with the common props alone.
    expect(kinds.filter((kind) => !table.has(kind))).toEqual([]);
    // The set keeps a prop that is in both lists from being drawn twice as often, since randomTree
    // picks names by index.
    const propsOf = (kind: string) => [...new Set([...(table.get(kind) ?? []), ...COMMON_PROPS])];
    const tree = (pageName: string) =>
      randomTree({ kinds, propsOf, pageName }).map((node) => nodeJson(node, pageName));
    // These are wrong at different stages: no object at all, an object without the fields, JSON
    // that breaks off, data that is no string, and hostile text where JSON belongs.
    const wrongParams = fc.oneof(
      fc.constantFrom(null, 42, 'text', [], {}, { widgetRenderData: '{"name":' }, { widgetRenderData: 7 }),
      fc.constantFrom(...HOSTILE_STRINGS).map((text) => ({ pageName: text, widgetRenderData: text })),
    );
    // The weights add up to 11, so about 4 in 11 calls push a page and 3 in 11 send a widget
    // update. The updates name the ids a to d that randomTree also gives to nodes, so that some
    // can hit a widget that exists.
    const call: fc.Arbitrary<WireCall> = fc.oneof(
      {
        weight: 4,
        arbitrary: tree('fuzz').map((json) => ({
          method: 'pushPage',
          params: { pageName: 'fuzz', widgetRenderData: json },
        })),
      },
      {
        weight: 3,
        arbitrary: fc.tuple(fc.constantFrom('a', 'b', 'c', 'd'), tree('fuzz')).map(([widgetId, json]) => ({
          method: 'updateWidget',
          params: {
            pageName: 'fuzz',
            needUpdateWidgetId: widgetId,
            invokeDidUpdateWidgetId: widgetId,
            widgetUpdateData: json,
          },
        })),
      },
      {
        weight: 1,
        arbitrary: tree('modal').map((json) => ({
          method: 'showModal',
          params: { modalName: 'modal', widgetRenderData: json },
        })),
      },
      {
        weight: 1,
        arbitrary: tree('toast').map((json) => ({
          method: 'showToast',
          params: { toastName: 'toast', toastRenderData: json },
        })),
      },
      { weight: 1, arbitrary: fc.constant({ method: 'popPage', params: {} }) },
      {
        weight: 1,
        arbitrary: fc
          .tuple(
            fc.constantFrom('pushPage', 'updateWidget', 'showModal', 'showToast', 'hideToast', 'mediaQuery'),
            wrongParams,
          )
          .map(([method, params]) => ({ method, params })),
      },
    );
    // Rejections are counted but not judged, since refusing a bad call is a valid result. The
    // figures are added only once the assertion has passed, so runs then equals SCALE.runs, 150 or
    // 4000.
    const totals = { runs: 0, calls: 0, resolved: 0, rejected: 0 };
    await fc.assert(
      fc.asyncProperty(fc.array(call, { minLength: 1, maxLength: 4 }), async (calls) => {
        // Each run, shrinking attempts included, starts the renderer again but does not reload the
        // page, so a changed prototype would carry over into later runs.
        await start(page);
        const outcome = await sendAll(page, calls);
        const health = await checkHealth(page);
        totals.runs++;
        totals.calls += calls.length;
        totals.resolved += outcome.resolved;
        totals.rejected += outcome.rejected;
        expect({ ...health, unsettled: outcome.unsettled, unclear: outcome.unclear }).toEqual({
          ...HEALTHY,
          unsettled: 0,
          unclear: [],
        });
      }),
      { numRuns: SCALE.runs },
    );
    const info = test.info();
    figure(info, 'kinds fuzzed', kinds.length);
    figure(info, 'random runs / calls', `${totals.runs} / ${totals.calls}`);
    figure(info, 'calls resolved / rejected cleanly', `${totals.resolved} / ${totals.rejected}`);
    figure(info, 'uncaught errors, injections, prototype changes, unsettled calls', '0, 0, 0, 0');
    figure(info, 'resize observations deferred a frame', await resizeLoops(page));
  });

  test('deep trees: every depth settles without an uncaught error; a refused update keeps the page working', async ({
    page,
  }) => {
    await start(page);
    const rows: string[] = [];
    for (const depth of [100, 1000, 1200, 5000, 10_000, 100_000]) {
      const outcomes = await page.evaluate(async (levels) => {
        const harness = window.quarnHarness;
        const nested = (pageName: string, label: string) => {
          const open: string[] = [];
          // Depth counts the leaf: 100 levels give 99 Containers, c1 to c99, around one Text,
          // closed by 99 repeats that each end an array, its props and its node. Joining strings
          // keeps this free of recursion, so the builder itself cannot overflow the stack at
          // 100,000. Only c1 is stateful; it is the node the update below names.
          for (let level = 1; level < levels; level++) {
            const stateful = level === 1 ? ',"isStateful":true' : '';
            open.push(
              `{"name":"Container","pageName":"${pageName}","widgetId":"c${level}"${stateful},"props":{"children":[`,
            );
          }
          const leaf = `{"name":"Text","pageName":"${pageName}","widgetId":"leaf","props":{"text":"${label}"}}`;
          return open.join('') + leaf + ']}}'.repeat(levels - 1);
        };
        const settle = (promise: Promise<void>) =>
          promise.then(
            () => 'rendered',
            (error: Error) => `rejected: ${error.message}`,
          );
        // The harness's record still holds loads from earlier depths, so only a rise in the count
        // shows that this push loaded.
        const loadsBefore = harness.toScript.filter((entry) => entry.method === 'pageDidLoad').length;
        const push = await settle(
          harness.send('pushPage', {
            pageName: `deep${levels}`,
            widgetRenderData: nested(`deep${levels}`, 'pushed'),
          }),
        );
        await harness.frame();
        const loaded =
          harness.toScript.filter((entry) => entry.method === 'pageDidLoad').length > loadsBefore;
        const modal = await settle(
          harness.send('showModal', {
            modalName: `modal${levels}`,
            widgetRenderData: nested(`modal${levels}`, 'modal'),
          }),
        );
        await harness.frame();
        // This send is not wrapped in settle: a rejected pop rejects the evaluate call and fails
        // the test, whether or not the push above was refused.
        await harness.send('popPage', {});
        // An update of a page that is already shown, then a good update of the same node.
        const host = `host${levels}`;
        const shallow = (text: string) =>
          `{"name":"Container","pageName":"${host}","widgetId":"c1","isStateful":true,"props":{"children":[{"name":"Text","pageName":"${host}","widgetId":"t","props":{"text":"${text}"}}]}}`;
        await harness.send('pushPage', { pageName: host, widgetRenderData: shallow('before') });
        await harness.frame();
        const update = { pageName: host, needUpdateWidgetId: 'c1', invokeDidUpdateWidgetId: 'c1' };
        const deepUpdate = await settle(
          harness.send('updateWidget', { ...update, widgetUpdateData: nested(host, 'updated') }),
        );
        await harness.frame();
        await harness.send('updateWidget', { ...update, widgetUpdateData: shallow(`after ${levels}`) });
        await harness.frame();
        // The depths rise, so the text of an earlier round cannot pass for this one: "after 100"
        // does not contain "after 1000".
        const recovered = document.body.textContent?.includes(`after ${levels}`) ?? false;
        return { push, loaded, modal, deepUpdate, recovered };
      }, depth);
      expect(outcomes.recovered).toBe(true);
      // A page is reported loaded exactly when its push was accepted.
      expect(outcomes.loaded).toBe(outcomes.push === 'rendered');
      // Which depths are refused is left open, but a refusal has to name the depth: at 5000 the
      // message must contain "5000".
      for (const outcome of [outcomes.push, outcomes.modal, outcomes.deepUpdate]) {
        if (outcome !== 'rendered') expect(outcome).toContain(String(depth));
      }
      const short = (text: string) => (text === 'rendered' ? text : 'rejected');
      rows.push(
        `${depth}: push ${short(outcomes.push)}, modal ${short(outcomes.modal)}, update ${short(outcomes.deepUpdate)}`,
      );
      expect(await checkHealth(page)).toEqual(HEALTHY);
    }
    for (const row of rows) figure(test.info(), 'deep tree', row);
    figure(test.info(), 'resize observations deferred a frame', await resizeLoops(page));
  });

  test('page pushes and pops leave no DOM node, listener or heap behind', async ({ page }) => {
    await start(page, RELEASE_ROUTE);
    // The first page stays: the rounds push and pop pages over it.
    await sendAll(page, [
      {
        method: 'pushPage',
        params: {
          pageName: 'base',
          widgetRenderData: '{"name":"Text","pageName":"base","widgetId":"b","props":{"text":"base"}}',
        },
      },
    ]);
    const kinds = await page.evaluate(() => window.quarnRegisteredKinds());
    // One child of each registered kind, every second one stateful (indexes 0, 2, 4 and so on),
    // lets a kind that leaves something behind show in the counts. PAGE is a placeholder that each
    // round replaces with its own page name.
    const children = kinds.map((kind, index) => ({
      name: kind,
      pageName: 'PAGE',
      widgetId: `k${index}`,
      isStateful: index % 2 === 0,
      props: { text: kind, onTap: `tap${index}` },
    }));
    const tree = JSON.stringify({
      name: 'Container',
      pageName: 'PAGE',
      widgetId: 'root',
      props: { children },
    });
    const rounds = (count: number) =>
      page.evaluate(
        async ({ count: total, tree: template }) => {
          const harness = window.quarnHarness;
          // The harness keeps every message it records; emptied each round, the figures are the renderer's.
          const records = [harness.toScript, harness.toNative] as unknown[][];
          for (let round = 0; round < total; round++) {
            // In round 7 each PAGE in the template becomes leak#7. The pop waits until the page
            // was reported loaded, and the next push until the pop was reported, so rounds do not
            // overlap.
            const pageName = `leak#${round}`;
            await harness.send('pushPage', {
              pageName,
              widgetRenderData: template.split('PAGE').join(pageName),
            });
            await harness.waitForScript('pageDidLoad');
            await harness.frame();
            await harness.send('popPage', {});
            await harness.waitForScript('hasPopPage');
            await harness.frame();
            // Setting the length empties the harness's own arrays in place; putting new arrays
            // into this list would leave the old messages alive.
            for (const record of records) record.length = 0;
          }
          await harness.frame();
        },
        { count, tree },
      );
    // The first round warms the engine up (compiled code, caches, pools); the rounds after it are measured.
    await rounds(SCALE.pushPops);
    let before = await memoryCounts(page);
    const left: MemoryCounts[] = [];
    for (let round = 0; round < SCALE.measuredRounds; round++) {
      await rounds(SCALE.pushPops);
      const after = await memoryCounts(page);
      // Each batch is compared with the one before it, not with the first: heaps of 50.00, 50.02
      // and 50.05 MB give 20 and 30 KB, each held to the limit alone.
      left.push({
        nodes: after.nodes - before.nodes,
        listeners: after.listeners - before.listeners,
        heapBytes: after.heapBytes - before.heapBytes,
      });
      before = after;
    }
    const info = test.info();
    figure(info, 'push/pop rounds measured, after a first', `${SCALE.measuredRounds} x ${SCALE.pushPops}`);
    figure(info, 'DOM nodes left per round', left.map((round) => round.nodes).join(', '));
    figure(info, 'listeners left per round', left.map((round) => round.listeners).join(', '));
    figure(
      info,
      'heap growth per round (KB)',
      left.map((round) => (round.heapBytes / 1000).toFixed(1)).join(', '),
    );
    const zeros = left.map(() => 0);
    expect(left.map((round) => round.nodes)).toEqual(zeros);
    expect(left.map((round) => round.listeners)).toEqual(zeros);
    // Spread over a batch, the limit is 100 bytes per push and pop in the long version (100,000 /
    // 1000) and 5,000 in the short one (500,000 / 100).
    for (const round of left) expect(round.heapBytes).toBeLessThan(SCALE.heapBytesPerRound);
    expect(await checkHealth(page)).toEqual(HEALTHY);
  });

  test('a flood of unawaited updates settles in order and shows the last', async ({ page }) => {
    await start(page);
    const result = await page.evaluate(async (total) => {
      const harness = window.quarnHarness;
      const text = (value: string) =>
        `{"name":"Text","pageName":"flood","widgetId":"count","isStateful":true,"props":{"text":"${value}"}}`;
      await harness.send('pushPage', { pageName: 'flood', widgetRenderData: text('start') });
      const order: number[] = [];
      const failures: string[] = [];
      const calls: Promise<void>[] = [];
      for (let index = 0; index < total; index++) {
        // Not awaited, so all 10,000 sends are made in one go before the page can run any handler
        // that reports a result.
        const call = harness.send('updateWidget', {
          pageName: 'flood',
          needUpdateWidgetId: 'count',
          invokeDidUpdateWidgetId: 'count',
          widgetUpdateData: text(`update ${index}`),
        });
        // Each handler notes its own index when its call resolves, so order holds the sequence of
        // settling. Failures are caught here too, which is why Promise.all below waits for every
        // call and does not reject.
        calls.push(
          call.then(
            () => void order.push(index),
            (error: Error) => void failures.push(error.message),
          ),
        );
      }
      await Promise.all(calls);
      for (let frame = 0; frame < 3; frame++) await harness.frame();
      // If call 3 failed, order would read 0, 1, 2, 4 and the comparison at position 3 would be
      // false. A failure of the last calls would pass this check but show in failures.
      const inOrder = order.every((value, index) => value === index);
      // No earlier update can pass for the last one: with 10,000 calls that is "update 9999",
      // which no smaller index contains.
      const shown = document.body.textContent?.includes(`update ${total - 1}`) ?? false;
      return { settled: order.length + failures.length, failures, inOrder, shown };
    }, SCALE.flood);
    expect(result).toEqual({ settled: SCALE.flood, failures: [], inOrder: true, shown: true });
    figure(test.info(), 'flood of updates settled in order', SCALE.flood);
    expect(await checkHealth(page)).toEqual(HEALTHY);
  });

  test('calls in flight at stop and calls after it settle; a new start works', async ({ page }) => {
    await start(page);
    const result = await page.evaluate(async () => {
      const harness = window.quarnHarness;
      const page = (text: string) =>
        `{"name":"Text","pageName":"p","widgetId":"t","isStateful":true,"props":{"text":"${text}"}}`;
      const settle = (promise: Promise<void>) =>
        promise.then(
          () => 'resolved',
          (error: unknown) =>
            error instanceof Error && error.message ? 'rejected' : `unclear: ${String(error)}`,
        );
      // Nothing is awaited from here to the stop, so no handler has yet run for the push or its
      // 100 updates when the renderer stops.
      const inFlight = [harness.send('pushPage', { pageName: 'p', widgetRenderData: page('one') })];
      for (let index = 0; index < 100; index++) {
        const update = { pageName: 'p', needUpdateWidgetId: 't', invokeDidUpdateWidgetId: 't' };
        inFlight.push(harness.send('updateWidget', { ...update, widgetUpdateData: page(`u${index}`) }));
      }
      harness.stop();
      // Handlers are attached in the same task as the sends, before the browser reports unhandled
      // rejections. These 101 calls may resolve or reject; only an unclear rejection counts
      // against them.
      const during = await Promise.all(inFlight.map(settle));
      const after = await Promise.all(
        ['pushPage', 'updateWidget', 'popPage', 'showModal'].map((method) =>
          settle(harness.send(method, { pageName: 'p', widgetRenderData: page('late') })),
        ),
      );
      await harness.start();
      await harness.waitForScript('ready');
      // Only the quoted page name "p" is replaced; "props" and the text do not match, as the
      // quotes are part of the search.
      await harness.send('pushPage', {
        pageName: 'again',
        widgetRenderData: page('again').split('"p"').join('"again"'),
      });
      await harness.frame();
      return {
        unclearDuring: during.filter((outcome) => outcome.startsWith('unclear')),
        after,
        restarted: document.body.textContent?.includes('again') ?? false,
      };
    });
    expect(result).toEqual({
      unclearDuring: [],
      after: ['rejected', 'rejected', 'rejected', 'rejected'],
      restarted: true,
    });
    expect(await checkHealth(page)).toEqual(HEALTHY);
  });
});
