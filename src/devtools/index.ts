export * from './dev-buttons';
export * from './dev-panel';
export * from './dev-panel-presenter';
export * from './panel-content';
export * from './remote-address-dialog';
