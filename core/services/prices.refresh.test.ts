/*
 * Checks the price refresh from request to stored price, with fetchPage sending real requests to a
 * test server. A test arranges what the server offers or how it fails, builds a service over a
 * store, refreshes, and compares the paths asked for with what the store then holds. Store and
 * prices both read the time from one variable, so setting it moves the two together. Only the
 * tests of the 20000 ms limit replace the timers.
 */
import type { Entry } from '../rules/data';
import { fetchPage, Prices } from './prices';
import type { Store } from './store';
import { GOLD_DAYS, GOLD_ROWS, metalsPage, SILVER_DAYS } from '../testing/metalsPage';
import { india, purchase, storeWith, type Saved } from '../testing/priceData';
import { priceServer, type PriceServer } from '../testing/priceServer';

/**
 * The codes under which the two funds are requested; the store keeps their prices under short ids
 * instead.
 */
const TAURUS = '118876';
const TATA = '119172';
const T0 = india('2025-12-17 10:30');

let server: PriceServer;
let now: number;

beforeEach(async () => {
  server = await priceServer();
  // The first two days of the first fund lie before the regular 30 days, which start on
  // 2025-11-17, so only a back-fill reaches them.
  server.navs = {
    [TAURUS]: { '2025-10-31': 37.5, '2025-11-03': 38, '2025-12-15': 40, '2025-12-16': 40.5, '2025-12-17': 41.2345 },
    [TATA]: { '2025-12-16': 400, '2025-12-17': 401.5 },
  };
  now = T0;
});

afterEach(async () => {
  // Back to real timers before the server closes, also when a test failed halfway, so that a faked
  // clock never reaches the next test.
  jest.useRealTimers();
  await server.close();
});

// Only our own timers are faked: the sockets and streams under fetch run as usual.
const fakeTimers = (): void => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
};

/**
 * With open false the store stays in its loading state. The server's addresses are read here, so a
 * test may change its answers later but not the server itself.
 */
async function service(saved: Saved = {}, open = true): Promise<{ store: Store; prices: Prices }> {
  const store = await storeWith(saved, () => now, open);
  const prices = new Prices({
    store,
    metalsUrl: server.metalsUrl,
    fundUrl: server.fundUrl,
    now: () => now,
    page: fetchPage,
  });
  return { store, prices };
}

/**
 * Three requests for four prices, since gold and silver share a page. They are under way together
 * and may arrive in any order, so the list is kept sorted and compared with a sorted log.
 */
const REGULAR = [
  '/gold_silverrate.asp',
  `/mf/${TAURUS}?startDate=2025-11-17&endDate=2025-12-17`,
  `/mf/${TATA}?startDate=2025-11-17&endDate=2025-12-17`,
];

// Everything regular fetched at 10:30 on the 17th: at 11:00 nothing regular is due.
const FRESH: Saved['prices'] = {
  gold: { days: { '2025-12-17': 12300 }, fetchedAt: T0 },
  silver: { days: { '2025-12-17': 224 }, fetchedAt: T0 },
  taurus: { days: { '2025-11-20': 39, '2025-12-16': 40.5 }, fetchedAt: T0 },
  tata: { days: { '2025-12-16': 400 }, fetchedAt: T0 },
};

describe('fetchPage', () => {
  test('gives the body of a 2xx answer', async () => {
    await expect(fetchPage(server.metalsUrl)).resolves.toBe(metalsPage());
  });

  test.each([
    ['an error answer', () => server.fail('metals', 500), '/gold_silverrate.asp', /500/],
    ['a missing page', () => undefined, '/nowhere', /404/],
    ['a cut connection', () => server.fail('metals', 'drop'), '/gold_silverrate.asp', /./],
  ])('fails on %s', async (_, arrange, path, reason) => {
    arrange();
    // One server plays both sources, so the rate page is also found under the fund address.
    await expect(fetchPage(server.fundUrl + path)).rejects.toThrow(reason);
  });

  test('abandons a page after 20000 ms and clears its timer in every case', async () => {
    fakeTimers();
    await fetchPage(server.metalsUrl);
    // A timer left running after the answer would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
    server.fail('metals', 500);
    await expect(fetchPage(server.metalsUrl)).rejects.toThrow(/500/);
    expect(jest.getTimerCount()).toBe(0);

    server.fail('metals', 'hang');
    let outcome = 'pending';
    const hanging = fetchPage(server.metalsUrl).then(
      () => (outcome = 'answered'),
      () => (outcome = 'abandoned'),
    );
    // The third request of this test, after a good one and a failed one. The clock may move only
    // once it has arrived, or the wait for the answer would not be what is timed.
    await server.arrived(3);
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await hanging;
    expect(outcome).toBe('abandoned');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('refresh', () => {
  test('stores every due price with its fetch time and clears the price error', async () => {
    const { store, prices } = await service({ priceError: true });
    await prices.refresh();

    expect([...server.asked].sort()).toEqual(REGULAR);
    expect(store.data.prices).toEqual({
      gold: { days: GOLD_DAYS, fetchedAt: T0 },
      silver: { days: SILVER_DAYS, fetchedAt: T0 },
      taurus: { days: { '2025-12-15': 40, '2025-12-16': 40.5, '2025-12-17': 41.2345 }, fetchedAt: T0 },
      tata: { days: { '2025-12-16': 400, '2025-12-17': 401.5 }, fetchedAt: T0 },
    });
    expect(store.data.priceError).toBe(false);
    // 0 means that nothing holds back the next refresh.
    expect(prices.lastTry).toBe(0);
    expect(prices.busy).toBe(false);
  });

  // Gold and silver stand or fall together: parseMetals still reads gold from a page without
  // “Ready Silver”, yet neither is stored. A fund whose only price is older than the days asked
  // for counts as failed as well.
  test.each([
    ['the rate page answers 500', () => server.fail('metals', 500), ['gold', 'silver']],
    ['the rate page cuts the connection', () => server.fail('metals', 'drop'), ['gold', 'silver']],
    ['the page has no “Ready Silver”', () => (server.page = metalsPage(GOLD_ROWS, null)), ['gold', 'silver']],
    ['the page has no gold rows', () => (server.page = metalsPage([])), ['gold', 'silver']],
    ['a fund answers 500', () => server.fail(TATA, 500), ['tata']],
    ['a fund has no prices in reach', () => (server.navs[TAURUS] = { '2025-10-01': 30 }), ['taurus']],
  ])('when %s the other tasks still store and the price error is set', async (_, arrange, missing) => {
    arrange();
    const { store, prices } = await service();
    await prices.refresh();

    const stored = Object.keys(store.data.prices).sort();
    expect(stored).toEqual(['gold', 'silver', 'tata', 'taurus'].filter((id) => !missing.includes(id)));
    for (const id of stored) expect(store.data.prices[id].fetchedAt).toBe(T0);
    expect(store.data.priceError).toBe(true);
    expect(prices.lastTry).toBe(T0);
    expect(prices.busy).toBe(false);
  });

  test('after a failure unforced refreshes wait 600000 ms; a forced one runs at once', async () => {
    server.fail(TATA, 500);
    const { store, prices } = await service();
    await prices.refresh();
    expect(store.data.priceError).toBe(true);
    server.mend(TATA);
    const asked = server.asked.length;

    now = T0 + 599999;
    await prices.refresh();
    expect(server.asked.length).toBe(asked);

    await prices.refresh(true);
    // Only the failed fund is asked again. The others were stored a moment before and are not due,
    // and being forced does not change that.
    expect(server.asked.slice(asked)).toEqual([`/mf/${TATA}?startDate=2025-11-17&endDate=2025-12-17`]);
    expect(store.data.prices.tata.fetchedAt).toBe(T0 + 599999);
    expect(store.data.priceError).toBe(false);
    expect(prices.lastTry).toBe(0);
  });

  test('the wait starts over at each failed refresh and ends at 600000 ms', async () => {
    server.fail(TATA, 500);
    const { prices } = await service();
    await prices.refresh();
    // Exactly 600000 ms is enough. This try fails too and moves lastTry, so the next wait counts
    // from here and not from T0.
    now = T0 + 600000;
    await prices.refresh();
    expect(server.asked.filter((path) => path.startsWith(`/mf/${TATA}`))).toHaveLength(2);
    expect(prices.lastTry).toBe(T0 + 600000);
  });

  test('after a refresh without failure the next one is not held back', async () => {
    now = india('2025-12-17 11:00');
    const { store, prices } = await service({ prices: FRESH, priceError: true });
    await prices.refresh();
    expect(server.asked).toEqual([]); // nothing was due, and that is no failure
    expect(store.data.priceError).toBe(false);

    // Only a minute later, well inside the wait a failure would have caused, so the request below
    // shows that none was set. The purchase makes work, as its day is older than the stored
    // prices.
    now += 60000;
    store.add({
      amount: 1000,
      date: purchase('taurus', '2025-11-02').date,
      note: '',
      income: false,
      categoryId: 'asset-taurus',
      asset: 'taurus',
    });
    await prices.refresh();
    expect(server.asked).toEqual([`/mf/${TAURUS}?startDate=2025-10-23&endDate=2025-12-17`]);
  });

  test('a call while a refresh runs does nothing, forced or not', async () => {
    server.fail('metals', 'hang');
    const { store, prices } = await service();
    const first = prices.refresh();
    // All three requests are out and the rate page hangs, which keeps the first refresh running
    // while the others are tried.
    await server.arrived(3);
    expect(prices.busy).toBe(true);

    await prices.refresh(true);
    await prices.refresh();
    expect(server.asked).toHaveLength(3);

    server.release();
    await first;
    expect(prices.busy).toBe(false);
    expect(store.data.prices.gold.days).toEqual(GOLD_DAYS);
    expect(store.data.priceError).toBe(false);
  });

  test('purchases that waited are priced afterwards, also when a task failed', async () => {
    server.fail(TATA, 500);
    const entries: Entry[] = [
      purchase('taurus', '2025-12-15'),
      purchase('gold', '2025-12-17', { quantity: 2, amount: 0 }),
      purchase('tata', '2025-12-16'),
    ];
    const { store, prices } = await service({ entries });
    await prices.refresh();

    const [taurus, gold, tata] = store.data.entries;
    // The missing side is worked out from the rate: 1000 / 40 gives a quantity of 25, while for
    // gold the quantity is known and 2 × 12300 gives the amount. The failed fund's purchase keeps
    // waiting.
    expect(taurus).toMatchObject({ rate: 40, quantity: 25, amount: 1000 });
    expect(gold).toMatchObject({ rate: 12300, quantity: 2, amount: 24600 });
    expect(tata.rate).toBeUndefined();
    expect(tata.quantity).toBeUndefined();
  });

  test('an old purchase is back-filled from 10 days before it, leaving the fetch time', async () => {
    now = india('2025-12-17 11:00');
    const { store, prices } = await service({ prices: FRESH, entries: [purchase('taurus', '2025-11-02')] });
    await prices.refresh();

    expect(server.asked).toEqual([`/mf/${TAURUS}?startDate=2025-10-23&endDate=2025-12-17`]);
    // The fetched days are merged into the stored ones: 2025-11-20 is not on the server and stays.
    // The fetch time stays as well, so a back-fill does not pass for a regular fetch.
    expect(store.data.prices.taurus).toEqual({
      days: {
        '2025-10-31': 37.5,
        '2025-11-03': 38,
        '2025-11-20': 39,
        '2025-12-15': 40,
        '2025-12-16': 40.5,
        '2025-12-17': 41.2345,
      },
      fetchedAt: T0,
    });
    // 2 November has no price, and the rate comes from the next day that has one, 38 on the 3rd,
    // not from 37.5 on 31 October.
    expect(store.data.entries[0]).toMatchObject({ rate: 38, quantity: 1000 / 38 });
    expect(prices.asked.get('taurus')).toBe('2025-11-02');
  });

  test('a back-fill that succeeded is not asked again; one that failed is', async () => {
    now = india('2025-12-17 11:00');
    // Nothing within 5 days after the purchase: it keeps waiting after each back-fill.
    server.navs[TAURUS] = { '2025-10-25': 37 };
    server.fail(TAURUS, 500);
    const { store, prices } = await service({ prices: FRESH, entries: [purchase('taurus', '2025-11-02')] });
    const backFill = `/mf/${TAURUS}?startDate=2025-10-23&endDate=2025-12-17`;

    await prices.refresh();
    expect(server.asked).toEqual([backFill]);
    // A failed back-fill leaves no mark, so the next refresh may ask again.
    expect(prices.asked.has('taurus')).toBe(false);
    expect(store.data.priceError).toBe(true);

    server.mend(TAURUS);
    now += 60000;
    // Forced, because the failure a minute ago would hold back an ordinary refresh.
    await prices.refresh(true);
    expect(server.asked).toEqual([backFill, backFill]);
    expect(prices.asked.get('taurus')).toBe('2025-11-02');
    expect(store.data.entries[0].rate).toBeUndefined();

    now += 60000;
    // The purchase still has no rate, but the mark from the successful back-fill keeps even a
    // forced refresh from asking for the same days again.
    await prices.refresh(true);
    expect(server.asked).toEqual([backFill, backFill]);
    expect(store.data.priceError).toBe(false);
  });

  test('a refresh while the store is loading does nothing', async () => {
    const { store, prices } = await service({ priceError: true }, false);
    await prices.refresh(true);
    await prices.refresh();
    expect(server.asked).toEqual([]);
    // Not counted as a failed try, so no wait begins before the store is ready.
    expect(prices.lastTry).toBe(0);
    expect(prices.busy).toBe(false);
    expect(store.state.getState().status).toBe('loading');
  });

  test('a rate page that never answers is given up after 20000 ms; the funds are stored', async () => {
    server.fail('metals', 'hang');
    const { store, prices } = await service();
    // Faked after the store is set up but before the refresh starts, because the 20000 ms timer
    // must be one the test can move.
    fakeTimers();
    let done = false;
    const refreshing = prices.refresh().then(() => (done = true));
    await server.arrived(3);
    await jest.advanceTimersByTimeAsync(19999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await refreshing;

    expect(Object.keys(store.data.prices).sort()).toEqual(['tata', 'taurus']);
    expect(store.data.priceError).toBe(true);
    expect(prices.busy).toBe(false);
  });
});
