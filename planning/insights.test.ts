/*
 * Checks the insight analysis from period arithmetic up to sums, breakdowns, highlights and
 * trends. Most tests build a period with periodOf at a fixed NOW, hand it to the function under
 * test and compare the result with sums of named fixture entries. The period carries both the
 * window and its comparison window, so a wrong bound there shows up in the later groups too.
 * Entries sit exactly on midnights, on NOW and a minute before them, because the windows take
 * their first moment and leave out their last.
 */
import type { Budget, Entry, Settings } from '../core/rules/data';
import { startOf } from '../core/rules/days';
import { at, category, entry, record } from '../core/testing/entryRecords';
import {
  against,
  categoryLines,
  columns,
  compared,
  elapsedUnits,
  highlights,
  oldestOffset,
  periodOf,
  phrase,
  trend,
  type Highlight,
  type Period,
  type Span,
} from './insights';

/**
 * Only the zones named in a clock-change case get an exact clock reading checked; elsewhere that
 * test still checks the length of the window.
 */
const zone = process.env.TZ ?? '';
const midnight = (day: string) => at(day, '00:00');

type Calendar = Pick<Settings, 'weekStart' | 'monthStart'>;
/**
 * The two calendars differ in both settings, so a week or month that ignored its setting would
 * give wrong dates in one of them. A year runs from 1 January under both.
 */
const MONDAYS_1ST: Calendar = { weekStart: 1, monthStart: 1 };
const SUNDAYS_25TH: Calendar = { weekStart: 0, monthStart: 25 };

// Wednesday 15 January 2025, 10:00, wherever the suite runs.
const NOW = at('2025-01-15', '10:00');

const FOOD = category({ id: 'food', name: 'Food' });
const FUN = category({ id: 'fun', name: 'Fun' });
const GOLD = category({ id: 'asset-gold', name: 'Gold', asset: 'gold', order: 1000 });
const SALARY = category({ id: 'salary', name: 'Salary', income: true });
// "bills" has entries but no category record, as after restoring an older copy.
const CATEGORIES = [FOOD, FUN, GOLD, SALARY];

// Amounts are powers of two, so every sum tells which entries it holds.
const FIXTURE: Entry[] = [
  entry({ id: 'atNow', date: NOW, amount: 1 }),
  entry({ id: 'wed', date: at('2025-01-15', '09:59'), amount: 2 }),
  entry({ id: 'mon', date: midnight('2025-01-13'), amount: 4, categoryId: 'fun' }),
  entry({ id: 'sun', date: at('2025-01-12', '23:59'), amount: 8 }),
  entry({ id: 'newYear', date: midnight('2025-01-01'), amount: 16, categoryId: 'bills' }),
  entry({ id: 'oldYear', date: at('2024-12-31', '23:59'), amount: 32 }),
  entry({ id: 'xmas', date: midnight('2024-12-25'), amount: 64, categoryId: 'fun' }),
  entry({ id: 'dec15early', date: at('2024-12-15', '09:59'), amount: 128 }),
  entry({ id: 'dec15late', date: at('2024-12-15', '10:00'), amount: 256 }),
  entry({ id: 'dec1', date: midnight('2024-12-01'), amount: 512, categoryId: 'bills' }),
  entry({ id: 'nov20', date: at('2024-11-20'), amount: 1024 }),
  entry({ id: 'jan8', date: at('2025-01-08', '09:00'), amount: 2048, categoryId: 'fun' }),
  entry({ id: 'future', date: at('2025-01-16'), amount: 4096 }),
  entry({ id: 'gold', date: at('2025-01-14'), amount: 16384, categoryId: 'asset-gold', asset: 'gold', quantity: 2 }),
  entry({ id: 'lastJan', date: at('2024-01-15', '09:00'), amount: 8192 }),
  entry({ id: 'salary', date: at('2025-01-10'), amount: 32768, income: true, categoryId: 'salary' }),
];

const amountOf = new Map(FIXTURE.map((e) => [e.id, e.amount]));
/**
 * An unknown id adds NaN, so a misspelt name in an expected list fails the test instead of quietly
 * counting as 0.
 */
const total = (ids: string[]) => ids.reduce((t, id) => t + (amountOf.get(id) ?? NaN), 0);

/**
 * The fields are spread last, so a test can replace the fixture's entries or categories. The
 * calendar is merged over the record's default settings, leaving the other settings in place.
 */
function data(settings: Calendar, fields: Parameters<typeof record>[0] = {}) {
  const base = record({ categories: CATEGORIES, entries: FIXTURE, ...fields });
  return { ...base, settings: { ...base.settings, ...settings } };
}

describe('periodOf', () => {
  // toEqual ignores the order of keys, so the order is held separately through Object.keys.
  const FIELD_ORDER = ['span', 'offset', 'start', 'end', 'from', 'until', 'beforeFrom', 'beforeUntil', 'finished', 'label'];

  test.each([
    ['week', 0, MONDAYS_1ST, '2025-01-13', '2025-01-20', '13 - 19 Jan', false, '2025-01-06 00:00', '2025-01-08 10:00', 3],
    ['week', -1, MONDAYS_1ST, '2025-01-06', '2025-01-13', '6 - 12 Jan', true, '2024-12-30 00:00', '2025-01-06 00:00', 7],
    ['week', -2, MONDAYS_1ST, '2024-12-30', '2025-01-06', '30 Dec - 5 Jan', true, '2024-12-23 00:00', '2024-12-30 00:00', 7],
    ['week', 0, SUNDAYS_25TH, '2025-01-12', '2025-01-19', '12 - 18 Jan', false, '2025-01-05 00:00', '2025-01-08 10:00', 4],
    ['month', 0, MONDAYS_1ST, '2025-01-01', '2025-02-01', 'Jan 2025', false, '2024-12-01 00:00', '2024-12-15 10:00', 15],
    ['month', -1, MONDAYS_1ST, '2024-12-01', '2025-01-01', 'Dec 2024', true, '2024-11-01 00:00', '2024-12-01 00:00', 31],
    ['month', -12, MONDAYS_1ST, '2024-01-01', '2024-02-01', 'Jan 2024', true, '2023-12-01 00:00', '2024-01-01 00:00', 31],
    ['month', 0, SUNDAYS_25TH, '2024-12-25', '2025-01-25', '25 Dec - 24 Jan', false, '2024-11-25 00:00', '2024-12-16 10:00', 22],
    [
      'month',
      -1,
      SUNDAYS_25TH,
      '2024-11-25',
      '2024-12-25',
      '25 Nov - 24 Dec 2024',
      true,
      '2024-10-25 00:00',
      '2024-11-25 00:00',
      30,
    ],
    ['year', 0, MONDAYS_1ST, '2025-01-01', '2026-01-01', '2025', false, '2024-01-01 00:00', '2024-01-15 10:00', 1],
    ['year', -1, SUNDAYS_25TH, '2024-01-01', '2025-01-01', '2024', true, '2023-01-01 00:00', '2024-01-01 00:00', 12],
  ] as const)(
    '%s %i with weeks from %o: %s to %s, "%s"',
    (span, offset, settings, start, end, label, finished, beforeFrom, beforeUntil, elapsed) => {
      // The comparison window starts one period earlier and, for an unfinished period, runs for as
      // long as the current one has. With months from the 25th, 25 Dec to 15 Jan 10:00 is 21 days
      // and 10 hours, and the same length from 25 Nov ends on 16 Dec at 10:00.
      const p = periodOf(span, offset, NOW, settings);
      const [fromDay, fromClock] = beforeFrom.split(' ');
      const [untilDay, untilClock] = beforeUntil.split(' ');
      // An unfinished period stops at NOW although its end names the full period's last bound; a
      // finished one runs to the local midnight of its end day. The end day itself is outside the
      // period.
      expect(p).toEqual({
        span,
        offset,
        start,
        end,
        from: startOf(start),
        until: finished ? startOf(end) : NOW,
        beforeFrom: at(fromDay, fromClock),
        beforeUntil: at(untilDay, untilClock),
        finished,
        label,
      });
      expect(Object.keys(p)).toEqual(FIELD_ORDER);
      // Units are days for a week or month and months for a year, and the one in progress counts:
      // Monday to Wednesday morning is 3, and mid-January is 1 month.
      expect(elapsedUnits(p, NOW)).toBe(elapsed);
    },
  );

  // The window is 30 and a half days long, which from 1 February would end on 3 March. The
  // comparison is cut at 1 March so that it does not take in days of the month it is compared
  // with.
  test('at 12:00 on 31 March the comparison window is the whole of February', () => {
    const p = periodOf('month', 0, at('2025-03-31', '12:00'), MONDAYS_1ST);
    expect([p.beforeFrom, p.beforeUntil]).toEqual([midnight('2025-02-01'), midnight('2025-03-01')]);
    expect(elapsedUnits(p, at('2025-03-31', '12:00'))).toBe(31);
  });

  // At that moment from and until are equal, and so are the comparison bounds. The elapsed count
  // is still 1, which keeps an average per day from dividing by zero.
  test('the first moment of a period is its start, with an empty window and comparison', () => {
    const now = midnight('2025-01-25');
    const p = periodOf('month', 0, now, SUNDAYS_25TH);
    expect(p).toMatchObject({ start: '2025-01-25', until: now, finished: false, beforeUntil: midnight('2024-12-25') });
    expect(elapsedUnits(p, now)).toBe(1);
  });

  // London springs forward on 30 Mar 2025 and falls back on 26 Oct; Auckland falls
  // back on 6 Apr and springs forward on 28 Sep. The comparison bound keeps the
  // window's length in time, so its clock reading moves by the changed hour.
  test.each([
    ['week', SUNDAYS_25TH, '2025-04-08', '2025-04-01', { 'Europe/London': '11:00', 'Pacific/Auckland': '11:00' }],
    ['month', MONDAYS_1ST, '2025-04-15', '2025-03-15', { 'Europe/London': '10:00', 'Pacific/Auckland': '11:00' }],
    ['month', SUNDAYS_25TH, '2025-03-31', '2025-03-03', { 'Europe/London': '09:00', 'Pacific/Auckland': '10:00' }],
    ['week', SUNDAYS_25TH, '2025-09-30', '2025-09-23', { 'Europe/London': '10:00', 'Pacific/Auckland': '09:00' }],
  ] as const)('a %s at 10:00 on %s across a clock change', (span, settings, day, bound, clocks: Record<string, string>) => {
    const now = at(day, '10:00');
    const p = periodOf(span, 0, now, settings);
    // In London the week from 6 April has run 58 hours by Tuesday at 10:00. The week before starts
    // on 30 March, the day with a missing hour, so 58 hours from its midnight reads 11:00 on 1
    // April.
    expect(p.beforeUntil - p.beforeFrom).toBe(now - p.from);
    if (zone in clocks) expect(p.beforeUntil).toBe(at(bound, clocks[zone]));
  });

  test('an offset with a fraction or of no number is read as a whole one, never as minus zero', () => {
    expect(periodOf('week', -1.5, NOW, MONDAYS_1ST).start).toBe('2025-01-06');
    // Cutting -0.5 to a whole number gives minus zero in JavaScript, which Object.is tells apart
    // from 0. The fraction is cut towards zero, so -1.5 is the week before and not two weeks back.
    expect(Object.is(periodOf('week', -0.5, NOW, MONDAYS_1ST).offset, 0)).toBe(true);
    expect(periodOf('month', NaN, NOW, MONDAYS_1ST).start).toBe('2025-01-01');
  });
});

describe('compared', () => {
  test.each([
    ['week', 0, MONDAYS_1ST, false, ['wed', 'mon', 'gold'], ['jan8']],
    ['week', 0, SUNDAYS_25TH, false, ['wed', 'mon', 'sun', 'gold'], ['jan8']],
    ['week', -1, MONDAYS_1ST, false, ['sun', 'jan8'], ['newYear', 'oldYear']],
    ['month', 0, MONDAYS_1ST, false, ['wed', 'mon', 'sun', 'newYear', 'jan8', 'gold'], ['dec15early', 'dec1']],
    ['month', -1, MONDAYS_1ST, false, ['oldYear', 'xmas', 'dec15early', 'dec15late', 'dec1'], ['nov20']],
    [
      'month',
      0,
      SUNDAYS_25TH,
      false,
      ['wed', 'mon', 'sun', 'newYear', 'oldYear', 'xmas', 'jan8', 'gold'],
      ['dec15early', 'dec15late', 'dec1'],
    ],
    ['month', -1, SUNDAYS_25TH, false, ['dec15early', 'dec15late', 'dec1'], ['nov20']],
    ['year', 0, MONDAYS_1ST, false, ['wed', 'mon', 'sun', 'newYear', 'jan8', 'gold'], ['lastJan']],
    ['year', -1, MONDAYS_1ST, false, ['oldYear', 'xmas', 'dec15early', 'dec15late', 'dec1', 'nov20', 'lastJan'], []],
    ['year', -2, MONDAYS_1ST, false, [], []],
    ['month', 0, MONDAYS_1ST, true, ['salary'], []],
  ] as const)('%s %i (%o), income %s', (span, offset, settings, income, now, before) => {
    // The entry atNow lies exactly on until and is left out, while wed, a minute earlier, counts.
    // The comparison has the same edge at 10:00 on 15 December: dec15early is in and dec15late is
    // not. For the current Monday week the sums are 2 + 4 + 16384 = 16390 against 2048, so
    // purchases count here.
    const p = periodOf(span, offset, NOW, settings);
    expect(compared(FIXTURE, p, income)).toEqual({ now: total([...now]), before: total([...before]) });
  });
});

describe('columns', () => {
  // These run from Monday; the Sunday calendar puts 12 January in front and drops the last name.
  const WEEK_NAMES = ['Mon, 13 Jan', 'Tue, 14 Jan', 'Wed, 15 Jan', 'Thu, 16 Jan', 'Fri, 17 Jan', 'Sat, 18 Jan', 'Sun, 19 Jan'];

  // The last value in a row is the position of the column holding NOW, or -1 for a finished
  // period. Labels given as a string are spread into single letters.
  test.each([
    ['week', 0, MONDAYS_1ST, 'MTWTFSS', WEEK_NAMES, [['mon'], ['gold'], ['wed'], [], [], [], []], 2],
    [
      'week',
      0,
      SUNDAYS_25TH,
      'SMTWTFS',
      ['Sun, 12 Jan', ...WEEK_NAMES.slice(0, 6)],
      [['sun'], ['mon'], ['gold'], ['wed'], [], [], []],
      3,
    ],
    [
      'month',
      0,
      MONDAYS_1ST,
      ['1-7', '8-14', '15-21', '22-28', '29-31'],
      ['1-7 Jan', '8-14 Jan', '15-21 Jan', '22-28 Jan', '29-31 Jan'],
      [['newYear'], ['sun', 'mon', 'jan8', 'gold'], ['wed'], [], []],
      2,
    ],
    [
      'month',
      0,
      SUNDAYS_25TH,
      ['25-31', '1-7', '8-14', '15-21', '22-24'],
      ['25-31 Dec', '1-7 Jan', '8-14 Jan', '15-21 Jan', '22-24 Jan'],
      [['oldYear', 'xmas'], ['newYear'], ['sun', 'mon', 'jan8', 'gold'], ['wed'], []],
      3,
    ],
    [
      'month',
      -1,
      MONDAYS_1ST,
      ['1-7', '8-14', '15-21', '22-28', '29-31'],
      ['1-7 Dec', '8-14 Dec', '15-21 Dec', '22-28 Dec', '29-31 Dec'],
      [['dec1'], [], ['dec15early', 'dec15late'], ['xmas'], ['oldYear']],
      -1,
    ],
    [
      'year',
      0,
      MONDAYS_1ST,
      'JFMAMJJASOND',
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m} 2025`),
      [['wed', 'mon', 'sun', 'newYear', 'jan8', 'gold'], [], [], [], [], [], [], [], [], [], [], []],
      0,
    ],
    [
      'year',
      -1,
      MONDAYS_1ST,
      'JFMAMJJASOND',
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m} 2024`),
      [['lastJan'], [], [], [], [], [], [], [], [], [], ['nov20'], ['oldYear', 'xmas', 'dec15early', 'dec15late', 'dec1']],
      -1,
    ],
  ] as const)('%s %i (%o)', (span, offset, settings, labels, names, ids, currentAt) => {
    const p = periodOf(span, offset, NOW, settings);
    const list = columns(FIXTURE, p, false, NOW);
    expect(list.map((c) => c.label)).toEqual([...labels]);
    expect(list.map((c) => c.name)).toEqual(names);
    // The current column holds wed but not atNow: its value stops at NOW even though its bounds
    // cover the full day, block or month.
    expect(list.map((c) => c.value)).toEqual(ids.map((i) => total([...i])));
    expect(list.map((c) => c.current)).toEqual(list.map((_, i) => i === currentAt));
    // Without the first condition a finished period, with currentAt at -1, would expect every
    // column to be in the future.
    expect(list.map((c) => c.future)).toEqual(list.map((_, i) => currentAt >= 0 && i > currentAt));
    // The columns tile the period exactly, each from a local midnight.
    expect(list[0].from).toBe(p.from);
    expect(list[list.length - 1].to).toBe(startOf(p.end));
    // Each column must begin where the one before it ends; a gap would lose an entry from the
    // chart and an overlap would count it twice.
    list.slice(1).forEach((c, i) => expect(c.from).toBe(list[i].to));
    expect(Object.keys(list[0])).toEqual(['from', 'to', 'label', 'name', 'value', 'future', 'current']);
  });

  // The salary of 10 January falls in the block of the 8th to the 14th, and the spending in the
  // same blocks adds nothing.
  test('income columns hold income only', () => {
    const list = columns(FIXTURE, periodOf('month', 0, NOW, MONDAYS_1ST), true, NOW);
    expect(list.map((c) => c.value)).toEqual([0, 32768, 0, 0, 0]);
  });

  // Month blocks of real periods: 29 days end on a single day, 28 on a whole block.
  test.each([
    ['2024-02-10', 1, ['1-7', '8-14', '15-21', '22-28', '29'], ['1-7 Feb', '8-14 Feb', '15-21 Feb', '22-28 Feb', '29 Feb']],
    ['2025-02-10', 1, ['1-7', '8-14', '15-21', '22-28'], ['1-7 Feb', '8-14 Feb', '15-21 Feb', '22-28 Feb']],
    [
      '2024-03-10',
      25,
      ['25-2', '3-9', '10-16', '17-23', '24'],
      ['25 Feb - 2 Mar', '3-9 Mar', '10-16 Mar', '17-23 Mar', '24 Mar'],
    ],
    ['2025-03-10', 25, ['25-3', '4-10', '11-17', '18-24'], ['25 Feb - 3 Mar', '4-10 Mar', '11-17 Mar', '18-24 Mar']],
    [
      '2025-02-10',
      15,
      ['15-21', '22-28', '29-4', '5-11', '12-14'],
      ['15-21 Jan', '22-28 Jan', '29 Jan - 4 Feb', '5-11 Feb', '12-14 Feb'],
    ],
  ])('a month around %s from the %i', (day, monthStart, labels, names) => {
    const now = at(day);
    // Blocks are counted in sevens from the first day of the period, whatever weekday that is, and
    // the last one takes what is left. From 25 February the first block ends on 2 March in 2024
    // but on 3 March in 2025, because of the leap day. The entry list is empty since only the
    // layout is checked.
    const list = columns([], periodOf('month', 0, now, { weekStart: 0, monthStart }), false, now);
    expect(list.map((c) => c.label)).toEqual(labels);
    expect(list.map((c) => c.name)).toEqual(names);
  });

  // The year is added when it differs from that of now, so within one week the December days show
  // 2024 and 1 January shows none.
  test('a day named in another year carries its year', () => {
    const now = at('2025-01-02');
    const names = columns([], periodOf('week', 0, now, MONDAYS_1ST), false, now).map((c) => c.name);
    expect(names.slice(0, 3)).toEqual(['Mon, 30 Dec 2024', 'Tue, 31 Dec 2024', 'Wed, 1 Jan']);
  });
});

describe('categoryLines', () => {
  const settled = data(MONDAYS_1ST);
  // Builds an expected line from entry ids; the share is taken of a total passed in, which may
  // hold more than the listed categories do.
  const line = (c: typeof FOOD, ids: string[], before: string[], of: number) => ({
    category: c,
    amount: total(ids),
    share: total(ids) / of,
    before: total(before),
  });

  test('the month: largest first, with the comparison, the gone category still in the total', () => {
    const p = periodOf('month', 0, NOW, MONDAYS_1ST);
    // The total includes newYear, whose 16 belongs to "bills". The lines hold 16384, 2052 and 10
    // of 18462, so their shares add up to a little less than 1.
    const all = total(['wed', 'sun', 'mon', 'jan8', 'newYear', 'gold']);
    expect(categoryLines(settled, FIXTURE, p, false)).toEqual([
      line(GOLD, ['gold'], [], all),
      line(FUN, ['mon', 'jan8'], [], all),
      line(FOOD, ['wed', 'sun'], ['dec15early'], all),
    ]);
  });

  test.each([
    [
      1,
      ['sun', 'mon', 'jan8', 'gold'],
      [
        [GOLD, ['gold']],
        [FUN, ['mon', 'jan8']],
        [FOOD, ['sun']],
      ],
    ],
    // The current column stops at now.
    [2, ['wed'], [[FOOD, ['wed']]]],
    [4, [], []],
  ] as const)('column %i alone: shares of its own total and nothing before', (index, inside, expected) => {
    const p = periodOf('month', 0, NOW, MONDAYS_1ST);
    // The column comes from columns itself, so its bounds are the ones a picked bar would pass.
    const column = columns(FIXTURE, p, false, NOW)[index];
    const of = total([...inside]);
    // FOOD has a figure before when the whole month is read, but with a column before is 0. Column
    // 4 lies in the future and gives an empty list, so its total of 0 is never divided by.
    expect(categoryLines(settled, FIXTURE, p, false, column)).toEqual(expected.map(([c, ids]) => line(c, [...ids], [], of)));
  });

  // Fun leads although d1 has the earlier date: the tie follows the order of the list, where f1
  // stands first.
  test('a category only in the comparison window has no line; equal amounts keep the order of first entries', () => {
    const p = periodOf('week', 0, NOW, MONDAYS_1ST);
    const entries = [
      entry({ id: 'f1', date: at('2025-01-14'), amount: 5, categoryId: 'fun' }),
      entry({ id: 'd1', date: at('2025-01-13'), amount: 3 }),
      entry({ id: 'd2', date: at('2025-01-14'), amount: 2 }),
      entry({ id: 'g1', date: at('2025-01-08'), amount: 7, categoryId: 'asset-gold' }),
      entry({ id: 'n1', date: at('2025-01-14'), amount: 9, categoryId: '' }),
    ];
    const lines = categoryLines(settled, entries, p, false);
    // Food's 3 and 2 make 5, level with fun, and each share is 5 of 10, so the 9 of n1 is not in
    // the total.
    expect(lines.map((l) => [l.category.id, l.amount, l.share])).toEqual([
      ['fun', 5, 0.5],
      ['food', 5, 0.5],
    ]);
  });

  // The total is 0 here, and dividing by it would give NaN; the line is kept with a share of 0
  // instead.
  test('a window whose entries are all 0 gives shares of 0', () => {
    const p = periodOf('week', 0, NOW, MONDAYS_1ST);
    const lines = categoryLines(settled, [entry({ date: at('2025-01-14'), amount: 0 })], p, false);
    expect(lines).toEqual([{ category: FOOD, amount: 0, share: 0, before: 0 }]);
  });
});

describe('highlights', () => {
  const HEALTH = category({ id: 'health', name: 'Health' });
  const cats = [FOOD, FUN, HEALTH, GOLD, SALARY];
  const jan = (date: string, amount: number, fields: Partial<Entry> = {}) =>
    entry({ date: at(`2025-01-${date}`), amount, ...fields });
  const dec = (date: string, amount: number, fields: Partial<Entry> = {}) =>
    entry({ date: at(`2024-12-${date}`), amount, ...fields });
  // A budget for the whole month's spending, marked by its null category. Each case overrides only
  // the field it is about.
  const overall = (fields: Partial<Budget> = {}): Budget => ({
    categoryId: null,
    amount: 15000,
    period: 'month',
    start: '2025-01-01',
    id: 'all',
    ...fields,
  });

  // Runs the highlights as seen at 18:00 on the given day of January 2025, by default for the
  // current month's spending with no budget. On day 10 the comparison window is therefore 1
  // December up to 18:00 on the 10th.
  function run(
    entries: Entry[],
    day: string,
    options: { income?: boolean; budgets?: Budget[]; span?: Span; offset?: number } = {},
  ) {
    const now = at(`2025-01-${day}`, '18:00');
    const d = data(MONDAYS_1ST, { categories: cats, entries, budgets: options.budgets ?? [] });
    return highlights(d, periodOf(options.span ?? 'month', options.offset ?? 0, now, d.settings), options.income ?? false, now);
  }

  // T = 4000 of everyday spending and A = 1000 of purchases by the 10th.
  const month = [
    jan('02', 1500, { categoryId: 'food', note: 'Rent share' }),
    jan('03', 1500, { categoryId: 'fun', note: 'Tickets' }),
    jan('04', 1000, { categoryId: 'health', note: 'Dentist' }),
    jan('05', 1000, { categoryId: 'asset-gold', asset: 'gold', note: 'Gold' }),
  ];

  test('the worked example: purchases, then the month forecast inside the budget', () => {
    // Everyday spending of 4000 over 10 days is 400 a day, or 12400 over 31 days; the purchases
    // are added once and not projected, which makes 13400. The first two entries tie at 1500 and
    // the earlier in the list is the biggest. No change is listed because December is empty.
    expect(run(month, '10', { budgets: [overall()] })).toEqual([
      { kind: 'assets', amount: 1000 },
      { kind: 'forecast', amount: 13400, budget: 15000 },
      { kind: 'biggest', entry: month[0] },
    ]);
  });

  test.each([
    ['06', false],
    ['07', true],
    ['29', true],
    ['30', false],
  ])('a forecast on day %s of a 31-day month: %s', (day, shown) => {
    // The forecast needs seven days to go on, today included, and at least two days still to come:
    // day 29 leaves two and day 30 leaves one.
    const kinds = run(month, day).map((h) => h.kind);
    expect(kinds.includes('forecast')).toBe(shown);
  });

  test.each([
    ['a budget of this month', overall(), 15000],
    // Not yet caught up: the stored period ended, and the budget still speaks for this month.
    ['a budget whose stored month ended', overall({ start: '2024-12-01' }), 15000],
    ['a budget stored months ago', overall({ start: '2024-09-01', amount: 900 }), 900],
    ['a weekly budget', overall({ period: 'week', start: '2025-01-06' }), undefined],
    ['a month that starts on another day', overall({ start: '2025-01-05' }), undefined],
    ['a category budget only', overall({ categoryId: 'food' }), undefined],
  ])('the forecast with %s', (_name, budget, expected) => {
    // What counts is a monthly period with the same starting day as the calendar month, not how
    // old the stored start is. A start on 1 September still matches January, while one on 5
    // January does not.
    const forecast = run(month, '10', { budgets: [budget] }).find((h) => h.kind === 'forecast');
    expect(forecast).toBeDefined();
    // The key must be missing altogether, because the forecast's wording depends on whether there
    // is a budget to compare with.
    if (expected === undefined) expect(forecast).not.toHaveProperty('budget');
    else expect(forecast).toMatchObject({ budget: expected });
  });

  // December holds no entries here, so the finished month gives nothing at all. The income view
  // has a single entry, too few for a biggest one.
  test('no forecast for a finished month, a week or the income view', () => {
    expect(run(month, '10', { offset: -1 })).toEqual([]);
    expect(run(month, '10', { span: 'week' }).map((h) => h.kind)).not.toContain('forecast');
    expect(run([jan('02', 10, { income: true, categoryId: 'salary' })], '10', { income: true })).toEqual([]);
  });

  // Changes against December's first ten days and 18 hours; T is January's everyday spending.
  test.each<[string, Entry[], [string, number, number][]]>([
    [
      'a rise and a fall exactly at the bar of 5 %',
      [
        jan('02', 1100),
        dec('02', 900),
        jan('03', 300, { categoryId: 'fun' }),
        dec('03', 500, { categoryId: 'fun' }),
        jan('04', 2600, { categoryId: 'health' }),
        dec('04', 2600, { categoryId: 'health' }),
      ],
      [
        ['food', 1100, 900],
        ['fun', 300, 500],
      ],
    ],
    [
      'a rise a cent short of the bar',
      [
        jan('02', 1099.99),
        dec('02', 900),
        jan('04', 2900.01, { categoryId: 'health' }),
        dec('04', 2900.01, { categoryId: 'health' }),
      ],
      [],
    ],
    [
      'cents exactly at the bar',
      [
        jan('02', 150.23),
        dec('02', 48.2),
        jan('04', 1890.37, { categoryId: 'health' }),
        dec('04', 1890.37, { categoryId: 'health' }),
      ],
      [['food', 150.23, 48.2]],
    ],
    [
      'a rise of 0.5 when the bar is 1',
      [jan('02', 5.5), dec('02', 5), jan('04', 4.5, { categoryId: 'health' }), dec('04', 4.5, { categoryId: 'health' })],
      [],
    ],
    [
      'purchases and categories new this month left out',
      [
        jan('02', 500, { categoryId: 'asset-gold', asset: 'gold' }),
        dec('02', 10, { categoryId: 'asset-gold', asset: 'gold' }),
        jan('03', 900, { categoryId: 'fun' }),
        jan('04', 100),
        dec('04', 100),
      ],
      [],
    ],
    ['one category that fell', [jan('02', 100), dec('02', 400), jan('04', 300, { categoryId: 'health' })], [['food', 100, 400]]],
  ])('changes: %s', (_name, entries, expected) => {
    // The bar is 5 % of everyday spending, and at least 1. In the first case 4000 gives a bar of
    // 200, which both differences just meet. In the case with cents, 2040.60 gives 102.03, exactly
    // 150.23 less 48.20, so the comparison must not suffer from float error. With spending of 10,
    // 5 % would be 0.5, but the bar stays at 1.
    const changes = run(entries, '10').filter((h): h is Extract<Highlight, { kind: 'change' }> => h.kind === 'change');
    // The order is checked too: the rise comes before the fall.
    expect(changes.map((h) => [h.category.id, h.amount, h.before])).toEqual(expected);
  });

  test.each<[string, Entry[], string | undefined]>([
    [
      'the largest of three when it reaches a fifth',
      [jan('02', 20, { id: 'a' }), jan('03', 40, { id: 'b' }), jan('04', 40, { id: 'c' })],
      'b',
    ],
    [
      'of five equal entries, the first, at exactly a fifth',
      [1, 2, 3, 4, 5].map((i) => jan(`0${i}`, 20, { id: `x${i}`, note: `n${i}` })),
      'x1',
    ],
    ['none with two entries', [jan('02', 20), jan('03', 40)], undefined],
    [
      'purchases are not the biggest',
      [jan('02', 5000, { asset: 'gold', categoryId: 'asset-gold' }), jan('03', 1, { id: 'p1' }), jan('04', 1), jan('05', 1)],
      'p1',
    ],
  ])('biggest: %s', (_name, entries, id) => {
    // At least three everyday entries are needed, and the largest must reach a fifth of their
    // total: 20 of 100 is enough. Purchases count towards neither, so after the 5000 is set aside
    // the first entry of 1 is the largest of a total of 3.
    const biggest = run(entries, '10').find((h) => h.kind === 'biggest');
    expect(biggest && biggest.kind === 'biggest' ? biggest.entry.id : undefined).toBe(id);
  });

  // Three entries noted Pay and a larger income in December would qualify for an often and a
  // change on the spending side, but the income view leaves both out.
  test('the income view shows only the biggest entry', () => {
    const income = { income: true, categoryId: 'salary' };
    const entries = [
      jan('02', 3000, { ...income, id: 'pay', note: 'Pay' }),
      jan('03', 50, { ...income, note: 'Pay' }),
      jan('04', 50, { ...income, note: 'Pay' }),
      dec('02', 9000, income),
    ];
    expect(run(entries, '10', { income: true })).toEqual([{ kind: 'biggest', entry: entries[0] }]);
  });

  test.each<[string, string[], [string, number] | undefined]>([
    ['one note in three spellings', ['Coffee', ' coffee', 'COFFEE ', 'Tea'], ['Coffee', 3]],
    ['two groups of three: the one that began first', ['Tea', 'Coffee', 'coffee', 'tea', 'coffee', 'TEA'], ['Tea', 3]],
    ['the larger group wins', ['Tea', 'Coffee', 'coffee', 'tea', 'coffee', 'coffee'], ['Coffee', 4]],
    [
      'notes that repeat a category name',
      ['Food', 'food', ' FOOD', 'Gold', 'gold', 'gold', 'salary', 'Salary', 'SALARY'],
      undefined,
    ],
    ['empty notes', ['', ' ', '  '], undefined],
    ['two of a kind', ['Coffee', 'coffee'], undefined],
  ])('often: %s', (_name, notes, expected) => {
    // One entry a day from the 11th in the order of the notes, so the order of the list and of the
    // dates agree on which group began first. Running on the 28th keeps all of them before now.
    const entries = notes.map((note, i) => jan(String(11 + i), 3, { note }));
    const often = run(entries, '28', {}).find((h) => h.kind === 'often');
    const found = often?.kind === 'often' ? often : undefined;
    // Notes are grouped with case and outer spaces ignored, and the group is shown in the spelling
    // that came first. A group needs three entries, and one that only repeats a category name is
    // passed over.
    expect(found && [found.note, found.times]).toEqual(expected);
    if (found) expect(found.amount).toBe(3 * found.times);
  });

  // The January data qualifies for more than three kinds: food rises by 200, fun falls by 200 and
  // the dentist is the biggest. The list is cut after the rise, so the order decides what is seen.
  test('the first three in order: purchases, forecast, rise, fall, biggest, often', () => {
    const entries = [
      jan('02', 300, { categoryId: 'asset-gold', asset: 'gold', note: 'Gold' }),
      jan('03', 1100),
      dec('03', 900),
      jan('04', 300, { categoryId: 'fun' }),
      dec('04', 500, { categoryId: 'fun' }),
      jan('05', 2600, { categoryId: 'health', note: 'Dentist' }),
      dec('05', 2600, { categoryId: 'health' }),
    ];
    expect(run(entries, '10', { budgets: [overall()] }).map((h) => h.kind)).toEqual(['assets', 'forecast', 'change']);
    // December: three lunches and the dentist, nothing before them to compare with.
    expect(run(entries, '10', { offset: -1 }).map((h) => h.kind)).toEqual(['biggest', 'often']);
    // A week: no forecast and nothing to compare with, so the purchases and the dentist.
    const week = run(
      entries.map((e) => ({ ...e, date: e.date + 7 * 86400000 })),
      '12',
      { span: 'week' },
    );
    // Moving every entry by seven days puts the January ones on the 9th to the 12th, inside the
    // week from Monday the 6th. The December ones move to the 10th to the 12th of that month, well
    // before the comparison week.
    expect(week.map((h) => h.kind)).toEqual(['assets', 'biggest']);
  });

  // An entry in December alone can only reach the comparison window, and a category with nothing
  // in the current window gives no change.
  test('nothing in the window gives no highlights', () => {
    expect(run([dec('10', 100)], '10')).toEqual([]);
    expect(run([], '10')).toEqual([]);
  });
});

describe('trend', () => {
  // The aug and jul entries lie a minute apart on either side of a month's start. Three more
  // entries test what is left out: other by its category, income by its kind, and now by lying
  // exactly on the end of the window.
  const entries = [
    entry({ id: 'now', date: NOW, amount: 1 }),
    entry({ id: 'jan', date: at('2025-01-14'), amount: 2 }),
    entry({ id: 'aug', date: midnight('2024-08-01'), amount: 4 }),
    entry({ id: 'jul', date: at('2024-07-31', '23:59'), amount: 8 }),
    entry({ id: 'oct', date: at('2024-10-10'), amount: 16 }),
    entry({ id: 'other', date: at('2024-10-10'), amount: 32, categoryId: 'fun' }),
    entry({ id: 'income', date: at('2024-10-10'), amount: 64, income: true }),
    entry({ id: 'week', date: at('2025-01-07'), amount: 128 }),
  ];
  const d = data(MONDAYS_1ST, { entries });

  test.each([
    [
      'month',
      0,
      ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
      ['Aug 2024', 'Sep 2024', 'Oct 2024', 'Nov 2024', 'Dec 2024', 'Jan 2025'],
      [4, 0, 16, 0, 0, 130],
    ],
    [
      'month',
      -1,
      ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      ['Jul 2024', 'Aug 2024', 'Sep 2024', 'Oct 2024', 'Nov 2024', 'Dec 2024'],
      [8, 4, 0, 16, 0, 0],
    ],
    [
      'week',
      0,
      ['9 Dec', '16 Dec', '23 Dec', '30 Dec', '6 Jan', '13 Jan'],
      ['9 - 15 Dec', '16 - 22 Dec', '23 - 29 Dec', '30 Dec - 5 Jan', '6 - 12 Jan', '13 - 19 Jan'],
      [0, 0, 0, 0, 128, 2],
    ],
    [
      'year',
      0,
      ['2020', '2021', '2022', '2023', '2024', '2025'],
      ['2020', '2021', '2022', '2023', '2024', '2025'],
      [0, 0, 0, 0, 28, 130],
    ],
  ] as const)('six %ss to offset %i, the last summed up to now', (span, offset, labels, names, values) => {
    const p = periodOf(span, offset, NOW, d.settings);
    // January sums to 2 + 128 = 130 without the entry at NOW, and 2024 to 4 + 8 + 16 = 28. At
    // offset -1 all six periods move back by one, so July comes in and January drops out.
    const list = trend(d, 'food', p, false, NOW);
    expect(list.map((c) => c.label)).toEqual(labels);
    expect(list.map((c) => c.name)).toEqual(names);
    expect(list.map((c) => c.value)).toEqual(values);
    // The last column is marked as current for a finished period too: here the mark means the
    // period on view, whereas the columns of a finished period have none.
    expect(list.map((c) => c.current)).toEqual([false, false, false, false, false, true]);
    expect(list.every((c) => !c.future)).toBe(true);
    // The bounds span the full period even though the value stops at NOW.
    expect(list[5]).toMatchObject({ from: p.from, to: startOf(p.end) });
  });

  test('income of the category is its own trend', () => {
    // The income entry shares its category and day with spending of 16, so a trend that ignored
    // the kind would show 80 in October.
    const list = trend(d, 'food', periodOf('month', 0, NOW, d.settings), true, NOW);
    expect(list.map((c) => c.value)).toEqual([0, 0, 64, 0, 0, 0]);
  });
});

describe('oldestOffset', () => {
  // The older entry is stored second, so the first item of the list cannot be taken for the
  // oldest.
  const oldest = (first: string, settings: Calendar) =>
    data(settings, { entries: [entry({ date: at('2025-01-14') }), entry({ date: at(first, '08:00') })] });

  test.each([
    ['2024-11-20', MONDAYS_1ST, -8, -2, -1],
    ['2024-11-18', MONDAYS_1ST, -8, -2, -1],
    ['2024-11-17', MONDAYS_1ST, -9, -2, -1],
    ['2024-11-20', SUNDAYS_25TH, -8, -2, -1],
    ['2024-11-25', SUNDAYS_25TH, -7, -1, -1],
    ['2025-01-13', MONDAYS_1ST, 0, 0, 0],
    ['2025-01-12', MONDAYS_1ST, -1, 0, 0],
    ['2021-06-30', SUNDAYS_25TH, -185, -42, -4],
  ] as const)('oldest on %s (%o): week %i, month %i, year %i', (first, settings, week, month, year) => {
    // Offsets count calendar periods and not elapsed time. Eight weeks before Monday 13 January is
    // 18 November, so an entry on that day gives -8 and one on the 17th, a day earlier, gives -9.
    // With months from the 25th, 20 November belongs to the period from 25 October, two before the
    // current one.
    const d = oldest(first, settings);
    expect([oldestOffset(d, 'week', NOW), oldestOffset(d, 'month', NOW), oldestOffset(d, 'year', NOW)]).toEqual([
      week,
      month,
      year,
    ]);
  });

  test.each<[string, Entry[]]>([
    ['no entries', []],
    ['only entries after now', [entry({ date: at('2025-02-01') })]],
    ['entries this week', [entry({ date: at('2025-01-14') })]],
  ])('%s: 0 for every span, never minus zero', (_name, entries) => {
    const d = data(MONDAYS_1ST, { entries });
    // toEqual and a printed 0 can hide a difference that Object.is finds: negating a count of 0
    // gives minus zero. An entry after now must not produce a positive offset either.
    for (const span of ['week', 'month', 'year'] as const) expect(Object.is(oldestOffset(d, span, NOW), 0)).toBe(true);
  });

  // Ties oldestOffset to periodOf: stepping back to the offset found must land on a window that
  // holds the entry, for a week, a month and a year alike.
  test('the oldest period can be stepped to: it holds the oldest entry', () => {
    const d = oldest('2021-06-30', SUNDAYS_25TH);
    for (const span of ['week', 'month', 'year'] as const) {
      const p = periodOf(span, oldestOffset(d, span, NOW), NOW, d.settings);
      expect(at('2021-06-30', '08:00')).toBeGreaterThanOrEqual(p.from);
      expect(at('2021-06-30', '08:00')).toBeLessThan(p.until);
    }
  });
});

describe('phrase and against', () => {
  test.each([
    ['week', 0, 'this week', 'this time last week'],
    ['month', 0, 'this month', 'this time last month'],
    ['year', 0, 'this year', 'this time last year'],
    ['month', -1, 'last month', 'the month before'],
    ['week', -1, 'last week', 'the week before'],
    ['month', -2, 'in Nov 2024', 'the month before'],
    ['week', -2, 'in 30 Dec - 5 Jan', 'the week before'],
    ['year', -3, 'in 2022', 'the year before'],
  ] as const)('%s %i: "%s", "%s"', (span, offset, words, before) => {
    const p: Period = periodOf(span, offset, NOW, MONDAYS_1ST);
    // The current period is compared up to the same point in the one before, so the words say
    // "this time"; a finished one is compared with the whole period before it. From two periods
    // back the phrase uses the period's own label.
    expect([phrase(p), against(p)]).toEqual([words, before]);
  });
});
