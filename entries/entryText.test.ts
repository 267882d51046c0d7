/*
 * Pins the texts of an entry row: signed amounts, a heading's net, the detail line, the spoken
 * label and the delete question. Rows give only the fields that matter and lay them over a
 * ready-made entry.
 */
import type { Entry } from '../core/rules/data';
import { money } from '../core/rules/money';
import { at, entry } from '../core/testing/entryRecords';
import { amountText, deleteQuestion, detailText, netText, rowLabel, type RowPlace } from './entryText';

const inr = money('INR', true);
/**
 * Also passed in for the gold and tata rows, where a result in rupees proves that a purchase sets
 * the given formatter aside.
 */
const gbp = money('GBP', false);

describe('amountText', () => {
  test.each<[Partial<Entry>, boolean, string, string]>([
    [{ amount: 250 }, false, 'INR', '₹250.00'],
    [{ amount: 250, income: true }, false, 'INR', '₹250.00'],
    [{ amount: 250 }, true, 'INR', '-₹250.00'],
    [{ amount: 250, income: true }, true, 'INR', '+₹250.00'],
    [{ amount: 1234567.5 }, true, 'GBP', '-£1,234,567.50'],
    // Purchases are in rupees whatever the currency setting.
    [{ amount: 123456, asset: 'gold', quantity: 2 }, true, 'GBP', '-₹1,23,456.00'],
    [{ amount: 5, asset: 'tata' }, false, 'GBP', '₹5.00'],
  ])('%j, signs %s, in %s', (fields, signs, code, text) => {
    expect(amountText(entry(fields), code === 'INR' ? inr : gbp, signs)).toBe(text);
  });
});

// The last row shows that the formatter itself writes no minus: -42.5 comes out as £42.50, so with
// signs off a negative net looks like a positive one.
test.each([
  [-42.5, true, '-£42.50'],
  [0, true, '+£0.00'],
  [12, true, '+£12.00'],
  [-42.5, false, '£42.50'],
])('netText of %d, signs %s', (net, signs, text) => {
  expect(netText(net, gbp, signs)).toBe(text);
});

describe('detailText', () => {
  const today = '2026-05-14';
  const lunch = entry({ date: at('2026-01-05', '13:10') });
  // Each row's fields are spread over lunch, so an empty object keeps 5 January, 13:10. Units are
  // rounded to three decimals, 12.34567 to 12.346, and exactly 1 takes the singular.
  test.each<[Partial<Entry>, RowPlace, string]>([
    [{}, { today }, '5 Jan, 1:10 PM'],
    [{ date: at('2025-12-31', '00:05') }, { today }, '31 Dec 2025, 12:05 AM'],
    [{}, { today, timeOnly: true }, '1:10 PM'],
    // An upcoming row names the day it falls due, before anything else.
    [{}, { today, due: '2026-05-18', timeOnly: true }, 'Mon, 18 May'],
    [{ asset: 'gold', quantity: 2.5 }, { today }, '2.5 g · 5 Jan, 1:10 PM'],
    [{ asset: 'taurus', quantity: 1 }, { today, timeOnly: true }, '1 unit · 1:10 PM'],
    [{ asset: 'tata', quantity: 12.34567 }, { today }, '12.346 units · 5 Jan, 1:10 PM'],
    // A fund purchase still waiting for its price has no units yet; an asset we do not know shows none.
    [{ asset: 'tata' }, { today }, '5 Jan, 1:10 PM'],
    [{ asset: 'platinum', quantity: 3 }, { today }, '5 Jan, 1:10 PM'],
  ])('%j at %j', (fields, place, text) => {
    expect(detailText({ ...lunch, ...fields }, place)).toBe(text);
  });
});

test('the row is read as note, amount, detail and whether it repeats', () => {
  const lunch = entry({ note: 'Lunch', repeat: { unit: 'day', every: 1, next: '2026-05-15' } });
  // An exact match, so isolating a plain Latin note must add no characters to it.
  expect(rowLabel(lunch, '-₹250.00', '5 Jan, 1:10 PM')).toBe('Lunch, -₹250.00, 5 Jan, 1:10 PM, repeats');
  expect(rowLabel(entry({ note: 'Tea' }), '£2.00', '1:10 PM')).toBe('Tea, £2.00, 1:10 PM');
});

test('the delete question names the note in curly quotes, even one that is not text', () => {
  expect(deleteQuestion(entry({ note: 'Lunch' }))).toBe('Delete “Lunch” entry?');
  // The cast slips a number past the type, as a stored file could; noteOf turns it into "42".
  expect(deleteQuestion(entry({ note: 42 as unknown as string }))).toBe('Delete “42” entry?');
});
