// The CSV text of an export: every entry, latest first, quoted the usual way so
// that spreadsheets read notes with commas, quotes and line breaks intact.
import type { Entry, SavedData } from './data';
import { addDays, clock24, startOf, toDay } from './days';
import { newestFirst } from './entries';

const HEADER = 'Date,Note,Category,Amount,Grams or units,Type';
const DAY_MS = 86400000;
const MINUTE_MS = 60000;

const NEEDS_QUOTES = /[",\n\r]/;

function field(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

let clocks: string[] | null = null;

// "00:00" to "23:59", made once.
function clockOf(minute: number): string {
  if (!clocks) {
    clocks = [];
    for (let m = 0; m < 1440; m++) {
      clocks.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
    }
  }
  return clocks[minute];
}

// Local day and 24-hour clock of times that come in order. The calendar is asked
// once per day; on a plain day of 24 hours the clock is the time since midnight,
// and on a day with a clock change every time is asked in full.
function dateReader(): (time: number) => string {
  let from = Infinity;
  let until = -Infinity;
  let plain = false;
  let day = '';
  return (time) => {
    if (!(time >= from && time < until)) {
      day = toDay(time);
      from = startOf(day);
      until = startOf(addDays(day, 1));
      plain =
        until - from === DAY_MS &&
        new Date(from).getTimezoneOffset() === new Date(until - 1).getTimezoneOffset();
      if (!(time >= from && time < until)) {
        from = Infinity;
        until = -Infinity;
        return `${day} ${clock24(time)}`;
      }
    }
    return plain
      ? `${day} ${clockOf(Math.floor((time - from) / MINUTE_MS))}`
      : `${day} ${clock24(time)}`;
  };
}

// Two decimals as toFixed writes them; amounts already in whole cents (all stored
// ones) are written from their cents, which is much quicker.
function amountText(amount: number): string {
  const cents = Math.round(amount * 100);
  if (amount >= 0 && cents <= Number.MAX_SAFE_INTEGER && cents / 100 === amount) {
    const part = cents % 100;
    return `${(cents - part) / 100}.${part < 10 ? '0' : ''}${part}`;
  }
  return amount.toFixed(2);
}

// Rounded to 4 decimals, a half going up, in shortest form without trailing zeros.
function quantityText(quantity: number | undefined): string {
  return quantity === undefined ? '' : String(Math.round(quantity * 10000) / 10000);
}

/** The export: a header line, then one line per entry, latest first, joined by line feeds. */
export function toCsv(data: Pick<SavedData, 'categories' | 'entries'>): string {
  const names = new Map<string, string>();
  for (const c of data.categories) if (!names.has(c.id)) names.set(c.id, field(c.name));
  const dateOf = dateReader();
  const lines: string[] = [HEADER];
  for (const entry of newestFirst(data.entries) as readonly Entry[]) {
    lines.push(
      `${dateOf(entry.date)},${field(entry.note)},${names.get(entry.categoryId) ?? ''},` +
        `${amountText(entry.amount)},${quantityText(entry.quantity)},` +
        (entry.income ? 'Income' : 'Expense'),
    );
  }
  return lines.join('\n');
}
