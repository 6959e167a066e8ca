export * from './dynamic-model';
export { isLazyModelList } from './lazy-model-list';
