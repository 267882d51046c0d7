// The web's documents folder: one IndexedDB database holding the texts by file name,
// so the data stays across reloads.
import type { Files } from '../files';

const DATABASE = 'mistlebrow';
const STORE = 'files';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The data file as the page's head read it while the script loaded; null when it could not. */
export type EarlyRead = { file: string; text: Promise<string | null> };

export function indexedDbFiles(name = DATABASE, early?: EarlyRead): Files {
  let opening: Promise<IDBDatabase> | undefined;

  // The early answer stands until the file is read or the folder changes, even while it is awaited.
  async function earlyText(file: string, keep: boolean): Promise<string | null> {
    const mine = early;
    if (mine === undefined || mine.file !== file) return null;
    const text = await mine.text;
    if (early !== mine) return null;
    if (!keep) early = undefined;
    return text;
  }
  const changed = () => (early = undefined);

  // Opened once and kept; a failed or lost connection is opened again on the next call.
  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => (opening = undefined);
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  async function store(mode: IDBTransactionMode): Promise<[IDBObjectStore, Promise<void>]> {
    const transaction = (await database()).transaction(STORE, mode);
    const end = finished(transaction);
    // Reads never wait for the end; this keeps a failed one from going unhandled.
    end.catch(() => undefined);
    return [transaction.objectStore(STORE), end];
  }

  return {
    async exists(file) {
      if ((await earlyText(file, true)) !== null) return true;
      const [files] = await store('readonly');
      return (await done(files.getKey(file))) !== undefined;
    },
    async read(file) {
      const ahead = await earlyText(file, false);
      if (ahead !== null) return ahead;
      const [files] = await store('readonly');
      const text: unknown = await done(files.get(file));
      if (typeof text !== 'string') throw new Error(`No file ${file}`);
      return text;
    },
    async write(file, text) {
      changed();
      const [files, end] = await store('readwrite');
      files.put(text, file);
      await end;
    },
    async delete(file) {
      changed();
      const [files, end] = await store('readwrite');
      files.delete(file);
      await end;
    },
    // Read, put and delete in one transaction: the target is replaced or nothing changes.
    async move(from, to) {
      changed();
      const [files, end] = await store('readwrite');
      let found = true;
      const reading = files.get(from);
      reading.onsuccess = () => {
        if (typeof reading.result === 'string') {
          files.put(reading.result, to);
          files.delete(from);
        } else {
          found = false;
          files.transaction.abort();
        }
      };
      try {
        await end;
      } catch (error) {
        if (!found) throw new Error(`No file ${from}`);
        throw error;
      }
    },
  };
}

let shared: Files | undefined;

/** The app's documents folder. */
export function documentFiles(): Files {
  if (shared) return shared;
  // Taken over once: the page's own hold would keep the whole file's text for as long as it lives.
  const page = globalThis as { mistlebrowEarlyRead?: EarlyRead };
  const early = page.mistlebrowEarlyRead;
  delete page.mistlebrowEarlyRead;
  return (shared = indexedDbFiles(DATABASE, early));
}
