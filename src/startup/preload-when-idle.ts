/** How long to wait before preloading where the browser cannot say when it is idle (milliseconds). */
export const PRELOAD_FALLBACK_DELAY_MS = 1000;

interface IdleScope {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `preload` at the browser's next idle moment, after the work in hand (building and painting the
 * page) is done; where idle callbacks do not exist, after `PRELOAD_FALLBACK_DELAY_MS`. Returns the
 * function that cancels it while it has not run.
 */
export function preloadWhenIdle(preload: () => void, scope: IdleScope = globalThis as IdleScope): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback.call(scope, preload);
    return () => cancelIdleCallback?.call(scope, handle);
  }
  const timer = setTimeout(preload, PRELOAD_FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
