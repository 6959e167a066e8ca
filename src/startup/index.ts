export type { QuarnAppConfig } from './configuration';
export { initPlugin, initQuarnChannel } from './init-plugin';
export { initQuarn } from './init-quarn';
export { initQuarnApp } from './init-quarn-app';
export { main } from './main';
export { getAppBar, placeholderPageBuilder, popPage } from './pages';
export { formatQueryToUrl, parseRoute } from './route';
export { type QuarnRuntime, type QuarnStartOptions, startQuarn } from './start-quarn';
