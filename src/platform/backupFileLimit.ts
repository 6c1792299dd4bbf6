/** No backup comes near this size (a thousand wallets are some 200 kB); a larger file is something else. */
export const BACKUP_FILE_LIMIT = 5 * 1024 * 1024;

export const TOO_LARGE_MESSAGE = 'The file is too large to be a backup';
