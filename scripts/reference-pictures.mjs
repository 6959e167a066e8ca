// Takes the reference docs' picture of every kind: its example node rendered through the harness page in
// headless Chromium, cropped to the kind's box and a small margin, at 1x. Run it by hand after changing a
// kind's look or example (`node scripts/reference-pictures.mjs [Kind ...]`); the PNGs are committed.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { createServer, runnerImport } from 'vite';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

/** Room around the kind's box in the picture (px). */
const MARGIN_PX = 8;
const VIEWPORT = { width: 360, height: 640 };

/** The frame of kinds sized as a fraction of their parent, which needs a size of its own then (px). */
const FRAME_SIZES = { DragableScrollView: { width: 320, height: 320 } };

/**
 * What the examples' media addresses are answered with, by file name: the demo server's own pictures and
 * sample video, so the pictures show content without any network.
 */
const STAND_INS = {
  'a.png': '/demo-pictures/network/sunset.png',
  'p.png': '/demo-pictures/network/sea.png',
  'bg.png': '/demo-pictures/network/sea.png',
  'wheel.png': '/demo-pictures/network/wheel.png',
  'pointer.png': '/demo-pictures/network/pointer.png',
  'v.mp4': '/media/sample-video.webm',
};

const load = async (path) => (await runnerImport(path, { configFile: false })).module;
const { kindDescriptions } = await load('./src/widgets/authoring/kind-descriptions.ts');
const { EXAMPLE_PAGE, exampleNode } = await load('./scripts/authoring/kind-example.ts');
const { PICTURES_DIR } = await load('./scripts/authoring/reference-files.ts');

const wanted = new Set(process.argv.slice(2));
const descriptions = kindDescriptions.filter(({ kind }) => wanted.size === 0 || wanted.has(kind));

const port = await freePort();
const server = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { port, strictPort: true },
  logLevel: 'warn',
});
await server.listen();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
mkdirSync(PICTURES_DIR, { recursive: true });

/**
 * The node pushed for a kind: a page kind is the page itself; any other sits in a frame that wraps it, on a
 * white page. The kind, the frame and the page report their boxes through "onLayout".
 */
function pageTreeOf(description) {
  const node = exampleNode(description);
  node.props._onLayoutId = 'picture';
  if (description.kind === 'Page') return node;
  return {
    name: 'Container',
    pageName: EXAMPLE_PAGE,
    widgetId: 'picture-page',
    props: {
      backgroundColor: 0xffffffff,
      padding: MARGIN_PX,
      _onLayoutId: 'picture-page',
      children: [
        {
          name: 'Container',
          pageName: EXAMPLE_PAGE,
          widgetId: 'picture-frame',
          props: { ...FRAME_SIZES[description.kind], _onLayoutId: 'picture-frame', children: [node] },
        },
      ],
    },
  };
}

try {
  for (const description of descriptions) {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await page.route(
      (url) => url.pathname.split('/').pop() in STAND_INS,
      async (route) => {
        const name = new URL(route.request().url()).pathname.split('/').pop();
        const response = await route.fetch({ url: `http://localhost:${port}${STAND_INS[name]}` });
        await route.fulfill({ response });
      },
    );
    await page.goto(`http://localhost:${port}/harness.html`);
    await page.waitForFunction(() => window.quarnHarness !== undefined);
    const box = await page.evaluate(
      async ({ tree, pageName }) => {
        const harness = window.quarnHarness;
        // A release route: the developer tools' floating buttons stay out of the picture.
        await harness.start(`quarn/quarn-page?page=${pageName}&buildType=2`);
        await harness.waitForScript('ready');
        // Relative addresses in the examples resolve under the page's origin, where the stand-ins answer.
        await harness.send('setResourcePath', { resPath: `${location.origin}/` });
        await harness.send('pushPage', { pageName, widgetRenderData: JSON.stringify(tree) });
        await harness.waitForScript('pageDidLoad');
        // Pictures, fonts and entrance animations settle over a few frames.
        await new Promise((resolve) => setTimeout(resolve, 600));
        await harness.frame();
        const lastBox = (eventId) =>
          harness.toScript
            .filter(({ method, params }) => method === 'triggerEvent' && params.eventId === eventId)
            .at(-1)?.params.args;
        // A kind that reports no layout of its own is cropped to the frame around it, which wraps it.
        return lastBox('picture') ?? lastBox('picture-frame');
      },
      { tree: pageTreeOf(description), pageName: EXAMPLE_PAGE },
    );
    if (!box || box.width <= 0 || box.height <= 0) {
      console.error(`${description.kind}: no box was laid out; no picture taken`);
      process.exitCode = 1;
    } else {
      const x = Math.max(0, Math.floor(box.x - MARGIN_PX));
      const y = Math.max(0, Math.floor(box.y - MARGIN_PX));
      const clip = {
        x,
        y,
        width: Math.min(VIEWPORT.width - x, Math.ceil(box.width + 2 * MARGIN_PX)),
        height: Math.min(VIEWPORT.height - y, Math.ceil(box.height + 2 * MARGIN_PX)),
      };
      await page.screenshot({ path: `${PICTURES_DIR}/${description.kind}.png`, clip });
      console.log(`${description.kind}: ${clip.width}x${clip.height}`);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
