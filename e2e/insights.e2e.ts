/*
 * Checks the insights tab and the category page behind it against a fixed set of entries and a
 * fixed clock, so totals, shares and comparisons can be worked out by hand. `ENTRIES` goes through
 * `start` into the app as seed data, and the tests read the results back through accessible names.
 * Labels are matched whole, so one wrong amount or word makes a wait time out. The entries are
 * shared by the tests and their ids come from a counter, so changing or reordering them shifts
 * many expected values.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry } from '../core/rules/data';
import { closeBrowser, open, type Opened } from './browser';
import { dataFile, record } from './fixtures';
import { storedData } from './stored';

after(closeBrowser);

// Monday 16 March 2026 at noon in London; weeks from Sunday, months from the 1st.
const TIME = '2026-03-16T12:00:00Z';

/**
 * Shared by all calls to `entry`, so ids follow the order of the calls: `ENTRIES` takes e1 to e17,
 * and an entry built later inside a test starts at e18.
 */
let made = 0;
/**
 * Without a note the name serves as one. The name also gives the category id, so 'Food' becomes
 * `cat-food`. The time is 09:30 UTC, which London shows as 9:30 AM on these winter dates.
 */
function entry(name: string, amount: number, day: string, note = name, income = false): Entry {
  made += 1;
  return { id: `e${made}`, amount, date: Date.parse(`${day}T09:30:00Z`), note, income, categoryId: `cat-${name.toLowerCase()}` };
}

// Three months: January, February, and March up to today.
const ENTRIES: Entry[] = [
  entry('Salary', 2500, '2026-01-01', 'Pay', true),
  entry('Food', 120, '2026-01-05', 'Groceries'),
  entry('Transport', 60, '2026-01-12', 'Train'),
  entry('Salary', 2500, '2026-02-01', 'Pay', true),
  entry('Bills', 900, '2026-02-01', 'Rent'),
  entry('Food', 150, '2026-02-03', 'Groceries'),
  entry('Fun', 25, '2026-02-14', 'Cinema'),
  entry('Salary', 2600, '2026-03-01', 'Pay', true),
  entry('Bills', 900, '2026-03-01', 'Rent'),
  entry('Food', 180, '2026-03-02', 'Groceries'),
  entry('Food', 4.5, '2026-03-03', 'Coffee'),
  entry('Food', 4.5, '2026-03-09', 'Coffee'),
  entry('Food', 4.5, '2026-03-10', 'Coffee'),
  entry('Transport', 45, '2026-03-11', 'Train'),
  entry('Fun', 30, '2026-03-13', 'Cinema'),
  entry('Shopping', 80, '2026-03-14', 'Shoes'),
  entry('Health', 12, '2026-03-15', 'Pharmacy'),
];

/**
 * The time zone is set together with the clock, because the day, week and month an entry falls in
 * depend on both.
 */
function start(colorScheme: 'light' | 'dark' = 'light', path = '/insights', entries = ENTRIES) {
  return open({
    path,
    time: TIME,
    timezoneId: 'Europe/London',
    colorScheme,
    hooks: { seed: dataFile(record({}, { entries })) },
  });
}

/**
 * `exact` makes these helpers compare the entire name, so they check the wording as well as find
 * the element.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, words: string) => page.getByText(words, { exact: true });
/** The big amount, as a screen reader hears it. */
const amount = (page: Page, said: string) => page.getByRole('img', { name: said, exact: true });

/** The category rows in their order, by name. */
async function rowNames(page: Page): Promise<string[]> {
  // Only category rows have this phrase in their label. `evaluateAll` takes what is in the page
  // now, in document order, without waiting, so callers first wait for something that shows the
  // list is up to date.
  const labels = await page
    .getByRole('button', { name: /% of what you (spent|earned)/ })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // The name is the part before the first comma: 'Food, £194, 15% of what you spent' gives 'Food'.
  return labels.map((l) => l.split(',')[0]);
}

/** Drags with the mouse across the middle of the element, by the distance (to the right when above 0), in small steps. */
async function drag(page: Page, from: { x: number; y: number }, distance: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps send moves along the way, so the page sees a drag in progress rather than one jump.
  await page.mouse.move(from.x + distance, from.y, { steps: 20 });
  await page.mouse.up();
}

/** Bars and the slide have settled. */
const settled = (app: Opened) => app.page.waitForTimeout(700);

describe('the insights tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`this month in ${scheme}: the total, what stands out, where it went and what was kept`, async () => {
      const app = await start(scheme);
      const { page } = app;
      await page.getByRole('heading', { name: 'Insights', exact: true }).waitFor();
      await text(page, 'Mar 2026').waitFor();
      assert.equal(await text(page, 'Mar 2026').getAttribute('aria-live'), 'polite');
      assert.equal(await button(page, 'Month').getAttribute('aria-pressed'), 'true');
      // March is the current month, so there is nothing later to step to.
      assert.equal(await button(page, 'Next month').getAttribute('aria-disabled'), 'true');
      assert.equal(await button(page, 'Spent').getAttribute('aria-pressed'), 'true');
      await text(page, 'Spent this month').waitFor();
      // 900 + 193.50 + 80 + 45 + 30 + 12 = 1,260.50, shown as £1,261.
      await amount(page, '£1,261').waitFor();
      // February's spending, 900 + 150 + 25 = 1,075, had all happened by the 14th, so it counts in
      // full: 1,260.50 − 1,075 = 185.50, shown as £186.
      await text(page, '£186 more than this time last month').waitFor();
      // The days so far are the divisor, not the whole month: 1,260.50 / 16 = 78.78.
      await text(page, 'Average £78.78 a day').waitFor();
      await settled(app);
      await app.shot(`insights-${scheme}`);

      await page.getByRole('heading', { name: 'What stands out', exact: true }).waitFor();
      // The forecast stretches the daily average over 31 days: 1,260.50 / 16 × 31 = 2,442.22. The
      // three coffees of £4.50 make £13.50.
      for (const name of [
        'On pace for £2,442, By the end of the month',
        'Biggest: Rent, £900, 1 Mar',
        'Coffee, 3 times, £13.50 in all',
      ]) {
        await button(page, name).waitFor();
      }
      await page.getByRole('heading', { name: 'Where it went', exact: true }).waitFor();
      // Largest first and cut at five, which leaves out Health, the smallest at £12.
      assert.deepEqual(await rowNames(page), ['Bills', 'Food', 'Shopping', 'Transport', 'Fun']);
      // Food is 180 + 3 × 4.50 = 193.50, or 15.4% of 1,260.50, and 43.50 above February's 150.
      await button(page, 'Food, £194, 15% of what you spent, £43.50 more').waitFor();
      await button(page, 'Bills, £900, 71% of what you spent, about the same').waitFor();
      // February had no Shopping, so there is no difference to state and the label says 'new'.
      await button(page, 'Shopping, £80.00, 6% of what you spent, new').scrollIntoViewIfNeeded();
      await app.shot(`insights-rows-${scheme}`);
      await button(page, 'Show all 6 categories').click();
      assert.deepEqual(await rowNames(page), ['Bills', 'Food', 'Shopping', 'Transport', 'Fun', 'Health']);
      await button(page, 'Health, £12.00, 1% of what you spent, new').waitFor();
      // 2,600 − 1,260.50 = 1,339.50, rounded up to £1,340.
      await text(page, 'You kept £1,340 of £2,600').scrollIntoViewIfNeeded();
      await text(page, '£1,261 spent').waitFor();
      await text(page, '£2,600 earned').waitFor();
      await settled(app);
      await app.shot(`insights-kept-${scheme}`);
      await button(page, 'Show fewer').click();
      assert.equal((await rowNames(page)).length, 5);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('step to last month and back, and to the oldest month and no further', async () => {
    const app = await start();
    const { page } = app;
    await button(page, 'Previous month').click();
    await text(page, 'Feb 2026').waitFor();
    await text(page, 'Spent last month').waitFor();
    await amount(page, '£1,075').waitFor();
    // A finished month is compared with the whole month before it: 1,075 less January's 120 + 60
    // leaves 895.
    await text(page, '£895 more than the month before').waitFor();
    assert.deepEqual(await rowNames(page), ['Bills', 'Food', 'Fun']);
    // Accepts the attribute being absent as well as 'false'.
    assert.notEqual(await button(page, 'Next month').getAttribute('aria-disabled'), 'true');
    await button(page, 'Previous month').click();
    await text(page, 'Spent in Jan 2026').waitFor();
    assert.equal(await button(page, 'Previous month').getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's check that the button can be acted on, so the click is really
    // sent; the month must then stay at January, where the oldest entries are.
    await button(page, 'Previous month').click({ force: true });
    await text(page, 'Jan 2026').waitFor();
    // Two steps are needed to get from January back to March.
    await button(page, 'Next month').click();
    await button(page, 'Next month').click();
    await text(page, 'Spent this month').waitFor();
    await amount(page, '£1,261').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('Week and Year', async () => {
    const app = await start();
    const { page } = app;
    await button(page, 'Week').click();
    await text(page, '15 - 21 Mar').waitFor();
    await text(page, 'Spent this week').waitFor();
    // The week began on Sunday the 15th, so it holds only the £12 from the pharmacy.
    await amount(page, '£12.00').waitFor();
    await button(page, 'Previous week').waitFor();
    // The days of the week ahead cannot be picked.
    assert.equal(await button(page, 'Tue, 17 Mar, £0.00').getAttribute('aria-disabled'), 'true');
    await button(page, 'Previous week').click();
    await text(page, '8 - 14 Mar').waitFor();
    await text(page, 'Spent last week').waitFor();
    await settled(app);
    await app.shotBoth('insights-week');

    await button(page, 'Year').click();
    await text(page, '2026').waitFor();
    await text(page, 'Spent this year').waitFor();
    // January 180, February 1,075 and March 1,260.50 add up to 2,515.50. Over three months, with
    // the unfinished March counted as one, that averages 838.50, shown as £839.
    await amount(page, '£2,516').waitFor();
    await text(page, 'Average £839 a month').waitFor();
    // The oldest entry is from 1 January 2026, so no earlier year can be reached.
    assert.equal(await button(page, 'Previous year').getAttribute('aria-disabled'), 'true');
    await settled(app);
    await app.shotBoth('insights-year');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`pick a column and go back to the whole month, in ${scheme}`, async () => {
      const app = await start(scheme);
      const { page } = app;
      // The column covers 8 to 14 March: 4.50 + 4.50 + 45 + 30 + 80 = 164, which is 13% of
      // 1,260.50.
      await button(page, '8-14 Mar, £164').click();
      await text(page, 'Spent 8-14 Mar').waitFor();
      await amount(page, '£164').waitFor();
      await text(page, '13% of what you spent this month').waitFor();
      assert.equal(await button(page, '8-14 Mar, £164').getAttribute('aria-pressed'), 'true');
      await page.getByRole('heading', { name: 'Where it went, 8-14 Mar', exact: true }).waitFor();
      // The order is worked out again for the picked days: Food drops to last with two coffees,
      // £9, and Bills is gone because the rent was paid on the 1st.
      assert.deepEqual(await rowNames(page), ['Shopping', 'Transport', 'Fun', 'Food']);
      // These cards speak for the whole month, so they are hidden while a column is picked.
      // `count` does not wait; the new heading awaited above shows that the view has changed.
      assert.equal(await page.getByRole('heading', { name: 'What stands out', exact: true }).count(), 0);
      assert.equal(await text(page, 'Earned and spent').count(), 0);
      assert.equal(await text(page, 'Average £78.78 a day').count(), 0);
      await settled(app);
      await app.shot(`insights-picked-${scheme}`);
      await button(page, 'Back to the whole month').click();
      await text(page, 'Spent this month').waitFor();
      await page.getByRole('heading', { name: 'What stands out', exact: true }).waitFor();
      assert.equal(await button(page, '8-14 Mar, £164').getAttribute('aria-pressed'), 'false');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('the Earned view, in dark', async () => {
    const app = await start('dark');
    const { page } = app;
    await button(page, 'Earned').click();
    assert.equal(await button(page, 'Earned').getAttribute('aria-pressed'), 'true');
    await text(page, 'Earned this month').waitFor();
    await amount(page, '£2,600').waitFor();
    // March's pay of 2,600 against February's 2,500.
    await text(page, '£100 more than this time last month').waitFor();
    await page.getByRole('heading', { name: 'Where it came from', exact: true }).waitFor();
    assert.deepEqual(await rowNames(page), ['Salary']);
    assert.equal(await page.getByRole('heading', { name: 'What stands out', exact: true }).count(), 0);
    await text(page, 'You kept £1,340 of £2,600').waitFor();
    await settled(app);
    await app.shotBoth('insights-earned');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('purchases left out and brought back; their highlight and the forecast switch tabs', async () => {
    // An asset purchase is an entry with extra fields, and 2 × 250 matches its amount. The spread
    // comes first so that `asset-gold` replaces the `cat-gold` that `entry` would give.
    const bought: Entry = {
      ...entry('Gold', 500, '2026-03-12', 'Gold'),
      categoryId: 'asset-gold',
      asset: 'gold',
      quantity: 2,
      rate: 250,
    };
    const app = await start('light', '/insights', [...ENTRIES, bought]);
    const { page } = app;
    // Purchases count as spending by default: 1,260.50 + 500 = 1,760.50, shown as £1,761.
    await amount(page, '£1,761').waitFor();
    // The label stays the same in both states and only `aria-pressed` changes, so one locator
    // serves before and after the click.
    const chip = button(page, 'No assets, leave out assets');
    assert.equal(await chip.getAttribute('aria-pressed'), 'false');
    await chip.click();
    assert.equal(await chip.getAttribute('aria-pressed'), 'true');
    await text(page, 'Spent this month, without assets').waitFor();
    await amount(page, '£1,261').waitFor();
    // The purchase still stands out, and the kept card still counts it.
    await button(page, '£500 went into assets, Gold, silver and funds: still yours').waitFor();
    await text(page, '£1,761 spent, with assets').waitFor();
    await settled(app);
    await app.shotBoth('insights-without-assets');
    await chip.click();
    // The highlight has the same name with or without assets, so the title is what shows that the
    // chip is off again.
    await text(page, 'Spent this month').waitFor();

    await button(page, '£500 went into assets, Gold, silver and funds: still yours').click();
    await page.getByRole('tab', { name: 'Assets', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Insights', exact: true }).click();
    // The purchase is added once and not spread over the month: 2,442.22 + 500 = 2,942.22. Scaling
    // it with the rest would give about £3,411.
    await button(page, 'On pace for £2,942, By the end of the month').click();
    await page.getByRole('tab', { name: 'Budget', selected: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('swiping with the mouse: to the right for last month, to the left back, and not past the present', async () => {
    const app = await start();
    const { page } = app;
    const card = page.getByText('Spent this month', { exact: true });
    await card.waitFor();
    const box = await card.boundingBox();
    assert.ok(box);
    // Only the height comes from the label. The fixed x leaves room for the swipes: 200 px to the
    // left ends at 6, still inside the page.
    const at = { x: 206, y: box.y + box.height / 2 };

    // Toward a period to come: the content gives a little and springs back.
    await drag(page, at, -200);
    await settled(app);
    await text(page, 'Mar 2026').waitFor();
    const back = await card.boundingBox();
    // Rounding forgives a fraction of a pixel. A missing box becomes NaN, which never equals the
    // old position, so the check fails instead of passing by accident.
    assert.equal(Math.round(back?.x ?? NaN), Math.round(box.x));

    await drag(page, at, 200);
    await text(page, 'Feb 2026').waitFor();
    await text(page, 'Spent last month').waitFor();
    await settled(app);
    await drag(page, at, -200);
    await text(page, 'Mar 2026').waitFor();

    // A swipe that starts on a category row changes the period and opens nothing.
    const food = button(page, 'Food, £194, 15% of what you spent, £43.50 more');
    // The row must be scrolled into view before it is measured, since mouse positions count from
    // the visible area.
    await food.scrollIntoViewIfNeeded();
    const row = await food.boundingBox();
    assert.ok(row);
    await drag(page, { x: 206, y: row.y + row.height / 2 }, 200);
    await text(page, 'Feb 2026').waitFor();
    // Gives a wrongly opened category page time to appear; otherwise the count of 0 could be read
    // too early.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('heading', { name: '🍔 Food', exact: true }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('the category insight page', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`opened from "Where it went", then for last month, where an entry is deleted, in ${scheme}`, async () => {
      const app = await start(scheme);
      const { page } = app;
      await button(page, 'Food, £194, 15% of what you spent, £43.50 more').click();
      await page.getByRole('heading', { name: '🍔 Food', exact: true }).waitFor();
      await text(page, 'Spent this month · 15% of the total').waitFor();
      await amount(page, '£194').waitFor();
      await text(page, '£43.50 more than this time last month').waitFor();
      await text(page, 'Last six months').waitFor();
      // The chart's six months end with the current one, and months before the first entry are
      // given as £0.00 rather than left out.
      await page
        .getByRole('img', {
          name: 'Oct 2025, £0.00; Nov 2025, £0.00; Dec 2025, £0.00; Jan 2026, £120; Feb 2026, £150; Mar 2026, £194',
          exact: true,
        })
        .waitFor();
      await page.getByRole('heading', { name: '4 entries', exact: true }).waitFor();
      // The pattern picks entry rows by a negative amount and a closing time of day. They are
      // expected newest first, and with pence, unlike the rounded totals.
      const rows = await page
        .getByRole('button', { name: /, -£.*(AM|PM)$/ })
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
      assert.deepEqual(rows, [
        'Coffee, -£4.50, 10 Mar, 9:30 AM',
        'Coffee, -£4.50, 9 Mar, 9:30 AM',
        'Coffee, -£4.50, 3 Mar, 9:30 AM',
        'Groceries, -£180.00, 2 Mar, 9:30 AM',
      ]);
      await settled(app);
      await app.shot(`insight-category-${scheme}`);

      await button(page, 'Back').click();
      await button(page, 'Previous month').click();
      await text(page, 'Feb 2026').waitFor();
      // The page takes over the month chosen on the tab. February's Food is 150 of 1,075, or 14%,
      // and 30 above January's 120.
      await button(page, 'Food, £150, 14% of what you spent, £30.00 more').click();
      await page.getByRole('heading', { name: '🍔 Food', exact: true }).waitFor();
      await text(page, 'Spent last month · 14% of the total').waitFor();
      await text(page, '£30.00 more than the month before').waitFor();
      await page.getByRole('heading', { name: '1 entry', exact: true }).waitFor();

      // A swipe deletes at once; Undo brings the entry back.
      const groceries = button(page, 'Groceries, -£150.00, 3 Feb, 9:30 AM');
      const box = await groceries.boundingBox();
      assert.ok(box);
      // Starts 40 px in from the right edge and pulls left, far enough to delete the row.
      await drag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, -250);
      await text(page, 'Entry deleted').waitFor();
      await text(page, 'No entries last month.').waitFor();
      await page.getByRole('heading', { name: '0 entries', exact: true }).waitFor();
      await amount(page, '£0.00').waitFor();
      await page.waitForTimeout(400);
      await app.shot(`insight-category-empty-${scheme}`);
      // The February groceries, the sixth entry, found by position; adding an entry above it in
      // `ENTRIES` would point this at another one.
      const gone = ENTRIES[5];
      let data = await storedData(page, (d) => !d.entries.some((e) => e.id === gone.id));
      assert.equal(data.entries.length, ENTRIES.length - 1);
      await button(page, 'Undo').click();
      await page.getByRole('heading', { name: '1 entry', exact: true }).waitFor();
      data = await storedData(page, (d) => d.entries.some((e) => e.id === gone.id));
      // Looks the entry up by id, so its place in the list does not matter, but each field must
      // come back unchanged.
      assert.deepEqual(
        data.entries.find((e) => e.id === gone.id),
        gone,
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('an address with a span and an offset it cannot take shows this month', async () => {
    // 'day' is not one of the spans the tab offers, and -1e999 is beyond what a JavaScript number
    // can hold, so it turns into -Infinity. 'yes' for `income` still leads to the spent view.
    const app = await start('light', '/insight-category?id=cat-food&span=day&offset=-1e999&income=yes');
    const { page } = app;
    await page.getByRole('heading', { name: '🍔 Food', exact: true }).waitFor();
    await text(page, 'Spent this month · 15% of the total').waitFor();
    await text(page, 'Last six months').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
