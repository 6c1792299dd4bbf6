import type { Logger } from './types';

/** The app's console. Area tags ("[i18n]", "[DangerZone]", …) lead the line where it has one. */
export const logger: Logger = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};
