export type { QuarnAppConfig } from './configuration';
export { type QuarnRuntime, type QuarnStartOptions, startQuarn } from './start-quarn';
