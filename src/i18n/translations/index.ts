export * from './catalogueTypes';
export * from './en';
export * from './translations';
