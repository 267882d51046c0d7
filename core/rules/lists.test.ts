/*
 * Checks how entries are ordered, grouped by day or month, summed and limited to a span of time.
 * The order is the base of it all: newestFirst is compared with a simple reference sort over many
 * patterns of times, newest is compared with newestFirst, and the groups, laid end to end, must
 * give the reference order again. Most random data comes from a generator with a fixed seed and is
 * the same on each run, while the fast-check test draws its own.
 */
import fc from 'fast-check';
import type { Entry } from './data';
import { startOf, toDay } from './days';
import { byDay, byMonth, newest, newestFirst, signed, since, spanStart, totals } from './lists';
import { at, entry } from '../testing/entryRecords';

// A slow, plainly right ordering to check the quick one against.
function referenceOrder(entries: readonly Entry[]): Entry[] {
  // Pairing each entry with its index settles equal dates by stored order, so the result does not
  // lean on the sort being stable. The map also makes a new array, which leaves the input as it
  // was.
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => (a.e.date === b.e.date ? a.i - b.i : b.e.date - a.e.date))
    .map(({ e }) => e);
}

// A seeded generator, so a failing case can be run again.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // Each call replaces s, so the sequence depends on the seed and on how many calls came before.
    // The division gives a value from 0 up to but not including 1; seed 7 starts with about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('newestFirst', () => {
  // Each shape turns a length and a random source into that many minute offsets, listed in stored
  // order. The offsets become dates only in the test below.
  const shapes: [string, (n: number, r: () => number) => number[]][] = [
    [
      'appended in order with a few back-dated',
      (n, r) => Array.from({ length: n }, (_, i) => (r() < 0.05 ? i - Math.floor(r() * 30) : i)),
    ],
    ['many equal times', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 5))],
    ['no order at all', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 1000))],
    ['already latest first', (n) => Array.from({ length: n }, (_, i) => n - i)],
    ['one far future entry early on', (n) => Array.from({ length: n }, (_, i) => (i === 3 ? 1e6 : i))],
    ['rising runs that tie with each other', (n) => Array.from({ length: n }, (_, i) => i % 7)],
    ['crowds of one time, more than a bucket of time holds', (n, r) => Array.from({ length: n }, () => Math.floor(r() * 3))],
    [
      'rule copies recorded in runs after their first entries',
      (n, r) => {
        // About one step in ten also adds fourteen copies, 3 to 42 minutes ahead, so the entries
        // that follow fall back in time among them. A burst can overshoot n, which is why the
        // result is cut at the end.
        const minutes: number[] = [];
        for (let i = 0; minutes.length < n; i += 1) {
          minutes.push(i);
          if (r() < 0.1) for (let k = 1; k < 15; k += 1) minutes.push(i + k * 3);
        }
        return minutes.slice(0, n);
      },
    ],
  ];

  test.each(shapes)('matches a stable sort: %s', (_name, shape) => {
    const r = random(7);
    // One random source serves all the sizes, so each size continues the sequence and gets
    // different data. The sizes 0, 1 and 2 cover lists with little or nothing to order.
    for (const n of [0, 1, 2, 10, 200]) {
      const entries = shape(n, r).map((minute, i) => entry({ id: `x${i}`, date: at('2025-01-01', '00:00') + minute * 60000 }));
      const copy = entries.slice();
      expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
      // Guards the caller's list: sorting it in place would pass the line above and fail here.
      expect(entries).toEqual(copy);
    }
  });

  test.each([
    ['minutes apart', 60000],
    ['spread over three thousand years, before 1970 too', 1e11],
    ['spread over the whole range of dates', 1.6e13],
  ])('matches a stable sort with times %s', (_name, scale) => {
    const r = random(3);
    // Dates are whole multiples of the scale between -250 and 250, so 500 entries share 501
    // possible values and ties are common. The largest scale reaches 4e15 either way, inside the
    // 8.64e15 a Date can hold.
    const entries = Array.from({ length: 500 }, (_, i) => entry({ id: `t${i}`, date: Math.round((r() - 0.5) * 500) * scale }));
    expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
  });

  test('matches a stable sort over generated times', () => {
    // Milliseconds as a record holds them: close together, tied, or now and then far away.
    const time = fc.oneof(
      fc.integer({ min: 0, max: 50 }).map((m) => m * 60000),
      fc.integer({ min: 0, max: 4e10 }),
      fc.constantFrom(-6e13, 2e14),
    );
    // Without the size setting fast-check would mostly draw short lists and seldom come near 600
    // entries.
    fc.assert(
      fc.property(fc.array(time, { maxLength: 600, size: 'max' }), (times) => {
        const entries = times.map((date, i) => entry({ id: `g${i}`, date }));
        expect(newestFirst(entries).map((e) => e.id)).toEqual(referenceOrder(entries).map((e) => e.id));
      }),
      { numRuns: 200 },
    );
  });

  test('matches a stable sort with parts of a millisecond', () => {
    const r = random(5);
    // The times are quarters of a millisecond from 1000 to 1009.75. An ordering that dropped the
    // fraction would treat 1000.25 and 1000.75 as tied.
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
  const ids = (list: Entry[], count?: number) => newest(list, count ?? 6).map((x) => x.id);

  test('the six latest, latest first', () => {
    const list = ['03', '09', '01', '07', '05', '08', '02', '06', '04'].map((d) => e(d, `2026-05-${d}`));
    expect(ids(list)).toEqual(['09', '08', '07', '06', '05', '04']);
  });

  test('entries of the same time keep their stored order, also across the cut', () => {
    // Entries a, c and d share one time. A count of 3 cuts through that tie and must keep a and c,
    // the first two stored, and drop d.
    const list = [e('a', '2026-05-01'), e('b', '2026-05-02'), e('c', '2026-05-01'), e('d', '2026-05-01'), e('x', '2026-04-01')];
    expect(ids(list, 3)).toEqual(['b', 'a', 'c']);
    expect(ids(list)).toEqual(['b', 'a', 'c', 'd', 'x']);
    expect(ids([])).toEqual([]);
  });

  test('is the start of newestFirst, ties and all', () => {
    const r = random(7);
    // Few distinct times, so that ties cross the cut.
    const list = Array.from({ length: 300 }, (_, i) =>
      entry({ id: `t${i}`, date: at('2026-05-01') + Math.floor(r() * 20) * 3600000 }),
    );
    // The counts include none at all, one less than the list, its exact length and more than it
    // holds.
    for (const count of [0, 1, 6, 40, 299, 300, 400]) expect(newest(list, count)).toEqual(newestFirst(list).slice(0, count));
  });
});

describe('byDay and byMonth', () => {
  test('groups by local day, latest first, each with its signed net', () => {
    // Each day is covered up to its edges, with entries at 00:00 and 23:59 of the same date. The
    // net must be rounded, since -0.1 - 0.2 in floating point is not exactly -0.3.
    const a = entry({ date: at('2025-03-14', '00:00'), amount: 0.1 });
    const b = entry({ date: at('2025-03-14', '23:59'), amount: 0.2 });
    const c = entry({ date: at('2025-03-15', '08:00'), amount: 50, income: true });
    const d = entry({ date: at('2025-03-15', '09:00'), amount: 20.25 });
    expect(byDay([a, c, b, d])).toEqual([
      { day: '2025-03-15', entries: [d, c], net: 29.75 },
      { day: '2025-03-14', entries: [b, a], net: -0.3 },
    ]);
  });

  test('months are calendar months whatever the budget month', () => {
    // Neither this entry nor early sets an amount, so the expected net of -20 rests on the default
    // of the entry helper.
    const jan = entry({ date: at('2025-01-31', '23:59') });
    const feb = entry({ date: at('2025-02-01', '00:00'), income: true, amount: 5 });
    const early = entry({ date: at('2025-01-01', '00:00') });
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
      // Half a day is added before the day is looked up, so the hour gained or lost at a clock
      // change moves the sample to about 11:00 or 13:00 and never onto a neighbouring day.
      const midnight = startOf(toDay(from + day * 86400000 + 43200000));
      entries.push(entry({ date: midnight - 1 }), entry({ date: midnight }), entry({ date: midnight + 3599999 }));
    }
    for (const group of byDay(entries)) {
      // The date stands on both sides so that a failure shows which entry went wrong.
      for (const e of group.entries) expect([e.date, toDay(e.date)]).toEqual([e.date, group.day]);
    }
    // Laying the groups end to end shows that no entry was lost, repeated or moved out of order.
    expect(byDay(entries).flatMap((g) => g.entries)).toEqual(referenceOrder(entries));
    // A Set keeps the order of first appearance, so this expects each month once, latest first,
    // and named by its 1st.
    expect(byMonth(entries).map((g) => g.day)).toEqual([
      ...new Set(referenceOrder(entries).map((e) => `${toDay(e.date).slice(0, 7)}-01`)),
    ]);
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
    // Both sums need rounding: 0.1 + 0.2 must come out as 0.3, and 100.005 + 0.7 as 100.71. The
    // net then agrees with the rounded parts, 100.71 - 0.3 = 100.41.
    const list = [
      entry({ amount: 0.1 }),
      entry({ amount: 0.2 }),
      entry({ amount: 100.005, income: true }),
      entry({ amount: 0.7, income: true }),
    ];
    expect(totals(list)).toEqual({ earned: 100.71, spent: 0.3, net: 100.41 });
    expect(totals([])).toEqual({ earned: 0, spent: 0, net: 0 });
  });

  test.each([
    [false, 12.5, -12.5],
    [true, 12.5, 12.5],
  ])('signed with income %s', (income, amount, expected) => {
    expect(signed(entry({ income, amount }))).toBe(expected);
  });
});

describe('since', () => {
  // Both ends are included: the entry at the starting midnight and the one at now stay, and those
  // a millisecond outside go. A null start lifts only the lower limit, so the later entry is still
  // left out.
  const now = at('2025-03-15', '12:00');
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
  // 12 March 2025 is a Wednesday, so the week goes back to Monday the 10th and the month to 25
  // February. Null means no lower limit, while undefined marks a name that is no span. The name
  // toString is there because a plain object inherits it, so a bare lookup by name would find a
  // function.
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
