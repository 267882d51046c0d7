/*
 * Runs the asset pages in Chromium against a local price server and checks how prices are fetched,
 * shown, stored and used to value what is owned. Each test makes its own price server, then calls
 * start, which seeds the app's data, pins the clock and points the app's price addresses at that
 * server. The page is driven by accessible names, and the tests that change or fetch data also
 * compare what was stored. A fault set before start meets the first fetch, and one set later meets
 * the next. The browser is shared, so a test closes its own context and server at its end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry, Holding } from '../core/rules/data';
import { GOLD_DAYS, SILVER_DAYS } from '../core/testing/metalsPage';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';
import { livePrices, priceServer, type PriceServer } from './servers';
import { storedData } from './stored';

// The browser starts at the first open and is reused by the later tests, whose app.close ends only
// their own context. This hook ends the browser itself, which would otherwise outlive the tests.
after(closeBrowser);

// After 10:00 in India, so the day's metals prices are due, and the day the sample page was made.
const TIME = '2025-12-17T15:00:00+05:30';
/**
 * The fund numbers are strings because they serve both as keys into server.navs and as the last
 * part of the request path, as in /mf/118876.
 */
const TAURUS = '118876';
const TATA = '119172';

type StartOptions = {
  path?: string;
  colorScheme?: 'light' | 'dark';
  currency?: string;
  owned?: Holding[];
  entries?: Entry[];
  /** An earlier refresh failed. */
  priceError?: boolean;
};

/**
 * Opens the app with a known state. Without options that is the assets tab in light, in rupees,
 * with nothing owned, no entries and no earlier price error. The server must already be running,
 * and any fault the first fetch should meet must be set before this call.
 */
function start(server: PriceServer, options: StartOptions = {}) {
  const data = record(
    { currency: options.currency ?? 'INR' },
    { owned: options.owned ?? [], entries: options.entries ?? [], priceError: options.priceError ?? false },
  );
  // The addresses given here replace the silent ones that open would use, since open spreads a
  // test's own addresses last. The time zone has to be named too: open falls back to London, where
  // the pinned 15:00 would be 09:30 and dates and times would read differently.
  return open({
    path: options.path ?? '/assets',
    time: TIME,
    timezoneId: 'Asia/Kolkata',
    colorScheme: options.colorScheme ?? 'light',
    hooks: { seed: dataFile(data), addresses: livePrices(server) },
  });
}

/**
 * A string must match the whole accessible name, including case, so a wrong figure in it fails the
 * wait. A regular expression finds a row whatever its price, as /^Gold, / does.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The keys are sorted as text, which gives date order only when they are written year first, as in
 * 2025-12-17. An empty record gives an empty string, not undefined.
 */
const lastDay = (navs: Record<string, number>) => Object.keys(navs).sort().at(-1) ?? '';

/**
 * The invested sum is for the whole holding, not for one gram: 30,000 for 2.5 g is 12,000 a gram.
 * At the fetched 12,300 the holding is worth 30,750, a gain of 750 or 2.5%, which the test in
 * euros expects on its own.
 */
const HELD: Holding = {
  id: 'h-gold',
  asset: 'gold',
  quantity: 2.5,
  invested: 30000,
  paid: false,
  date: Date.parse('2025-12-01T10:00:00+05:30'),
};
// A gram bought yesterday, waiting for its price: the fetched page prices it.
const BOUGHT: Entry = {
  id: 'e-gold',
  amount: 0,
  date: Date.parse('2025-12-16T11:30:00+05:30'),
  note: 'Coin',
  income: false,
  categoryId: 'asset-gold',
  asset: 'gold',
  quantity: 1,
};

describe('assets', () => {
  // The const assertion keeps the two values as literal types, which colorScheme demands; a plain
  // array would widen them to string. The scheme also goes into the picture names, so the second
  // run does not overwrite the first.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the tab fetches the day’s prices from the rate page and the fund service, in ${scheme}`, async () => {
      const server = await priceServer();
      const app = await start(server, { colorScheme: scheme, owned: [HELD], entries: [BOUGHT] });
      const { page } = app;
      await page.getByRole('heading', { name: 'Assets', exact: true }).waitFor();
      // Holding and purchase are added up: 2.5 g and 1 g make 3.5 g, worth 43,050 at 12,300. The
      // cost is 30,000 plus the 12,255 the coin is priced at, so the gain is 795 on 42,255, or
      // 1.9%. Had the coin kept its seeded amount of 0, the percentage would be far higher.
      await button(page, 'Gold, 3.5 g · ₹12,300.00 a gram, ₹43,050.00, +1.9%').waitFor();
      await button(page, 'Silver, ₹224.00 a gram, ₹0.00').waitFor();
      // The expected price is read from the server's own data, so the test follows the sample when
      // that changes. toFixed adds no thousands separators, so this form suits a unit price below
      // 1,000.
      const taurus = server.navs[TAURUS][lastDay(server.navs[TAURUS])];
      await button(page, `Taurus Ethical Fund, ₹${taurus.toFixed(2)} a unit, ₹0.00`).waitFor();
      await page
        .getByText(
          'Gold is 22K. Gold and silver: Chennai rate, 17 Dec. Funds: closing price, 17 Dec, Direct Growth plans. Updated once a day.',
          { exact: true },
        )
        .waitFor();
      await page.getByLabel('₹43,050', { exact: true }).waitFor();

      // One regular request per source, each asking for the last 30 days of a fund.
      assert.deepEqual([...server.asked].sort(), [
        '/gold_silverrate.asp',
        `/mf/${TAURUS}?startDate=2025-11-17&endDate=2025-12-17`,
        `/mf/${TATA}?startDate=2025-11-17&endDate=2025-12-17`,
      ]);
      // Gold and silver come from one request and the two funds from one each, so prices can be
      // stored at different moments. The condition asks for all four before anything is compared.
      const data = await storedData(page, (d) => Object.keys(d.prices).length === 4);
      assert.deepEqual(data.prices.gold.days, GOLD_DAYS);
      assert.deepEqual(data.prices.silver.days, SILVER_DAYS);
      assert.equal(data.prices.tata.days[lastDay(server.navs[TATA])], server.navs[TATA][lastDay(server.navs[TATA])]);
      assert.equal(data.priceError, false);
      // Priced at its own day's rate once the page came.
      assert.deepEqual(
        data.entries.map(({ amount, rate }) => ({ amount, rate })),
        [{ amount: 12255, rate: 12255 }],
      );
      await app.shot(`assets-${scheme}`);

      await button(page, /^Gold, /).click();
      await page.getByRole('heading', { name: 'Gold', exact: true }).waitFor();
      await page.getByText('You have 3.5 g', { exact: true }).waitFor();
      await page.getByText('22K, Chennai, per gram', { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Purchases', exact: true }).waitFor();
      await button(page, 'Coin, -₹12,255.00, 1 g · 16 Dec, 11:30 AM').waitFor();
      await page.getByRole('heading', { name: 'Already owned', exact: true }).waitFor();
      // The 45 is the difference between the rate of 17 December, 12,300, and that of 16 December,
      // 12,255, for the single gram of the coin.
      await page.getByText('+₹45.00', { exact: true }).waitFor();
      await app.shot(`asset-gold-${scheme}`);

      // Back on the tab, nothing is due again: no second fetch.
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'Assets', exact: true }).waitFor();
      // A request that should not happen gives nothing to wait for, so the page gets 300 ms in
      // which a second fetch could show itself. The count must still be the three requests listed
      // above.
      await page.waitForTimeout(300);
      assert.equal(server.asked.length, 3);
      assert.deepEqual(app.errors, []);
      // The page is closed before its server, so no late request from it meets a closed port.
      await app.close();
      await server.close();
    });
  }

  test('a failed rate page puts the error before the note; the funds still arrive', async () => {
    const server = await priceServer();
    // The fault must be in place before the app opens, because the tab fetches as soon as it
    // loads. Only the rate page fails; the fund service still answers, which is why gold has no
    // price below while Taurus has one.
    server.fail('metals');
    const app = await start(server);
    const { page } = app;
    await page
      .getByText('Couldn’t update prices just now. Funds: closing price, 17 Dec, Direct Growth plans. Updated once a day.', {
        exact: true,
      })
      .waitFor();
    await button(page, 'Gold, No price yet, ₹0.00').waitFor();
    const data = await storedData(page, (d) => d.priceError);
    assert.equal(data.prices.gold, undefined);
    assert.ok(data.prices.taurus);
    await app.shotBoth('assets-price-error');
    // The browser logs the refused request as a console error that names its status, and open
    // collects it. Lines with 500 are therefore expected here, and anything else still fails the
    // test.
    assert.deepEqual(
      app.errors.filter((e) => !/500/.test(e)),
      [],
    );
    await app.close();
    await server.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`10 g of gold already owned, valued at the fetched price, removed and put back, in ${scheme}`, async () => {
      const server = await priceServer();
      const app = await start(server, { colorScheme: scheme });
      const { page } = app;
      // The pattern includes the price, so the press waits until the day's rate has arrived. The
      // sheet opened afterwards can then value the grams at once.
      await button(page, /^Gold, .*₹12,300\.00 a gram/).click();
      await page.getByText('Nothing here yet. Add a purchase, or what you already own.', { exact: true }).waitFor();
      await button(page, 'I already own some').click();
      await page.getByRole('heading', { name: 'Your Gold', exact: true }).waitFor();
      // The keys typed next go to whatever element has the focus, unlike fill, which names its
      // field. Typing before the sheet is ready could lose a digit.
      await page.waitForTimeout(500);
      // The field has the focus as the sheet opens.
      await page.keyboard.type('10');
      await page.getByText('Worth ₹1,23,000.00 at ₹12,300.00 a gram', { exact: true }).waitFor();
      await app.shot(`asset-owned-sheet-${scheme}`);
      await button(page, 'Add').click();
      await page.getByRole('heading', { name: 'Your Gold', exact: true }).waitFor({ state: 'detached' });

      await page.getByRole('heading', { name: 'Already owned', exact: true }).waitFor();
      // 10 g at 12,300 is 1,23,000 in Indian grouping, the same number as the 123000 stored below.
      // No paid total was typed, so the value at that moment becomes the invested sum and paid
      // stays false.
      await page.getByText('₹1,23,000.00 when added, 17 Dec', { exact: true }).waitFor();
      await page.getByText('You have 10 g', { exact: true }).waitFor();
      let data = await storedData(page, (d) => d.owned.length === 1);
      assert.deepEqual(
        data.owned.map(({ asset, quantity, invested, paid }) => ({ asset, quantity, invested, paid })),
        [{ asset: 'gold', quantity: 10, invested: 123000, paid: false }],
      );
      // Kept to tell a true undo from a new holding: after Undo the stored holding must carry this
      // same id.
      const id = data.owned[0].id;
      // The remove button stands 4 from the row's end.
      const remove = (await button(page, 'Remove').boundingBox())!;
      assert.equal(412 - (remove.x + remove.width), 4);
      await app.shot(`asset-owned-${scheme}`);

      await button(page, 'Remove').click();
      await page.getByText('Removed', { exact: true }).waitFor();
      await page.getByText('Nothing here yet. Add a purchase, or what you already own.', { exact: true }).waitFor();
      await storedData(page, (d) => d.owned.length === 0);
      await button(page, 'Undo').click();
      await page.getByText('₹1,23,000.00 when added, 17 Dec', { exact: true }).waitFor();
      data = await storedData(page, (d) => d.owned.length === 1);
      assert.equal(data.owned[0].id, id);
      assert.deepEqual(app.errors, []);
      await app.close();
      await server.close();
    });
  }

  test('10 g of gold with no price at first: refused with a forced fetch, then valued once the price comes', async () => {
    const server = await priceServer();
    server.fail('metals');
    const app = await start(server, { path: '/asset?id=gold' });
    const { page } = app;
    await page.getByText('Not available yet', { exact: true }).waitFor();
    // The first refresh must have failed and been recorded before going on, so that the later
    // request can be told apart from it.
    await storedData(page, (d) => d.priceError);
    await button(page, 'I already own some').click();
    await page.getByRole('heading', { name: 'Your Gold', exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.getByLabel('Grams', { exact: true }).fill('10');
    // The count is taken before Add is pressed, so request number asked + 1 is the one the press
    // causes. Read afterwards, it might already include that request.
    const asked = server.asked.length;
    // The rate page answers again, but only after the refusal is on screen.
    server.fail('metals', 'hang');
    await button(page, 'Add').click();
    const problem = page.getByText('Couldn’t get the price. Check your connection and try again.', { exact: true });
    await problem.waitFor();
    await server.arrived(asked + 1);
    assert.equal(server.asked.at(-1), '/gold_silverrate.asp');
    await app.shotBoth('asset-owned-no-price');
    // Held requests keep the price from arriving while both pictures of the refusal are taken. The
    // source is mended first and the held request released second, after which the sheet shows the
    // value without another press.
    server.mend('metals');
    server.release();
    await page.getByText('Worth ₹1,23,000.00 at ₹12,300.00 a gram', { exact: true }).waitFor();
    assert.equal(await problem.count(), 0);
    // The first press saved nothing, so Add has to be pressed again now that a price is known.
    // Exactly one holding must result.
    await button(page, 'Add').click();
    await page.getByText('₹1,23,000.00 when added, 17 Dec', { exact: true }).waitFor();
    const data = await storedData(page, (d) => d.owned.length === 1);
    assert.equal(data.owned[0].invested, 123000);
    assert.equal(data.priceError, false);
    await app.close();
    await server.close();
  });

  test('units of a fund with what was paid for them', async () => {
    const server = await priceServer();
    const app = await start(server, { path: '/asset?id=tata' });
    const { page } = app;
    await page.getByText('Closing price, per unit (Direct Growth)', { exact: true }).waitFor();
    await page.getByText('17 Dec', { exact: true }).waitFor();
    await button(page, 'I already own some').click();
    await page.getByRole('heading', { name: 'Your Tata Ethical Fund', exact: true }).waitFor();
    // Let the sheet finish sliding up before its picture is taken.
    await page.waitForTimeout(500);
    await page.getByLabel('Units', { exact: true }).fill('10');
    // The total is typed with a comma and must be stored as the number 4000. Giving it turns paid
    // to true and makes the invested sum what was paid, not the value of ten units that day.
    await page.getByLabel('Total you paid, in rupees, optional', { exact: true }).fill('4,000');
    // The unit price comes from the server's data, so the pattern fixes only the form of the
    // amounts. It does ask for a plus sign before the gain.
    await page.getByText(/^Worth ₹[\d,]+\.\d\d at ₹[\d,.]+ a unit\nGain: \+₹/).waitFor();
    await app.shotBoth('asset-fund-sheet');
    await page.keyboard.press('Enter');
    await page.getByText('₹4,000.00 paid', { exact: true }).waitFor();
    const data = await storedData(page, (d) => d.owned.length === 1);
    assert.deepEqual(
      data.owned.map(({ asset, quantity, invested, paid }) => ({ asset, quantity, invested, paid })),
      [{ asset: 'tata', quantity: 10, invested: 4000, paid: true }],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
    await server.close();
  });

  test('"Add purchase" opens the entry editor for gold', async () => {
    const server = await priceServer();
    const app = await start(server, { path: '/asset?id=gold' });
    const { page } = app;
    await button(page, 'Add purchase').click();
    await page.waitForURL((url) => url.pathname === '/entry' && url.searchParams.get('asset') === 'gold');
    // A purchase of gold: its category is chosen, and grams are typed.
    await button(page, 'Category: Gold. Change').waitFor();
    await page.getByRole('button', { name: 'Save entry', exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
    await server.close();
  });

  test('after a failed refresh, a gold purchase is getting today’s price while the new refresh runs', async () => {
    const server = await priceServer();
    server.fail('metals', 'hang');
    const app = await start(server, { path: '/entry?asset=gold', priceError: true });
    const { page } = app;
    await button(page, 'Category: Gold. Change').waitFor();
    // The request is known to have reached the server, so the message is checked while a refresh
    // is truly running. The seeded priceError must not bring up the failure text in that time.
    await server.arrived(1);
    await page.getByText('Getting today’s price…', { exact: true }).waitFor();
    assert.equal(
      await page.getByText('Couldn’t get the price. Check your connection and try again.', { exact: true }).count(),
      0,
    );
    await app.shotBoth('entry-gold-getting-price');
    server.mend('metals');
    server.release();
    await page.getByText('₹12,300.00 a gram, 17 Dec', { exact: true }).waitFor();
    const data = await storedData(page, (d) => !d.priceError);
    assert.ok(data.prices.gold);
    assert.deepEqual(app.errors, []);
    await app.close();
    await server.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`in euros the tab says prices are in rupees and leads to the currency page, in ${scheme}`, async () => {
      const server = await priceServer();
      const app = await start(server, { currency: 'EUR', colorScheme: scheme, owned: [HELD] });
      const { page } = app;
      await page.getByText('Asset prices are in rupees. Switch your currency to INR to add assets.', { exact: true }).waitFor();
      // Without the coin the row shows the holding alone: 2.5 g, 30,750 and 2.5%. Asset values
      // stay in rupees although the currency is euros; nothing is converted.
      await button(page, 'Gold, 2.5 g · ₹12,300.00 a gram, ₹30,750.00, +2.5%').waitFor();
      await app.shot(`assets-euros-${scheme}`);

      await button(page, /^Gold, /).click();
      await page.getByText('You have 2.5 g', { exact: true }).waitFor();
      // count reads the page at once and does not wait. The text with the grams was awaited first,
      // so a zero means the buttons are absent, not that the page is still being drawn.
      assert.equal(await button(page, 'Add purchase').count(), 0);
      assert.equal(await button(page, 'I already own some').count(), 0);
      await page.getByRole('heading', { name: 'Already owned', exact: true }).waitFor();
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'Assets', exact: true }).waitFor();
      // A second page within 400 ms of the last is taken for a double tap.
      await page.waitForTimeout(450);
      await button(page, 'Change currency').click();
      await page.waitForURL((url) => url.pathname === '/currency');
      await page.getByRole('heading', { name: 'Currency', exact: true }).waitFor();
      // Switching to rupees takes the notice away and lets assets be added.
      await page.getByPlaceholder('Search currencies').fill('rupee');
      await button(page, 'Indian Rupee, INR').click();
      await page.getByRole('heading', { name: 'Assets', exact: true }).waitFor();
      await button(page, 'Change currency').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Asset prices are in rupees. Switch your currency to INR to add assets.').count(), 0);
      await storedData(page, (d) => d.settings.currency === 'INR');
      // The same 450 ms pause as before the currency page: opening Gold too soon after the last
      // page would count as a double tap.
      await page.waitForTimeout(450);
      await button(page, /^Gold, /).click();
      await button(page, 'Add purchase').waitFor();
      await button(page, 'I already own some').waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
      await server.close();
    });
  }
});
