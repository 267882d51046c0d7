import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Budget, Entry } from '../core/data';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';
import { storedData } from './stored';

after(closeBrowser);

// Monday 16 March 2026 at noon in London: half of March gone.
const TIME = '2026-03-16T12:00:00Z';
const at = (iso: string) => Date.parse(iso);

const OVERALL: Budget = { id: 'b-all', categoryId: null, amount: 1500, period: 'month', start: '2026-03-01' };
const budgetOn = (name: string, amount: number): Budget => ({
  id: `b-${name}`,
  categoryId: `cat-${name}`,
  amount,
  period: 'month',
  start: '2026-03-01',
});
const spent = (id: string, name: string, amount: number, day: string): Entry => ({
  id,
  amount,
  date: at(`${day}T09:30:00Z`),
  note: name,
  income: false,
  categoryId: `cat-${name.toLowerCase()}`,
});

// Food at 75 % (fast), Bills over, Fun untouched; 700 of the overall 1500 gone.
const BUDGETS = [budgetOn('fun', 200), budgetOn('food', 400), OVERALL, budgetOn('bills', 350)];
const ENTRIES = [spent('e-food', 'Food', 300, '2026-03-10'), spent('e-bills', 'Bills', 400, '2026-03-05')];

function start(path: string, colorScheme: 'light' | 'dark' = 'light', budgets = BUDGETS, entries = ENTRIES) {
  return open({
    path,
    time: TIME,
    timezoneId: 'Europe/London',
    colorScheme,
    hooks: { seed: dataFile(record({}, { budgets, entries })) },
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The category lines in their order, by the names of their menu buttons. */
async function lineNames(page: Page): Promise<string[]> {
  const labels = await page.getByRole('button', { name: / budget options$/ }).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
  return labels.map((l) => l.slice(0, -' budget options'.length));
}

describe('the budget tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the overall budget and the category budgets by urgency, in ${scheme}`, async () => {
      const app = await start('/budget', scheme);
      const { page } = app;
      await page.getByRole('heading', { name: 'Budgets', exact: true }).waitFor();
      await page.getByText('Monthly budget', { exact: true }).waitFor();
      await page.getByText('left of £1,500', { exact: true }).waitFor();
      await page.getByText('47% used, 50% of the month gone', { exact: true }).waitFor();
      assert.equal(await page.getByText('On track', { exact: true }).count(), 1);
      assert.deepEqual(await lineNames(page), ['Bills', 'Food', 'Fun']);
      await button(page, 'Bills, £50.00 over £350, Over budget').waitFor();
      await button(page, 'Food, £100 left of £400, Spending fast').waitFor();
      await button(page, 'Fun, £200 left of £200, On track').waitFor();
      await page.getByText('0%', { exact: true }).waitFor();
      // The ring and bars have grown.
      await page.waitForTimeout(700);
      await app.shot(`budgets-${scheme}`);
      await page.getByRole('button', { name: 'Add a category budget', exact: true }).scrollIntoViewIfNeeded();
      await app.shot(`budgets-end-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('with no budget: the empty state, whose button opens a new overall budget', async () => {
    const app = await start('/budget', 'dark', [], []);
    const { page } = app;
    await page.getByText('No budgets yet', { exact: true }).waitFor();
    assert.equal(await button(page, 'Add a category budget').count(), 0);
    await app.shot('budgets-empty-dark');
    await button(page, 'New budget').last().click();
    await page.getByRole('heading', { name: 'New budget', exact: true }).waitFor();
    assert.equal(await button(page, 'Overall budget').getAttribute('aria-pressed'), 'true');
    assert.equal(await button(page, 'Monthly').getAttribute('aria-pressed'), 'true');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a category budget is added from the tab', async () => {
    const app = await start('/budget');
    const { page } = app;
    await button(page, 'Add a category budget').click();
    await page.getByRole('heading', { name: 'New budget', exact: true }).waitFor();
    assert.equal(await button(page, 'Category budget').getAttribute('aria-pressed'), 'true');
    // Only categories without a budget are offered.
    for (const name of ['Transport', 'Shopping', 'Health']) await button(page, name).waitFor();
    for (const name of ['Food', 'Bills', 'Fun', 'Salary']) assert.equal(await button(page, name).count(), 0);
    await page.waitForTimeout(500);

    await button(page, 'Save budget').click();
    await page.getByText('Enter an amount', { exact: true }).waitFor();
    for (const key of ['6', '0']) await button(page, key).click();
    await button(page, 'Save budget').click();
    await page.getByText('Choose a category', { exact: true }).waitFor();
    // The message has slid in, above the keys.
    await page.waitForTimeout(400);
    await app.shot('edit-budget-refused-light');

    await button(page, 'Health').click();
    await button(page, 'Weekly').click();
    assert.equal(await button(page, 'Health').getAttribute('aria-pressed'), 'true');
    await app.shot('edit-budget-light');
    await button(page, 'Save budget').click();
    await page.getByRole('heading', { name: 'Budgets', exact: true }).waitFor();
    await button(page, 'Health, £60.00 left of £60.00 this week, On track').waitFor();
    assert.deepEqual(await lineNames(page), ['Bills', 'Food', 'Fun', 'Health']);

    const data = await storedData(page, (d) => d.budgets.length === 5);
    // Weeks start on Sunday by default.
    assert.deepEqual(
      { ...data.budgets[4], id: undefined },
      { id: undefined, categoryId: 'cat-health', amount: 60, period: 'week', start: '2026-03-15' },
    );
    assert.deepEqual(data.budgets.slice(0, 4), BUDGETS);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a budget is edited from its menu in dark, keeping its start', async () => {
    const app = await start('/budget', 'dark');
    const { page } = app;
    await button(page, 'Budget options').click();
    await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
    await page.getByRole('heading', { name: 'Edit budget', exact: true }).waitFor();
    assert.equal(await button(page, 'Overall budget').count(), 0);
    await page.getByLabel('£1,500', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await app.shot('edit-budget-dark');
    await button(page, 'Delete digit').click();
    await button(page, 'Delete digit').click();
    await button(page, 'Save budget').click();
    await page.getByText('over £15.00', { exact: true }).waitFor();
    const data = await storedData(page, (d) => d.budgets.some((b) => b.amount === 15));
    assert.deepEqual(data.budgets[2], { ...OVERALL, amount: 15 });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a budget is deleted through its dialog; its entries stay', async () => {
    const app = await start('/budget');
    const { page } = app;
    await button(page, 'Bills budget options').click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    const question = page.getByText('Delete the “Bills” budget?', { exact: true });
    await question.waitFor();
    await page.getByText('Your entries are kept. You can’t undo this.', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await app.shot('budget-delete-light');
    const dialog = page.getByRole('dialog').filter({ has: question });
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    assert.deepEqual(await lineNames(page), ['Food', 'Fun']);
    const data = await storedData(page, (d) => d.budgets.length === 3);
    assert.deepEqual(data.budgets.map((b) => b.id), ['b-fun', 'b-food', 'b-all']);
    assert.deepEqual(data.entries, ENTRIES);
    // No message and no undo follow.
    assert.equal(await page.getByText('Undo', { exact: true }).count(), 0);

    await button(page, 'Budget options').click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete your overall budget?', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.getByText('Delete your overall budget?', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Monthly budget', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
