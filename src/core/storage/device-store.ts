import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from './device-store-types';

export type { DeviceStore } from './device-store-types';

/** Keys hold user ids and names: a file name keeps only safe characters, the rest hex-escaped. */
function fileFor(folder: Directory, key: string): File {
  const name = key.replace(/[^A-Za-z0-9_-]/g, (c) => `.${c.codePointAt(0)!.toString(16)}.`);
  return new File(folder, `${name}.txt`);
}

// On phones each entry is one file: a 12 MB gardens list is written and read whole.
function folderStore(folder: Directory): DeviceStore {
  return {
    async read(key) {
      const file = fileFor(folder, key);
      return file.exists ? await file.text() : null;
    },
    async write(key, text) {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      await fileFor(folder, key).write(text);
    },
    async remove(key) {
      const file = fileFor(folder, key);
      if (file.exists) file.delete();
    },
  };
}

/** What only this device knows (the favourites, the session's user): the documents folder, kept by the system's backup. */
export const deviceStore = folderStore(new Directory(Paths.document, 'verdaya-store'));

/**
 * What the service can give again (the kept server answers): the caches folder, which the
 * system's backup leaves out and may empty when space runs short.
 */
export const deviceCacheStore = folderStore(new Directory(Paths.cache, 'verdaya-store'));
