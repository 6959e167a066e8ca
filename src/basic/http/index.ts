export * from './filter-bridge-response';
export * from './request';
