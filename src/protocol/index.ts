export * from './device-file-url';
export * from './messenger';
export * from './script-messages';
export * from './wire';
