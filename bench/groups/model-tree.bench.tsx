// What the model and rendering core costs: building a tree of N nodes into VNodes (script only), showing a
// page of N nodes from "pushPage" to the painted frame against hand-built DOM of the same picture, and one
// "updateWidget" of a single stateful node in pages of 1,000 and 10,000 nodes. The kind is the tiny test
// kind (a div with a text and its children), so the figures are the core's own.
import { render } from 'preact';
import { whenRootShellBuilt } from '../../src/core/app';
import { DynamicModel, type ModelMap } from '../../src/core/model';
import { box, registerBox, startTestApp, type TestApp } from '../../src/core/test-support/test-app';
import { installRenderMethods } from '../../src/methods/render-methods';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, median, nextPaint, timeToPaint } from '../lib/measure';

const SIZES = [1000, 10000] as const;
const LEAVES_PER_ROW = 9;

/** A stateful root holding N / 10 stateful rows of nine plain leaves each: N nodes in all. */
function page(nodes: number): ModelMap {
  const rows = Array.from({ length: Math.floor(nodes / (LEAVES_PER_ROW + 1)) }, (_, row) =>
    box(`row${row}`, {
      isStateful: true,
      label: `row ${row}`,
      children: Array.from({ length: LEAVES_PER_ROW }, (_, leaf) =>
        box(`leaf${row}.${leaf}`, { label: `${leaf}` }),
      ),
    }),
  );
  return box('root', { isStateful: true, children: rows });
}

async function startedApp(): Promise<TestApp> {
  render(null, benchRoot());
  const test = startTestApp({ debugMode: false, installers: { render: installRenderMethods } });
  registerBox();
  render(test.app.start(), benchRoot());
  await whenRootShellBuilt();
  await nextPaint();
  return test;
}

function buildTime(tree: ModelMap): number {
  const startMs = performance.now();
  DynamicModel.create(tree).buildDynamicWidget();
  return performance.now() - startMs;
}

async function firstRender(nodes: number): Promise<number> {
  const test = await startedApp();
  const widgetRenderData = JSON.stringify(page(nodes));
  return timeToPaint(() => test.send('pushPage', { pageName: 'home#1', widgetRenderData }));
}

async function handBuilt(nodes: number): Promise<number> {
  const root = benchRoot();
  await nextPaint();
  return timeToPaint(() => {
    const top = document.createElement('div');
    for (let row = 0; row < Math.floor(nodes / (LEAVES_PER_ROW + 1)); row++) {
      const rowElement = document.createElement('div');
      rowElement.append(`row ${row}`);
      for (let leaf = 0; leaf < LEAVES_PER_ROW; leaf++) {
        const leafElement = document.createElement('div');
        leafElement.append(`${leaf}`);
        rowElement.append(leafElement);
      }
      top.append(rowElement);
    }
    root.append(top);
  });
}

async function updateOne(nodes: number, runs: number): Promise<number> {
  const test = await startedApp();
  await test.send('pushPage', { pageName: 'home#1', widgetRenderData: JSON.stringify(page(nodes)) });
  await nextPaint();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const widgetUpdateData = JSON.stringify(
      box('row3', { isStateful: true, label: `update ${run}`, children: [box('leaf3.0', { label: 'x' })] }),
    );
    times.push(
      await timeToPaint(() =>
        test.send('updateWidget', { pageName: 'home#1', needUpdateWidgetId: 'row3', widgetUpdateData }),
      ),
    );
  }
  return median(times);
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  startTestApp({ debugMode: false });
  registerBox();
  const builds: number[] = [];
  for (const nodes of SIZES) {
    const tree = page(nodes);
    for (let warmup = 0; warmup < 3; warmup++) buildTime(tree);
    const build = median(Array.from({ length: 15 }, () => buildTime(tree)));
    builds.push(build / nodes);
    rows.push({ name: `model-build.${nodes}`, value: build, unit: 'ms' });
  }
  rows.push({ name: 'model-build.per-node.10000-vs-1000', value: builds[1] / builds[0], unit: 'ratio' });
  for (const nodes of SIZES) {
    const { a, b } = await alternateRuns(
      () => firstRender(nodes),
      () => handBuilt(nodes),
      6,
    );
    rows.push({ name: `first-render.${nodes}`, value: a, unit: 'ms' });
    rows.push({ name: `first-render.${nodes}.floor`, value: b, unit: 'ms' });
  }
  const updates = [];
  for (const nodes of SIZES) {
    const update = await updateOne(nodes, 15);
    updates.push(update);
    rows.push({ name: `update-one.${nodes}`, value: update, unit: 'ms' });
  }
  rows.push({ name: 'update-one.10000-vs-1000', value: updates[1] / updates[0], unit: 'ratio' });
  render(null, benchRoot());
  return rows;
}
