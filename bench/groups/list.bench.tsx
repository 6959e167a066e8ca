// The `list` group: a lazy list of 100,000 items against a hand-written recycled list (list-floor.ts) showing
// the same rows with the same transform scrolling, measured alternately in the same run.
//
// - list.mount.100k: milliseconds of main-thread work from the start of mounting until the first rows are in
//   the DOM: the component's render, its measuring layout pass (forced layout included) and the render of the
//   rows in view. list.mount.100k.paint: until the frame showing them has been painted (`timeToPaint`; this
//   includes waiting for the display's next frame, so it says little about the list itself).
// - list.fling.p95 / .p50: script work per frame during a fling released at 8,000 px/s: from the start of the
//   frame callback until the microtasks it queued have run (`performance.now()` around it), which covers the
//   fling's tick, the rendering of rows that came into view and the forced layout that measures them. The floor
//   is timed the same way around its frame callback. list.fling.frame.p95: the whole frame's main-thread work
//   with `measureFrames` (frame start until a task after its paint, so style, layout, paint and the wait for
//   them included). Percentiles are over every frame of five flings per side.
// The floor's rows sit beside ours as `<name>.floor`.

import { render } from 'preact';
import { FrameScheduler } from '../../src/toolkit/scheduler';
import {
  ClampingScrollPhysics,
  ClampingScrollSimulation,
  LazyList,
  ScrollController,
} from '../../src/toolkit/scroll';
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

const ITEM_COUNT = 100_000;
const HEIGHT = 800;
const FLING_VELOCITY = 8000;
const FLINGS = 5;

const renderRow = (index: number) => <div style={{ height: `${FLOOR_ROW_EXTENT}px` }}>item {index}</div>;

/** A fresh host for one case, so one case leaves nothing behind for the next. */
function freshHost(): HTMLElement {
  const root = benchRoot();
  const host = document.createElement('div');
  host.style.cssText = `position:absolute;left:0;top:0;width:400px;height:${HEIGHT}px`;
  root.append(host);
  return host;
}

function unmount(host: HTMLElement): void {
  render(null, host);
  host.remove();
}

async function untilRowsIn(host: HTMLElement): Promise<void> {
  for (let turn = 0; turn < 100 && !host.querySelector('[data-index="1"]'); turn++) await Promise.resolve();
}

function mountList(
  host: HTMLElement,
  controller = new ScrollController(),
  scheduler?: FrameScheduler,
): ScrollController {
  render(
    <LazyList
      scheduler={scheduler}
      controller={controller}
      physics={new ClampingScrollPhysics()}
      itemCount={ITEM_COUNT}
      renderItem={renderRow}
      estimatedItemExtent={FLOOR_ROW_EXTENT}
    />,
    host,
  );
  return controller;
}

async function mountCase(): Promise<{ paintMs: number; scriptMs: number }> {
  const host = freshHost();
  await nextPaint();
  let scriptMs = 0;
  const paintMs = await timeToPaint(async () => {
    const start = performance.now();
    mountList(host);
    await untilRowsIn(host);
    scriptMs = performance.now() - start;
  });
  unmount(host);
  return { paintMs, scriptMs };
}

async function mountFloorCase(): Promise<{ paintMs: number; scriptMs: number }> {
  const host = freshHost();
  await nextPaint();
  let scriptMs = 0;
  const paintMs = await timeToPaint(() => {
    const start = performance.now();
    mountFloorList(host, ITEM_COUNT, HEIGHT);
    scriptMs = performance.now() - start;
  });
  host.remove();
  return { paintMs, scriptMs };
}

interface FlingFigures {
  /** Script work per frame (see `timedFrameSource`). */
  scriptMs: number[];
  /** Whole-frame main-thread work per frame (`measureFrames`). */
  frameMs: number[];
}

async function flingCase(): Promise<FlingFigures> {
  const host = freshHost();
  const scriptMs: number[] = [];
  const controller = mountList(host, new ScrollController(), new FrameScheduler(timedFrameSource(scriptMs)));
  await nextPaint();
  await nextPaint();
  const position = controller.position;
  scriptMs.length = 0;
  const frames = await measureFrames(async () => {
    const drag = position.drag();
    drag.update(-1);
    // Offset-direction velocity: pulling the content toward the end is negative.
    drag.end(-FLING_VELOCITY);
    while (position.isScrolling) await nextPaint();
  });
  unmount(host);
  return { scriptMs, frameMs: frames.workMs };
}

async function flingFloorCase(): Promise<FlingFigures> {
  const host = freshHost();
  const floor = mountFloorList(host, ITEM_COUNT, HEIGHT);
  await nextPaint();
  await nextPaint();
  const scriptMs: number[] = [];
  const frames = await measureFrames(() =>
    floor.run(new ClampingScrollSimulation(0, FLING_VELOCITY), (workMs) => scriptMs.push(workMs)),
  );
  host.remove();
  return { scriptMs, frameMs: frames.workMs };
}

export async function run(): Promise<BenchRow[]> {
  const mountScript: number[] = [];
  const floorScript: number[] = [];
  const mount = await alternateRuns(
    async () => {
      const result = await mountCase();
      mountScript.push(result.scriptMs);
      return result.paintMs;
    },
    async () => {
      const result = await mountFloorCase();
      floorScript.push(result.scriptMs);
      return result.paintMs;
    },
    15,
    { warmups: 2 },
  );

  const ours: FlingFigures = { scriptMs: [], frameMs: [] };
  const floor: FlingFigures = { scriptMs: [], frameMs: [] };
  const collect = (into: FlingFigures, figures: FlingFigures) => {
    into.scriptMs.push(...figures.scriptMs);
    into.frameMs.push(...figures.frameMs);
    return 0;
  };
  await pause(100);
  await alternateRuns(
    async () => collect(ours, await flingCase()),
    async () => collect(floor, await flingFloorCase()),
    FLINGS,
    { warmups: 1 },
  );

  return [
    { name: 'list.mount.100k', value: median(mountScript.slice(-15)), unit: 'ms' },
    { name: 'list.mount.100k.floor', value: median(floorScript.slice(-15)), unit: 'ms' },
    { name: 'list.mount.100k.paint', value: mount.a, unit: 'ms' },
    { name: 'list.mount.100k.paint.floor', value: mount.b, unit: 'ms' },
    { name: 'list.fling.p95', value: percentile(ours.scriptMs, 95), unit: 'ms' },
    { name: 'list.fling.p95.floor', value: percentile(floor.scriptMs, 95), unit: 'ms' },
    { name: 'list.fling.p50', value: median(ours.scriptMs), unit: 'ms' },
    { name: 'list.fling.p50.floor', value: median(floor.scriptMs), unit: 'ms' },
    { name: 'list.fling.frame.p95', value: percentile(ours.frameMs, 95), unit: 'ms' },
    { name: 'list.fling.frame.p95.floor', value: percentile(floor.frameMs, 95), unit: 'ms' },
    { name: 'list.fling.frames', value: ours.frameMs.length / FLINGS, unit: 'frames' },
    { name: 'list.fling.frames.floor', value: floor.frameMs.length / FLINGS, unit: 'frames' },
  ];
}
