// Part of the `widgets` group: what a SwiperView costs while the user swipes it: a drag of 200 px over ten frames, released at
// 1,500 px/s so that the page snaps to the next one, with the script work of every frame (the drag's moves,
// the snap's ticks and the pages built for them), against the toolkit's page viewport alone over hand-built
// pages of the same content: the floor every swiper sits on.
import { render } from 'preact';
import { whenRootShellBuilt } from '../../src/core/app';
import { DynamicModel, type ModelMap } from '../../src/core/model';
import { startTestApp, type TestApp } from '../../src/core/test-support/test-app';
import { installControllerMethods } from '../../src/methods/controller-methods';
import { installRenderMethods } from '../../src/methods/render-methods';
import { FrameScheduler, getFrameScheduler, setFrameScheduler } from '../../src/toolkit/scheduler';
import { PageController, PageViewport, type ScrollPosition } from '../../src/toolkit/scroll';
import { RegisterProxy } from '../../src/widgets/register-proxy';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, median, nextPaint, pause, percentile } from '../lib/measure';
import { timedFrameSource } from '../lib/timed-frame-source';

const PAGE = 'shop';
const PAGES = 10;
const DRAG_FRAMES = 10;
const DRAG_STEP_PX = -20;
const RELEASE_VELOCITY = -1500;

function banner(index: number): ModelMap {
  return {
    name: 'Container',
    pageName: PAGE,
    widgetId: `banner-${index}`,
    props: {
      backgroundColor: 0xff1e88e5 + index * 0x1000,
      padding: 16,
      children: [
        {
          name: 'Text',
          pageName: PAGE,
          widgetId: `title-${index}`,
          props: { text: `Offer ${index}`, fontSize: 20 },
        },
        {
          name: 'Text',
          pageName: PAGE,
          widgetId: `caption-${index}`,
          props: { text: 'Free delivery this week' },
        },
      ],
    },
  };
}

const pageText = JSON.stringify({
  name: 'Page',
  pageName: PAGE,
  widgetId: 'page',
  props: {
    children: [
      {
        name: 'SwiperView',
        pageName: PAGE,
        widgetId: 'banner',
        props: {
          width: 400,
          height: 200,
          showIndicator: true,
          _onChangeId: 'change',
          children: Array.from({ length: PAGES }, (_, index) => banner(index)),
        },
      },
    ],
  },
});

async function startedApp(): Promise<TestApp> {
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
  await nextPaint();
  return test;
}

/**
 * Drags `position` on painted frames, timing each move's script work (until the microtasks it queued have
 * run, as the timed frame source does for the frames it drives), then releases it and waits for the snap.
 */
async function swipe(position: ScrollPosition, scriptMs: number[]): Promise<void> {
  const startPixels = position.pixels;
  const drag = position.drag();
  for (let frame = 0; frame < DRAG_FRAMES; frame++) {
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        const startMs = performance.now();
        drag.update(DRAG_STEP_PX);
        Promise.resolve()
          .then(() => undefined)
          .then(() => {
            scriptMs.push(performance.now() - startMs);
            resolve();
          });
      }),
    );
  }
  drag.end(RELEASE_VELOCITY);
  while (position.isScrolling) await nextPaint();
  const moved = position.pixels - startPixels;
  if (Math.abs(moved - 400) > 1) throw new Error(`the swipe moved ${moved} px instead of one page`);
}

/** Our swiper, through "pushPage". */
async function ours(): Promise<number[]> {
  const scriptMs: number[] = [];
  const previous = getFrameScheduler();
  setFrameScheduler(new FrameScheduler(timedFrameSource(scriptMs)));
  try {
    const test = await startedApp();
    await test.send('pushPage', { pageName: PAGE, widgetRenderData: pageText });
    // `benchRoot()` empties the root: the app's page is looked for in the document instead.
    for (let frame = 0; frame < 10 && !document.querySelector('#bench-root [data-page]'); frame++) {
      await nextPaint();
    }
    await pause(100);
    const controller = DynamicModel.controllers.get(PAGE)?.get('banner') as PageController | undefined;
    if (!controller?.hasClients) throw new Error('the swiper never showed');
    scriptMs.length = 0;
    await swipe(controller.position, scriptMs);
    return scriptMs;
  } finally {
    setFrameScheduler(previous);
  }
}

function HandBuiltBanner({ index }: { index: number }) {
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: '16px', background: '#1e88e5' }}>
      <span style={{ fontSize: '20px', display: 'block' }}>{`Offer ${index}`}</span>
      <span>Free delivery this week</span>
    </div>
  );
}

/** The page viewport alone, over the same pages built by hand. */
async function floor(): Promise<number[]> {
  const scriptMs: number[] = [];
  const previous = getFrameScheduler();
  setFrameScheduler(new FrameScheduler(timedFrameSource(scriptMs)));
  try {
    const root = benchRoot();
    const controller = new PageController();
    render(
      <div style={{ width: '400px', height: '200px' }}>
        <PageViewport
          controller={controller}
          axis="horizontal"
          pageCount={PAGES}
          renderPage={(index) => <HandBuiltBanner index={index} />}
        />
      </div>,
      root,
    );
    await nextPaint();
    await pause(100);
    scriptMs.length = 0;
    await swipe(controller.position, scriptMs);
    render(null, root);
    return scriptMs;
  } finally {
    setFrameScheduler(previous);
  }
}

/** Swipes our swiper and the bare page viewport alternately and reports the fling rows. */
export async function measureSwiperFling(): Promise<BenchRow[]> {
  const oursMs: number[] = [];
  const floorMs: number[] = [];
  await alternateRuns(
    async () => {
      oursMs.push(...(await ours()));
      return 0;
    },
    async () => {
      floorMs.push(...(await floor()));
      return 0;
    },
    8,
    { warmups: 1 },
  );
  render(null, benchRoot());
  return [
    { name: 'swiper-fling.script.p95', value: percentile(oursMs, 95), unit: 'ms' },
    { name: 'swiper-fling.script.p95.floor', value: percentile(floorMs, 95), unit: 'ms' },
    { name: 'swiper-fling.script.p50', value: median(oursMs), unit: 'ms' },
    { name: 'swiper-fling.script.p50.floor', value: median(floorMs), unit: 'ms' },
  ];
}
