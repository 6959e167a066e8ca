import { DevInfo } from '../basic/devtools/dev-info';
import { devtools } from '../basic/devtools/devtools';
import { DEFAULT_PANELS, InfoType } from '../basic/devtools/info-type';
import { followDebugMode, trace, tracing } from '../basic/devtools/trace';
import { QuarnError, QuarnErrorType } from '../basic/quarn-error';
import { randomString } from '../basic/random-string';
import { runtimeScope } from '../basic/runtime-scope';
import { getDynamicApp } from '../core/app';
import { DFToastManager } from '../widgets/feedback/toast';
import { RegisterProxy } from '../widgets/register-proxy';
import { type QuarnAppConfig, resolveRemoteDevtoolAddress } from './configuration';
import { lazyDevButtons } from './lazy-devtools';
import { startupErrorPage } from './pages';
import type { StartEnvironment } from './start-environment';
import { showWhiteScreenIfWaitLongTime } from './white-screen-timer';

/** Set by the first start; the system starts once until the runtime is stopped. */
let hasInit = false;

runtimeScope.register('initQuarnApp', () => resetQuarnAppInit());

/**
 * Configures and starts the application controller, registers the widget kinds and returns the root widget.
 * A second call returns undefined and changes nothing. A failure is reported to the error handler and the
 * developer log, and an error page stands in for the root (unless the root was already made).
 */
export function initQuarnApp(config: QuarnAppConfig, environment?: StartEnvironment): unknown {
  // The first start decides the debug mode, and with it the trace; a second one changes nothing.
  if (!hasInit) followDebugMode(config.debugMode);
  if (tracing)
    trace(
      `main.initQuarnApp: runApp:${config.runApp ?? false}` +
        `\ndebugMode:${config.debugMode}\nappName:${config.appName ?? ''}\njsContextId:${config.jsContextId ?? ''}` +
        `\ndefaultRoute:${config.defaultRoute ?? ''}\nnotFoundPage:${Boolean(config.notFoundPage)}` +
        `\nonWhiteScreen:${Boolean(config.onWhiteScreen)}\nplaceholderPageBuilder:${Boolean(config.placeholderPageBuilder)}` +
        `\nerrorHandler:${Boolean(config.errorHandler)}` +
        `\nshowWhiteScreenWhenWaitingForMillionSeconds:${config.showWhiteScreenWhenWaitingForMillionSeconds ?? ''}` +
        `\nremoteDevtoolAddress:${config.remoteDevtoolAddress ?? ''}\n`,
    );
  if (hasInit) return undefined;
  hasInit = true;
  let root: unknown;
  try {
    const timeoutMs = config.showWhiteScreenWhenWaitingForMillionSeconds;
    if (!config.debugMode && timeoutMs) showWhiteScreenIfWaitLongTime(timeoutMs);
    if (config.debugMode) {
      devtools.registePanel(DEFAULT_PANELS);
      const address = resolveRemoteDevtoolAddress(config.remoteDevtoolAddress, config.defaultRoute);
      if (address !== '') devtools.setRemoteDevtool(address);
    }
    const app = getDynamicApp();
    if (!app) throw new Error('initQuarnApp: the application controller has been destroyed');
    app.debugMode = config.debugMode;
    app.jsContextId = config.jsContextId ? config.jsContextId : randomString();
    app.jsBundlePath = config.jsBundlePath ?? '';
    app.defaultRoute = config.defaultRoute;
    app.notFoundPage = config.notFoundPage;
    app.errorHandler = config.errorHandler;
    app.onWhiteScreen = config.onWhiteScreen;
    app.placeholderPageBuilder = config.placeholderPageBuilder;
    app.toastOverlay = DFToastManager.overlay;
    app.devButtons = lazyDevButtons;
    app.interceptFirstPageBack = environment?.interceptFirstPageBack;
    app.isInitialized = true;
    if (tracing) trace('main.initQuarnApp: Start dynamic app');
    root = app.start();
    if (tracing) trace('main.initQuarnApp: Register proxy widget');
    RegisterProxy.register();
    devtools.debug('initQuarnApp', 'main', 'info');
    return root;
  } catch (thrown) {
    const stack = thrown instanceof Error ? (thrown.stack ?? '') : '';
    const error = new QuarnError({ type: QuarnErrorType.Vexel, message: String(thrown), stack });
    config.errorHandler?.(error);
    devtools.insert(InfoType.error, new DevInfo(String(error), stack));
    if (root !== undefined) return root;
    environment?.onStartFailure?.(error);
    return config.onWhiteScreen ? config.onWhiteScreen(error) : startupErrorPage(thrown);
  }
}

/** Lets the next start run again; only the runtime's stop calls it. */
export function resetQuarnAppInit(): void {
  hasInit = false;
}
