// Script work per frame while the page's continuous animations run together, against a floor that paints
// the same motions with hand-written canvas and CSS code. Each animation is one entry of `MOTIONS` (a node
// of the page and the update that sets it moving) and one of `FLOOR_MOTIONS` (the same picture by hand), so
// another animating kind joins the measurement by adding one entry to each list.
import { render } from 'preact';
import { whenRootShellBuilt } from '../../src/core/app';
import { DynamicModel, type ModelMap } from '../../src/core/model';
import { startTestApp, type TestApp } from '../../src/core/test-support/test-app';
import { installControllerMethods } from '../../src/methods/controller-methods';
import { installRenderMethods } from '../../src/methods/render-methods';
import { FrameScheduler, getFrameScheduler, setFrameScheduler } from '../../src/toolkit/scheduler';
import { NonUniformCircularMotion } from '../../src/widgets/media/spinning-wheel/non-uniform-circular-motion';
import { RegisterProxy } from '../../src/widgets/register-proxy';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { median, nextPaint, pause, percentile } from '../lib/measure';
import { timedFrameSource } from '../lib/timed-frame-source';

const PAGE = 'motion';
/** How long each run measures; every motion keeps moving for longer than this. */
const MEASURE_MS = 2000;
const RUNS = 3;

/** An animating node of the page: its model, and the update that sets it moving (none: it moves by itself). */
interface Motion {
  /**
   * Called anew for each page build, so no model object is shared between runs.
   */
  node(): ModelMap;
  /**
   * Returns a whole replacement tree whose `widgetId` must equal that of `node()`, since the
   * update finds its target by that id.
   */
  start?(): ModelMap;
}

/** A hand-written motion of the same picture: built once, then stepped in a `requestAnimationFrame` loop. */
interface FloorMotion {
  /**
   * The returned step receives the time since the loop began, not the time since the last frame,
   * so a dropped frame does not slow the motion down.
   */
  mount(parent: HTMLElement): (elapsedMs: number) => void;
}

const AWARDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
/**
 * The shares add up to 1, one per entry of `AWARDS` and `COLORS`. The floor disc depends on this
 * to close without a gap or an overlap.
 */
const RATIOS = [0.1, 0.2, 0.15, 0.25, 0.2, 0.1];
const COLORS = [0xffef5350, 0xff66bb6a, 0xff42a5f5, 0xffffca28, 0xffab47bc, 0xff26a69a];

function turntable(start: boolean): ModelMap {
  return {
    name: 'Turntable',
    pageName: PAGE,
    widgetId: 'turntable',
    isStateful: true,
    props: {
      awardNameList: AWARDS,
      awardRatioList: RATIOS,
      awardBgColorList: COLORS,
      contentWidth: 200,
      contentHeight: 200,
      fontSize: 14,
      circle: 20,
      result: 3,
      start: start ? 1 : 0,
    },
  };
}

/**
 * Mounted with 0 and updated with 1: the changed `result` is the only difference between the two
 * trees.
 */
function spinningWheel(spins: number): ModelMap {
  return {
    name: 'Spinningwheel',
    pageName: PAGE,
    widgetId: 'wheel',
    isStateful: true,
    props: { width: 200, height: 200, divide: 8, result: spins },
  };
}

/**
 * The icon's id is derived from the spinner's, which keeps the ids of both spinners on the page
 * distinct.
 */
function spin(widgetId: string): ModelMap {
  return {
    name: 'Spin',
    pageName: PAGE,
    widgetId,
    props: {
      duration: 1200,
      content: {
        name: 'Icon',
        pageName: PAGE,
        widgetId: `${widgetId}-icon`,
        props: { type: 'refresh', size: 24 },
      },
    },
  };
}

const NOTICES = ['Scheduled maintenance tonight from 02:00 to 03:00.', 'New: pick your language below.'];

/**
 * The gutter of 48 and the speed of 40 reappear as literals in the hand-written bar of
 * `FLOOR_MOTIONS`; change them together.
 */
function noticeBar(): ModelMap {
  return {
    name: 'NoticeBar',
    pageName: PAGE,
    widgetId: 'notices',
    props: {
      gutter: 48,
      speed: 40,
      children: NOTICES.map((text, index) => ({
        name: 'Text',
        pageName: PAGE,
        widgetId: `notice-${index}`,
        props: { text, wrap: false },
      })),
    },
  };
}

// The spinners and the notice bar move by themselves, as soon as they are shown.
const MOTIONS: Motion[] = [
  { node: () => turntable(false), start: () => turntable(true) },
  { node: () => spinningWheel(0), start: () => spinningWheel(1) },
  { node: () => spin('spin-1') },
  { node: () => spin('spin-2') },
  { node: noticeBar },
];

/** A hand-written CSS animation of `element`, started once; nothing to step per frame. */
function cssMotion(parent: HTMLElement, element: HTMLElement, keyframes: Keyframe[], durationMs: number) {
  parent.append(element);
  element.animate(keyframes, { duration: durationMs, iterations: Number.POSITIVE_INFINITY });
  // The browser advances the animation, so the step has nothing to do. It exists only to fit
  // `FloorMotion`, and the floor's script time holds just an empty call for it.
  return () => {};
}

/**
 * Listed twice in `FLOOR_MOTIONS`, which works because `mount` creates a new glyph on each call
 * and keeps no state here. The 1200 ms match the `duration` in `spin`.
 */
const SPIN_FLOOR: FloorMotion = {
  mount(parent) {
    const glyph = document.createElement('span');
    glyph.className = 'material-icons';
    glyph.textContent = 'refresh';
    glyph.style.cssText = 'display:inline-block;font-size:24px;width:24px;height:24px';
    return cssMotion(parent, glyph, [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], 1200);
  },
};

/**
 * The order differs from `MOTIONS`; nothing pairs the two lists by index, but both must describe
 * the same set of motions for the comparison to hold.
 */
const FLOOR_MOTIONS: FloorMotion[] = [
  SPIN_FLOOR,
  SPIN_FLOOR,
  {
    mount(parent) {
      const bar = document.createElement('div');
      bar.style.cssText = 'overflow:hidden;white-space:nowrap;width:100%';
      const row = document.createElement('div');
      row.style.cssText = 'display:inline-flex;gap:48px;padding-left:100%';
      for (const text of NOTICES) {
        const notice = document.createElement('span');
        notice.textContent = text;
        row.append(notice);
      }
      bar.append(row);
      // The bar has to be in the document before the next line, because `scrollWidth` of a
      // detached element is 0.
      parent.append(bar);
      const durationMs = ((row.scrollWidth + parent.clientWidth) / 40) * 1000;
      return cssMotion(
        bar,
        row,
        [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }],
        durationMs,
      );
    },
  },
  {
    mount(parent) {
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      // At a ratio of 2 the bitmap is 400 x 400 pixels shown at 200 CSS pixels. The `scale` call
      // below lets the drawing code keep using 0 to 200.
      canvas.width = 200 * ratio;
      canvas.height = 200 * ratio;
      canvas.style.cssText = 'display:block;width:200px;height:200px;will-change:transform';
      const context = canvas.getContext('2d')!;
      context.scale(ratio, ratio);
      // Canvas angles run clockwise from three o'clock, so 0.75 turn is the top. Starting at 0.75
      // + 0.1 / 2 = 0.8, the slices end at 1.8; the last one covers 1.7 to 1.8 and is therefore
      // centred on the top.
      let start = 0.75 + RATIOS[RATIOS.length - 1] / 2;
      context.font = '300 14px sans-serif';
      context.textAlign = 'right';
      RATIOS.forEach((share, index) => {
        // Drops the top byte: 0xffef5350 becomes `#ef5350`. The padding keeps leading zeros,
        // without which a dark red part would give an invalid colour.
        context.fillStyle = `#${(COLORS[index] & 0xffffff).toString(16).padStart(6, '0')}`;
        context.beginPath();
        context.moveTo(100, 100);
        context.arc(100, 100, 100, start * 2 * Math.PI, (start + share) * 2 * Math.PI);
        context.fill();
        // The label is drawn in coordinates turned to the middle of its slice, right-aligned so
        // that it ends at the rim. Without the matching `restore`, the next slice would be drawn
        // in the turned coordinates.
        context.save();
        context.translate(100, 100);
        context.rotate((start + share / 2) * 2 * Math.PI);
        context.fillStyle = '#fff';
        context.fillText(AWARDS[index], 100, 5);
        context.restore();
        start += share;
      });
      parent.append(canvas);
      return (elapsedMs) => {
        // One turn takes 500 ms: at 750 ms the quotient is 1.5 and the disc stands at 0.5 turn.
        // The canvas is painted once at mount; frames change only its transform.
        canvas.style.transform = `rotate(${(elapsedMs / 500) % 1}turn)`;
      };
    },
  },
  {
    mount(parent) {
      const physics = new NonUniformCircularMotion();
      // The gradient below repeats a quarter turn made of two sectors of 0.125 turn, which gives 8
      // sectors, as many as `divide` in `spinningWheel`.
      const wheel = document.createElement('div');
      wheel.style.cssText =
        'width:200px;height:200px;border-radius:50%;will-change:transform;background:repeating-conic-gradient(#d0d4dc 0 0.125turn,#8a93a6 0 0.25turn)';
      parent.append(wheel);
      const velocity = 2 * Math.PI * (1 + 1.5 * Math.PI);
      return (elapsedMs) => {
        // Capped at the motion's duration, so the wheel rests at its final angle if frames
        // continue after it has stopped.
        const timeS = Math.min(elapsedMs / 1000, physics.duration(velocity));
        wheel.style.transform = `rotate(${physics.distance(velocity, timeS)}rad)`;
      };
    },
  },
];

function pageText(): string {
  return JSON.stringify({
    name: 'Page',
    pageName: PAGE,
    widgetId: 'page',
    props: {
      children: [
        {
          name: 'Container',
          pageName: PAGE,
          widgetId: 'column',
          props: { children: MOTIONS.map((motion) => motion.node()) },
        },
      ],
    },
  });
}

async function startedApp(): Promise<TestApp> {
  // Unmounts what the previous run rendered before a new app starts. The controllers cleared next
  // are held on the class itself, so they would otherwise outlive that app.
  render(null, benchRoot());
  DynamicModel.controllers.clear();
  const test = startTestApp({
    debugMode: false,
    installers: { render: installRenderMethods, controller: installControllerMethods },
  });
  RegisterProxy.resetForRestart();
  RegisterProxy.register();
  render(test.app.start(), benchRoot());
  await whenRootShellBuilt();
  await test.send('pushPage', { pageName: PAGE, widgetRenderData: pageText() });
  // Lets the first frames of the new page pass, so that mounting it is kept apart from the
  // measurement.
  for (let frame = 0; frame < 3; frame++) await nextPaint();
  return test;
}

/** Script milliseconds of each frame while the renderer's motions run (the strongest spin the wheel can draw). */
async function rendererFrames(): Promise<number[]> {
  const test = await startedApp();
  const workMs: number[] = [];
  // The scheduler and `Math.random` are global to the page, so both are saved here and put back in
  // the `finally`, even when an update fails. Otherwise the following floor run and later passes
  // would inherit them.
  const previous = getFrameScheduler();
  const random = Math.random;
  // Fixes every random draw during the measurement, which makes the runs comparable. The value
  // stays below 1, as `Math.random` itself does.
  Math.random = () => 0.999;
  // From here on, the frame source fills `workMs`, the array this function returns.
  setFrameScheduler(new FrameScheduler(timedFrameSource(workMs)));
  try {
    for (const motion of MOTIONS) {
      const tree = motion.start?.();
      // Motions without `start` are already running since the page was shown.
      if (tree === undefined) continue;
      await test.send('updateWidget', {
        pageName: PAGE,
        needUpdateWidgetId: tree.widgetId,
        invokeDidUpdateWidgetId: tree.widgetId,
        widgetUpdateData: JSON.stringify(tree),
      });
    }
    await pause(MEASURE_MS);
    test.app.stopAlwaysRender();
  } finally {
    Math.random = random;
    setFrameScheduler(previous);
  }
  return workMs;
}

/** The same per-frame work by hand: one `requestAnimationFrame` loop stepping every floor motion. */
async function floorFrames(): Promise<number[]> {
  const root = benchRoot();
  const column = document.createElement('div');
  root.append(column);
  const steps = FLOOR_MOTIONS.map((motion) => motion.mount(column));
  // Keeps building and first painting the floor's elements out of the samples.
  await nextPaint();
  const workMs: number[] = [];
  const startMs = performance.now();
  await new Promise<void>((resolve) => {
    const frame = (timeMs: number) => {
      const workStartMs = performance.now();
      for (const step of steps) step(timeMs - startMs);
      // Covers the steps' script only; the style, layout and paint work they cause happens after
      // the callback.
      workMs.push(performance.now() - workStartMs);
      // Checked after the step, so at least one sample exists and the last frame may end slightly
      // past `MEASURE_MS`. At 60 Hz the loop yields about 120 samples.
      if (performance.now() - startMs < MEASURE_MS) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  return workMs;
}

export async function run(): Promise<BenchRow[]> {
  const renderer: number[] = [];
  const floor: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    // Alternating, so both see the same machine state.
    const pair = index % 2 === 0 ? [rendererFrames, floorFrames] : [floorFrames, rendererFrames];
    for (const measure of pair) {
      const frames = await measure();
      // Two seconds normally give far more frames. So few means that animation frames hardly ran,
      // as in a hidden tab, and a 95th percentile would be little more than the maximum.
      if (frames.length < 10) throw new Error(`only ${frames.length} frames were measured`);
      // The order within `pair` flips between passes, so the function itself, not its position,
      // decides which list gets the figure.
      (measure === rendererFrames ? renderer : floor).push(percentile(frames, 95));
      await pause(200);
    }
  }
  // Each value is the median of three per-pass percentiles: 1.2, 1.9 and 1.4 would report 1.4, so
  // one disturbed pass does not set the result.
  return [
    { name: 'motion.script.p95', value: median(renderer), unit: 'ms' },
    { name: 'motion.script.p95.floor', value: median(floor), unit: 'ms' },
  ];
}
