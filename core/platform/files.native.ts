// Android's documents folder through expo-file-system.
import { File, Paths } from 'expo-file-system';
import { checkName, type Files } from '../files';
import type { DocumentFiles } from './files';

function expoFiles(): Files {
  const at = (name: string) => new File(Paths.document, checkName(name));
  return {
    exists: async (name) => at(name).exists,
    read: async (name) => at(name).text(),
    // write creates a missing file.
    write: async (name, text) => at(name).write(text),
    async delete(name) {
      const file = at(name);
      if (file.exists) file.delete();
    },
    // The target is deleted just before the rename; a stop in between leaves the
    // ".new" file, which the disk reads when the real one is missing.
    move: async (from, to) => at(from).move(at(to), { overwrite: true }),
  };
}

let shared: Files | undefined;

/** The app's documents folder. */
export const documentFiles: DocumentFiles = () => (shared ??= expoFiles());
