export { createPdfViewFactory, type PdfViewFactoryOptions } from './pdf-view/pdf-view-factory';
export type {
  PlatformViewFactory,
  PlatformViewHandle,
  PlatformViewPeer,
} from './platform-views/platform-view-host';
export { startScriptWorker } from './start-script-worker';
export { SCRIPT_URL_POLICY, trustedScriptUrl } from './trusted-script-url';
export { createWebHost, type ScriptEndpoint, type WebHost, type WebHostOptions } from './web-host';
