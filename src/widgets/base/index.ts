export * from './basic-widget';
export * from './df-touchable';
export * from './event-handlers';
export * from './gesture-type';
export * from './layout-info';
export * from './position';
export * from './size-changed-layout-notifier';
export * from './stop-always-render-controller';
