// How a budget stands: what counts against it, how far through its period it is,
// what is left and safe to spend per day, and rolling its period forward.
import type { Budget, Entry, SavedData } from './data';
import { daysBetween, isDay, parts, startOf, toDay, type Day } from './days';
import { newestFirst } from './lists';
import { exact, sum } from './money';
import { addPeriod } from './periods';

export type Pace = 'over' | 'fast' | 'onTrack';

export type Progress = {
  limit: number;
  spent: number;
  left: number;
  over: boolean;
  used: number;
  elapsed: number;
  daysLeft: number;
  safePerDay: number;
  pace: Pace;
};

// Spending may run this far ahead of the period before it counts as fast.
const LEEWAY = 0.1;

/** The first day after the budget's current period. */
export function endOf(budget: Pick<Budget, 'start' | 'period'>): Day | undefined {
  return addPeriod(budget.start, budget.period);
}

// A budget read from elsewhere may lack the member; it still counts as the overall one.
function isOverall(budget: Pick<Budget, 'categoryId'>): boolean {
  return budget.categoryId == null;
}

export function overallOf(data: Pick<SavedData, 'budgets'>): Budget | undefined {
  return data.budgets.find(isOverall);
}

/** The expenses that count against the budget up to now, latest first. */
export function countedIn(data: Pick<SavedData, 'entries'>, budget: Budget, now: number): Entry[] {
  const from = startOf(budget.start);
  const overall = isOverall(budget);
  const counted = data.entries.filter(
    (e) => !e.income && e.date >= from && e.date <= now && (overall || e.categoryId === budget.categoryId),
  );
  return newestFirst(counted);
}

export function progressFrom(limit: number, spent: number, elapsed: number, daysLeft: number): Progress {
  const left = exact(limit - spent);
  const over = left < 0;
  const used = limit > 0 ? spent / limit : 0;
  const pace: Pace = over ? 'over' : used > elapsed + LEEWAY ? 'fast' : 'onTrack';
  return { limit, spent, left, over, used, elapsed, daysLeft, safePerDay: left / Math.max(1, daysLeft), pace };
}

export function progress(data: Pick<SavedData, 'entries'>, budget: Budget, now: number): Progress {
  const from = startOf(budget.start);
  const end = endOf(budget) ?? budget.start;
  // Measured in time, so a day shortened by a clock change still runs from 0 to 1.
  const elapsed = Math.min(1, Math.max(0, (now - from) / Math.max(1, startOf(end) - from)));
  const spent = sum(countedIn(data, budget, now), (e) => e.amount);
  const daysLeft = Math.max(0, daysBetween(toDay(now), end));
  return progressFrom(budget.amount, spent, elapsed, daysLeft);
}

// Periods wholly on or before today, as a first guess that never overshoots.
function periodsBefore(start: Day, period: string, today: Day): number {
  if (period === 'day' || period === 'week') {
    return Math.floor(daysBetween(start, today) / (period === 'week' ? 7 : 1)) - 1;
  }
  const a = parts(start);
  const b = parts(today);
  const months = (b.year - a.year) * 12 + (b.month - a.month);
  return Math.floor(months / (period === 'year' ? 12 : 1)) - 1;
}

/**
 * The budget with its start moved to the period that holds today, counted in whole
 * periods from the stored start; the very same budget when no new period has begun.
 */
export function current(budget: Budget, today: Day): Budget {
  const { start, period } = budget;
  // A start that names no day has no periods to count: the budget's period begins today.
  if (!isDay(start)) return { ...budget, start: today };
  let k = Math.max(0, periodsBefore(start, period, today));
  const guessed = k > 0 ? addPeriod(start, period, k) : undefined;
  if (guessed === undefined || guessed > today) k = 0;
  for (;;) {
    const next = addPeriod(start, period, k + 1);
    if (next === undefined || next > today) break;
    k++;
  }
  if (k === 0) return budget;
  return { ...budget, start: addPeriod(start, period, k) ?? start };
}
