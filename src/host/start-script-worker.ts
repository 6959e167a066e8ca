/**
 * Starts the script bundle at `url` as a module Worker, or as a classic Worker on engines without module
 * Workers (Chromium before 80, as on webOS 6), which refuse the module type with a `TypeError`. A classic
 * start runs only a bundle built as one classic script (no `import` statements, e.g. an IIFE): a bundle
 * meant for such engines is built that way, and also runs as a module where modules are supported.
 */
export function startScriptWorker(url: URL | string): Worker {
  try {
    return new Worker(url, { type: 'module' });
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return new Worker(url);
  }
}
