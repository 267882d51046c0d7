/*
 * Holds the currency table and the symbol map to fixed facts: their sizes, the form and order of
 * the rows, and some rows and symbols spelled out. The two are then tied together through
 * symbolOf, which must give the code itself for exactly the listed currencies. Adding or removing
 * a row or a symbol therefore means changing the counts here, and perhaps SHOWN_AS_CODE as well.
 */
import { CURRENCIES, SYMBOLS } from './currencies';
import { symbolOf } from './money';

const codes = CURRENCIES.map((row) => row.code);

// The currencies whose symbol is right-to-left, then those without a symbol.
const SHOWN_AS_CODE = [
  'AED',
  'SAR',
  'QAR',
  'OMR',
  'YER',
  'IRR',
  'KWD',
  'BHD',
  'JOD',
  'IQD',
  'MAD',
  'DZD',
  'TND',
  'LBP',
  'AFN',
  'AWG',
  'BIF',
  'CVE',
  'KMF',
  'CDF',
  'DJF',
  'ERN',
  'FKP',
  'XFU',
  'GMD',
  'GIP',
  'GNF',
  'KGS',
  'LYD',
  'MOP',
  'MGA',
  'ANG',
  'KPW',
  'SOS',
  'SSP',
  'SHP',
  'SDG',
  'TJS',
  'TMT',
];

describe('CURRENCIES', () => {
  test('has 150 rows of distinct three-letter codes', () => {
    expect(CURRENCIES).toHaveLength(150);
    expect(new Set(codes).size).toBe(150);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{3}$/);
  });

  test('is ordered by name ignoring case', () => {
    const names = CURRENCIES.map((row) => row.name.toLowerCase());
    // The default sort compares UTF-16 code units, so the lower-cased names run "central", "cfp",
    // "chilean" (e, f, h). With capitals kept, "CFP" would come ahead of "Central".
    const sorted = [...names].sort();
    expect(names).toEqual(sorted);
    expect(new Set(names).size).toBe(150);
  });

  test.each([
    [0, 'AFN', 'Afghan Afghani'],
    [29, 'XAF', 'Central African CFA Franc'],
    [30, 'XPF', 'CFP Franc'],
    [31, 'CLP', 'Chilean Peso'],
    [36, 'CRC', 'Costa Rican Colón'],
    [134, 'TOP', 'Tongan Pa\u02BBanga'],
    [135, 'TTD', 'Trinidad & Tobago Dollar'],
    [149, 'ZMW', 'Zambian Kwacha'],
  ])('row %p is %s %p', (index, code, name) => {
    expect(CURRENCIES[index]).toEqual({ code, name });
  });
});

describe('SYMBOLS', () => {
  test('has 126 entries, each for an offered currency', () => {
    const keys = Object.keys(SYMBOLS);
    expect(keys).toHaveLength(126);
    for (const key of keys) expect(codes).toContain(key);
  });

  test('exactly the 39 listed currencies show their code in place of a symbol', () => {
    expect(SHOWN_AS_CODE).toHaveLength(39);
    // SYMBOLS[code] is undefined for the 24 of 150 currencies without an entry, so those differ
    // from their code too. The other 15 have a symbol that symbolOf passes over.
    const fallBack = codes.filter((code) => symbolOf(code) !== SYMBOLS[code]);
    expect(fallBack.sort()).toEqual([...SHOWN_AS_CODE].sort());
    for (const code of fallBack) expect(symbolOf(code)).toBe(code);
  });

  test.each([
    ['UZS', 'so\u02BBm'],
    ['BHD', '.د.ب'],
    ['MAD', 'د.م.'],
    ['SAR', '\uFDFC'],
    ['RSD', 'дин.'],
    ['PAB', 'B/.'],
    ['XPF', '₣'],
  ])('%s has the symbol %p', (code, symbol) => {
    expect(SYMBOLS[code]).toBe(symbol);
  });
});
