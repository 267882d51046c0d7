/*
 * Runs queries against one small record and checks which days come back, in what order and with
 * what net. Today is fixed at 14 May 2026, so the titles don't depend on when the tests run. The
 * message for an empty result is checked apart from the search.
 */
import { at, category, entry, record } from '../core/testing/entryRecords';
import { noMatchText, searchSections } from './searchResults';

const categories = [category({ id: 'food', name: 'Food' }), category({ id: 'pay', name: 'Salary', income: true })];
/**
 * The amounts share leading digits on purpose: 2.5, 25, 2500, 250.75 and 2000 tell a match on a
 * prefix from a match on a value.
 */
const entries = [
  entry({ id: 'tea', note: 'Tea', amount: 2.5, date: at('2026-05-14', '08:00') }),
  entry({ id: 'cake', note: 'Cake', amount: 25, date: at('2026-05-14', '16:30') }),
  entry({ id: 'pay', note: 'May pay', amount: 2500, income: true, categoryId: 'pay', date: at('2026-05-01', '09:00') }),
  entry({ id: 'bus', note: 'Bus', amount: 250.75, categoryId: 'travel', date: at('2025-12-31', '23:59') }),
  entry({
    id: 'gold',
    note: 'Gold',
    amount: 2000,
    categoryId: 'asset-gold',
    asset: 'gold',
    quantity: 0.2,
    date: at('2026-04-03'),
  }),
];
const data = { ...record({ categories, entries }, 'INR') };

/**
 * Reading `title` here runs its getter, so the lazily made headings are checked too.
 */
const grouped = (query: string) =>
  searchSections(data, query, '2026-05-14').map((s) => [s.title, s.net, s.data.map((e) => e.id)]);

describe('searchSections', () => {
  // “-₹2,5” is searched as 25, which begins 25, 2500 and 250.75 but neither 2.5 nor 2000. A title
  // names the year only for the day outside today's year.
  test.each<[string, unknown[]]>([
    // By day, newest day first, newest first within a day; the net is signed.
    ['food', [['Thu, 14 May', -27.5, ['cake', 'tea']]]],
    ['CAKE ', [['Thu, 14 May', -25, ['cake']]]],
    // Amount prefixes, with signs, the rupee sign and grouping commas taken out.
    [
      '-₹2,5',
      [
        ['Thu, 14 May', -25, ['cake']],
        ['Fri, 1 May', 2500, ['pay']],
        ['Wed, 31 Dec 2025', -250.75, ['bus']],
      ],
    ],
    [
      '250',
      [
        ['Fri, 1 May', 2500, ['pay']],
        ['Wed, 31 Dec 2025', -250.75, ['bus']],
      ],
    ],
    ['salary', [['Fri, 1 May', 2500, ['pay']]]],
    ['   ', []],
    ['zzz', []],
  ])('%j', (query, expected) => {
    expect(grouped(query)).toEqual(expected);
  });

  // The flag follows what the day holds, not the currency: it is true under GBP and false for a
  // day of food under INR.
  test('a day of purchases alone shows its net in rupees', () => {
    const sections = searchSections({ ...data, settings: { ...data.settings, currency: 'GBP' } }, 'gold', '2026-05-14');
    expect(sections.map((s) => [s.key, s.rupees])).toEqual([['2026-04-03', true]]);
    expect(searchSections(data, 'food', '2026-05-14')[0].rupees).toBe(false);
  });
});

test.each([
  ['zzz', 'No entries match “zzz”'],
  ['  tea ', 'No entries match “tea”'],
  ['   ', ''],
  ['', ''],
])('no-match text for %j', (query, text) => {
  expect(noMatchText(query)).toBe(text);
});
