export * from './platform-view';
