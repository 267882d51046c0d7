// What the app has written to its data file, read from the web's own files.
import type { Page } from 'playwright-core';
import { readData, type SavedData } from '../core/rules/data';

/** The text of one of the app's files as the web keeps it (the data file unless named); null while there is none. */
export function storedText(page: Page, name = 'mistlebrow.json'): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('mistlebrow');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get(name);
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}

/** The stored data once it meets `done` (the store writes 250 ms after a change); fails after `timeout` ms. */
export async function storedData(page: Page, done: (data: SavedData) => boolean, timeout = 4000): Promise<SavedData> {
  const until = Date.now() + timeout;
  let last: SavedData | undefined;
  for (;;) {
    const text = await storedText(page);
    if (text !== null) {
      last = readData(text, 'GBP');
      if (done(last)) return last;
    }
    if (Date.now() > until)
      throw new Error(`The stored data never got there; last seen: ${JSON.stringify(last?.categories.map((c) => c.name))}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
