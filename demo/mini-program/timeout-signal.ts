/**
 * A signal that aborts after `durationMs`. `AbortSignal.timeout` would do, but TV engines before Chromium 103
 * lack it.
 */
export function timeoutSignal(durationMs: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), durationMs);
  return controller.signal;
}
