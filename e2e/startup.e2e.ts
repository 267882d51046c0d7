import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { readData, STARTERS } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { storedText } from './stored';

after(closeBrowser);

type Page = Awaited<ReturnType<typeof open>>['page'];

const ready = (page: Page) =>
  page.waitForFunction(() => {
    const app = (globalThis as { mistlebrowApp?: { store: { state: { getState(): { status: string } } } } }).mistlebrowApp;
    return app?.store.state.getState().status === 'ready';
  });

test('leaving the front writes the data at once, and a reload reads the same categories back', async () => {
  const app = await open({
    time: '2026-03-14T10:00:00Z',
  });
  const { page } = app;
  await ready(page);
  assert.equal(await storedText(page), null, 'nothing is written before the app leaves the front');

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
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

  // Notes what the page's head hands the app, which takes it over and lets go of it. (Plain
  // text: the test's compiler would give inner functions a helper the page lacks.)
  await page.addInitScript({
    content: `Object.defineProperty(globalThis, 'mistlebrowEarlyRead', {
      configurable: true,
      get() { return globalThis.seenEarlyRead; },
      set(value) { globalThis.seenEarlyRead = value; },
    });`,
  });
  await page.reload();
  await ready(page);
  // The page's head asked for the file while the script loaded (the text the page before
  // left as it went); the app holds the only hold on the answer.
  const early = await page.evaluate(
    () => (globalThis as { seenEarlyRead?: { text: Promise<string | null> } }).seenEarlyRead?.text,
  );
  assert.equal(early, await storedText(page));
  assert.equal(await page.evaluate(() => 'mistlebrowEarlyRead' in globalThis), false);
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
