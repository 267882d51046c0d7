// The arithmetic behind the insight screens: a week, month or year at an offset
// from the present, its sums against the stretch before it, chart columns,
// categories ranked by amount, highlights, a six-period trend and the words for
// a period. Pure functions over the data record; nothing here keeps state. Each
// window is read from the timeline of its list (./timeline), made once per list,
// so that a window costs its own entries and not the whole record's.
import { current, overallOf } from '../core/rules/budgets';
import type { Category, Entry, SavedData } from '../core/rules/data';
import {
  addDays,
  addMonths,
  dayAndMonth,
  daysBetween,
  daysLabel,
  monthLabel,
  monthName,
  monthStart,
  parts,
  startOf,
  toDay,
  weekdayLabel,
  weekdayLetter,
  type Day,
} from '../core/rules/days';
import { exact } from '../core/rules/money';
import { windowOf, type Calendar, type PeriodUnit } from '../core/rules/periods';
import { timeline } from './timeline';

export type Span = Exclude<PeriodUnit, 'day'>;

/** A window of one week, month or year, and the comparison window before it. */
export type Period = {
  span: Span;
  offset: number;
  start: Day;
  end: Day;
  from: number;
  until: number;
  beforeFrom: number;
  beforeUntil: number;
  finished: boolean;
  label: string;
};

/** One column of a chart. */
export type Column = {
  from: number;
  to: number;
  label: string;
  name: string;
  value: number;
  future: boolean;
  current: boolean;
};

export type CategoryLine = {
  category: Category;
  amount: number;
  share: number;
  before: number;
};

export type Highlight =
  | { kind: 'assets'; amount: number }
  | { kind: 'forecast'; amount: number; budget?: number }
  | { kind: 'change'; category: Category; amount: number; before: number }
  | { kind: 'biggest'; entry: Entry }
  | { kind: 'often'; note: string; times: number; amount: number };

export type Compared = { now: number; before: number };

// Figures never come out as minus zero: it would print as "-0" and fail equality.
const plain = (n: number) => (n === 0 ? 0 : n);

// ---------------------------------------------------------------------------
// Periods

function labelOf(span: Span, start: Day, end: Day, today: Day): string {
  if (span === 'week') return daysLabel(start, addDays(end, -1));
  if (span === 'month') return monthLabel(start, today);
  return String(parts(start).year);
}

/** The period `offset` whole periods back from the one that holds now. */
export function periodOf(span: Span, offset: number, now: number, settings: Calendar): Period {
  // Only whole offsets from 0 down make a period; anything else is read as the nearest one.
  const k = Number.isFinite(offset) ? plain(Math.min(0, Math.trunc(offset))) : 0;
  const today = toDay(now);
  const { start, end } = windowOf(span, k, today, settings);
  const from = startOf(start);
  const edge = startOf(end);
  const until = Math.min(edge, Math.max(now, from));
  const finished = until >= edge;
  const beforeFrom = startOf(windowOf(span, k - 1, today, settings).start);
  const beforeUntil = finished ? from : Math.min(beforeFrom + (until - from), from);
  return {
    span,
    offset: k,
    start,
    end,
    from,
    until,
    beforeFrom,
    beforeUntil,
    finished,
    label: labelOf(span, start, end, today),
  };
}

/** Days (week, month) or months (year) of the period that have begun. */
export function elapsedUnits(period: Period, now: number): number {
  const last = period.finished ? addDays(period.end, -1) : toDay(now);
  if (period.span === 'year') return parts(last).month;
  return daysBetween(period.start, last) + 1;
}

// ---------------------------------------------------------------------------
// Sums

/** The window's sum of the kind against the comparison window's. */
export function compared(entries: readonly Entry[], period: Period, income: boolean): Compared {
  const { from, until, beforeFrom, beforeUntil } = period;
  const times = timeline(entries);
  const inWindow = times.within(from, until);
  let now = 0;
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.income === income) now += e.amount;
  }
  // An entry that both windows hold counts in the window alone.
  const inBefore = times.within(beforeFrom, beforeUntil);
  let before = 0;
  for (let k = 0; k < inBefore.length; k++) {
    const e = entries[inBefore[k]];
    if (e.income === income && !(e.date >= from && e.date < until)) before += e.amount;
  }
  return { now: exact(now), before: exact(before) };
}

type Bounds = { first: Day; end: Day; label: string; name: string };

function weekBounds(start: Day, today: Day): Bounds[] {
  const out: Bounds[] = [];
  for (let i = 0; i < 7; i++) {
    const day = addDays(start, i);
    out.push({ first: day, end: addDays(day, 1), label: weekdayLetter(day), name: weekdayLabel(day, today) });
  }
  return out;
}

function yearBounds(start: Day): Bounds[] {
  const out: Bounds[] = [];
  for (let i = 0; i < 12; i++) {
    const first = addMonths(start, i);
    const month = monthName(first);
    out.push({ first, end: addMonths(start, i + 1), label: month[0], name: `${month} ${parts(first).year}` });
  }
  return out;
}

// Blocks of seven days from the period's start; the last one takes what is left.
function monthBounds(start: Day, end: Day): Bounds[] {
  const out: Bounds[] = [];
  for (let first = start; first < end;) {
    const week = addDays(first, 7);
    const next = week < end ? week : end;
    const last = addDays(next, -1);
    const label = first === last ? String(parts(last).date) : `${parts(first).date}-${parts(last).date}`;
    const name = monthName(first) === monthName(last) ? `${label} ${monthName(last)}` : daysLabel(first, last);
    out.push({ first, end: next, label, name });
    first = next;
  }
  return out;
}

// The index of the column whose window holds the time, or -1.
function columnAt(starts: readonly number[], time: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  if (time < starts[0] || time >= starts[hi]) return -1;
  // starts holds one more bound than there are columns: the last is the end of the last column.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= time) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** The chart's columns: a day each for a week, 7-day blocks for a month, a month each for a year. */
export function columns(entries: readonly Entry[], period: Period, income: boolean, now: number): Column[] {
  const today = toDay(now);
  const bounds =
    period.span === 'week'
      ? weekBounds(period.start, today)
      : period.span === 'month'
        ? monthBounds(period.start, period.end)
        : yearBounds(period.start);
  const starts = bounds.map((b) => startOf(b.first));
  starts.push(startOf(bounds[bounds.length - 1].end));
  const totals = new Float64Array(bounds.length);
  // A column counts its entries only up to the period's stop, so nothing after now.
  const inWindow = timeline(entries).within(period.from, period.until);
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.income !== income) continue;
    const at = columnAt(starts, e.date);
    if (at >= 0) totals[at] += e.amount;
  }
  return bounds.map((b, i) => {
    const start = starts[i];
    const to = starts[i + 1];
    return {
      from: start,
      to,
      label: b.label,
      name: b.name,
      value: exact(totals[i]),
      future: start > now,
      current: start <= now && now < to,
    };
  });
}

// ---------------------------------------------------------------------------
// Categories

function categoryIndex(data: Pick<SavedData, 'categories'>): Map<string, Category> {
  const byId = new Map<string, Category>();
  // The first of two records with one id wins, as a search of the list would find it.
  for (const c of data.categories) if (!byId.has(c.id)) byId.set(c.id, c);
  return byId;
}

/**
 * Each category's part of the window (or of one column of it), largest first;
 * with no column, also what it had in the comparison window.
 */
export function categoryLines(
  data: Pick<SavedData, 'categories'>,
  entries: readonly Entry[],
  period: Period,
  income: boolean,
  column?: Column,
): CategoryLine[] {
  const from = column ? column.from : period.from;
  const until = column ? Math.min(column.to, period.until) : period.until;
  // An empty comparison window when a column is looked at alone.
  const beforeFrom = column ? 0 : period.beforeFrom;
  const beforeUntil = column ? 0 : period.beforeUntil;
  const amounts = new Map<string, number>();
  const befores = new Map<string, number>();
  const times = timeline(entries);
  const inWindow = times.within(from, until);
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.income !== income || !e.categoryId) continue;
    amounts.set(e.categoryId, (amounts.get(e.categoryId) ?? 0) + e.amount);
  }
  // An entry that both windows hold counts in the window alone.
  const inBefore = times.within(beforeFrom, beforeUntil);
  for (let k = 0; k < inBefore.length; k++) {
    const e = entries[inBefore[k]];
    if (e.income !== income || !e.categoryId || (e.date >= from && e.date < until)) continue;
    befores.set(e.categoryId, (befores.get(e.categoryId) ?? 0) + e.amount);
  }
  const byId = categoryIndex(data);
  let total = 0;
  const lines: CategoryLine[] = [];
  for (const [id, raw] of amounts) {
    const amount = exact(raw);
    // A category gone from the record still counts in the total, so the others' shares stay true.
    total += amount;
    const category = byId.get(id);
    if (category) lines.push({ category, amount, share: 0, before: exact(befores.get(id) ?? 0) });
  }
  for (const line of lines) line.share = total === 0 ? 0 : plain(line.amount / total);
  return lines.sort((a, b) => b.amount - a.amount);
}

// ---------------------------------------------------------------------------
// Highlights

// Whether amount × times reaches the total, both in whole cents, so an amount
// exactly at its share of the total counts (102.03 against 5 % of 2040.60).
const reaches = (amount: number, total: number, times: number) => exact(amount * times) >= total;

/** The month's spending so far spread over all its days, when far enough in and not at its end. */
function forecastOf(
  data: Pick<SavedData, 'budgets'>,
  period: Period,
  now: number,
  spent: number,
  assets: number,
): Highlight | undefined {
  if (period.span !== 'month' || period.finished) return undefined;
  const today = toDay(now);
  const d = daysBetween(period.start, today) + 1;
  const n = daysBetween(period.start, period.end);
  if (d < 7 || d > n - 2) return undefined;
  const amount = plain((spent / d) * n + assets);
  // Budget periods roll forward only on catch-up, so bring the stored one up to today first.
  const stored = overallOf(data);
  const overall = stored ? current(stored, today) : undefined;
  return overall && overall.period === 'month' && overall.start === period.start
    ? { kind: 'forecast', amount, budget: overall.amount }
    : { kind: 'forecast', amount };
}

function changesOf(data: SavedData, period: Period, spent: number): Highlight[] {
  const moved = categoryLines(data, data.entries, period, false)
    .filter((line) => line.category.asset === undefined && line.before > 0)
    .map((line) => ({ line, by: exact(line.amount - line.before) }))
    .sort((a, b) => b.by - a.by);
  if (moved.length === 0) return [];
  const out: Highlight[] = [];
  // The bar is 5 % of the month's everyday spending, and never under 1.
  const passes = (by: number) => by >= 1 && reaches(by, spent, 20);
  const rise = moved[0];
  const fall = moved[moved.length - 1];
  if (passes(rise.by))
    out.push({ kind: 'change', category: rise.line.category, amount: rise.line.amount, before: rise.line.before });
  if (passes(plain(-fall.by))) {
    out.push({ kind: 'change', category: fall.line.category, amount: fall.line.amount, before: fall.line.before });
  }
  return out;
}

type NoteGroup = { first: Entry; times: number; amount: number };

/** At most three things that stand out in the window, over every entry of the record. */
export function highlights(data: SavedData, period: Period, income: boolean, now: number): Highlight[] {
  const { from, until } = period;
  const spending = !income;
  // Notes that only repeat a category's name (as entries saved without a note do) say nothing.
  const names = new Set(data.categories.map((c) => c.name.trim().toLowerCase()));
  const keys = new Map<string, string>();
  const notes = new Map<string, NoteGroup>();
  let any = false;
  let spent = 0;
  let assets = 0;
  let count = 0;
  let biggest: Entry | undefined;
  const entries = data.entries;
  const inWindow = timeline(entries).within(from, until);
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.income !== income) continue;
    any = true;
    if (e.asset !== undefined) {
      assets += e.amount;
      continue;
    }
    count++;
    spent += e.amount;
    if (!biggest || e.amount > biggest.amount) biggest = e;
    if (!spending) continue;
    let key = keys.get(e.note);
    if (key === undefined) {
      key = e.note.trim().toLowerCase();
      keys.set(e.note, key);
    }
    if (key === '' || names.has(key)) continue;
    const group = notes.get(key);
    if (group) {
      group.times++;
      group.amount += e.amount;
    } else notes.set(key, { first: e, times: 1, amount: e.amount });
  }
  if (!any) return [];
  const total = exact(spent);
  const bought = exact(assets);
  const out: Highlight[] = [];
  if (spending) {
    if (bought > 0) out.push({ kind: 'assets', amount: bought });
    const forecast = forecastOf(data, period, now, total, bought);
    if (forecast) out.push(forecast);
    out.push(...changesOf(data, period, total));
  }
  if (biggest && count >= 3 && reaches(biggest.amount, total, 5)) out.push({ kind: 'biggest', entry: biggest });
  if (spending) {
    let often: NoteGroup | undefined;
    // Groups stand in the order of their first entries, so the earlier of two equals wins.
    for (const group of notes.values()) if (!often || group.times > often.times) often = group;
    if (often && often.times >= 3) {
      out.push({ kind: 'often', note: often.first.note, times: often.times, amount: exact(often.amount) });
    }
  }
  return out.slice(0, 3);
}

// ---------------------------------------------------------------------------
// Trend, reach and words

/** Six periods of one category, the given one last. */
export function trend(
  data: Pick<SavedData, 'entries' | 'settings'>,
  categoryId: string,
  period: Period,
  income: boolean,
  now: number,
): Column[] {
  const periods: Period[] = [];
  for (let i = 0; i < 6; i++) periods.push(periodOf(period.span, period.offset - 5 + i, now, data.settings));
  const totals = new Float64Array(6);
  const first = periods[0].from;
  const last = periods[5].until;
  const entries = data.entries;
  const inWindow = timeline(entries).within(first, last);
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.income !== income || e.categoryId !== categoryId) continue;
    for (let i = 0; i < 6; i++) {
      const q = periods[i];
      if (e.date >= q.from && e.date < q.until) {
        totals[i] += e.amount;
        break;
      }
    }
  }
  return periods.map((q, i) => ({
    from: q.from,
    to: startOf(q.end),
    label: q.span === 'week' ? dayAndMonth(q.start) : q.span === 'month' ? monthName(q.start) : String(parts(q.start).year),
    name: q.label,
    value: exact(totals[i]),
    future: false,
    current: i === 5,
  }));
}

/** How far back the user may step: the offset of the period that holds the oldest entry. */
export function oldestOffset(data: Pick<SavedData, 'entries' | 'settings'>, span: Span, now: number): number {
  if (data.entries.length === 0) return 0;
  // An entry dated after now counts as today.
  const earliest = Math.min(now, timeline(data.entries).earliest);
  const oldest = toDay(earliest);
  const first = windowOf(span, 0, toDay(now), data.settings).start;
  let offset: number;
  if (span === 'week') offset = -Math.ceil(daysBetween(oldest, first) / 7);
  else if (span === 'year') offset = parts(oldest).year - parts(first).year;
  else {
    const m = parts(monthStart(oldest, data.settings));
    const p = parts(first);
    offset = (m.year - p.year) * 12 + m.month - p.month;
  }
  return plain(Math.min(0, offset));
}

/** The period in a sentence: this month, last week, in Nov 2024. */
export function phrase(period: Period): string {
  if (period.offset === 0) return `this ${period.span}`;
  if (period.offset === -1) return `last ${period.span}`;
  return `in ${period.label}`;
}

/** The comparison window in a sentence: this time last month, the week before. */
export function against(period: Period): string {
  return period.offset === 0 ? `this time last ${period.span}` : `the ${period.span} before`;
}
