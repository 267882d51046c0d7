// Seeded entries and helpers shared by the entry list journeys.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Budget, Entry, Settings } from '../core/rules/data';
import { open, type OpenOptions } from './browser';
import { dataFile, LUNCH, record } from './fixtures';
import { storedData } from './stored';

// Saturday 14 March 2026, 10:00 in London.
export const TIME = '2026-03-14T10:00:00Z';
const at = (iso: string) => Date.parse(iso);

export const ENTRIES: Entry[] = [
  LUNCH,
  { id: 'e2', amount: 12.5, date: at('2026-03-13T18:00:00Z'), note: 'Bus pass', income: false, categoryId: 'cat-transport' },
  { id: 'e3', amount: 3000, date: at('2026-03-01T09:00:00Z'), note: 'Salary', income: true, categoryId: 'cat-salary' },
  { id: 'e4', amount: 40, date: at('2026-02-27T12:00:00Z'), note: 'Cinema', income: false, categoryId: 'cat-fun' },
  {
    id: 'e5',
    amount: 1200,
    date: at('2026-03-05T09:00:00Z'),
    note: 'Rent',
    income: false,
    categoryId: 'cat-bills',
    series: true,
    repeat: { unit: 'month', every: 1, next: '2026-04-05', day: 5 },
  },
  { id: 'e6', amount: 25.75, date: at('2026-03-15T19:00:00Z'), note: 'Concert', income: false, categoryId: 'cat-fun' },
];

export type StartOptions = OpenOptions & { entries?: Entry[]; budgets?: Budget[]; settings?: Partial<Settings> };

/** The app at the pinned time with the seeded record, in rupees unless told otherwise. */
export function start(options: StartOptions = {}) {
  const { entries = ENTRIES, budgets = [], settings, ...rest } = options;
  return open({
    time: TIME,
    timezoneId: 'Europe/London',
    ...rest,
    hooks: { seed: dataFile(record({ currency: 'INR', ...settings }, { entries, budgets })) },
  });
}

/** Waits until the data file holds exactly these entry ids, in this order. */
export async function storedIds(page: Page, ids: string[]): Promise<void> {
  const wanted = ids.join(' ');
  await storedData(page, (data) => data.entries.map((e) => e.id).join(' ') === wanted);
}

/** Drags a row leftwards with the mouse by the distance, in small steps, from near its right end. */
export async function drag(page: Page, name: string, distance: number) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, `row ${name}`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - distance, y, { steps: 20 });
  await page.mouse.up();
}

/** Holds the mouse down on a row until its long press fires. */
export async function longPress(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, `row ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
}

/** The accessible names of the entry rows on show, top to bottom. */
export async function rowNames(page: Page): Promise<string[]> {
  const names = await page.getByRole('button').evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? ''));
  return names.filter((name) => /, [-+]?₹/.test(name) && !name.startsWith('Total'));
}
