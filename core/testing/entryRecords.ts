// Small builders for entry tests: entries at local times, and ids in order.
import type { Category, Entry, SavedData } from '../rules/data';
import { defaultSettings } from '../rules/data';

/** The local time of a day and clock, whatever zone the suite runs in. */
export function at(day: string, clock = '12:00'): number {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = clock.split(':').map(Number);
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, date);
  local.setHours(hours, minutes, 0, 0);
  return local.getTime();
}

let made = 0;

/** An expense of 10 in category "food" at noon on 1 Jan 2025, with the fields given. */
export function entry(fields: Partial<Entry> = {}): Entry {
  made += 1;
  return {
    amount: 10,
    date: at('2025-01-01'),
    note: 'Lunch',
    income: false,
    categoryId: 'food',
    id: `e${made}`,
    ...fields,
  };
}

/** An id maker that counts: "c1", "c2", … */
export function counter(prefix = 'c'): () => string {
  let n = 0;
  return () => `${prefix}${++n}`;
}

export function category(fields: Partial<Category> & Pick<Category, 'id' | 'name'>): Category {
  return { emoji: '🙂', colour: '#123456', income: false, order: 0, ...fields };
}

/** A saved record holding the given lists, with settings for the given currency. */
export function record(fields: Partial<SavedData> = {}, currency = 'GBP'): SavedData {
  return {
    categories: [],
    entries: [],
    budgets: [],
    owned: [],
    settings: defaultSettings(currency),
    prices: {},
    priceError: false,
    ...fields,
  };
}
