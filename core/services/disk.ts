// One text file of the documents folder, written safely through a ".new" file.
import type { Files } from './files';

export type Disk = {
  /** The file's text, else the ".new" file's, else undefined when neither exists. */
  read(): Promise<string | undefined>;
  /** As `read`, except that the folder may hand the file's JSON already parsed, as `{ value }`. */
  readJson?(): Promise<string | { value: unknown } | undefined>;
  /** Writes ".new", reads it back, then moves it over the file. */
  write(text: string): Promise<void>;
  /** Keeps the text in a file of its own, named by the time, next to the file. */
  setAside(text: string): Promise<void>;
  /** Writes may start before the one before has ended: they land in the order they started. */
  readonly ordered: boolean;
};

export const PARTIAL = 'Only part of it was written';

export function fileDisk(name: string, files: Files, now: () => number = Date.now): Disk {
  const temporary = `${name}.new`;

  // The same unit on both sides: bytes where the folder can count them without reading the
  // file back, else UTF-16 units of the text read back, so emoji and "₹" count alike.
  async function writeChecked(file: string, text: string): Promise<void> {
    await files.write(file, text);
    const whole = files.holdsAll ? await files.holdsAll(file, text) : (await files.read(file)).length === text.length;
    if (!whole) throw new Error(PARTIAL);
  }

  async function read(): Promise<string | undefined> {
    if (await files.exists(name)) return files.read(name);
    // A write stopped before its move left the new text only here.
    if (await files.exists(temporary)) return files.read(temporary);
    return undefined;
  }

  return {
    ordered: files.replace !== undefined,
    read,
    async readJson() {
      return (await files.readJson?.(name)) ?? read();
    },
    async write(text) {
      // One step where the folder offers it, started here and now.
      if (files.replace) return files.replace(name, temporary, text);
      if (await files.exists(temporary)) await files.delete(temporary);
      await writeChecked(temporary, text);
      await files.move(temporary, name);
    },
    // Checked like a write: the set-aside copy may be the only one left of the user's data.
    async setAside(text) {
      await writeChecked(`${name}.unreadable-${Math.trunc(now())}`, text);
    },
  };
}
