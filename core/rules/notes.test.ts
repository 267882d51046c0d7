/*
 * Checks searching entries by note, category name or amount, and the help given while a note is
 * typed. Plain `search` is first pinned down by examples, then serves with `byDay` as the measure
 * for the indexed search on random records. Suggestions and the note left after a category change
 * are tested on small fixed lists.
 */
import fc from 'fast-check';
import { byDay } from './lists';
import { noteAfter, noteSuggestions, search, searchDays, searchIndex } from './notes';
import { at, category, entry, record } from '../testing/entryRecords';

describe('search', () => {
  // 1.2 and 312 are near misses: 12 has to match from an amount's first digit and with its decimal
  // point in place, so neither is expected in a row.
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

  // Signs and grouping commas do not count in an amount, so -₹1,2 finds what 12 finds. A lone +
  // has no digits and is looked for in the notes. COFFEE also finds n3, whose note is Beans,
  // through its category name.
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
  const categories = [
    category({ id: 'food', name: 'Food' }),
    category({ id: 'fun', name: 'Fun 2' }),
    category({ id: 'also', name: 'food' }),
  ];
  // The category id "gone" has no category in the list, so entries whose category is missing are
  // searched too.
  const made = fc.record({
    note: fc.stringMatching(/^[ AaBbo1 ]{0,4}$/),
    categoryId: fc.constantFrom('food', 'fun', 'also', 'gone'),
    amount: fc.oneof(
      fc.integer({ min: 0, max: 1300 }),
      fc.integer({ min: 0, max: 130000 }).map((c) => c / 100),
    ),
    income: fc.boolean(),
    hour: fc.integer({ min: 0, max: 24 * 6 }),
  });
  const query = fc.oneof(
    fc.stringMatching(/^[ aAbo1-9+\-,.₹£$ ]{0,4}$/),
    fc.constantFrom('', '  ', 'food', 'FUN', '£1', '-₹1,2', '1.50', 'o'),
  );

  test('finds the days and entries that search then byDay find', () => {
    fc.assert(
      fc.property(
        fc.array(made, { maxLength: 60 }),
        fc.array(query, { minLength: 1, maxLength: 6 }),
        fc.constantFrom('GBP', 'INR', 'USD'),
        (list, queries, currency) => {
          // Times are rounded down to steps of three hours, so hour 100 becomes 99. That leaves 49
          // possible times for up to 60 entries, which makes ties likely and tests that equal
          // times keep their stored order.
          const entries = list.map(({ hour, ...fields }, i) =>
            entry({ ...fields, id: `s${i}`, date: at('2025-03-28') + Math.floor(hour / 3) * 3 * 3600000 }),
          );
          const data = record({ categories, entries }, currency);
          const index = searchIndex(entries);
          // All the queries of a run go through one index, so anything an earlier query left
          // behind in it would show up in a later result.
          for (const q of queries) expect(searchDays(index, data, q)).toEqual(byDay(search(data, q)));
        },
      ),
    );
  });

  test('keeps the very entries, and follows the categories and currency it is given', () => {
    const tea = entry({ id: 'tea', note: 'Tea', categoryId: 'food', amount: 12 });
    const index = searchIndex([tea]);
    const data = record({ categories, entries: [tea] }, 'GBP');
    expect(searchDays(index, data, 'tea')[0].entries[0]).toBe(tea);
    expect(searchDays(index, data, 'snacks')).toEqual([]);
    // The index was built before the rename, so category names have to be read from the data at
    // each search. The currency below works the same way: $12 finds the entry only once the
    // setting is USD.
    const renamed = { ...data, categories: [category({ id: 'food', name: 'Snacks' })] };
    expect(searchDays(index, renamed, 'snacks').map((g) => g.entries)).toEqual([[tea]]);
    expect(searchDays(index, data, '$12')).toEqual([]);
    expect(searchDays(index, { ...data, settings: { ...data.settings, currency: 'USD' } }, '$12')).toHaveLength(1);
  });
});

describe('noteSuggestions', () => {
  // Stored oldest first, so the latest-first results cannot come from the stored order alone. The
  // fund entry is the newest and its note matches, but it has an asset and is offered in neither
  // kind.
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
    // "Coffee" is stored twice and only its latest entry is offered, while "coffee" counts as a
    // different note. That makes three, so the older "Coffee beans" is left out.
    expect(noteSuggestions({ entries: list }, ' cof', false).map((e) => e.id)).toEqual(['iced', 'Coffee again', 'same']);
    expect(noteSuggestions({ entries: list }, 'cof', true).map((e) => e.id)).toEqual(['pay']);
  });

  test('never offers the note as typed, whatever its case', () => {
    // Here case is ignored: both "coffee" and "Coffee" equal the typed text and drop out, which
    // makes room for the older note.
    expect(noteSuggestions({ entries: list }, 'COFFEE', false).map((e) => e.note)).toEqual(['Iced coffee', 'Coffee beans']);
  });

  test('nothing typed, nothing offered', () => {
    expect(noteSuggestions({ entries: list }, '  ', false)).toEqual([]);
  });
});

describe('noteAfter', () => {
  const data = { categories: [category({ id: 'food', name: 'Food' }), category({ id: 'fun', name: 'Fun' })] };
  const editing = entry({ categoryId: 'food', note: 'Food' });

  // The note is cleared only when an existing entry changes category and the trimmed text is
  // exactly the old category's name. Each of the other rows breaks one of these conditions and
  // keeps what was typed.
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
