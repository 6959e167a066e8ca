// What a ListView costs: showing one of 10,000 and of 100,000 items from the "pushPage" call to the painted
// frame, against a floor that parses the same JSON text and builds the visible rows by hand; the main-thread
// work per frame while the 100,000-item list flings at 8,000 px/s; and an update that appends 1,000 items to
// a 10,000-item list, against that list's first render.
import { render } from 'preact';
import { getDynamicApp, whenRootShellBuilt } from '../../src/core/app';
import { DynamicModel, type ModelMap } from '../../src/core/model';
import { startTestApp, type TestApp } from '../../src/core/test-support/test-app';
import { installControllerMethods } from '../../src/methods/controller-methods';
import { installRenderMethods } from '../../src/methods/render-methods';
import { FrameScheduler, getFrameScheduler, setFrameScheduler } from '../../src/toolkit/scheduler';
import type { ScrollController } from '../../src/toolkit/scroll';
import { RegisterProxy } from '../../src/widgets/register-proxy';
import { scrollPhysicsFor } from '../../src/widgets/scroll/scroll-common';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import {
  alternateRuns,
  measureFrames,
  median,
  nextPaint,
  pause,
  percentile,
  timeToPaint,
} from '../lib/measure';
import { timedFrameSource } from '../lib/timed-frame-source';
import { FLOOR_ROW_EXTENT, mountFloorList } from './list-floor';

const PAGE = 'feed';
const FLING_VELOCITY = 8000;
const ROW_HEIGHT = 56;
/** Rows a 800 px list shows plus the 250 px it keeps built on either side (the first screen has none above). */
const VISIBLE_ROWS = Math.ceil((800 + 250) / ROW_HEIGHT) + 1;

function item(index: number): ModelMap {
  return {
    name: 'Container',
    pageName: PAGE,
    widgetId: `item-${index}`,
    props: {
      height: ROW_HEIGHT,
      padding: { left: 16, top: 8 },
      children: [
        { name: 'Text', pageName: PAGE, widgetId: `label-${index}`, props: { text: `Item ${index}` } },
      ],
    },
  };
}

function list(count: number): ModelMap {
  return {
    name: 'ListView',
    pageName: PAGE,
    widgetId: 'list',
    isStateful: true,
    props: { _onScrollId: 'scroll', children: Array.from({ length: count }, (_, index) => item(index)) },
  };
}

function pageText(count: number): string {
  return JSON.stringify({
    name: 'Page',
    pageName: PAGE,
    widgetId: 'page',
    props: { children: [list(count)] },
  });
}

async function startedApp(): Promise<TestApp> {
  render(null, benchRoot());
  DynamicModel.controllers.clear();
  const test = startTestApp({
    debugMode: false,
    installers: { render: installRenderMethods, controller: installControllerMethods },
  });
  RegisterProxy.resetForRestart();
  RegisterProxy.register();
  appRoot = benchRoot();
  render(test.app.start(), appRoot);
  await whenRootShellBuilt();
  await nextPaint();
  return test;
}

function assertRowsShown(): void {
  const shown = rowsShown();
  if (shown < VISIBLE_ROWS - 2) throw new Error(`only ${shown} rows were shown`);
}

/** The area the running renderer fills (`benchRoot()` empties it, so it is asked once per start). */
let appRoot: HTMLElement | undefined;

function rowsShown(): number {
  return appRoot?.querySelectorAll('[data-index]').length ?? 0;
}

/** From the call until the first painted frame that shows the list's rows (the page shell builds after a frame). */
async function pushUntilPainted(test: TestApp, text: string): Promise<number> {
  const startMs = performance.now();
  await test.send('pushPage', { pageName: PAGE, widgetRenderData: text });
  for (let frame = 0; frame < 10; frame++) {
    const paintedMs = await nextPaint();
    if (rowsShown() > 0) {
      assertRowsShown();
      return paintedMs - startMs;
    }
  }
  throw new Error('the list never showed');
}

async function firstRender(text: string): Promise<number> {
  return pushUntilPainted(await startedApp(), text);
}

/** The same picture by hand: parse the text, then build the rows in view in a clipping box. */
async function handBuilt(text: string): Promise<number> {
  const root = benchRoot();
  await nextPaint();
  return timeToPaint(() => {
    const page = JSON.parse(text) as { props: { children: Array<{ props: { children: ModelMap[] } }> } };
    const items = page.props.children[0].props.children;
    const viewport = document.createElement('div');
    viewport.style.cssText = 'position:relative;overflow:hidden;width:400px;height:800px';
    const content = document.createElement('div');
    content.style.cssText = 'position:absolute;top:0;left:0;width:100%;transform:translate3d(0,0,0)';
    for (let index = 0; index < Math.min(VISIBLE_ROWS, items.length); index++) {
      const props = items[index].props as { children: Array<{ props: { text: string } }> };
      const row = document.createElement('div');
      row.style.cssText = `position:absolute;left:0;right:0;top:${index * ROW_HEIGHT}px;height:${ROW_HEIGHT}px;padding:8px 0 0 16px;box-sizing:border-box`;
      const label = document.createElement('span');
      label.textContent = props.children[0].props.text;
      row.append(label);
      content.append(row);
    }
    viewport.append(content);
    root.append(viewport);
  });
}

function controller(): ScrollController {
  return DynamicModel.controllers.get(PAGE)?.get('list') as ScrollController;
}

interface FlingFigures {
  /** Main-thread work of whole frames (script, style, layout, paint). */
  frameMs: number[];
  /** Script work per frame: the fling's tick and the rows built for it. */
  scriptMs: number[];
}

/** The list flings from rest at 8,000 px/s until it stops. */
async function fling(text: string): Promise<FlingFigures> {
  const scriptMs: number[] = [];
  const previous = getFrameScheduler();
  // The list's position takes the scheduler in use when it is created.
  setFrameScheduler(new FrameScheduler(timedFrameSource(scriptMs)));
  try {
    await pushUntilPainted(await startedApp(), text);
    await pause(100);
    const position = controller().position;
    scriptMs.length = 0;
    const frames = await measureFrames(async () => {
      position.goBallistic(FLING_VELOCITY);
      while (position.isScrolling) await nextPaint();
    });
    if (position.pixels < 2000) throw new Error(`the fling only reached ${position.pixels} px`);
    return { frameMs: frames.workMs, scriptMs: [...scriptMs] };
  } finally {
    setFrameScheduler(previous);
  }
}

/** The same fling over hand-built recycled rows of plain text. */
async function flingFloor(): Promise<FlingFigures> {
  const root = benchRoot();
  const floor = mountFloorList(root, 100000, 800);
  await nextPaint();
  await pause(100);
  const scriptMs: number[] = [];
  const simulation = scrollPhysicsFor(true).createBallisticSimulation(
    {
      pixels: 0,
      minScrollExtent: 0,
      maxScrollExtent: 100000 * FLOOR_ROW_EXTENT - 800,
      viewportDimension: 800,
      axisDirection: 'down',
      devicePixelRatio: 1,
    },
    FLING_VELOCITY,
  );
  if (!simulation) throw new Error('no fling');
  const frames = await measureFrames(() => floor.run(simulation, (ms) => scriptMs.push(ms)));
  return { frameMs: frames.workMs, scriptMs };
}

/** An update of the list to 11,000 items after it showed 10,000. */
async function append(first: string, update: string): Promise<number> {
  const test = await startedApp();
  await pushUntilPainted(test, first);
  await pause(50);
  const ms = await timeToPaint(() =>
    test.send('updateWidget', {
      pageName: PAGE,
      needUpdateWidgetId: 'list',
      invokeDidUpdateWidgetId: 'list',
      widgetUpdateData: update,
    }),
  );
  const count = (
    getDynamicApp()?.pageModels.get(PAGE)?.findTargetModels('list')[0]?.props.children as unknown[]
  )?.length;
  if (count !== 11000) throw new Error(`the list holds ${count} items after the update`);
  return ms;
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const texts = new Map([10000, 100000].map((count) => [count, pageText(count)]));
  // The fling runs first, before the first renders leave hundreds of megabytes of garbage to collect.
  const ours: FlingFigures = { frameMs: [], scriptMs: [] };
  const floor: FlingFigures = { frameMs: [], scriptMs: [] };
  const collect = (into: FlingFigures, figures: FlingFigures) => {
    into.frameMs.push(...figures.frameMs);
    into.scriptMs.push(...figures.scriptMs);
    return 0;
  };
  await alternateRuns(
    async () => collect(ours, await fling(texts.get(100000)!)),
    async () => collect(floor, await flingFloor()),
    4,
    // Every run's frames are kept, so none is a warm-up.
    { warmups: 0 },
  );
  rows.push({ name: 'list-fling-100000.frame-work.p95', value: percentile(ours.frameMs, 95), unit: 'ms' });
  rows.push({
    name: 'list-fling-100000.frame-work.p95.floor',
    value: percentile(floor.frameMs, 95),
    unit: 'ms',
  });
  rows.push({ name: 'list-fling-100000.frame-work.p50', value: median(ours.frameMs), unit: 'ms' });
  rows.push({ name: 'list-fling-100000.frame-work.p50.floor', value: median(floor.frameMs), unit: 'ms' });
  rows.push({ name: 'list-fling-100000.script.p95', value: percentile(ours.scriptMs, 95), unit: 'ms' });
  rows.push({
    name: 'list-fling-100000.script.p95.floor',
    value: percentile(floor.scriptMs, 95),
    unit: 'ms',
  });
  let firstRender10k = 0;
  for (const [count, text] of texts) {
    const { a, b } = await alternateRuns(
      () => firstRender(text),
      () => handBuilt(text),
      count > 10000 ? 6 : 10,
    );
    if (count === 10000) firstRender10k = a;
    rows.push({ name: `list-first-render.${count}`, value: a, unit: 'ms' });
    rows.push({ name: `list-first-render.${count}.floor`, value: b, unit: 'ms' });
  }
  const updateText = JSON.stringify(list(11000));
  const appends: number[] = [];
  for (let run = 0; run < 8; run++) appends.push(await append(texts.get(10000)!, updateText));
  const appendMs = median(appends);
  rows.push({ name: 'list-append-1000-to-10000', value: appendMs, unit: 'ms' });
  // The update carries all 11,000 items as JSON text: parsing it alone is the least any append can cost.
  const parses = Array.from({ length: 8 }, () => {
    const startMs = performance.now();
    JSON.parse(updateText);
    return performance.now() - startMs;
  });
  rows.push({ name: 'list-append-1000-to-10000.parse-only', value: median(parses), unit: 'ms' });
  rows.push({ name: 'list-append-vs-first-render', value: appendMs / firstRender10k, unit: 'ratio' });
  render(null, benchRoot());
  return rows;
}
