/*
 * Pins the rules for an entry while it is being typed. A draft comes from newDraft or draftOf, is
 * changed by withCategory and withSuggestion, is judged by problemWith and described by priceHint,
 * and finished turns it into the input for the store. The functions get the record, the draft and,
 * where it matters, the day as arguments, so a fixed day and a small set of prices decide each
 * result. The tables name a case, its inputs and the outcome.
 */
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, type Entry, type SavedData, type Settings } from '../core/rules/data';
import { at, category, entry } from '../core/testing/entryRecords';
import {
  buying,
  draftOf,
  finished,
  needsPrice,
  newDraft,
  priceHint,
  problemWith,
  savedLabel,
  WARNING,
  withCategory,
  withPast,
  withSuggestion,
  type Draft,
} from './draft';
import { emptyPad, padOf, type Pad } from '../core/rules/pad';

/**
 * The day the tests call today, a week after the newest stored price, so gold bought today has to
 * fall back to the price of the 3rd.
 */
const TODAY = '2025-01-10';
const NOW = at(TODAY, '09:30');

const FOOD = category({ id: 'food', name: 'Food', order: 0 });
const BILLS = category({ id: 'bills', name: 'Bills', order: 1 });
const SALARY = category({ id: 'salary', name: 'Salary', income: true, order: 0 });

// Gold priced on 1 and 3 January, silver never, Taurus on 3 January, Tata late last year.
function record(fields: Partial<SavedData> = {}, settings: Partial<Settings> = {}): SavedData {
  // Later spreads win, and a field replaces the default outright: passing prices leaves none of
  // the prices below. The currency defaults to rupees, without which newDraft ignores an asset.
  return {
    categories: [FOOD, BILLS, SALARY, ...assetCategories()],
    entries: [],
    budgets: [],
    owned: [],
    settings: { ...defaultSettings('INR'), ...settings },
    prices: {
      gold: { days: { '2025-01-01': 6000, '2025-01-03': 6100 }, fetchedAt: 0 },
      taurus: { days: { '2025-01-03': 45.1 }, fetchedAt: 0 },
      tata: { days: { '2024-12-31': 250.5 }, fetchedAt: 0 },
    },
    priceError: false,
    ...fields,
  };
}

const DATA = record();

function draft(fields: Partial<Draft> = {}): Draft {
  return { income: false, note: '', date: NOW, categoryId: null, often: null, pad: emptyPad('point'), ...fields };
}

/**
 * Pad text as typed, with 2 decimals for money. In cents typing the text has no point, so 12.5 is
 * held as "1250".
 */
const money = (text: string, typing: Pad['typing'] = 'point'): Pad => ({ text, typing, decimals: 2 });
/**
 * Grams have 3 decimals and use point typing whatever the setting.
 */
const grams = (text: string): Pad => ({ text, typing: 'point', decimals: 3 });

/**
 * A purchase as an entry holds it. The defaults agree with each other: 2 at a rate of 6000 make
 * 12000. Overriding one leaves the others alone, so a rate of 5900 still comes with the amount
 * 12000.
 */
function purchase(asset: string, day: string, fields: Partial<Entry> = {}): Entry {
  return entry({
    categoryId: `asset-${asset}`,
    asset,
    date: at(day),
    amount: 12000,
    quantity: 2,
    rate: 6000,
    note: 'Coins',
    ...fields,
  });
}

// An accepted asset fixes the category, the kind and the pad: it is an expense whatever was asked,
// in grams for gold and silver and in money for a fund. A rejected asset is dropped and the rest
// of the request stands, which is why the dollar row still comes out as income.
describe('newDraft', () => {
  // currency, income setting, income, asset → income, category, pad
  test.each<[string, string, boolean, boolean, string | undefined, boolean, string | null, Pad]>([
    ['a plain expense', 'INR', true, false, undefined, false, null, emptyPad('point')],
    ['an income entry', 'INR', true, true, undefined, true, null, emptyPad('point')],
    ['income while the setting is off', 'INR', false, true, undefined, false, null, emptyPad('point')],
    ['a gold purchase, in grams', 'INR', true, false, 'gold', false, 'asset-gold', grams('')],
    ['a fund purchase, in money', 'INR', true, false, 'taurus', false, 'asset-taurus', emptyPad('point')],
    ['a purchase asked as income stays an expense', 'INR', true, true, 'silver', false, 'asset-silver', grams('')],
    ['a purchase in another currency is ignored', 'USD', true, true, 'gold', true, null, emptyPad('point')],
    ['an asset not in the catalogue is ignored', 'INR', true, false, 'bitcoin', false, null, emptyPad('point')],
    ['an asset named like an object member is ignored', 'INR', true, false, 'constructor', false, null, emptyPad('point')],
    ['a category id given as the asset is ignored', 'INR', true, false, 'asset-gold', false, null, emptyPad('point')],
  ])('%s', (_, currency, incomeSetting, income, asset, wantIncome, categoryId, pad) => {
    const data = record({}, { currency, income: incomeSetting });
    expect(newDraft(data, NOW, income, asset)).toEqual({
      income: wantIncome,
      note: '',
      date: NOW,
      categoryId,
      often: null,
      pad,
    });
  });

  test('the money pad follows the typing setting', () => {
    expect(newDraft(record({}, { typing: 'cents' }), NOW).pad).toEqual(emptyPad('cents'));
  });
});

// Editing rebuilds the pad from the stored entry. A metal shows its quantity rounded to 3 places,
// so 2.1256 becomes "2.126", and an empty pad when it has none. A fund or an unknown asset shows
// the amount in money.
describe('draftOf', () => {
  test.each<[string, Entry, Partial<Settings>, Partial<Draft>]>([
    [
      'a repeating expense keeps its unit and count',
      entry({ amount: 12.5, date: NOW, repeat: { unit: 'week', every: 2, next: '2025-01-24' }, series: true }),
      {},
      { often: { unit: 'week', every: 2 }, pad: money('12.5'), categoryId: 'food' },
    ],
    ['an entry without repeat', entry({ amount: 12.5 }), { typing: 'cents' }, { often: null, pad: money('1250', 'cents') }],
    [
      'a gold purchase in grams',
      purchase('gold', '2025-01-02', { quantity: 2.1256 }),
      { typing: 'cents' },
      { pad: grams('2.126') },
    ],
    ['a gold purchase without grams', purchase('gold', '2025-01-02', { quantity: undefined }), {}, { pad: grams('') }],
    ['a fund purchase in money', purchase('taurus', '2025-01-03', { amount: 1000 }), {}, { pad: money('1000') }],
    ['a purchase of an unknown asset in money', entry({ asset: 'bitcoin', amount: 40 }), {}, { pad: money('40') }],
  ])('%s', (_, old, settings, wanted) => {
    const made = draftOf(record({}, settings), old);
    expect(made).toMatchObject({ income: old.income, note: old.note, date: old.date, categoryId: old.categoryId, ...wanted });
  });
});

// Grams and money are different numbers, so what was typed is kept just while its meaning stays
// the same. 2.125 grams of gold stay for silver but must not turn into 2.125 rupees of a fund or
// of food.
describe('withCategory', () => {
  const FOOD_DRAFT = draft({ categoryId: 'food', pad: money('12.5') });
  const GOLD_DRAFT = draft({ categoryId: 'asset-gold', pad: grams('2.125') });
  // from, to → pad ('same' keeps the very pad)
  test.each<[string, Draft, string | null, Pad | 'same']>([
    ['plain to plain keeps the amount', FOOD_DRAFT, 'bills', 'same'],
    ['plain to a fund keeps the amount', FOOD_DRAFT, 'asset-taurus', 'same'],
    ['plain to gold empties into grams', FOOD_DRAFT, 'asset-gold', grams('')],
    ['gold to silver keeps the grams', GOLD_DRAFT, 'asset-silver', 'same'],
    ['gold to plain empties into money', GOLD_DRAFT, 'food', emptyPad('point')],
    ['gold to none empties into money', GOLD_DRAFT, null, emptyPad('point')],
    ['gold to a fund empties into money', GOLD_DRAFT, 'asset-tata', emptyPad('point')],
    ['plain to a category that is gone keeps the amount', FOOD_DRAFT, 'gone', 'same'],
  ])('%s', (_, from, to, pad) => {
    const next = withCategory(DATA, from, to);
    expect(next.categoryId).toBe(to);
    if (pad === 'same') expect(next.pad).toBe(from.pad);
    else expect(next.pad).toEqual(pad);
  });

  // Choosing the current category again must hand back the same object, so nothing that compares
  // by identity sees a change.
  test('the same category gives back the very same draft', () => {
    const d = draft({ categoryId: 'food' });
    expect(withCategory(DATA, d, 'food')).toBe(d);
  });

  test('an emptied money pad takes the typing setting', () => {
    const next = withCategory(record({}, { typing: 'cents' }), draft({ categoryId: 'asset-gold', pad: grams('1') }), 'food');
    expect(next.pad).toEqual(emptyPad('cents'));
  });
});

// A suggestion brings the earlier entry's note and category. Its amount fills an empty pad or
// replaces grams, since grams mean nothing in Bills; money already typed wins, so 7 stays 7 and
// does not become 42.5.
describe('withSuggestion', () => {
  const earlier = entry({ note: 'Electricity', categoryId: 'bills', amount: 42.5, date: at('2024-12-01') });
  const often = { unit: 'month' as const, every: 1 };

  test.each<[string, Draft, Pad]>([
    ['an empty pad takes the amount', draft({ note: 'elec', often }), money('42.5')],
    ['a typed amount stands', draft({ note: 'elec', often, pad: money('7') }), money('7')],
    [
      'grams give way to the amount of a plain entry',
      draft({ note: 'elec', often, categoryId: 'asset-gold', pad: grams('1') }),
      money('42.5'),
    ],
  ])('%s', (_, from, pad) => {
    const next = withSuggestion(DATA, from, earlier);
    expect(next).toEqual({ ...from, note: 'Electricity', categoryId: 'bills', pad });
  });
});

// Gold is valued at the price of its day or the nearest one before: 2 grams on 2 January take the
// 6000 of the 1st, giving 12000. An edit keeps the entry's own rate while asset and day are
// unchanged, so 2 × 5900 gives 11800; moved to the 3rd it takes that day's 6100. A fund's hint
// shows the latest price and no total.
describe('buying, priceHint and needsPrice', () => {
  const on = (day: string, fields: Partial<Draft> = {}) => draft({ date: at(day, '15:00'), ...fields });
  // draft, old, data → hint
  test.each<[string, Draft, Entry | null, SavedData, string | null]>([
    ['a plain expense has none', on(TODAY, { categoryId: 'food', pad: money('5') }), null, DATA, null],
    [
      'gold takes the nearest earlier price',
      on('2025-01-02', { categoryId: 'asset-gold', pad: grams('2') }),
      null,
      DATA,
      '₹12,000.00 at ₹6,000.00 a gram, 1 Jan',
    ],
    ['gold with no grams yet', on('2025-01-04', { categoryId: 'asset-gold' }), null, DATA, '₹6,100.00 a gram, 3 Jan'],
    [
      'gold today with an old price',
      on(TODAY, { categoryId: 'asset-gold', pad: grams('2') }),
      null,
      DATA,
      '₹12,200.00 at ₹6,100.00 a gram. No price for 10 Jan, so this is from 3 Jan.',
    ],
    [
      'gold tomorrow is an estimate',
      on('2025-01-11', { categoryId: 'asset-gold', pad: grams('0.5') }),
      null,
      DATA,
      '₹3,050.00 at ₹6,100.00 a gram. An estimate: set on 11 Jan.',
    ],
    [
      'an edited purchase keeps its rate, with no day',
      on('2025-01-02', { categoryId: 'asset-gold', pad: grams('2') }),
      purchase('gold', '2025-01-02', { rate: 5900 }),
      DATA,
      '₹11,800.00 at ₹5,900.00 a gram',
    ],
    [
      'an edited purchase moved to another day takes that day’s price',
      on('2025-01-03', { categoryId: 'asset-gold', pad: grams('2') }),
      purchase('gold', '2025-01-02', { rate: 5900 }),
      DATA,
      '₹12,200.00 at ₹6,100.00 a gram, 3 Jan',
    ],
    [
      'an edited purchase of another asset keeps nothing',
      on('2025-01-02', { categoryId: 'asset-gold', pad: grams('1') }),
      purchase('silver', '2025-01-02', { rate: 80 }),
      DATA,
      '₹6,000.00 at ₹6,000.00 a gram, 1 Jan',
    ],
    [
      'silver without any price',
      on(TODAY, { categoryId: 'asset-silver', pad: grams('5') }),
      null,
      DATA,
      'Getting today’s price…',
    ],
    [
      'silver without any price after a failed fetch',
      on(TODAY, { categoryId: 'asset-silver', pad: grams('5') }),
      null,
      record({ priceError: true }),
      'Couldn’t get the price. Check your connection and try again.',
    ],
    [
      'a fund’s latest price',
      on(TODAY, { categoryId: 'asset-taurus', pad: money('1000') }),
      null,
      DATA,
      'Latest price: ₹45.10 a unit, 3 Jan',
    ],
    [
      'a fund’s price of another year',
      on(TODAY, { categoryId: 'asset-tata' }),
      null,
      DATA,
      'Latest price: ₹250.50 a unit, 31 Dec 2024',
    ],
    [
      'a fund with no price yet',
      on(TODAY, { categoryId: 'asset-taurus' }),
      null,
      record({ prices: {} }),
      'Getting the latest price…',
    ],
    [
      'a fund with no price after a failed fetch',
      on(TODAY, { categoryId: 'asset-taurus' }),
      null,
      record({ prices: {}, priceError: true }),
      'Couldn’t get the price. Check your connection and try again.',
    ],
    [
      'a price error with the price at hand changes nothing',
      on('2025-01-02', { categoryId: 'asset-gold', pad: grams('2') }),
      null,
      record({ priceError: true }),
      '₹12,000.00 at ₹6,000.00 a gram, 1 Jan',
    ],
    [
      'rupees whatever the currency setting',
      on('2025-01-02', { categoryId: 'asset-gold', pad: grams('2') }),
      null,
      record({}, { currency: 'USD' }),
      '₹12,000.00 at ₹6,000.00 a gram, 1 Jan',
    ],
  ])('%s', (_, d, old, data, hint) => {
    // TODAY decides the wording: an older price used for today is explained, a purchase on a later
    // day is called an estimate, and a price from another year has its year written out.
    expect(priceHint(data, d, TODAY, old)).toBe(hint);
  });

  // An earlier refresh failed; whether another runs now → hint.
  test.each<[string, Draft, boolean, string]>([
    [
      'silver while a new refresh runs',
      on(TODAY, { categoryId: 'asset-silver', pad: grams('5') }),
      true,
      'Getting today’s price…',
    ],
    ['silver once it has failed too', on(TODAY, { categoryId: 'asset-silver', pad: grams('5') }), false, WARNING.price],
    ['a fund while a new refresh runs', on(TODAY, { categoryId: 'asset-taurus' }), true, 'Getting the latest price…'],
    ['a fund once it has failed too', on(TODAY, { categoryId: 'asset-taurus' }), false, WARNING.price],
  ])('after a failed refresh: %s', (_, d, fetching, hint) => {
    // While a refresh runs the old failure is not shown, because the price may still arrive; once
    // none runs, the error counts again.
    expect(priceHint(record({ prices: {}, priceError: true }), d, TODAY, null, fetching)).toBe(hint);
  });

  // A plain category or none at all needs no price. A history without days must count as missing,
  // or an empty record would pass for a price.
  test.each<[string, string | null, SavedData, boolean]>([
    ['no category', null, DATA, false],
    ['a plain category', 'food', DATA, false],
    ['gold with prices', 'asset-gold', DATA, false],
    ['silver with none', 'asset-silver', DATA, true],
    ['a fund with none', 'asset-taurus', record({ prices: {} }), true],
    ['an empty history counts as none', 'asset-taurus', record({ prices: { taurus: { days: {}, fetchedAt: 5 } } }), true],
  ])('needsPrice: %s', (_, categoryId, data, needed) => {
    expect(needsPrice(data, draft({ categoryId }))).toBe(needed);
  });

  test('a purchase’s parts', () => {
    // The 2nd has no price, so the quote is from the 1st: 0.333 × 6000 = 1998. With no old entry
    // there is no earlier rate to keep, so kept is null.
    expect(buying(DATA, on('2025-01-02', { categoryId: 'asset-gold', pad: grams('0.333') }))).toEqual({
      asset: expect.objectContaining({ id: 'gold' }),
      metal: true,
      day: '2025-01-02',
      kept: null,
      quote: { day: '2025-01-01', rate: 6000 },
      rate: 6000,
      amount: 1998,
    });
    // A fund is priced from its own day or the days after, never before.
    expect(buying(DATA, on('2025-01-04', { categoryId: 'asset-taurus', pad: money('500') }))).toMatchObject({
      metal: false,
      quote: null,
      rate: null,
      amount: 500,
    });
  });
});

// With nothing typed and nothing chosen, one warning covers both. A category id that no longer
// exists counts as none, and "0." or "0.000" counts as nothing typed. A missing price stops a
// metal, whose amount depends on it, but not a fund, whose amount is typed.
describe('problemWith', () => {
  // Gold at 4 a gram gives amounts around half a cent: 0.001 × 4 = 0.004 rounds to nothing and is
  // refused, while 0.002 × 4 = 0.008 rounds to 0.01 and passes.
  const tiny = record({ prices: { gold: { days: { [TODAY]: 4 }, fetchedAt: 0 } } });
  // draft, data → problem, in the order the checks run
  test.each<[string, Draft, SavedData, string | null]>([
    ['nothing typed or chosen', draft(), DATA, 'amountAndCategory'],
    ['nothing typed, a category that is gone', draft({ categoryId: 'gone' }), DATA, 'amountAndCategory'],
    ['only a point typed', draft({ pad: money('0.') }), DATA, 'amountAndCategory'],
    ['nothing typed in a plain category', draft({ categoryId: 'food' }), DATA, 'amount'],
    ['nothing typed in a fund', draft({ categoryId: 'asset-taurus' }), DATA, 'amount'],
    ['no grams of gold', draft({ categoryId: 'asset-gold', pad: grams('0.000') }), DATA, 'grams'],
    ['an amount but no category', draft({ pad: money('250') }), DATA, 'category'],
    ['an amount and a category that is gone', draft({ pad: money('250'), categoryId: 'gone' }), DATA, 'category'],
    ['grams of silver with no price', draft({ categoryId: 'asset-silver', pad: grams('1') }), DATA, 'price'],
    ['grams worth under half a cent', draft({ categoryId: 'asset-gold', pad: grams('0.001') }), tiny, 'grams'],
    ['grams worth a cent', draft({ categoryId: 'asset-gold', pad: grams('0.002') }), tiny, null],
    ['a fund with no price may be saved', draft({ categoryId: 'asset-taurus', pad: money('500') }), record({ prices: {} }), null],
    ['a plain expense', draft({ categoryId: 'food', pad: money('250') }), DATA, null],
  ])('%s', (_, d, data, problem) => {
    expect(problemWith(data, d)).toBe(problem);
  });

  test('every problem has its warning', () => {
    expect(WARNING).toEqual({
      amountAndCategory: 'Enter an amount and choose a category',
      amount: 'Enter an amount',
      grams: 'Enter the grams',
      category: 'Choose a category',
      price: 'Couldn’t get the price. Check your connection and try again.',
    });
  });

  test('an edited metal purchase with its own rate needs no stored price', () => {
    // DATA has no silver price at all. The old entry goes in as the third argument, and its rate
    // of 80 serves because asset and day are unchanged.
    const old = purchase('silver', TODAY, { rate: 80 });
    expect(problemWith(DATA, draftOf(DATA, old), old)).toBeNull();
  });
});

// A metal's amount is worked out from the grams, a fund's units from the amount. Tomorrow's gold
// gets the estimate 2 × 6100 = 12200 but no rate, and a fund waiting for its price gets neither
// rate nor quantity. A note equal to the old category's name, spaces aside, is emptied when the
// category changes, so "Food" does not linger as a note in Bills. The note " Lunch " keeps its
// spaces.
describe('finished', () => {
  const often = { unit: 'week' as const, every: 1 };
  test.each<[string, Draft, Entry | null, object]>([
    [
      'a plain expense',
      draft({ categoryId: 'food', pad: money('250'), note: ' Lunch ', often }),
      null,
      { amount: 250, date: NOW, note: ' Lunch ', income: false, categoryId: 'food', often },
    ],
    [
      'an income entry',
      draft({ categoryId: 'salary', pad: money('1000'), income: true }),
      null,
      { amount: 1000, date: NOW, note: '', income: true, categoryId: 'salary', often: null },
    ],
    [
      'a gold purchase: grams × rate, the rate and the grams',
      draft({ categoryId: 'asset-gold', pad: grams('0.333'), date: at('2025-01-02') }),
      null,
      { amount: 1998, asset: 'gold', rate: 6000, quantity: 0.333 },
    ],
    [
      'gold bought tomorrow: an estimate without a rate',
      draft({ categoryId: 'asset-gold', pad: grams('2'), date: at('2025-01-11') }),
      null,
      { amount: 12200, asset: 'gold', quantity: 2 },
    ],
    [
      'a fund with a price: units from the amount',
      draft({ categoryId: 'asset-taurus', pad: money('451'), date: at('2025-01-03') }),
      null,
      { amount: 451, asset: 'taurus', rate: 45.1, quantity: 451 / 45.1 },
    ],
    [
      'a fund waiting for its price',
      draft({ categoryId: 'asset-taurus', pad: money('500'), date: at(TODAY) }),
      null,
      { amount: 500, asset: 'taurus' },
    ],
    [
      'a note that was the old category’s name goes with it',
      draft({ categoryId: 'bills', pad: money('5'), note: 'Food ' }),
      entry({ categoryId: 'food', note: 'Food' }),
      { note: '', categoryId: 'bills' },
    ],
    [
      'a note of the user’s own stays',
      draft({ categoryId: 'bills', pad: money('5'), note: 'Dinner' }),
      entry({ categoryId: 'food', note: 'Dinner' }),
      { note: 'Dinner' },
    ],
  ])('%s', (_, d, old, wanted) => {
    const input = finished(DATA, d, TODAY, old);
    // The fund row expects the same division, 451 / 45.1, rather than a written-out number, so
    // floating-point rounding cannot make the two differ.
    expect(input).toMatchObject(wanted);
    // Purchase fields are absent unless they have a value, so the store can see what waits.
    for (const key of ['asset', 'rate', 'quantity'] as const) {
      // toMatchObject ignores extra fields, so without this check a stray rate on an estimate
      // would go unnoticed.
      if (!(key in wanted)) expect(input).not.toHaveProperty(key);
    }
  });
});

describe('texts', () => {
  test.each<[number, string]>([
    [0, 'Expense saved'],
    [1, 'Expense saved, with 1 past entry'],
    [4, 'Expense saved, with 4 past entries'],
  ])('withPast with %d', (n, text) => {
    expect(withPast('Expense saved', n)).toBe(text);
  });

  // A purchase is named after its asset, although its income flag is false like that of a plain
  // expense.
  test.each<[{ asset?: string; income: boolean }, string]>([
    [{ income: false }, 'Expense saved'],
    [{ income: true }, 'Income saved'],
    [{ asset: 'gold', income: false }, 'Gold saved'],
    [{ asset: 'silver', income: false }, 'Silver saved'],
    [{ asset: 'taurus', income: false }, 'Taurus Ethical Fund saved'],
    [{ asset: 'tata', income: false }, 'Tata Ethical Fund saved'],
  ])('savedLabel of %p', (input, text) => {
    expect(savedLabel(input)).toBe(text);
  });
});

// Opening an entry and saving it untouched must not shift the amount: 1234.56 goes to pad text and
// back without loss. The pads are compared as well, so the two ways of making one cannot drift
// apart.
test('padOf and draftOf agree on a round trip through finished', () => {
  const old = entry({ amount: 1234.56, categoryId: 'food', note: 'Rent' });
  const input = finished(DATA, draftOf(DATA, old), TODAY, old);
  expect(input.amount).toBe(1234.56);
  expect(padOf(input.amount, 'point')).toEqual(draftOf(DATA, old).pad);
});
