/*
 * Drives the categories list and the category editor in a browser, finding controls by their
 * accessible names. A test opens its own app on seeded data, acts on the page, then compares what
 * is shown and, where something was saved, what is stored. Waits come before reads that do not
 * wait themselves, since those could see the page before it redraws. The browser is shared by the
 * tests and closes after the last one.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';
import { storedData } from './stored';

after(closeBrowser);

const TIME = '2026-03-14T10:00:00+05:30';

/**
 * The default data is built anew on each call, so tests do not share a seed. The zone matches the
 * offset in TIME, which makes it 10:00 on 14 March on the page too.
 */
function start(path: string, colorScheme: 'light' | 'dark' = 'light', data = record()) {
  return open({ path, time: TIME, timezoneId: 'Asia/Kolkata', colorScheme, hooks: { seed: dataFile(data) } });
}

/**
 * The exact match keeps “Pets” from also finding “Move Pets up”.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The rows of one kind's section, by the names of their move buttons. */
async function rowNames(page: Page): Promise<string[]> {
  // Matching the up buttons alone counts a row once, and the names come in page order.
  const labels = await page
    .getByRole('button', { name: /^Move .* up$/ })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // “Move Food up” loses 5 characters in front and 3 behind, which leaves “Food”.
  return labels.map((l) => l.slice('Move '.length, -' up'.length));
}

describe('categories', () => {
  test('the page lists each kind in order, moves a row, and shows the investments as fixed', async () => {
    const app = await start('/categories');
    const { page } = app;
    await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor();
    for (const heading of ['Expense', 'Income', 'Assets (fixed)'])
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    // Salary follows the six expenses because the list runs on across sections. The investments
    // are absent because they have no move buttons.
    assert.deepEqual(await rowNames(page), ['Food', 'Transport', 'Shopping', 'Bills', 'Fun', 'Health', 'Salary']);
    assert.equal(await button(page, 'Move Food up').isDisabled(), true);
    // Health is the last expense though Salary stands below it: a row moves within its own kind.
    assert.equal(await button(page, 'Move Health down').isDisabled(), true);
    await page.getByText('Taurus Ethical Fund', { exact: true }).waitFor();
    await app.shotBoth('categories');

    await button(page, 'Move Food down').click();
    // Transport's up button turns disabled once it is the first row. Reading the names straight
    // after the click could still give the old order.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Move Transport up"]')?.getAttribute('aria-disabled') === 'true',
    );
    assert.deepEqual((await rowNames(page)).slice(0, 3), ['Transport', 'Food', 'Shopping']);
    const data = await storedData(page, (d) => d.categories.find((c) => c.id === 'cat-food')?.order === 1);
    // The order field decides here, not the position in the stored array. Food and Transport have
    // swapped 0 and 1, and the others keep their numbers.
    const expense = data.categories.filter((c) => !c.income && !c.asset).sort((a, b) => a.order - b.order);
    assert.deepEqual(
      expense.map((c) => [c.name, c.order]),
      [
        ['Transport', 0],
        ['Food', 1],
        ['Shopping', 2],
        ['Bills', 3],
        ['Fun', 4],
        ['Health', 5],
      ],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a new category is refused a taken name, saved, then deleted with its question', async () => {
    const app = await start('/categories');
    const { page } = app;
    await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor();
    await button(page, 'New category').first().click();
    await page.getByRole('heading', { name: 'New category', exact: true }).waitFor();
    // These are the choices a new category starts with. Navy and 🐶, picked below, differ from
    // them, so the stored values show that the clicks counted.
    assert.equal(await page.getByRole('radio', { name: 'Blue', exact: true }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: '😄', exact: true }).getAttribute('aria-checked'), 'true');

    // Differs from Food in case and outer spaces, and is still refused.
    await page.getByLabel('Name', { exact: true }).fill(' food ');
    await button(page, 'Save').click();
    await page.getByText('You already have a category with this name', { exact: true }).waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Pets and a name too long to fit');
    // The 31 characters filled in are cut to the first 24.
    assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Pets and a name too long');
    await page.getByLabel('Name', { exact: true }).fill('Pets');
    await page.getByRole('radio', { name: 'Navy', exact: true }).click();
    await page.getByRole('radio', { name: '🐶', exact: true }).click();
    await button(page, 'Save').click();
    await page.getByRole('heading', { name: 'New category', exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Move Pets up').waitFor();
    assert.deepEqual((await rowNames(page)).slice(-2), ['Pets', 'Salary']);
    let data = await storedData(page, (d) => d.categories.some((c) => c.name === 'Pets'));
    // The six seeded expenses hold orders 0 to 5, so the new one takes 6.
    assert.deepEqual(
      data.categories
        .filter((c) => c.name === 'Pets')
        .map(({ emoji, colour, income, order }) => ({ emoji, colour, income, order })),
      [{ emoji: '🐶', colour: '#244C7F', income: false, order: 6 }],
    );

    await button(page, 'Pets').click();
    await page.getByRole('heading', { name: 'Edit category', exact: true }).waitFor();
    await button(page, 'Delete category').click();
    await page.getByText('Delete “Pets” category?', { exact: true }).waitFor();
    await page.getByText('You can’t undo this.', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('heading', { name: 'Edit category', exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Move Pets up').waitFor({ state: 'detached' });
    data = await storedData(page, (d) => !d.categories.some((c) => c.name === 'Pets'));
    // One category was added and one deleted, so this is the seeded count again.
    assert.equal(data.categories.length, 11);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the editor of a category with entries and a budget, in ${scheme}`, async () => {
      const base = record();
      const entries = [1, 2, 3].map((n) => ({
        id: `e${n}`,
        amount: 4 * n,
        date: Date.parse('2026-03-10T09:00:00+05:30'),
        note: 'Lunch',
        income: false,
        categoryId: 'cat-food',
      }));
      const budgets = [{ id: 'b1', categoryId: 'cat-food', amount: 200, period: 'month' as const, start: '2026-03-01' }];
      // The spread swaps in these entries and budgets and keeps the other fields of base. The path
      // opens the editor directly, without going through the list.
      const app = await start('/edit-category?id=cat-food', scheme, { ...base, entries, budgets });
      const { page } = app;
      await page.getByRole('heading', { name: 'Edit category', exact: true }).waitFor();
      await page.waitForTimeout(500);
      await app.shot(`category-editor-${scheme}`);
      await button(page, 'Delete category').click();
      // The question counts what goes along with the category. Pets, with no entries or budget,
      // got the plain warning instead.
      await page.getByText('This also deletes its 3 entries and its budget. You can’t undo this.', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await app.shot(`category-delete-${scheme}`);
      await page.keyboard.press('Escape');
      await page.getByText('Delete “Food” category?', { exact: true }).waitFor({ state: 'detached' });
      // The editor stays; Escape now closes it without saving.
      await page.getByRole('heading', { name: 'Edit category', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
