/*
 * Checks the investment rules by feeding small hand-built records through price lookup, purchase
 * pricing, valuation and gain texts. Builder helpers near the top make price histories, purchases
 * and holdings, and the later blocks combine them into the data that pricing and valuing take. The
 * metal and fund lookups are tested twice: with chosen edge cases, and against slow day-by-day
 * searches over generated histories. Tests share an id counter and some price fixtures, which they
 * read or spread but do not change, so no block depends on another having run.
 */
import {
  ASSETS,
  assetCategories,
  assetCategoryId,
  assetOf,
  fundOn,
  gainOf,
  gainText,
  isDown,
  isUp,
  latest,
  metalOn,
  percentOf,
  previous,
  priced,
  quantityLabel,
  quantityTyped,
  soundDays,
  standsFor,
  totalWorth,
  worth,
  type Asset,
  type Worth,
} from './assets';
import type { Entry, Holding, PriceHistory, SavedData } from './data';
import { addDays, makeDay, startOf, type Day } from './days';
import { money } from './money';

/**
 * The lookup may return undefined, so the cast only satisfies the type checker. One metal and one
 * fund are enough for the label tests, where grams and units are worded differently.
 */
const GOLD = assetOf('gold') as Asset;
const TATA = assetOf('tata') as Asset;

/**
 * The fetch time is a filler 0, since the rules tested here read nothing but the days.
 */
function history(days: Record<Day, number>): PriceHistory {
  return { days, fetchedAt: 0 };
}

// Prices on the given days of January 2025, each worth its date in rupees.
function january(...dates: number[]): PriceHistory {
  // Because rate and date are the same number, an expected rate also names the day that was
  // picked: january(1, 20) holds 1 on 1 January and 20 on 20 January.
  return history(Object.fromEntries(dates.map((date) => [makeDay(2025, 1, date), date])));
}

// Local noon keeps the purchase on its day whatever the clocks do.
function noon(day: Day): number {
  return startOf(day) + 12 * 3600000;
}

/**
 * Shared by purchases and holdings, so ids depend on the order in which fixtures are built.
 * Expectations therefore spread the fixture itself and do not spell out an id.
 */
let ids = 0;
/**
 * Without overrides the purchase has neither quantity nor rate, which is the state pricing treats
 * as waiting. The given fields are spread last, so they win over the defaults, the date and the id
 * included.
 */
function purchase(asset: string, day: Day, fields: Partial<Entry> = {}): Entry {
  ids += 1;
  return {
    amount: 0,
    date: noon(day),
    note: '',
    income: false,
    categoryId: assetCategoryId(asset),
    id: `p${ids}`,
    asset,
    ...fields,
  };
}

/**
 * The date is fixed far in the past because a holding's date plays no part in its worth; one case
 * below replaces it with a future day to prove that.
 */
function holding(asset: string, quantity: number, invested: number): Holding {
  ids += 1;
  return { asset, quantity, invested, paid: true, id: `h${ids}`, date: noon('2020-01-01') };
}

/**
 * The three parts of the saved data that valuing reads, so that the fixtures need not fill in the
 * rest.
 */
type Record3 = Pick<SavedData, 'entries' | 'owned' | 'prices'>;

describe('catalogue', () => {
  test('holds the four assets in display order', () => {
    // Order is part of the expectation: category order numbers come from the position in this
    // list.
    expect(ASSETS.map((asset) => [asset.id, asset.metal, asset.per, asset.scheme])).toEqual([
      ['gold', true, 'gram', undefined],
      ['silver', true, 'gram', undefined],
      ['taurus', false, 'unit', 118876],
      ['tata', false, 'unit', 119172],
    ]);
  });

  test.each([
    ['gold', 'Gold'],
    ['tata', 'Tata Ethical Fund'],
    ['platinum', undefined],
    [undefined, undefined],
  ])('assetOf(%p) names %p', (id, name) => {
    // Optional chaining lets an unknown id and a missing id share the table with the real ones,
    // both ending as undefined.
    expect(assetOf(id)?.name).toBe(name);
  });

  test('assetCategories makes fresh investment categories after every own one', () => {
    const first = assetCategories();
    expect(first).toEqual([
      { id: 'asset-gold', name: 'Gold', emoji: '\u{1F947}', colour: '#FDBC3B', income: false, order: 1000, asset: 'gold' },
      { id: 'asset-silver', name: 'Silver', emoji: '\u{1F948}', colour: '#9DADFF', income: false, order: 1001, asset: 'silver' },
      {
        id: 'asset-taurus',
        name: 'Taurus Ethical Fund',
        emoji: '\u{1F331}',
        colour: '#3BB19F',
        income: false,
        order: 1002,
        asset: 'taurus',
      },
      {
        id: 'asset-tata',
        name: 'Tata Ethical Fund',
        emoji: '\u{1F33F}',
        colour: '#279AF4',
        income: false,
        order: 1003,
        asset: 'tata',
      },
    ]);
    // toEqual ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(first[0])).toEqual(['id', 'name', 'emoji', 'colour', 'income', 'order', 'asset']);
    const second = assetCategories();
    expect(second).toEqual(first);
    // Equal but not identical: a caller that edits one returned category cannot change what the
    // next call gives.
    expect(second[0]).not.toBe(first[0]);
  });
});

describe('soundDays', () => {
  // An unpadded day such as 2025-2-03 has to go because the lookups sort and compare days as text.
  // The price '12' is dropped, not converted, and 2024-02-29 stays because 2024 is a leap year.
  test.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['keeps real days with prices', { '2025-01-06': 6420, '2024-02-29': 1.5 }, { '2025-01-06': 6420, '2024-02-29': 1.5 }],
    ['drops days that name no date', { '2025-02-30': 1, '2025-2-03': 1, '2025-13-01': 1, today: 1 }, {}],
    ['drops prices of 0 or below', { '2025-01-01': 0, '2025-01-02': -3 }, {}],
    ['drops what is no finite number', { '2025-01-03': NaN, '2025-01-04': Infinity, '2025-01-05': '12', '2025-01-07': null }, {}],
    ['keeps the good days beside the bad', { '2025-01-01': 0, '2025-01-06': 6420 }, { '2025-01-06': 6420 }],
  ])('%s', (_, days, expected) => {
    expect(soundDays(days)).toEqual(expected);
  });

  test('gives a copy and leaves the prototype alone', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not do, so
    // the awkward key really reaches the filter.
    const stored = JSON.parse('{"__proto__": 5, "2025-01-06": 6420}') as Record<string, unknown>;
    const sound = soundDays(stored);
    expect(sound).toEqual({ '2025-01-06': 6420 });
    expect(sound).not.toBe(stored);
    // Asked directly, since toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(sound)).toBe(Object.prototype);
  });
});

describe('latest and previous', () => {
  test.each<[string, PriceHistory | undefined, unknown, unknown]>([
    ['no history', undefined, undefined, undefined],
    ['no days', history({}), undefined, undefined],
    ['one day', january(3), { day: '2025-01-03', rate: 3 }, undefined],
    [
      'days stored out of order',
      history({ '2025-01-09': 9, '2024-12-31': 31, '2025-01-02': 2 }),
      { day: '2025-01-09', rate: 9 },
      { day: '2025-01-02', rate: 2 },
    ],
  ])('%s', (_, prices, last, before) => {
    // In the unordered case the days sort to 31 December, 2 January and 9 January, so the last is
    // 9 and the one before it 2. Sorting by rate or keeping the stored order would give another
    // answer.
    expect(latest(prices)).toEqual(last);
    expect(previous(prices)).toEqual(before);
  });
});

// Two rules meet here: an earlier price up to five days old wins outright, and beyond that the
// nearer side wins. With prices on 1 and 20 January, day 10 is 9 days after one and 10 before the
// other, so it takes 1; day 12 is 11 and 8 away, so it takes 20. With 1 and 7, day 5 keeps 1
// although 7 is only two days off.
describe('metalOn', () => {
  test.each<[string, PriceHistory | undefined, number, number | undefined]>([
    ['the earlier day when it is nearer', january(1, 20), 10, 1],
    ['the later day when it is nearer', january(1, 20), 12, 20],
    ['the earlier day within five days, although the later is nearer', january(1, 7), 5, 1],
    ['the earlier day at exactly five days', january(1, 7), 6, 1],
    ['a tie goes to the earlier day', january(1, 15), 8, 1],
    ['one day past the tie goes to the later day', january(1, 15), 9, 15],
    ['the day itself', january(1, 10, 20), 10, 10],
    ['only later prices: the first, however far', january(25, 30), 1, 25],
    ['only earlier prices: the last, however far', january(1, 2), 31, 2],
    ['no days', history({}), 10, undefined],
    ['no history', undefined, 10, undefined],
  ])('%s', (_, prices, date, expected) => {
    expect(metalOn(prices, makeDay(2025, 1, date))?.rate).toBe(expected);
  });

  test('counts whole calendar days across months', () => {
    // The gap spans the end of a 28-day February, so arithmetic on day numbers alone would
    // miscount the distance.
    const prices = history({ '2025-02-26': 1, '2025-03-09': 2 });
    // 5 days after 26 February is 3 March, not the 31st of February.
    expect(metalOn(prices, '2025-03-03')?.day).toBe('2025-02-26');
    // Now the earlier price is six days back and the later one five ahead, so the recent-price
    // rule no longer applies and the nearer side wins.
    expect(metalOn(prices, '2025-03-04')?.day).toBe('2025-03-09');
  });
});

// Funds only look forward, and only once the history has begun. With prices on 1 and 10 January,
// day 5 reaches 10 at exactly five days; with 11 in place of 10 it is six days and there is no
// price. A lone price on 6 January does not serve day 5, because nothing is stored on or before
// that day.
describe('fundOn', () => {
  // 3 January 2025 is a Friday.
  test.each<[string, PriceHistory | undefined, number, number | undefined]>([
    ['the day itself', january(3, 6), 3, 3],
    ['a Saturday takes the Monday', january(3, 6), 4, 6],
    ['five days later still counts', january(1, 10), 5, 10],
    ['six days later is too far', january(1, 11), 5, undefined],
    ['never an earlier price', january(1, 2), 5, undefined],
    ['none before the first price day, even one day before', january(6), 5, undefined],
    ['no days', history({}), 5, undefined],
    ['no history', undefined, 5, undefined],
  ])('%s', (_, prices, date, expected) => {
    expect(fundOn(prices, makeDay(2025, 1, date))?.rate).toBe(expected);
  });
});

// The searches below step through the calendar where the real lookups search a sorted list, so a
// slip in one is unlikely to be repeated in the other.
describe('price days against a day-by-day walk', () => {
  // A small seeded generator, so a failure can be replayed.
  function generator(seed: number) {
    // Held in the closure, so each generator runs its own sequence, decided by the seed alone.
    let state = seed;
    return (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // The state stays below 2147483648, so the fraction is under 1 and the result runs from 0 to
      // below - 1.
      return Math.floor((state / 2147483648) * below);
    };
  }

  // Starting in late December makes the 60 days, up to 17 February, cross both a year end and a
  // month end.
  const START = '2024-12-20';
  const SPAN = 60;

  // Walk out from the day: own day, then up to five days back, then both ways
  // one step at a time, the earlier side first.
  function metalWalk(days: Record<Day, number>, day: Day): Day | undefined {
    // Zero steps back is the day itself. This pass finishes before any later day is looked at,
    // which is what gives a recent earlier price its priority.
    for (let back = 0; back <= 5; back += 1) if (addDays(day, -back) in days) return addDays(day, -back);
    // Asked days lie from 5 before START to 64 after it and price days from 0 to 59 after it, so
    // no gap exceeds 64 and 120 steps reach every price.
    for (let step = 1; step <= 2 * SPAN; step += 1) {
      // The earlier side is tested before the later one at the same distance, and that is how a
      // tie goes to the earlier day.
      if (step > 5 && addDays(day, -step) in days) return addDays(day, -step);
      if (addDays(day, step) in days) return addDays(day, step);
    }
    // Reached only with an empty history, as the steps above cover every generated day.
    return undefined;
  }

  function fundWalk(days: Record<Day, number>, day: Day): Day | undefined {
    // Text comparison works as date order here because days are zero-padded, year first.
    const reaches = Object.keys(days).some((priced) => priced <= day);
    if (!reaches) return undefined;
    for (let ahead = 0; ahead <= 5; ahead += 1) if (addDays(day, ahead) in days) return addDays(day, ahead);
    return undefined;
  }

  test('metalOn and fundOn agree over generated histories', () => {
    const next = generator(7);
    for (let round = 0; round < 400; round += 1) {
      const days: Record<Day, number> = {};
      // Gives 0 to 5 draws, so empty histories take part as well.
      const count = next(6);
      // The same day can be drawn twice; the later price then replaces the earlier and the history
      // has fewer days than count.
      for (let i = 0; i < count; i += 1) days[addDays(START, next(SPAN))] = 1 + next(100);
      const prices = history(days);
      // Runs from five days before the first possible price day to five days after the last, so
      // questions outside the history come up too.
      const asked = addDays(START, next(SPAN + 10) - 5);
      // Put on both sides of each comparison, so it never decides the result but shows the days
      // and the question when a round fails.
      const context = { days: Object.keys(days).sort(), asked };
      expect({ ...context, metal: metalOn(prices, asked)?.day }).toEqual({ ...context, metal: metalWalk(days, asked) });
      expect({ ...context, fund: fundOn(prices, asked)?.day }).toEqual({ ...context, fund: fundWalk(days, asked) });
    }
  });
});

describe('standsFor', () => {
  test.each<[string, Day, boolean]>([
    ['the same day', '2025-01-10', true],
    ['one day before', '2025-01-09', true],
    ['five days before', '2025-01-05', true],
    ['six days before', '2025-01-04', false],
    ['one day after', '2025-01-11', false],
  ])('a quote from %s: %p', (_, quoteDay, expected) => {
    // The asked day is always 10 January. A quote from the 5th is five days back and accepted,
    // from the 4th it is six and refused, and from the 11th the distance is -1, so a future price
    // never stands in.
    expect(standsFor({ day: quoteDay, rate: 1 }, '2025-01-10')).toBe(expected);
  });

  test('no quote stands for any day', () => {
    expect(standsFor(undefined, '2025-01-10')).toBe(false);
  });
});

describe('priced', () => {
  // The gaps are deliberate: the fund has nothing between 3 and 10 January, and gold ends on the
  // 10th, so a purchase on the 11th has no price of its own day yet.
  const prices = {
    gold: history({ '2025-01-09': 6123.45, '2025-01-10': 6420 }),
    tata: history({ '2025-01-03': 390, '2025-01-10': 400 }),
  };

  // The last column lists only the fields that pricing should change; null means the list must
  // come back untouched. Funds go from money to units, 1000 / 400 = 2.5, with a purchase on the
  // 6th reaching the price of the 10th. Metals go from grams to money, 1.5 × 6123.45 = 9185.175,
  // stored as 9185.18. The already priced gold keeps 6000, though the price of its day is 6420.
  test.each<[string, Entry, Partial<Entry> | null]>([
    [
      'a fund purchase gets its units',
      purchase('tata', '2025-01-10', { amount: 1000 }),
      { amount: 1000, quantity: 2.5, rate: 400 },
    ],
    ['a fund purchase takes the next price day', purchase('tata', '2025-01-06', { amount: 1000 }), { quantity: 2.5, rate: 400 }],
    ['a fund purchase with no price within five days waits', purchase('tata', '2025-01-04', { amount: 1000 }), null],
    [
      'a metal purchase gets its amount, rounded at the half cent',
      purchase('gold', '2025-01-09', { quantity: 1.5 }),
      { amount: 9185.18, quantity: 1.5, rate: 6123.45 },
    ],
    ['a metal purchase without grams counts none', purchase('gold', '2025-01-10'), { amount: 0, rate: 6420 }],
    ['a metal purchase after the latest price waits', purchase('gold', '2025-01-11', { quantity: 2 }), null],
    [
      'a metal purchase before every price takes the first',
      purchase('gold', '2024-12-01', { quantity: 1 }),
      { amount: 6123.45, rate: 6123.45 },
    ],
    ['a purchase without prices for its asset waits', purchase('silver', '2025-01-10', { quantity: 1 }), null],
    ['a priced purchase is never priced again', purchase('gold', '2025-01-10', { quantity: 1, amount: 6000, rate: 6000 }), null],
    ['an asset we do not know is left as it is', purchase('platinum', '2025-01-10', { quantity: 1 }), null],
    ['an entry that is no purchase', { ...purchase('gold', '2025-01-10'), asset: undefined }, null],
  ])('%s', (_, entry, change) => {
    const entries = [entry];
    const result = priced({ entries, prices });
    if (change === null) {
      // Identity, not equality: callers can tell by reference that nothing was priced.
      expect(result).toBe(entries);
    } else {
      expect(result).not.toBe(entries);
      // Spreading the original under the change also proves that id, date, note and the other
      // fields survive.
      expect(result).toEqual([{ ...entry, ...change }]);
      // The stored entry is never changed in place.
      expect(entry.rate).toBeUndefined();
    }
  });

  test('gives back the very same list when nothing can be priced', () => {
    // Three different reasons to leave an entry alone: a priced metal, a priced fund and an
    // ordinary entry without an asset.
    const entries = [
      purchase('gold', '2025-01-10', { quantity: 1, amount: 6420, rate: 6420 }),
      purchase('tata', '2025-01-10', { amount: 100, quantity: 0.25, rate: 400 }),
      { ...purchase('gold', '2025-01-10'), asset: undefined },
    ];
    expect(priced({ entries, prices })).toBe(entries);
    // An empty list must come back as itself too, even with no prices stored.
    const none: Entry[] = [];
    expect(priced({ entries: none, prices: {} })).toBe(none);
  });

  test('prices the others around an unknown asset, and keeps the untouched entries', () => {
    // The entry that changes stands in the middle, so the copy has to pick up the untouched one
    // before it and go on to the one after it.
    const unknown = purchase('platinum', '2025-01-10', { quantity: 1 });
    const waiting = purchase('tata', '2025-01-10', { amount: 1000 });
    const done = purchase('gold', '2025-01-10', { quantity: 1, amount: 6420, rate: 6420 });
    const result = priced({ entries: [unknown, waiting, done], prices });
    // Unchanged entries keep their identity inside the new list; only the priced one is a new
    // object.
    expect(result[0]).toBe(unknown);
    expect(result[1]).toEqual({ ...waiting, quantity: 2.5, rate: 400 });
    expect(result[2]).toBe(done);
  });

  test('a metal bought today waits while the latest price is yesterday’s', () => {
    const today = '2025-01-11';
    const entry = purchase('gold', today, { quantity: 2 });
    const entries = [entry];
    expect(priced({ entries, prices })).toBe(entries);
    // Builds a new price map by spreading, so the fixture shared with the other tests keeps ending
    // on the 10th.
    const later = { ...prices, gold: history({ ...prices.gold.days, [today]: 6500 }) };
    // With a price for its own day the purchase settles at 2 × 6500 = 13000, not at the 6420 that
    // was stored while it waited.
    expect(priced({ entries, prices: later })).toEqual([{ ...entry, amount: 13000, rate: 6500 }]);
  });
});

describe('worth', () => {
  // Purchases are dated at noon as well, so one made on 10 January falls exactly on this moment
  // and shows that the limit is inclusive.
  const NOW = noon('2025-01-10');

  // A null value means something is held but cannot be valued, while 0 means nothing is held. In
  // the mixed fund case 2.5 bought and 1.5 owned units make 4 at the latest price of 420, plus
  // 300.01 waiting, which gives 1980.01; invested is 1000 + 300.01 + 550.1 = 1850.11. In the dated
  // case the gold of the 11th is left out, yet the holding dated in February counts, so 3 grams at
  // 10 are worth 30.
  test.each<[string, Record3, string, Worth]>([
    [
      'a holding without a price has no value',
      { entries: [], owned: [holding('gold', 1, 6000)], prices: {} },
      'gold',
      { invested: 6000, value: null, quantity: 1, waiting: 0, count: 1 },
    ],
    [
      'a fund purchase still waiting is worth its money',
      { entries: [purchase('tata', '2025-01-09', { amount: 500 })], owned: [], prices: {} },
      'tata',
      { invested: 500, value: 500, quantity: 0, waiting: 500, count: 1 },
    ],
    [
      'nothing at all',
      { entries: [], owned: [], prices: {} },
      'silver',
      { invested: 0, value: 0, quantity: 0, waiting: 0, count: 0 },
    ],
    [
      'units at the latest price plus the money still waiting',
      {
        entries: [
          purchase('tata', '2025-01-02', { amount: 1000, quantity: 2.5, rate: 400 }),
          purchase('tata', '2025-01-10', { amount: 300.005 }),
        ],
        owned: [holding('tata', 1.5, 550.1)],
        prices: { tata: history({ '2025-01-09': 410, '2025-01-10': 420 }) },
      },
      'tata',
      { invested: 1850.11, value: 4 * 420 + 300.01, quantity: 4, waiting: 300.01, count: 3 },
    ],
    [
      'purchases after the time do not count yet, holdings always do',
      {
        entries: [
          purchase('gold', '2025-01-11', { amount: 6000, quantity: 1, rate: 6000 }),
          purchase('gold', '2025-01-10', { amount: 6420, quantity: 1, rate: 6420 }),
        ],
        owned: [{ ...holding('gold', 2, 12000), date: noon('2025-02-01') }],
        prices: { gold: january(10) },
      },
      'gold',
      { invested: 18420, value: 30, quantity: 3, waiting: 0, count: 2 },
    ],
    [
      'a metal purchase waiting for its price still has its grams',
      { entries: [purchase('gold', '2025-01-10', { quantity: 2 })], owned: [], prices: {} },
      'gold',
      { invested: 0, value: null, quantity: 2, waiting: 0, count: 1 },
    ],
  ])('%s', (_, data, id, expected) => {
    expect(worth(data, id, NOW)).toEqual(expected);
  });

  test('the total adds the four and is unknown while one lacks a price', () => {
    const data: Record3 = {
      entries: [
        purchase('gold', '2025-01-10', { amount: 0.1, quantity: 1, rate: 0.1 }),
        purchase('tata', '2025-01-10', { amount: 0.2 }),
      ],
      owned: [],
      prices: { gold: january(5) },
    };
    // Gold gives 1 × 5 and the waiting fund money 0.2, hence 5.2. Invested must be exactly 0.3,
    // where plain addition of 0.1 and 0.2 would miss it. Quantity is 0 because grams and units
    // cannot be added, and waiting is 0 although 0.2 waits, as that money is already in the value.
    expect(totalWorth(data, NOW)).toEqual({ invested: 0.3, value: 5.2, quantity: 0, waiting: 0, count: 2 });
    const withSilver = { ...data, owned: [holding('silver', 10, 900)] };
    // Silver has no price, so the whole value turns null, but its 900 still counts as invested.
    expect(totalWorth(withSilver, NOW)).toEqual({ invested: 900.3, value: null, quantity: 0, waiting: 0, count: 3 });
    // Owning nothing gives a value of 0, not null, although no asset has a price.
    expect(totalWorth({ entries: [], owned: [], prices: {} }, NOW)).toEqual({
      invested: 0,
      value: 0,
      quantity: 0,
      waiting: 0,
      count: 0,
    });
  });
});

describe('gains', () => {
  // The gain functions read only invested and value, so the other fields are fillers.
  const of = (invested: number, value: number | null): Worth => ({ invested, value, quantity: 1, waiting: 0, count: 1 });

  // A gain of exactly 0.5 either way already counts, while about 0.4 reads as no change. With
  // nothing or less than nothing invested the gain can still be up, but a percentage would be
  // meaningless, so percent is null and the text empty. The 0.4 is written as 100.4 - 100 because
  // toBe is exact and the subtraction does not give precisely 0.4.
  test.each<[number, number | null, number | null, boolean, boolean, string | null, string]>([
    // invested, value, gain, up, down, percent, text
    [100, 112.5, 12.5, true, false, '12.5%', '+₹12.50 (12.5%)'],
    [10000, 11250, 1250, true, false, '12.5%', '+₹1,250.00 (12.5%)'],
    [100, 90, -10, false, true, '10.0%', '-₹10.00 (10.0%)'],
    [100, 100.4, 100.4 - 100, false, false, null, 'No change'],
    [100, 100.5, 0.5, true, false, '0.5%', '+₹0.50 (0.5%)'],
    [100, 99.5, -0.5, false, true, '0.5%', '-₹0.50 (0.5%)'],
    [100, 100, 0, false, false, null, 'No change'],
    [0, 50, 50, true, false, null, ''],
    [-10, 50, 60, true, false, null, ''],
    [100, null, null, false, false, null, ''],
  ])('invested %p, value %p', (invested, value, gain, up, down, percent, text) => {
    const w = of(invested, value);
    expect(gainOf(w)).toBe(gain);
    expect(isUp(w)).toBe(up);
    expect(isDown(w)).toBe(down);
    expect(percentOf(w)).toBe(percent);
    // For a loss the formatter receives the negative gain, yet one minus sign is expected, so the
    // sign must come from gainText and the formatter must write the bare size.
    expect(gainText(w)).toBe(text);
  });

  test('gainText writes the gain with the formatter it is given', () => {
    // The percentage, 25 / 200 = 12.5%, does not depend on the formatter; only the money part
    // changes.
    expect(gainText(of(200, 225), money('USD', false))).toBe('+$25.00 (12.5%)');
  });
});

describe('quantityLabel', () => {
  // Rounding to three decimals comes before the wording, so 1.0004 units become "1 unit" in the
  // singular. The values ending in a half, such as 4.0005 and 12.3455, must round up although
  // their stored binary value can lie just under the half.
  test.each<[Asset, number, string]>([
    [GOLD, 2.5, '2.5 g'],
    [GOLD, 1, '1 g'],
    [GOLD, 0.0004, '0 g'],
    [GOLD, 0.0005, '0.001 g'],
    [GOLD, 12.3456, '12.346 g'],
    [GOLD, 4.0005, '4.001 g'],
    [GOLD, 12.3455, '12.346 g'],
    [TATA, 1, '1 unit'],
    [TATA, 1.0004, '1 unit'],
    [TATA, 0.125, '0.125 units'],
    [TATA, 2, '2 units'],
    [TATA, 0, '0 units'],
    [TATA, 1000 / 3, '333.333 units'],
  ])('%#: %p', (asset, quantity, expected) => {
    expect(quantityLabel(asset, quantity)).toBe(expected);
  });
});

// A comma is never a decimal mark, so "2,5" is 25. Signs, exponents, inner spaces and digits
// outside 0 to 9 are refused, even where Number alone would accept them, as with "1e3". A lone "."
// fits the digit pattern but gives no number, " , " is empty once the comma is gone, and the limit
// of 1000000000 is itself excluded.
describe('quantityTyped', () => {
  test.each([
    ['2.5', 2.5],
    ['2,5', 25],
    ['1,000.25', 1000.25],
    ['  12 ', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['999999999.9', 999999999.9],
    ['1000000000', null],
    ['1.2.3', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['1 2', null],
    ['.', null],
    ['', null],
    [' , ', null],
    ['١٢', null],
  ])('quantityTyped(%p) is %p', (text, expected) => {
    expect(quantityTyped(text)).toBe(expected);
  });
});
