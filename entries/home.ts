// The home tab's figures and words: this budget month's totals, the newest entries,
// the overall budget's line and the shortcut tiles.
import { shallow } from 'zustand/vanilla/shallow';
import { overallOf, progress, type Pace, type Progress } from '../core/rules/budgets';
import type { Entry, SavedData, Settings } from '../core/rules/data';
import { monthStart, startOf, toDay, type Day } from '../core/rules/days';
import { newestKeeper, since, totals, type Totals } from '../core/rules/lists';
import type { Money } from '../core/rules/money';
import type { Address } from '../core/services/navigation';
import type { ColourRoles, IconName } from '../ui';

/** The number of entries the home tab lists. */
export const RECENT = 6;

/** Spending and income from the budget month's first local midnight up to now; later-dated entries wait. */
export function monthTotals(entries: readonly Entry[], today: Day, now: number, settings: Pick<Settings, 'monthStart'>): Totals {
  return totals(since(entries, monthStart(today, settings), now));
}

/** What the home tab shows of the entries. */
export type HomeFigures = {
  /** This budget month's totals. */
  month: Totals;
  /** How the overall budget stands; none without one. */
  standing: Progress | undefined;
  /** The newest entries, latest first. */
  recent: Entry[];
};

/**
 * The home tab's figures in one walk over the entries, which a heavy user's record makes
 * worth it at start: the newest few are kept on the way, and the entries dated from the
 * budget month's or the overall budget's start up to now are set aside; the month's and
 * the budget's own rules then run over that short list.
 */
export function homeFigures(data: Pick<SavedData, 'entries' | 'budgets' | 'settings'>, now: number): HomeFigures {
  const today = toDay(now);
  const monthFrom = startOf(monthStart(today, data.settings));
  const budget = overallOf(data);
  const budgetFrom = budget ? startOf(budget.start) : NaN;
  const recent = newestKeeper(RECENT);
  const lately: Entry[] = [];
  for (const entry of data.entries) {
    const { date } = entry;
    if (date <= now && (date >= monthFrom || date >= budgetFrom)) lately.push(entry);
    recent.add(entry);
  }
  return {
    month: monthTotals(lately, today, now, data.settings),
    standing: budget ? progress({ entries: lately }, budget, now) : undefined,
    recent: recent.kept,
  };
}

// The figures of the last call, kept so that every part of the tab drawing the same
// record at the same minute shares one walk over the entries.
let last: { entries: Entry[]; budgets: SavedData['budgets']; settings: Settings; now: number; figures: HomeFigures } | undefined;

/** `homeFigures`, walked again only when the entries, the budgets, the settings or the minute have changed. */
export function lastHomeFigures(entries: Entry[], budgets: SavedData['budgets'], settings: Settings, now: number): HomeFigures {
  if (last && last.now === now && last.entries === entries && last.budgets === budgets && last.settings === settings)
    return last.figures;
  let figures = homeFigures({ entries, budgets, settings }, now);
  if (last && last.entries === entries) {
    // The newest entries do not hang on the minute: while the entries stay, so does that
    // list; and a part that comes out as before is the one before, so what draws it stays still.
    const was = last.figures;
    const month = shallow(was.month, figures.month) ? was.month : figures.month;
    const standing = shallow(was.standing, figures.standing) ? was.standing : figures.standing;
    figures = month === was.month && standing === was.standing ? was : { month, standing, recent: was.recent };
  }
  last = { entries, budgets, settings, now, figures };
  return figures;
}

const PERIOD_WORDS: Readonly<Record<string, string>> = { day: 'daily', week: 'weekly', month: 'monthly', year: 'yearly' };

/** "£60 over your monthly budget", "£440 left in your weekly budget". */
export function budgetText(progress: Pick<Progress, 'left' | 'over'>, period: string, money: Money): string {
  const word = Object.prototype.hasOwnProperty.call(PERIOD_WORDS, period) ? PERIOD_WORDS[period] : '';
  return `${money.brief(progress.left)} ${progress.over ? 'over' : 'left in'} your ${word} budget`;
}

export const PACE_COLOURS: Readonly<Record<Pace, keyof ColourRoles>> = {
  over: 'error',
  fast: 'warning',
  onTrack: 'primary',
};

/** The second figure of the month card names what it shows. */
export function balanceLabel(net: number): string {
  return net < 0 ? 'Overspent' : 'Balance';
}

export type ShortcutTile = { icon: IconName; label: string; opens: Address };

/** The four tiles; with income tracking off the second one sets a budget instead. */
export function shortcutsOf(income: boolean): ShortcutTile[] {
  return [
    { icon: 'expense', label: 'Add\nexpense', opens: '/entry' },
    income
      ? { icon: 'income', label: 'Add\nincome', opens: '/entry?income=1' }
      : { icon: 'wallet', label: 'New\nbudget', opens: '/edit-budget' },
    { icon: 'history', label: 'See\nhistory', opens: '/history' },
    { icon: 'grid', label: 'Edit\ncategories', opens: '/categories' },
  ];
}

/** A tile's label as one line, for screen readers. */
export function spoken(label: string): string {
  return label.replace(/\n/g, ' ');
}

/** Where "Set a monthly budget" goes: always a new overall budget, even when category budgets exist. */
export const SET_BUDGET: Address = { pathname: '/edit-budget', params: { kind: 'overall' } };
