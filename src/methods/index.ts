/*
 * Gathers the installers of the six method tables into one record keyed by table name. The record
 * holds the functions uncalled, so a table comes into being only when its installer runs.
 */
import type { MethodTableInstallers } from '../core/app';
import { installBridgeMethods } from './bridge-methods';
import { installControllerMethods } from './controller-methods';
import { installDevtoolsMethods } from './devtools-methods';
import { installFileMethods } from './file-methods';
import { installRenderMethods } from './render-methods';
import { installUtilityMethods } from './utility-methods';

/**
 * Exported singly too, so a caller can put together a partial set of tables.
 */
export {
  installBridgeMethods,
  installControllerMethods,
  installDevtoolsMethods,
  installFileMethods,
  installRenderMethods,
  installUtilityMethods,
};

/** Every method table, for `setMethodTableInstallers`; the controller registers them in its fixed order. */
export const methodTableInstallers: MethodTableInstallers = {
  render: installRenderMethods,
  controller: installControllerMethods,
  utility: installUtilityMethods,
  bridge: installBridgeMethods,
  devtools: installDevtoolsMethods,
  file: installFileMethods,
};
