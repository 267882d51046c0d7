// Rules on entries that several screens share: repeats and catching them up,
// ordering and grouping, totals, time frames, categories, search and notes.
// Nothing here changes its arguments; the store applies the results.
import { assetOf } from './assets';
import type { Category, Entry, Repeat, RepeatUnit, SavedData, SpanChoice } from './data';
import {
  addDays,
  addMonths,
  daysBetween,
  isDay,
  parts,
  startOf,
  toDay,
  type Day,
} from './days';
import { exact, sum, symbolOf } from './money';
import { windowOf, type Calendar, type PeriodUnit } from './periods';

/** The repeat choice of the entry form; none means no repeat. */
export type Often = { unit: RepeatUnit; every: number };

export type Totals = { earned: number; spent: number; net: number };

/** Entries of one day (or one calendar month, keyed by its 1st), latest first. */
export type DayGroup = { day: Day; entries: Entry[]; net: number };

export type UpcomingItem = { entry: Entry; day: Day };

// More than this many copies of one rule in a single catch-up waits for the next one,
// so a rule left for years cannot flood the list in one go.
const MOST_COPIES = 2000;

// ---------------------------------------------------------------------------
// Occurrences

// Stored rules are whole numbers from 1; anything else steps as its whole part, at least 1.
function stepOf(every: number): number {
  return every >= 1 ? Math.floor(every) : 1;
}

// Every occurrence is counted from the same base day, so a rule on the 31st never
// drifts to the 28th after February.
function occurrence(base: Day, unit: string, step: number, wanted: number, n: number): Day {
  const k = step * n;
  if (unit === 'month') return addMonths(base, k, wanted);
  return addDays(base, unit === 'week' ? 7 * k : k);
}

// The first n, from `from` on, whose occurrence falls after the given day. It jumps
// to an occurrence known to be on or before that day, then walks the last few.
function firstAfter(
  base: Day,
  unit: string,
  step: number,
  wanted: number,
  after: Day,
  from: number,
): number {
  let n = from;
  if (after >= base) {
    let guess: number;
    if (unit === 'month') {
      const a = parts(base);
      const b = parts(after);
      // One step short, so the guess lands in an earlier month than the day.
      guess = Math.floor(((b.year - a.year) * 12 + (b.month - a.month)) / step) - 1;
    } else {
      guess = Math.floor(daysBetween(base, after) / (unit === 'week' ? 7 * step : step));
    }
    if (guess > n) n = guess;
  }
  while (occurrence(base, unit, step, wanted, n) <= after) n++;
  return n;
}

// ---------------------------------------------------------------------------
// Repeats

/** The stored rule for an entry being saved with a repeat choice. */
export function schedule(
  often: Often,
  time: number,
  prior: Entry | null | undefined,
  today: Day,
): Repeat {
  const day = toDay(time);
  const kept = prior != null && toDay(prior.date) === day;
  const old = prior?.repeat;
  if (kept && old && old.unit === often.unit && old.every === often.every) return old;

  const wanted = kept && old?.day !== undefined ? old.day : parts(day).date;
  let after = day;
  if (prior && old) after = toDay(prior.date);
  // Copies of this series are already recorded up to today; do not make them again.
  else if (prior?.series) after = today;

  const step = stepOf(often.every);
  const next = occurrence(day, often.unit, step, wanted, firstAfter(day, often.unit, step, wanted, after, 1));
  return often.unit === 'month'
    ? { unit: often.unit, every: often.every, next, day: wanted }
    : { unit: often.unit, every: often.every, next };
}

// A copy is made at the local midnight of its own day. A purchase copy waits for
// the price of that day: it drops its rate, and a fund copy also its units.
function copyOf(entry: Entry, id: string, day: Day, metal: boolean): Entry {
  const { repeat: _repeat, ...plain } = entry;
  if (entry.asset === undefined) return { ...plain, id, date: startOf(day), series: true };
  const { rate: _rate, quantity, ...rest } = plain;
  const copy: Entry = { ...rest, id, date: startOf(day), series: true };
  if (metal && quantity !== undefined) copy.quantity = quantity;
  return copy;
}

// The entry followed by its due copies, the newest copy holding the rule.
function recorded(entry: Entry, repeat: Repeat, today: Day, newId: () => string): Entry[] {
  const base = repeat.next;
  const step = stepOf(repeat.every);
  const wanted = repeat.day ?? parts(base).date;
  const count = Math.min(MOST_COPIES, firstAfter(base, repeat.unit, step, wanted, today, 0));
  const metal = entry.asset !== undefined && assetOf(entry.asset)?.metal === true;

  const { repeat: _repeat, ...stopped } = entry;
  const out: Entry[] = [stopped];
  for (let i = 0; i < count; i++) {
    out.push(copyOf(entry, newId(), occurrence(base, repeat.unit, step, wanted, i), metal));
  }
  const last = out[out.length - 1];
  last.repeat = { ...repeat, next: occurrence(base, repeat.unit, step, wanted, count) };
  return out;
}

/**
 * The entries with every due occurrence recorded, in place of each due entry: the
 * entry without its rule, then its copies oldest first. The very same list when
 * nothing is due, which is how the store sees that nothing changed.
 */
export function caughtUp(entries: Entry[], today: Day, newId: () => string): Entry[] {
  let out: Entry[] | null = null;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const repeat = entry.repeat;
    // A rule whose next day is not a real day cannot be counted; it is left as stored.
    const due = repeat !== undefined && repeat.next <= today && isDay(repeat.next);
    if (!due) {
      if (out) out.push(entry);
      continue;
    }
    if (!out) out = entries.slice(0, i);
    for (const item of recorded(entry, repeat, today, newId)) out.push(item);
  }
  return out ?? entries;
}

/** Every entry that holds a rule, with the day of its next occurrence, earliest first. */
export function upcoming(entries: readonly Entry[]): UpcomingItem[] {
  const items: UpcomingItem[] = [];
  for (const entry of entries) if (entry.repeat) items.push({ entry, day: entry.repeat.next });
  return items.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

// ---------------------------------------------------------------------------
// Lists and totals

const SPLIT = 67108864; // 2 ** 26
const MOST_RANGE = 2 ** 52;
// More entries than this within one bucket of time and the radix sort is the quicker.
const CROWDED = 64;

/**
 * Positions of the entries latest first (equal times in stored order), with their
 * times by position. Entries are read once, in stored order: a long list read in
 * date order would wait on memory far longer than the sorting takes.
 */
export function latestOrder(entries: readonly Entry[]): { order: Int32Array; dates: Float64Array } {
  const n = entries.length;
  const dates = new Float64Array(n);
  for (let i = 0; i < n; i++) dates[i] = entries[i].date;
  return { order: latestOrderOf(dates), dates };
}

/** `latestOrder` of times already read out of their entries, by position. */
export function latestOrderOf(dates: Float64Array): Int32Array {
  const n = dates.length;
  let latest = -Infinity;
  let earliest = Infinity;
  let whole = true;
  for (let i = 0; i < n; i++) {
    const date = dates[i];
    if (date > latest) latest = date;
    if (date < earliest) earliest = date;
    if (date - Math.floor(date) !== 0) whole = false;
  }
  if (n > 0 && (!whole || latest - earliest >= MOST_RANGE)) {
    const positions = Array.from({ length: n }, (_, i) => i);
    positions.sort((i, j) => dates[j] - dates[i] || i - j);
    return Int32Array.from(positions);
  }
  const range = n > 0 ? latest - earliest : 0;
  return bucketOrder(dates, latest, range) ?? radixOrder(dates, latest, range);
}

/**
 * Whole milliseconds spread out in time, as a record's are: a counting sort into
 * about one bucket of time per entry (a power of two wide, so it divides exactly),
 * then each bucket's few in order. Null when some bucket holds too many for that.
 */
function bucketOrder(dates: Float64Array, latest: number, range: number): Int32Array | null {
  const n = dates.length;
  const cap = Math.max(64, n);
  let width = 1;
  while (range / width >= cap) width *= 2;
  const count = Math.floor(range / width) + 1;
  const scale = 1 / width;
  // Buckets from the latest time back; under `count`, so whole numbers that fit 32 bits.
  const starts = new Int32Array(count + 1);
  for (let i = 0; i < n; i++) starts[((latest - dates[i]) * scale) | 0]++;
  for (let b = 0; b < count; b++) if (starts[b] > CROWDED) return null;
  for (let b = 1; b < count; b++) starts[b] += starts[b - 1];
  starts[count] = n;
  // Filled from the last entry back to each bucket's start, so a bucket is in stored order.
  const order = new Int32Array(n);
  for (let i = n - 1; i >= 0; i--) order[--starts[((latest - dates[i]) * scale) | 0]] = i;
  // Within a bucket, latest first; an entry moves only past earlier times, so equal ones keep their order.
  for (let b = 0; b < count; b++) {
    const first = starts[b];
    const end = starts[b + 1];
    for (let k = first + 1; k < end; k++) {
      const i = order[k];
      const date = dates[i];
      let m = k - 1;
      while (m >= first && dates[order[m]] < date) {
        order[m + 1] = order[m];
        m--;
      }
      order[m + 1] = i;
    }
  }
  return order;
}

// Whole milliseconds of any spread: a stable radix sort on the time before the latest
// one, 13 bits at a time, so equal times keep their stored order.
function radixOrder(dates: Float64Array, latest: number, range: number): Int32Array {
  const n = dates.length;
  const low = new Int32Array(n);
  const high = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const key = latest - dates[i];
    const top = Math.floor(key / SPLIT);
    high[i] = top;
    low[i] = key - top * SPLIT;
  }
  let order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  let spare = new Int32Array(n);
  const counts = new Int32Array(16384);
  for (let pass = 0; pass < 4 && range >= 2 ** (13 * pass); pass++) {
    const keys = pass < 2 ? low : high;
    const shift = pass % 2 ? 13 : 0;
    const mask = pass % 2 ? 16383 : 8191;
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[(keys[i] >>> shift) & mask]++;
    // All in one bucket: this pass would leave the order as it is.
    if (counts[(keys[0] >>> shift) & mask] === n) continue;
    let total = 0;
    for (let d = 0; d < 16384; d++) {
      const c = counts[d];
      counts[d] = total;
      total += c;
    }
    for (let k = 0; k < n; k++) {
      const i = order[k];
      spare[counts[(keys[i] >>> shift) & mask]++] = i;
    }
    [order, spare] = [spare, order];
  }
  return order;
}

/** A new list, latest first; entries of the same time keep their order. */
export function newestFirst(entries: readonly Entry[]): Entry[] {
  const { order } = latestOrder(entries);
  const out: Entry[] = [];
  for (let k = 0; k < order.length; k++) out.push(entries[order[k]]);
  return out;
}

/**
 * The newest few entries, latest first, entries of the same time in stored order: the
 * first `count` of `newestFirst`, in one pass that keeps the best few.
 */
export function newest(entries: readonly Entry[], count: number): Entry[] {
  const keeper = newestKeeper(count);
  for (const entry of entries) keeper.add(entry);
  return keeper.kept;
}

/** `newest` of the entries handed to `add` one by one, for a pass that also does other work. */
export function newestKeeper(count: number): { add: (entry: Entry) => void; readonly kept: Entry[] } {
  // Newest first, in a ring: records are mostly stored oldest first, so nearly every
  // entry handed in is newer than all kept and takes the oldest one's slot, nothing moved.
  const ring: Entry[] = [];
  let start = 0;
  let size = 0;
  const slot = (i: number) => (start + i) % count;
  const add = (entry: Entry) => {
    if (count <= 0) return;
    if (size === 0 || entry.date > ring[start].date) {
      start = (start + count - 1) % count;
      ring[start] = entry;
      if (size < count) size++;
      return;
    }
    // A later entry of the same time goes after every kept one of that time.
    let at = size;
    while (at > 0 && entry.date > ring[slot(at - 1)].date) at--;
    if (at >= count) return;
    for (let j = Math.min(size, count - 1); j > at; j--) ring[slot(j)] = ring[slot(j - 1)];
    ring[slot(at)] = entry;
    if (size < count) size++;
  };
  return {
    add,
    get kept() {
      return Array.from({ length: size }, (_, i) => ring[slot(i)]);
    },
  };
}

/** A local day with the two midnights around it; `steady` when one offset holds all day. */
export type DaySpan = { day: Day; from: number; until: number; steady: boolean; offset: number };

const DAY_MS = 86400000;
const NO_SPAN: DaySpan = { day: '', from: Infinity, until: -Infinity, steady: false, offset: 0 };

const offsetAt = (time: number) => new Date(time).getTimezoneOffset();

// The day of a time and its midnights. On a day with one offset throughout, the
// midnight is the time less the clock; the day before such a day is found from its
// midnight; a day with a clock change asks the calendar for both midnights.
function spanOf(time: number, later: DaySpan): DaySpan {
  const day = toDay(time);
  if (later.steady && time < later.from && time >= later.from - DAY_MS) {
    const from = later.from - DAY_MS;
    if (offsetAt(from) === later.offset) return { day, from, until: later.from, steady: true, offset: later.offset };
  }
  const local = new Date(time);
  const offset = local.getTimezoneOffset();
  const clock = ((local.getHours() * 60 + local.getMinutes()) * 60 + local.getSeconds()) * 1000 + local.getMilliseconds();
  const from = time - clock;
  const until = from + DAY_MS;
  if (offsetAt(from) === offset && offsetAt(until - 1) === offset && offsetAt(until) === offset) {
    return { day, from, until, steady: true, offset };
  }
  const start = startOf(day);
  const end = startOf(addDays(day, 1));
  // A zone whose midnight is missing may not hold the time between the two; ask every time.
  if (!(time >= start && time < end)) return { ...NO_SPAN, day };
  return { day, from: start, until: end, steady: false, offset };
}

/**
 * Local days of times read mostly in order, latest first: the calendar is asked
 * about once per day, and other times of the same day are placed by its midnights.
 */
export function dayReader(): (time: number) => DaySpan {
  let span = NO_SPAN;
  return (time) => {
    if (!(time >= span.from && time < span.until)) span = spanOf(time, span);
    return span;
  };
}

// The midnight that begins a group longer than a day, and the one that begins the next.
type GroupSpan = (key: Day) => { from: number; until: number };

function grouped(entries: readonly Entry[], keyOf: (day: Day) => Day, spanOf?: GroupSpan): DayGroup[] {
  const { order, dates } = latestOrder(entries);
  const amounts = new Float64Array(entries.length);
  for (let i = 0; i < entries.length; i++) amounts[i] = signed(entries[i]);
  const dayOf = dayReader();
  const groups: DayGroup[] = [];
  let group: DayGroup | null = null;
  let lastDay = '';
  // A time inside the current group's midnights belongs to it without asking the calendar its day.
  let from = Infinity;
  let until = -Infinity;
  // Each group's net is summed as `sum` does: in the group's order, then to the cent.
  let net = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    const time = dates[i];
    if (group && time >= from && time < until) {
      group.entries.push(entries[i]);
      net += amounts[i];
      continue;
    }
    const day = dayOf(time).day;
    if (group && (day === lastDay || keyOf(day) === group.day)) {
      lastDay = day;
      group.entries.push(entries[i]);
      net += amounts[i];
      continue;
    }
    if (group) group.net = exact(net);
    lastDay = day;
    group = { day: keyOf(day), entries: [entries[i]], net: 0 };
    net = amounts[i];
    groups.push(group);
    ({ from, until } = spanOf ? spanOf(group.day) : { from: Infinity, until: -Infinity });
  }
  if (group) group.net = exact(net);
  return groups;
}

/** One group per local day that has entries, latest day first. */
export function byDay(entries: readonly Entry[]): DayGroup[] {
  return grouped(entries, (day) => day);
}

/** One group per calendar month (keyed by its 1st, whatever the budget month), latest first. */
export function byMonth(entries: readonly Entry[]): DayGroup[] {
  return grouped(
    entries,
    (day) => `${day.slice(0, 8)}01`,
    (first) => ({ from: startOf(first), until: startOf(addMonths(first, 1)) }),
  );
}

export function signed(entry: Entry): number {
  return entry.income ? entry.amount : -entry.amount;
}

export function totals(entries: readonly Entry[]): Totals {
  const earned = sum(entries, (e) => (e.income ? e.amount : 0));
  const spent = sum(entries, (e) => (e.income ? 0 : e.amount));
  return { earned, spent, net: exact(earned - spent) };
}

/** Entries from the local midnight of the start day (or from any time) up to now. */
export function since(entries: readonly Entry[], start: Day | null, now: number): Entry[] {
  const from = start === null ? -Infinity : startOf(start);
  return entries.filter((e) => e.date >= from && e.date <= now);
}

// A history time frame is the period of the same name, but "today" for a day.
const SPAN_UNITS: Readonly<Record<Exclude<SpanChoice, 'all'>, PeriodUnit>> = {
  today: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
};

const isSpanUnit = (span: string): span is keyof typeof SPAN_UNITS =>
  Object.prototype.hasOwnProperty.call(SPAN_UNITS, span);

/** The first day of a history time frame; null for all time, none for a span we do not know. */
export function spanStart(span: string, today: Day, settings: Calendar): Day | null | undefined {
  if (span === 'all') return null;
  if (!isSpanUnit(span)) return undefined;
  return windowOf(SPAN_UNITS[span], 0, today, settings).start;
}

// ---------------------------------------------------------------------------
// Categories

type WithCategories = Pick<SavedData, 'categories'>;

export function categoryOf(data: WithCategories, id: string | null | undefined): Category | undefined {
  return data.categories.find((c) => c.id === id);
}

const byOrder = (a: Category, b: Category) => a.order - b.order;

/** What the entry form offers for a kind: investments only while amounts are in rupees. */
export function choices(data: Pick<SavedData, 'categories' | 'settings'>, income: boolean): Category[] {
  const rupees = data.settings.currency === 'INR';
  return data.categories
    .filter((c) => c.income === income && (c.asset === undefined || rupees))
    .sort(byOrder);
}

export function ownCategories(data: WithCategories, income: boolean): Category[] {
  return data.categories.filter((c) => c.income === income && c.asset === undefined).sort(byOrder);
}

/** "Taurus Ethical Fund" fits a chip as "Taurus Ethical". */
export function shortName(category: Category): string {
  return category.asset !== undefined && category.name.endsWith(' Fund')
    ? category.name.slice(0, -' Fund'.length)
    : category.name;
}

// ---------------------------------------------------------------------------
// Notes and search

// What is left of a query once signs, currency symbols and grouping commas are
// taken off, when that holds a digit.
function amountQuery(q: string, currency: string): string | null {
  let rest = q.replace(/^[+-]+/, '');
  const symbol = symbolOf(currency).toLowerCase();
  if (rest.startsWith(symbol)) rest = rest.slice(symbol.length);
  if (rest.startsWith('₹')) rest = rest.slice(1);
  rest = rest.replace(/,/g, '').trim();
  return /\d/.test(rest) ? rest : null;
}

/** Entries whose note, category name or amount matches, in stored order. */
export function search(
  data: Pick<SavedData, 'categories' | 'entries' | 'settings'>,
  query: string,
): Entry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const amount = amountQuery(q, data.settings.currency);
  const named = new Set<string>();
  for (const c of data.categories) if (c.name.toLowerCase().includes(q)) named.add(c.id);
  // Notes and amounts repeat a great deal, so each distinct one is written out once per search.
  const notes = new Map<string, boolean>();
  const amounts = new Map<number, boolean>();
  return data.entries.filter((e) => {
    let hit = notes.get(e.note);
    if (hit === undefined) {
      hit = e.note.toLowerCase().includes(q);
      notes.set(e.note, hit);
    }
    if (hit || named.has(e.categoryId)) return true;
    if (amount === null) return false;
    hit = amounts.get(e.amount);
    if (hit === undefined) {
      hit = String(e.amount).startsWith(amount) || e.amount.toFixed(2).startsWith(amount);
      amounts.set(e.amount, hit);
    }
    return hit;
  });
}

/**
 * What searching a record's entries takes, worked out once per list of entries: each
 * distinct note lower-cased, each distinct category and amount given a slot, and the
 * entries latest first with their local days. A query then only compares a few texts
 * and walks the list once.
 */
export type SearchIndex = {
  readonly entries: readonly Entry[];
  /** Stored positions, latest first (entries of one time in stored order). */
  readonly order: Int32Array;
  /** The local day of each position of `order`. */
  readonly days: readonly Day[];
  readonly notes: readonly string[];
  readonly categories: readonly string[];
  /** Each distinct amount as `String` and `toFixed(2)` write it. */
  readonly amounts: readonly (readonly [string, string])[];
  /** Slots of `notes`, `categories` and `amounts`, by stored position. */
  readonly noteOf: Int32Array;
  readonly categoryOf: Int32Array;
  readonly amountOf: Int32Array;
};

function slotter<K>(): { slot: (key: K) => number; keys: K[] } {
  const slots = new Map<K, number>();
  const keys: K[] = [];
  return {
    keys,
    slot(key) {
      let at = slots.get(key);
      if (at === undefined) {
        at = keys.length;
        slots.set(key, at);
        keys.push(key);
      }
      return at;
    },
  };
}

export function searchIndex(entries: readonly Entry[]): SearchIndex {
  const n = entries.length;
  const notes = slotter<string>();
  const categories = slotter<string>();
  const amounts = slotter<number>();
  const noteOf = new Int32Array(n);
  const categoryOf = new Int32Array(n);
  const amountOf = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const e = entries[i];
    noteOf[i] = notes.slot(e.note);
    categoryOf[i] = categories.slot(e.categoryId);
    amountOf[i] = amounts.slot(e.amount);
  }
  const { order, dates } = latestOrder(entries);
  const dayOf = dayReader();
  const days: Day[] = new Array(n);
  for (let k = 0; k < n; k++) days[k] = dayOf(dates[order[k]]).day;
  return {
    entries,
    order,
    days,
    notes: notes.keys.map((note) => note.toLowerCase()),
    categories: categories.keys,
    amounts: amounts.keys.map((a) => [String(a), a.toFixed(2)] as const),
    noteOf,
    categoryOf,
    amountOf,
  };
}

/** `byDay` of `search` of the data and the query, over an index of the data's entries. */
export function searchDays(
  index: SearchIndex,
  data: Pick<SavedData, 'categories' | 'settings'>,
  query: string,
): DayGroup[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const amount = amountQuery(q, data.settings.currency);
  const named = new Set<string>();
  for (const c of data.categories) if (c.name.toLowerCase().includes(q)) named.add(c.id);
  const noteHit = index.notes.map((note) => note.includes(q));
  const categoryHit = index.categories.map((id) => named.has(id));
  const amountHit = amount === null ? null : index.amounts.map(([plain, fixed]) => plain.startsWith(amount) || fixed.startsWith(amount));
  const { entries, order, days, noteOf, categoryOf, amountOf } = index;
  const groups: DayGroup[] = [];
  let group: DayGroup | null = null;
  // Summed as `byDay` sums a group: in its order, then to the cent.
  let net = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    if (!(noteHit[noteOf[i]] || categoryHit[categoryOf[i]] || (amountHit !== null && amountHit[amountOf[i]]))) continue;
    const entry = entries[i];
    if (group && days[k] === group.day) {
      group.entries.push(entry);
      net += signed(entry);
      continue;
    }
    if (group) group.net = exact(net);
    group = { day: days[k], entries: [entry], net: 0 };
    net = signed(entry);
    groups.push(group);
  }
  if (group) group.net = exact(net);
  return groups;
}

/** At most three earlier entries whose notes the form can offer for what is typed. */
export function noteSuggestions(
  data: Pick<SavedData, 'entries'>,
  typed: string,
  income: boolean,
): Entry[] {
  const t = typed.trim().toLowerCase();
  if (t === '') return [];
  const found = data.entries.filter((e) => {
    if (e.income !== income || e.asset !== undefined) return false;
    const note = e.note.toLowerCase();
    return note !== t && note.includes(t);
  });
  const taken: Entry[] = [];
  const notes = new Set<string>();
  for (const entry of newestFirst(found)) {
    if (notes.has(entry.note)) continue;
    notes.add(entry.note);
    taken.push(entry);
    if (taken.length === 3) break;
  }
  return taken;
}

/**
 * The note to save. A note that only repeated the old category's name is dropped when
 * the category changes, so the store fills in the new category's name instead.
 */
export function noteAfter(
  data: WithCategories,
  editing: Entry | null | undefined,
  typed: string,
  categoryId: string,
): string {
  if (!editing || editing.categoryId === categoryId) return typed;
  const before = categoryOf(data, editing.categoryId);
  return before !== undefined && typed.trim() === before.name ? '' : typed;
}
