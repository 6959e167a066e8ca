// Checks the runner and shows the machine's baseline: what an empty painted frame costs, what building 1,000
// elements costs against it, the per-frame work of a plain CSS transition, and the step of the page clock.

import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, measureFrames, median, nextPaint, percentile, timeToPaint } from '../lib/measure';

function buildBoxes(root: HTMLElement, count: number): void {
  const container = document.createElement('div');
  for (let index = 0; index < count; index++) {
    const box = document.createElement('div');
    box.textContent = String(index);
    container.append(box);
  }
  root.append(container);
}

/** The smallest step `performance.now()` moves by here: 0.005 when the page is cross-origin isolated. */
function clockStepMs(): number {
  let smallest = Number.POSITIVE_INFINITY;
  for (let sample = 0; sample < 200; sample++) {
    const start = performance.now();
    let next = performance.now();
    while (next === start) next = performance.now();
    smallest = Math.min(smallest, next - start);
  }
  return smallest;
}

export async function run(): Promise<BenchRow[]> {
  const root = benchRoot();
  const boxes = await alternateRuns(
    () => timeToPaint(() => buildBoxes(benchRoot(), 1000)),
    () => timeToPaint(() => benchRoot()),
    15,
  );

  const mover = document.createElement('div');
  mover.style.cssText = 'width:100px;height:100px;background:#08f;transition:transform 300ms linear';
  root.replaceChildren(mover);
  await nextPaint();
  const frames = await measureFrames(
    () =>
      new Promise((resolve) => {
        mover.addEventListener('transitionend', resolve, { once: true });
        mover.style.transform = 'translateX(200px)';
      }),
  );
  return [
    { name: 'clock-step', value: clockStepMs(), unit: 'ms' },
    { name: 'build-1000-boxes-to-paint', value: boxes.a, unit: 'ms' },
    { name: 'build-1000-boxes-to-paint.floor', value: boxes.b, unit: 'ms' },
    { name: 'css-transition-frame-work.p50', value: median(frames.workMs), unit: 'ms' },
    { name: 'css-transition-frame-work.p95', value: percentile(frames.workMs, 95), unit: 'ms' },
    { name: 'css-transition-frames', value: frames.workMs.length, unit: 'frames' },
  ];
}
