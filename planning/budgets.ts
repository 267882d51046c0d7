// The words and order of the budget screens: titles by period, the pace's look,
// the figures' texts, and the category budgets by urgency. Pure, so they load in
// plain Node; the screens only lay them out.
import { current, progress, type Pace, type Progress } from '../core/rules/budgets';
import type { Budget, Category, SavedData } from '../core/rules/data';
import { toDay } from '../core/rules/days';
import { categoryOf } from '../core/rules/categories';
import type { Money } from '../core/rules/money';
import type { IconName } from '../ui/icons';
import type { ColourRoles } from '../ui/theme';
import { isolated } from '../core/rules/bidi';

type Role = keyof ColourRoles;

/** A pace's look as colour roles: `color` paints rings and bars, `ink` on `container` the badge. */
export type PaceRoles = { label: string; icon: IconName; color: Role; ink: Role; container: Role };

export const PACE_LOOKS: Readonly<Record<Pace, PaceRoles>> = Object.freeze({
  over: { label: 'Over budget', icon: 'alert-circle', color: 'error', ink: 'onErrorContainer', container: 'errorContainer' },
  fast: { label: 'Spending fast', icon: 'trending-up', color: 'warning', ink: 'warning', container: 'warningContainer' },
  onTrack: { label: 'On track', icon: 'checkmark-circle', color: 'primary', ink: 'success', container: 'successContainer' },
});

/** Any pace but "over" and "fast" looks on track. */
export function paceRoles(pace: string): PaceRoles {
  return pace === 'over' || pace === 'fast' ? PACE_LOOKS[pace] : PACE_LOOKS.onTrack;
}

export const BUDGET_TITLES: Readonly<Record<string, string>> = Object.freeze({
  day: 'Daily budget',
  week: 'Weekly budget',
  month: 'Monthly budget',
  year: 'Yearly budget',
});

/** What a line's detail says after the amounts; a monthly budget says nothing more. */
export const PERIOD_ENDINGS: Readonly<Record<string, string>> = Object.freeze({
  day: ' today',
  week: ' this week',
  month: '',
  year: ' this year',
});

const URGENCY: Readonly<Record<Pace, number>> = Object.freeze({ over: 0, fast: 1, onTrack: 2 });

// Stored budgets are not checked field by field: an odd period still gets words.
const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function budgetTitle(period: string): string {
  return own(BUDGET_TITLES, period) ?? 'Budget';
}

function ending(period: string): string {
  return own(PERIOD_ENDINGS, period) ?? '';
}

function periodWord(period: string): string {
  return own(PERIOD_ENDINGS, period) === undefined ? 'period' : period;
}

export const UNKNOWN = 'Unknown';

/** A category budget's name: its category's, or "Unknown" when that category is gone. */
export function nameOf(category: Category | undefined): string {
  return category ? String(category.name ?? '') : UNKNOWN;
}

/**
 * A budget's standing now. A period that ended while the app stayed in front is
 * rolled on first, as the next catch-up will store it, so last period's spending
 * never shows as this one's.
 */
export function standing(data: Pick<SavedData, 'entries'>, budget: Budget, now: number): Progress {
  return progress(data, current(budget, toDay(now)), now);
}

export type CategoryLine = { budget: Budget; category: Category | undefined; p: Progress };

/** The category budgets, the most urgent pace first, then the most used; ties keep their stored order. */
export function categoryLines(data: Pick<SavedData, 'entries' | 'budgets' | 'categories'>, now: number): CategoryLine[] {
  const lines = data.budgets
    .filter((budget) => budget.categoryId != null)
    .map((budget) => ({ budget, category: categoryOf(data, budget.categoryId), p: standing(data, budget, now) }));
  // Array sort is stable, so equal lines keep their stored order.
  return lines.sort((a, b) => URGENCY[a.p.pace] - URGENCY[b.p.pace] || b.p.used - a.p.used);
}

export const percent = (share: number): number => Math.round(share * 100);

const leftWord = (p: Progress) => (p.over ? 'over' : 'left');

/** The hero card's spoken label: Monthly budget: ₹4,500 left, On track. */
export function heroLabel(title: string, p: Progress, money: Money): string {
  return `${title}: ${money.brief(p.left)} ${leftWord(p)}, ${paceRoles(p.pace).label}`;
}

/** Under the ring's amount: left of ₹15,000, or over ₹15,000. */
export function ringCaption(p: Progress, money: Money): string {
  return `${p.over ? 'over' : 'left of'} ${money.brief(p.limit)}`;
}

/** 44% used, 60% of the month gone. */
export function statusText(p: Progress, period: string): string {
  return `${percent(p.used)}% used, ${percent(p.elapsed)}% of the ${periodWord(period)} gone`;
}

export type StatText = { label: string; value: string };

/** The hero's three figures: spent, what is safe per day (or how far over), days left. */
export function heroStats(p: Progress, money: Money): [StatText, StatText, StatText] {
  return [
    { label: 'Spent', value: money.brief(p.spent) },
    p.over ? { label: 'Over by', value: money.brief(p.left) } : { label: 'Safe per day', value: money.brief(p.safePerDay) },
    { label: 'Days left', value: String(p.daysLeft) },
  ];
}

/** ₹1,200 left of ₹5,000 this week; ₹300 over ₹4,000. */
export function lineDetail(p: Progress, period: string, money: Money): string {
  return `${money.brief(p.left)} ${p.over ? 'over' : 'left of'} ${money.brief(p.limit)}${ending(period)}`;
}

export function lineLabel(name: string, detail: string, p: Progress): string {
  return `${isolated(name)}, ${detail}, ${paceRoles(p.pace).label}`;
}

/** The delete question's title; a category budget is named even when its category is gone. */
export function deleteTitle(budget: Budget, category: Category | undefined): string {
  return budget.categoryId == null ? 'Delete your overall budget?' : `Delete the “${isolated(nameOf(category))}” budget?`;
}

export const DELETE_MESSAGE = 'Your entries are kept. You can’t undo this.';

/** The budget page's title: the category's emoji and name, "Overall budget", or "Unknown" for a lost category. */
export function pageTitle(budget: Budget, category: Category | undefined): string {
  if (budget.categoryId == null) return 'Overall budget';
  return category ? `${String(category.emoji ?? '')} ${isolated(nameOf(category))}`.trim() : UNKNOWN;
}
