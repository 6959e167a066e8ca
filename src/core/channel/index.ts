export * from './call-type';
export * from './channel-method';
export * from './dynamic-channel';
export * from './print-filters';
