import type { Connect, Plugin } from 'vite';
import { samplePdf } from '../../src/testing/sample-pdf.ts';

/** The page count of the demo's reader document: enough pages to page through and to scroll. */
export const DEMO_GUIDE_PAGES = 20;

/** The demo's documents, by path under the device files: each is made once, on first request. */
const DOCUMENTS: Record<string, () => Uint8Array> = {
  '/guide.pdf': () => samplePdf(DEMO_GUIDE_PAGES, { title: 'Quarn reader guide' }),
};

const made = new Map<string, Uint8Array>();

/**
 * Serves the demo's PDFs as device files under `/demo-pictures/files/documents/`, written by the project
 * itself so nothing is downloaded. Registered before the pictures, which answer the rest of `files/`.
 */
export function demoDocuments(): Plugin {
  const answer: Connect.NextHandleFunction = (request, response, next) => {
    const bytes = documentAt(request.url ?? '/');
    if (bytes === undefined) {
      next();
      return;
    }
    response.setHeader('content-type', 'application/pdf');
    response.setHeader('cache-control', 'max-age=3600');
    response.end(bytes);
  };
  return {
    name: 'quarn-demo-documents',
    configureServer(server) {
      server.middlewares.use(DOCUMENTS_PREFIX, answer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(DOCUMENTS_PREFIX, answer);
    },
  };
}

const DOCUMENTS_PREFIX = '/demo-pictures/files/documents';

function documentAt(address: string): Uint8Array | undefined {
  const path = new URL(address, 'http://demo.invalid').pathname;
  const make = DOCUMENTS[path];
  if (make === undefined) return undefined;
  let bytes = made.get(path);
  if (bytes === undefined) {
    bytes = make();
    made.set(path, bytes);
  }
  return bytes;
}
