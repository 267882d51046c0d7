// The CSV text of an export: every entry, latest first, quoted the usual way so
// that spreadsheets read notes with commas, quotes and line breaks intact.
import type { SavedData } from './data';
import { clock24 } from './days';
import { dayReader, newestFirst, type DaySpan } from './entries';

const HEADER = 'Date,Note,Category,Amount,Grams or units,Type';
const MINUTE_MS = 60000;
const CHUNK = 512;

const NEEDS_QUOTES = /[",\n\r]/;

function field(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// "00:00" to "23:59", by the minute of the day.
const CLOCKS = Array.from(
  { length: 1440 },
  (_, m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`,
);

// On a day with one offset throughout, the clock is the time since midnight.
function clockAt(span: DaySpan, time: number): string {
  return span.steady ? CLOCKS[Math.floor((time - span.from) / MINUTE_MS)] : clock24(time);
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
  return quantity == null ? '' : String(Math.round(quantity * 10000) / 10000);
}

/** The export: a header line, then one line per entry, latest first, joined by line feeds. */
export function toCsv(data: Pick<SavedData, 'categories' | 'entries'>): string {
  const names = new Map<string, string>();
  for (const c of data.categories) if (!names.has(c.id)) names.set(c.id, field(c.name));
  const spanOf = dayReader();
  // Joined a few hundred lines at a time: the short-lived pieces then die young
  // instead of all living until one join at the end.
  const chunks: string[] = [HEADER];
  let lines: string[] = [];
  for (const entry of newestFirst(data.entries)) {
    const span = spanOf(entry.date);
    lines.push(
      `${span.day} ${clockAt(span, entry.date)},${field(entry.note)},${names.get(entry.categoryId) ?? ''},` +
        `${amountText(entry.amount)},${quantityText(entry.quantity)},${entry.income ? 'Income' : 'Expense'}`,
    );
    if (lines.length === CHUNK) {
      chunks.push(lines.join('\n'));
      lines = [];
    }
  }
  if (lines.length > 0) chunks.push(lines.join('\n'));
  return chunks.join('\n');
}
