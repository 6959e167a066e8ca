// Checks the runner and shows the machine's baseline: what an empty painted frame costs, what building 1,000
// elements costs against it, and the per-frame work of a plain CSS transition.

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
    { name: 'build-1000-boxes-to-paint', value: boxes.a, unit: 'ms' },
    { name: 'build-1000-boxes-to-paint.floor', value: boxes.b, unit: 'ms' },
    { name: 'css-transition-frame-work.p50', value: median(frames.workMs), unit: 'ms' },
    { name: 'css-transition-frame-work.p95', value: percentile(frames.workMs, 95), unit: 'ms' },
    { name: 'css-transition-frames', value: frames.workMs.length, unit: 'frames' },
  ];
}
