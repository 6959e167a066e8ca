export * from './dynamic-builder';
export * from './dynamic-proxy';
export * from './register-widget';
export * from './widget';
