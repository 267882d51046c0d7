// Stored data for the browser suite, made with the app's own writer.
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, STARTERS, writeData, type Entry, type SavedData, type Settings } from '../core/rules/data';

export function record(settings: Partial<Settings> = {}, more: Partial<SavedData> = {}): SavedData {
  return {
    categories: [...STARTERS.map((s, order) => ({ ...s, id: `cat-${s.name.toLowerCase()}`, order })), ...assetCategories()],
    entries: [],
    budgets: [],
    owned: [],
    settings: { ...defaultSettings('GBP'), welcomed: true, ...settings },
    prices: {},
    priceError: false,
    ...more,
  };
}

/** The data file's text for the seed hook. */
export const dataFile = (data: SavedData) => ({ 'mistlebrow.json': writeData(data) });

/** One expense of the morning of Saturday 14 March 2026, in London. */
export const LUNCH: Entry = {
  id: 'e1',
  amount: 250,
  date: Date.parse('2026-03-14T08:30:00Z'),
  note: 'Lunch',
  income: false,
  categoryId: 'cat-food',
};
