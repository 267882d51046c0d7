// The CSV text of an export: every entry, latest first, quoted the usual way so
// that spreadsheets read notes with commas, quotes and line breaks intact.
//
// A big record is written as UTF-8 bytes and decoded once: joining a hundred
// thousand short strings costs far more in small pieces and collection than
// copying bytes. The entries are read once in stored order (a block of repeat
// copies in a row shares one written tail), and only the small tables are then
// walked latest first.
import type { SavedData } from './data';
import { clock24, toDay } from './days';
import { dayReader, latestOrder, newestFirst, type DaySpan } from './entries';

const HEADER = 'Date,Note,Category,Amount,Grams or units,Type';
const MINUTE_MS = 60000;

const QUOTE = 34;
const COMMA = 44;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;

type Bytes = { buf: Uint8Array; at: number };

function reserve(bytes: Bytes, more: number): Uint8Array {
  if (bytes.at + more > bytes.buf.length) {
    const bigger = new Uint8Array(Math.max(2 * bytes.buf.length, bytes.at + more));
    bigger.set(bytes.buf.subarray(0, bytes.at));
    bytes.buf = bigger;
  }
  return bytes.buf;
}

// Writes text as UTF-8, between double quotes with inner ones doubled when
// `quoted`. False on a lone surrogate, which UTF-8 cannot carry.
function put(bytes: Bytes, text: string, quoted: boolean): boolean {
  // At most 3 bytes per UTF-16 unit, a doubled quote included, and the two quotes.
  const buf = reserve(bytes, 3 * text.length + 2);
  let at = bytes.at;
  if (quoted) buf[at++] = QUOTE;
  for (let k = 0; k < text.length; k++) {
    let c = text.charCodeAt(k);
    if (c < 0x80) {
      if (c === QUOTE && quoted) buf[at++] = QUOTE;
      buf[at++] = c;
    } else if (c < 0x800) {
      buf[at++] = 0xc0 | (c >> 6);
      buf[at++] = 0x80 | (c & 63);
    } else if (c < 0xd800 || c >= 0xe000) {
      buf[at++] = 0xe0 | (c >> 12);
      buf[at++] = 0x80 | ((c >> 6) & 63);
      buf[at++] = 0x80 | (c & 63);
    } else {
      const low = text.charCodeAt(k + 1);
      if (c >= 0xdc00 || !(low >= 0xdc00 && low < 0xe000)) return false;
      k++;
      c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
      buf[at++] = 0xf0 | (c >> 18);
      buf[at++] = 0x80 | ((c >> 12) & 63);
      buf[at++] = 0x80 | ((c >> 6) & 63);
      buf[at++] = 0x80 | (c & 63);
    }
  }
  if (quoted) buf[at++] = QUOTE;
  bytes.at = at;
  return true;
}

function needsQuotes(text: string): boolean {
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c === QUOTE || c === COMMA || c === LINE_FEED || c === CARRIAGE_RETURN) return true;
  }
  return false;
}

const putField = (bytes: Bytes, text: string) => put(bytes, text, needsQuotes(text));

// Rounded to 4 decimals, a half going up, in shortest form without trailing zeros.
function quantityText(quantity: number | undefined): string {
  return quantity == null ? '' : String(Math.round(quantity * 10000) / 10000);
}

const INCOME = Uint8Array.from(',Income', (c) => c.charCodeAt(0));
const EXPENSE = Uint8Array.from(',Expense', (c) => c.charCodeAt(0));
const digits = new Uint8Array(16);

// Everything after the date: ",note,category,amount,quantity,type", in one
// reservation; a note of plain ASCII without the four characters is copied as it
// is on the way, any other goes the long way.
function putTail(
  bytes: Bytes,
  note: string,
  name: Uint8Array | undefined,
  amount: number,
  quantity: number | undefined,
  income: boolean,
): boolean {
  // Two decimals as toFixed writes them; amounts in whole cents (all stored ones)
  // are written from their cents, which is much quicker.
  const cents = Math.round(amount * 100);
  const inCents = amount >= 0 && cents <= Number.MAX_SAFE_INTEGER && cents / 100 === amount;
  const fixed = inCents ? '' : amount.toFixed(2);
  const units = quantityText(quantity);
  const type = income ? INCOME : EXPENSE;
  let buf = reserve(bytes, 3 * note.length + (name ? name.length : 0) + fixed.length + units.length + 40);
  let at = bytes.at;
  buf[at++] = COMMA;
  for (let k = 0; k < note.length; k++) {
    const c = note.charCodeAt(k);
    if (c >= 0x80 || c === QUOTE || c === COMMA || c === LINE_FEED || c === CARRIAGE_RETURN) {
      bytes.at = at - k;
      if (!putField(bytes, note)) return false;
      buf = bytes.buf;
      at = bytes.at;
      break;
    }
    buf[at++] = c;
  }
  buf[at++] = COMMA;
  if (name) for (let k = 0; k < name.length; k++) buf[at++] = name[k];
  buf[at++] = COMMA;
  if (inCents) {
    const part = cents % 100;
    let whole = (cents - part) / 100;
    let d = 0;
    do {
      const rest = Math.floor(whole / 10);
      digits[d++] = 48 + whole - 10 * rest;
      whole = rest;
    } while (whole > 0);
    while (d > 0) buf[at++] = digits[--d];
    buf[at++] = 46;
    buf[at++] = 48 + Math.floor(part / 10);
    buf[at++] = 48 + (part % 10);
  } else {
    for (let k = 0; k < fixed.length; k++) buf[at++] = fixed.charCodeAt(k);
  }
  buf[at++] = COMMA;
  for (let k = 0; k < units.length; k++) buf[at++] = units.charCodeAt(k);
  for (let k = 0; k < type.length; k++) buf[at++] = type[k];
  bytes.at = at;
  return true;
}

function bytesCsv(data: Pick<SavedData, 'categories' | 'entries'>): Uint8Array | null {
  const names = new Map<string, Uint8Array>();
  for (const c of data.categories) {
    if (names.has(c.id)) continue;
    const name: Bytes = { buf: new Uint8Array(0), at: 0 };
    if (!putField(name, c.name)) return null;
    names.set(c.id, name.buf.slice(0, name.at));
  }
  const entries = data.entries;
  const n = entries.length;

  // The tails first, in stored order, with room after them for the lines in most
  // records. Entry i's tail runs from spans[2i] to spans[2i + 1].
  const tails: Bytes = { buf: new Uint8Array(64 * n + 256), at: 0 };
  const spans = new Int32Array(2 * n);
  let written = 0;
  // Entries come in many shapes, so each field is read once.
  let note = '';
  let categoryId = '';
  let amount = NaN;
  let quantity: number | undefined = NaN;
  let income: unknown = null;
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    const nextNote = entry.note;
    const nextCategoryId = entry.categoryId;
    const nextAmount = entry.amount;
    const nextQuantity = entry.quantity;
    const nextIncome = entry.income;
    if (
      nextNote === note &&
      nextCategoryId === categoryId &&
      nextAmount === amount &&
      nextQuantity === quantity &&
      nextIncome === income
    ) {
      spans[2 * i] = spans[2 * i - 2];
      spans[2 * i + 1] = spans[2 * i - 1];
    } else {
      note = nextNote;
      categoryId = nextCategoryId;
      amount = nextAmount;
      quantity = nextQuantity;
      income = nextIncome;
      spans[2 * i] = tails.at;
      if (!putTail(tails, note, names.get(categoryId), amount, quantity, nextIncome)) return null;
      spans[2 * i + 1] = tails.at;
    }
    written += spans[2 * i + 1] - spans[2 * i];
  }

  // The lines go after the tails in the same buffer, so each tail is one copyWithin.
  const start = tails.at;
  const out = tails;
  reserve(out, written + 18 * n + 3 * HEADER.length);
  put(out, HEADER, false);
  const { order, dates } = latestOrder(entries);
  const spanOf = dayReader();
  let span: DaySpan | null = null;
  const day: Bytes = { buf: new Uint8Array(64), at: 0 };
  let dayBytes = day.buf;
  let dayLength = 0;
  for (let k = 0; k < n; k++) {
    const i = order[k];
    const time = dates[i];
    const next = spanOf(time);
    if (next !== span) {
      span = next;
      day.at = 0;
      put(day, span.day, false);
      dayBytes = day.buf;
      dayLength = day.at;
    }
    const a = spans[2 * i];
    const z = spans[2 * i + 1];
    const buf = reserve(out, dayLength + 8 + z - a);
    let at = out.at;
    buf[at++] = LINE_FEED;
    for (let q = 0; q < dayLength; q++) buf[at++] = dayBytes[q];
    buf[at++] = 32;
    if (span.steady) {
      const minute = Math.floor((time - span.from) / MINUTE_MS);
      const hours = Math.floor(minute / 60);
      const minutes = minute - 60 * hours;
      buf[at++] = 48 + Math.floor(hours / 10);
      buf[at++] = 48 + (hours % 10);
      buf[at++] = 58;
      buf[at++] = 48 + Math.floor(minutes / 10);
      buf[at++] = 48 + (minutes % 10);
    } else {
      const clock = clock24(time);
      for (let q = 0; q < clock.length; q++) buf[at++] = clock.charCodeAt(q);
    }
    buf.copyWithin(at, a, z);
    out.at = at + z - a;
  }
  return out.buf.subarray(start, out.at);
}

function field(text: string): string {
  return needsQuotes(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// Strings all the way, for texts UTF-8 cannot carry or a runtime without TextDecoder.
function plainCsv(data: Pick<SavedData, 'categories' | 'entries'>): string {
  const names = new Map<string, string>();
  for (const c of data.categories) if (!names.has(c.id)) names.set(c.id, field(c.name));
  const lines = [HEADER];
  for (const entry of newestFirst(data.entries)) {
    lines.push(
      `${toDay(entry.date)} ${clock24(entry.date)},${field(entry.note)},${names.get(entry.categoryId) ?? ''},` +
        `${entry.amount.toFixed(2)},${quantityText(entry.quantity)},${entry.income ? 'Income' : 'Expense'}`,
    );
  }
  return lines.join('\n');
}

/** The export: a header line, then one line per entry, latest first, joined by line feeds. */
export function toCsv(data: Pick<SavedData, 'categories' | 'entries'>): string {
  const bytes = typeof TextDecoder === 'undefined' ? null : bytesCsv(data);
  return bytes ? new TextDecoder().decode(bytes) : plainCsv(data);
}
