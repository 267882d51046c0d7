// Periods of the calendar: a day, a week, a month or a year. Where one begins under
// the week and month starts, how it steps, and the window at a whole number of
// periods from the one that holds a given day. Budgets, the history's steps and
// time frames and the insight periods all take their calendar from here.
import type { Settings } from './data';
import { addDays, addMonths, monthStart, weekStart, yearStart, type Day } from './days';

/** The units of the calendar; every other unit the app names is some of these. */
export type PeriodUnit = 'day' | 'week' | 'month' | 'year';

/** The settings a period's start depends on. */
export type Calendar = Pick<Settings, 'weekStart' | 'monthStart'>;

/** Days from `start` up to, not including, `end`: the next window's `start`. */
export type Window = { start: Day; end: Day };

type Rule = {
  start: (day: Day, calendar: Calendar) => Day;
  step: (day: Day, n: number) => Day;
};

// A month steps with the day's own date, cut to the target month's length. Every
// start a month window has is at most the 28th, so its windows never cut.
const RULES: Readonly<Record<PeriodUnit, Rule>> = {
  day: { start: (day) => day, step: (day, n) => addDays(day, n) },
  week: { start: weekStart, step: (day, n) => addDays(day, 7 * n) },
  month: { start: monthStart, step: (day, n) => addMonths(day, n) },
  year: { start: yearStart, step: (day, n) => addMonths(day, 12 * n) },
};

/** True for one of the four units; stored periods are unchecked text. */
export function isPeriodUnit(value: unknown): value is PeriodUnit {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(RULES, value);
}

/** The day n periods later (n may be negative); none for a period we do not know. */
export function addPeriod(day: Day, period: string, n = 1): Day | undefined {
  return isPeriodUnit(period) ? RULES[period].step(day, n) : undefined;
}

/** The first day of the period that holds the day; none for a period we do not know. */
export function periodStart(day: Day, period: string, settings: Calendar): Day | undefined {
  return isPeriodUnit(period) ? RULES[period].start(day, settings) : undefined;
}

/**
 * The window `offset` whole periods from the one that holds today: 0 is today's own,
 * -1 the one before, 1 the one after. Windows at neighbouring offsets meet.
 */
export function windowOf(unit: PeriodUnit, offset: number, today: Day, settings: Calendar): Window {
  const { start, step } = RULES[unit];
  const first = start(today, settings);
  return { start: step(first, offset), end: step(first, offset + 1) };
}
