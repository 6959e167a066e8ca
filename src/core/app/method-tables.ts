import type { ChannelMethodTable } from '../channel';

/** The incoming method tables, in the order they are registered. */
export const METHOD_TABLE_NAMES = ['render', 'controller', 'utility', 'bridge', 'devtools', 'file'] as const;

export type MethodTableName = (typeof METHOD_TABLE_NAMES)[number];

/** Makes one table of incoming methods: second-level method name to handler. */
export type MethodTableInstaller = () => ChannelMethodTable;

/** The installers of the method tables, by table; the tables live above the controller and hand themselves down. */
export type MethodTableInstallers = Partial<Record<MethodTableName, MethodTableInstaller>>;
