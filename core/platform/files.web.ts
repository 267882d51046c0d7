// The web's documents folder: one IndexedDB database holding the texts by file name,
// so the data stays across reloads.
import { PARTIAL } from '../services/disk';
import type { Files } from '../services/files';
import type { DocumentFiles } from './files';
import { holdTheData, type Hold } from './tabLock.web';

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

/**
 * The data file as the page's head read it while the script loaded: its JSON already
 * parsed, as `{ value }`, or its text where that is not JSON; null when it could not read it.
 */
export type EarlyAnswer = string | { value: unknown } | null;
export type EarlyRead = { file: string; answer: Promise<EarlyAnswer> };

// When the last whole write was handed to the browser (performance.now()).
let handedAt = Number.NEGATIVE_INFINITY;
// Chromium sends a transaction's requests to its storage from another thread; a page
// torn down in the same instant can lose them, a few milliseconds later it does not.
const HAND_OVER = 12;

/**
 * Called as the page goes away: holds it for the few milliseconds a write just
 * started needs to leave it. Does nothing when no write was started just now.
 */
export function letWritesOut(): void {
  if (typeof performance === 'undefined') return;
  const until = handedAt + HAND_OVER;
  while (performance.now() < until) {
    // Nothing else can run on a page that is going away; this only waits.
  }
}

// A worker of our own reads a file back and says only its length: read on the page, a
// large text costs its thread about as long again as the write itself.
type Asked = { resolve: (length: number | null) => void; fallback: () => Promise<number | null> };
let reader: { worker: Worker; asked: Map<number, Asked>; next: number } | null | undefined;

// It keeps one connection per database, closed when another page asks to change it.
const READER = `const open = new Map();
const connect = (database) => {
  if (!open.has(database)) open.set(database, new Promise((resolve, reject) => {
    const opening = indexedDB.open(database);
    opening.onerror = () => { open.delete(database); reject(); };
    opening.onsuccess = () => {
      const db = opening.result;
      db.onversionchange = () => { db.close(); open.delete(database); };
      db.onclose = () => open.delete(database);
      resolve(db);
    };
  }));
  return open.get(database);
};
onmessage = (event) => {
  const { id, database, store, file } = event.data;
  const answer = (length) => postMessage({ id, length });
  connect(database).then((db) => {
    try {
      const reading = db.transaction(store, 'readonly').objectStore(store).get(file);
      reading.onsuccess = () => answer(typeof reading.result === 'string' ? reading.result.length : null);
      reading.onerror = () => answer(undefined);
    } catch (e) { open.delete(database); answer(undefined); }
  }, () => answer(undefined));
};`;

function startReader(): typeof reader {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined' || !URL.createObjectURL)
    return null;
  try {
    const worker = new Worker(URL.createObjectURL(new Blob([READER], { type: 'text/javascript' })));
    const made = { worker, asked: new Map<number, Asked>(), next: 0 };
    worker.onmessage = (event: MessageEvent<{ id: number; length: number | null | undefined }>) => {
      const asked = made.asked.get(event.data.id);
      if (!asked) return;
      made.asked.delete(event.data.id);
      // The worker could not read it: the page reads it itself.
      if (event.data.length === undefined) asked.fallback().then(asked.resolve, () => asked.resolve(null));
      else asked.resolve(event.data.length);
    };
    // A worker that fails hands every question back to the page, and is not asked again.
    worker.onerror = (event) => {
      event.preventDefault();
      reader = null;
      for (const asked of made.asked.values()) asked.fallback().then(asked.resolve, () => asked.resolve(null));
      made.asked.clear();
    };
    return made;
  } catch {
    return null;
  }
}

function lengthOf(database: string, file: string, fallback: () => Promise<number | null>): Promise<number | null> {
  if (reader === undefined) reader = startReader();
  const made = reader;
  if (!made) return fallback();
  return new Promise((resolve) => {
    const id = made.next++;
    made.asked.set(id, { resolve, fallback });
    made.worker.postMessage({ id, database, store: STORE, file });
  });
}

export function indexedDbFiles(name = DATABASE, early?: EarlyRead): Files {
  let opening: Promise<IDBDatabase> | undefined;
  // The open connection, once there is one: a write started from it begins at once.
  let connection: IDBDatabase | undefined;
  // The newest replace asked for, per file.
  const lastReplace = new Map<string, number>();

  // The early answer stands until the file is read or the folder changes, even while it is
  // awaited; `takes` says whether this call uses it up.
  async function earlyAnswer(file: string, takes: (answer: EarlyAnswer) => boolean): Promise<EarlyAnswer> {
    const mine = early;
    if (mine === undefined || mine.file !== file) return null;
    const answer = await mine.answer;
    if (early !== mine) return null;
    if (takes(answer)) early = undefined;
    return answer;
  }
  const changed = () => (early = undefined);

  // Opened once and kept; a failed or lost connection is opened again on the next call.
  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        const lost = () => {
          opening = undefined;
          if (connection === db) connection = undefined;
        };
        db.onclose = lost;
        db.onversionchange = () => {
          db.close();
          lost();
        };
        connection = db;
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

  // The whole write in one transaction, asked for before this returns: IndexedDB makes it
  // all or nothing, and runs it after any write started before it. Committed at once, so
  // a page that goes away meanwhile still has it finished. Once it has, the text is read
  // back and its length checked, off the page's thread where a worker can do it.
  function replaceIn(db: IDBDatabase, file: string, via: string, text: string): Promise<void> {
    const turn = (lastReplace.get(file) ?? 0) + 1;
    lastReplace.set(file, turn);
    const transaction = db.transaction(STORE, 'readwrite');
    const end = finished(transaction);
    const files = transaction.objectStore(STORE);
    files.delete(via);
    files.put(text, file);
    transaction.commit?.();
    handedAt = typeof performance === 'undefined' ? 0 : performance.now();
    return end
      .then(() => lengthOf(name, file, () => readHere(file)))
      .then((length) => {
        // A later replace may have landed before the read; that one checks its own text.
        if (lastReplace.get(file) !== turn) return;
        if (length !== text.length) throw new Error(PARTIAL);
      });
  }

  async function readHere(file: string): Promise<number | null> {
    const [files] = await store('readonly');
    const text: unknown = await done(files.get(file));
    return typeof text === 'string' ? text.length : null;
  }

  // Asked for at once: the first write must not wait for it.
  void database().catch(() => undefined);

  return {
    async exists(file) {
      if ((await earlyAnswer(file, () => false)) !== null) return true;
      const [files] = await store('readonly');
      return (await done(files.getKey(file))) !== undefined;
    },
    // A read takes the early answer whatever it is; only a text stands for the file's text.
    async read(file) {
      const ahead = await earlyAnswer(file, () => true);
      if (typeof ahead === 'string') return ahead;
      const [files] = await store('readonly');
      const text: unknown = await done(files.get(file));
      if (typeof text !== 'string') throw new Error(`No file ${file}`);
      return text;
    },
    async readJson(file) {
      const ahead = await earlyAnswer(file, (answer) => answer !== null && typeof answer !== 'string');
      return ahead !== null && typeof ahead !== 'string' ? ahead : undefined;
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
    replace(file, via, text) {
      changed();
      if (connection !== undefined) return replaceIn(connection, file, via, text);
      return database().then((db) => replaceIn(db, file, via, text));
    },
  };
}

/** Every call waits until this tab holds the data; once it does, calls go straight through. */
export function heldFiles(files: Files, held: Promise<void>): Files {
  let holding = false;
  void held.then(() => (holding = true));
  const gate =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      holding ? run(...args) : held.then(() => run(...args));
  return {
    exists: gate((file: string) => files.exists(file)),
    read: gate((file: string) => files.read(file)),
    write: gate((file: string, text: string) => files.write(file, text)),
    delete: gate((file: string) => files.delete(file)),
    move: gate((from: string, to: string) => files.move(from, to)),
    replace: gate((file: string, via: string, text: string) => files.replace!(file, via, text)),
    ...(files.readJson && { readJson: gate((file: string) => files.readJson!(file)) }),
  };
}

let shared: Files | undefined;

/** The app's documents folder, held by this tab alone. */
export const documentFiles: DocumentFiles = () => {
  if (shared) return shared;
  const hold: Hold = holdTheData();
  // Taken over once: the page's own hold would keep the whole record for as long as it lives.
  const page = globalThis as { mistlebrowEarlyRead?: EarlyRead };
  const early = page.mistlebrowEarlyRead;
  delete page.mistlebrowEarlyRead;
  // What the page read while another tab held the data may be stale by the time this one has it.
  const fresh = early && { file: early.file, answer: hold.atOnce.then((atOnce) => (atOnce ? early.answer : null)) };
  return (shared = heldFiles(indexedDbFiles(DATABASE, fresh), hold.held));
};
