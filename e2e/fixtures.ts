// Stored data for the browser suite, made with the app's own writer.
import { assetCategories } from '../core/assets';
import { defaultSettings, STARTERS, writeData, type SavedData, type Settings } from '../core/data';

export function record(settings: Partial<Settings> = {}, more: Partial<SavedData> = {}): SavedData {
  return {
    categories: [
      ...STARTERS.map((s, order) => ({ ...s, id: `cat-${s.name.toLowerCase()}`, order })),
      ...assetCategories(),
    ],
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
