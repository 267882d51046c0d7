/*
 * Drives the entry search page in a browser, entering it both from the home pill and by its
 * address. Each test opens its own app on seeded entries at the pinned time, sends a query, waits
 * for something that query alone brings up, and then reads the rows. That order matters because
 * rowNames reads the page once, without waiting, and would otherwise pick up the rows of the query
 * before.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser } from './browser';
import { drag, rowNames, start, storedIds } from './lists';

after(closeBrowser);

/**
 * A day heading's name joins the day and a signed total, so an exact match waits for the right
 * amount as well as the right day.
 */
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const bar = (page: Page) => page.getByPlaceholder('Search entries', { exact: true });

describe('search', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`from the home pill: by note, by category and by amount, ${scheme}`, async () => {
      const app = await start({ colorScheme: scheme });
      const { page } = app;
      await page.getByRole('button', { name: 'Search entries', exact: true }).click();
      await bar(page).waitFor();
      // Opened without a query, the bar takes the keyboard at once.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');

      await page.keyboard.type('lunch');
      await header(page, 'Sat, 14 Mar, -₹250.00').waitFor();
      assert.deepEqual(await rowNames(page), ['Lunch, -₹250.00, 8:30 AM']);

      // No seeded note contains “fun”; both rows come by their category, cat-fun. They lie on
      // different days, so each has a heading, the newer first.
      await bar(page).fill('fun');
      await header(page, 'Sun, 15 Mar, -₹25.75').waitFor();
      assert.deepEqual(await rowNames(page), ['Concert, -₹25.75, 7:00 PM', 'Cinema, -₹40.00, 12:00 PM']);
      await header(page, 'Fri, 27 Feb, -₹40.00').waitFor();

      // The sign, the rupee sign and the comma do not get in the way: the digits 25 find 25.75 and
      // 250.00. Bus pass at 12.50 stays out, although 25 occurs inside its digits. Concert's
      // Sunday heading was already up for “fun”, so waiting for that one would prove nothing.
      await bar(page).fill('-₹2,5');
      // The results follow the field a moment after it: wait for this query's own day.
      await header(page, 'Sat, 14 Mar, -₹250.00').waitFor();
      assert.deepEqual(await rowNames(page), ['Concert, -₹25.75, 7:00 PM', 'Lunch, -₹250.00, 8:30 AM']);
      await app.shot(`search-amount-${scheme}`);

      await bar(page).fill('zzz');
      await page.getByText('No entries match “zzz”', { exact: true }).waitFor();
      await app.shot(`search-none-${scheme}`);
      // Spaces alone count as no query: neither rows nor the words for no match are shown.
      await bar(page).fill('   ');
      await page.getByText(/No entries match/).waitFor({ state: 'detached' });
      assert.deepEqual(await rowNames(page), []);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await header(page, 'Recent').waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  // One entry a day, going back from 14 March: even numbers are Tea, odd ones Taxi, and the amount
  // is the number plus one. Entry 59 is thus Taxi 59 on 14 January at ₹60.
  test('typed fast, a key on the heels of the last, the results are those of the text as it stands', async () => {
    // Enough entries that a query's results take a while to draw, so that keys come while they do.
    const entries = Array.from({ length: 1200 }, (_, i) => ({
      id: `t${i}`,
      amount: 1 + i,
      date: Date.parse('2026-03-14T08:00:00Z') - i * 86400000,
      note: i % 2 === 0 ? `Tea ${i}` : `Taxi ${i}`,
      income: false,
      categoryId: i % 2 === 0 ? 'cat-food' : 'cat-transport',
    }));
    const app = await start({ path: '/search', entries });
    const { page } = app;
    // Keys go to whatever has the focus, so typing before the field has it would lose the first
    // ones.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    // Waits until the rows on show are those of these notes, top to bottom.
    const shows = (notes: string[]) =>
      page.waitForFunction((want) => {
        // The same filter as rowNames, written out again because this function runs inside the
        // page and cannot reach the test's own helpers.
        const labels = Array.from(document.querySelectorAll('[role="button"]'), (el) => el.getAttribute('aria-label') ?? '');
        const rows = labels.filter((name) => /, [-+]?₹/.test(name) && !name.startsWith('Total'));
        return rows.map((name) => name.split(',')[0]).join('|') === want.join('|');
      }, notes);

    await page.keyboard.type('taxi 59');
    // Taxi 590 and its even neighbours do not exist, as those numbers are Tea; hence the odd ones
    // alone.
    await shows(['Taxi 59', 'Taxi 591', 'Taxi 593', 'Taxi 595', 'Taxi 597', 'Taxi 599']);
    assert.equal(await bar(page).inputValue(), 'taxi 59');
    await header(page, 'Wed, 14 Jan, -₹60.00').waitFor();

    // One Backspace for each character typed, seven in all, empties the field.
    for (let i = 0; i < 'taxi 59'.length; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('tea 12');
    await shows(['Tea 12', 'Tea 120', 'Tea 122', 'Tea 124', 'Tea 126', 'Tea 128']);
    assert.equal(await bar(page).inputValue(), 'tea 12');
    await header(page, 'Mon, 2 Mar, -₹13.00').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('deleting the last result of a day takes its heading; Undo brings both back', async () => {
    const app = await start({ path: '/search?q=bus' });
    const { page } = app;
    const bus = 'Bus pass, -₹12.50, 6:00 PM';
    await page.getByRole('button', { name: bus, exact: true }).waitFor();
    await drag(page, bus, 200);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await header(page, 'Fri, 13 Mar, -₹12.50').waitFor({ state: 'detached' });
    // Checked before Undo, so the deletion is known to have reached the data file and Undo has
    // something stored to bring back.
    await storedIds(page, ['e1', 'e3', 'e4', 'e5', 'e6']);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await header(page, 'Fri, 13 Mar, -₹12.50').waitFor();
    assert.deepEqual(await rowNames(page), [bus]);
    await app.close();
  });

  test('a query in the address shows its results and leaves the keyboard down, even when repeated', async () => {
    // With q given twice the first value wins: Salary is searched for and Lunch is ignored.
    const app = await start({ path: '/search?q=Salary&q=Lunch' });
    const { page } = app;
    await header(page, 'Sun, 1 Mar, +₹3,000.00').waitFor();
    assert.equal(await bar(page).inputValue(), 'Salary');
    assert.deepEqual(await rowNames(page), ['Salary, +₹3,000.00, 9:00 AM']);
    assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    await app.close();
  });
});
