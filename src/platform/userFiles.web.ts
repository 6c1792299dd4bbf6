import type { UserFiles } from './types';

// Only a backup or an export needs them, so the web build fetches the code then.
const load = () => import('./browserFiles.web').then((m) => m.browserFiles);

export const userFiles: UserFiles = {
  save: async (fileName, text, mimeType) => (await load()).save(fileName, text, mimeType),
  pick: async () => (await load()).pick(),
};
