export * from './keys';
export * from './isKuvAddress';
