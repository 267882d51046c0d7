/*
 * Checks when prices are asked for, without any network. The clock helpers are tried on fixed
 * India times, and lastDue is also compared with a slow search written a different way. For
 * Prices.due, dueAt builds a store from saved data, takes the list of tasks and runs them against
 * a page function that notes the address and then fails. The noted addresses, put into short
 * words, show which fetches were due, for which days and in what order.
 */
import type { Entry, PriceHistory } from '../rules/data';
import { lastDue, Prices, todayInIndia } from './prices';
import { india, purchase, storeWith, type Saved } from '../testing/priceData';

const HOUR = 3600000;

describe('todayInIndia', () => {
  // The pairs sit on either side of an India midnight. 00:00 on 17 December in India is 18:30 UTC
  // on the 16th; adding 19800000 ms makes the UTC date read as the 17th. The leap day at 05:29 is
  // still 28 February in UTC, so a plain UTC date would fail there.
  test.each([
    ['2025-12-17 00:00', '2025-12-17'],
    ['2025-12-16 23:59:59.999', '2025-12-16'],
    ['2025-12-31 23:59', '2025-12-31'],
    ['2026-01-01 00:00', '2026-01-01'],
    ['2024-02-29 05:29', '2024-02-29'],
  ])('%s India time is %s', (moment, day) => {
    expect(todayInIndia(india(moment))).toBe(day);
  });

  test('India days turn at 18:30 UTC, whatever the phone’s zone', () => {
    expect(todayInIndia(Date.parse('2025-12-16T18:29:59.999Z'))).toBe('2025-12-16');
    expect(todayInIndia(Date.parse('2025-12-16T18:30:00Z'))).toBe('2025-12-17');
  });
});

describe('lastDue', () => {
  // A moment exactly on a due hour counts as due, and before the day's first hour the answer is
  // yesterday's last one: [9, 23] at 08:59 gives 23:00 the day before. [23, 9] shows that the
  // hours need no sorting, because lastDue keeps the largest moment that is not after the given
  // time.
  test.each([
    [[10], '2025-12-17 09:59', '2025-12-16 10:00'],
    [[10], '2025-12-17 10:00', '2025-12-17 10:00'],
    [[10], '2025-12-17 10:00:00.001', '2025-12-17 10:00'],
    [[10], '2025-12-17 23:59', '2025-12-17 10:00'],
    [[10], '2025-12-18 00:00', '2025-12-17 10:00'],
    [[9, 23], '2025-12-17 08:59', '2025-12-16 23:00'],
    [[9, 23], '2025-12-17 09:00', '2025-12-17 09:00'],
    [[9, 23], '2025-12-17 22:59', '2025-12-17 09:00'],
    [[9, 23], '2025-12-17 23:00', '2025-12-17 23:00'],
    [[23, 9], '2025-12-18 00:30', '2025-12-17 23:00'],
    [[9, 23], '2026-01-01 08:00', '2025-12-31 23:00'],
  ])('hours %j at %s India time: %s', (hours, moment, expected) => {
    expect(lastDue(hours, india(moment))).toBe(india(expected));
  });

  // Walks back along India's half-hour grid until a whole due hour turns up.
  function slowLastDue(hours: number[], time: number): number {
    // India is 11 half hours ahead of UTC, so its whole hours fall at half past in UTC. Steps of a
    // full hour from a UTC hour would miss them all.
    const half = HOUR / 2;
    // The loop has no end of its own: the list must hold at least one hour from 0 to 23, or it
    // runs for ever.
    for (let moment = Math.floor(time / half) * half; ; moment -= half) {
      // Shifted by India's offset, the UTC getters read India's clock, whatever zone the machine
      // is in.
      const clock = new Date(moment + 19800000);
      if (clock.getUTCMinutes() === 0 && hours.includes(clock.getUTCHours())) return moment;
    }
  }

  test('agrees with a walk back through the hours over many times', () => {
    // A fixed seed gives the same 2000 times on each run, so a failure can be repeated.
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact. The modulus is prime and the seed
    // starts between 1 and it, so the seed never becomes 0 and the result lies strictly between 0
    // and 1.
    const random = (): number => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const start = india('2024-12-25 00:00');
    for (let i = 0; i < 2000; i++) {
      const time = start + Math.floor(random() * 400 * 86400000);
      // Every tenth time falls on the due hour itself.
      const at = i % 10 === 0 ? slowLastDue([9, 23], time) : time;
      expect(lastDue([10], at)).toBe(slowLastDue([10], at));
      expect(lastDue([9, 23], at)).toBe(slowLastDue([9, 23], at));
    }
  });
});

describe('due', () => {
  // These scheme numbers must match the catalogue's, because dueAt knows a fund only by the number
  // in its address. An unknown number is shown as it is, which makes the comparison fail visibly.
  const TAURUS = '118876';
  const TATA = '119172';
  // Neither address is contacted, since each Prices built here is given its own page function.
  const metalsUrl = 'http://127.0.0.1:9/gold_silverrate.asp';
  const fundUrl = 'http://127.0.0.1:9';

  /** What each due task asks for, in order: "metals", or "<fund> <start> <end>". */
  async function dueAt(moment: string, saved: Saved, asked: Record<string, string> = {}): Promise<string[]> {
    // One frozen moment serves the store, the service and the call to due, so nothing shifts
    // between them.
    const t = india(moment);
    const store = await storeWith(saved, () => t);
    const seen: string[] = [];
    const prices = new Prices({
      store,
      metalsUrl,
      fundUrl,
      now: () => t,
      page: async (address) => {
        // Noted before the throw, so the failed fetch still counts as asked for. The failure comes
        // before savePrices, which leaves the store as it was.
        seen.push(address);
        throw new Error('Nothing answers here');
      },
    });
    // Must come before due, which reads this map while it builds the list.
    for (const [id, day] of Object.entries(asked)) prices.asked.set(id, day);
    // Run one after another, so the order of addresses is the order of the list. A refresh would
    // start them all together.
    for (const task of prices.due(t)) await task().catch(() => undefined);
    return seen.map((address) => {
      if (address === metalsUrl) return 'metals';
      const found = /^http:\/\/127\.0\.0\.1:9\/mf\/(\d+)\?startDate=(\S+)&endDate=(\S+)$/.exec(address);
      if (!found) return `? ${address}`;
      return `${found[1] === TAURUS ? 'taurus' : found[1] === TATA ? 'tata' : found[1]} ${found[2]} ${found[3]}`;
    });
  }

  // The price of 100 has no bearing on the results: due looks at which days are held and when they
  // were fetched.
  const history = (fetchedAt: string | 0, ...days: string[]): PriceHistory => ({
    days: Object.fromEntries(days.map((day) => [day, 100])),
    fetchedAt: fetchedAt === 0 ? 0 : india(fetchedAt),
  });

  // Funds fetched just now, so that only metals can be due.
  const fundsDone = (at: string): Record<string, PriceHistory> => ({
    taurus: history(at, '2025-12-16'),
    tata: history(at, '2025-12-16'),
  });

  describe('metals', () => {
    // Metals are due when the last fetch lies before the latest 10:00, or when the newest gold day
    // is older than that due day and more than two hours have passed. After a fetch at 10:05 that
    // found only yesterday, 12:05 is exactly 7200000 ms on and still too early; one millisecond
    // later is enough.
    test.each([
      [
        '09:59, fetched 10:30 the day before with that day’s price',
        '2025-12-17 09:59',
        history('2025-12-16 10:30', '2025-12-16'),
        false,
      ],
      ['10:00, the same', '2025-12-17 10:00', history('2025-12-16 10:30', '2025-12-16'), true],
      ['never fetched', '2025-12-17 09:59', undefined, true],
      ['fetched at 10:05 with today’s price, at 23:00', '2025-12-17 23:00', history('2025-12-17 10:05', '2025-12-17'), false],
      [
        'fetched at 10:05 finding only yesterday, exactly 2 hours on',
        '2025-12-17 12:05',
        history('2025-12-17 10:05', '2025-12-16'),
        false,
      ],
      ['the same, a moment after 12:05', '2025-12-17 12:05:00.001', history('2025-12-17 10:05', '2025-12-16'), true],
      ['the same, with no price at all', '2025-12-17 12:05:00.001', history('2025-12-17 10:05'), true],
      [
        'fetched at 10:05 yesterday finding only the day before, at 09:59',
        '2025-12-17 09:59',
        history('2025-12-16 10:05', '2025-12-15'),
        true,
      ],
      [
        'fetched at 10:05 yesterday finding yesterday, at 09:59',
        '2025-12-17 09:59',
        history('2025-12-16 10:05', '2025-12-16'),
        false,
      ],
    ])('%s', async (_, moment, gold, due) => {
      // The funds count as fetched at the tested moment itself, so they cannot be due and would
      // show up in the list if they were.
      const prices = { ...fundsDone(moment), ...(gold ? { gold } : {}) };
      expect(await dueAt(moment, { prices })).toEqual(due ? ['metals'] : []);
    });

    test('silver is never looked at: a missing silver history does not make metals due', async () => {
      const prices = { ...fundsDone('2025-12-17 10:01'), gold: history('2025-12-17 10:01', '2025-12-17') };
      expect(await dueAt('2025-12-17 11:00', { prices })).toEqual([]);
    });
  });

  describe('regular fund fetch', () => {
    // For the rows at 08:59 and 09:00 this fetch lies in the future. That does no harm: it is not
    // before the last metals hour, and its day is not older than that hour's day.
    const metalsDone = { gold: history('2025-12-17 10:30', '2025-12-17') };

    test.each([
      ['08:59, fetched 23:10 the day before', '2025-12-17 08:59', '2025-12-16 23:10', false],
      ['09:00, the same', '2025-12-17 09:00', '2025-12-16 23:10', true],
      ['22:59, fetched at 09:30', '2025-12-17 22:59', '2025-12-17 09:30', false],
      ['23:00, fetched at 09:30', '2025-12-17 23:00', '2025-12-17 09:30', true],
    ] as const)('%s', async (_, moment, fetched, due) => {
      const prices = {
        ...metalsDone,
        taurus: history(fetched, '2025-12-16'),
        tata: history(fetched, '2025-12-16'),
      };
      // Thirty days before 17 December is 17 November. The newest stored day, 16 December, is
      // later than that, so the 30 days decide the start.
      expect(await dueAt(moment, { prices })).toEqual(due ? ['taurus 2025-11-17 2025-12-17', 'tata 2025-11-17 2025-12-17'] : []);
    });

    test('asks 30 days back, or from a latest price older than that', async () => {
      // Taurus has no history and gets the plain 30 days. Tata's newest price, 7 November, is
      // older than 17 November, so its request starts there and leaves no gap.
      const prices = { ...metalsDone, tata: history('2025-12-01 10:00', '2025-11-07') };
      expect(await dueAt('2025-12-17 10:45', { prices })).toEqual(['taurus 2025-11-17 2025-12-17', 'tata 2025-11-07 2025-12-17']);
    });

    test('metals come first, then each fund in catalogue order', async () => {
      expect(await dueAt('2025-12-17 10:45', {})).toEqual([
        'metals',
        'taurus 2025-11-17 2025-12-17',
        'tata 2025-11-17 2025-12-17',
      ]);
    });
  });

  describe('back-fill', () => {
    // Everything regular is fresh at 11:00 on the 17th, so only back-fills show.
    const fresh = {
      gold: history('2025-12-17 10:30', '2025-12-17'),
      taurus: history('2025-12-17 10:30', '2025-11-20', '2025-12-16'),
      tata: history('2025-12-17 10:30', '2025-11-20', '2025-12-16'),
    };
    // The last due hours are 10:00 for metals and 09:00 for funds, both before the fetch at 10:30.
    // The oldest stored fund day, 20 November, is later than each purchase in the table, so none
    // of them is priced from the history.
    const at = '2025-12-17 11:00';

    // A back-fill needs a waiting purchase dated before 18 November, 29 days back, and starts 10
    // days before the oldest one: 2 November gives 23 October. A day already asked for stops it
    // only when it is the same or earlier, so 5 November does not cover 2 November.
    test.each<[string, Entry[], Record<string, string>, string[]]>([
      ['none without purchases', [], {}, []],
      ['a purchase 45 days ago', [purchase('taurus', '2025-11-02')], {}, ['taurus 2025-10-23 2025-12-17']],
      ['a purchase 30 days ago', [purchase('tata', '2025-11-17')], {}, ['tata 2025-11-07 2025-12-17']],
      ['none for a purchase 29 days ago', [purchase('tata', '2025-11-18')], {}, []],
      // A copy written elsewhere may hold null where we leave the field out.
      [
        'a purchase with a rate of null',
        [purchase('taurus', '2025-11-02', { rate: null as unknown as number })],
        {},
        ['taurus 2025-10-23 2025-12-17'],
      ],
      ['none for a priced purchase', [purchase('taurus', '2025-11-02', { rate: 40, quantity: 25 })], {}, []],
      ['none for a metal purchase', [purchase('gold', '2025-11-02', { quantity: 1 })], {}, []],
      [
        'from the oldest of several',
        [purchase('taurus', '2025-11-02'), purchase('taurus', '2025-10-18'), purchase('taurus', '2025-11-10')],
        {},
        ['taurus 2025-10-08 2025-12-17'],
      ],
      [
        'each fund on its own',
        [purchase('tata', '2025-11-01'), purchase('taurus', '2025-11-02')],
        {},
        ['taurus 2025-10-23 2025-12-17', 'tata 2025-10-22 2025-12-17'],
      ],
      ['none once asked for that day', [purchase('taurus', '2025-11-02')], { taurus: '2025-11-02' }, []],
      ['none once asked for an earlier day', [purchase('taurus', '2025-11-02')], { taurus: '2025-10-01' }, []],
      [
        'again for a day before the one asked',
        [purchase('taurus', '2025-11-02')],
        { taurus: '2025-11-05' },
        ['taurus 2025-10-23 2025-12-17'],
      ],
      [
        'asked days are kept per fund',
        [purchase('taurus', '2025-11-02')],
        { tata: '2025-10-01' },
        ['taurus 2025-10-23 2025-12-17'],
      ],
    ])('%s', async (_, entries, asked, expected) => {
      expect(await dueAt(at, { prices: fresh, entries }, asked)).toEqual(expected);
    });

    test('comes right after its own fund’s regular fetch', async () => {
      // Without fund histories both regular fetches are due as well, which shows where the
      // back-fill goes: the list is built fund by fund, not regular fetches first.
      const prices = { gold: fresh.gold };
      expect(await dueAt(at, { prices, entries: [purchase('taurus', '2025-11-02')] })).toEqual([
        'taurus 2025-11-17 2025-12-17',
        'taurus 2025-10-23 2025-12-17',
        'tata 2025-11-17 2025-12-17',
      ]);
    });

    test('a purchase the stored history can already price needs no back-fill', async () => {
      const t = india(at);
      const store = await storeWith({ prices: fresh, entries: [purchase('taurus', '2025-11-02')] }, () => t);
      // Prices stored but not yet handed to the waiting purchase.
      store.savePrices('taurus', { '2025-11-01': 39, '2025-11-04': 40 });
      const prices = new Prices({ store, metalsUrl, fundUrl, now: () => t, page: () => Promise.reject(new Error('offline')) });
      // The purchase must still be without a rate here. Otherwise the empty list below would prove
      // only that priced purchases are skipped, not that the stored days were looked at.
      expect(store.data.entries[0].rate).toBeUndefined();
      expect(prices.due(t)).toEqual([]);
    });
  });
});
