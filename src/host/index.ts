export { createWebHost, type ScriptEndpoint, type WebHost, type WebHostOptions } from './web-host';
