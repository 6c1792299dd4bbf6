import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { BACKUP_FILE_LIMIT, TOO_LARGE_MESSAGE } from './backupFileLimit';
import type { UserFiles } from './types';

/**
 * Android: the file is written to the app's cache and handed to the system share sheet (Drive,
 * Files, mail…); a later save writes over it. A picked file is read from the picker's copy, which
 * is deleted once read. Both hold only the encrypted backup.
 */
export const userFiles: UserFiles = {
  async save(fileName, text, mimeType = 'application/json') {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    return 'saved';
  },
  async pick() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    try {
      if ((asset.size ?? file.size ?? 0) > BACKUP_FILE_LIMIT) throw new Error(TOO_LARGE_MESSAGE);
      return await file.text();
    } finally {
      try {
        file.delete();
      } catch {
        // the copy is in the cache, which the system clears in time
      }
    }
  },
};
