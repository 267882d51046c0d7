/*
 * Checks the list functions for money entries: repeat rules, ordering, grouping, totals, search
 * and note suggestions. The builders `entry`, `category`, `record`, `at` and `counter` make the
 * input, and "today" is passed in as text, so repeat results do not depend on the clock. Ordering
 * is compared with a slow reference sort over fixed, seeded and generated lists, and `newest` is
 * then checked against `newestFirst`. Grouping over random times is checked against the same
 * reference, and the indexed search against plain `search` followed by `byDay`, so a fault in an
 * earlier function can also show up in the later tests.
 */
import fc from 'fast-check';
import type { Entry } from './data';
import { startOf, toDay } from './days';
import {
  byDay,
  byMonth,
  caughtUp,
  categoryOf,
  choices,
  newest,
  newestFirst,
  noteAfter,
  noteSuggestions,
  ownCategories,
  schedule,
  search,
  searchDays,
  searchIndex,
  shortName,
  signed,
  since,
  spanStart,
  totals,
  upcoming,
} from './entries';
import { assetCategories } from './assets';
import { at, category, counter, entry, record } from './testing/entryRecords';

/**
 * Handed to the functions as "today". Moving it changes which copies are due, and with them many
 * expected dates and list lengths below.
 */
const TODAY = '2025-03-15';

// `next` is the day the next copy is due. Monthly rules also keep `day`, the day of the month that
// was asked for, because a short month can clip `next`: the 31st gives 28 Feb, and only `day: 31`
// lets the following copy return to 31 Mar.
describe('schedule', () => {
  // Columns: name, unit and step, day of the entry, the entry before the edit, expected rule. Two
  // rows differ only in `series`: a copy of 10 Jan without a rule skips 10 Feb and 10 Mar and gets
  // 10 Apr, the first after today, while an ordinary entry of that day gets 10 Feb. In the 28 Feb
  // row, two months on with `day: 31` is clipped to 30 Apr.
  test.each([
    ['a new monthly entry on the 31st', { unit: 'month', every: 1 }, '2025-01-31', undefined, { unit: 'month', every: 1, next: '2025-02-28', day: 31 }],
    ['a new entry every 2 weeks', { unit: 'week', every: 2 }, '2025-01-06', undefined, { unit: 'week', every: 2, next: '2025-01-20' }],
    ['a new entry every 3 days', { unit: 'day', every: 3 }, '2025-03-14', undefined, { unit: 'day', every: 3, next: '2025-03-17' }],
    ['every 0 counts as every 1', { unit: 'day', every: 0 }, '2025-03-14', undefined, { unit: 'day', every: 0, next: '2025-03-15' }],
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
    // The time of day plays no part in the expected rule, which holds only whole days.
    expect(schedule(often, at(day, '09:15'), prior, TODAY)).toEqual(expected);
  });

  // The entry moves from 08:00 to 21:00 but stays on 10 March, so the rule counts as unchanged.
  test('the same rule on the same day is the stored rule itself', () => {
    const repeat = { unit: 'month', every: 1, next: '2025-04-10', day: 10 } as const;
    const prior = entry({ date: at('2025-03-10', '08:00'), repeat });
    // `toBe` asks for the same object; an equal but newly built rule would fail.
    expect(schedule({ unit: 'month', every: 1 }, at('2025-03-10', '21:00'), prior, TODAY)).toBe(repeat);
  });

  // Runs `schedule` and `caughtUp` one after the other. The prior entry is not part of a series,
  // so the rule starts at 10 Feb; catching up then makes 10 Feb and 10 Mar and stops, because 10
  // Apr is after today.
  test('an ordinary entry given a repeat is caught up to today', () => {
    const date = at('2025-01-10', '09:15');
    const made = entry({ date, repeat: schedule({ unit: 'month', every: 1 }, date, entry({ date }), TODAY) });
    // The first item is the original entry, so `slice(1)` leaves just the copies.
    const days = caughtUp([made], TODAY, counter()).slice(1).map((e) => toDay(e.date));
    expect(days).toEqual(['2025-02-10', '2025-03-10']);
  });
});

describe('caughtUp', () => {
  // The daily rule is due on 16 March, one day after today, which puts it just outside the limit.
  test('nothing due gives the very same list', () => {
    const entries = [
      entry(),
      entry({ repeat: { unit: 'day', every: 1, next: '2025-03-16' } }),
      entry({ repeat: { unit: 'month', every: 1, next: '2025-04-01', day: 1 } }),
    ];
    // Identity matters here: a caller can tell from the same array that there is nothing to save
    // or redraw.
    expect(caughtUp(entries, TODAY, counter())).toBe(entries);
  });

  // Compared as text, 2025-02-30 comes before today and would look due, so the day has to be
  // checked as a real date first.
  test('a rule whose next day is no real day is left as stored', () => {
    const entries = [entry({ repeat: { unit: 'day', every: 1, next: '2025-02-30' } })];
    expect(caughtUp(entries, TODAY, counter())).toBe(entries);
  });

  test('the monthly rule on the 31st records 28 Feb and moves on to 31 Mar', () => {
    const first = entry({ date: at('2025-01-31', '09:15'), series: true, repeat: { unit: 'month', every: 1, next: '2025-02-28', day: 31 } });
    // `more` collects anything beyond the entry and one copy. It must be empty, since the rule's
    // next day, 31 March, is after today.
    const [kept, copy, ...more] = caughtUp([first], TODAY, counter());
    expect(more).toEqual([]);
    expect(kept).toEqual({ ...first, repeat: undefined });
    // `toEqual` treats a missing key and an undefined one alike, so this separate check proves
    // that the key itself is gone.
    expect(kept).not.toHaveProperty('repeat');
    expect(copy).toEqual({ ...first, id: 'c1', date: startOf('2025-02-28'), repeat: { unit: 'month', every: 1, next: '2025-03-31', day: 31 } });
  });

  // Today is 5 January here. Copies fall on 2, 3, 4 and 5 January, so a copy due today is
  // included, and the rule on the last one points to 6 January.
  test('a daily rule records every day up to today, the last copy holding the rule', () => {
    const first = entry({ date: at('2025-01-01', '09:15'), note: 'Bus', amount: 2.5, repeat: { unit: 'day', every: 1, next: '2025-01-02' } });
    const out = caughtUp([first], '2025-01-05', counter());
    expect(out.map((e) => [e.id, toDay(e.date), e.repeat?.next])).toEqual([
      [first.id, '2025-01-01', undefined],
      ['c1', '2025-01-02', undefined],
      ['c2', '2025-01-03', undefined],
      ['c3', '2025-01-04', undefined],
      ['c4', '2025-01-05', '2025-01-06'],
    ]);
    // Copies take over the entry's own fields and are marked `series`, the mark `schedule` reads
    // when a copy is later given a rule again.
    for (const copy of out.slice(1)) {
      expect(copy).toMatchObject({ note: 'Bus', amount: 2.5, income: false, categoryId: 'food', series: true });
      // Copies of an entry saved at 09:15 sit at the midnight of their own day.
      expect(copy.date).toBe(startOf(toDay(copy.date)));
    }
  });

  // The weekly rule due on 10 March yields one copy, placed right after its source, so three
  // entries become four. The source is matched by id and not by identity, because losing its rule
  // makes it a new object.
  test('due entries are replaced in place; the others keep their place and identity', () => {
    const before = entry();
    const due = entry({ repeat: { unit: 'week', every: 1, next: '2025-03-10' } });
    const after = entry({ repeat: { unit: 'week', every: 1, next: '2025-03-20' } });
    const out = caughtUp([before, due, after], TODAY, counter());
    expect(out).toHaveLength(4);
    expect(out[0]).toBe(before);
    expect(out[1].id).toBe(due.id);
    expect(out[2]).toMatchObject({ id: 'c1', date: startOf('2025-03-10'), repeat: { next: '2025-03-17' } });
    expect(out[3]).toBe(after);
  });

  test('copies of a purchase wait for their own day’s price', () => {
    // Picks the first and fourth categories by position, so this line depends on the order of that
    // list.
    const [gold, , , taurus] = assetCategories();
    // The figures fit together: 14000 / 7000 = 2 for the metal, and 1000 / 400 = 2.5 for the fund
    // on the next line.
    const metal = entry({ categoryId: gold.id, asset: 'gold', amount: 14000, rate: 7000, quantity: 2, repeat: { unit: 'month', every: 1, next: '2025-03-01', day: 1 } });
    const fund = entry({ categoryId: taurus.id, asset: 'taurus', amount: 1000, rate: 400, quantity: 2.5, repeat: { unit: 'month', every: 1, next: '2025-03-01', day: 1 } });
    // Both rules are due on 1 March and then on 1 April, so each yields exactly one copy and the
    // result has four items.
    const [metalKept, metalCopy, fundKept, fundCopy] = caughtUp([metal, fund], TODAY, counter());
    expect(metalKept).toMatchObject({ rate: 7000, quantity: 2 });
    expect(fundKept).toMatchObject({ rate: 400, quantity: 2.5 });
    // A metal copy keeps its quantity and loses only the rate. A fund copy loses both, because the
    // units its fixed amount buys depend on the price of the day. The originals keep their
    // figures.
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
    // The next id being n4 shows that exactly three ids were drawn, none of them for the original
    // entry or thrown away.
    expect(ids()).toBe('n4');
  });
});

describe('upcoming', () => {
  // The plain entry in the middle has no rule and must not appear; the input is given latest first
  // so that the sorting shows.
  test('lists every entry holding a rule by its next day, earliest first', () => {
    const late = entry({ repeat: { unit: 'month', every: 1, next: '2025-04-01', day: 1 } });
    const soon = entry({ repeat: { unit: 'day', every: 1, next: '2025-03-16' } });
    expect(upcoming([late, entry(), soon])).toEqual([
      { entry: soon, day: '2025-03-16' },
      { entry: late, day: '2025-04-01' },
    ]);
  });
});

// A slow, plainly right ordering to check the quick one against.
function referenceOrder(entries: readonly Entry[]): Entry[] {
  // The index is kept beside each entry so that ties fall back on stored order: dates 5, 9, 5 come
  // out as items 1, 0, 2. Mapping first also makes a new array, so the sort leaves the input
  // alone.
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => (a.e.date === b.e.date ? a.i - b.i : b.e.date - a.e.date))
    .map(({ e }) => e);
}

// A seeded generator, so a failing case can be run again.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can pass the range of exact integers and be rounded, but it is rounded the same
    // way each time, so a seed still gives one fixed sequence.
    s = (s * 1103515245 + 12345) % 2147483648;
    // `s` stays below the divisor, so the result is at least 0 and below 1, and `Math.floor(r() *
    // n)` gives 0 to n - 1.
    return s / 2147483648;
  };
}

describe('newestFirst', () => {
  // Each shape turns a length and a generator into minutes from a fixed start; a list's position
  // in storage and its time are thus set separately.
  const shapes: [string, (n: number, r: () => number) => number[]][] = [
    ['appended in order with a few back-dated', (n, r) => Array.from({ length: n }, (_, i) => (r() < 0.05 ? i - Math.floor(r() * 30) : i))],
    ['many equal times', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 5))],
    ['no order at all', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 1000))],
    ['already latest first', (n) => Array.from({ length: n }, (_, i) => n - i)],
    ['one far future entry early on', (n) => Array.from({ length: n }, (_, i) => (i === 3 ? 1e6 : i))],
    ['rising runs that tie with each other', (n) => Array.from({ length: n }, (_, i) => i % 7)],
    ['crowds of one time, more than a bucket of time holds', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 3))],
    [
      'rule copies recorded in runs after their first entries',
      (n, r) => {
        // About one entry in ten is followed by 14 copies three minutes apart. If that happens at
        // minute 2, the run is 5, 8 and so on up to 44, and the next entry, at minute 3, is then
        // older than most of what was stored before it.
        const minutes: number[] = [];
        for (let i = 0; minutes.length < n; i += 1) {
          minutes.push(i);
          if (r() < 0.1) for (let k = 1; k < 15; k += 1) minutes.push(i + k * 3);
        }
        // The last run can overshoot the length asked for, so the surplus is cut off.
        return minutes.slice(0, n);
      },
    ],
  ];

  test.each(shapes)('matches a stable sort: %s', (_name, shape) => {
    const r = random(7);
    for (const n of [0, 1, 2, 10, 200]) {
      const entries = shape(n, r).map((minute, i) => entry({ id: `x${i}`, date: at('2025-01-01', '00:00') + minute * 60000 }));
      // A shallow copy is enough to notice if sorting reorders the caller's list or drops
      // something from it.
      const copy = entries.slice();
      // Ids follow the stored position, so swapping two entries of the same time makes the lists
      // differ.
      expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
      expect(entries).toEqual(copy);
    }
  });

  test.each([
    ['minutes apart', 60000],
    ['spread over three thousand years, before 1970 too', 1e11],
    ['spread over the whole range of dates', 1.6e13],
  ])('matches a stable sort with times %s', (_name, scale) => {
    const r = random(3);
    // Times are whole steps from -250 to 250, multiplied by the scale, so both signs and ties turn
    // up at each scale. The largest, 250 × 1.6e13 = 4e15 ms, is still a valid date.
    const entries = Array.from({ length: 500 }, (_, i) =>
      entry({ id: `t${i}`, date: Math.round((r() - 0.5) * 500) * scale }),
    );
    expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
  });

  test('matches a stable sort over generated times', () => {
    // Milliseconds as a record holds them: close together, tied, or now and then far away.
    const time = fc.oneof(
      fc.integer({ min: 0, max: 50 }).map((m) => m * 60000),
      fc.integer({ min: 0, max: 4e10 }),
      fc.constantFrom(-6e13, 2e14),
    );
    fc.assert(
      fc.property(fc.array(time, { maxLength: 600, size: 'max' }), (times) => {
        // `size: 'max'` above lets the lists really grow towards 600 items; by default fast-check
        // prefers short ones. When a case fails, it is shrunk to a smaller one.
        const entries = times.map((date, i) => entry({ id: `g${i}`, date }));
        expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
      }),
      { numRuns: 200 },
    );
  });

  test('matches a stable sort with parts of a millisecond', () => {
    const r = random(5);
    // Times run from 1000 to 1009.75 in quarter steps. That is 40 values for 300 entries, so ties
    // are certain, and an ordering that cut times to whole milliseconds would mix up 1000.25 and
    // 1000.75.
    const entries = Array.from({ length: 300 }, (_, i) => entry({ id: `f${i}`, date: 1000 + Math.floor(r() * 40) / 4 }));
    expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
  });

  test('gives a new list', () => {
    const entries = [entry()];
    expect(newestFirst(entries)).not.toBe(entries);
  });
});

describe('newest', () => {
  const e = (id: string, day: string, clock = '12:00'): Entry => entry({ id, date: at(day, clock) });
  // Six is the count used when a test gives none.
  const ids = (list: Entry[], count?: number) => newest(list, count ?? 6).map((x) => x.id);

  test('the six latest, latest first', () => {
    const list = ['03', '09', '01', '07', '05', '08', '02', '06', '04'].map((d) => e(d, `2026-05-${d}`));
    expect(ids(list)).toEqual(['09', '08', '07', '06', '05', '04']);
  });

  test('entries of the same time keep their stored order, also across the cut', () => {
    const list = [e('a', '2026-05-01'), e('b', '2026-05-02'), e('c', '2026-05-01'), e('d', '2026-05-01'), e('x', '2026-04-01')];
    // b is latest, then a, c and d share one time. With three places, the cut falls inside the
    // tie, and d, stored last, is the one left out.
    expect(ids(list, 3)).toEqual(['b', 'a', 'c']);
    expect(ids(list)).toEqual(['b', 'a', 'c', 'd', 'x']);
    expect(ids([])).toEqual([]);
  });

  test('is the start of newestFirst, ties and all', () => {
    const r = random(7);
    // Few distinct times, so that ties cross the cut.
    const list = Array.from({ length: 300 }, (_, i) => entry({ id: `t${i}`, date: at('2026-05-01') + Math.floor(r() * 20) * 3600000 }));
    // The counts cover nothing, the lengths around the full 300, and 400, which must simply give
    // the whole list.
    for (const count of [0, 1, 6, 40, 299, 300, 400]) expect(newest(list, count)).toEqual(newestFirst(list).slice(0, count));
  });
});

describe('byDay and byMonth', () => {
  test('groups by local day, latest first, each with its signed net', () => {
    const a = entry({ date: at('2025-03-14', '00:00'), amount: 0.1 });
    const b = entry({ date: at('2025-03-14', '23:59'), amount: 0.2 });
    const c = entry({ date: at('2025-03-15', '08:00'), amount: 50, income: true });
    const d = entry({ date: at('2025-03-15', '09:00'), amount: 20.25 });
    // Nets are exact to the cent: 50 - 20.25 = 29.75, and 0.1 + 0.2 must give 0.3 although plain
    // floating-point addition gives slightly more. The times 00:00 and 23:59 are the two ends of
    // one day.
    expect(byDay([a, c, b, d])).toEqual([
      { day: '2025-03-15', entries: [d, c], net: 29.75 },
      { day: '2025-03-14', entries: [b, a], net: -0.3 },
    ]);
  });

  test('months are calendar months whatever the budget month', () => {
    const jan = entry({ date: at('2025-01-31', '23:59') });
    const feb = entry({ date: at('2025-02-01', '00:00'), income: true, amount: 5 });
    const early = entry({ date: at('2025-01-01', '00:00') });
    // A month group is named by its first day. The net of -20 comes from two entries with the
    // builder's default amount.
    expect(byMonth([early, feb, jan])).toEqual([
      { day: '2025-02-01', entries: [feb], net: 5 },
      { day: '2025-01-01', entries: [jan, early], net: -20 },
    ]);
  });

  // Around the nights the clocks change, in whichever zone the suite runs.
  test('agrees with toDay on every entry over a year of random times', () => {
    const r = random(11);
    const from = at('2024-01-01', '00:00');
    const entries = Array.from({ length: 3000 }, (_, i) => entry({ id: `r${i}`, date: from + Math.floor(r() * 366 * 86400000) }));
    // Hours either side of each local midnight are where a wrong day would show.
    for (let day = 0; day < 366; day += 1) {
      // Adding twelve hours aims at the middle of the day, so an hour gained or lost to a clock
      // change cannot tip `toDay` into a neighbouring date; `startOf` then gives the true local
      // midnight.
      const midnight = startOf(toDay(from + day * 86400000 + 43200000));
      // The last millisecond of the day before, midnight itself, and the last millisecond of the
      // first hour.
      entries.push(entry({ date: midnight - 1 }), entry({ date: midnight }), entry({ date: midnight + 3599999 }));
    }
    for (const group of byDay(entries)) {
      // The time is put on both sides only so that a failure prints which entry landed in the
      // wrong day.
      for (const e of group.entries) expect([e.date, toDay(e.date)]).toEqual([e.date, group.day]);
    }
    // Flattening the groups shows that no entry is lost or doubled and that the order holds across
    // groups too.
    expect(byDay(entries).flatMap((g) => g.entries)).toEqual(referenceOrder(entries));
    // A Set keeps the order of first insertion, so the expected months also come latest first.
    expect(byMonth(entries).map((g) => g.day)).toEqual(
      [...new Set(referenceOrder(entries).map((e) => `${toDay(e.date).slice(0, 7)}-01`))],
    );
    // Months are told apart by their midnights: each entry still lands in its own calendar month.
    for (const group of byMonth(entries)) {
      for (const e of group.entries) expect([e.date, toDay(e.date).slice(0, 7)]).toEqual([e.date, group.day.slice(0, 7)]);
    }
    expect(byMonth(entries).flatMap((g) => g.entries)).toEqual(referenceOrder(entries));
  });

  test('no entries, no groups', () => {
    expect(byDay([])).toEqual([]);
  });
});

describe('totals and signs', () => {
  test('sums to the cent', () => {
    const list = [entry({ amount: 0.1 }), entry({ amount: 0.2 }), entry({ amount: 100.005, income: true }), entry({ amount: 0.7, income: true })];
    // 100.005 + 0.7 = 100.705 rounds to 100.71, and the net is 100.71 - 0.3 = 100.41.
    expect(totals(list)).toEqual({ earned: 100.71, spent: 0.3, net: 100.41 });
    // `toEqual` tells 0 from -0, so an empty list must not yield a negative zero.
    expect(totals([])).toEqual({ earned: 0, spent: 0, net: 0 });
  });

  test.each([
    [false, 12.5, -12.5],
    [true, 12.5, 12.5],
  ])('signed with income %s', (income, amount, expected) => {
    // Amounts are stored without a sign; `income` alone decides the direction.
    expect(signed(entry({ income, amount }))).toBe(expected);
  });
});

describe('since', () => {
  const now = at('2025-03-15', '12:00');
  // The entries sit one millisecond either side of both limits. The start's midnight and the
  // present moment are included, and a null start lifts only the lower limit: the later entry
  // stays out.
  const list = [
    entry({ id: 'before', date: startOf('2025-03-10') - 1 }),
    entry({ id: 'midnight', date: startOf('2025-03-10') }),
    entry({ id: 'now', date: now }),
    entry({ id: 'later', date: now + 1 }),
  ];

  test.each([
    ['2025-03-10', ['midnight', 'now']],
    [null, ['before', 'midnight', 'now']],
  ])('from %s', (start, ids) => {
    expect(since(list, start, now).map((e) => e.id)).toEqual(ids);
  });
});

describe('spanStart', () => {
  const settings = { weekStart: 1, monthStart: 25 };
  // 12 March 2025 is a Wednesday, so a week starting on Monday began on the 10th. The 25th of
  // March has not come yet, so the budget month began on 25 February. `toString` guards against a
  // plain object lookup finding an inherited member.
  test.each([
    ['today', '2025-03-12'],
    ['week', '2025-03-10'],
    ['month', '2025-02-25'],
    ['year', '2025-01-01'],
    ['all', null],
    ['decade', undefined],
    // A budget period that is no history time frame.
    ['day', undefined],
    ['toString', undefined],
  ])('%s', (span, expected) => {
    expect(spanStart(span, '2025-03-12', settings)).toBe(expected);
  });
});

describe('categories', () => {
  // Fun is listed before Food but has the higher `order`, so a result that merely kept stored
  // order would fail.
  const own = [
    category({ id: 'salary', name: 'Salary', income: true, order: 0 }),
    category({ id: 'fun', name: 'Fun Fund', order: 1 }),
    category({ id: 'food', name: 'Food', order: 0 }),
  ];
  const data = (currency: string) => record({ categories: [...assetCategories(), ...own] }, currency);

  test('categoryOf finds by id', () => {
    expect(categoryOf(data('GBP'), 'food')?.name).toBe('Food');
    expect(categoryOf(data('GBP'), 'gone')).toBeUndefined();
  });

  // Investments are offered only for spending in rupees, and after the user's own categories.
  test.each([
    ['INR', false, ['food', 'fun', 'asset-gold', 'asset-silver', 'asset-taurus', 'asset-tata']],
    ['GBP', false, ['food', 'fun']],
    ['INR', true, ['salary']],
  ])('choices in %s for income %s', (currency, income, ids) => {
    expect(choices(data(currency), income).map((c) => c.id)).toEqual(ids);
  });

  test('ownCategories leaves the investments out, even in rupees', () => {
    expect(ownCategories(data('INR'), false).map((c) => c.id)).toEqual(['food', 'fun']);
  });

  test.each([
    ['asset-taurus', 'Taurus Ethical'],
    ['asset-tata', 'Tata Ethical'],
    ['asset-gold', 'Gold'],
    ['fun', 'Fun Fund'],
  ])('shortName of %s', (id, name) => {
    const found = categoryOf(data('INR'), id);
    // If the category were not found, `found` would be undefined and the comparison would fail.
    // Fun Fund shows that a user's category keeps its full name.
    expect(found && shortName(found)).toBe(name);
  });
});

describe('search', () => {
  // Chosen around the query 12: it matches the start of 12, 12.5, 120 and 1234, but not 1.2, nor
  // 312, where the digits come later.
  const amounts = [12, 12.5, 120, 1234, 1.2, 312, 5];
  const data = (currency = 'GBP') =>
    record(
      {
        categories: [category({ id: 'food', name: 'Food' }), category({ id: 'coffee', name: 'Coffee' })],
        entries: [
          ...amounts.map((amount) => entry({ id: `a${amount}`, amount, note: 'Shop' })),
          entry({ id: 'n1', note: 'Coffee', amount: 3 }),
          entry({ id: 'n2', note: 'Iced coffee', amount: 4 }),
          entry({ id: 'n3', note: 'Beans', categoryId: 'coffee', amount: 6 }),
          entry({ id: 'n4', note: 'A+B', amount: 7 }),
        ],
      },
      currency,
    );

  // For amounts, a sign, currency symbol, commas and outer spaces are dropped, so -₹1,2 searches
  // for 12. Decimals are matched against two places, so 12.50 finds 12.5. A lone + leaves no
  // digits and is looked up as text. COFFEE finds n3 through its category name.
  test.each([
    ['12', 'GBP', ['a12', 'a12.5', 'a120', 'a1234']],
    ['-₹1,2', 'GBP', ['a12', 'a12.5', 'a120', 'a1234']],
    ['+£12', 'GBP', ['a12', 'a12.5', 'a120', 'a1234']],
    ['  $1,234 ', 'USD', ['a1234']],
    ['12.50', 'GBP', ['a12.5']],
    ['5.00', 'GBP', ['a5']],
    ['COFFEE', 'GBP', ['n1', 'n2', 'n3']],
    ['+', 'GBP', ['n4']],
    ['a+b', 'GBP', ['n4']],
    ['   ', 'GBP', []],
    ['', 'GBP', []],
  ])('%j in %s', (query, currency, ids) => {
    expect(search(data(currency), query).map((e) => e.id)).toEqual(ids);
  });
});

describe('searching over an index', () => {
  // Few letters and digits, so that queries often meet notes, names and amounts; times
  // on a few days either side of a clock change, with some shared to the millisecond.
  const categories = [category({ id: 'food', name: 'Food' }), category({ id: 'fun', name: 'Fun 2' }), category({ id: 'also', name: 'food' })];
  // The category id `gone` belongs to no category, so entries whose category is missing are
  // covered as well.
  const made = fc.record({
    note: fc.stringMatching(/^[ AaBbo1 ]{0,4}$/),
    categoryId: fc.constantFrom('food', 'fun', 'also', 'gone'),
    amount: fc.oneof(fc.integer({ min: 0, max: 1300 }), fc.integer({ min: 0, max: 130000 }).map((c) => c / 100)),
    income: fc.boolean(),
    hour: fc.integer({ min: 0, max: 24 * 6 }),
  });
  const query = fc.oneof(
    fc.stringMatching(/^[ aAbo1-9+\-,.₹£$ ]{0,4}$/),
    fc.constantFrom('', '  ', 'food', 'FUN', '£1', '-₹1,2', '1.50', 'o'),
  );

  test('finds the days and entries that search then byDay find', () => {
    fc.assert(
      fc.property(fc.array(made, { maxLength: 60 }), fc.array(query, { minLength: 1, maxLength: 6 }), fc.constantFrom('GBP', 'INR', 'USD'), (list, queries, currency) => {
        const entries = list.map(({ hour, ...fields }, i) =>
          entry({ ...fields, id: `s${i}`, date: at('2025-03-28') + Math.floor(hour / 3) * 3 * 3600000 }),
        );
        const data = record({ categories, entries }, currency);
        // One index serves all the queries of a run, so anything left over from an earlier query
        // would spoil a later result.
        const index = searchIndex(entries);
        for (const q of queries) expect(searchDays(index, data, q)).toEqual(byDay(search(data, q)));
      }),
    );
  });

  test('keeps the very entries, and follows the categories and currency it is given', () => {
    const tea = entry({ id: 'tea', note: 'Tea', categoryId: 'food', amount: 12 });
    const index = searchIndex([tea]);
    const data = record({ categories, entries: [tea] }, 'GBP');
    expect(searchDays(index, data, 'tea')[0].entries[0]).toBe(tea);
    expect(searchDays(index, data, 'snacks')).toEqual([]);
    // The index is not rebuilt after the rename, so category names have to be read from the data
    // given at search time; the currency check below shows the same for settings.
    const renamed = { ...data, categories: [category({ id: 'food', name: 'Snacks' })] };
    expect(searchDays(index, renamed, 'snacks').map((g) => g.entries)).toEqual([[tea]]);
    expect(searchDays(index, data, '$12')).toEqual([]);
    expect(searchDays(index, { ...data, settings: { ...data.settings, currency: 'USD' } }, '$12')).toHaveLength(1);
  });
});

describe('noteSuggestions', () => {
  const list = [
    entry({ id: 'old', note: 'Coffee beans', date: at('2025-03-01') }),
    entry({ id: 'same', note: 'coffee', date: at('2025-03-02') }),
    entry({ id: 'twice', note: 'Coffee', date: at('2025-03-03') }),
    entry({ id: 'Coffee again', note: 'Coffee', date: at('2025-03-04') }),
    entry({ id: 'iced', note: 'Iced coffee', date: at('2025-03-05') }),
    entry({ id: 'pay', note: 'Coffee shop pay', income: true, date: at('2025-03-06') }),
    entry({ id: 'fund', note: 'Coffee fund', asset: 'taurus', date: at('2025-03-07') }),
  ];

  test('offers up to three distinct notes, latest first, of the kind asked for', () => {
    // The typed text is trimmed. Pay is income and the fund entry is an investment, so both are
    // left out. The second Coffee is a repeat, while coffee in lower case counts as a note of its
    // own, and the limit of three then cuts off Coffee beans.
    expect(noteSuggestions({ entries: list }, ' cof', false).map((e) => e.id)).toEqual(['iced', 'Coffee again', 'same']);
    expect(noteSuggestions({ entries: list }, 'cof', true).map((e) => e.id)).toEqual(['pay']);
  });

  test('never offers the note as typed, whatever its case', () => {
    // Coffee and coffee both equal the typed text once case is ignored, which leaves the two
    // longer notes.
    expect(noteSuggestions({ entries: list }, 'COFFEE', false).map((e) => e.note)).toEqual(['Iced coffee', 'Coffee beans']);
  });

  test('nothing typed, nothing offered', () => {
    expect(noteSuggestions({ entries: list }, '  ', false)).toEqual([]);
  });
});

describe('noteAfter', () => {
  const data = { categories: [category({ id: 'food', name: 'Food' }), category({ id: 'fun', name: 'Fun' })] };
  // The note equals the name of the entry's own category, the one situation in which changing the
  // category clears it.
  const editing = entry({ categoryId: 'food', note: 'Food' });

  // Only the first row clears the note: spaces around it are ignored, but food in lower case is
  // taken as the user's own text. With no entry being edited there is no old category to compare
  // with, so the note stays.
  test.each([
    ['a note that only named the old category, category changed', editing, ' Food ', 'fun', ''],
    ['the same note, category kept', editing, 'Food', 'food', 'Food'],
    ['a note of its own', editing, 'Pizza', 'fun', 'Pizza'],
    ['case counts', editing, 'food', 'fun', 'food'],
    ['a new entry', null, 'Food', 'fun', 'Food'],
  ])('%s', (_name, before, typed, categoryId, expected) => {
    expect(noteAfter(data, before, typed, categoryId)).toBe(expected);
  });
});
