/*
 * Drives `PdfView` nodes through the script simulator with generated PDFs served from object URLs,
 * and checks both the reported changes and the cleanup. A test shows a file with `showPdf`, sends
 * operations addressed by `target`, and reads the answers with `change`, which polls the script
 * messages because results arrive as events, not as return values. The later groups follow
 * resources: object URLs of picked files, and the documents, Workers and canvases of pages that
 * are pushed and popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfDocumentView } from '../host/pdf-view/pdf-document-view';
import { createPdfViewFactory } from '../host/pdf-view/pdf-view-factory';
import { PDF_VIEW_TYPE } from '../protocol';
import { useLocalFilePicker } from '../widgets/media/pdf-view/df-pdf-view-custom-controller';
import { samplePdf } from './sample-pdf';
import { createScriptSimulator, type ScriptSimulator } from './script-simulator';

let root: HTMLElement;
let simulator: ScriptSimulator;
/**
 * Shared by the whole file: `fileOf` adds to it and `afterEach` empties it with `splice(0)`, so
 * each test starts with an empty list.
 */
const urls: string[] = [];

beforeEach(async () => {
  root = document.createElement('div');
  root.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:600px';
  document.body.append(root);
  simulator = createScriptSimulator({ root });
  await simulator.start();
});

afterEach(() => {
  // The renderer stops before the URLs are revoked, so no view is still on screen when its file
  // disappears.
  simulator.stop();
  root.remove();
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
  vi.restoreAllMocks();
});

function fileOf(bytes: Uint8Array | string): string {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  urls.push(url);
  return url;
}

const target = { pageName: 'home', widgetId: 'pdf' };

/**
 * Waits for the push only, not for the document to load; callers wait for `onPageChanged` or
 * `onError` when they need that.
 */
async function showPdf(filePath: string): Promise<void> {
  await simulator.send('pushPage', {
    pageName: 'home',
    widgetRenderData: JSON.stringify({
      name: 'PdfView',
      ...target,
      props: { filePath, width: 300, height: 400, _onChangeId: 'change' },
    }),
  });
}

/** The "onChange" params sent so far, in order. */
function changes(): Array<Record<string, unknown>> {
  return simulator.toScript
    .filter((record) => record.method === 'triggerEvent')
    .map((record) => (record.params as { args?: Record<string, unknown> }).args ?? {})
    .filter((args) => typeof args.type === 'string');
}

/**
 * `count` starts at 1 and runs over the whole history of that type: `change('onPageChanged', 2)`
 * picks index 1 of the matches. Asking twice with the same count gives the same entry, so a test
 * waiting for a new report must raise it. The throw is what makes `vi.waitFor` try again.
 */
async function change(type: string, count = 1): Promise<Record<string, unknown>> {
  return vi.waitFor(
    () => {
      const found = changes().filter((entry) => entry.type === type)[count - 1];
      if (!found) throw new Error(`no ${type} yet`);
      return found;
    },
    { timeout: 8000 },
  );
}

describe('PdfView', () => {
  it('answers page calls and reports page changes of a 20-page document', async () => {
    await showPdf(fileOf(samplePdf(20)));
    // Pages count from 0, so a fresh 20-page document reports `0/20`. The values are strings in
    // this event, but numbers in the answers to `getCurrentPage` and `getPageCount`.
    expect(await change('onPageChanged')).toEqual({
      type: 'onPageChanged',
      value: '0/20',
      current_page: '0',
      page_count: '20',
    });
    const canvas = root.querySelector('canvas')!;
    // The canvas holds device pixels, rounded down: a CSS width of 300.5 at a ratio of 1.5 gives
    // 450.75, so 450.
    expect(canvas.width).toBe(Math.floor(canvas.getBoundingClientRect().width * devicePixelRatio));

    await simulator.send('setPage', { ...target, page: 3 });
    expect(await change('onPageChanged', 2)).toMatchObject({
      value: '3/20',
      current_page: '3',
      page_count: '20',
    });
    await simulator.send('getCurrentPage', target);
    expect(await change('current_page')).toEqual({ type: 'current_page', value: 3 });
    await simulator.send('getPageCount', target);
    expect(await change('page_count')).toEqual({ type: 'page_count', value: 20 });

    // Page 99 lies outside the 20 pages. The failure comes as an event while the `send` itself
    // still resolves, and the same holds for the refused URL below.
    await simulator.send('setPage', { ...target, page: 99 });
    expect(await change('set_page_fail')).toEqual({ type: 'set_page_fail', value: 'setPage fail' });
    await simulator.send('openFile', { ...target, filePath: 'https://example.com/a.pdf' });
    expect(await change('pdfview_not_support')).toEqual({
      type: 'pdfview_not_support',
      value: 'openFile error: http url not support',
    });
  });

  it('reports operations before a view exists as not initialised', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A factory that throws leaves the node on the page without a working view, which is the state
    // the operation below must report.
    simulator.registerPlatformView(PDF_VIEW_TYPE, () => {
      throw new Error('no renderer here');
    });
    await showPdf(fileOf(samplePdf(1)));
    await simulator.frame();
    await simulator.send('getPageCount', target);
    expect(await change('pdfview_not_initialize')).toEqual({
      type: 'pdfview_not_initialize',
      value: 'getPageCount error: _pdfViewController is null',
    });
  });

  // The paths are functions so that `fileOf` runs inside each test. Called while the table is
  // built, it would put all URLs in `urls` at once, and the first `afterEach` would revoke those
  // the later rows need.
  it.each([
    ['a file that is not a PDF', () => fileOf('hello, not a pdf')],
    ['a missing file', () => `${fileOf('x')}-gone`],
    ['a path that is not local', () => 'javascript:alert(1)'],
  ])('reports %s as onError and keeps the page', async (_name, path) => {
    await showPdf(path());
    const error = await change('onError');
    expect(typeof error.value).toBe('string');
    expect(root.querySelector('.qw-pdf-page')).not.toBeNull();
  });

  it('destroys the document when the view goes away', async () => {
    // The spy still calls the real `destroy`. Nothing is awaited between `stop()` and the checks,
    // so the document and its canvas have to go during that call.
    const destroy = vi.spyOn(PdfDocumentView.prototype, 'destroy');
    await showPdf(fileOf(samplePdf(2)));
    await change('onPageChanged');
    simulator.stop();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(root.querySelector('canvas')).toBeNull();
  });
});

describe('PdfView picked files', () => {
  /** A picker that hands out object URLs of sample PDFs, as the start-up one does for picked files. */
  function pickSamplePdfs(): { picked: string[] } {
    const picked: string[] = [];
    useLocalFilePicker({
      // Each pick makes a new URL, so the tests can tell the picks apart. `fileOf` also lists it
      // for `afterEach`; revoking a URL twice has no effect.
      pick: async () => {
        const url = fileOf(samplePdf(3));
        picked.push(url);
        return url;
      },
      release: (path) => URL.revokeObjectURL(path),
    });
    return { picked };
  }

  // Fetching an object URL rejects once it has been revoked, so a failed fetch counts as revoked.
  async function isRevoked(url: string): Promise<boolean> {
    return fetch(url).then(
      () => false,
      () => true,
    );
  }

  it('revokes the object URL of a picked file when the document page showing it pops', async () => {
    const { picked } = pickSamplePdfs();
    await showPdf(fileOf(samplePdf(1)));
    await change('onPageChanged');
    await simulator.send('chooseLocalFile', target);
    const chosen = await change('choose_file_path');
    expect(chosen.value).toBe(picked[0]);

    await simulator.send('openFile', { ...target, filePath: picked[0] });
    await change('onPageChanged', 2);
    // Shows that the URL outlives its opening; without this check, revoking it too early would
    // also pass.
    expect(await isRevoked(picked[0]!)).toBe(false);
    await simulator.send('popPage');
    await vi.waitFor(async () => expect(await isRevoked(picked[0]!)).toBe(true));
  });

  it('revokes every picked file when the view goes, and a pick that ends after it at once', async () => {
    const { picked } = pickSamplePdfs();
    await showPdf(fileOf(samplePdf(1)));
    await simulator.send('chooseLocalFile', target);
    await change('choose_file_path');
    // The result of this second pick is not awaited, so `stop()` can come before it ends. The test
    // then waits until both picks have handed out a URL before checking them.
    await simulator.send('chooseLocalFile', target);
    simulator.stop();
    await vi.waitFor(() => expect(picked).toHaveLength(2));
    for (const url of picked) await vi.waitFor(async () => expect(await isRevoked(url)).toBe(true));
  });
});

describe('PdfView pages pushed and popped', () => {
  /** Counts the Workers made from now on that are still running, pdf.js's among them. */
  function watchWorkers(): { live: () => number; made: () => number; restore: () => void } {
    const Original = globalThis.Worker;
    const running = new Set<Worker>();
    let made = 0;
    // A real Worker that enters the set when constructed and leaves it only through `terminate()`.
    // Being a set, it stays right when `terminate()` is called twice.
    class CountedWorker extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        running.add(this);
        made++;
      }
      override terminate(): void {
        running.delete(this);
        super.terminate();
      }
    }
    globalThis.Worker = CountedWorker;
    return { live: () => running.size, made: () => made, restore: () => (globalThis.Worker = Original) };
  }

  it('leaves no document, Worker or canvas behind after 100 pushes and pops', async () => {
    const workers = watchWorkers();
    const pdfViews = createPdfViewFactory();
    let viewsMade = 0;
    // Wraps the real factory only to count its calls, which gives the number of `destroy` calls to
    // expect.
    simulator.registerPlatformView(PDF_VIEW_TYPE, (params, container, peer) => {
      viewsMade++;
      return pdfViews(params, container, peer);
    });
    const destroyed = vi.spyOn(PdfDocumentView.prototype, 'destroy');
    try {
      const file = fileOf(samplePdf(20));
      // A plain page at the bottom, so that each `popPage` has a page to return to.
      await simulator.send('pushPage', {
        pageName: 'home',
        widgetRenderData: JSON.stringify({
          name: 'Text',
          pageName: 'home',
          widgetId: 't',
          props: { text: 'Home' },
        }),
      });
      // Even rounds wait for one more page report than the even round before: round 0 for the
      // first, round 2 for the second, round 98 for the 50th. Odd rounds pop straight after the
      // push.
      for (let round = 0; round < 100; round++) {
        const pageName = `reader${round}`;
        await simulator.send('pushPage', {
          pageName,
          widgetRenderData: JSON.stringify({
            name: 'PdfView',
            pageName,
            widgetId: 'pdf',
            props: { filePath: file, width: 300, height: 400, _onChangeId: 'change' },
          }),
        });
        // Every other page pops while its document is still loading.
        if (round % 2 === 0) await change('onPageChanged', round / 2 + 1);
        await simulator.send('popPage');
      }
      await vi.waitFor(
        () => {
          expect(destroyed).toHaveBeenCalledTimes(viewsMade);
          expect(workers.live()).toBe(0);
        },
        { timeout: 10_000 },
      );
      // The equality above would also hold with no views at all. The 50 rounds that waited for a
      // page report guarantee at least this many.
      expect(viewsMade).toBeGreaterThanOrEqual(50);
      expect(workers.made()).toBeGreaterThanOrEqual(50);
      expect(root.querySelector('canvas')).toBeNull();
      // Searches the whole document, so a canvas left outside `root` is found too.
      expect(document.querySelectorAll('canvas')).toHaveLength(0);
    } finally {
      // `Worker` was replaced by plain assignment, which `vi.restoreAllMocks` does not undo.
      workers.restore();
    }
  }, 90_000);
});
