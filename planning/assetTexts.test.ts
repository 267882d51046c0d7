/*
 * Checks the wording of the asset screens by passing hand-made worths, price histories and typed
 * fields to the text functions and comparing whole strings, so spacing, signs and separators count
 * too. The cases share a fixed today and small builders that fill in the fields a case does not
 * care about. The last test starts from saved data instead and runs it through worth, which ties
 * the hand-made worths to what the rules really produce.
 */
import { ASSETS, worth, type Worth } from '../core/rules/assets';
import type { Holding, PriceHistory } from '../core/rules/data';
import { at, entry, record } from '../core/testing/entryRecords';
import {
  gainStat,
  holdingLine,
  holdingPart,
  holdingsOf,
  NO_PRICE,
  ownedFigures,
  ownedPreview,
  ownedProblem,
  priceBasis,
  priceLook,
  priceNote,
  pricePart,
  rowChange,
  shownProblem,
  valueText,
  youHave,
} from './assetTexts';

/**
 * Taken by position, so these names hold only while ASSETS keeps this order. A reordered list
 * would hand the cases an asset with other units and another metal flag.
 */
const [gold, silver, taurus, tata] = ASSETS;
/**
 * Fixed so that the date labels are predictable: a day in 2025 is written as "17 Dec", one from
 * another year as "31 Dec 2024".
 */
const TODAY = '2025-12-17';

/**
 * The default is nothing held and nothing known to be missing: count 0 and value 0, not null. A
 * case about something held must set count itself, because holdingPart and rowChange stop early at
 * count 0.
 */
const w = (fields: Partial<Worth>): Worth => ({ invested: 0, value: 0, quantity: 0, waiting: 0, count: 0, ...fields });
const history = (days: Record<string, number>): PriceHistory => ({ days, fetchedAt: 0 });

describe('an asset row', () => {
  test.each([
    ['nothing held', gold, w({}), ''],
    ['grams held', gold, w({ quantity: 2.5, count: 1 }), '2.5 g · '],
    ['one unit', taurus, w({ quantity: 1, count: 1 }), '1 unit · '],
    ['a fund purchase waiting for its units', tata, w({ quantity: 0, waiting: 500, count: 1 }), 'Units pending · '],
  ])('holding part: %s', (_, asset, worthOf, text) => {
    // Count is looked at before quantity. Both the first and last case have quantity 0, yet count
    // 0 gives an empty string and count 1 gives "Units pending". The trailing separator belongs to
    // the text because the price part is joined straight after it.
    expect(holdingPart(asset, worthOf)).toBe(text);
  });

  test.each([
    [gold, { day: TODAY, rate: 6420 }, '₹6,420.00 a gram'],
    [taurus, { day: TODAY, rate: 41.2345 }, '₹41.23 a unit'],
    [silver, undefined, 'No price yet'],
  ])('price part of %s', (asset, quote, text) => {
    // Rates are written with two decimals, so 41.2345 reads as ₹41.23, and the noun after "a"
    // comes from the asset.
    expect(pricePart(asset, quote)).toBe(text);
  });

  test.each([
    ['nothing held, no price', w({ value: 0 }), '₹0.00', null],
    ['held without a price', w({ quantity: 1, count: 1, value: null, invested: 100 }), '-', null],
    ['a gain under half a rupee', w({ count: 1, invested: 1000, value: 1000.3 }), '₹1,000.30', { text: 'No change', up: false }],
    ['a rise', w({ count: 1, invested: 1000, value: 1125 }), '₹1,125.00', { text: '+12.5%', up: true }],
    ['a fall', w({ count: 1, invested: 1000, value: 900 }), '₹900.00', { text: '-10.0%', up: false }],
    // Nothing was paid for it, so there is no percentage to speak of, and no green.
    ['nothing invested', w({ count: 1, invested: 0, value: 50 }), '₹50.00', { text: 'No change', up: false }],
  ])('value and change: %s', (_, worthOf, value, change) => {
    // Value and change are read from the same worth, so one row covers both halves of the line.
    // For the rise, 1125 less 1000 is 125, and 125 of 1000 is 12.5%. A null change means no second
    // line, which differs from a written "No change".
    expect(valueText(worthOf)).toBe(value);
    expect(rowChange(worthOf)).toEqual(change);
  });
});

describe('the value card', () => {
  test.each([
    ['nothing at all', w({ value: 0 }), { label: 'Gain', text: '-', up: false }],
    ['no price for something held', w({ value: null, invested: 500, count: 1 }), { label: 'Gain', text: '-', up: false }],
    ['a gain of 0.3 on 1000', w({ invested: 1000, value: 1000.3, count: 1 }), { label: 'Gain', text: 'No change', up: false }],
    [
      'a loss of 100 on 1000',
      w({ invested: 1000, value: 900, count: 1 }),
      { label: 'Loss', text: '-₹100.00 (10.0%)', up: false },
    ],
    [
      'a gain of 125 on 1000',
      w({ invested: 1000, value: 1125, count: 1 }),
      { label: 'Gain', text: '+₹125.00 (12.5%)', up: true },
    ],
    ['a rise on nothing invested', w({ invested: 0, value: 80, count: 1 }), { label: 'Gain', text: '-', up: false }],
  ])('gain stat: %s', (_, worthOf, stat) => {
    // The flag is compared along with the text. A value of 80 on nothing invested has risen, but
    // with no gain text to write it shows "-", and up must then be false or the dash would be
    // drawn green.
    expect(gainStat(worthOf)).toEqual(stat);
  });

  test.each([
    [gold, w({ quantity: 2.5 }), 'You have 2.5 g'],
    [taurus, w({ quantity: 0, waiting: 5000 }), 'You have 0 units and ₹5,000.00 waiting for its day’s price'],
    [tata, w({ quantity: 1 }), 'You have 1 unit'],
  ])('the line under the asset page’s card for %s', (asset, worthOf, text) => {
    // A quantity of 0 is still written out, and the waiting money is added only when it is above
    // zero. These cases leave count at 0, since the line does not read it.
    expect(youHave(asset, worthOf)).toBe(text);
  });
});

describe('the price note', () => {
  // Gold's last day is the 17th and the fund's is the 16th, so a note that used one date for both
  // would fail.
  const prices = { gold: history({ '2025-12-16': 12255, '2025-12-17': 12300 }), taurus: history({ '2025-12-16': 41 }) };
  test.each([
    ['no prices', {}, false, 'Updated once a day.'],
    ['a failed refresh', {}, true, 'Couldn’t update prices just now. Updated once a day.'],
    [
      'gold and a fund',
      prices,
      false,
      'Gold is 22K. Gold and silver: Chennai rate, 17 Dec. Funds: closing price, 16 Dec, Direct Growth plans. Updated once a day.',
    ],
    [
      'an old fund price and a failure',
      { taurus: history({ '2024-12-31': 40 }) },
      true,
      'Couldn’t update prices just now. Funds: closing price, 31 Dec 2024, Direct Growth plans. Updated once a day.',
    ],
    // Only the first fund names the funds' day.
    ['only the second fund', { tata: history({ '2025-12-16': 400 }) }, false, 'Updated once a day.'],
  ])('%s', (_, given, priceError, text) => {
    // The pieces have a fixed order: failure, metals, funds, then the closing sentence, which is
    // there in each case. The metals' day is read from the gold history and the funds' day from
    // the taurus history passed here.
    expect(priceNote({ prices: given, priceError }, gold, taurus, TODAY)).toBe(text);
  });
});

describe('the price line', () => {
  test.each([
    [gold, '22K, Chennai, per gram'],
    [silver, 'Chennai, per gram'],
    [taurus, 'Closing price, per unit (Direct Growth)'],
    [tata, 'Closing price, per unit (Direct Growth)'],
  ])('the basis of %s', (asset, text) => {
    // Funds are told apart by having no metal flag, and among the metals only gold mentions 22K.
    expect(priceBasis(asset)).toBe(text);
  });

  test.each([
    ['no price', undefined, { day: 'Not available yet', rate: '-', change: null }],
    ['only today’s', history({ [TODAY]: 12300 }), { day: '17 Dec', rate: '₹12,300.00', change: null }],
    [
      'equal days',
      history({ '2025-12-16': 12255, [TODAY]: 12255 }),
      { day: '17 Dec', rate: '₹12,255.00', change: { text: 'No change', up: false } },
    ],
    [
      'a rise',
      history({ '2025-12-16': 12255, [TODAY]: 12300 }),
      { day: '17 Dec', rate: '₹12,300.00', change: { text: '+₹45.00', up: true } },
    ],
    [
      'a fall',
      history({ '2025-12-16': 41.5, [TODAY]: 41.25 }),
      { day: '17 Dec', rate: '₹41.25', change: { text: '-₹0.25', up: false } },
    ],
    // A fund's price moves in tiny steps: one that rounds to nothing is no change, never a green "+₹0.00".
    [
      'a rise under half a paisa',
      history({ '2025-12-16': 41.23449, [TODAY]: 41.23451 }),
      { day: '17 Dec', rate: '₹41.23', change: { text: 'No change', up: false } },
    ],
    [
      'a fall under half a paisa',
      history({ '2025-12-16': 41.23451, [TODAY]: 41.23449 }),
      { day: '17 Dec', rate: '₹41.23', change: { text: 'No change', up: false } },
    ],
    [
      'last year’s price',
      history({ '2024-12-30': 38, '2024-12-31': 38.5 }),
      { day: '31 Dec 2024', rate: '₹38.50', change: { text: '+₹0.50', up: true } },
    ],
  ])('%s', (_, given, look) => {
    // The change compares the two latest days. The rates are subtracted first and the difference
    // is rounded to paise after: 41.23451 less 41.23449 is 0.00002, which rounds to 0 and reads
    // "No change". A fall is written from the positive amount with its own minus, so 41.25 after
    // 41.5 gives "-₹0.25".
    expect(priceLook(given, TODAY)).toEqual(look);
  });
});

describe('already-owned rows', () => {
  // An unpaid gold holding dated 10 Dec 2025; each case overrides only what it is about.
  const holding = (fields: Partial<Holding>): Holding => ({
    asset: 'gold',
    quantity: 10,
    invested: 123000,
    paid: false,
    id: 'h1',
    date: at('2025-12-10', '09:00'),
    ...fields,
  });

  test.each([
    [holding({}), '₹1,23,000.00 when added, 10 Dec'],
    [holding({ paid: true, invested: 4000 }), '₹4,000.00 paid'],
    [holding({ date: at('2024-03-02') }), '₹1,23,000.00 when added, 2 Mar 2024'],
  ])('second line %#', (given, text) => {
    // A paid holding names no date, because its amount is what the user paid. An unpaid one was
    // valued on the day it was added, so that day is part of the line.
    expect(holdingLine(given, TODAY)).toBe(text);
  });

  test('are the asset’s own, the latest first', () => {
    const owned = [
      holding({ id: 'a', date: at('2025-12-01') }),
      holding({ id: 'b', date: at('2025-12-12') }),
      holding({ id: 's', asset: 'silver', date: at('2025-12-15') }),
      holding({ id: 'c', date: at('2025-12-05') }),
    ];
    // The silver holding has the latest date of all, so it would come first if the list were
    // sorted without being filtered by asset.
    expect(holdingsOf(owned, gold).map((h) => h.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('the holdings sheet', () => {
  const quote = { day: TODAY, rate: 12300 };
  // Passing undefined for q selects the default quote, so in the no-price cases the figures still
  // carry a worthNow. What makes those cases priceless is the separate quote argument given to
  // ownedProblem and ownedPreview.
  const figures = (asset: typeof gold, quantity: string, paid = '', q: typeof quote | undefined = quote) =>
    ownedFigures(asset, { quantity, paid }, q);

  test.each([
    ['nothing typed', gold, '', '', quote, 'Enter the grams'],
    ['zero units', taurus, '0', '', quote, 'Enter the units'],
    ['two points', gold, '1.2.3', '', quote, 'Check the number'],
    ['a sign', gold, '-1', '', quote, 'Check the number'],
    ['a bad paid amount', taurus, '10', '4,000x', quote, 'Check the number'],
    // The bad number is named before the missing one.
    ['a bad paid amount and no units', taurus, '', 'abc', quote, 'Check the number'],
    ['blanks only', gold, '   ', '', quote, 'Enter the grams'],
    ['no price', gold, '5', '', undefined, NO_PRICE],
    ['a fund with what was paid and no price', taurus, '10', '4,000', undefined, null],
    ['a fund with a zero paid and no price', taurus, '10', '0', undefined, NO_PRICE],
    ['a price', gold, '10', '', quote, null],
    // A metal has no paid field: whatever it holds is not read.
    ['a metal ignores paid text', gold, '10', 'x', quote, null],
  ])('problem: %s', (_, asset, quantity, paid, q, problem) => {
    // The checks run in order: unreadable text, missing quantity, paid amount, then price. That is
    // why "abc" as paid with empty units gives "Check the number" and not "Enter the units". Blank
    // text counts as missing, not as unreadable. A paid amount of 0 does not replace a price,
    // while "4,000" does.
    expect(ownedProblem(asset, { quantity, paid }, figures(asset, quantity, paid, q), q)).toBe(problem);
  });

  test.each([
    ['no price', gold, '10', '', undefined, null],
    ['no quantity', gold, '', '', quote, null],
    ['ten grams', gold, '10', '', quote, 'Worth ₹1,23,000.00 at ₹12,300.00 a gram'],
    [
      'paid less than worth',
      taurus,
      '10',
      '400',
      { day: TODAY, rate: 41.2345 },
      'Worth ₹412.35 at ₹41.23 a unit\nGain: +₹12.35 (3.1%)',
    ],
    [
      'paid more than worth',
      taurus,
      '10',
      '500',
      { day: TODAY, rate: 41.2345 },
      'Worth ₹412.35 at ₹41.23 a unit\nLoss: -₹87.65 (17.5%)',
    ],
    ['paid the worth', taurus, '2', '82.47', { day: TODAY, rate: 41.2345 }, 'Worth ₹82.47 at ₹41.23 a unit\nGain: No change'],
  ])('preview: %s', (_, asset, quantity, paid, q, text) => {
    // Ten units at 41.2345 make 412.345, rounded to 412.35. Against 400 paid that is 12.35 more,
    // or 3.1%; against 500 it is 87.65 less, or 17.5%. The full rate is multiplied, although the
    // text shows it as ₹41.23. Equal amounts take the "Gain" label.
    expect(ownedPreview(asset, figures(asset, quantity, paid, q), q)).toBe(text);
  });

  test('worth now is rounded to paise; a metal is never paid for', () => {
    // 0.333 × 100.01 is 33.30333, kept as 33.3. The typed 999 is dropped because gold is a metal.
    expect(figures(gold, '0.333', '999', { day: TODAY, rate: 100.01 })).toEqual({ quantity: 0.333, paid: 0, worthNow: 33.3 });
    // A comma in the typed quantity is accepted, and an empty paid field counts as 0.
    expect(figures(taurus, '1,000', '')).toEqual({ quantity: 1000, paid: 0, worthNow: 12300000 });
  });

  test('the missing price is no longer shown once a price is there; other problems stay', () => {
    // The problem is recognised by comparing it with the NO_PRICE text itself, so a caller has to
    // pass that constant on unchanged.
    expect(shownProblem(NO_PRICE, undefined)).toBe(NO_PRICE);
    expect(shownProblem(NO_PRICE, quote)).toBeNull();
    expect(shownProblem('Check the number', quote)).toBe('Check the number');
    expect(shownProblem(null, quote)).toBeNull();
  });
});

test('an asset row reads the worth the card counts', () => {
  // A fund purchase still waiting for its price, and nothing else of that fund.
  const data = record({ entries: [entry({ asset: 'tata', amount: 5000, date: at('2025-12-16') })] }, 'INR');
  const tataWorth = worth(data, 'tata', at(TODAY));
  // With neither units nor a price, the purchase still has a count, so the row says "Units
  // pending", and its value is the 5,000 that went in, not "-".
  expect(holdingPart(tata, tataWorth) + pricePart(tata, undefined)).toBe('Units pending · No price yet');
  expect(valueText(tataWorth)).toBe('₹5,000.00');
});
