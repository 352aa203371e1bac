import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineStore } from '@/core/platform/storage/offlineStore.types';

const FOLDER = 'offline-copies';

// Keys are chosen by the app (letters, digits, ':'); the file name spells ':' out so it is a
// plain name on every file system.
const fileName = (key: string): string => `${key.replace(/:/g, '_')}.json`;
const keyOf = (name: string): string => name.replace(/\.json$/, '').replace(/_/g, ':');

/** One file per text in the app's document folder, which the system does not clear on its own. */
export function openOfflineStore(): OfflineStore {
  let folder: Directory | null = null;
  const dir = (): Directory => {
    if (folder === null) {
      const made = new Directory(Paths.document, FOLDER);
      if (!made.exists) made.create({ intermediates: true, idempotent: true });
      folder = made;
    }
    return folder;
  };
  return {
    async read(key) {
      const file = new File(dir(), fileName(key));
      return file.exists ? file.text() : null;
    },
    async write(key, text) {
      // Written beside and moved over, so a write cut short never leaves half a copy.
      const part = new File(dir(), `${fileName(key)}.part`);
      part.write(text);
      await part.move(new File(dir(), fileName(key)), { overwrite: true });
    },
    async remove(key) {
      const file = new File(dir(), fileName(key));
      if (file.exists) file.delete();
    },
    async keys() {
      return dir()
        .list()
        .filter((entry) => entry instanceof File && entry.name.endsWith('.json'))
        .map((entry) => keyOf(entry.name));
    },
  };
}
