export * from './formatFixed';
export * from './shortenMiddle';
