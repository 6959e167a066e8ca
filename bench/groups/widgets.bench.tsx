// The `widgets` group: what the content and form kinds cost, driven the way a host drives the renderer
// (`startQuarn` over the in-page messenger pair, through the script simulator, release mode).
//
// - first-render.1000: milliseconds from the "pushPage" call (JSON text in hand) until the frame that shows
//   the whole page has been painted, every picture decoded and drawn: a page of 1,000 nodes mixing Image,
//   QrImage, Button, Checkbox, Radio, Switch, Input, a SwiperView and a TabView with Texts and Containers
//   (widgets-tree.ts). Pictures are asset pictures the simulated host answers from bytes in memory, so the
//   figure holds no network wait. first-render.1000.floor: the same picture drawn by hand-written DOM code
//   from the same JSON text and the same bytes (widgets-floor.ts), alternated with the case. Medians of the
//   runs after WARMUP_PAIRS; first-render.1000.script (and its floor) is the part until the DOM holds the
//   page, before the pictures have come; first-render.1000.vs-floor the median of each pair's ratio;
//   first-render.1000.cold (and its floor) the very first pair (the keystroke, measured first, has warmed
//   the renderer core by then, not these kinds).
// - input-keystroke.*: a keystroke in an "Input" until its "onChange" leaves the renderer (widgets-input.ts).
// - swiper-fling.script.*: the script work per frame of a swiper drag and fling (widgets-swiper.tsx).
//
// The console trace lines are switched off as an embedder may: with the benchmark's browser driver listening
// to the console, every line is serialised to it, a cost no user's page pays.
import { setTraceEnabled } from '../../src/index';
import { createScriptSimulator, type ScriptSimulator } from '../../src/testing';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, median, nextPaint } from '../lib/measure';
import { installWidgetsFloorStyles, releaseFloorPictures, renderWidgetsFloor } from './widgets-floor';
import { measureInputKeystroke } from './widgets-input';
import { measureSwiperFling } from './widgets-swiper';
import { cardCount, countNodes, lastCardText, PAGE_NAME, PICTURE_SIZE_PX, widgetsPage } from './widgets-tree';

const NODES = 1000;
/** As in the `render` group: the renderer's code reaches its steady speed over the first few pages. */
const WARMUP_PAIRS = 5;
const FIRST_RENDER_RUNS = 15;
/** A page whose pictures have not all shown after this many frames has failed. */
const MAX_FRAMES = 120;
const ROUTE = 'quarn/quarn-page?page=widgets&buildType=2';

interface Timing {
  /** Until the DOM holds the page (the pictures may still be on their way). */
  scriptMs: number;
  /** Until a painted frame showed the page with every picture drawn. */
  paintedMs: number;
}

/** A small PNG, made once: the bytes every picture of the page is drawn from. */
async function pictureBytes(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIZE_PX;
  canvas.height = PICTURE_SIZE_PX;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const gradient = context.createLinearGradient(0, 0, PICTURE_SIZE_PX, PICTURE_SIZE_PX);
  gradient.addColorStop(0, '#3f51b5');
  gradient.addColorStop(1, '#ff7043');
  context.fillStyle = gradient;
  context.fillRect(0, 0, PICTURE_SIZE_PX, PICTURE_SIZE_PX);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** True when `root` shows `pictures` pictures, every one decoded and not held back from drawing. */
function picturesShown(root: HTMLElement, pictures: number): boolean {
  const images = root.querySelectorAll('img');
  if (images.length !== pictures) return false;
  for (const image of images) {
    if (!image.complete || image.naturalWidth === 0 || image.style.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * Times `action` until the DOM holds `lastText`, then waits on painted frames until one has shown the
 * page's pictures (checked after each paint, the same way for the case and the floor).
 */
async function timed(root: HTMLElement, pictures: number, lastText: string, action: () => unknown) {
  const startMs = performance.now();
  await action();
  const scriptMs = performance.now() - startMs;
  if (!root.textContent?.includes(lastText)) throw new Error(`"${lastText}" is not in the DOM`);
  for (let frame = 0; frame < MAX_FRAMES; frame++) {
    const paintedAtMs = await nextPaint();
    if (picturesShown(root, pictures)) return { scriptMs, paintedMs: paintedAtMs - startMs };
  }
  throw new Error(`the page's ${pictures} pictures did not all show within ${MAX_FRAMES} frames`);
}

async function startedSimulator(
  bytes: Uint8Array,
): Promise<{ simulator: ScriptSimulator; root: HTMLElement }> {
  const root = benchRoot();
  const simulator = createScriptSimulator({ root });
  simulator.replyNative('dynamicVexel', 'getNativeImage', { data: bytes });
  await simulator.start(ROUTE);
  await simulator.waitForScript('ready');
  await nextPaint();
  return { simulator, root };
}

async function firstRenders(widgetRenderData: string, bytes: Uint8Array) {
  const cards = cardCount(NODES);
  // Every card's picture and the banner's first page: the other banner pages are not in view.
  const pictures = cards + 1;
  const lastText = lastCardText(cards);
  const results = { case: [] as Timing[], floor: [] as Timing[] };
  await alternateRuns(
    async () => {
      const { simulator, root } = await startedSimulator(bytes);
      try {
        const timing = await timed(root, pictures, lastText, () =>
          simulator.send('pushPage', { pageName: PAGE_NAME, widgetRenderData }),
        );
        results.case.push(timing);
        return timing.paintedMs;
      } finally {
        simulator.stop();
      }
    },
    async () => {
      const root = benchRoot();
      await nextPaint();
      const timing = await timed(root, pictures, lastText, () =>
        renderWidgetsFloor(root, widgetRenderData, bytes),
      );
      releaseFloorPictures(root);
      root.replaceChildren();
      results.floor.push(timing);
      return timing.paintedMs;
    },
    FIRST_RENDER_RUNS,
    { warmups: WARMUP_PAIRS },
  );
  return results;
}

export async function run(): Promise<BenchRow[]> {
  setTraceEnabled(false);
  installWidgetsFloorStyles();
  try {
    // The keystroke comes first, on the fresh page it was measured on alone: after forty first renders the
    // heap holds their garbage, and a collection in a keystroke's frame is not its cost. The fling comes
    // last: it starts the application without the simulated host, which a later simulator start would meet.
    const rows: BenchRow[] = [...(await measureInputKeystroke())];
    benchRoot();
    const page = widgetsPage(NODES);
    if (countNodes(page) !== NODES) throw new Error(`the page has ${countNodes(page)} nodes, not ${NODES}`);
    const results = await firstRenders(JSON.stringify(page), await pictureBytes());
    const kept = (list: Timing[], key: keyof Timing) =>
      median(list.slice(WARMUP_PAIRS).map((timing) => timing[key]));
    const name = `first-render.${NODES}`;
    const pairRatios = results.case
      .slice(WARMUP_PAIRS)
      .map((timing, index) => timing.paintedMs / results.floor[WARMUP_PAIRS + index].paintedMs);
    rows.unshift(
      { name, value: kept(results.case, 'paintedMs'), unit: 'ms' },
      { name: `${name}.floor`, value: kept(results.floor, 'paintedMs'), unit: 'ms' },
      { name: `${name}.script`, value: kept(results.case, 'scriptMs'), unit: 'ms' },
      { name: `${name}.script.floor`, value: kept(results.floor, 'scriptMs'), unit: 'ms' },
      { name: `${name}.vs-floor`, value: median(pairRatios), unit: 'ratio' },
      { name: `${name}.cold`, value: results.case[0].paintedMs, unit: 'ms' },
      { name: `${name}.cold.floor`, value: results.floor[0].paintedMs, unit: 'ms' },
    );
    benchRoot();
    rows.push(...(await measureSwiperFling()));
    benchRoot();
    return rows;
  } finally {
    setTraceEnabled(undefined);
  }
}
