// What the browser suite puts on the page before the app loads, and the files
// it steers through it.
import type { Choice } from '../services/account';
import type { readData, writeData } from '../rules/data';
import type { fileDisk } from '../services/disk';
import type { Files } from '../services/files';
import type { GoogleScript } from './googleFacility';

export type E2EHooks = {
  /** Texts to place in the files before the app first reads them, by file name. */
  seed?: Record<string, string>;
  /** Read at each call, so a test can switch them while the app runs. */
  failRead?: boolean;
  failWrite?: boolean;
  /** Local addresses for the outside services. */
  addresses?: Record<string, string>;
  /** A scripted Google sign-in in place of the phone's. */
  google?: GoogleScript;
  /** An account question to put up once the data is open. */
  choice?: Choice;
};

/** What the browser suite reaches through `globalThis.mistlebrowTest`: the web's own files and the data file's text form. */
export type TestHooks = {
  files: Files;
  fileDisk: typeof fileDisk;
  readData: typeof readData;
  writeData: typeof writeData;
};

/** The record the suite set on the page, made empty when it set none. */
export function e2eHooks(): E2EHooks {
  const g = globalThis as { mistlebrowE2E?: E2EHooks };
  return (g.mistlebrowE2E ??= {});
}

/** Seeds the files once before their first use, and fails reads or writes while the page says so. */
export function withHooks(files: Files, hooks: E2EHooks): Files {
  let seeding: Promise<void> | undefined;
  let seeded = false;
  const seed = () =>
    (seeding ??= (async () => {
      for (const [name, text] of Object.entries(hooks.seed ?? {})) await files.write(name, text);
      seeded = true;
    })());
  // Once seeded, a call goes straight through, so a write started as the page goes still starts at once.
  const guard =
    <A extends unknown[], R>(kind: 'failRead' | 'failWrite', run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const go = () => {
        if (hooks[kind]) throw new Error(kind === 'failRead' ? 'Reading is failing' : 'Writing is failing');
        return run(...args);
      };
      if (!seeded) return seed().then(go);
      try {
        return go();
      } catch (error) {
        return Promise.reject(error);
      }
    };
  const { replace, readJson } = files;
  return {
    exists: guard('failRead', (name: string) => files.exists(name)),
    read: guard('failRead', (name: string) => files.read(name)),
    write: guard('failWrite', (name: string, text: string) => files.write(name, text)),
    delete: guard('failWrite', (name: string) => files.delete(name)),
    move: guard('failWrite', (from: string, to: string) => files.move(from, to)),
    ...(replace && {
      replace: guard('failWrite', (name: string, via: string, text: string) => replace.call(files, name, via, text)),
    }),
    ...(readJson && { readJson: guard('failRead', (name: string) => readJson.call(files, name)) }),
  };
}
