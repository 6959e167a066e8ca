export { createPdfViewFactory, type PdfViewFactoryOptions } from './pdf-view/pdf-view-factory';
export type {
  PlatformViewFactory,
  PlatformViewHandle,
  PlatformViewPeer,
} from './platform-views/platform-view-host';
export { startScriptWorker } from './start-script-worker';
export { createWebHost, type ScriptEndpoint, type WebHost, type WebHostOptions } from './web-host';
