export * from './defaultNodes';
export * from './keptAside';
export * from './lastKnown';
export * from './readNodeRecord';
export * from './restoredRecords';
export * from './storage';
export * from './storageKeys';
