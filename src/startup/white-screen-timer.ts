import { trace, tracing } from '../basic/devtools/trace';
import { QuarnError, QuarnErrorType } from '../basic/quarn-error';
import { runtimeScope } from '../basic/runtime-scope';
import { getDynamicApp } from '../core/app';
import { getDynamicChannel } from '../core/channel/dynamic-channel';
import { onError } from '../core/error-reporting';
import { NATIVE_MODULE_CALLS } from '../protocol';

let pending: ReturnType<typeof setTimeout> | undefined;

runtimeScope.register('whiteScreenTimer', () => cancelWhiteScreenTimer());

/**
 * Arms the one-shot white-screen timer: when no "pushPage" has arrived after `ms` milliseconds, later
 * "pushPage" calls are refused, the time-out is reported through `onError`, and the host is asked to show
 * its own error screen once the root is mounted.
 */
export function showWhiteScreenIfWaitLongTime(ms: number): void {
  if (tracing) trace(`main._showWhiteScreenIfWaitLongTime: ${ms}`);
  const startTime = Date.now();
  cancelWhiteScreenTimer();
  pending = setTimeout(() => {
    pending = undefined;
    const app = getDynamicApp();
    if (app?.hasPushedPage) return;
    if (app) app.whiteScreenTimedOut = true;
    try {
      onError(
        new QuarnError({
          type: QuarnErrorType.Vexel,
          message: '初始页面建立超时',
          stack: `startTime: ${startTime}, endTime: ${Date.now()}`,
        }),
      );
    } finally {
      // Without an error handler the report throws; the host must still hear of the white screen.
      if (app?.rootElement) {
        const [method, module] = NATIVE_MODULE_CALLS.whiteScreenIfWaitLongTime;
        getDynamicChannel()?.callNative(method, module);
      }
    }
  }, ms);
}

/** Disarms the timer, if armed (the runtime is stopping). */
export function cancelWhiteScreenTimer(): void {
  clearTimeout(pending);
  pending = undefined;
}
