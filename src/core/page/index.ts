export * from './app-bar-text';
export * from './dynamic-page';
export * from './dynamic-preferred-size-widget';
export * from './dynamic-widget';
export * from './first-tree';
export * from './page-context';
export * from './preferred-size';
export * from './show-through-renderer';
