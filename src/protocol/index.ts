export * from './device-file-url';
export * from './message-recording';
export * from './messenger';
export * from './platform-views';
export * from './recording-messenger';
export * from './script-messages';
export * from './wire';
