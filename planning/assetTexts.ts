// What the assets tab, the asset page and the holdings sheet say, as plain rules
// over the data: every amount here is in rupees, whatever the user's currency.
import {
  gainText,
  isDown,
  isUp,
  latest,
  percentOf,
  previous,
  quantityLabel,
  quantityTyped,
  type Asset,
  type Worth,
} from '../core/rules/assets';
import type { Holding, PriceHistory, Quote, SavedData } from '../core/rules/data';
import { shortLabel, toDay, type Day } from '../core/rules/days';
import { exact, inr } from '../core/rules/money';

/** A second line and whether it reads as a rise (drawn in the success colour). */
export type Change = { text: string; up: boolean };

/** The price history of one asset, if any; a stored map is never trusted to have only its own keys. */
export function historyOf(data: Pick<SavedData, 'prices'>, asset: Asset): PriceHistory | undefined {
  return Object.prototype.hasOwnProperty.call(data.prices, asset.id) ? data.prices[asset.id] : undefined;
}

/** "2.5 g · ", "Units pending · " while a fund's units are not known, or nothing when nothing is held. */
export function holdingPart(asset: Asset, worth: Worth): string {
  if (worth.count === 0) return '';
  if (worth.quantity === 0) return 'Units pending · ';
  return `${quantityLabel(asset, worth.quantity)} · `;
}

/** "₹6,420.00 a gram", or "No price yet". */
export function pricePart(asset: Asset, quote: Quote | undefined): string {
  return quote ? `${inr(quote.rate)} a ${asset.per}` : 'No price yet';
}

/** The row's value, "-" while it cannot be known. */
export function valueText(worth: Worth): string {
  return worth.value === null ? '-' : inr(worth.value);
}

/** Under the row's value: only for something held at a known value. */
export function rowChange(worth: Worth): Change | null {
  if (worth.count === 0 || worth.value === null) return null;
  const percent = percentOf(worth);
  if (percent === null) return { text: 'No change', up: false };
  const up = isUp(worth);
  return { text: `${up ? '+' : '-'}${percent}`, up };
}

/** The card's second stat: "Gain" or "Loss" and its text. */
export function gainStat(worth: Worth): { label: string; text: string; up: boolean } {
  const text = gainText(worth) || '-';
  // Only a written rise is green; "-" and "No change" never are.
  return { label: isDown(worth) ? 'Loss' : 'Gain', text, up: isUp(worth) && text.startsWith('+') };
}

/** Where and when the tab's prices come from. */
export function priceNote(data: Pick<SavedData, 'prices' | 'priceError'>, gold: Asset, fund: Asset, today: Day): string {
  let note = data.priceError ? 'Couldn’t update prices just now. ' : '';
  const metals = latest(historyOf(data, gold));
  if (metals) note += `Gold is 22K. Gold and silver: Chennai rate, ${shortLabel(metals.day, today)}. `;
  const funds = latest(historyOf(data, fund));
  if (funds) note += `Funds: closing price, ${shortLabel(funds.day, today)}, Direct Growth plans. `;
  return note + 'Updated once a day.';
}

/** "You have 2.5 g", and money of purchases still waiting for their price. */
export function youHave(asset: Asset, worth: Worth): string {
  const held = `You have ${quantityLabel(asset, worth.quantity)}`;
  return worth.waiting > 0 ? `${held} and ${inr(worth.waiting)} waiting for its day’s price` : held;
}

/** What the asset's price is: the basis of the price line. */
export function priceBasis(asset: Asset): string {
  if (!asset.metal) return 'Closing price, per unit (Direct Growth)';
  return asset.id === 'gold' ? '22K, Chennai, per gram' : 'Chennai, per gram';
}

export type PriceLook = { day: string; rate: string; change: Change | null };

/** The price line: the latest price with its day and its change from the price before. */
export function priceLook(history: PriceHistory | undefined, today: Day): PriceLook {
  const last = latest(history);
  const before = previous(history);
  if (!last) return { day: 'Not available yet', rate: '-', change: null };
  let change: Change | null = null;
  if (before) {
    // Judged in whole paise: a change too small to write is no change, not "+₹0.00".
    const by = exact(last.rate - before.rate);
    change =
      by === 0
        ? { text: 'No change', up: false }
        : by > 0
          ? { text: `+${inr(by)}`, up: true }
          : { text: `-${inr(-by)}`, up: false };
  }
  return { day: shortLabel(last.day, today), rate: inr(last.rate), change };
}

/** An already-owned row's second line. */
export function holdingLine(holding: Holding, today: Day): string {
  return holding.paid
    ? `${inr(holding.invested)} paid`
    : `${inr(holding.invested)} when added, ${shortLabel(toDay(holding.date), today)}`;
}

/** Holdings of one asset, the latest first; equal dates keep their stored order. */
export function holdingsOf(owned: readonly Holding[], asset: Asset): Holding[] {
  return owned.filter((holding) => holding.asset === asset.id).sort((a, b) => b.date - a.date);
}

// The holdings sheet.

export const NO_PRICE = 'Couldn’t get the price. Check your connection and try again.';

export type Owned = {
  /** Typed grams or units. */
  quantity: string;
  /** Typed total paid, funds only. */
  paid: string;
};

export type OwnedFigures = {
  quantity: number;
  paid: number;
  /** quantity × the latest rate in paise, or null without a price. */
  worthNow: number | null;
};

export function ownedFigures(asset: Asset, typed: Owned, quote: Quote | undefined): OwnedFigures {
  const quantity = quantityTyped(typed.quantity) ?? 0;
  const paid = asset.metal ? 0 : (quantityTyped(typed.paid) ?? 0);
  return { quantity, paid, worthNow: quote ? exact(quantity * quote.rate) : null };
}

/** The preview under the fields, or null while there is nothing to value. */
export function ownedPreview(asset: Asset, figures: OwnedFigures, quote: Quote | undefined): string | null {
  const { quantity, paid, worthNow } = figures;
  if (!quote || worthNow === null || !(quantity > 0)) return null;
  const worth = `Worth ${inr(worthNow)} at ${inr(quote.rate)} a ${asset.per}`;
  if (!(paid > 0)) return worth;
  const against: Worth = { invested: paid, value: worthNow, quantity, waiting: 0, count: 1 };
  return `${worth}\n${worthNow >= paid ? 'Gain' : 'Loss'}: ${gainText(against)}`;
}

/** The first problem with adding, and whether it is the missing price (which asks for one at once). */
export function ownedProblem(asset: Asset, typed: Owned, figures: OwnedFigures, quote: Quote | undefined): string | null {
  const fields = asset.metal ? [typed.quantity] : [typed.quantity, typed.paid];
  if (fields.some((text) => text.trim() !== '' && quantityTyped(text) === null)) return 'Check the number';
  if (!(figures.quantity > 0)) return asset.metal ? 'Enter the grams' : 'Enter the units';
  // What was paid is enough to track a fund, even before its first price.
  if (figures.paid > 0) return null;
  if (!quote) return NO_PRICE;
  return null;
}

/** The problem as the sheet shows it: the missing price is gone once a price is there. */
export function shownProblem(problem: string | null, quote: Quote | undefined): string | null {
  return problem === NO_PRICE && quote ? null : problem;
}
