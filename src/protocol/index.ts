export * from './messenger';
export * from './wire';
