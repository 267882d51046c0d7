// A real store opened over in-memory files holding the given prices and
// purchases, and India times written the way the price schedule reads them.
import { defaultSettings, writeData, type Entry, type PriceHistory, type SavedData } from '../rules/data';
import { fileDisk } from '../services/disk';
import { newId } from '../rules/ids';
import { Store } from '../services/store';
import { memoryFiles } from './memoryFiles';

/** The time of an India wall-clock moment, "2025-12-17 10:00" or with seconds. */
export function india(moment: string): number {
  const [day, clock] = moment.split(' ');
  const time = Date.parse(`${day}T${clock.length === 5 ? `${clock}:00` : clock}+05:30`);
  if (Number.isNaN(time)) throw new Error(`Not an India moment: ${moment}`);
  return time;
}

/** A fund or metal purchase waiting for its price, at local noon of its day. */
export function purchase(asset: string, day: string, extra: Partial<Entry> = {}): Entry {
  const [year, month, date] = day.split('-').map(Number);
  return {
    amount: 1000,
    date: new Date(year, month - 1, date, 12).getTime(),
    note: 'Bought',
    income: false,
    categoryId: `asset-${asset}`,
    id: `${asset}-${day}-${Math.random().toString(36).slice(2, 8)}`,
    asset,
    ...extra,
  };
}

export type Saved = { prices?: Record<string, PriceHistory>; entries?: Entry[]; priceError?: boolean };

/** A store over a data file with these members; opened unless `open` is false. */
export async function storeWith(saved: Saved, now: () => number, open = true): Promise<Store> {
  const data: SavedData = {
    categories: [],
    entries: saved.entries ?? [],
    budgets: [],
    owned: [],
    settings: { ...defaultSettings('INR'), welcomed: true },
    prices: saved.prices ?? {},
    priceError: saved.priceError ?? false,
  };
  const files = memoryFiles({ 'mistlebrow.json': writeData(data) });
  const store = new Store({ disk: fileDisk('mistlebrow.json', files), now, newId, currency: () => 'INR' });
  if (open) await store.open();
  return store;
}
