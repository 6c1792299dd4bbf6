/*
 * Offers a text as a download and reads a picked file back, each through a hidden element that
 * leaves the page after use. A pick settles with the text, null or an error.
 */
import { BACKUP_FILE_LIMIT, TOO_LARGE_MESSAGE } from './backupFileLimit';
import type { UserFiles } from './types';

/** The object URL outlives the click by a while, as a download may start late. */
const REVOKE_AFTER_MS = 60_000;

/** A download of the file, and a file input to pick one. */
export const browserFiles: UserFiles = {
  async save(fileName, text, mimeType = 'application/json') {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return 'saved';
  },
  pick() {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        finish();
        // A file of exactly 5,242,880 bytes still passes; a larger one is refused before its text
        // is read.
        const file = input.files?.[0];
        if (!file) resolve(null);
        else if (file.size > BACKUP_FILE_LIMIT) reject(new Error(TOO_LARGE_MESSAGE));
        else file.text().then(resolve, reject);
      });
      // Closing the dialog without a choice fires no change event, so without this the promise
      // would stay pending.
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
