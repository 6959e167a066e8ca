export * from './dev-info';
export * from './devtools';
export * from './info-type';
export * from './panel-holder';
export * from './trace';
