import { CURRENCIES, SYMBOLS } from './currencies';

/** A formatter for one currency. Formatted amounts never carry a sign. */
export type Money = {
  code: string;
  symbol: string;
  /** The symbol and the size with two decimals. */
  full: (amount: number) => string;
  /** The symbol and the size, with two decimals only for small amounts while cents are on. */
  brief: (amount: number) => string;
  /** `brief` without the symbol, for screens that draw the symbol apart. */
  briefDigits: (amount: number) => string;
};

// Beyond this a number has no cents left to round, so it passes through.
const HUGE = 1e13;

/**
 * The amount rounded to cents. The tiny nudge away from zero makes amounts whose
 * binary value falls just short of a half cent round the way they are written.
 */
export function exact(amount: number): number {
  if (Math.abs(amount) >= HUGE) return amount;
  const nudged = amount > 0 ? amount + 1e-9 : amount < 0 ? amount - 1e-9 : amount;
  const cents = Math.round(nudged * 100) / 100;
  return cents === 0 ? 0 : cents;
}

/** The total of the values over the list, rounded to cents once at the end. */
export function sum<T>(list: readonly T[], valueOf: (item: T) => number): number {
  let total = 0;
  for (const item of list) total += valueOf(item);
  return exact(total);
}

const INDIAN = new Set(['INR', 'PKR', 'BDT', 'NPR', 'LKR']);

/** Puts "," into a text of digits: threes, or the last three then twos for the Indian rule. */
export function groupDigits(text: string, code: string): string {
  if (text.length <= 3) return text;
  const size = INDIAN.has(code) ? 2 : 3;
  const groups = [text.slice(-3)];
  let rest = text.slice(0, -3);
  while (rest.length > size) {
    groups.unshift(rest.slice(-size));
    rest = rest.slice(0, -size);
  }
  if (rest) groups.unshift(rest);
  return groups.join(',');
}

/** The size of the amount with 0 or 2 decimals and grouped whole digits; "-" when not a number. */
export function digits(amount: number, decimals: 0 | 2, code: string): string {
  if (!Number.isFinite(amount)) return '-';
  const size = Math.abs(amount);
  const scaled = Math.round(size * (decimals === 2 ? 100 : 1) + 1e-7);
  // Written from whole numbers, so even huge amounts never turn into "1e+21".
  const whole = Number.isFinite(scaled) ? BigInt(scaled) : BigInt(size) * BigInt(100);
  const units = whole.toString().padStart(decimals + 1, '0');
  const grouped = groupDigits(units.slice(0, units.length - decimals), code);
  return decimals ? `${grouped}.${units.slice(-decimals)}` : grouped;
}

// Symbols in a right-to-left script would turn the amount around them; such currencies show their code.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB50-\uFDFF]/;

/** The currency's symbol, or the code itself when it has none that reads well before digits. */
export function symbolOf(code: string): string {
  const symbol = Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code] : undefined;
  return symbol === undefined || RIGHT_TO_LEFT.test(symbol) ? code : symbol;
}

/** The formatter for one currency; cents decide whether brief amounts under 100 keep two decimals. */
export function money(code: string, cents: boolean): Money {
  const symbol = symbolOf(code);
  const briefDigits = (amount: number) => digits(amount, cents && Math.abs(amount) < 100 ? 2 : 0, code);
  return {
    code,
    symbol,
    full: (amount) => symbol + digits(amount, 2, code),
    brief: (amount) => symbol + briefDigits(amount),
    briefDigits,
  };
}

/** The rupee formatter: investments are always in rupees, whatever the currency setting. */
export function rupees(cents = true): Money {
  return money('INR', cents);
}

/** An amount in rupees with two decimals in Indian grouping. */
export function inr(amount: number): string {
  return '₹' + digits(amount, 2, 'INR');
}

/**
 * The currency a new user starts with: rupees in India, else the phone's own when we
 * offer it, else US dollars.
 */
export function phoneCurrency(timeZone: string | null | undefined, currencyCode: string | null | undefined): string {
  if (timeZone === 'Asia/Kolkata' || timeZone === 'Asia/Calcutta') return 'INR';
  if (currencyCode && CURRENCIES.some((row) => row.code === currencyCode)) return currencyCode;
  return 'USD';
}
