export * from './analyticsEvents';
export * from './cleanSvg';
export * from './codeTables';
export * from './helpers';
export * from './paymentPlans';
export type * from './records';
export * from './versions';
export * from './money';
export * from './checkout';
