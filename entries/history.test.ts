/*
 * Tests the history list from filter to rows. stepOf turns a filter and an offset into a period or
 * a category, historyRows builds headings and entries for that step, and historyHead must give the
 * beginning of the same rows. The address parameters and the summary figure are checked on their
 * own. Days and times are fixed and passed in, so no result depends on when the tests run.
 */
import fc from 'fast-check';
import type { Entry } from '../core/rules/data';
import { at, category, entry, record } from '../core/testing/entryRecords';
import { FILTERS, filterFrom, historyHead, historyRows, paramText, stepOf, summaryOf, type Filter, type Step } from './history';

/**
 * The stored order differs from the expected one, and food and salary share order 0. Neither the
 * list as it stands nor a sort by order alone would give food, fun, gold, salary, gifts.
 */
const CATEGORIES = [
  category({ id: 'salary', name: 'Salary', emoji: '💼', income: true, order: 0 }),
  category({ id: 'fun', name: 'Fun', emoji: '🎬', order: 2 }),
  category({ id: 'gold', name: 'Gold', emoji: '🥇', order: 1000, asset: 'gold' }),
  category({ id: 'food', name: 'Food', emoji: '🍔', order: 0 }),
  category({ id: 'gifts', name: 'Gifts', emoji: '🎁', income: true, order: 1 }),
];

/**
 * Settings are merged over the record's own, so a case names just what it changes. Passing them in
 * place of the whole object would drop the others.
 */
const data = (settings: Partial<ReturnType<typeof record>['settings']> = {}, entries: Entry[] = []) => {
  const base = record({ categories: CATEGORIES, entries });
  return { ...base, settings: { ...base.settings, ...settings } };
};

/**
 * Shortens a period step to a triple for the table. A category step or undefined passes through
 * unchanged, so a wrong kind of step shows up in the failure message.
 */
const dated = (step: Step | undefined) => (step && 'from' in step ? [step.from, step.to, step.label] : step);

describe('stepOf', () => {
  // Sunday 10 May 2026.
  const today = '2026-05-10';
  // The second date is the first day after the period, while the label names the last day inside
  // it: 27 April to 4 May reads "27 Apr - 3 May". A range gets a year when its end lies outside
  // today's year, so "25 Dec - 24 Jan" has none though it begins in 2025.
  test.each<[Filter, number, object, unknown]>([
    ['day', 0, {}, ['2026-05-10', '2026-05-11', 'Today']],
    ['day', 1, {}, ['2026-05-11', '2026-05-12', 'Mon, 11 May']],
    ['day', -10, {}, ['2026-04-30', '2026-05-01', 'Thu, 30 Apr']],
    ['day', -130, {}, ['2025-12-31', '2026-01-01', 'Wed, 31 Dec 2025']],
    // Week starts: Monday (1) puts Sunday at the end of its week, Sunday (0) at the start.
    ['week', 0, { weekStart: 1 }, ['2026-05-04', '2026-05-11', 'This week']],
    ['week', -1, { weekStart: 1 }, ['2026-04-27', '2026-05-04', '27 Apr - 3 May']],
    ['week', 2, { weekStart: 0 }, ['2026-05-24', '2026-05-31', '24 - 30 May']],
    ['week', -1, { weekStart: 6 }, ['2026-05-02', '2026-05-09', '2 - 8 May']],
    ['month', 0, { monthStart: 1 }, ['2026-05-01', '2026-06-01', 'This month']],
    ['month', -1, { monthStart: 1 }, ['2026-04-01', '2026-05-01', 'Apr 2026']],
    ['month', -5, { monthStart: 1 }, ['2025-12-01', '2026-01-01', 'Dec 2025']],
    // The budget month from the 25th: the 10th lies in the one that began on 25 April.
    ['month', 0, { monthStart: 25 }, ['2026-04-25', '2026-05-25', 'This month']],
    ['month', 1, { monthStart: 25 }, ['2026-05-25', '2026-06-25', '25 May - 24 Jun']],
    ['month', -4, { monthStart: 25 }, ['2025-12-25', '2026-01-25', '25 Dec - 24 Jan']],
    ['month', -5, { monthStart: 25 }, ['2025-11-25', '2025-12-25', '25 Nov - 24 Dec 2025']],
  ])('%s at %i with %j', (filter, offset, settings, expected) => {
    expect(dated(stepOf(filter, offset, data(settings), today))).toEqual(expected);
  });

  // Expense categories first, by order, then income ones; stepping wraps both ways.
  test.each([
    [0, 'food', '🍔  Food'],
    [1, 'fun', '🎬  Fun'],
    [2, 'gold', '🥇  Gold'],
    [3, 'salary', '💼  Salary'],
    [4, 'gifts', '🎁  Gifts'],
    [5, 'food', '🍔  Food'],
    [-1, 'gifts', '🎁  Gifts'],
    [-6, 'gifts', '🎁  Gifts'],
    [-5, 'food', '🍔  Food'],
  ])('category at %i is %s', (offset, id, label) => {
    // With five categories, -6 must land on index 4. In JavaScript -6 % 5 is -1, so a plain
    // remainder would point outside the list.
    const step = stepOf('category', offset, data(), today);
    expect(step && 'category' in step ? [step.category.id, step.label] : step).toEqual([id, label]);
  });

  // The offset of 3 must have no effect: these filters don't move through periods or categories.
  test.each<Filter>(['all', 'type', 'repeating', 'upcoming'])('%s has no step', (filter) => {
    expect(stepOf(filter, 3, data(), today)).toBeUndefined();
  });

  // There is nothing to wrap around here, and a remainder by a length of 0 would be NaN.
  test('no categories, no category step', () => {
    expect(stepOf('category', 0, { ...data(), categories: [] }, today)).toBeUndefined();
  });
});

describe('historyRows', () => {
  const lunch = entry({ id: 'lunch', date: at('2026-05-09', '13:00'), amount: 12.5 });
  const pay = entry({ id: 'pay', date: at('2026-04-30', '09:00'), amount: 100, income: true, categoryId: 'salary' });
  // Its date is the first day of the budget month from 25 April, so the month case below also
  // tests that the start is included.
  const rent = entry({
    id: 'rent',
    date: at('2026-04-25', '08:00'),
    amount: 30,
    categoryId: 'fun',
    repeat: { unit: 'month', every: 1, next: '2026-05-25', day: 25 },
  });
  const gym = entry({ id: 'gym', date: at('2026-05-08'), amount: 5, repeat: { unit: 'week', every: 1, next: '2026-05-15' } });
  // Dated after the 10 May used as today, but it doesn't repeat. It therefore belongs under its
  // month and never under the upcoming heading.
  const later = entry({ id: 'later', date: at('2026-05-12'), amount: 1 });
  // Not in date order, so the expected rows can only come from sorting.
  const all = [lunch, pay, rent, gym, later];

  // Reduces the rows to their keys: "upcoming" or a month's first day for a heading, the id for an
  // entry, and "due " plus the id for an upcoming one.
  const keys = (filter: Filter, settings = {}, offset = 0, income = false) => {
    const d = data(settings, all);
    return historyRows(d, filter, stepOf(filter, offset, d, '2026-05-10'), income).map((r) => r.key);
  };

  // The upcoming setting hides that section in the full list but not under its own filter. A day
  // without entries gives no rows at all, not even a heading. Category offset -2 wraps to salary,
  // which leaves pay.
  test.each<[Filter, object, number, boolean, string[]]>([
    // Upcoming first, earliest first, then calendar months newest first, each month newest first.
    [
      'all',
      {},
      0,
      false,
      ['upcoming', 'due gym', 'due rent', '2026-05-01', 'later', 'lunch', 'gym', '2026-04-01', 'pay', 'rent'],
    ],
    ['all', { upcoming: false }, 0, false, ['2026-05-01', 'later', 'lunch', 'gym', '2026-04-01', 'pay', 'rent']],
    ['upcoming', { upcoming: false }, 0, false, ['upcoming', 'due gym', 'due rent']],
    ['repeating', {}, 0, false, ['2026-05-01', 'gym', '2026-04-01', 'rent']],
    ['type', {}, 0, true, ['2026-04-01', 'pay']],
    ['type', {}, 0, false, ['2026-05-01', 'later', 'lunch', 'gym', '2026-04-01', 'rent']],
    // The budget month from the 25th spans two calendar months; its last day's midnight is left out.
    ['month', { monthStart: 25 }, 0, false, ['2026-05-01', 'later', 'lunch', 'gym', '2026-04-01', 'pay', 'rent']],
    ['month', { monthStart: 1 }, -1, false, ['2026-04-01', 'pay', 'rent']],
    ['day', {}, 2, false, ['2026-05-01', 'later']],
    ['day', {}, 1, false, []],
    ['week', { weekStart: 1 }, 0, false, ['2026-05-01', 'lunch', 'gym']],
    ['category', {}, 1, false, ['2026-04-01', 'rent']],
    ['category', {}, -2, false, ['2026-04-01', 'pay']],
  ])('%s with %j at %i (income %s)', (filter, settings, offset, income, expected) => {
    expect(keys(filter, settings, offset, income)).toEqual(expected);
  });

  test('a period runs from its first midnight to the next, excluding it', () => {
    const edge = [
      entry({ id: 'first', date: at('2026-05-10', '00:00') }),
      entry({ id: 'next', date: at('2026-05-11', '00:00') }),
    ];
    const d = data({}, edge);
    expect(historyRows(d, 'day', stepOf('day', 0, d, '2026-05-10'), false).map((r) => r.key)).toEqual(['2026-05-01', 'first']);
  });

  test('keys are unique even when an entry stands in both sections', () => {
    const rows = historyRows(data({}, all), 'all', undefined, false);
    // gym and rent each appear twice here, as a due row and under their month; the "due " prefix
    // keeps the two apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  test('headings carry the month and its signed net; upcoming rows their day and no net', () => {
    const rows = historyRows(data({}, all), 'all', undefined, false);
    expect(rows[0]).toEqual({ kind: 'heading', key: 'upcoming', label: 'Upcoming' });
    expect(rows[1]).toEqual({ kind: 'entry', key: 'due gym', entry: gym, due: '2026-05-15' });
    // The net is -(12.5 + 5 + 1): gym counts once, for its own date, and its due row adds nothing.
    // April below is 100 - 30 = 70.
    expect(rows.find((r) => r.key === '2026-05-01')).toEqual({
      kind: 'heading',
      key: '2026-05-01',
      label: 'May 2026',
      net: -18.5,
    });
    expect(rows.find((r) => r.key === '2026-04-01')).toMatchObject({ label: 'April 2026', net: 70 });
  });

  test('a month of purchases alone is marked as rupees', () => {
    const gold = entry({ id: 'g', date: at('2026-03-02'), amount: 500, asset: 'gold', quantity: 0.1 });
    const rows = historyRows(data({}, [gold, lunch]), 'all', undefined, false);
    expect(rows.find((r) => r.key === '2026-03-01')).toMatchObject({ rupees: true });
    expect(rows.find((r) => r.key === '2026-05-01')).not.toHaveProperty('rupees');
  });
});

describe('historyHead', () => {
  // Times over three months around a clock change, many of them equal, some repeating.
  const base = at('2026-02-20', '00:00');
  // Entries use three of the five categories, while offsets from -2 to 2 reach all five. Steps on
  // gold and gifts therefore test the empty list.
  const entryArb = fc.record({
    hour: fc.integer({ min: 0, max: 24 * 70 }),
    amount: fc.integer({ min: 1, max: 50000 }),
    income: fc.boolean(),
    categoryId: fc.constantFrom('food', 'fun', 'salary'),
    repeats: fc.boolean(),
  });

  test('is the start of the whole list, holding the newest entries asked for', () => {
    fc.assert(
      fc.property(
        fc.array(entryArb, { maxLength: 120 }),
        fc.constantFrom(...FILTERS.map((f) => f.key)),
        fc.integer({ min: -2, max: 2 }),
        fc.integer({ min: 1, max: 50 }),
        (made, filter, offset, count) => {
          // The index makes each id unique. Entries may share a time, so both functions have to
          // put ties in the same order.
          const list = made.map((m, i) =>
            entry({
              id: `h${i}`,
              date: base + m.hour * 3600000,
              amount: m.amount / 100,
              income: m.income,
              categoryId: m.categoryId,
              ...(m.repeats ? { repeat: { unit: 'week' as const, every: 1, next: '2026-05-20' } } : {}),
            }),
          );
          const d = data({ monthStart: 25 }, list);
          const step = stepOf(filter, offset, d, '2026-03-29');
          const whole = historyRows(d, filter, step, true);
          const head = historyHead(d, filter, step, true, count);
          // Comparing with a slice of the head's own length proves it is a prefix, but an empty
          // head would pass too; the count check below rules that out.
          expect(head).toEqual(whole.slice(0, head.length));
          // Due rows are left out, so upcoming entries don't use up the number asked for.
          const shown = (rows: typeof whole) => rows.filter((r) => r.kind === 'entry' && r.due === undefined).length;
          // The head may hold more than asked. When the whole list has fewer, say 30 for a count
          // of 50, all 30 must be there.
          expect(shown(head)).toBeGreaterThanOrEqual(Math.min(count, shown(whole)));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the filter and query from the address', () => {
  // Names must match exactly, capitals included; anything else opens the full list. A repeated
  // parameter arrives as an array, and its first value counts.
  test.each([
    ['week', 'week'],
    ['upcoming', 'upcoming'],
    ['Week', 'all'],
    ['nonsense', 'all'],
    [undefined, 'all'],
    [['day', 'week'], 'day'],
  ])('filter %j opens on %s', (param, filter) => {
    expect(filterFrom(param)).toBe(filter);
  });

  test.each([
    ['tea', 'tea'],
    [['tea', 'coffee'], 'tea'],
    [undefined, ''],
    [[], ''],
  ])('text of %j is %j', (param, text) => {
    expect(paramText(param)).toBe(text);
  });
});

describe('summaryOf', () => {
  // Thursday 14 May 2026, 10:00; weeks from Monday.
  const now = at('2026-05-14', '10:00');
  const today = '2026-05-14';
  const entries = [
    entry({ date: at('2026-05-13'), amount: 20 }),
    entry({ date: at('2026-05-12'), amount: 50, income: true }),
    entry({ date: at('2026-05-14', '09:59'), amount: 5 }),
    // Later today, and last week: outside the frame.
    entry({ date: at('2026-05-14', '10:01'), amount: 1000 }),
    entry({ date: at('2026-05-10'), amount: 7 }),
  ];

  // In this week the net is 50 - 20 - 5 = 25. Over all time last week's 7 comes off too, giving
  // 18, while the 1000 dated a minute from now stays out even there. Among the net rows, split is
  // true where the span holds both earnings and spending. Turning signs off empties the sign but
  // leaves the value at -25.
  test.each<[object, Entry[], { value: number; sign: string; split: boolean }]>([
    [{ historyTotal: 'net', historySpan: 'week' }, entries, { value: 25, sign: '+', split: true }],
    [{ historyTotal: 'spent', historySpan: 'week' }, entries, { value: -25, sign: '-', split: false }],
    [{ historyTotal: 'earned', historySpan: 'week' }, entries, { value: 50, sign: '+', split: false }],
    [{ historyTotal: 'spent', historySpan: 'today' }, entries, { value: -5, sign: '-', split: false }],
    [{ historyTotal: 'net', historySpan: 'all' }, entries, { value: 18, sign: '+', split: true }],
    // Nothing spent still reads "-"; a net of 0 reads "+".
    [{ historyTotal: 'spent', historySpan: 'week' }, [], { value: 0, sign: '-', split: false }],
    [{ historyTotal: 'net', historySpan: 'week' }, [], { value: 0, sign: '+', split: false }],
    [{ historyTotal: 'net', historySpan: 'today' }, entries, { value: -5, sign: '-', split: false }],
    [{ historyTotal: 'spent', signs: false }, entries, { value: -25, sign: '', split: false }],
    // Values stored by someone else read as the defaults, net over this week.
    [{ historyTotal: 'most', historySpan: 'ever' }, entries, { value: 25, sign: '+', split: true }],
  ])('%j', (settings, list, expected) => {
    const s = summaryOf(data({ weekStart: 1, ...settings }, list), today, now);
    // Just these three fields are compared, so a change to another field of the summary would not
    // fail here.
    expect({ value: s.value, sign: s.sign, split: s.split }).toEqual(expected);
  });
});
