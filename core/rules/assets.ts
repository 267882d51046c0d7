// The four investments, their fixed categories, and the rules that price and value them.
// Everything here is in rupees; price days are India days, purchase days local days.
import type { Category, Entry, Holding, PriceHistory, Quote, SavedData } from './data';
import { daysBetween, isDay, toDay, type Day } from './days';
import { exact, rupees, sum, type Money } from './money';

export type Asset = {
  id: string;
  name: string;
  emoji: string;
  colour: string;
  /** Metals are bought by the gram, funds by the unit. */
  metal: boolean;
  per: 'gram' | 'unit';
  /** The fund's scheme number at the fund price service. */
  scheme?: number;
};

/** In display order, which every list of assets, the total and the price schedule follow. */
export const ASSETS: readonly Asset[] = [
  { id: 'gold', name: 'Gold', emoji: '\u{1F947}', colour: '#FDBC3B', metal: true, per: 'gram' },
  { id: 'silver', name: 'Silver', emoji: '\u{1F948}', colour: '#9DADFF', metal: true, per: 'gram' },
  {
    id: 'taurus',
    name: 'Taurus Ethical Fund',
    emoji: '\u{1F331}',
    colour: '#3BB19F',
    metal: false,
    per: 'unit',
    scheme: 118876,
  },
  {
    id: 'tata',
    name: 'Tata Ethical Fund',
    emoji: '\u{1F33F}',
    colour: '#279AF4',
    metal: false,
    per: 'unit',
    scheme: 119172,
  },
];

/** What one asset, or all four together, is worth. */
export type Worth = {
  invested: number;
  /** At the latest price; null when something is held that has no price yet. */
  value: number | null;
  quantity: number;
  /** Money of fund purchases still waiting for their day's price. */
  waiting: number;
  count: number;
};

// A price further than this from a purchase day is not that day's price.
const PRICE_DAYS = 5;
// Gains smaller than this, either way, count as no change.
const GAIN_THRESHOLD = 0.5;

export function assetOf(id: string | undefined): Asset | undefined {
  return ASSETS.find((asset) => asset.id === id);
}

export function assetCategoryId(id: string): string {
  return 'asset-' + id;
}

/** Fresh copies of the four investment categories; orders from 1000 keep them after the user's own. */
export function assetCategories(): Category[] {
  return ASSETS.map((asset, index) => ({
    id: assetCategoryId(asset.id),
    name: asset.name,
    emoji: asset.emoji,
    colour: asset.colour,
    income: false,
    order: 1000 + index,
    asset: asset.id,
  }));
}

/** Only real days with usable prices: whatever else a stored map holds is dropped. */
export function soundDays(days: Readonly<Record<string, unknown>>): Record<Day, number> {
  // fromEntries keeps a key such as "__proto__" a plain key (it is no day anyway).
  return Object.fromEntries(
    Object.entries(days).filter(
      (pair): pair is [Day, number] => isDay(pair[0]) && typeof pair[1] === 'number' && Number.isFinite(pair[1]) && pair[1] > 0,
    ),
  );
}

type History = PriceHistory | null | undefined;

// Days as text sort in date order.
function sortedDays(history: History): Day[] {
  return history ? Object.keys(history.days).sort() : [];
}

function quoteOf(history: PriceHistory, day: Day | undefined): Quote | undefined {
  return day === undefined ? undefined : { day, rate: history.days[day] };
}

export function latest(history: History): Quote | undefined {
  const days = sortedDays(history);
  return history ? quoteOf(history, days[days.length - 1]) : undefined;
}

export function previous(history: History): Quote | undefined {
  const days = sortedDays(history);
  return history ? quoteOf(history, days[days.length - 2]) : undefined;
}

/**
 * The price of a metal bought on a day: the nearest earlier price while it is recent,
 * else whichever side is nearer (a tie keeps the earlier one), however far that is.
 */
export function metalOn(history: History, day: Day): Quote | undefined {
  if (!history) return undefined;
  const days = sortedDays(history);
  const later = days.findIndex((candidate) => candidate > day);
  const after = later === -1 ? undefined : days[later];
  const before = later === -1 ? days[days.length - 1] : days[later - 1];
  if (before === undefined || after === undefined) return quoteOf(history, before ?? after);
  const back = daysBetween(before, day);
  return back <= PRICE_DAYS || back <= daysBetween(day, after) ? quoteOf(history, before) : quoteOf(history, after);
}

/**
 * The price of a fund bought on a day: the first price on or after it, within five days.
 * A fund is never priced from before its day, nor when the history starts after it.
 */
export function fundOn(history: History, day: Day): Quote | undefined {
  if (!history) return undefined;
  const days = sortedDays(history);
  if (days.length === 0 || days[0] > day) return undefined;
  const next = days.find((candidate) => candidate >= day);
  return next !== undefined && daysBetween(day, next) <= PRICE_DAYS ? quoteOf(history, next) : undefined;
}

/** Whether the quote may be shown as the day's price: that day or up to five days before. */
export function standsFor(quote: Quote | null | undefined, day: Day): boolean {
  if (!quote) return false;
  const back = daysBetween(quote.day, day);
  return back >= 0 && back <= PRICE_DAYS;
}

function pricedEntry(entry: Entry, prices: Readonly<Record<string, PriceHistory>>): Entry {
  // A priced purchase keeps its rate, whatever prices arrive later.
  if (entry.asset === undefined || entry.rate != null) return entry;
  const asset = assetOf(entry.asset);
  // A purchase of an asset we do not know came from elsewhere; leave it alone.
  if (!asset) return entry;
  const history = Object.prototype.hasOwnProperty.call(prices, asset.id) ? prices[asset.id] : undefined;
  const day = toDay(entry.date);
  if (asset.metal) {
    // Metals wait for a price of their own day or later, even when older prices are stored.
    const newest = latest(history);
    if (!newest || newest.day < day) return entry;
    const quote = metalOn(history, day);
    if (!quote) return entry;
    return { ...entry, amount: exact((entry.quantity ?? 0) * quote.rate), rate: quote.rate };
  }
  const quote = fundOn(history, day);
  if (!quote) return entry;
  return { ...entry, quantity: entry.amount / quote.rate, rate: quote.rate };
}

/** The entries with waiting purchases priced; the very same list when none could be. */
export function priced(record: Pick<SavedData, 'entries' | 'prices'>): Entry[] {
  const prices = record.prices ?? {};
  const list = record.entries;
  // Copied only from the first entry that changes: a long list with nothing waiting costs one look.
  let out: Entry[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const next = pricedEntry(list[i], prices);
    if (out === undefined && next !== list[i]) out = list.slice(0, i);
    if (out !== undefined) out.push(next);
  }
  return out ?? list;
}

/** One asset's worth, counting purchases dated up to the time and every holding. */
export function worth(data: Pick<SavedData, 'entries' | 'owned' | 'prices'>, id: string, time: number): Worth {
  const purchases = data.entries.filter((entry) => entry.asset === id && entry.date <= time);
  const holdings: Holding[] = data.owned.filter((holding) => holding.asset === id);
  let bought = 0;
  for (const purchase of purchases) bought += purchase.quantity ?? 0;
  let owned = 0;
  for (const holding of holdings) owned += holding.quantity;
  const quantity = bought + owned;
  const waiting = sum(purchases, (purchase) => (purchase.quantity == null ? purchase.amount : 0));
  const history = Object.prototype.hasOwnProperty.call(data.prices, id) ? data.prices[id] : undefined;
  const price = latest(history);
  const value = price ? quantity * price.rate + waiting : quantity === 0 ? waiting : null;
  return {
    invested: exact(sum(purchases, (purchase) => purchase.amount) + sum(holdings, (holding) => holding.invested)),
    value,
    quantity,
    waiting,
    count: purchases.length + holdings.length,
  };
}

/** All four together; one asset without a price makes the total value unknown. */
export function totalWorth(data: Pick<SavedData, 'entries' | 'owned' | 'prices'>, time: number): Worth {
  const each = ASSETS.map((asset) => worth(data, asset.id, time));
  let value: number | null = 0;
  for (const one of each) value = value === null || one.value === null ? null : value + one.value;
  return {
    invested: sum(each, (one) => one.invested),
    value,
    quantity: 0,
    waiting: 0,
    count: each.reduce((count, one) => count + one.count, 0),
  };
}

export function gainOf(worth: Worth): number | null {
  return worth.value === null ? null : worth.value - worth.invested;
}

export function isUp(worth: Worth): boolean {
  return (gainOf(worth) ?? 0) >= GAIN_THRESHOLD;
}

export function isDown(worth: Worth): boolean {
  return (gainOf(worth) ?? 0) <= -GAIN_THRESHOLD;
}

/** The size of the gain against what was put in, such as "12.5%"; null when there is none to speak of. */
export function percentOf(worth: Worth): string | null {
  const gain = gainOf(worth);
  if (gain === null || worth.invested <= 0 || Math.abs(gain) < GAIN_THRESHOLD) return null;
  return `${((Math.abs(gain) / worth.invested) * 100).toFixed(1)}%`;
}

const RUPEES = rupees(true);

/** The gain in one text, such as "+₹1,250.00 (12.5%)", "No change" or "". */
export function gainText(worth: Worth, formatter: Money = RUPEES): string {
  const gain = gainOf(worth);
  if (gain === null || worth.invested <= 0) return '';
  const percent = percentOf(worth);
  if (percent === null) return 'No change';
  return `${gain >= 0 ? '+' : '-'}${formatter.full(gain)} (${percent})`;
}

/** "2.5 g", "1 unit", "0.125 units". */
export function quantityLabel(asset: Asset, quantity: number): string {
  // The nudge rounds a half up as written: 4.0005 is stored a hair below its half.
  const text = String(Math.round(quantity * 1000 + 1e-7) / 1000);
  if (asset.metal) return `${text} g`;
  return text === '1' ? `${text} unit` : `${text} units`;
}

/** A typed quantity or amount as a number; commas are dropped wherever they stand. */
export function quantityTyped(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  if (!plain || !/^[0-9]*\.?[0-9]*$/.test(plain)) return null;
  const number = Number(plain);
  return Number.isFinite(number) && number < 1e9 ? number : null;
}
