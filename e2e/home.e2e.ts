/*
 * Drives the home tab in a real browser and checks the month's totals, swipe-to-delete on the
 * lunch row, and the budget button. Each test opens its own app through `start` and closes it at
 * the end, while the browser is shut once, after the tests. The swipe tests compare three things:
 * where the row sits, which address the page is on, and which entry ids are stored. The expected
 * amounts and ids depend on the data that `start` seeds.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser } from './browser';
import { drag, start, storedIds } from './lists';

after(closeBrowser);

/**
 * The full label of entry e1, matched exactly, so a change in how the app writes amounts, dates or
 * times breaks these lookups.
 */
const LUNCH = 'Lunch, -₹250.00, 14 Mar, 8:30 AM';

describe('home tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`this month, the shortcuts and the six newest entries, ${scheme}`, async () => {
      const app = await start({ colorScheme: scheme });
      const { page } = app;
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
      // March up to now: the concert tomorrow is not spent yet.
      await page.getByLabel('₹1,463', { exact: true }).waitFor();
      await page.getByText('Income', { exact: true }).waitFor();
      await page.getByText('₹3,000', { exact: true }).waitFor();
      await page.getByText('Balance', { exact: true }).waitFor();
      // Income less spending is 3,000 − 1,462.50 = 1,537.50, which rounds up to ₹1,538.
      await page.getByText('₹1,538', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Set a monthly budget', exact: true }).waitFor();
      await app.shot(`home-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('a swipe of 150 px springs back; 200 px deletes, and Undo brings the row back', async () => {
    const app = await start();
    const { page } = app;
    const row = page.getByRole('button', { name: LUNCH, exact: true });
    await row.waitFor();

    await drag(page, LUNCH, 150);
    // `boundingBox` reads the position once and does not retry, so the spring back must be over
    // first.
    await page.waitForTimeout(600);
    assert.equal((await row.boundingBox())?.x, 0);
    // Still on the home tab: the drag was not also taken as a tap, which would have opened
    // `/entry`.
    assert.equal(new URL(page.url()).pathname, '/');

    await drag(page, LUNCH, 200);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await row.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    await storedIds(page, ['e2', 'e3', 'e4', 'e5', 'e6']);
    await app.shot('home-deleted');
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await row.waitFor();
    // The restored entry is expected last, so Undo adds e1 at the end of the stored list, not in
    // its old place.
    await storedIds(page, ['e2', 'e3', 'e4', 'e5', 'e6', 'e1']);
    // Drawn anew at rest, and a plain tap opens it.
    assert.equal((await row.boundingBox())?.x, 0);
    await row.click();
    await page.waitForURL((url) => url.pathname === '/entry' && url.searchParams.get('id') === 'e1');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a row follows the mouse from where it went down, and arms just past 0.42 of the window', async () => {
    const app = await start();
    const { page } = app;
    const row = page.getByRole('button', { name: LUNCH, exact: true });
    await row.waitFor();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 40;
    // Polls inside the page until the row's left edge is exactly 0. The label goes in as an
    // argument because the function cannot reach this scope from the browser.
    const atRest = () =>
      page.waitForFunction((name) => document.querySelector(`[aria-label="${name}"]`)?.getBoundingClientRect().x === 0, LUNCH);

    // 0.42 × 412 = 173.04: held 100 px along, the row is 100 px along; let go at 172 it springs back.
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from - 100, y, { steps: 20 });
    await page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"]`)?.getBoundingClientRect().x === -100,
      LUNCH,
    );
    // The button is still down, so this carries the same drag on to 172 px, just short of 173.04.
    await page.mouse.move(from - 172, y, { steps: 10 });
    await page.mouse.up();
    await atRest();
    assert.equal(new URL(page.url()).pathname, '/');

    await drag(page, LUNCH, 175);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await storedIds(page, ['e2', 'e3', 'e4', 'e5', 'e6']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('an overall budget reads what is left of it, over its bar', async () => {
    // A null `categoryId` makes the budget an overall one; the next test uses `cat-food` and still
    // gets the button to set one.
    const app = await start({ budgets: [{ id: 'b1', categoryId: null, amount: 2000, period: 'month', start: '2026-03-01' }] });
    const { page } = app;
    // ₹2,000 less the ₹1,462.50 spent so far, in whole rupees.
    await page.getByRole('button', { name: '₹538 left in your monthly budget', exact: true }).waitFor();
    await app.shotBoth('home-budget');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('“Set a monthly budget” asks for an overall budget, even beside a category budget', async () => {
    const app = await start({
      budgets: [{ id: 'b1', categoryId: 'cat-food', amount: 200, period: 'month', start: '2026-03-01' }],
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Set a monthly budget', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/edit-budget' && url.searchParams.get('kind') === 'overall');
    await app.close();
  });
});
