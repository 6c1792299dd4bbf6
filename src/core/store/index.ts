export * from './defaultNodes';
export * from './keptAside';
export * from './restoredRecords';
export * from './storage';
export * from './storageKeys';
export * from './securityKeys';
