export * from './css-color';
export * from './css-length';
