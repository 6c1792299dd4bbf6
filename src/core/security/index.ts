export * from './lockTimer';
export * from './securitySettings';
export * from './wrongTries';
