// The words of an entry row: its amount, its detail line and what a screen reader says.
import { assetOf, quantityLabel } from '../core/rules/assets';
import type { Entry } from '../core/rules/data';
import { shortLabel, timeLabel, toDay, weekdayLabel, type Day } from '../core/rules/days';
import { rupees, type Money } from '../core/rules/money';
import { isolated } from '../core/rules/bidi';

// Purchases are made in rupees, so they are shown in rupees whatever the currency setting.
const RUPEES = rupees();

/** The formatter for an amount that stands for the given entries alone. */
export function moneyOf(purchase: boolean, money: Money): Money {
  return purchase ? RUPEES : money;
}

/** Stored notes are not checked when read: draw whatever is there as text. */
export function noteOf(entry: Entry): string {
  const note: unknown = entry.note;
  return typeof note === 'string' ? note : String(note ?? '');
}

/** "+" for income and "-" for an expense with the signs setting on, else nothing. */
export function signOf(income: boolean, signs: boolean): string {
  return signs ? (income ? '+' : '-') : '';
}

export function amountText(entry: Entry, money: Money, signs: boolean): string {
  return signOf(entry.income, signs) + moneyOf(entry.asset !== undefined, money).full(entry.amount);
}

/** A signed net as a heading shows it: "+" from 0 up, "-" below, only with the signs setting on. */
export function netText(net: number, money: Money, signs: boolean): string {
  return (signs ? (net < 0 ? '-' : '+') : '') + money.full(net);
}

export type RowPlace = { today: Day; due?: Day; timeOnly?: boolean };

function whenText(entry: Entry, { today, due, timeOnly }: RowPlace): string {
  if (due !== undefined) return weekdayLabel(due, today);
  if (timeOnly) return timeLabel(entry.date);
  return `${shortLabel(toDay(entry.date), today)}, ${timeLabel(entry.date)}`;
}

/**
 * The line under the note. A purchase leads with what it bought; one whose asset we
 * do not know (only a damaged or foreign file holds one) shows no quantity, since
 * grams and units cannot be told apart.
 */
export function detailText(entry: Entry, place: RowPlace): string {
  const when = whenText(entry, place);
  const { quantity } = entry;
  const asset = typeof quantity === 'number' ? assetOf(entry.asset) : undefined;
  return asset && typeof quantity === 'number' ? `${quantityLabel(asset, quantity)} · ${when}` : when;
}

export function rowLabel(entry: Entry, amount: string, detail: string): string {
  return `${isolated(noteOf(entry))}, ${amount}, ${detail}${entry.repeat ? ', repeats' : ''}`;
}

export function deleteQuestion(entry: Entry): string {
  return `Delete “${isolated(noteOf(entry))}” entry?`;
}
