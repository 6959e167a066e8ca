export * from './df-toast';
export * from './toast-controller';
export * from './toast-info';
export * from './toast-manager';
export * from './toast-wrap';
