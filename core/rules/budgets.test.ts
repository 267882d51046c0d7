/*
 * Checks how budgets find the end of their period, choose the entries that count, measure progress
 * and move on to the period that holds today. Where time matters the test passes its own moment or
 * day, so results do not hang on the real clock. Budgets come from one local builder and entries
 * from shared test helpers. The last block also compares the move to the current period with a
 * plain loop that counts periods one by one.
 */
import { countedIn, current, endOf, overallOf, progress, progressFrom } from './budgets';
import type { Budget, BudgetPeriod } from './data';
import { addDays, startOf } from './days';
import { addPeriod } from './periods';
import { at, entry, record } from '../testing/entryRecords';

/**
 * The defaults give easy numbers: an overall budget of 15000 over the 30 days of June 2025.
 * Overrides are spread last.
 */
function budget(fields: Partial<Budget> = {}): Budget {
  return { categoryId: null, amount: 15000, period: 'month', start: '2025-06-01', id: 'b1', ...fields };
}

describe('endOf and overallOf', () => {
  // The end is the first day outside the period. Where the target month is shorter, the day falls
  // back to its last one: 31 January leads to 28 February, and a leap day to 28 February a year
  // later.
  test.each([
    ['day', '2025-03-15', '2025-03-16'],
    ['week', '2025-03-10', '2025-03-17'],
    ['month', '2025-01-31', '2025-02-28'],
    ['year', '2024-02-29', '2025-02-28'],
  ] as const)('a %s from %s ends before %s', (period, start, end) => {
    expect(endOf(budget({ period, start }))).toBe(end);
  });

  test('the overall budget is the one without a category', () => {
    // The category budget is put first in the list, so simply taking the first item would fail.
    const food = budget({ id: 'food', categoryId: 'food' });
    const all = budget({ id: 'all' });
    expect(overallOf({ budgets: [food, all] })).toBe(all);
    expect(overallOf({ budgets: [food] })).toBeUndefined();
  });
});

describe('countedIn', () => {
  const now = at('2025-06-16', '12:00');
  // Stored out of date order on purpose, with entries one millisecond outside either edge. The
  // gold purchase belongs to the overall budget like any other expense; the income belongs to
  // none.
  const list = [
    entry({ id: 'midnight', date: startOf('2025-06-01') }),
    entry({ id: 'before', date: startOf('2025-06-01') - 1 }),
    entry({ id: 'future', date: now + 1 }),
    entry({ id: 'now', date: now, categoryId: 'fun' }),
    entry({ id: 'income', date: at('2025-06-10'), income: true }),
    entry({ id: 'gold', date: at('2025-06-12'), categoryId: 'asset-gold', asset: 'gold', quantity: 1 }),
  ];

  test.each([
    ['overall', null, ['now', 'gold', 'midnight']],
    ['food', 'food', ['midnight']],
    ['fun', 'fun', ['now']],
  ])('the %s budget counts its expenses from its first midnight up to now, latest first', (_name, categoryId, ids) => {
    expect(countedIn({ entries: list }, budget({ categoryId }), now).map((e) => e.id)).toEqual(ids);
  });
});

describe('progress', () => {
  // The single expense falls on 3 June, before each moment these tests ask about.
  const june = (spent: number) => record({ entries: [entry({ amount: spent, date: at('2025-06-03') })] });

  test('a month half gone with two thirds spent runs fast', () => {
    // At midnight on 16 June 15 of 30 days are gone, and 15 remain with today included. Two thirds
    // used against half elapsed is more than ten points ahead, hence fast.
    const p = progress(june(10000), budget(), startOf('2025-06-16'));
    expect(p).toEqual({
      limit: 15000,
      spent: 10000,
      left: 5000,
      over: false,
      used: 10000 / 15000,
      elapsed: 0.5,
      daysLeft: 15,
      safePerDay: 5000 / 15,
      pace: 'fast',
    });
  });

  test('within ten points of the period it is on track', () => {
    // 8700 / 15000 is 0.58, only eight points ahead of the 0.5 elapsed.
    expect(progress(june(8700), budget(), startOf('2025-06-16'))).toMatchObject({ used: 0.58, pace: 'onTrack' });
  });

  test('spent is summed to the cent', () => {
    const data = record({
      entries: [entry({ amount: 0.1, date: at('2025-06-02') }), entry({ amount: 0.2, date: at('2025-06-03') })],
    });
    expect(progress(data, budget(), at('2025-06-10')).spent).toBe(0.3);
  });

  // A limit of 0 must not lead to a division by zero, so used is 0 and any spending is over.
  // Spending exactly the limit is not over yet, merely fast at mid-month.
  test.each([
    ['a limit of 0 with spending', 0, 5, { used: 0, left: -5, over: true, pace: 'over' }],
    ['a limit of 0 without spending', 0, 0, { used: 0, left: 0, over: false, pace: 'onTrack' }],
    ['exactly the limit', 15000, 15000, { used: 1, left: 0, over: false, pace: 'fast' }],
    ['over the limit', 15000, 15000.01, { left: -0.01, over: true, pace: 'over' }],
  ])('%s', (_name, amount, spent, expected) => {
    expect(progress(june(spent), budget({ amount }), startOf('2025-06-16'))).toMatchObject(expected);
  });

  test('a day budget at 18:00 is three quarters gone', () => {
    expect(progress(record(), budget({ period: 'day', start: '2025-06-10' }), at('2025-06-10', '18:00'))).toMatchObject({
      elapsed: 0.75,
      daysLeft: 1,
    });
  });

  // The days the clocks change in London and in Auckland; in either zone the day still runs 0 to 1.
  test.each(['2025-03-30', '2025-10-26', '2025-04-06', '2025-09-28'])('a day budget on %s runs from 0 to 1 in time', (day) => {
    const b = budget({ period: 'day', start: day });
    const from = startOf(day);
    // The end is the next local midnight, not 24 hours later, because a day on which the clocks
    // change lasts 23 or 25 hours.
    const to = startOf(addDays(day, 1));
    expect(progress(record(), b, from).elapsed).toBe(0);
    expect(progress(record(), b, (from + to) / 2).elapsed).toBe(0.5);
    expect(progress(record(), b, to - 1).elapsed).toBeGreaterThan(0.9999);
    expect(progress(record(), b, to).elapsed).toBe(1);
  });

  test('on the last day of a month one day is left', () => {
    expect(progress(june(3000), budget(), at('2025-06-30', '23:00'))).toMatchObject({ daysLeft: 1, safePerDay: 12000 });
  });

  test('after the period ended without a catch-up: all gone, no days left, the rest safe for one day', () => {
    // With no days left the remainder is not divided by 0; all 12000 is safe for one day.
    expect(progress(june(3000), budget(), at('2025-07-05'))).toMatchObject({
      elapsed: 1,
      daysLeft: 0,
      left: 12000,
      safePerDay: 12000,
    });
  });

  test('a budget starting after today is not yet begun', () => {
    // Days left count from today to the end of the coming period: 11 in June and 31 in July make
    // 42.
    expect(progress(record(), budget({ start: '2025-07-01' }), at('2025-06-20'))).toMatchObject({
      elapsed: 0,
      daysLeft: 42,
      spent: 0,
    });
  });
});

describe('progressFrom', () => {
  // Safe per day is what is left over the days left, 8400 / 12 = 700 and 540 / 12 = 45; with 0
  // days the whole -100 stands.
  test.each([
    [15000, 6600, 0.6, 12, { left: 8400, used: 0.44, safePerDay: 700, pace: 'onTrack', over: false }],
    [3000, 2460, 0.6, 12, { left: 540, used: 0.82, safePerDay: 45, pace: 'fast', over: false }],
    [3000, 3100, 0.6, 0, { left: -100, safePerDay: -100, pace: 'over', over: true }],
  ])('(%p, %p, %p, %p)', (limit, spent, elapsed, daysLeft, expected) => {
    expect(progressFrom(limit, spent, elapsed, daysLeft)).toMatchObject({ limit, spent, elapsed, daysLeft, ...expected });
  });
});

describe('current', () => {
  // Months are counted from the stored start, not from the last shortened one. From 31 January the
  // period of 28 February therefore runs until 31 March, not 28 March.
  test.each([
    ['week', '2025-03-03', '2025-03-20', '2025-03-17'],
    ['week', '2025-03-03', '2025-03-16', '2025-03-10'],
    ['year', '2024-01-01', '2025-01-01', '2025-01-01'],
    ['month', '2025-01-31', '2025-03-31', '2025-03-31'],
    ['month', '2025-01-31', '2025-03-30', '2025-02-28'],
    ['day', '2015-01-01', '2025-03-15', '2025-03-15'],
    // A start that names no day (an odd file) would never be caught up with: the period begins today.
    ['day', '', '2025-03-15', '2025-03-15'],
    ['month', '2025-02-30', '2025-03-15', '2025-03-15'],
  ] as const)('a %s budget from %s on %s starts %s', (period, start, today, moved) => {
    const b = budget({ period, start });
    expect(current(b, today)).toEqual({ ...b, start: moved });
  });

  test.each([
    ['the period still runs', budget({ period: 'week', start: '2025-03-03' }), '2025-03-09'],
    ['it starts after today', budget({ start: '2025-07-01' }), '2025-06-20'],
    ['its period is unknown', { ...budget(), period: 'decade' as BudgetPeriod }, '2035-01-01'],
  ])('the very same budget when %s', (_name, b, today) => {
    // Returned by identity, so an unchanged budget can be recognised without comparing fields.
    expect(current(b, today)).toBe(b);
  });

  // The plain loop: count whole periods from the stored start, one at a time.
  function slowly(b: Budget, today: string): string {
    let k = 0;
    // The fallback '9999' sorts after these days as text, so the loop ends if no next period can
    // be worked out.
    while ((addPeriod(b.start, b.period, k + 1) ?? '9999') <= today) k += 1;
    // Each step is taken from the original start, so a shortened month does not carry over into
    // later ones. If today is before the start, k stays 0 and the start is returned.
    return addPeriod(b.start, b.period, k)!;
  }

  test('agrees with counting one period at a time', () => {
    const periods: BudgetPeriod[] = ['day', 'week', 'month', 'year'];
    for (let i = 0; i < 400; i += 1) {
      const period = periods[i % 4];
      const start = addDays('2020-01-01', (i * 37) % 1500);
      // Today ranges from 100 days before the start to 1899 after it, which covers budgets not yet
      // begun and ones many periods behind.
      const today = addDays(start, ((i * 53) % 2000) - 100);
      const b = budget({ period, start });
      expect([period, start, today, current(b, today).start]).toEqual([period, start, today, slowly(b, today)]);
    }
  });
});
