export * from './analyticsEvents';
export * from './codeTables';
export * from './helpers';
export type * from './records';
export * from './versions';
