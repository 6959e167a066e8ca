export * from './device-file-url';
export * from './messenger';
export * from './platform-views';
export * from './script-messages';
export * from './wire';
