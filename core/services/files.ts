// Our small view of the app's documents folder: flat text files by name.
// The platform adapters (core/platform/files*) implement it; tests use the
// in-memory one of core/testing/memoryFiles.

export type Files = {
  exists(name: string): Promise<boolean>;
  /** Fails when the file is missing or cannot be read. */
  read(name: string): Promise<string>;
  /** Creates the file or replaces its content. */
  write(name: string, text: string): Promise<void>;
  /** Does nothing when the file is missing. */
  delete(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. Fails when `from` is missing. */
  move(from: string, to: string): Promise<void>;
  /**
   * Where the folder can do it as one atomic step: `name` holds `text` afterwards
   * (or keeps its old text when the call fails) and no `via` file is left. The step
   * is started before the call returns, and steps land in the order they started,
   * so a page that is going away still finishes the last one.
   */
  replace?(name: string, via: string, text: string): Promise<void>;
  /**
   * Where the folder can tell without reading the file back: whether the file is exactly
   * as long as `text` written into it (its size in bytes against the text's).
   */
  holdsAll?(name: string, text: string): Promise<boolean>;
  /**
   * Where the folder has already read the file's JSON, off the page's thread: its value,
   * taken once. Undefined when it has not, and `read` gives the text as ever.
   */
  readJson?(name: string): Promise<{ value: unknown } | undefined>;
};

/** Only plain names reach a platform folder: no separators, no "." or "..". */
export function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
