// What a page push costs on the main thread: the frames of the 300 ms fade-and-rise of a page over a page of
// 1,000 elements, against the floor of the same CSS transition on a hand-built element of the same content.
import { render } from 'preact';
import { Navigator, NavigatorController, PageRoute } from '../../src/toolkit/navigator';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { measureFrames, median, nextPaint, percentile } from '../lib/measure';

const ROWS = 1000;
const RUNS = 8;

/**
 * Each call builds a new vnode array, so the two pages share no nodes.
 */
function rows() {
  return Array.from({ length: ROWS }, (_, index) => <div key={index}>{`row ${index}`}</div>);
}

/**
 * The first page is mounted and painted before measuring starts, so the samples cover only the
 * second push, up to the point where the controller settles.
 */
async function navigatorPush(): Promise<number[]> {
  const root = benchRoot();
  const controller = new NavigatorController();
  controller.push(new PageRoute(() => <div style={{ background: '#fff' }}>{rows()}</div>));
  render(<Navigator controller={controller} />, root);
  await nextPaint();
  const frames = await measureFrames(async () => {
    // Pushed inside the measured callback so that the work it sets off is counted, as the floor
    // also creates its rows inside its own callback.
    controller.push(new PageRoute(() => <div style={{ background: '#eef' }}>{rows()}</div>));
    await controller.settled();
  });
  render(null, root);
  return frames.workMs;
}

async function handBuiltTransition(): Promise<number[]> {
  const root = benchRoot();
  const below = document.createElement('div');
  for (let index = 0; index < ROWS; index++)
    below.append(Object.assign(document.createElement('div'), { textContent: `row ${index}` }));
  root.append(below);
  await nextPaint();
  const frames = await measureFrames(async () => {
    const page = document.createElement('div');
    page.style.cssText = 'position:absolute;inset:0;background:#eef;opacity:0;transform:translate3d(0,25%,0)';
    for (let index = 0; index < ROWS; index++)
      page.append(Object.assign(document.createElement('div'), { textContent: `row ${index}` }));
    root.append(page);
    // Reading the computed opacity makes the browser resolve the start styles. Without it, start
    // and end values would merge into one style change, no transition would run and the wait for
    // transitionend would hang.
    void getComputedStyle(page).opacity;
    page.style.transition =
      'opacity 300ms cubic-bezier(0.42,0,1,1), transform 300ms cubic-bezier(0.4,0,0.2,1)';
    page.style.opacity = '1';
    page.style.transform = 'translate3d(0,0,0)';
    // Opacity and transform both last 300 ms, so the first event to arrive marks the end of both.
    await new Promise((resolve) => page.addEventListener('transitionend', resolve, { once: true }));
  });
  return frames.workMs;
}

export async function run(): Promise<BenchRow[]> {
  const pushFrames: number[] = [];
  const floorFrames: number[] = [];
  // Even runs start with the push and odd runs with the floor, four each, so neither case always
  // goes first.
  for (let run = 0; run < RUNS; run++) {
    const [first, second] =
      run % 2 === 0 ? [navigatorPush, handBuiltTransition] : [handBuiltTransition, navigatorPush];
    const a = await first();
    const b = await second();
    // Results are sorted by which function ran: in run 1 the floor goes first, so a joins
    // floorFrames and b joins pushFrames.
    (first === navigatorPush ? pushFrames : floorFrames).push(...a);
    (first === navigatorPush ? floorFrames : pushFrames).push(...b);
  }
  // Figures pool the frames of all eight runs, so one slow frame sets the max; 160 pooled push
  // frames would give 20 frames/push.
  return [
    { name: 'page-push-frame-work.p50', value: median(pushFrames), unit: 'ms' },
    { name: 'page-push-frame-work.p50.floor', value: median(floorFrames), unit: 'ms' },
    { name: 'page-push-frame-work.p95', value: percentile(pushFrames, 95), unit: 'ms' },
    { name: 'page-push-frame-work.p95.floor', value: percentile(floorFrames, 95), unit: 'ms' },
    { name: 'page-push-frame-work.max', value: Math.max(...pushFrames), unit: 'ms' },
    { name: 'page-push-frame-work.max.floor', value: Math.max(...floorFrames), unit: 'ms' },
    { name: 'page-push-frames', value: pushFrames.length / RUNS, unit: 'frames/push' },
  ];
}
