export * from './dynamic-model';
export { isLazyModelList } from './lazy-model-list';
export { MAX_TREE_DEPTH, modelTreeDepth, TreeTooDeepError, treeDepthError } from './tree-depth';
