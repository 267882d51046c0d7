/*
 * Tests the saved record along its whole path: readData parses the text, lets isSaved judge the
 * shape and then mends the members inside, and writeData turns a record back into text. The shape
 * check refuses a file as a whole, while wrong members it does not look at are replaced or dropped
 * one by one. Many cases change one thing in a small stored record, pass it through JSON text and
 * compare what comes back. typedLists is also called directly, because the identity of lists and
 * records cannot be followed through text.
 */
import fc from 'fast-check';
import {
  defaultSettings,
  isSaved,
  readData,
  STARTERS,
  typedLists,
  writeData,
  type Budget,
  type Category,
  type Entry,
  type SavedData,
} from './data';

const NOT_OURS = 'Not Mistlebrow’s data';

// The smallest data member that passes the shape check, with overrides.
function stored(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An override of undefined replaces the member given here, and JSON.stringify then drops it, so
  // stored({ settings: undefined }) stands for a file with no settings. Handed straight to isSaved
  // it is present but undefined, which the check treats alike.
  return {
    categories: [],
    entries: [],
    budgets: [],
    owned: [],
    settings: {},
    prices: {},
    priceError: false,
    ...overrides,
  };
}
/**
 * A version of undefined would fall back to 1, so the case without a version writes its JSON out
 * by hand.
 */
const file = (data: unknown, version: unknown = 1) => JSON.stringify({ version, data });

const food: Category = { id: 'c1', name: 'Food', emoji: '🍔', colour: '#FE724E', income: false, order: 0 };
/**
 * The curly quotes and the rupee sign in the note let the writeData test show that such characters
 * are written as they are, not as escapes.
 */
const lunch: Entry = {
  amount: 12.5,
  date: 1736000000000,
  note: 'Lunch’s “special” ₹',
  income: false,
  categoryId: 'c1',
  id: 'e1',
};
/**
 * A categoryId of null marks the overall budget, so this fixture also shows that null survives
 * reading and writing.
 */
const overall: Budget = { categoryId: null, amount: 500, period: 'month', start: '2025-01-01', id: 'b1' };

describe('defaultSettings and STARTERS', () => {
  test('settings members come in their order with the defaults, and the given currency', () => {
    const settings = defaultSettings('INR');
    // Object.entries lists members in the order they were created, so this fixes the order as well
    // as the values; comparing the objects with toEqual would ignore order. The settings take the
    // same order in the written JSON.
    expect(Object.entries(settings)).toEqual([
      ['currency', 'INR'],
      ['cents', true],
      ['signs', true],
      ['theme', 'system'],
      ['income', true],
      ['upcoming', true],
      ['animated', true],
      ['weekStart', 0],
      ['monthStart', 1],
      ['haptics', 'light'],
      ['typing', 'point'],
      ['historySpan', 'week'],
      ['historyTotal', 'net'],
      ['name', ''],
      ['welcomed', false],
    ]);
    // Each call must build a new object, or a change to one settings record would show up in
    // another.
    expect(defaultSettings('EUR')).not.toBe(defaultSettings('EUR'));
  });

  test('the seven starters, in order, six expense and one income', () => {
    expect(STARTERS.map((s) => [s.name, s.emoji, s.colour, s.income])).toEqual([
      ['Food', '🍔', '#FE724E', false],
      ['Transport', '🚌', '#279AF4', false],
      ['Shopping', '\u{1F6CD}\u{FE0F}', '#FF78A3', false],
      ['Bills', '🧾', '#6A7CF9', false],
      ['Fun', '🎬', '#FDBC3B', false],
      ['Health', '💊', '#6BB2AA', false],
      ['Salary', '💼', '#76FBB1', true],
    ]);
    // Spreading a string splits it by code point. This emoji is a base character followed by the
    // variation selector U+FE0F, which is invisible and easily lost when the text is retyped.
    expect([...STARTERS[2].emoji].map((c) => c.codePointAt(0))).toEqual([0x1f6cd, 0xfe0f]);
  });
});

describe('isSaved', () => {
  // These values reach isSaved without passing through JSON text, so NaN and Infinity can be tried
  // as such; JSON.stringify would have written both as null.
  test.each<[string, unknown]>([
    ['null', null],
    ['an array', []],
    ['a text', 'data'],
    ['categories missing', stored({ categories: undefined })],
    ['categories an object', stored({ categories: {} })],
    ['a category that is null', stored({ categories: [null] })],
    ['a category that is an array', stored({ categories: [['c1']] })],
    ['a category without an id', stored({ categories: [{ name: 'Food' }] })],
    ['a category with a numeric id', stored({ categories: [{ id: 7 }] })],
    ['budgets missing', stored({ budgets: undefined })],
    ['a budget without an id', stored({ budgets: [{ amount: 5 }] })],
    ['owned a text', stored({ owned: 'none' })],
    ['a holding without an id', stored({ owned: [{}] })],
    ['entries missing', stored({ entries: undefined })],
    ['an entry without an id', stored({ entries: [{ amount: 1, date: 1 }] })],
    ['an amount as a text of digits', stored({ entries: [{ ...lunch, amount: '12' }] })],
    ['a date as a text', stored({ entries: [{ ...lunch, date: '1736000000000' }] })],
    ['an amount missing', stored({ entries: [{ ...lunch, amount: undefined }] })],
    ['an amount that is not finite', stored({ entries: [{ ...lunch, amount: Infinity }] })],
    ['an amount that is NaN', stored({ entries: [{ ...lunch, amount: NaN }] })],
    ['settings missing', stored({ settings: undefined })],
    ['settings null', stored({ settings: null })],
    ['settings an array', stored({ settings: [] })],
  ])('rejects %s', (_, value) => {
    expect(isSaved(value)).toBe(false);
  });

  test('accepts records it does not otherwise look into', () => {
    // Beyond a text id, only an entry's amount and date are looked at, so a negative amount and an
    // unknown period pass. Prices of the wrong kind pass as well, and readData later reads them as
    // an empty map.
    const odd = stored({
      categories: [{ id: 'x' }],
      entries: [{ id: 'e', amount: -3, date: 0 }],
      budgets: [{ id: 'b', period: 'century' }],
      owned: [{ id: 'h' }],
      prices: 'none',
    });
    expect(isSaved(odd)).toBe(true);
    expect(isSaved(stored({ prices: undefined, priceError: undefined }))).toBe(true);
  });
});

describe('isSaved agrees with its rules on any parsed value', () => {
  // The rules as written: every element a record with a text id, every entry's amount and date finite numbers.
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  // every is true for an empty array, so empty lists pass, just as the loop in listOfRecords lets
  // them.
  const records = (v: unknown): v is Record<string, unknown>[] =>
    Array.isArray(v) && v.every((x) => isRecord(x) && typeof x.id === 'string');
  // && stops at the first false, so the entries are known to be records before their amount and
  // date are read. Moving that step up could throw on a null element instead of answering false.
  const rules = (v: unknown): boolean =>
    isRecord(v) &&
    records(v.categories) &&
    records(v.budgets) &&
    records(v.owned) &&
    records(v.entries) &&
    v.entries.every((e) => Number.isFinite(e.amount) && typeof e.amount === 'number' && Number.isFinite(e.date)) &&
    isRecord(v.settings);

  // Mostly near-valid records, so that one bad field deep in a list is what decides.
  const odd = fc.oneof(fc.constant(null), fc.constant([]), fc.string(), fc.double(), fc.constant('12'), fc.boolean());
  // About one value in seven is odd, but odd need not mean bad: an empty array is a sound list and
  // a string a sound id. The expected answer must therefore come from the rules and not from which
  // branch was drawn.
  const field = (good: fc.Arbitrary<unknown>) => fc.oneof({ weight: 6, arbitrary: good }, { weight: 1, arbitrary: odd });
  // fc.double also yields NaN and the infinities. JSON turns them into null, so even the good
  // branch can make an entry that must be refused.
  const record = fc.oneof(
    { weight: 8, arbitrary: fc.record({ id: field(fc.string()), amount: field(fc.double()), date: field(fc.integer()) }) },
    { weight: 1, arbitrary: odd },
  );
  const list = field(fc.array(record, { maxLength: 6 }));
  // A random JSON value would hardly ever hold the needed members by chance. Eight in nine values
  // are therefore built with all five, which takes the check past the outer object and into the
  // lists.
  const value = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ categories: list, entries: list, budgets: list, owned: list, settings: field(fc.object()) }),
    },
    { weight: 1, arbitrary: fc.jsonValue() },
  );

  test('the same answer as the rules', () => {
    fc.assert(
      fc.property(value, (v) => {
        // What a file can hold: the value as JSON gives it back.
        const parsed: unknown = JSON.parse(JSON.stringify(v) ?? 'null');
        // Both sides judge the same parsed value, not the generated one, since a NaN amount has
        // already become null by then.
        expect(isSaved(parsed)).toBe(rules(parsed));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('readData refuses what is not our data file', () => {
  test.each<[string, string]>([
    ['an empty text', ''],
    ['half an object', '{"version":1,"data":'],
    ['plain words', 'hello'],
    ['a trailing comma', '{"version":1,}'],
  ])('%s is a syntax error', (_, text) => {
    // JSON.parse throws before any check runs and readData lets the error through, so a caller can
    // tell broken text from sound JSON of another shape.
    expect(() => readData(text, 'GBP')).toThrow(SyntaxError);
  });

  // Here the text parses and dataFrom refuses the result. The text case is encoded twice, so it
  // parses to a string and not to an object. The 1e999 is put in after encoding; JSON.parse reads
  // it as Infinity, which the finite number check turns away.
  test.each<[string, string]>([
    ['null', 'null'],
    ['a number', '1'],
    ['an array', `[${file(stored())}]`],
    ['a text', JSON.stringify(file(stored()))],
    ['no version', JSON.stringify({ data: stored() })],
    ['version as the text 1', file(stored(), '1')],
    ['version 2', file(stored(), 2)],
    ['version 1.5', file(stored(), 1.5)],
    ['no data', JSON.stringify({ version: 1 })],
    ['data null', file(null)],
    ['data an array', file([])],
    ['an amount stored as a text of digits', file(stored({ entries: [{ ...lunch, amount: '12' }] }))],
    ['an amount too large to be finite', file(stored({ entries: [lunch] })).replace('12.5', '1e999')],
    ['a category without an id', file(stored({ categories: [{ name: 'Food' }] }))],
    ['settings a text', file(stored({ settings: 'light' }))],
    ['a deep nest', '['.repeat(50000) + ']'.repeat(50000)],
  ])('%s: "Not Mistlebrow’s data"', (_, text) => {
    expect(() => readData(text, 'GBP')).toThrow(NOT_OURS);
  });
});

describe('readData', () => {
  test('keeps every stored member and record field, known or not', () => {
    // The code has no rule for shade on a category or for later beside the lists. typedRecord
    // looks only at the members in its tables, and the spread of the stored data carries the
    // others along.
    const text = file(
      stored({
        categories: [{ ...food, shade: 'warm' }],
        entries: [{ ...lunch, repeat: { unit: 'month', every: 1, next: '2025-02-05', day: 5 }, series: true }],
        budgets: [overall],
        owned: [{ asset: 'gold', quantity: 2, invested: 100, paid: true, id: 'h1', date: 5 }],
        later: { kept: [1, 2] },
      }),
    );
    const data = readData(text, 'GBP') as SavedData & { later?: unknown };
    expect(data.categories).toEqual([{ ...food, shade: 'warm' }]);
    expect(data.entries[0].repeat).toEqual({ unit: 'month', every: 1, next: '2025-02-05', day: 5 });
    // Were null replaced by the default '', the overall budget could no longer be told from one
    // whose category is of a wrong kind.
    expect(data.budgets[0].categoryId).toBeNull();
    expect(data.owned[0].id).toBe('h1');
    expect(data.later).toEqual({ kept: [1, 2] });
    // writeData gathers members it does not know in a rest pattern and puts them after the known
    // ones, so rewriting the file does not lose them.
    expect(writeData(data)).toContain('"later":{"kept":[1,2]}');
  });

  test('settings: defaults for the currency, stored members of their kind win unchecked, others take their default, unknown ones kept', () => {
    // typedSettings compares the typeof of each value with that of its default. 'Monday' is a text
    // where 0 is a number, and 7 a number where '' is a text, so both fall back. 31 is a number
    // like the default 1 and stays with no look at its range; colourful has no default to be
    // compared with and stays too.
    const text = file(stored({ settings: { theme: 'dark', weekStart: 'Monday', monthStart: 31, name: 7, colourful: true } }));
    const settings = readData(text, 'INR').settings as Record<string, unknown>;
    expect(settings).toEqual({
      ...defaultSettings('INR'),
      theme: 'dark',
      monthStart: 31,
      colourful: true,
    });
    expect(settings.haptics).toBe('light');
    expect(JSON.parse(writeData(readData(text, 'INR'))).data.settings.colourful).toBe(true);
  });

  // A wrong member with a default in the tables takes it; one that may be missing, such as rate or
  // repeat, is removed. 1e999 is Infinity in code and written as null, so quantity goes and the
  // budget's amount becomes 0. The budget without a categoryId passes, since missing counts like
  // null. An every of 321412002 is above the limit of 99 and 30 February is no real day, so those
  // rules go while their entries stay.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a category',
      { categories: [{ id: 'c', name: 7, emoji: null, colour: [], income: 'yes', order: '2' }] },
      { categories: [{ id: 'c', name: '', emoji: '', colour: '', income: false, order: 0 }] },
    ],
    [
      'an entry',
      {
        entries: [
          {
            id: 'e',
            amount: 5,
            date: 9,
            note: null,
            income: 1,
            categoryId: {},
            asset: 3,
            rate: 'NaN',
            quantity: 1e999,
            series: 'yes',
            repeat: { unit: 'week', every: '2', next: '2025-01-01' },
          },
        ],
      },
      { entries: [{ id: 'e', amount: 5, date: 9, note: '', income: false, categoryId: '' }] },
    ],
    [
      'a repeat of the right kinds',
      { entries: [{ ...lunch, repeat: { unit: 'month', every: 2, next: '2025-02-05', day: 5 }, series: true }] },
      { entries: [{ ...lunch, repeat: { unit: 'month', every: 2, next: '2025-02-05', day: 5 }, series: true }] },
    ],
    [
      'a repeat that is not a rule',
      { entries: [{ ...lunch, repeat: [], series: true }] },
      { entries: [{ ...lunch, series: true }] },
    ],
    [
      'a repeat the editor could not make',
      {
        entries: [
          { ...lunch, repeat: { unit: 'day', every: 321412002, next: '2026-02-10' } },
          { ...lunch, id: 'e2', repeat: { unit: 'week', every: 1, next: '2026-02-30' } },
        ],
      },
      { entries: [lunch, { ...lunch, id: 'e2' }] },
    ],
    [
      'a budget',
      {
        budgets: [
          { id: 'b', categoryId: 4, amount: '500', period: null, start: 20250101 },
          { id: 'o', amount: 1e999, period: 'week', start: '2025-01-06' },
        ],
      },
      {
        budgets: [
          { id: 'b', categoryId: '', amount: 0, period: 'month', start: '' },
          { id: 'o', amount: 0, period: 'week', start: '2025-01-06' },
        ],
      },
    ],
    [
      'a holding',
      { owned: [{ id: 'h', asset: ['gold'], quantity: null, invested: '1000', paid: 'true', date: {} }] },
      { owned: [{ id: 'h', asset: '', quantity: 0, invested: 0, paid: false, date: 0 }] },
    ],
  ])('members of the wrong kind in %s read as their defaults, the rest as stored', (_, lists, expected) => {
    // The shape check comes first, so the rows keep ids, and an entry's amount and date, sound; a
    // wrong one there would refuse the file instead of being mended.
    const data = readData(file(stored(lists)), 'INR') as unknown as Record<string, unknown>;
    // toEqual treats a missing member and one that is undefined alike, so this shows that no wrong
    // value is left, not that the key is gone.
    for (const [list, records] of Object.entries(expected)) expect(data[list]).toEqual(records);
  });

  test('a list whose records are all of their kinds is the very list read, and a record in order the very record', () => {
    const odd = { ...lunch, id: 'e2', note: 5 } as unknown as Entry;
    const lists = { categories: [food], entries: [lunch, odd], budgets: [overall], owned: [] };
    // Called directly because parsing makes new objects, which would leave nothing to compare by
    // identity.
    const typed = typedLists(lists);
    expect([typed.categories, typed.budgets, typed.owned]).toEqual([lists.categories, lists.budgets, lists.owned]);
    expect(typed.categories).toBe(lists.categories);
    expect(typed.budgets).toBe(lists.budgets);
    // The first changed record, at index 1, makes typedList copy the one before it into a new
    // array and push the rest. Lists without a change are never copied, which keeps opening a long
    // record cheap.
    expect(typed.entries).not.toBe(lists.entries);
    // The sound entry is carried over as the same object, while the odd one is replaced by a copy
    // with note ''. The record passed in is not altered.
    expect(typed.entries[0]).toBe(lunch);
    expect(typed.entries[1]).toEqual({ ...lunch, id: 'e2', note: '' });
  });

  test('a stored currency wins over the given one', () => {
    // dataFrom spreads the defaults first and the stored settings over them; the other way round,
    // INR would replace the stored JPY.
    expect(readData(file(stored({ settings: { currency: 'JPY' } })), 'INR').settings.currency).toBe('JPY');
  });

  // Days are judged one by one, so a bad one goes without its neighbours: of 10 on 2025-02-30 and
  // 11 on 2025-02-28, only the 11 stays. A container that is not an object is read as having no
  // days.
  test.each<[string, unknown, unknown]>([
    [
      'real, padded days priced above 0 stay',
      { '2025-01-02': 7650.5, '2024-02-29': 1 },
      { '2025-01-02': 7650.5, '2024-02-29': 1 },
    ],
    ['the 30th of February goes', { '2025-02-30': 10, '2025-02-28': 11 }, { '2025-02-28': 11 }],
    ['a day not zero-padded goes', { '2025-1-05': 10, '2025-01-05': 12 }, { '2025-01-05': 12 }],
    ['a price of 0 goes', { '2025-01-05': 0, '2025-01-06': 3 }, { '2025-01-06': 3 }],
    ['a price below 0 goes', { '2025-01-05': -4 }, {}],
    ['a price as a text goes', { '2025-01-05': '4' }, {}],
    ['a price of null goes', { '2025-01-05': null }, {}],
    ['a key that is no day goes', { latest: 4, '': 5 }, {}],
    ['days as an array read as none', [4, 5], {}],
    ['days as a number read as none', 5, {}],
    ['days missing read as none', undefined, {}],
  ])('price days: %s', (_, days, expected) => {
    const text = file(stored({ prices: { gold: { days, fetchedAt: 9 } } }));
    expect(readData(text, 'INR').prices).toEqual({ gold: { days: expected, fetchedAt: 9 } });
  });

  test('a price too large to be finite is dropped', () => {
    // The price becomes 1e999 only in the text. An Infinity in the record would be written as
    // null, which is a different case.
    const text = file(stored({ prices: { tata: { days: { '2025-01-05': 1234, '2025-01-06': 5 } } } })).replace('1234', '1e999');
    expect(readData(text, 'INR').prices.tata.days).toEqual({ '2025-01-06': 5 });
  });

  // Only numbers and texts are converted; without that limit, true would read as 1. 'yesterday'
  // converts to NaN, which then becomes 0.
  test.each<[string, unknown, number]>([
    ['a number', 1736000000000, 1736000000000],
    ['a text of digits', '1736000000000', 1736000000000],
    ['a text of letters', 'yesterday', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['true', true, 0],
    ['an object', { at: 5 }, 0],
  ])('fetchedAt stored as %s reads as %d', (_, fetchedAt, expected) => {
    const text = file(stored({ prices: { silver: { days: {}, fetchedAt } } }));
    expect(readData(text, 'INR').prices.silver.fetchedAt).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['an array', [{ days: {} }]],
    ['a text', 'gold'],
    ['null', null],
    ['missing', undefined],
  ])('prices stored as %s read as an empty map', (_, prices) => {
    // Prices play no part in the shape check, so a damaged member costs the stored prices and not
    // the whole file.
    expect(readData(file(stored({ prices })), 'INR').prices).toEqual({});
  });

  test('a price record that is not an object reads as no prices, never fetched', () => {
    const text = file(stored({ prices: { gold: 5, silver: null } }));
    // Both assets keep their key and get a full record, so a reader of prices.gold.days finds an
    // object even here.
    expect(readData(text, 'INR').prices).toEqual({
      gold: { days: {}, fetchedAt: 0 },
      silver: { days: {}, fetchedAt: 0 },
    });
  });

  test('an asset id of "__proto__" stays a plain member', () => {
    // The key goes in through the text because __proto__ in an object literal would set the
    // prototype. JSON.parse creates an own member, and so does Object.fromEntries in readPrices;
    // building the map by plain assignment would lose the key and change the prototype.
    const text = file(stored()).replace('"prices":{}', '"prices":{"__proto__":{"days":{"2025-01-05":3}}}');
    const prices = readData(text, 'INR').prices;
    expect(Object.getPrototypeOf(prices)).toBe(Object.prototype);
    expect(Object.keys(prices)).toEqual(['__proto__']);
  });

  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('priceError stored as %s reads as %s', (_, priceError, expected) => {
    // The value is compared strictly with true, so 1 and the text "true" do not count although
    // both are truthy.
    expect(readData(file(stored({ priceError })), 'INR').priceError).toBe(expected);
  });
});

describe('writeData', () => {
  test('compact JSON, version first, members in order, absent fields left out', () => {
    // Built with members out of order and optional fields present but undefined.
    const data = {
      priceError: true,
      prices: { gold: { fetchedAt: 0, days: { '2025-01-05': 7650.25 } } },
      settings: defaultSettings('INR'),
      owned: [],
      budgets: [overall],
      entries: [{ ...lunch, repeat: undefined, series: undefined, asset: undefined, rate: undefined, quantity: undefined }],
      categories: [{ ...food, asset: undefined }],
    } as SavedData;
    // The known top-level members are named in a fixed order, so the order of the input does not
    // matter there. Records inside keep their own order, which is why fetchedAt comes before days
    // under gold.
    const text = writeData(data);
    // The whole text is compared, so a space, an escaped character or a leftover optional member
    // would fail here.
    expect(text).toBe(
      '{"version":1,"data":{' +
        '"categories":[{"id":"c1","name":"Food","emoji":"🍔","colour":"#FE724E","income":false,"order":0}],' +
        '"entries":[{"amount":12.5,"date":1736000000000,"note":"Lunch’s “special” ₹","income":false,"categoryId":"c1","id":"e1"}],' +
        '"budgets":[{"categoryId":null,"amount":500,"period":"month","start":"2025-01-01","id":"b1"}],' +
        '"owned":[],' +
        `"settings":${JSON.stringify(defaultSettings('INR'))},` +
        '"prices":{"gold":{"fetchedAt":0,"days":{"2025-01-05":7650.25}}},' +
        '"priceError":true}}',
    );
  });

  test('numbers in their shortest exact form', () => {
    // 0.1 + 0.2 is 0.30000000000000004 as a double and must not be rounded on the way out. From
    // 1e21 upwards JavaScript writes an exponent, which is valid JSON and reads back as the same
    // number.
    const data = { ...readData(file(stored()), 'INR'), entries: [{ ...lunch, amount: 0.1 + 0.2, date: 1e21 }] };
    expect(writeData(data)).toContain('"amount":0.30000000000000004,"date":1e+21');
  });

  test('what it writes reads back as the same record', () => {
    // Optional members are present on some records and absent on others, so both make the trip.
    // The values must be of the right kinds, since a wrong one would be mended on reading and no
    // longer equal the original.
    const data: SavedData = {
      categories: [food, { ...food, id: 'asset-gold', asset: 'gold', order: 1000 }],
      entries: [
        lunch,
        { ...lunch, id: 'e2', repeat: { unit: 'week', every: 2, next: '2025-01-20' }, series: true },
        { ...lunch, id: 'e3', asset: 'gold', rate: 7650.5, quantity: 1.5, categoryId: 'asset-gold' },
      ],
      budgets: [overall, { ...overall, categoryId: 'c1', id: 'b2', period: 'week' }],
      owned: [{ asset: 'taurus', quantity: 10.123, invested: 2000, paid: false, id: 'h1', date: 1 }],
      settings: { ...defaultSettings('INR'), name: 'Asha', welcomed: true },
      prices: { gold: { days: { '2025-01-05': 7650.5 }, fetchedAt: 1736000000000 } },
      priceError: false,
    };
    // The given currency is GBP while the record holds INR, so equality also shows that the stored
    // settings were used.
    expect(readData(writeData(data), 'GBP')).toEqual(data);
  });
});
