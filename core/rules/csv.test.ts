/*
 * Holds the export to its exact text in three ways: lines spelled out by hand, a round trip
 * through csv-parse, and a comparison with a plain writer over thousands of generated entries. The
 * last matters most, because toCsv normally assembles bytes with shared tails and copies of four
 * bytes at a time, and falls back to joining strings when that cannot work. Both routes must give
 * the same text. Dates are local times, so expectations go through the same day helpers and hold
 * in whichever zone the suite runs.
 */
import { parse } from 'csv-parse/sync';
import { clock24, startOf, toDay } from './days';
import { toCsv } from './csv';
import { at, category, entry, record } from '../testing/entryRecords';

const HEADER = 'Date,Note,Category,Amount,Grams or units,Type';

/**
 * The name of odd holds a comma and quotes, so category names meet the quoting rules as well as
 * notes.
 */
const categories = [
  category({ id: 'food', name: 'Food' }),
  category({ id: 'odd', name: 'Eat, "drink"' }),
  category({ id: 'salary', name: 'Salary', income: true }),
  category({ id: 'asset-gold', name: 'Gold', asset: 'gold' }),
];

function csvOf(entries: ReturnType<typeof entry>[]): string {
  return toCsv(record({ categories, entries }));
}

describe('toCsv lines', () => {
  test('header, then one line per entry, latest first, no line feed at the end', () => {
    const text = csvOf([
      entry({ id: 'a', date: at('2025-01-05', '09:05'), note: 'Coffee', amount: 1234.5 }),
      entry({ id: 'b', date: at('2025-01-06', '23:40'), note: 'Pay', amount: 2000, income: true, categoryId: 'salary' }),
      entry({ id: 'c', date: at('2025-01-05', '09:05'), note: 'Same time, later in the list', amount: 0.1 }),
      entry({
        id: 'd',
        date: at('2025-01-04', '00:00'),
        note: 'Gold',
        amount: 14000,
        categoryId: 'asset-gold',
        asset: 'gold',
        quantity: 2,
      }),
    ]);
    // Coffee and the note after it share a time, so they keep their stored order; sorting by date
    // must not swap equals.
    expect(text.split('\n')).toEqual([
      HEADER,
      '2025-01-06 23:40,Pay,Salary,2000.00,,Income',
      '2025-01-05 09:05,Coffee,Food,1234.50,,Expense',
      '2025-01-05 09:05,"Same time, later in the list",Food,0.10,,Expense',
      '2025-01-04 00:00,Gold,Gold,14000.00,2,Expense',
    ]);
    expect(text.endsWith('\n')).toBe(false);
    // The text opens with the header's own D, with no byte order mark before it.
    expect(text.charCodeAt(0)).toBe('D'.charCodeAt(0));
  });

  test('no entries, only the header', () => {
    expect(csvOf([])).toBe(HEADER);
  });

  test.each([
    ['Lunch', 'Lunch'],
    ['Eat, drink', '"Eat, drink"'],
    ['Say "hi"', '"Say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    [' spaced ', ' spaced '],
  ])('the note %j is written %j', (note, field) => {
    // Cut off by the header's length plus its line feed, not by splitting, since some of these
    // notes hold line feeds themselves.
    const line = csvOf([entry({ note, date: at('2025-01-05', '09:05') })]).slice(HEADER.length + 1);
    expect(line).toBe(`2025-01-05 09:05,${field},Food,10.00,,Expense`);
  });

  test('a category name that needs quotes gets them; a missing category is empty', () => {
    const [, quoted, missing] = csvOf([
      entry({ categoryId: 'odd', date: at('2025-01-05') }),
      entry({ categoryId: 'gone', date: at('2025-01-04') }),
    ]).split('\n');
    expect(quoted).toBe('2025-01-05 12:00,Lunch,"Eat, ""drink""",10.00,,Expense');
    expect(missing).toBe('2025-01-04 12:00,Lunch,,10.00,,Expense');
  });

  // Rounding is to 4 decimals with a half going up: 0.00004 becomes 0.4 ten-thousandths and so 0,
  // while 0.00005 becomes 0.5, rounds to 1 and is written 0.0001.
  test.each([
    [2.5, '2.5'],
    [1234.56789, '1234.5679'],
    [3, '3'],
    [0.00004, '0'],
    [0.00005, '0.0001'],
    [0.12345, '0.1235'],
    [1.23456789, '1.2346'],
    [undefined, ''],
  ])('a quantity of %p is written %j', (quantity, written) => {
    const line = csvOf([entry({ quantity })]).split('\n')[1];
    // Splitting on commas works only because the default note and category name contain none.
    expect(line.split(',')[4]).toBe(written);
  });

  test('amounts are written as toFixed(2) writes them, also those not in whole cents', () => {
    // These amounts take both routes in putTail. 0.5 is 50 whole cents and is built from digits;
    // 1.005 rounds to 100 cents, which is not 1.005 again, so toFixed writes it; 5e15 has too many
    // cents for a safe integer and goes to toFixed too.
    const amounts = [0, 0.01, 0.1 + 0.2, 1.005, 2.675, 99.995, 1e-7, 123456789.12, 12345678901234.5, 5e15, 0.5];
    // The index serves as the date, so the export lists the amounts backwards and the reverse
    // below restores their order.
    const lines = csvOf(amounts.map((amount, i) => entry({ amount, date: i })))
      .split('\n')
      .slice(1)
      .reverse();
    expect(lines.map((line) => line.split(',')[3])).toEqual(amounts.map((a) => a.toFixed(2)));
  });

  // Around each local midnight and clock change of two years, in whichever zone the suite runs.
  test('date and clock agree with toDay and clock24 at every minute that matters', () => {
    const times: number[] = [];
    const from = at('2024-01-01', '00:00');
    for (let h = 0; h < 2 * 366 * 24; h += 1) {
      const hour = from + h * 3600000;
      // For each hour: the last millisecond before it, its start, both sides of the first minute's
      // end, and the last millisecond of its first half.
      times.push(hour - 1, hour, hour + 59999, hour + 60000, hour + 1799999);
    }
    // Stepping from noon, 43200000 ms into the day, keeps an hour's clock change from landing in a
    // neighbouring day before startOf finds midnight.
    for (let d = 0; d < 2 * 366; d += 1) times.push(startOf(toDay(from + d * 86400000 + 43200000)));
    const lines = csvOf(times.map((date) => entry({ date })))
      .split('\n')
      .slice(1);
    // The day takes 10 characters, the space 1 and the clock 5.
    const written = lines.map((line) => line.slice(0, 16));
    expect(written).toEqual(
      times
        .slice()
        .sort((a, b) => b - a)
        .map((t) => `${toDay(t)} ${clock24(t)}`),
    );
  });
});

describe('read back by csv-parse', () => {
  const notes = [
    'plain',
    'a, b, c',
    'She said "hello"',
    '"',
    '""',
    'line one\nline two',
    'carriage\rreturn',
    'windows\r\nending',
    '\n',
    'emoji 🍔🛍️ and ₹ and ’',
    '  leading and trailing  ',
    ' ',
    '',
    ',"\n\r all at once "\r\n,',
  ];

  test('every field parses back to what was written', () => {
    // Each entry is a minute older than the one before, so the stored order is already latest
    // first and rows line up with entries. Quantities end in .25, which rounding to 4 decimals
    // leaves alone.
    const entries = notes.map((note, i) =>
      entry({
        note,
        date: at('2025-02-01', '10:00') - i * 60000,
        categoryId: i % 2 ? 'odd' : 'food',
        amount: 1000 + i + 0.5,
        income: i % 3 === 0,
        ...(i % 4 === 0 ? { quantity: i + 0.25 } : {}),
      }),
    );
    const rows: string[][] = parse(toCsv(record({ categories, entries })));
    expect(rows[0]).toEqual(HEADER.split(','));
    expect(rows.slice(1)).toEqual(
      entries.map((e) => [
        `${toDay(e.date)} ${clock24(e.date)}`,
        e.note,
        e.categoryId === 'odd' ? 'Eat, "drink"' : 'Food',
        e.amount.toFixed(2),
        e.quantity === undefined ? '' : String(e.quantity),
        e.income ? 'Income' : 'Expense',
      ]),
    );
  });
});

// The slow, obviously correct way: sort, then format every field on its own.
function referenceCsv(cats: typeof categories, entries: ReturnType<typeof entry>[]): string {
  const quote = (text: string) => (/[",\n\r]/.test(text) ? `"${text.split('"').join('""')}"` : text);
  // The index breaks ties, which spells out the rule that equal times keep their stored order.
  const sorted = entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => b.e.date - a.e.date || a.i - b.i)
    .map(({ e }) => e);
  const lines = sorted.map((e) =>
    [
      `${toDay(e.date)} ${clock24(e.date)}`,
      quote(e.note),
      quote(cats.find((c) => c.id === e.categoryId)?.name ?? ''),
      e.amount.toFixed(2),
      e.quantity === undefined ? '' : String(Math.round(e.quantity * 10000) / 10000),
      e.income ? 'Income' : 'Expense',
    ].join(','),
  );
  return [HEADER, ...lines].join('\n');
}

describe('toCsv against a plain reference writer', () => {
  // The second food repeats an id already present: the first category with an id gives the name,
  // and this one must not replace it.
  const wide = [
    ...categories,
    category({ id: 'cafe', name: 'Café ☕' }),
    category({ id: 'food', name: 'Second food, never used' }),
  ];
  const notes = [
    'Lunch',
    'Coffee',
    'Iced coffee 12',
    'a, b',
    'Gift for "Mum"',
    'two\nlines',
    'cr\rhere',
    '',
    ' ',
    'Crème brûlée',
    '🍔🛍️ ₹ ’',
    'x'.repeat(300),
  ];
  const amounts = [10, 0, 1234.5, 0.01, 99999999.99, 0.1 + 0.2, 1.005, 2.675, 1e-7, 5e15, 12345678901234.5];
  const ids = ['food', 'odd', 'salary', 'asset-gold', 'cafe', 'gone'];

  // A seeded record: runs of entries alike but for the date (as repeat copies are
  // stored), equal times, times on the minute and at odd milliseconds, spread over
  // two years of local midnights and clock changes.
  function generated(count: number): ReturnType<typeof entry>[] {
    let seed = 7;
    const random = () => {
      // A fixed seed gives the same sequence on each run, so a failure can be repeated. The result
      // stays below 1, which keeps the index in pick inside its list.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const from = at('2024-01-01', '00:00');
    const out: ReturnType<typeof entry>[] = [];
    while (out.length < count) {
      const base = entry({
        note: pick(notes),
        categoryId: pick(ids),
        amount: random() < 0.7 ? Math.round(random() * 500000) / 100 : pick(amounts),
        income: random() < 0.2,
        ...(random() < 0.15 ? { quantity: pick([2.5, 0.00005, 1.23456789, 3, 0]) } : {}),
      });
      const copies = random() < 0.2 ? 1 + Math.floor(random() * 30) : 1;
      let date = from + Math.floor(random() * 2 * 366) * 86400000;
      for (let c = 0; c < copies; c++) {
        const kind = random();
        // One copy in ten repeats the last time, four in ten move to a midnight 1 to 40 days
        // later, and the rest fall on any millisecond of the two years.
        date =
          kind < 0.1
            ? date // the same time again
            : kind < 0.5
              ? startOf(toDay(date + 86400000 * (1 + Math.floor(random() * 40))))
              : from + Math.floor(random() * 2 * 366 * 86400000);
        // Now and then a neighbour differs from the run in one field alone.
        const odd = random();
        // The byte writer reuses the previous tail when note, category, amount, quantity and
        // income all match. Changing one of them at a time shows that each is really compared.
        const change =
          odd < 0.03
            ? { quantity: base.quantity === undefined ? 1 : undefined }
            : odd < 0.06
              ? { amount: base.amount + 0.01 }
              : odd < 0.09
                ? { income: !base.income }
                : odd < 0.12
                  ? { note: `${base.note}!` }
                  : odd < 0.15
                    ? { categoryId: base.categoryId === 'food' ? 'cafe' : 'food' }
                    : {};
        out.push({ ...base, ...change, id: `g${out.length}`, date });
      }
    }
    // The last run may pass the count by up to 29 copies.
    return out.slice(0, count);
  }

  test('the same text over a few thousand generated entries', () => {
    const entries = generated(4000);
    expect(toCsv(record({ categories: wide, entries }))).toBe(referenceCsv(wide, entries));
  });

  test('category names of every short length, and none, next to long ones', () => {
    const short = ['', 'x', 'ab', 'abc', 'abcd', 'a,b', '"', 'Café'].map((name, k) => category({ id: `s${k}`, name }));
    // With its two commas, a missing name is 2 bytes and "x" is 3, both copied singly; "ab" makes
    // 4 and goes as one word, and longer names overlap their last two words.
    const entries = generated(600).map((e, k) => ({ ...e, categoryId: k % 3 === 0 ? 'gone' : `s${k % short.length}` }));
    expect(toCsv(record({ categories: short, entries }))).toBe(referenceCsv(short, entries));
  });

  test('a note UTF-8 cannot carry (a lone surrogate) is still written as it is', () => {
    // A high half before a plain character, a low half alone, and a high half at the very end:
    // each makes the byte writer give up, so the whole export is written as strings.
    const entries = [
      entry({ note: 'half \ud83c of an emoji', date: at('2025-01-05') }),
      entry({ note: 'low \udc00 first', date: at('2025-01-04') }),
      entry({ note: 'ends high \ud83c', date: at('2025-01-03') }),
    ];
    const text = toCsv(record({ categories, entries }));
    expect(text).toBe(referenceCsv(categories, entries));
    expect(text).toContain('half \ud83c of');
  });

  test('without TextDecoder the text is the same', () => {
    const entries = generated(500);
    const fast = toCsv(record({ categories: wide, entries }));
    // Kept aside and put back in the finally, so a failed comparison cannot leave later tests
    // without a decoder.
    const decoder = globalThis.TextDecoder;
    try {
      // @ts-expect-error: a runtime that has none
      delete globalThis.TextDecoder;
      expect(toCsv(record({ categories: wide, entries }))).toBe(fast);
    } finally {
      globalThis.TextDecoder = decoder;
    }
  });
});
