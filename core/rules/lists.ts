// Entries as the screens list them: latest first, grouped by day or month, their
// totals, and the time frames of the history. Nothing here changes its arguments.
import type { Entry, SpanChoice } from './data';
import { addDays, addMonths, startOf, toDay, type Day } from './days';
import { exact, sum } from './money';
import { windowOf, type Calendar, type PeriodUnit } from './periods';

export type Totals = { earned: number; spent: number; net: number };
/** Entries of one day (or one calendar month, keyed by its 1st), latest first. */
export type DayGroup = { day: Day; entries: Entry[]; net: number };
const SPLIT = 67108864;
// 2 ** 26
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
const isSpanUnit = (span: string): span is keyof typeof SPAN_UNITS => Object.prototype.hasOwnProperty.call(SPAN_UNITS, span);
/** The first day of a history time frame; null for all time, none for a span we do not know. */
export function spanStart(span: string, today: Day, settings: Calendar): Day | null | undefined {
  if (span === 'all') return null;
  if (!isSpanUnit(span)) return undefined;
  return windowOf(SPAN_UNITS[span], 0, today, settings).start;
}
