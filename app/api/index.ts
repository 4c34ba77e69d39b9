export * from './types';
export { Config } from './config';
export {
  apiGet,
  apiPost,
  isFrameFailure,
  isGetFailure,
  isPostFailure,
  withSuffix,
  type Suffix,
  type Token,
} from './frame';
export { isPresent, settle, type SettleRule } from './settle';
export {
  operationCatalogue,
  operationLines,
  type OperationDescription,
  type OperationLine,
  type OperationName,
} from './catalogue';
export { NOT_LOGGED_IN, type Id } from './run';
export * from './auth';
export * from './account';
export * from './packages';
export * from './schedule';
export * from './programs';
export * from './payments';
export * from './subscriptions';
export * from './content';
export * from './placement';
