/*
 * Follows the app's data file through IndexedDB around startup: written when the app leaves the
 * front, read early by the page's head on the next load, and set aside when it cannot be
 * understood. The tests look beneath the screen, at the store's state, the global that carries the
 * early read, and the database itself. They wait for the store to be ready before they judge
 * anything, and the script that records the early read has to be added before the load it is to
 * watch.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { readData, STARTERS } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { storedText } from './stored';

after(closeBrowser);

type Page = Awaited<ReturnType<typeof open>>['page'];

/**
 * Waits on the store's own status, not on anything drawn.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => {
    // The global is missing until the app's script has run, so the optional chaining makes an
    // early poll count as not ready instead of throwing.
    const app = (globalThis as { mistlebrowApp?: { store: { state: { getState(): { status: string } } } } }).mistlebrowApp;
    return app?.store.state.getState().status === 'ready';
  });

// Notes what the page's head hands the app, which takes it over and lets go of it. (Plain
// text: the test's compiler would give inner functions a helper the page lacks.)
const NOTE_EARLY_READ = {
  content: `Object.defineProperty(globalThis, 'mistlebrowEarlyRead', {
    configurable: true,
    get() { return globalThis.seenEarlyRead; },
    set(value) { globalThis.seenEarlyRead = value; },
  });`,
};
/**
 * Reads the copy kept by the setter above, which outlives the app's removal of the original
 * global. The evaluate call waits for the promise, so this gives the settled answer, or undefined
 * if the head handed nothing over.
 */
const earlyAnswer = (page: Page) =>
  page.evaluate(() => (globalThis as { seenEarlyRead?: { answer: Promise<unknown> } }).seenEarlyRead?.answer);

test('leaving the front writes the data at once, and a reload reads the same categories back', async () => {
  const app = await open({
    time: '2026-03-14T10:00:00Z',
  });
  const { page } = app;
  await ready(page);
  // Without this, the text found later could be an earlier write and would prove nothing about
  // leaving the front.
  assert.equal(await storedText(page), null, 'nothing is written before the app leaves the front');

  // The page does not really go to the background. A property on the document itself hides the
  // browser's own value, and the event is sent by hand because changing the property fires none.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The write is asynchronous, so the database is asked again until the file is there. The 2 s
  // limit is what holds the app to writing at once.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const r = indexedDB.open('mistlebrow');
        r.onsuccess = () => {
          const get = r.result.transaction('files').objectStore('files').get('mistlebrow.json');
          get.onsuccess = () => resolve(get.result !== undefined);
        };
      }),
    undefined,
    { timeout: 2000 },
  );
  const text = await storedText(page);
  assert.ok(text);
  const data = readData(text, 'GBP');
  const names = data.categories.map((c) => c.name);
  for (const starter of STARTERS) assert.ok(names.includes(starter.name), starter.name);
  assert.equal(data.categories.filter((c) => c.asset).length, 4);

  // An init script runs only on later loads, so it must be added before the reload.
  await page.addInitScript(NOTE_EARLY_READ);
  await page.reload();
  await ready(page);
  // The page's head asked for the file while the script loaded and parsed it (the record
  // the page before left as it went); the app holds the only hold on the answer.
  const early = await earlyAnswer(page);
  // The head hands over parsed JSON, not text. The file is read again here because the page that
  // was reloaded may have written it once more on leaving.
  assert.deepEqual(early, { value: JSON.parse((await storedText(page))!) });
  // The app must delete the global, not just clear it: the accessor would still be found if it
  // were only set to undefined.
  assert.equal(await page.evaluate(() => 'mistlebrowEarlyRead' in globalThis), false);
  // Ids are compared, in order, because names alone would also match a new set of starter
  // categories.
  const ids = await page.evaluate(() =>
    (
      globalThis as unknown as {
        mistlebrowApp: { store: { state: { getState(): { data: { categories: { id: string }[] } } } } };
      }
    ).mistlebrowApp.store.state
      .getState()
      .data.categories.map((c) => c.id),
  );
  assert.deepEqual(
    ids,
    data.categories.map((c) => c.id),
  );
  assert.deepEqual(app.errors, []);
  await app.close();
});

// Each case gives the stored text and the early answer expected for it: text that does not parse
// arrives as it is, while valid JSON arrives parsed under value. The texts are chosen to reveal a
// changed copy. The first has characters outside ASCII, and the second ends in a space that
// parsing and writing it out again would lose.
for (const [kind, text, early] of [
  ['not JSON', 'not JSON ’ 🍔 ₹', (text: string) => text],
  [
    'JSON that is not the app’s data',
    '{"version":1,"data":{"categories":"not a list"}} ',
    (text: string) => ({ value: JSON.parse(text) }),
  ],
] as const) {
  test(`a stored file that is ${kind} is set aside byte for byte as the app opens, and it opens fresh`, async () => {
    const app = await open({ time: '2026-03-14T10:00:00Z' });
    await ready(app.page);
    // Writes fail from here, so the tab going away leaves the file as put here.
    await app.page.evaluate(() => {
      (globalThis as { mistlebrowE2E?: { failWrite?: boolean } }).mistlebrowE2E!.failWrite = true;
    });
    await app.page.evaluate(
      (text) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('mistlebrow');
          request.onsuccess = () => {
            // Resolves when the whole transaction completes, not when the put succeeds, so the
            // text is committed before the page is closed.
            const put = request.result.transaction('files', 'readwrite');
            put.objectStore('files').put(text, 'mistlebrow.json');
            put.oncomplete = () => resolve();
            put.onerror = () => reject(put.error);
          };
        }),
      text,
    );
    // Only the page closes; the context and its database stay. The failing writes were set in that
    // page's globals, so they end with it and the new page can store the copy.
    await app.page.close();
    await app.context.addInitScript(NOTE_EARLY_READ);
    const page = await app.another();
    await ready(page);
    assert.deepEqual(await earlyAnswer(page), early(text));
    const state = await page.evaluate(() => {
      const app = (
        globalThis as unknown as {
          mistlebrowApp: { store: { state: { getState(): { status: string; recovered: boolean; data: { entries: [] } } } } };
        }
      ).mistlebrowApp;
      const { status, recovered, data } = app.store.state.getState();
      return { status, recovered, entries: data.entries.length };
    });
    // Being ready is not enough: recovered must be true as well, which tells this start apart from
    // one that found no file.
    assert.deepEqual(state, { status: 'ready', recovered: true, entries: 0 });
    const keys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const request = indexedDB.open('mistlebrow');
          request.onsuccess = () => {
            const all = request.result.transaction('files').objectStore('files').getAllKeys();
            all.onsuccess = () => resolve(all.result as string[]);
          };
        }),
    );
    const aside = keys.filter((key) => key.startsWith('mistlebrow.json.unreadable-'));
    // Exactly one copy is expected, and the message lists the keys found so that a failure shows
    // what was stored instead.
    assert.equal(aside.length, 1, JSON.stringify(keys));
    assert.equal(await storedText(page, aside[0]), text);
    await app.close();
  });
}
