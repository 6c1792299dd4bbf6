export * from './formatFixed';
export * from './shortenMiddle';
export * from './readAmount';
export * from './hiddenCharacters';
export * from './formatDateTime';
export * from './bidi';
