import { DevInfo } from '../basic/devtools/dev-info';
import { devtools } from '../basic/devtools/devtools';
import { InfoType } from '../basic/devtools/info-type';
import { trace, tracing } from '../basic/devtools/trace';
import type { QuarnError } from '../basic/quarn-error';
import { getDynamicApp } from '../core/app';
import { deriveConfiguration, type QuarnAppConfig } from './configuration';
import { initQuarnApp } from './init-quarn-app';
import { lazyNotFoundPage, lazyWhiteScreenPage } from './lazy-fallback-pages';
import { placeholderPageBuilder } from './pages';
import { formatQueryToUrl } from './route';
import type { StartEnvironment } from './start-environment';

/**
 * Builds the start-up configuration (from the route's params, or local mode without them), applies the
 * environment's overrides and starts the app; returns the root widget, an error page, or undefined when
 * the system was already started.
 */
export function initQuarn(
  local: boolean,
  params?: Record<string, string>,
  environment?: StartEnvironment,
): unknown {
  if (tracing) {
    trace(`quarn.initQuarn: local ${local}`);
    trace(`quarn.initQuarn: params ${JSON.stringify(params)}`);
    // The diagnostic log line of the start, at the info level so that it shows without the verbose level.
    console.info(`initQuarn: local${local}`);
  }
  const derived = deriveConfiguration(local, params);
  const config: QuarnAppConfig = {
    ...derived,
    notFoundPage: (_context, paths) =>
      lazyNotFoundPage({
        nextPath: typeof paths.nextPath === 'string' ? paths.nextPath : '',
        prevPath: typeof paths.prevPath === 'string' ? paths.prevPath : '',
        url: formatQueryToUrl(params),
      }),
    onWhiteScreen: (error) => lazyWhiteScreenPage({ isBuildFailure: error.isBuildFailure }),
    placeholderPageBuilder: (context) => placeholderPageBuilder(context, params?.page),
    errorHandler: (error) => reportStartupError(error, local, params),
    ...environment?.config,
  };
  return initQuarnApp(config, environment);
}

/** The error handler start-up installs: a log entry, and outside local mode the error's whereabouts. */
function reportStartupError(
  error: QuarnError,
  local: boolean,
  params: Record<string, string> | undefined,
): void {
  console.error(error);
  devtools.insert(InfoType.log, new DevInfo('errorReport', `error: ${error}`));
  if (local) return;
  const app = getDynamicApp();
  console.error(`exception :${error}`);
  console.error(`stackTrace :${error.traceText}`);
  console.error(`pageName :${error.pageName || app?.pageName || params?.page || 'unknown'}`);
  console.error(
    `referPageName :${error.referPageName || app?.referPageName || params?.referPageName || 'unknown'}`,
  );
}
