import type { BackupFiles } from './types';

// Only a backup needs them, so the web build fetches the code then.
const load = () => import('./browserFiles.web').then((m) => m.browserFiles);

export const backupFiles: BackupFiles = {
  save: async (fileName, text) => (await load()).save(fileName, text),
  pick: async () => (await load()).pick(),
};
