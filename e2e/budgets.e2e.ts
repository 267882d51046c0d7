/*
 * Checks budgets in the browser, from the tab and a budget's own page to the editor, the delete
 * dialog and the link on the home tab. start seeds fixed budgets and entries and pins the clock to
 * the middle of March, so the amounts left, the share used and the pace can be worked out by hand.
 * Tests press buttons by accessible name, wait for the screen to show the result, then compare the
 * stored data where something was changed. The seeded constants are shared between tests, and
 * several checks rely on the order of the budgets in them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Budget, Entry } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';
import { drag } from './lists';
import { storedData } from './stored';

// Tests close only their own context with app.close. The browser behind them is shared and has to
// be ended once, after the last test.
after(closeBrowser);

// Monday 16 March 2026 at noon in London: half of March gone.
const TIME = '2026-03-16T12:00:00Z';
/**
 * The ISO strings given here end in Z and so are UTC. London is on the same time in mid-March,
 * before summer time starts, so 09:30 in an entry is also 9:30 AM on screen.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * A null category makes this the overall budget, against which expenses of every category count:
 * the 300 for Food and the 400 for Bills leave 800 of 1500.
 */
const OVERALL: Budget = { id: 'b-all', categoryId: null, amount: 1500, period: 'month', start: '2026-03-01' };
/**
 * The name must be given in lower case, since it goes unchanged into both ids: food gives b-food
 * and cat-food.
 */
const budgetOn = (name: string, amount: number): Budget => ({
  id: `b-${name}`,
  categoryId: `cat-${name}`,
  amount,
  period: 'month',
  start: '2026-03-01',
});
/**
 * Takes the category's name as it is shown and lowers it for the id, so Food becomes cat-food and
 * meets the budget made by budgetOn('food', …). The note falls back to the name, and the day gets
 * a fixed time of 09:30 UTC.
 */
const spent = (id: string, name: string, amount: number, day: string, note = name): Entry => ({
  id,
  amount,
  date: at(`${day}T09:30:00Z`),
  note,
  income: false,
  categoryId: `cat-${name.toLowerCase()}`,
});

// Food at 75 % (fast), Bills over, Fun untouched; 700 of the overall 1500 gone.
const BUDGETS = [budgetOn('fun', 200), budgetOn('food', 400), OVERALL, budgetOn('bills', 350)];
const ENTRIES = [spent('e-food', 'Food', 300, '2026-03-10', 'Groceries'), spent('e-bills', 'Bills', 400, '2026-03-05')];

/**
 * Opens the app at a path with the given data. Passing empty arrays gives a person without budgets
 * or entries, while leaving them out gives the shared constants. No price addresses are passed, so
 * open's silent price server is used and no price arrives to change the data.
 */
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
  // The pattern needs a space before "budget options", which leaves out the overall budget's
  // button, named just "Budget options". The labels are read at once, without waiting, so callers
  // first wait for something that shows the list is up to date.
  const labels = await page
    .getByRole('button', { name: / budget options$/ })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((l) => l.slice(0, -' budget options'.length));
}

describe('the budget tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    // The expected figures follow from the seed. 700 of 1500 is 46.7%, shown as 47%, and 15.5 of
    // 31 days is 50%. Food has used 75% by then, so it is spending fast, and Bills is 50 over its
    // 350.
    test(`the overall budget and the category budgets by urgency, in ${scheme}`, async () => {
      const app = await start('/budget', scheme);
      const { page } = app;
      await page.getByRole('heading', { name: 'Budgets', exact: true }).waitFor();
      await page.getByText('Monthly budget', { exact: true }).waitFor();
      await page.getByText('left of £1,500', { exact: true }).waitFor();
      await page.getByText('47% used, 50% of the month gone', { exact: true }).waitFor();
      // getByText looks at the text drawn, not at accessible names, so the "On track" in the name
      // of the Fun line does not add to this count by itself.
      assert.equal(await page.getByText('On track', { exact: true }).count(), 1);
      // The seed lists Fun, Food and Bills in that order, so this result can't come from the
      // stored order. The budget that is over comes first, then the fast one, then the untouched
      // one.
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
    await app.shotBoth('budgets-empty');
    // A press on a name that matches several buttons is an error in Playwright, so last() settles
    // on the final match in the document.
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
    // Food, Bills and Fun already have budgets. Salary has none in the seed and still must not be
    // offered.
    for (const name of ['Food', 'Bills', 'Fun', 'Salary']) assert.equal(await button(page, name).count(), 0);
    await page.waitForTimeout(500);

    // The two refusals come one at a time. With nothing typed the amount is asked for, and only
    // once 60 is in does the missing category come up. Neither press may save a budget, which the
    // count of five further down confirms.
    await button(page, 'Save budget').click();
    await page.getByText('Enter an amount', { exact: true }).waitFor();
    for (const key of ['6', '0']) await button(page, key).click();
    await button(page, 'Save budget').click();
    await page.getByText('Choose a category', { exact: true }).waitFor();
    // The message has slid in, above the keys.
    await page.waitForTimeout(400);
    await app.shotBoth('edit-budget-refused');

    await button(page, 'Health').click();
    await button(page, 'Weekly').click();
    assert.equal(await button(page, 'Health').getAttribute('aria-pressed'), 'true');
    // The refusal has gone and the period's mark has moved, so the picture shows the choice alone.
    await page.getByText('Choose a category', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await app.shot('edit-budget-light');
    await button(page, 'Save budget').click();
    await page.getByRole('heading', { name: 'Budgets', exact: true }).waitFor();
    await button(page, 'Health, £60.00 left of £60.00 this week, On track').waitFor();
    // Health has nothing spent, just like Fun, and must come after it. The new budget is at the
    // end of the stored list as well.
    assert.deepEqual(await lineNames(page), ['Bills', 'Food', 'Fun', 'Health']);

    // The new budget's id is made by the app and can't be known here, so it is set to undefined on
    // both sides. Leaving the key out of the expected object would fail, because the strict
    // comparison tells a missing key from an undefined one. The start is Sunday the 15th, the day
    // before the pinned Monday.
    const data = await storedData(page, (d) => d.budgets.length === 5);
    // Weeks start on Sunday by default.
    assert.deepEqual(
      { ...data.budgets[4], id: undefined },
      { id: undefined, categoryId: 'cat-health', amount: 60, period: 'week', start: '2026-03-15' },
    );
    // Adding must leave the four seeded budgets as they were and in the same order, with the new
    // one behind them.
    assert.deepEqual(data.budgets.slice(0, 4), BUDGETS);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a budget is edited from its menu in dark, keeping its start', async () => {
    const app = await start('/budget', 'dark');
    const { page } = app;
    await button(page, 'Budget options').click();
    await page.getByRole('menu').waitFor();
    // The menu button inside the card does not press the card.
    await page.waitForTimeout(500);
    // Had the press also reached the card, its page would have opened and the path changed. The
    // half second before gives such a move time to happen.
    assert.equal(new URL(page.url()).pathname, '/budget');
    await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
    await page.getByRole('heading', { name: 'Edit budget', exact: true }).waitFor();
    // The choice between overall and category budget is offered for a new budget only, so its
    // button must be missing here.
    assert.equal(await button(page, 'Overall budget').count(), 0);
    await page.getByLabel('£1,500', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await app.shot('edit-budget-dark');
    // Each press takes the last digit away: 1500 becomes 150, then 15. With 700 already spent the
    // budget is then far over, which is why the tab reads "over £15.00".
    await button(page, 'Delete digit').click();
    await button(page, 'Delete digit').click();
    await button(page, 'Save budget').click();
    await page.getByText('over £15.00', { exact: true }).waitFor();
    const data = await storedData(page, (d) => d.budgets.some((b) => b.amount === 15));
    // Index 2 is where OVERALL stands in BUDGETS. Only the amount may differ, so the id, the start
    // and the place in the list must survive the edit.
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
    await app.shotBoth('budget-delete');
    // The button is looked for only inside the dialog that holds the question, so another element
    // called Delete can't be pressed by mistake.
    const dialog = page.getByRole('dialog').filter({ has: question });
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    // The dialog has gone by now, so the lines are read after the deletion. Bills is missing,
    // while Food and Fun keep their order.
    assert.deepEqual(await lineNames(page), ['Food', 'Fun']);
    const data = await storedData(page, (d) => d.budgets.length === 3);
    assert.deepEqual(
      data.budgets.map((b) => b.id),
      ['b-fun', 'b-food', 'b-all'],
    );
    // The 400 spent on Bills is still there although its budget is gone: entries point to a
    // category, not to a budget.
    assert.deepEqual(data.entries, ENTRIES);
    // No message and no undo follow.
    assert.equal(await page.getByText('Undo', { exact: true }).count(), 0);

    await button(page, 'Budget options').click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete your overall budget?', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    // Escape has to leave the dialog without deleting. The overall budget's text is then looked
    // for again on the tab.
    await page.keyboard.press('Escape');
    await page.getByText('Delete your overall budget?', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Monthly budget', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('the budget page', () => {
  // Two more Food entries try the edges of the period. The coffee counts in March and brings the
  // spending to 304.50, leaving 95.50 of 400. The 80 of 27 February lies before the budget's month
  // and must change nothing.
  const coffee = spent('e-coffee', 'Food', 4.5, '2026-03-16', 'Coffee');
  const older = spent('e-older', 'Food', 80, '2026-02-27');
  const entries = [...ENTRIES, coffee, older];
  // The whole accessible name of the row, used to find it before the swipe, to see it leave and to
  // see it return.
  const GROCERIES = 'Groceries, -£300.00, 10 Mar, 9:30 AM';

  for (const scheme of ['light', 'dark'] as const) {
    test(`a line opens its page, where a swiped entry goes and Undo brings it back, in ${scheme}`, async () => {
      const app = await start('/budget', scheme, BUDGETS, entries);
      const { page } = app;
      await button(page, 'Food, £95.50 left of £400, Spending fast').click();
      await page.getByRole('heading', { name: '🍔 Food', exact: true }).waitFor();
      // The tab stays drawn under the page.
      await page.getByText('Monthly budget', { exact: true }).last().waitFor();
      await page.getByText('left of £400', { exact: true }).waitFor();
      // Nothing to press on the page's hero: it is read as one element by its whole standing.
      const hero = 'Monthly budget: £95.50 left, Spending fast';
      await page.getByRole('img', { name: hero, exact: true }).waitFor();
      // The hero was found as an image just above, and here the same name must not belong to a
      // button.
      assert.equal(await button(page, hero).count(), 0);
      await page.getByRole('heading', { name: 'Entries', exact: true }).waitFor();
      // This period's expenses of the category only, newest first.
      const rows = await page
        .getByRole('button', { name: /, -£.*(AM|PM)$/ })
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
      // Of the four entries two remain. Bills is another category and the February one is outside
      // the period, although it is also Food.
      assert.deepEqual(rows, ['Coffee, -£4.50, 16 Mar, 9:30 AM', GROCERIES]);
      await page.waitForTimeout(700);
      await app.shot(`budget-page-${scheme}`);

      await drag(page, GROCERIES, 200);
      await page.getByText('Entry deleted', { exact: true }).waitFor();
      await button(page, GROCERIES).waitFor({ state: 'detached' });
      await page.getByText('left of £400', { exact: true }).waitFor();
      // Without the groceries only 4.50 is spent, leaving 395.50, which is shown rounded as £396.
      // The smaller 95.50 keeps its pence on the same page.
      await page.getByLabel('£396', { exact: true }).waitFor();
      // The condition looks for the missing id, so the data is compared once the deletion has been
      // stored. Exactly one of the four entries may be gone.
      let data = await storedData(page, (d) => !d.entries.some((e) => e.id === 'e-food'));
      assert.equal(data.entries.length, entries.length - 1);
      await app.shot(`budget-page-deleted-${scheme}`);

      await button(page, 'Undo').click();
      await button(page, GROCERIES).waitFor();
      await page.getByLabel('£95.50', { exact: true }).waitFor();
      // Undo must bring back the very same entry, so its id, date, note and amount are compared
      // with the seeded one, not just the number of entries.
      data = await storedData(page, (d) => d.entries.some((e) => e.id === 'e-food'));
      assert.deepEqual(
        data.entries.find((e) => e.id === 'e-food'),
        ENTRIES[0],
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('the pencil opens the editor, and a page whose budget is gone is an empty "Budget"', async () => {
    const app = await start('/budget-page?id=b-all');
    const { page } = app;
    await page.getByRole('heading', { name: 'Overall budget', exact: true }).waitFor();
    await button(page, 'Edit budget').click();
    await page.getByRole('heading', { name: 'Edit budget', exact: true }).waitFor();
    await button(page, 'Close').click();
    await page.getByRole('heading', { name: 'Overall budget', exact: true }).waitFor();
    await app.close();

    // The seed still holds its budgets, but none has this id. The page must then open with a plain
    // title and without the list of entries, not fail.
    const gone = await start('/budget-page?id=nothing', 'dark');
    await gone.page.getByRole('heading', { name: 'Budget', exact: true }).waitFor();
    assert.equal(await gone.page.getByText('Entries', { exact: true }).count(), 0);
    await gone.shotBoth('budget-page-gone');
    await gone.close();
  });
});

describe('from the home tab', () => {
  test('"Set a monthly budget" makes the overall budget of this budget month', async () => {
    const app = await start('/', 'light', [], ENTRIES);
    const { page } = app;
    await button(page, 'Set a monthly budget').click();
    await page.getByRole('heading', { name: 'New budget', exact: true }).waitFor();
    assert.equal(await button(page, 'Overall budget').getAttribute('aria-pressed'), 'true');
    assert.equal(await button(page, 'Monthly').getAttribute('aria-pressed'), 'true');
    for (const key of ['2', '0', '0', '0']) await button(page, key).click();
    await page.getByLabel('£2,000', { exact: true }).waitFor();
    await button(page, 'Save budget').click();
    // The budget is made on the 16th but starts on 1 March, so the 700 spent on the 5th and 10th
    // counts at once: 2000 less 700 leaves 1300.
    await button(page, '£1,300 left in your monthly budget').waitFor();
    const data = await storedData(page, (d) => d.budgets.length === 1);
    assert.deepEqual(
      { ...data.budgets[0], id: undefined },
      { id: undefined, categoryId: null, amount: 2000, period: 'month', start: '2026-03-01' },
    );
    // No message follows a saved budget.
    assert.equal(await page.getByRole('button', { name: 'Undo', exact: true }).count(), 0);

    await page.getByRole('tab', { name: 'Budget', exact: true }).click();
    await page.getByText('left of £2,000', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('pace', () => {
  // Starts with 100 of 400, or 25% used at half of the month, which is well behind the pace. A
  // single expense then has to tip the budget over.
  test('a category budget turns from on track to spending fast as expenses are added', async () => {
    const food = budgetOn('food', 400);
    const app = await start('/budget', 'light', [food], [spent('e-food', 'Food', 100, '2026-03-10', 'Groceries')]);
    const { page } = app;
    await button(page, 'Food, £300 left of £400, On track').waitFor();
    await page.getByText('25%', { exact: true }).waitFor();
    assert.equal(await page.getByText('Spending fast', { exact: true }).count(), 0);

    // 250 of 400 is 62.5 % used, more than ten points ahead of the 50 % of March gone.
    await button(page, 'Add entry').click();
    // Waits for the editor and then gives it half a second before the keys are pressed.
    await button(page, 'Save entry').waitFor();
    await page.waitForTimeout(500);
    // Looping over the string gives one character at a time, so 1, 5 and 0 are pressed in order.
    for (const key of '150') await button(page, key).click();
    await button(page, 'Food category').click();
    await button(page, 'Save entry').click();
    await page.getByText('Expense saved', { exact: true }).waitFor();
    // The editor must have closed before the tab's line is read and pictured.
    await button(page, 'Save entry').waitFor({ state: 'detached' });
    await button(page, 'Food, £150 left of £400, Spending fast').waitFor();
    await page.getByText('Spending fast', { exact: true }).waitFor();
    assert.equal(await page.getByText('25%', { exact: true }).count(), 0);
    await page.waitForTimeout(700);
    await app.shotBoth('budgets-fast');
    const data = await storedData(page, (d) => d.entries.length === 2);
    // The pace is worked out from the entries and the date, so a change in it must leave the
    // stored budget as it was.
    assert.deepEqual(data.budgets, [food]);
    assert.deepEqual(
      data.entries.map((e) => [e.amount, e.categoryId]),
      [
        [100, 'cat-food'],
        [150, 'cat-food'],
      ],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
