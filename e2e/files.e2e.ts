/*
 * Runs one browser test that writes a data file inside the page, reloads, and checks that the same
 * data comes back. The file work runs in the page through the functions on `mistlebrowTest`, so
 * `hooks` has to finish before `inspect` or the write. `inspect` gives the test one view of the
 * stored state, taken before the write, after it and after the reload.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { SavedData } from '../core/rules/data';
import type { TestHooks } from '../core/e2e';
import { closeBrowser, open } from './browser';

after(closeBrowser);

type WithHooks = { mistlebrowTest?: TestHooks };

async function hooks(page: Page): Promise<void> {
  // A reload discards the page's globals, so this wait is needed again after each one.
  await page.waitForFunction(() => (globalThis as WithHooks).mistlebrowTest !== undefined);
}

// A file of its own, so the app's own data file and its saving play no part.
const NAME = 'files-check.json';

// What the disk reads back, parsed, and which of its file names are present.
function inspect(page: Page) {
  // The callback runs in the page and cannot see this module's constants, so `NAME` goes in as an
  // argument.
  return page.evaluate(async (name) => {
    const { files, fileDisk, readData } = (globalThis as WithHooks).mistlebrowTest!;
    const text = await fileDisk(name, files).read();
    const present = [];
    for (const file of [name, `${name}.new`]) {
      if (await files.exists(file)) present.push(file);
    }
    // `undefined` here means nothing is stored, which keeps a missing file distinct from an empty
    // record.
    return { data: text === undefined ? undefined : readData(text, 'GBP'), present };
  }, NAME);
}

test('the web files keep a data file written through the disk across a reload', async () => {
  const app = await open({ time: '2026-03-14T10:00:00Z' });
  await hooks(app.page);
  assert.equal((await inspect(app.page)).data, undefined);

  const written = await app.page.evaluate(async (name) => {
    const { files, fileDisk, readData, writeData } = (globalThis as WithHooks).mistlebrowTest!;
    const fresh = readData('{"version":1,"data":{"categories":[],"entries":[],"budgets":[],"owned":[],"settings":{}}}', 'INR');
    const data: SavedData = {
      ...fresh,
      categories: [{ id: 'c1', name: 'Shopping', emoji: '🛍️', colour: '#FF78A3', income: false, order: 0 }],
      entries: [{ amount: 250, date: 1773482400000, note: 'Mum’s “gift” ₹', income: false, categoryId: 'c1', id: 'e1' }],
      prices: { gold: { days: { '2026-03-13': 14250.5 }, fetchedAt: 1773482400000 } },
    };
    const disk = fileDisk(name, files);
    await disk.write(writeData(data));
    // The second write meets a file that already exists, a case the first cannot cover.
    await disk.write(writeData(data));
    return data;
  }, NAME);

  const before = await inspect(app.page);
  // Written from a record read with 'INR' but read back with 'GBP', so equality also shows that
  // argument does not alter stored data.
  assert.deepEqual(before.data, written);
  // The `.new` name must be gone once the writes have finished.
  assert.deepEqual(before.present, [NAME]);

  await app.page.reload();
  await hooks(app.page);
  const again = await inspect(app.page);
  assert.deepEqual(again.data, written);
  assert.deepEqual(again.present, [NAME]);
  // Whole-app console hygiene is the start-up test's; here only failures of our own code count.
  assert.deepEqual(
    app.errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await app.close();
});
