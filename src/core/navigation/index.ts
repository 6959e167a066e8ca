export * from './app-back-navigation';
export * from './app-navigator';
export * from './app-route-observer';
export * from './dynamic-modal-bottom-sheet';
export * from './dynamic-page-route';
export * from './navigator-state';
export * from './show-modal-dialog';
