export * from './color';
export * from './edge-insets';
export * from './prop-readers';
export * from './range';
export * from './style-problems';
export * from './util';
export * from './value-kinds';
