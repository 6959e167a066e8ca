// The `media` group: what the host's views cost through the whole renderer.
//
// - pdf-first-page: milliseconds from the "pushPage" call of a page holding a "PdfView" of a 20-page
//   generated PDF (an object URL of this page, 400 x 800 px) until the frame showing its first page has been
//   painted, which the view reports as the document's first "onPageChanged" once that page is drawn. The
//   renderer is started afresh before every run (not measured), so the page is a mini program's first page,
//   and every run opens the document anew, with its own pdf.js Worker, as a page does.
//   pdf-first-page.floor: pdf.js drawing the same first page of the same file directly, the fastest way to
//   that picture here: read the file, open the document (its Worker included), draw page 1 into a canvas
//   fitted to the same box at the device pixel ratio, wait for the painted frame. Alternated with the case.
//   Target: within 1.3 times the floor.
//
// Release mode (buildType=2) and no trace lines, as in the render group.
import { loadPdfJs } from '../../src/host/pdf-view/load-pdf-js';
import { setTraceEnabled } from '../../src/index';
import { widgetBuilder } from '../../src/script';
import { createScriptSimulator, samplePdf } from '../../src/testing';
import { benchRoot } from '../lib/bench-root';
import type { BenchRow } from '../lib/bench-row';
import { alternateRuns, nextPaint, pause } from '../lib/measure';

const ROUTE = 'quarn/quarn-page?page=reader&buildType=2';
const PAGE_NAME = 'reader';
const PAGES = 20;
const RUNS = 15;
const WARMUPS = 3;

export async function run(): Promise<BenchRow[]> {
  setTraceEnabled(false);
  const root = benchRoot();
  const file = URL.createObjectURL(new Blob([samplePdf(PAGES, { title: 'Benchmark' }) as BlobPart]));
  const simulator = createScriptSimulator({ root });
  const node = widgetBuilder(PAGE_NAME);
  const tree = JSON.stringify(
    node('PdfView', 'pdf', {
      filePath: file,
      width: root.clientWidth,
      height: root.clientHeight,
      _onChangeId: 'change',
    }),
  );
  const pdfJs = await loadPdfJs();

  const throughRenderer = async (): Promise<number> => {
    await simulator.start(ROUTE);
    await simulator.frame();
    const startMs = performance.now();
    await simulator.send('pushPage', { pageName: PAGE_NAME, widgetRenderData: tree });
    const shown = await simulator.waitForScript('triggerEvent', { timeoutMs: 20_000 });
    const change = (shown.params as { args?: { type?: string; value?: string } }).args;
    if (change?.type !== 'onPageChanged' || change.value !== `0/${PAGES}`) {
      throw new Error(`pdf-first-page: the view sent ${JSON.stringify(change)} instead of its first page`);
    }
    const paintedMs = await nextPaint();
    simulator.stop();
    await pause(50);
    return paintedMs - startMs;
  };

  const direct = async (): Promise<number> => {
    const box = benchRoot();
    const startMs = performance.now();
    const data = await (await fetch(file)).arrayBuffer();
    const loadingTask = pdfJs.getDocument({ data, isEvalSupported: false });
    const document = await loadingTask.promise;
    const page = await document.getPage(1);
    const size = page.getViewport({ scale: 1 });
    const cssScale = Math.min(box.clientWidth / size.width, box.clientHeight / size.height);
    const viewport = page.getViewport({ scale: cssScale * (globalThis.devicePixelRatio || 1) });
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${size.width * cssScale}px`;
    canvas.style.height = `${size.height * cssScale}px`;
    box.append(canvas);
    await page.render({ canvas, viewport }).promise;
    const paintedMs = await nextPaint();
    await loadingTask.destroy();
    box.replaceChildren();
    await pause(50);
    return paintedMs - startMs;
  };

  try {
    const result = await alternateRuns(throughRenderer, direct, RUNS, { warmups: WARMUPS });
    return [
      { name: 'pdf-first-page', value: result.a, unit: 'ms' },
      { name: 'pdf-first-page.floor', value: result.b, unit: 'ms' },
    ];
  } finally {
    simulator.stop();
    URL.revokeObjectURL(file);
    benchRoot();
  }
}
