/*
 * Checks how amounts are rounded to cents, added up and written as text, and which currency a new
 * user starts with. The tables follow the way the code is built: rounding and totals, then digits
 * and grouping, then symbols, then the formatters that join them, so a break in an early step can
 * also fail the later tables. Each row stands alone, with no state shared between rows.
 */
import { digits, exact, groupDigits, inr, money, phoneCurrency, rupees, sum, symbolOf } from './money';

// 1.005 times 100 comes out just under 100.5 in binary and would round down to 1.00; the nudge of
// 1e-9 lifts it over the half. Below 1e13 amounts are still rounded, from there on they come back
// unchanged, fraction included, so the last rows sit on both sides of that limit.
describe('exact', () => {
  // toBe compares with Object.is, so a minus zero would fail the 0 rows.
  test.each([
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [-2.675, -2.68],
    [-0.005, -0.01],
    [-0.001, 0],
    [-0, 0],
    [0.004, 0],
    [12.344, 12.34],
    [99.995, 100],
    [10000000000000, 10000000000000],
    [12345678901234.567, 12345678901234.567],
    [-10000000000000.5, -10000000000000.5],
    [9999999999999.994, 9999999999999.99],
  ])('exact(%p) is %p', (amount, expected) => {
    expect(exact(amount)).toBe(expected);
  });
});

describe('sum', () => {
  const item = (amount: number) => ({ amount });
  // Two items of 0.004 total 0.008 and give 0.01, where rounding each one first would give 0. In
  // the last row the 1 is lost when added to 1e16, as doubles are 2 apart there; another order of
  // adding could give 1.
  test.each<[string, number[], number]>([
    ['nothing', [], 0],
    ['tenths that drift in binary', [0.1, 0.2], 0.3],
    ['rounds the total once, not each item', [0.004, 0.004], 0.01],
    ['a tiny negative total', [0.001, -0.002], 0],
    ['a huge total passes through', [10000000000000, 0.125], 10000000000000.125],
    ['in list order', [1e16, 1, -1e16], 0],
  ])('%s', (_, amounts, expected) => {
    expect(sum(amounts.map(item), (one) => one.amount)).toBe(expected);
  });
});

describe('digits', () => {
  // The size is rounded to a whole number before it is split: 0.05 becomes 5, is padded to 005 and
  // reads 0.05. Without the padding there would be no digit before the point.
  test.each<[number, 0 | 2, string, string]>([
    [1234567.891, 2, 'INR', '12,34,567.89'],
    [1234567.891, 2, 'USD', '1,234,567.89'],
    [123456, 0, 'INR', '1,23,456'],
    [123456, 0, 'USD', '123,456'],
    [1234, 0, 'INR', '1,234'],
    [1234, 0, 'USD', '1,234'],
    [1000000000, 2, 'INR', '1,00,00,00,000.00'],
    [1234567, 0, 'PKR', '12,34,567'],
    [1234567, 0, 'BDT', '12,34,567'],
    [1234567, 0, 'NPR', '12,34,567'],
    [1234567, 0, 'LKR', '12,34,567'],
    [1234567, 0, 'EUR', '1,234,567'],
    [-5, 2, 'USD', '5.00'],
    [-0, 2, 'USD', '0.00'],
    [0, 0, 'USD', '0'],
    [0.05, 2, 'USD', '0.05'],
    [12.5, 2, 'USD', '12.50'],
    [1234.5, 0, 'USD', '1,235'],
    [0.5, 0, 'USD', '1'],
    [0.49, 0, 'USD', '0'],
    // Binary values a hair under the half cent still round up.
    [1.005, 2, 'USD', '1.01'],
    [999.995, 2, 'USD', '1,000.00'],
    [1e21, 0, 'USD', '1,000,000,000,000,000,000,000'],
    [NaN, 2, 'USD', '-'],
    [Infinity, 2, 'INR', '-'],
    [-Infinity, 0, 'INR', '-'],
  ])('digits(%p, %p, %p) is %p', (amount, decimals, code, expected) => {
    expect(digits(amount, decimals, code)).toBe(expected);
  });

  // 1e300 times 100 is still finite, but Number.MAX_VALUE times 100 overflows to Infinity, so the
  // two values take the two different ways `digits` has of making its whole number.
  test.each([1e300, Number.MAX_VALUE])('writes %p in plain grouped digits', (amount) => {
    expect(digits(amount, 2, 'USD')).toMatch(/^\d{1,3}(,\d{3})+\.\d\d$/);
  });
});

describe('groupDigits', () => {
  // For LKR, 1234567 gives up 567, then 34, and the 12 left over goes in front. The text is never
  // read as a number, so leading zeros stay.
  test.each([
    ['', 'INR', ''],
    ['123', 'INR', '123'],
    ['1234', 'INR', '1,234'],
    ['12345', 'INR', '12,345'],
    ['123456', 'INR', '1,23,456'],
    ['1234567', 'LKR', '12,34,567'],
    ['1234567', 'USD', '1,234,567'],
    ['1000000000', 'INR', '1,00,00,00,000'],
    ['0001', 'GBP', '0,001'],
  ])('groupDigits(%p, %p) is %p', (text, code, expected) => {
    expect(groupDigits(text, code)).toBe(expected);
  });
});

describe('symbolOf', () => {
  // The Armenian sign is U+058F, one below the start of the first right-to-left range, so widening
  // that range by one would fail its row.
  test.each([
    ['INR', '₹'],
    ['USD', '$'],
    ['PLN', 'zł'],
    ['CHF', 'CHF'],
    ['XPF', '₣'],
    // Inside none of the right-to-left ranges, so it shows.
    ['AMD', '֏'],
    // Right-to-left symbols, from both ranges.
    ['AED', 'AED'],
    ['SAR', 'SAR'],
    ['BHD', 'BHD'],
    ['AFN', 'AFN'],
    // No entry at all.
    ['AWG', 'AWG'],
    ['XYZ', 'XYZ'],
    ['', ''],
    // Names of object members are no currencies.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('symbolOf(%p) is %p', (code, expected) => {
    expect(symbolOf(code)).toBe(expected);
  });
});

describe('money', () => {
  // Each name must be a function of `Money`, since a row picks its formatter by it.
  type Kind = 'full' | 'brief' | 'briefDigits';
  test.each<[string, boolean, Kind, number, string]>([
    ['AED', true, 'full', 1234.5, 'AED1,234.50'],
    ['CHF', true, 'full', 1234.5, 'CHF1,234.50'],
    ['INR', true, 'full', 1234.5, '₹1,234.50'],
    ['INR', false, 'full', 1234567.891, '₹12,34,567.89'],
    ['USD', true, 'full', NaN, '$-'],
    ['USD', true, 'full', -5, '$5.00'],
    ['USD', true, 'brief', 99.994, '$99.99'],
    // Judged before rounding: still under 100, so the decimals stay.
    ['USD', true, 'brief', 99.996, '$100.00'],
    ['USD', true, 'brief', 100, '$100'],
    ['USD', true, 'brief', 1234.5, '$1,235'],
    ['USD', true, 'brief', -150, '$150'],
    ['USD', true, 'brief', -99.5, '$99.50'],
    ['USD', false, 'brief', 0.5, '$1'],
    ['USD', false, 'brief', 0.49, '$0'],
    ['USD', false, 'brief', 99.994, '$100'],
    ['USD', true, 'brief', NaN, '$-'],
    ['AED', true, 'brief', 12.5, 'AED12.50'],
    ['INR', true, 'briefDigits', 123456.7, '1,23,457'],
    ['USD', true, 'briefDigits', 12.5, '12.50'],
    ['USD', false, 'briefDigits', 12.5, '13'],
  ])('%s with cents %p: %s(%p) is %p', (code, cents, kind, amount, expected) => {
    // Brief amounts choose their decimals by the unrounded size, sign ignored: -99.5 keeps two and
    // -150 has none. NaN is not under 100, yet it shows "-" either way.
    expect(money(code, cents)[kind](amount)).toBe(expected);
  });

  test.each([
    ['GBP', '£'],
    ['AED', 'AED'],
  ])('carries the code and symbol of %s', (code, symbol) => {
    expect(money(code, true)).toMatchObject({ code, symbol });
  });
});

describe('rupees and inr', () => {
  // Passing undefined takes the default of `rupees`, so the first row must match the one with
  // cents on.
  test.each<[boolean | undefined, number, string]>([
    [undefined, 99.5, '₹99.50'],
    [true, 99.5, '₹99.50'],
    [false, 99.5, '₹100'],
    [false, 202638.4, '₹2,02,638'],
  ])('rupees(%p).brief(%p) is %p', (cents, amount, expected) => {
    expect(rupees(cents).brief(amount)).toBe(expected);
    expect(rupees(cents)).toMatchObject({ code: 'INR', symbol: '₹' });
  });

  test.each([
    [1234567.891, '₹12,34,567.89'],
    [6420, '₹6,420.00'],
    [-10, '₹10.00'],
    [0, '₹0.00'],
    [NaN, '₹-'],
  ])('inr(%p) is %p, the same as full of rupees', (amount, expected) => {
    expect(inr(amount)).toBe(expected);
    // `inr` writes the rupee sign itself while `rupees` looks it up, so both are held to the same
    // text.
    expect(rupees().full(amount)).toBe(expected);
  });
});

describe('phoneCurrency', () => {
  // The Indian time zones win over any currency code, under the old and the new zone name alike.
  // Elsewhere a code counts only when it is in the offered list.
  test.each([
    ['Asia/Calcutta', 'USD', 'INR'],
    ['Asia/Kolkata', 'GBP', 'INR'],
    ['Asia/Kolkata', null, 'INR'],
    ['Europe/Paris', 'EUR', 'EUR'],
    ['Europe/Paris', 'XXX', 'USD'],
    ['Europe/Paris', null, 'USD'],
    ['Europe/Paris', '', 'USD'],
    // Offered although it has no symbol of its own.
    ['Europe/Paris', 'XFU', 'XFU'],
    [null, 'JPY', 'JPY'],
    [undefined, undefined, 'USD'],
    ['Asia/Karachi', 'PKR', 'PKR'],
  ])('time zone %p and currency %p give %p', (timeZone, code, expected) => {
    expect(phoneCurrency(timeZone, code)).toBe(expected);
  });
});
