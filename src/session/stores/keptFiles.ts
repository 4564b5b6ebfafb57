import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFiles } from './keptStore';

// On the phone the kept answers are plain files in the app's own document folder: no size limit of
// the platform's key-value stores applies, a value is read only when a screen needs it, and the
// system never clears the folder by itself (it goes with the app's data).
const folder = () => new Directory(Paths.document, 'kept');

// Names come from the app's own keys; encoding them keeps every key one file inside the folder.
const fileOf = (name: string) => new File(folder(), `${encodeURIComponent(name)}.json`);

export const keptFiles: KeptFiles = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : undefined;
  },
  async write(name, text) {
    folder().create({ idempotent: true, intermediates: true });
    fileOf(name).write(text);
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
