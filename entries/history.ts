// The history page's rules: its filters, the period or category a filter steps
// through, the rows of the list and the figures of the summary card. Plain data
// in, plain data out, so the page redraws from whatever these give.
import { labelIn, SPANS, TOTALS } from '../core/rules/choices';
import type { Category, Entry, SavedData, Settings, SpanChoice, TotalChoice } from '../core/rules/data';
import { addDays, addMonths, daysLabel, monthLabel, monthYear, startOf, toDay, weekdayLabel, type Day } from '../core/rules/days';
import { byMonth, newest, since, spanStart, totals, type DayGroup } from '../core/rules/lists';
import { upcoming } from '../core/rules/repeats';
import { paramOf } from '../core/services/navigation';
import { windowOf, type PeriodUnit } from '../core/rules/periods';
import type { IconName } from '../ui';

/** The filters that step through the calendar, one period at a time. */
type Stepped = Exclude<PeriodUnit, 'year'>;

export type Filter = 'all' | 'type' | Stepped | 'category' | 'repeating' | 'upcoming';

/** The eight filters in menu order. */
export const FILTERS: readonly { key: Filter; label: string; icon: IconName }[] = [
  { key: 'all', label: 'All entries', icon: 'albums' },
  { key: 'type', label: 'By type', icon: 'cash' },
  { key: 'day', label: 'By day', icon: 'calendar' },
  { key: 'week', label: 'By week', icon: 'calendar-number' },
  { key: 'month', label: 'By month', icon: 'calendar-clear' },
  { key: 'category', label: 'By category', icon: 'grid' },
  { key: 'repeating', label: 'Repeating', icon: 'repeat' },
  { key: 'upcoming', label: 'Upcoming', icon: 'sunny' },
];

export function filterLabel(filter: Filter): string {
  return FILTERS.find((f) => f.key === filter)?.label ?? '';
}

/** A route parameter as one text, empty when the address has none. */
export function paramText(value: unknown): string {
  return paramOf(value) ?? '';
}

/** The filter a page opens on: the parameter when it names one of the eight, else "all". */
export function filterFrom(param: unknown): Filter {
  const text = paramText(param);
  return FILTERS.some((f) => f.key === text) ? (text as Filter) : 'all';
}

export type Step = { label: string; from: Day; to: Day } | { label: string; category: Category };

const byKindThenOrder = (a: Category, b: Category) => Number(a.income) - Number(b.income) || a.order - b.order;

// A stepped filter's label: its own words for the present period, else the period's dates.
const STEP_LABELS: Readonly<Record<Stepped, { now: string; other: (from: Day, to: Day, today: Day) => string }>> = {
  day: { now: 'Today', other: (from, _to, today) => weekdayLabel(from, today) },
  week: { now: 'This week', other: (from, to) => daysLabel(from, addDays(to, -1)) },
  month: { now: 'This month', other: (from, _to, today) => monthLabel(from, today) },
};

/** The period or category a stepping filter shows at an offset from now; none for the others. */
export function stepOf(
  filter: Filter,
  offset: number,
  data: Pick<SavedData, 'categories' | 'settings'>,
  today: Day,
): Step | undefined {
  const { settings } = data;
  switch (filter) {
    case 'day':
    case 'week':
    case 'month': {
      const { start: from, end: to } = windowOf(filter, offset, today, settings);
      const label = STEP_LABELS[filter];
      return { from, to, label: offset === 0 ? label.now : label.other(from, to, today) };
    }
    case 'category': {
      const all = [...data.categories].sort(byKindThenOrder);
      if (all.length === 0) return undefined;
      const category = all[((offset % all.length) + all.length) % all.length];
      return { category, label: `${category.emoji}  ${category.name}` };
    }
    default:
      return undefined;
  }
}

export type HistoryRow =
  | { kind: 'heading'; key: string; label: string; net?: number; rupees?: true }
  | { kind: 'entry'; key: string; entry: Entry; due?: Day };

/** True when every entry of the group is a purchase: its net is then in rupees, whatever the currency. */
export function allPurchases(entries: readonly Entry[]): boolean {
  return entries.length > 0 && entries.every((e) => e.asset !== undefined);
}

function matching(data: Pick<SavedData, 'entries'>, filter: Filter, step: Step | undefined, income: boolean): Entry[] {
  const { entries } = data;
  if (filter === 'type') return entries.filter((e) => e.income === income);
  if (filter === 'repeating') return entries.filter((e) => e.repeat !== undefined);
  if (filter === 'upcoming') return [];
  if (step && 'category' in step) return entries.filter((e) => e.categoryId === step.category.id);
  if (step) {
    const from = startOf(step.from);
    const to = startOf(step.to);
    return entries.filter((e) => e.date >= from && e.date < to);
  }
  return entries;
}

export function monthHeading(group: DayGroup): HistoryRow {
  const row: HistoryRow = { kind: 'heading', key: group.day, label: monthYear(group.day), net: group.net };
  if (allPurchases(group.entries)) row.rupees = true;
  return row;
}

function upcomingRows(data: Pick<SavedData, 'entries' | 'settings'>, filter: Filter): HistoryRow[] {
  const rows: HistoryRow[] = [];
  if (filter === 'upcoming' || (filter === 'all' && data.settings.upcoming)) {
    const items = upcoming(data.entries);
    if (items.length > 0) {
      rows.push({ kind: 'heading', key: 'upcoming', label: 'Upcoming' });
      for (const { entry, day } of items) rows.push({ kind: 'entry', key: `due ${entry.id}`, entry, due: day });
    }
  }
  return rows;
}

function pushMonth(rows: HistoryRow[], group: DayGroup): void {
  rows.push(monthHeading(group));
  for (const entry of group.entries) rows.push({ kind: 'entry', key: entry.id, entry });
}

/** The list under a filter: the upcoming section where it belongs, then month headings, each followed by its entries. */
export function historyRows(
  data: Pick<SavedData, 'entries' | 'settings'>,
  filter: Filter,
  step: Step | undefined,
  income: boolean,
): HistoryRow[] {
  const rows = upcomingRows(data, filter);
  for (const group of byMonth(matching(data, filter, step, income))) pushMonth(rows, group);
  return rows;
}

/**
 * The start of `historyRows`, holding at least the newest `count` entries where there
 * are that many: their months whole, each under its heading with its full net. It
 * orders only those months, so a long record draws its first screen from it at once.
 */
export function historyHead(
  data: Pick<SavedData, 'entries' | 'settings'>,
  filter: Filter,
  step: Step | undefined,
  income: boolean,
  count: number,
): HistoryRow[] {
  const rows = upcomingRows(data, filter);
  const list = matching(data, filter, step, income);
  const head = newest(list, count);
  for (let i = 0; i < head.length;) {
    const first = `${toDay(head[i].date).slice(0, 8)}01`;
    const from = startOf(first);
    const until = startOf(addMonths(first, 1));
    const [group] = byMonth(list.filter((e) => e.date >= from && e.date < until));
    if (!group) break;
    pushMonth(rows, group);
    while (i < head.length && head[i].date >= from) i++;
  }
  return rows;
}

// Settings are stored unchecked: a value we do not know reads as the default.
function spanOf(settings: Settings): SpanChoice {
  return labelIn(SPANS, settings.historySpan) === '' ? 'week' : settings.historySpan;
}

function totalOf(settings: Settings): TotalChoice {
  return labelIn(TOTALS, settings.historyTotal) === '' ? 'net' : settings.historyTotal;
}

export type Summary = {
  total: TotalChoice;
  span: SpanChoice;
  /** The value shown: spent as a negative, earned, or the net. */
  value: number;
  /** "+", "-" or "" with the signs setting off. */
  sign: string;
  earned: number;
  spent: number;
  /** The earned and spent line under a net that has both. */
  split: boolean;
};

/** The summary card's figures over the chosen time frame up to now. */
export function summaryOf(data: Pick<SavedData, 'entries' | 'settings'>, today: Day, now: number): Summary {
  const { settings } = data;
  const span = spanOf(settings);
  const total = totalOf(settings);
  const { earned, spent, net } = totals(since(data.entries, spanStart(span, today, settings) ?? null, now));
  const value = total === 'spent' ? (spent === 0 ? 0 : -spent) : total === 'earned' ? earned : net;
  const sign = !settings.signs ? '' : total === 'spent' || value < 0 ? '-' : '+';
  return { total, span, value, sign, earned, spent, split: total === 'net' && earned > 0 && spent > 0 };
}
