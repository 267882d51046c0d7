// A seam: this file names the type its platforms' own files (.web.ts, .native.ts) are
// checked against, and holds the default, which every platform without one takes.
//
// The default is Node's files under one folder: what tests and benchmarks use. Like
// the web and Android folders it offers `documentFiles`; `nodeFiles` is Node's alone.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkName, type Files } from '../services/files';

/** The app's documents folder, made once and then shared. */
export type DocumentFiles = () => Files;

function missing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

export function nodeFiles(folder: string): Files {
  const at = (name: string) => path.join(folder, checkName(name));
  let made: Promise<unknown> | undefined;
  const written = new Map<string, { text: string; length: number }>();
  return {
    async exists(name) {
      try {
        return (await fs.stat(at(name))).isFile();
      } catch (error) {
        if (missing(error)) return false;
        throw error;
      }
    },
    read: async (name) => fs.readFile(at(name), 'utf8'),
    async write(name, text) {
      // The folder is made once; a later write into it needs no call of its own for that.
      made ??= fs.mkdir(folder, { recursive: true }).catch((error: unknown) => {
        made = undefined;
        throw error;
      });
      await made;
      const bytes = Buffer.from(text, 'utf8');
      await fs.writeFile(at(name), bytes);
      written.set(name, { text, length: bytes.length });
    },
    delete: async (name) => fs.rm(at(name), { force: true }),
    // The size on disk against the text's own UTF-8 length: no read back, no decoding.
    async holdsAll(name, text) {
      // The byte length of the text just written is known; any other text is measured.
      const known = written.get(name);
      // Kept only until this check, so the text is not held after its save.
      written.delete(name);
      const length = known?.text === text ? known.length : Buffer.byteLength(text, 'utf8');
      return (await fs.stat(at(name))).size === length;
    },
    // rename replaces the target in one step on the same volume.
    move: async (from, to) => fs.rename(at(from), at(to)),
  };
}

let shared: Files | undefined;

/**
 * The app's documents folder; in Node a folder of its own for this process
 * (or MISTLEBROW_DOCUMENTS), so nothing run here touches a real one.
 */
export const documentFiles: DocumentFiles = () =>
  (shared ??= nodeFiles(process.env.MISTLEBROW_DOCUMENTS ?? path.join(os.tmpdir(), `mistlebrow-${process.pid}`)));
