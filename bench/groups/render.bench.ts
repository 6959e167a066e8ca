// The `render` group: what a page costs through the whole renderer, driven the way a host drives it (the
// in-page messenger pair and `startQuarn`, through the script simulator), for a feed page of Container,
// Text and Icon nodes (render-tree.ts).
//
// - first-render.N: milliseconds from the "pushPage" call (JSON text in hand) until the frame showing the
//   page has been painted, for pages of N = 1,000 and 10,000 nodes. The renderer is started afresh before
//   every run (not measured), so the page fills the root shell as a mini program's first page does.
//   first-render.N.floor: the same picture drawn by hand-written DOM code from the same JSON text
//   (render-floor.ts), timed the same way and alternated with the case in the same run.
//   first-render.N.script (and .script.floor): the part of that which is script, from the call until the
//   DOM holds the page; first-render.N.layout (and .layout.floor): the style and layout of the page that
//   follow, forced at once so they can be told apart from paint and the wait for the frame. These are
//   medians of runs made once the engine has optimised the code (see WARMUP_PAIRS);
//   first-render.N.cold (and .cold.floor) is the first run of each size, before that.
//   first-render.N.vs-floor: the median, over the measured pairs, of each run's ratio to the floor run
//   made next to it (the figure the target is stated in).
// - update.N: one "updateWidget" of a stateful node (a like counter) in a page of N nodes, from the call until
//   the frame showing it has been painted; update.N.script: until the DOM shows it. The ratios
//   update.10000-vs-1000 (and update.script.10000-vs-1000) show whether the cost grows with the page;
//   update.N.script.floor is the same change made by hand on the floor's page (floorUpdates).
// - rows.N (N = 100, 1,000, 5,000): the same figures as first-render for the rows page of rows-tree.ts (a
//   column of rows of three Texts, where layout is cheap and the renderer's own work shows), against its
//   floor (rows-floor.ts). The first page fills the root shell at once; rows.N.pushed is the page pushed
//   over a first page, whose shell shows its placeholder for one frame before building: the difference is
//   what that frame costs.
// - update.list.N (N = 1,000 and 20,000): one update of a stateful counter beside a ListView of N items;
//   update.list.script.20000-vs-1000 shows whether it grows with the list. update.first.10000: the script
//   part of the first update after the push of a 10,000-node page, beside the fifth (.later).
//
// Release mode (buildType=2): no developer log, as a mini program runs for its users. The console trace
// lines are switched off as an embedder may: with the benchmark's browser driver listening to the console,
// every line is serialised to it, a cost no user's page pays.
import { setTraceEnabled } from '../../src/index';
import { widgetBuilder } from '../../src/script';
import { createScriptSimulator, type ScriptSimulator } from '../../src/testing';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, median, nextPaint, pause } from '../lib/measure';
import { installFloorStyles, renderFloorFeed } from './render-floor';
import { feedPage, likes, NODES_PER_CARD, PAGE_NAME, UPDATE_TARGET } from './render-tree';
import { installRowsFloorStyles, renderFloorRows } from './rows-floor';
import {
  COUNTER_ID,
  counter,
  LIST_PAGE_NAME,
  lastRowName,
  listPage,
  ROWS_PAGE_NAME,
  rowsPage,
} from './rows-tree';

const SIZES = [1000, 10000] as const;
const ROWS_SIZES = [100, 1000, 5000] as const;
const LIST_SIZES = [1000, 20000] as const;
/** Pushed rows pages measured per size (after as many warm-up pushes as WARMUP_PAIRS). */
const PUSHED_RUNS = 9;
/** Fresh pages the first update is measured on (the first WARMUP_PAIRS of them warm the path up). */
const FIRST_UPDATE_RUNS = 15;
/** The small first page a rows page is pushed over. */
const FIRST_PAGE = JSON.stringify(
  widgetBuilder('first#1')('Container', 'first', {
    children: [widgetBuilder('first#1')('Text', 't', { text: 'First' })],
  }),
);
/**
 * Pairs of first renders run before the measured ones. The engine optimises the renderer's code over the
 * first few pages it builds (a page of 1,000 nodes takes about five to reach its steady speed; the
 * floor's few lines are optimised at once), so the measured pairs compare steady speeds; the very first
 * pair is reported apart as the cold figure.
 */
const WARMUP_PAIRS = 5;
const FIRST_RENDER_RUNS = 15;
const UPDATE_RUNS = 30;
const ROUTE = 'quarn/quarn-page?page=feed&buildType=2';

interface Timing {
  /** Until the DOM holds the result. */
  scriptMs: number;
  /** Style and layout of the result, forced right after the script part. */
  layoutMs: number;
  /** Until the frame showing it has been painted. */
  paintedMs: number;
}

/** The last card's title, which must be in the DOM when a first render is timed as done. */
function lastTitle(nodes: number): string {
  return `Item ${Math.floor(nodes / NODES_PER_CARD) - 1}`;
}

function check(root: HTMLElement, text: string, what: string): void {
  if (!root.textContent?.includes(text))
    throw new Error(`${what}: "${text}" is not in the DOM when it should be`);
}

/** The element holding the element whose whole text is `text` (a card of the feed). */
function cardShowing(root: HTMLElement, text: string): HTMLElement {
  for (const element of root.querySelectorAll('*')) {
    if (element.childElementCount === 0 && element.textContent === text && element.parentElement)
      return element.parentElement;
  }
  throw new Error(`"${text}" is not in the page`);
}

async function timed(root: HTMLElement, action: () => Promise<void> | void): Promise<Timing> {
  const startMs = performance.now();
  await action();
  const scriptMs = performance.now() - startMs;
  // Forcing style and layout here does not change what the frame has to do, only when: it splits the
  // figure into script, style and layout, and the rest (paint, compositing, the wait for the frame).
  void root.offsetHeight;
  const layoutMs = performance.now() - startMs - scriptMs;
  const paintedMs = (await nextPaint()) - startMs;
  return { scriptMs, layoutMs, paintedMs };
}

/** One "updateWidget" of the likes counter to `count`, timed until painted and checked in its card. */
function timedLikesUpdate(
  simulator: ScriptSimulator,
  root: HTMLElement,
  card: HTMLElement,
  count: number,
): Promise<Timing> {
  const widgetUpdateData = JSON.stringify(likes(widgetBuilder(PAGE_NAME), 5, count));
  return timed(root, async () => {
    await simulator.send('updateWidget', {
      pageName: PAGE_NAME,
      needUpdateWidgetId: UPDATE_TARGET,
      invokeDidUpdateWidgetId: UPDATE_TARGET,
      widgetUpdateData,
    });
    check(card, `♥ ${count}`, 'update');
  });
}

async function startedSimulator(): Promise<{ simulator: ScriptSimulator; root: HTMLElement }> {
  const root = benchRoot();
  const simulator = createScriptSimulator({ root });
  await simulator.start(ROUTE);
  await simulator.waitForScript('ready');
  await nextPaint();
  return { simulator, root };
}

async function firstRender(nodes: number, widgetRenderData: string): Promise<Timing> {
  const { simulator, root } = await startedSimulator();
  try {
    return await timed(root, async () => {
      await simulator.send('pushPage', { pageName: PAGE_NAME, widgetRenderData });
      check(root, lastTitle(nodes), 'first render');
    });
  } finally {
    simulator.stop();
  }
}

async function floorRender(nodes: number, widgetRenderData: string): Promise<Timing> {
  const root = benchRoot();
  await nextPaint();
  const timing = await timed(root, () => {
    renderFloorFeed(root, widgetRenderData);
    check(root, lastTitle(nodes), 'floor');
  });
  root.replaceChildren();
  return timing;
}

async function updates(nodes: number): Promise<{ scriptMs: number; paintedMs: number }> {
  const { simulator, root } = await startedSimulator();
  try {
    await simulator.send('pushPage', {
      pageName: PAGE_NAME,
      widgetRenderData: JSON.stringify(feedPage(nodes)),
    });
    await nextPaint();
    await pause(50);
    // The update is checked in the card that holds the counter, not in the whole page: reading the text of
    // a 10,000-node page costs milliseconds of its own, which would grow with the page and hide the update's.
    const card = cardShowing(root, `♥ ${5}`);
    const script: number[] = [];
    const painted: number[] = [];
    for (let run = 0; run < UPDATE_RUNS; run++) {
      const timing = await timedLikesUpdate(simulator, root, card, 1000 + run);
      // The first few runs warm the path up.
      if (run >= 5) {
        script.push(timing.scriptMs);
        painted.push(timing.paintedMs);
      }
    }
    return { scriptMs: median(script), paintedMs: median(painted) };
  } finally {
    simulator.stop();
  }
}

/**
 * The likes counter's update done by hand on the floor's page of `nodes` nodes, timed as `updates` times
 * it: the JSON text read a microtask after the call, as a message arrives, and the counter's text set.
 * Whatever the engine pays to wake up for the first DOM change after an idle frame is paid here too.
 */
async function floorUpdates(nodes: number): Promise<number> {
  const root = benchRoot();
  renderFloorFeed(root, JSON.stringify(feedPage(nodes)));
  await nextPaint();
  await pause(50);
  const card = cardShowing(root, `♥ ${5}`);
  const counterText = [...card.querySelectorAll('*')].find(
    (element) => element.childElementCount === 0 && element.textContent === `♥ ${5}`,
  ) as HTMLElement;
  const script: number[] = [];
  for (let run = 0; run < UPDATE_RUNS; run++) {
    const count = 1000 + run;
    const widgetUpdateData = JSON.stringify(likes(widgetBuilder(PAGE_NAME), 5, count));
    const timing = await timed(root, async () => {
      await Promise.resolve();
      counterText.textContent = (JSON.parse(widgetUpdateData) as { props: { text: string } }).props.text;
      check(card, `♥ ${count}`, 'floor update');
    });
    if (run >= 5) script.push(timing.scriptMs);
  }
  root.replaceChildren();
  return median(script);
}

/** The rows of one page shape and size: the case alternated with its floor, as described above. */
async function pairedRenders(
  name: string,
  caseRun: () => Promise<Timing>,
  floorRun: () => Promise<Timing>,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const results = { case: [] as Timing[], floor: [] as Timing[] };
  await alternateRuns(
    async () => {
      const timing = await caseRun();
      results.case.push(timing);
      return timing.paintedMs;
    },
    async () => {
      const timing = await floorRun();
      results.floor.push(timing);
      return timing.paintedMs;
    },
    FIRST_RENDER_RUNS,
    { warmups: WARMUP_PAIRS },
  );
  const kept = (list: Timing[], key: keyof Timing) =>
    median(list.slice(WARMUP_PAIRS).map((timing) => timing[key]));
  for (const [suffix, key] of [
    ['', 'paintedMs'],
    ['.script', 'scriptMs'],
    ['.layout', 'layoutMs'],
  ] as const) {
    rows.push({ name: `${name}${suffix}`, value: kept(results.case, key), unit: 'ms' });
    rows.push({ name: `${name}${suffix}.floor`, value: kept(results.floor, key), unit: 'ms' });
  }
  // Each case run against the floor run next to it: the machine's speed drifts over a run (on a shared
  // host by tens of per cent), and a pair sees the same speed, so the median of the pairs' ratios is
  // steadier than the ratio of the two medians.
  const pairRatios = results.case
    .slice(WARMUP_PAIRS)
    .map((timing, index) => timing.paintedMs / results.floor[WARMUP_PAIRS + index].paintedMs);
  rows.push({ name: `${name}.vs-floor`, value: median(pairRatios), unit: 'ratio' });
  // The first pair of the page (also the first page of its size the run builds): code not yet optimised,
  // and for the renderer its shared style classes not yet made.
  rows.push({ name: `${name}.cold`, value: results.case[0].paintedMs, unit: 'ms' });
  rows.push({ name: `${name}.cold.floor`, value: results.floor[0].paintedMs, unit: 'ms' });
  return rows;
}

/** The feed page's first renders. */
export async function feedRows(): Promise<BenchRow[]> {
  installFloorStyles();
  const rows: BenchRow[] = [];
  for (const nodes of SIZES) {
    const widgetRenderData = JSON.stringify(feedPage(nodes));
    rows.push(
      ...(await pairedRenders(
        `first-render.${nodes}`,
        () => firstRender(nodes, widgetRenderData),
        () => floorRender(nodes, widgetRenderData),
      )),
    );
  }
  return rows;
}

/** Waits frame by frame until `root` shows `text`. */
async function shown(root: HTMLElement, text: string): Promise<void> {
  while (!root.textContent?.includes(text)) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * The rows page: as the first page (it fills the root shell at once), against its floor; and pushed over
 * a first page, so that its shell shows the placeholder for one frame before it builds the tree.
 */
export async function rowsShapeRows(): Promise<BenchRow[]> {
  installRowsFloorStyles();
  const rows: BenchRow[] = [];
  for (const nodes of ROWS_SIZES) {
    const widgetRenderData = JSON.stringify(rowsPage(nodes));
    const text = lastRowName(nodes);
    const floorRun = async () => {
      const root = benchRoot();
      await nextPaint();
      const timing = await timed(root, () => {
        renderFloorRows(root, widgetRenderData);
        check(root, text, 'floor');
      });
      root.replaceChildren();
      return timing;
    };
    rows.push(
      ...(await pairedRenders(
        `rows.${nodes}`,
        async () => {
          const { simulator, root } = await startedSimulator();
          try {
            return await timed(root, async () => {
              await simulator.send('pushPage', { pageName: ROWS_PAGE_NAME, widgetRenderData });
              check(root, text, 'rows');
            });
          } finally {
            simulator.stop();
          }
        },
        floorRun,
      )),
    );
    const pushed: number[] = [];
    for (let run = 0; run < WARMUP_PAIRS + PUSHED_RUNS; run++) {
      const { simulator, root } = await startedSimulator();
      try {
        await simulator.send('pushPage', { pageName: 'first#1', widgetRenderData: FIRST_PAGE });
        await nextPaint();
        await pause(20);
        const startMs = performance.now();
        await simulator.send('pushPage', { pageName: ROWS_PAGE_NAME, widgetRenderData });
        await shown(root, text);
        const paintedMs = (await nextPaint()) - startMs;
        if (run >= WARMUP_PAIRS) pushed.push(paintedMs);
      } finally {
        simulator.stop();
      }
    }
    rows.push({ name: `rows.${nodes}.pushed`, value: median(pushed), unit: 'ms' });
  }
  return rows;
}

/**
 * One "updateWidget" of the stateful counter beside a ListView of `items` items, as `updates` measures it;
 * the update must not cost more for a longer list.
 */
async function listUpdates(items: number): Promise<{ scriptMs: number; paintedMs: number }> {
  const { simulator, root } = await startedSimulator();
  try {
    await simulator.send('pushPage', {
      pageName: LIST_PAGE_NAME,
      widgetRenderData: JSON.stringify(listPage(items)),
    });
    await nextPaint();
    await pause(50);
    const script: number[] = [];
    const painted: number[] = [];
    for (let run = 0; run < UPDATE_RUNS; run++) {
      const count = 1000 + run;
      const widgetUpdateData = JSON.stringify(counter(count));
      const timing = await timed(root, async () => {
        await simulator.send('updateWidget', {
          pageName: LIST_PAGE_NAME,
          needUpdateWidgetId: COUNTER_ID,
          invokeDidUpdateWidgetId: COUNTER_ID,
          widgetUpdateData,
        });
      });
      check(root.firstElementChild as HTMLElement, `Count ${count}`, 'list update');
      if (run >= 5) {
        script.push(timing.scriptMs);
        painted.push(timing.paintedMs);
      }
    }
    return { scriptMs: median(script), paintedMs: median(painted) };
  } finally {
    simulator.stop();
  }
}

/**
 * The first "updateWidget" after a push of the 10,000-node feed page, against the fifth one of the same page
 * (script part, until the DOM shows it): the first must not pay for anything the later ones do not.
 */
async function firstUpdates(): Promise<{ firstMs: number; laterMs: number }> {
  const nodes = 10000;
  const widgetRenderData = JSON.stringify(feedPage(nodes));
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < FIRST_UPDATE_RUNS; run++) {
    const { simulator, root } = await startedSimulator();
    try {
      await simulator.send('pushPage', { pageName: PAGE_NAME, widgetRenderData });
      await nextPaint();
      await pause(50);
      const card = cardShowing(root, `♥ ${5}`);
      for (let update = 0; update < 5; update++) {
        const timing = await timedLikesUpdate(simulator, root, card, 2000 + update);
        if (run < WARMUP_PAIRS) continue;
        if (update === 0) first.push(timing.scriptMs);
        if (update === 4) later.push(timing.scriptMs);
      }
    } finally {
      simulator.stop();
    }
  }
  return { firstMs: median(first), laterMs: median(later) };
}

/** The update rows: pages of both feed sizes, the list page, and the first update after a push. */
export async function updateRows(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const updateTimings = [];
  for (const nodes of SIZES) {
    const timing = await updates(nodes);
    updateTimings.push(timing);
    rows.push({ name: `update.${nodes}`, value: timing.paintedMs, unit: 'ms' });
    rows.push({ name: `update.${nodes}.script`, value: timing.scriptMs, unit: 'ms' });
    rows.push({ name: `update.${nodes}.script.floor`, value: await floorUpdates(nodes), unit: 'ms' });
  }
  rows.push({
    name: 'update.10000-vs-1000',
    value: updateTimings[1].paintedMs / updateTimings[0].paintedMs,
    unit: 'ratio',
  });
  rows.push({
    name: 'update.script.10000-vs-1000',
    value: updateTimings[1].scriptMs / updateTimings[0].scriptMs,
    unit: 'ratio',
  });
  const listTimings = [];
  for (const items of LIST_SIZES) {
    const timing = await listUpdates(items);
    listTimings.push(timing);
    rows.push({ name: `update.list.${items}`, value: timing.paintedMs, unit: 'ms' });
    rows.push({ name: `update.list.${items}.script`, value: timing.scriptMs, unit: 'ms' });
  }
  rows.push({
    name: 'update.list.script.20000-vs-1000',
    value: listTimings[1].scriptMs / listTimings[0].scriptMs,
    unit: 'ratio',
  });
  const { firstMs, laterMs } = await firstUpdates();
  rows.push({ name: 'update.first.10000', value: firstMs, unit: 'ms' });
  rows.push({ name: 'update.first.10000.later', value: laterMs, unit: 'ms' });
  rows.push({ name: 'update.first.10000-vs-later', value: firstMs / laterMs, unit: 'ratio' });
  return rows;
}

export async function run(): Promise<BenchRow[]> {
  setTraceEnabled(false);
  const rows = [...(await feedRows()), ...(await rowsShapeRows()), ...(await updateRows())];
  benchRoot();
  setTraceEnabled(undefined);
  return rows;
}
