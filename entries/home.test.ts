/*
 * Checks the home tab's figures and words against worked examples and against the plain rules they
 * must agree with. The clock is always passed in, held near noon on 10 May 2026, so no result
 * hangs on when the tests run. Random records show that the single walk of `homeFigures` equals
 * the separate rules. The `lastHomeFigures` cases compare by identity, since that function keeps
 * its last result in a module variable these tests share; each case builds its own entries array,
 * so it starts with a fresh walk.
 */
import fc from 'fast-check';
import { progress } from '../core/rules/budgets';
import type { Budget } from '../core/rules/data';
import { defaultSettings } from '../core/rules/data';
import { addDays, toDay } from '../core/rules/days';
import { newest } from '../core/rules/lists';
import { money } from '../core/rules/money';
import { at, entry } from '../core/testing/entryRecords';
import { balanceLabel, budgetText, homeFigures, lastHomeFigures, monthTotals, RECENT, shortcutsOf } from './home';

describe('monthTotals', () => {
  // The 10th of May at noon, with the budget month starting on the 25th.
  const now = at('2026-05-10', '12:00');
  const list = [
    entry({ amount: 10, date: at('2026-04-25', '00:00') }),
    entry({ amount: 1, date: at('2026-04-24', '23:59') }),
    entry({ amount: 40, date: at('2026-05-10', '11:59') }),
    // Later today and tomorrow: not yet spent.
    entry({ amount: 100, date: at('2026-05-10', '12:01') }),
    entry({ amount: 200, date: at('2026-05-11', '09:00') }),
    entry({ amount: 80, income: true, date: at('2026-05-01') }),
  ];
  // With month start 25 the window opens on 25 April at 00:00, which still counts: 10 + 40 spent,
  // 80 earned. Start 1 drops the April entry, and start 10 opens today, which also loses the
  // income of 1 May.
  test.each([
    [25, { earned: 80, spent: 50, net: 30 }],
    [1, { earned: 80, spent: 40, net: 40 }],
    [10, { earned: 0, spent: 40, net: -40 }],
  ])('month start %i', (monthStart, expected) => {
    expect(monthTotals(list, '2026-05-10', now, { monthStart })).toEqual(expected);
  });
});

describe('homeFigures', () => {
  // Entries a year either side of now, many on the same few times, and an overall budget
  // whose period starts anywhere in that year (or none, or a category's budget only).
  const now = at('2026-05-10', '12:00');
  const HOUR = 3600000;
  // Dates run from 400 days back to 40 days ahead, so some entries fall before both windows and
  // some after now.
  const dated = fc.record({
    hours: fc.integer({ min: -24 * 400, max: 24 * 40 }),
    amount: fc.integer({ min: 1, max: 99999 }).map((cents) => cents / 100),
    income: fc.boolean(),
    categoryId: fc.constantFrom('food', 'bills'),
  });
  const budget = fc.option(
    fc.record({
      categoryId: fc.constantFrom(null, 'food'),
      period: fc.constantFrom('day' as const, 'week' as const, 'month' as const, 'year' as const),
      back: fc.integer({ min: -5, max: 400 }),
      amount: fc.integer({ min: 1, max: 5000 }),
    }),
  );

  test('one walk gives what the month’s, the budget’s and the newest entries’ own rules give', () => {
    fc.assert(
      fc.property(fc.array(dated, { maxLength: 60 }), budget, fc.integer({ min: 1, max: 28 }), (rows, b, start) => {
        // Rounding to steps of three hours makes dates collide: 4 hours becomes 3, and 1 becomes
        // 0, exactly now. Ties put the order of the newest entries to the test.
        const entries = rows.map(({ hours, ...fields }) => entry({ ...fields, date: now + Math.round(hours / 3) * 3 * HOUR }));
        const budgets: Budget[] = b
          ? [{ categoryId: b.categoryId, amount: b.amount, period: b.period, start: addDays(toDay(now), -b.back), id: 'b1' }]
          : [];
        const settings = { ...defaultSettings('GBP'), monthStart: start };
        const figures = homeFigures({ entries, budgets, settings }, now);
        expect(figures.month).toEqual(monthTotals(entries, toDay(now), now, settings));
        expect(figures.recent).toEqual(newest(entries, RECENT));
        const overall = budgets.find((x) => x.categoryId === null);
        // The expected value reads all the entries, while `homeFigures` gives `progress` only its
        // short list, so a match shows that nothing the budget needs was left out. A budget for
        // "food" alone must give no standing.
        expect(figures.standing).toEqual(overall ? progress({ entries }, overall, now) : undefined);
      }),
      { numRuns: 300 },
    );
  });

  test('a new minute walks again for the month, but keeps the newest entries while the entries stay', () => {
    const settings = defaultSettings('GBP');
    const budgets: Budget[] = [];
    // One entry dated a minute ahead: it counts only once that minute has come.
    const entries = [entry({ amount: 5, date: now + 60000 }), entry({ amount: 3, date: now - HOUR })];
    const first = lastHomeFigures(entries, budgets, settings, now);
    const next = lastHomeFigures(entries, budgets, settings, now + 60000);
    expect([first.month.spent, next.month.spent]).toEqual([3, 8]);
    expect(next.recent).toBe(first.recent);
    expect(lastHomeFigures(entries, budgets, settings, now + 60000)).toBe(next);
    // A copy with equal contents is still a new array, and the cache goes by identity, so the
    // newest list is built again.
    const changed = lastHomeFigures([...entries], budgets, settings, now + 60000);
    expect(changed.recent).not.toBe(first.recent);
    expect(changed.recent).toEqual(first.recent);
  });

  test('a minute that changes no figure gives the same figures, so nothing on the tab draws again', () => {
    const settings = defaultSettings('GBP');
    const entries = [entry({ amount: 3, date: now - HOUR })];
    const first = lastHomeFigures(entries, [], settings, now);
    // The later minute and the new empty budgets array both rule out the early return. The walk
    // runs again, and the first object comes back because its month and standing compare equal.
    expect(lastHomeFigures(entries, [], settings, now + 60000)).toBe(first);
    // A budget's standing moves with the time, though the month's totals stay.
    const budgets: Budget[] = [{ categoryId: null, amount: 100, period: 'month', start: addDays(toDay(now), -3), id: 'b1' }];
    const before = lastHomeFigures(entries, budgets, settings, now);
    const after = lastHomeFigures(entries, budgets, settings, now + 6 * HOUR);
    // Parts are kept one by one: the month's object survives although the standing beside it is
    // replaced.
    expect(after.month).toBe(before.month);
    expect(after.standing).not.toEqual(before.standing);
  });
});

describe('the budget line', () => {
  const gbp = money('GBP', true);
  test.each([
    // Brief amounts: cents only under 100, and an amount over shows its size.
    [{ left: -60, over: true }, 'month', '£60.00 over your monthly budget'],
    [{ left: -160, over: true }, 'month', '£160 over your monthly budget'],
    [{ left: 440, over: false }, 'week', '£440 left in your weekly budget'],
    [{ left: 12.5, over: false }, 'day', '£12.50 left in your daily budget'],
    [{ left: 0, over: false }, 'year', '£0.00 left in your yearly budget'],
  ])('%j %s', (progress, period, text) => {
    expect(budgetText(progress, period, gbp)).toBe(text);
  });
});

// Zero is the edge: a net of exactly 0 is still a balance, and one cent below it is overspent.
test.each([
  [-0.01, 'Overspent'],
  [0, 'Balance'],
  [5, 'Balance'],
])('net %d is labelled %s', (net, label) => {
  expect(balanceLabel(net)).toBe(label);
});

test('with income tracking off, the second tile sets a budget', () => {
  expect(shortcutsOf(true).map((s) => [s.label, s.opens])).toEqual([
    ['Add\nexpense', '/entry'],
    ['Add\nincome', '/entry?income=1'],
    ['See\nhistory', '/history'],
    ['Edit\ncategories', '/categories'],
  ]);
  expect(shortcutsOf(false)[1]).toEqual({ icon: 'wallet', label: 'New\nbudget', opens: '/edit-budget' });
});
