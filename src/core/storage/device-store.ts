import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from './device-store-types';

export type { DeviceStore } from './device-store-types';

// On phones each entry is one file in the app's documents folder: a 12 MB gardens list is
// written and read whole, and the system's backup keeps it with the app.
const folder = new Directory(Paths.document, 'verdaya-store');

/** Keys hold user ids and names: a file name keeps only safe characters, the rest hex-escaped. */
function fileFor(key: string): File {
  const name = key.replace(/[^A-Za-z0-9_-]/g, (c) => `.${c.codePointAt(0)!.toString(16)}.`);
  return new File(folder, `${name}.txt`);
}

export const deviceStore: DeviceStore = {
  async read(key) {
    const file = fileFor(key);
    return file.exists ? await file.text() : null;
  },
  async write(key, text) {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    await fileFor(key).write(text);
  },
  async remove(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
