export * from './dynamic-model';
