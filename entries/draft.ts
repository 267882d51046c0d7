// The entry editor's meaning: the draft it edits, how a draft is made and
// changed, the purchase view of gold, silver and the funds, the check before
// saving and the input the store takes. Plain functions over the saved record.
import { assetCategoryId, assetOf, fundOn, latest, metalOn, standsFor, type Asset } from '../core/rules/assets';
import type { Category, Entry, PriceHistory, Quote, SavedData } from '../core/rules/data';
import { shortLabel, toDay, type Day } from '../core/rules/days';
import { categoryOf } from '../core/rules/categories';
import { noteAfter } from '../core/rules/notes';
import { type Often } from '../core/rules/repeats';
import { exact, rupees } from '../core/rules/money';
import type { EntryInput } from '../core/services/store';
import { emptyPad, padOf, padValue, type Pad } from '../core/rules/pad';

export type Draft = {
  readonly income: boolean;
  /** As typed, not trimmed. */
  readonly note: string;
  /** The entry's time in ms. */
  readonly date: number;
  readonly categoryId: string | null;
  readonly often: Often | null;
  /** Grams for a gold or silver purchase, money for everything else. */
  readonly pad: Pad;
};

/** A draft seen as a purchase of gold, silver or a fund. */
export type Buying = {
  /** None when the category is not an investment category. */
  asset: Asset | null;
  metal: boolean;
  day: Day;
  /** The edited entry's own rate, kept while its asset and day stay. */
  kept: number | null;
  quote: Quote | null;
  rate: number | null;
  /** The money of the purchase: grams × rate to the cent for a metal, else what was typed. */
  amount: number;
};

export type EntryProblem = 'amountAndCategory' | 'amount' | 'grams' | 'category' | 'price';

export const WARNING: Readonly<Record<EntryProblem, string>> = Object.freeze({
  amountAndCategory: 'Enter an amount and choose a category',
  amount: 'Enter an amount',
  grams: 'Enter the grams',
  category: 'Choose a category',
  price: 'Couldn’t get the price. Check your connection and try again.',
});

const GETTING_TODAY = 'Getting today’s price…';
const GETTING_LATEST = 'Getting the latest price…';

const RUPEES = rupees(true);

function isMetal(category: Category | undefined): boolean {
  return category?.asset !== undefined && assetOf(category.asset)?.metal === true;
}

function gramPad(): Pad {
  return emptyPad('point', 3);
}

function isGrams(pad: Pad): boolean {
  return pad.typing === 'point' && pad.decimals === 3;
}

function historyOf(data: SavedData, id: string): PriceHistory | undefined {
  return Object.prototype.hasOwnProperty.call(data.prices, id) ? data.prices[id] : undefined;
}

function assetOfCategory(data: SavedData, categoryId: string | null): Asset | undefined {
  const category = categoryOf(data, categoryId);
  return category?.asset === undefined ? undefined : assetOf(category.asset);
}

/**
 * A new entry. Route parameters are outside input: an asset counts only while the
 * currency is rupees and it is one of ours, and a purchase is never income.
 */
export function newDraft(data: SavedData, time: number, income = false, asset?: string | null): Draft {
  const { settings } = data;
  const bought = settings.currency === 'INR' && typeof asset === 'string' ? assetOf(asset) : undefined;
  const categoryId = bought === undefined ? null : assetCategoryId(bought.id);
  return {
    income: bought === undefined && income && settings.income,
    note: '',
    date: time,
    categoryId,
    often: null,
    pad: isMetal(categoryOf(data, categoryId)) ? gramPad() : emptyPad(settings.typing),
  };
}

/** The draft of an existing entry. */
export function draftOf(data: SavedData, entry: Entry): Draft {
  // The pad follows the category, as every later rule reads it: grams only in a metal one.
  const grams = isMetal(categoryOf(data, entry.categoryId));
  return {
    income: entry.income,
    note: entry.note,
    date: entry.date,
    categoryId: entry.categoryId,
    often: entry.repeat ? { unit: entry.repeat.unit, every: entry.repeat.every } : null,
    pad: grams ? padOf(entry.quantity ?? 0, 'point', 3) : padOf(entry.amount, data.settings.typing),
  };
}

/** Another category; a switch between grams and money empties the pad, so neither is read as the other. */
export function withCategory(data: SavedData, draft: Draft, categoryId: string | null): Draft {
  if (categoryId === draft.categoryId) return draft;
  const grams = isMetal(categoryOf(data, categoryId));
  if (grams === isGrams(draft.pad)) return { ...draft, categoryId };
  return { ...draft, categoryId, pad: grams ? gramPad() : emptyPad(data.settings.typing) };
}

/** An earlier entry's note and category; its amount only while nothing is typed. */
export function withSuggestion(data: SavedData, draft: Draft, entry: Entry): Draft {
  const next = withCategory(data, { ...draft, note: entry.note }, entry.categoryId);
  if (next.pad.text !== '' || isGrams(next.pad)) return next;
  return { ...next, pad: padOf(entry.amount, data.settings.typing) };
}

export function buying(data: SavedData, draft: Draft, old?: Entry | null): Buying {
  const asset = assetOfCategory(data, draft.categoryId);
  const day = toDay(draft.date);
  const typed = padValue(draft.pad);
  if (asset === undefined) {
    return { asset: null, metal: false, day, kept: null, quote: null, rate: null, amount: typed };
  }
  const kept = old != null && old.asset === asset.id && old.rate != null && toDay(old.date) === day ? old.rate : null;
  const history = historyOf(data, asset.id);
  const quote = (asset.metal ? metalOn(history, day) : fundOn(history, day)) ?? null;
  const rate = kept ?? quote?.rate ?? null;
  const amount = asset.metal ? exact(typed * (rate ?? 0)) : typed;
  return { asset, metal: asset.metal, day, kept, quote, rate, amount };
}

/**
 * The price line under a purchase's amount; none for other entries. `fetching` tells
 * whether a price refresh runs: the failure of an earlier one is said only once it ends.
 */
export function priceHint(data: SavedData, draft: Draft, today: Day, old?: Entry | null, fetching = false): string | null {
  const b = buying(data, draft, old);
  if (b.asset === null) return null;
  // A failed fetch is said as such, not as a wait that never ends; a fetch under way is a wait.
  const missing = (waiting: string) => (data.priceError && !fetching ? WARNING.price : waiting);
  if (!b.metal) {
    const last = latest(historyOf(data, b.asset.id));
    if (last === undefined) return missing(GETTING_LATEST);
    return `Latest price: ${RUPEES.full(last.rate)} a unit, ${shortLabel(last.day, today)}`;
  }
  if (b.rate === null) return missing(GETTING_TODAY);
  const rate = `${RUPEES.full(b.rate)} a gram`;
  const base = padValue(draft.pad) > 0 ? `${RUPEES.full(b.amount)} at ${rate}` : rate;
  if (b.kept !== null || b.quote === null) return base;
  if (b.day > today) return `${base}. An estimate: set on ${shortLabel(b.day, today)}.`;
  if (standsFor(b.quote, b.day)) return `${base}, ${shortLabel(b.quote.day, today)}`;
  return `${base}. No price for ${shortLabel(b.day, today)}, so this is from ${shortLabel(b.quote.day, today)}.`;
}

/** Whether the chosen category's asset has no price at all yet. */
export function needsPrice(data: SavedData, draft: Draft): boolean {
  const asset = assetOfCategory(data, draft.categoryId);
  return asset !== undefined && latest(historyOf(data, asset.id)) === undefined;
}

/** What stops a save, first match winning; none when the draft may be saved. */
export function problemWith(data: SavedData, draft: Draft, old?: Entry | null): EntryProblem | null {
  const category = categoryOf(data, draft.categoryId);
  const metal = isMetal(category);
  if (!(padValue(draft.pad) > 0)) {
    if (category === undefined) return 'amountAndCategory';
    return metal ? 'grams' : 'amount';
  }
  if (category === undefined) return 'category';
  if (!metal) return null;
  const b = buying(data, draft, old);
  if (b.rate === null) return 'price';
  // So few grams that the money rounds to nothing is no purchase either.
  return b.amount > 0 ? null : 'grams';
}

/** What the store takes for a draft that has no problem. */
export function finished(data: SavedData, draft: Draft, today: Day, old?: Entry | null): EntryInput {
  const categoryId = draft.categoryId ?? '';
  const b = buying(data, draft, old);
  const input: EntryInput = {
    amount: b.amount,
    date: draft.date,
    note: noteAfter(data, old, draft.note, categoryId),
    income: draft.income,
    categoryId,
    often: draft.often,
  };
  if (b.asset === null) return input;
  const typed = padValue(draft.pad);
  input.asset = b.asset.id;
  // A metal bought on a later day is an estimate until that day's price comes.
  const rate = b.metal && b.day > today ? null : b.rate;
  if (rate !== null) input.rate = rate;
  if (b.metal) input.quantity = typed;
  else if (b.rate !== null) input.quantity = typed / b.rate;
  return input;
}

/** "Expense saved, with 3 past entries". */
export function withPast(text: string, n: number): string {
  if (n === 0) return text;
  return `${text}, with ${n} past ${n === 1 ? 'entry' : 'entries'}`;
}

/** The message of a new entry saved. */
export function savedLabel(input: Pick<EntryInput, 'asset' | 'income'>): string {
  const asset = assetOf(input.asset);
  if (asset !== undefined) return `${asset.name} saved`;
  return input.income ? 'Income saved' : 'Expense saved';
}
