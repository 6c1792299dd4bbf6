export * from './defaultNodes';
export * from './storage';
export * from './storageKeys';
