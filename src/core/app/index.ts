export * from './dynamic-app';
export * from './dynamic-app-root';
export * from './life-cycle-step';
export * from './local-resource-path';
export * from './method-tables';
export * from './page-stack';
export * from './stack-list';
export * from './stop-always-render-handle';
