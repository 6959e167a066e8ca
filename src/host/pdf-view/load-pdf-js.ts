import { trustedScriptUrl } from '../trusted-script-url';

/** The part of pdf.js the PDF view uses. */
export type PdfJs = typeof import('pdfjs-dist');

/** A pdf.js parser Worker of one document. */
export interface PdfWorker {
  /** What `getDocument`'s `worker` option takes. */
  readonly worker: InstanceType<PdfJs['PDFWorker']>;
  /** Ends the Worker; call it once the document's loading task is destroyed. */
  end(): void;
}

let loading: Promise<PdfJs> | undefined;

/**
 * Loads pdf.js on first use, as a chunk of its own, with its parser in a Worker of its own. Later calls
 * share the first load; a failed load is tried again next time.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfJs, worker]) => {
      pdfJs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfJs;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts the parser Worker of one document. pdf.js would start it from a plain string, which a page that
 * requires trusted script URLs refuses (pdf.js then parses on the main thread), so the host starts it
 * through its own policy and hands pdf.js the port.
 */
export function startPdfWorker(pdfJs: PdfJs): PdfWorker {
  const port = new Worker(trustedScriptUrl(pdfJs.GlobalWorkerOptions.workerSrc), { type: 'module' });
  const worker = pdfJs.PDFWorker.create({ port });
  return {
    worker,
    end() {
      worker.destroy();
      port.terminate();
    },
  };
}
