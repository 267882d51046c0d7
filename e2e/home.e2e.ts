import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry } from '../core/data';
import { closeBrowser, open, type OpenOptions } from './browser';
import { dataFile, record } from './fixtures';

after(closeBrowser);

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';
const at = (iso: string) => Date.parse(iso);

const ENTRIES: Entry[] = [
  { id: 'e1', amount: 250, date: at('2026-03-14T08:30:00Z'), note: 'Lunch', income: false, categoryId: 'cat-food' },
  { id: 'e2', amount: 12.5, date: at('2026-03-13T18:00:00Z'), note: 'Bus pass', income: false, categoryId: 'cat-transport' },
  { id: 'e3', amount: 3000, date: at('2026-03-01T09:00:00Z'), note: 'Salary', income: true, categoryId: 'cat-salary' },
  { id: 'e4', amount: 40, date: at('2026-02-27T12:00:00Z'), note: 'Cinema', income: false, categoryId: 'cat-fun' },
];

function start(options: OpenOptions & { entries?: Entry[]; settings?: Parameters<typeof record>[0] } = {}) {
  const { entries = ENTRIES, settings, ...rest } = options;
  return open({
    time: TIME,
    timezoneId: 'Europe/London',
    ...rest,
    hooks: { seed: dataFile(record({ currency: 'INR', ...settings }, { entries })) },
  });
}

type Stored = { mistlebrowApp: { store: { data: { entries: Entry[] } } } };
const storedIds = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Stored).mistlebrowApp.store.data.entries.map((e) => e.id));

/** Drags with the mouse from the middle of the element, leftwards by the distance, in small steps. */
async function drag(page: Page, name: string, distance: number) {
  const row = page.getByRole('button', { name, exact: true });
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - distance, y, { steps: 20 });
  await page.mouse.up();
}

const LUNCH = 'Lunch, -₹250.00, 14 Mar, 8:30 AM';

describe('home tab', () => {
  test('a swipe of 150 px springs back; 200 px deletes, and Undo brings the row back', async () => {
    const app = await start();
    const { page } = app;
    const row = page.getByRole('button', { name: LUNCH, exact: true });
    await row.waitFor();
    await app.shot('home-rows-light');

    await drag(page, LUNCH, 150);
    await page.waitForTimeout(600);
    const box = await row.boundingBox();
    assert.equal(box?.x, 0);
    assert.deepEqual(await storedIds(page), ['e1', 'e2', 'e3', 'e4']);
    assert.equal(new URL(page.url()).pathname, '/');

    await drag(page, LUNCH, 200);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await row.waitFor({ state: 'detached' });
    assert.deepEqual(await storedIds(page), ['e2', 'e3', 'e4']);
    assert.equal(new URL(page.url()).pathname, '/');
    await app.shot('home-deleted-light');
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await row.waitFor();
    assert.deepEqual(await storedIds(page), ['e2', 'e3', 'e4', 'e1']);
    // Drawn anew at rest.
    assert.equal((await row.boundingBox())?.x, 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
