// The insights tab's own state and the rules that move it: a change clears the
// picked column and the show-all choice, a step stays between the oldest period
// and the present, and a pick belongs to the period it was made in.
import type { Entry, Settings } from '../core/data';
import type { Day } from '../core/days';
import type { Address } from '../core/navigation';
import { elapsedUnits, type Column, type Compared, type Period, type Span } from './insights';
import { timeline } from './timeline';

export type InsightsState = {
  span: Span;
  offset: number;
  /** The Earned view, as the user chose it; shown only while the income setting is on. */
  income: boolean;
  /** Investment purchases left out, as the user chose it. */
  everyday: boolean;
  picked?: number;
  /** The start of the period the pick was made in. */
  pickedIn?: Day;
  all: boolean;
};

export const FIRST_STATE: InsightsState = { span: 'month', offset: 0, income: false, everyday: false, all: false };

export const SPANS: readonly Span[] = ['week', 'month', 'year'];
export const SPAN_NAMES: readonly string[] = ['Week', 'Month', 'Year'];

/** How many category rows show until the user asks for all. */
export const FEW = 5;

type Fields = Partial<Pick<InsightsState, 'span' | 'offset' | 'income' | 'everyday' | 'all'>>;

/** Any change clears the picked column and the show-all choice, then takes the fields given. */
export function changed(state: InsightsState, fields: Fields): InsightsState {
  return { ...state, picked: undefined, pickedIn: undefined, all: false, ...fields };
}

/** One period back (-1) or on (1), held between the oldest period and the present one. */
export function stepped(state: InsightsState, by: -1 | 1, oldest: number): InsightsState {
  const offset = Math.min(0, Math.max(oldest, state.offset + by));
  return changed(state, { offset: offset === 0 ? 0 : offset });
}

/** Tapping a column picks it, or unpicks it when it is the one picked; the show-all choice stays. */
export function picking(state: InsightsState, index: number, p: Period): InsightsState {
  const again = pickedOf(state, p) === index;
  return { ...changed(state, { all: state.all }), ...(again ? {} : { picked: index, pickedIn: p.start }) };
}

/**
 * The picked index while it still names a column of the same period. When the
 * minute clock carries the tab into a new period, the pick is gone with the old one,
 * so it never lands on a column of another period, perhaps one still to come.
 */
export function pickedOf(state: InsightsState, p: Period): number | undefined {
  return state.picked !== undefined && state.pickedIn === p.start ? state.picked : undefined;
}

/** The kind on show: income only while the user chose it and the income setting is on. */
export const incomeShown = (state: InsightsState, settings: Pick<Settings, 'income'>) => state.income && settings.income;

/** Whether some investment purchase lies in the period's window. */
export function purchasesIn(entries: readonly Entry[], p: Period): boolean {
  const inWindow = timeline(entries).within(p.from, p.until);
  for (let k = 0; k < inWindow.length; k++) {
    const e = entries[inWindow[k]];
    if (e.asset !== undefined && !e.income) return true;
  }
  return false;
}

const everyday = new WeakMap<readonly Entry[], Entry[]>();

/** The entries without investment purchases: one list per list, so what is worked out over it is kept too. */
export function withoutPurchases(entries: readonly Entry[]): readonly Entry[] {
  let list = everyday.get(entries);
  if (list === undefined) {
    list = entries.filter((e) => e.asset === undefined);
    everyday.set(entries, list);
  }
  return list;
}

/** The window's total per elapsed day (week, month) or month (year). */
export const averageOf = (sums: Compared, p: Period, now: number) => sums.now / elapsedUnits(p, now);

/** The one-category page for a category, over the tab's span, offset and kind. */
export function categoryAddress(id: string, span: Span, offset: number, income: boolean): Address {
  return { pathname: '/insight-category', params: { id, span, offset: String(offset), income: income ? '1' : '0' } };
}

/** The picked column, when the index names one. */
export const columnAt = (bars: readonly Column[], index: number | undefined): Column | undefined =>
  index === undefined ? undefined : bars[index];
