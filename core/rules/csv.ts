// The CSV text of an export: every entry, latest first, quoted the usual way so
// that spreadsheets read notes with commas, quotes and line breaks intact.
//
// A big record is written as UTF-8 bytes and decoded once: joining a hundred
// thousand short strings costs far more in small pieces and collection than
// copying bytes. The entries are read once in stored order (a block of repeat
// copies in a row shares one written tail), and only the small tables are then
// walked latest first. Bytes one at a time are the slow part of that, so what
// repeats (a day's start, the clock, a tail, a category, a type) goes four at a time.
import type { SavedData } from './data';
import { clock24, toDay } from './days';
import { dayReader, latestOrderOf, newestFirst, type DaySpan } from './lists';

const HEADER = 'Date,Note,Category,Amount,Grams or units,Type';
const MINUTE_MS = 60000;

const QUOTE = 34;
const COMMA = 44;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;

type Bytes = { buf: Uint8Array; at: number; view?: DataView };

// Grown to exactly the size asked for, when short of it: the export is one of the
// largest things the app allocates, and a buffer twice too big costs a collection.
function fit(bytes: Bytes, size: number): void {
  if (size <= bytes.buf.length) return;
  const bigger = new Uint8Array(size);
  bigger.set(bytes.buf.subarray(0, bytes.at));
  bytes.buf = bigger;
  bytes.view = undefined;
}

function reserve(bytes: Bytes, more: number): Uint8Array {
  if (bytes.at + more > bytes.buf.length) {
    const bigger = new Uint8Array(Math.max(2 * bytes.buf.length, bytes.at + more));
    bigger.set(bytes.buf.subarray(0, bytes.at));
    bytes.buf = bigger;
    bytes.view = undefined;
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

// "00" to "99", two bytes each, so a number is written two digits at a time.
const PAIRS = Uint8Array.from({ length: 200 }, (_, k) => 48 + (k & 1 ? (k >> 1) % 10 : Math.floor((k >> 1) / 10)));
// "HH:M" of each minute of a day, the four bytes as one big-endian word; the last
// digit of the minutes follows on its own.
const CLOCKS = Uint32Array.from({ length: 1440 }, (_, minute) => {
  const hours = Math.floor(minute / 60);
  const tens = Math.floor((minute % 60) / 10);
  return ((48 + Math.floor(hours / 10)) << 24) + ((48 + (hours % 10)) << 16) + (58 << 8) + 48 + tens;
});

// The four characters that put a field between quotes.
const LONG_WAY = Uint8Array.from({ length: 128 }, (_, c) =>
  c === QUOTE || c === COMMA || c === LINE_FEED || c === CARRIAGE_RETURN ? 1 : 0,
);

const INCOME = Uint8Array.from(',Income', (c) => c.charCodeAt(0));
const EXPENSE = Uint8Array.from(',Expense', (c) => c.charCodeAt(0));

// Copies the bytes four at a time, the last four ending where they end.
function copy(to: Bytes, at: number, from: Uint8Array, fromView: DataView): number {
  const length = from.length;
  if (length < 4) {
    for (let q = 0; q < length; q++) to.buf[at + q] = from[q];
    return at + length;
  }
  const view = (to.view ??= new DataView(to.buf.buffer));
  for (let q = 0; q < length - 4; q += 4) view.setUint32(at + q, fromView.getUint32(q));
  view.setUint32(at + length - 4, fromView.getUint32(length - 4));
  return at + length;
}

/** Bytes to copy whole, with a view of them for `copy`: a category name as a field between two commas, or a type. */
type Words = { bytes: Uint8Array; view: DataView };

const words = (bytes: Uint8Array): Words => ({ bytes, view: new DataView(bytes.buffer, bytes.byteOffset, bytes.length) });
const INCOME_TYPE = words(INCOME);
const EXPENSE_TYPE = words(EXPENSE);
const NO_NAME = words(Uint8Array.of(COMMA, COMMA));
const digits = new Uint8Array(16);

// Everything after the date: ",note,category,amount,quantity,type", in one
// reservation; a note of plain ASCII without the four characters is copied as it
// is on the way, any other goes the long way.
function putTail(
  bytes: Bytes,
  note: string,
  name: Words,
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
  const type = income ? INCOME_TYPE : EXPENSE_TYPE;
  let buf = reserve(bytes, 3 * note.length + name.bytes.length + fixed.length + units.length + 40);
  let at = bytes.at;
  buf[at++] = COMMA;
  for (let k = 0; k < note.length; k++) {
    const c = note.charCodeAt(k);
    if (c >= 0x80 || LONG_WAY[c] === 1) {
      bytes.at = at - k;
      if (!putField(bytes, note)) return false;
      buf = bytes.buf;
      at = bytes.at;
      break;
    }
    buf[at++] = c;
  }
  at = copy(bytes, at, name.bytes, name.view);
  if (inCents) {
    const part = cents % 100;
    let whole = (cents - part) / 100;
    // Two digits at a time from the right, then the last one or two.
    let d = 0;
    while (whole >= 100) {
      const rest = Math.floor(whole / 100);
      const pair = 2 * (whole - 100 * rest);
      digits[d++] = PAIRS[pair + 1];
      digits[d++] = PAIRS[pair];
      whole = rest;
    }
    if (whole >= 10) {
      digits[d++] = PAIRS[2 * whole + 1];
      digits[d++] = PAIRS[2 * whole];
    } else digits[d++] = 48 + whole;
    while (d > 0) buf[at++] = digits[--d];
    buf[at++] = 46;
    buf[at++] = PAIRS[2 * part];
    buf[at++] = PAIRS[2 * part + 1];
  } else {
    for (let k = 0; k < fixed.length; k++) buf[at++] = fixed.charCodeAt(k);
  }
  buf[at++] = COMMA;
  for (let k = 0; k < units.length; k++) buf[at++] = units.charCodeAt(k);
  bytes.at = copy(bytes, at, type.bytes, type.view);
  return true;
}

function bytesCsv(data: Pick<SavedData, 'categories' | 'entries'>): Uint8Array | null {
  const names = new Map<string, Words>();
  for (const c of data.categories) {
    if (names.has(c.id)) continue;
    const name: Bytes = { buf: Uint8Array.of(COMMA), at: 1 };
    if (!putField(name, c.name)) return null;
    reserve(name, 1)[name.at++] = COMMA;
    names.set(c.id, words(name.buf.slice(0, name.at)));
  }
  const entries = data.entries;
  const n = entries.length;

  // The tails first, in stored order, with room after them for the lines in most
  // records. Entry i's tail runs from spans[2i] to spans[2i + 1].
  const tails: Bytes = { buf: new Uint8Array(72 * n + 256), at: 0 };
  const spans = new Int32Array(2 * n);
  const dates = new Float64Array(n);
  let written = 0;
  // Entries come in many shapes, so each field is read once.
  let note = '';
  let categoryId = '';
  let amount = NaN;
  let quantity: number | undefined = NaN;
  let income: unknown = null;
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    dates[i] = entry.date;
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
      if (!putTail(tails, note, names.get(categoryId) ?? NO_NAME, amount, quantity, nextIncome)) return null;
      spans[2 * i + 1] = tails.at;
    }
    written += spans[2 * i + 1] - spans[2 * i];
  }

  // The lines go after the tails in the same buffer, so each tail is copied within it.
  const start = tails.at;
  const out = tails;
  // A line is its tail, a line feed, the day, a space and the clock: 17 bytes besides the
  // tail for every day of the years 0 to 9999; any other grows the buffer as it goes.
  fit(out, start + written + 17 * n + HEADER.length + 64);
  put(out, HEADER, false);
  const order = latestOrderOf(dates);
  const spanOf = dayReader();
  let span: DaySpan | null = null;
  // A line feed, the day and a space: what every line of a day begins with; the usual
  // twelve bytes are also kept as three words, written four bytes at a time.
  const day: Bytes = { buf: new Uint8Array(64), at: 0 };
  const dayView = new DataView(day.buf.buffer);
  let dayLength = 0;
  let head0 = 0;
  let head1 = 0;
  let head2 = 0;
  let viewed = out.buf;
  let view = new DataView(viewed.buffer);
  for (let k = 0; k < n; k++) {
    const i = order[k];
    const time = dates[i];
    const next = spanOf(time);
    if (next !== span) {
      span = next;
      day.buf[0] = LINE_FEED;
      day.at = 1;
      put(day, span.day, false);
      day.buf[day.at++] = 32;
      dayLength = day.at;
      head0 = dayView.getUint32(0);
      head1 = dayView.getUint32(4);
      head2 = dayView.getUint32(8);
    }
    const a = spans[2 * i];
    const z = spans[2 * i + 1];
    const buf = reserve(out, dayLength + 8 + z - a);
    if (buf !== viewed) {
      viewed = buf;
      view = new DataView(buf.buffer);
    }
    let at = out.at;
    if (dayLength === 12) {
      view.setUint32(at, head0);
      view.setUint32(at + 4, head1);
      view.setUint32(at + 8, head2);
      at += 12;
    } else {
      for (let q = 0; q < dayLength; q++) buf[at++] = day.buf[q];
    }
    if (span.steady) {
      // Within the day's one offset, so under 1440 minutes: "HH:M" as one word, then the last digit.
      const minute = Math.floor((time - span.from) / MINUTE_MS);
      view.setUint32(at, CLOCKS[minute]);
      buf[at + 4] = 48 + (minute % 10);
      at += 5;
    } else {
      const clock = clock24(time);
      for (let q = 0; q < clock.length; q++) buf[at++] = clock.charCodeAt(q);
    }
    // Four bytes at a time, the last four ending where the tail ends (a tail is longer
    // than that): far quicker than a call per line.
    const end = at + z - a;
    for (let q = a; q < z - 4; q += 4, at += 4) view.setUint32(at, view.getUint32(q));
    view.setUint32(end - 4, view.getUint32(z - 4));
    out.at = end;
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

// Made once: a decoder is some work to set up, and each export decodes in one call.
let decoder: TextDecoder | undefined;

/** The export: a header line, then one line per entry, latest first, joined by line feeds. */
export function toCsv(data: Pick<SavedData, 'categories' | 'entries'>): string {
  const bytes = typeof TextDecoder === 'undefined' ? null : bytesCsv(data);
  return bytes ? (decoder ??= new TextDecoder()).decode(bytes) : plainCsv(data);
}
