/*
 * Follows a repeat rule from the form to the list. A repeat choice becomes a stored rule with its
 * next day, catching up turns that rule into dated copies and hands it to the newest one, and the
 * rules still held are listed by next day. Most cases pass the same fixed today, and ids come from
 * a counter, so results are exact. Where toBe is used on a list or rule, returning the same object
 * is itself part of the contract.
 */
import { startOf, toDay } from './days';
import { caughtUp, schedule, upcoming } from './repeats';
import { assetCategories } from './assets';
import { at, counter, entry } from '../testing/entryRecords';

const TODAY = '2025-03-15';

describe('schedule', () => {
  // Each row gives the choice, the day being saved, the entry as it was before, and the rule
  // expected. The prior entry decides two things: whether an old wanted day survives, and which
  // day the next occurrence must come after. An older series copy of 10 January without a rule
  // must pass today, 15 March, so February and March are skipped and 10 April is next. The copy on
  // 28 February keeps 31 as its wanted day, so two months on gives 30 April.
  test.each([
    [
      'a new monthly entry on the 31st',
      { unit: 'month', every: 1 },
      '2025-01-31',
      undefined,
      { unit: 'month', every: 1, next: '2025-02-28', day: 31 },
    ],
    [
      'a new entry every 2 weeks',
      { unit: 'week', every: 2 },
      '2025-01-06',
      undefined,
      { unit: 'week', every: 2, next: '2025-01-20' },
    ],
    [
      'a new entry every 3 days',
      { unit: 'day', every: 3 },
      '2025-03-14',
      undefined,
      { unit: 'day', every: 3, next: '2025-03-17' },
    ],
    [
      'every 0 counts as every 1',
      { unit: 'day', every: 0 },
      '2025-03-14',
      undefined,
      { unit: 'day', every: 0, next: '2025-03-15' },
    ],
    [
      'an edit to every 2 months on the same day counts from the entry itself',
      { unit: 'month', every: 2 },
      '2025-03-10',
      entry({ date: at('2025-03-10', '08:00'), repeat: { unit: 'month', every: 1, next: '2025-04-10', day: 10 }, series: true }),
      { unit: 'month', every: 2, next: '2025-05-10', day: 10 },
    ],
    [
      'a rule moved to another day takes that day of the month',
      { unit: 'month', every: 1 },
      '2025-03-05',
      entry({ date: at('2025-03-10'), repeat: { unit: 'month', every: 1, next: '2025-04-10', day: 10 }, series: true }),
      { unit: 'month', every: 1, next: '2025-04-05', day: 5 },
    ],
    [
      'a copy on 28 Feb keeps wanting the 31st',
      { unit: 'month', every: 2 },
      '2025-02-28',
      entry({ date: at('2025-02-28'), repeat: { unit: 'month', every: 1, next: '2025-03-31', day: 31 }, series: true }),
      { unit: 'month', every: 2, next: '2025-04-30', day: 31 },
    ],
    [
      'an older copy starts after today, so recorded copies are not made again',
      { unit: 'month', every: 1 },
      '2025-01-10',
      entry({ date: at('2025-01-10'), series: true }),
      { unit: 'month', every: 1, next: '2025-04-10', day: 10 },
    ],
    [
      'an older daily copy from last year starts tomorrow',
      { unit: 'day', every: 1 },
      '2024-01-01',
      entry({ date: at('2024-01-01'), series: true }),
      { unit: 'day', every: 1, next: '2025-03-16' },
    ],
    [
      'an ordinary entry counts from its own day',
      { unit: 'month', every: 1 },
      '2025-01-10',
      entry({ date: at('2025-01-10') }),
      { unit: 'month', every: 1, next: '2025-02-10', day: 10 },
    ],
  ] as const)('%s', (_name, often, day, prior, expected) => {
    // The 09:15 has no effect on the result, since only the day of the saved time is used.
    expect(schedule(often, at(day, '09:15'), prior, TODAY)).toEqual(expected);
  });

  test('the same rule on the same day is the stored rule itself', () => {
    const repeat = { unit: 'month', every: 1, next: '2025-04-10', day: 10 } as const;
    const prior = entry({ date: at('2025-03-10', '08:00'), repeat });
    // Moving the time from 08:00 to 21:00 keeps the day, unit and interval, so the stored object
    // comes back as it is and its next day is not recalculated.
    expect(schedule({ unit: 'month', every: 1 }, at('2025-03-10', '21:00'), prior, TODAY)).toBe(repeat);
  });

  test('an ordinary entry given a repeat is caught up to today', () => {
    const date = at('2025-01-10', '09:15');
    // The prior entry has neither a rule nor the series mark, so counting starts at its own day
    // and next is 10 February, already past. That is what lets the catch-up fill in February and
    // March.
    const made = entry({ date, repeat: schedule({ unit: 'month', every: 1 }, date, entry({ date }), TODAY) });
    const days = caughtUp([made], TODAY, counter())
      .slice(1)
      .map((e) => toDay(e.date));
    expect(days).toEqual(['2025-02-10', '2025-03-10']);
  });
});

describe('caughtUp', () => {
  test('nothing due gives the very same list', () => {
    const entries = [
      entry(),
      entry({ repeat: { unit: 'day', every: 1, next: '2025-03-16' } }),
      entry({ repeat: { unit: 'month', every: 1, next: '2025-04-01', day: 1 } }),
    ];
    // A next day of 16 March is one day after today and so not yet due. Identity matters because
    // the store reads the same list as no change.
    expect(caughtUp(entries, TODAY, counter())).toBe(entries);
  });

  test('a rule whose next day is no real day is left as stored', () => {
    // As text this day sorts before today, so only the real-day check keeps it from being counted.
    const entries = [entry({ repeat: { unit: 'day', every: 1, next: '2025-02-30' } })];
    expect(caughtUp(entries, TODAY, counter())).toBe(entries);
  });

  // Counting starts at 28 February with 31 as the wanted day: occurrence 0 is 28 February and
  // occurrence 1 is 31 March, past today, so exactly one copy is made.
  test('the monthly rule on the 31st records 28 Feb and moves on to 31 Mar', () => {
    const first = entry({
      date: at('2025-01-31', '09:15'),
      series: true,
      repeat: { unit: 'month', every: 1, next: '2025-02-28', day: 31 },
    });
    const [kept, copy, ...more] = caughtUp([first], TODAY, counter());
    expect(more).toEqual([]);
    expect(kept).toEqual({ ...first, repeat: undefined });
    // toEqual treats an undefined property as absent, so this separate check proves that the key
    // itself is gone.
    expect(kept).not.toHaveProperty('repeat');
    expect(copy).toEqual({
      ...first,
      id: 'c1',
      date: startOf('2025-02-28'),
      repeat: { unit: 'month', every: 1, next: '2025-03-31', day: 31 },
    });
  });

  test('a daily rule records every day up to today, the last copy holding the rule', () => {
    const first = entry({
      date: at('2025-01-01', '09:15'),
      note: 'Bus',
      amount: 2.5,
      repeat: { unit: 'day', every: 1, next: '2025-01-02' },
    });
    // From 2 to 5 January, occurrences 0 to 3 are due and occurrence 4, on 6 January, becomes the
    // next day held by the last copy.
    const out = caughtUp([first], '2025-01-05', counter());
    expect(out.map((e) => [e.id, toDay(e.date), e.repeat?.next])).toEqual([
      [first.id, '2025-01-01', undefined],
      ['c1', '2025-01-02', undefined],
      ['c2', '2025-01-03', undefined],
      ['c3', '2025-01-04', undefined],
      ['c4', '2025-01-05', '2025-01-06'],
    ]);
    for (const copy of out.slice(1)) {
      expect(copy).toMatchObject({ note: 'Bus', amount: 2.5, income: false, categoryId: 'food', series: true });
      // Copies of an entry saved at 09:15 sit at the midnight of their own day.
      expect(copy.date).toBe(startOf(toDay(copy.date)));
    }
  });

  test('due entries are replaced in place; the others keep their place and identity', () => {
    const before = entry();
    const due = entry({ repeat: { unit: 'week', every: 1, next: '2025-03-10' } });
    const after = entry({ repeat: { unit: 'week', every: 1, next: '2025-03-20' } });
    // Only the middle entry is due: 10 March is recorded and 17 March lies past today, so three
    // entries become four. The due entry is matched by id because it is replaced by a new object
    // without its rule, while its neighbours must be the same objects.
    const out = caughtUp([before, due, after], TODAY, counter());
    expect(out).toHaveLength(4);
    expect(out[0]).toBe(before);
    expect(out[1].id).toBe(due.id);
    expect(out[2]).toMatchObject({ id: 'c1', date: startOf('2025-03-10'), repeat: { next: '2025-03-17' } });
    expect(out[3]).toBe(after);
  });

  test('copies of a purchase wait for their own day’s price', () => {
    // Picks the first and fourth categories by position, so this depends on the order
    // assetCategories returns.
    const [gold, , , taurus] = assetCategories();
    const metal = entry({
      categoryId: gold.id,
      asset: 'gold',
      amount: 14000,
      rate: 7000,
      quantity: 2,
      repeat: { unit: 'month', every: 1, next: '2025-03-01', day: 1 },
    });
    const fund = entry({
      categoryId: taurus.id,
      asset: 'taurus',
      amount: 1000,
      rate: 400,
      quantity: 2.5,
      repeat: { unit: 'month', every: 1, next: '2025-03-01', day: 1 },
    });
    const [metalKept, metalCopy, fundKept, fundCopy] = caughtUp([metal, fund], TODAY, counter());
    expect(metalKept).toMatchObject({ rate: 7000, quantity: 2 });
    expect(fundKept).toMatchObject({ rate: 400, quantity: 2.5 });
    // A metal copy keeps its quantity and a fund copy loses it, because fund units depend on that
    // day's price; both lose the rate. The originals keep all their figures.
    expect(metalCopy).toMatchObject({ asset: 'gold', amount: 14000, quantity: 2 });
    expect(metalCopy).not.toHaveProperty('rate');
    expect(fundCopy).toMatchObject({ asset: 'taurus', amount: 1000 });
    expect(fundCopy).not.toHaveProperty('rate');
    expect(fundCopy).not.toHaveProperty('quantity');
  });

  test('ids are asked for oldest copy first, one per copy', () => {
    const ids = counter('n');
    const out = caughtUp([entry({ repeat: { unit: 'day', every: 2, next: '2025-03-11' } })], TODAY, ids);
    expect(out.slice(1).map((e) => [e.id, toDay(e.date)])).toEqual([
      ['n1', '2025-03-11'],
      ['n2', '2025-03-13'],
      ['n3', '2025-03-15'],
    ]);
    // Getting n4 here shows that exactly three ids were used: none for the original entry and none
    // for the occurrence that is still to come.
    expect(ids()).toBe('n4');
  });
});

describe('upcoming', () => {
  // The later entry is passed first and one without a rule sits between, so the result proves both
  // the sorting and the filtering.
  test('lists every entry holding a rule by its next day, earliest first', () => {
    const late = entry({ repeat: { unit: 'month', every: 1, next: '2025-04-01', day: 1 } });
    const soon = entry({ repeat: { unit: 'day', every: 1, next: '2025-03-16' } });
    expect(upcoming([late, entry(), soon])).toEqual([
      { entry: soon, day: '2025-03-16' },
      { entry: late, day: '2025-04-01' },
    ]);
  });
});
