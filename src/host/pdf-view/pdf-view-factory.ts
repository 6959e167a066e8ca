import type { ChannelHandler } from '../../protocol';
import type { PlatformViewFactory, PlatformViewHandle } from '../platform-views/platform-view-host';
import { loadPdfJs, type PdfJs } from './load-pdf-js';
import { PdfDocumentView } from './pdf-document-view';
import { pdfFileUrl } from './pdf-file-url';

export interface PdfViewFactoryOptions {
  /** Where device files are served (the web host's `fileRoot`); without it only picked files open. */
  fileRoot?: string;
  /** Loads pdf.js; the lazily loaded copy by default. */
  loadPdfJs?: () => Promise<PdfJs>;
}

/**
 * The PDF view of the web host, on pdf.js. It reads "filePath" (and "nightMode", "pageSnap") from the
 * creation parameters, shows the document, answers "setPage", "setScale", "moveRelativeTo",
 * "switchTheme" (booleans), "currentPage", "pageCount" (integers, once the document is open; 0 when it
 * did not open) and "updateSettings", and reports "onRender", "onPageChanged", "onScaleGesture",
 * "onScrollGesture", "onError", "onPageError" and "onLinkHandler" (links are never followed). A path that
 * is not a local file, a missing file and a file that is not a PDF end in "onError".
 */
export function createPdfViewFactory(options: PdfViewFactoryOptions = {}): PlatformViewFactory {
  const load = options.loadPdfJs ?? loadPdfJs;
  return (params, container, peer): PlatformViewHandle => {
    const settings = asRecord(params);
    const send = (method: string, args: unknown) => {
      peer.invoke(method, args).then(undefined, () => {});
    };
    const view = new PdfDocumentView(
      container,
      {
        onRender: (pages) => send('onRender', { pages }),
        onPageChanged: (page, total) => send('onPageChanged', { page, total }),
        onScaleGesture: (centerX, centerY, scale, pdfViewWidth, pdfViewHeight) =>
          send('onScaleGesture', { centerX, centerY, scale, pdfViewWidth, pdfViewHeight }),
        onScrollGesture: (distanceX, distanceY) => send('onScrollGesture', { distanceX, distanceY }),
        onError: (error) => send('onError', { error }),
        onPageError: (page, error) => send('onPageError', { page, error }),
        onLinkHandler: (uri) => send('onLinkHandler', uri),
      },
      { nightMode: settings.nightMode === true, pageSnap: settings.pageSnap !== false },
    );
    const path = typeof settings.filePath === 'string' ? settings.filePath : '';
    const url = pdfFileUrl(path, options.fileRoot, globalThis.location?.origin ?? '');
    const opened: Promise<boolean> =
      url === undefined
        ? Promise.resolve(false).then((result) => {
            send('onError', { error: `Not a local file: ${path}` });
            return result;
          })
        : load().then(
            (pdfJs) => (peer.disposed ? false : view.open(pdfJs, url)),
            (error: unknown) => {
              send('onError', { error: `The PDF renderer could not be loaded: ${String(error)}` });
              return false;
            },
          );

    const onMethodCall: ChannelHandler = async (method, args) => {
      const values = asRecord(args);
      switch (method) {
        case 'setPage':
          return (await opened) && view.setPage(toInteger(values.page));
        case 'setScale':
          return (
            (await opened) &&
            view.setScale(Number(values.scale), Number(values.centerX) || 0, Number(values.centerY) || 0)
          );
        case 'moveRelativeTo':
          return (await opened) && view.moveRelativeTo(Number(values.distanceX), Number(values.distanceY));
        case 'switchTheme':
          return view.switchTheme();
        case 'currentPage':
          return (await opened) ? view.page : 0;
        case 'pageCount':
          return (await opened) ? view.pageCount : 0;
        case 'updateSettings':
          if (typeof values.nightMode === 'boolean') view.setNightMode(values.nightMode);
          return null;
        default:
          throw new Error(`${method} is not implemented by the PDF view`);
      }
    };
    return { onMethodCall, dispose: () => view.destroy() };
  };
}

function toInteger(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
