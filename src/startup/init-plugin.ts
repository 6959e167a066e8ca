import { trace, tracing } from '../basic/devtools/trace';
import { QuarnError, QuarnErrorType } from '../basic/quarn-error';
import { DynamicChannel, getDynamicChannel } from '../core/channel/dynamic-channel';
import { NATIVE_MODULE_CALLS } from '../protocol';
import { lockOrientation } from '../toolkit/media';
import { initQuarn } from './init-quarn';
import { startupErrorPage } from './pages';
import { parseRoute } from './route';
import type { StartEnvironment } from './start-environment';

/** The system name of the TV host, which runs in landscape. */
const TV_OS = 'android-vrix-tv';

/** Opens the channel "quarn" (creating the channel singleton on first use). */
export function initQuarnChannel(): void {
  DynamicChannel.getInstance();
}

/**
 * Starts the mini program of a host route: asks the host for its system information, locks the screen
 * orientation for that system, parses the route's query and, in a new task, starts the app with it and
 * runs the root. Resolves once the root has been run (or the start failed).
 *
 * A reply to "getSystemInfo" that is not a map (or a failed call) cannot start anything: it is reported
 * to the configured error handler and the console, and the start-up error page is shown, so the user
 * never faces a blank screen.
 */
export async function initPlugin(url: string, environment: StartEnvironment): Promise<void> {
  if (tracing) trace(`quarn.initPlugin: url ${url}`);
  const params = parseRoute(url);
  let reply: unknown;
  try {
    const [method, module] = NATIVE_MODULE_CALLS.getSystemInfo;
    reply = await getDynamicChannel()?.callNative(method, module);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`getSystemInfo: the host's reply is not a map (${JSON.stringify(reply) ?? reply})`);
    }
  } catch (thrown) {
    if (environment.isStopped?.()) return;
    failStart(thrown, params, environment);
    return;
  }
  if (environment.isStopped?.()) return;
  const os = typeof (reply as { os?: unknown }).os === 'string' ? (reply as { os: string }).os : '';
  if (tracing) trace(`----------------callNative getSystemInfo os: ${os}`);
  void lockOrientation(os === TV_OS ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']);
  // The interface starts in a task of its own, after the system query's continuation has finished.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (environment.isStopped?.()) return;
  try {
    initQuarnChannel();
    environment.runApp(initQuarn(false, params, environment));
  } catch (thrown) {
    printStartFailure(thrown, params);
  }
}

function failStart(thrown: unknown, params: Record<string, string>, environment: StartEnvironment): void {
  printStartFailure(thrown, params);
  const stack = thrown instanceof Error ? (thrown.stack ?? '') : '';
  const error = new QuarnError({ type: QuarnErrorType.Vexel, message: String(thrown), stack });
  try {
    environment.config?.errorHandler?.(error);
  } finally {
    environment.onStartFailure?.(error);
    environment.runApp(startupErrorPage(thrown));
  }
}

/** The three console lines of a failed plug-in start. */
function printStartFailure(thrown: unknown, params: Record<string, string>): void {
  console.error(`exception:${thrown}`);
  console.error(`stackTrace:${thrown instanceof Error ? (thrown.stack ?? '') : ''}`);
  console.error(
    `bizName:[bizName] - ${params.biz ?? 'unknown'}; [pageName] - ${params.page ?? 'unknown'}; ` +
      `[referPageName] - ${params.referPageName ?? 'unknown'}`,
  );
}
