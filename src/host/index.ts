export { createPdfViewFactory, type PdfViewFactoryOptions } from './pdf-view/pdf-view-factory';
export type {
  PlatformViewFactory,
  PlatformViewHandle,
  PlatformViewPeer,
} from './platform-views/platform-view-host';
export { createWebHost, type ScriptEndpoint, type WebHost, type WebHostOptions } from './web-host';
