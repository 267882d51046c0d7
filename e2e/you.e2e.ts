/*
 * Drives the settings page of the running app in a browser and checks that each row shows its
 * setting, that a change reaches both the screen and the data file, and that export and erase do
 * what they say. `start` seeds a data file and opens the app straight at `/settings`; a test then
 * acts through accessible names and reads the result back with `storedData`. The sample entries,
 * budgets and holding are shared by the tests, so a changed amount or date also changes the
 * expected labels and CSV rows. Pictures are taken once sheets and dialogs have come to rest.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, describe, test } from 'node:test';
import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';
import type { Budget, Entry, Holding, SavedData, Settings } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { dataFile, LUNCH, record } from './fixtures';
import { storedData } from './stored';
import { shotBoth } from './themes';

after(closeBrowser);

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';

/**
 * The comma and the quotes in the note put the CSV quoting to the test, and the half pound shows
 * whether cents are on: £4.50 with them, £5 without. London is on UTC in mid-March, so 16:00Z is
 * also 16:00 in the export.
 */
const COFFEE: Entry = {
  id: 'e2',
  amount: 4.5,
  date: Date.parse('2026-03-13T16:00:00Z'),
  note: 'Flat white, "large"',
  income: false,
  categoryId: 'cat-food',
};
/**
 * The one income entry, which gives the export a row of type "Income".
 */
const SALARY: Entry = {
  id: 'e3',
  amount: 2000,
  date: Date.parse('2026-03-01T09:00:00Z'),
  note: 'March pay',
  income: true,
  categoryId: 'cat-salary',
};
/**
 * One budget without a category and one for food. Both start on 1 March, so the coffee of 13 March
 * falls within their month: 4.50 against the food budget's 10.
 */
const BUDGETS: Budget[] = [
  { id: 'b-all', categoryId: null, amount: 1000, period: 'month', start: '2026-03-01' },
  { id: 'b-food', categoryId: 'cat-food', amount: 10, period: 'month', start: '2026-03-01' },
];
/**
 * Seeded for the erase test, so that `owned` has something to lose.
 */
const GOLD: Holding = {
  id: 'h1',
  asset: 'gold',
  quantity: 2,
  invested: 12000,
  paid: true,
  date: Date.parse('2026-01-10T10:00:00Z'),
};

/**
 * `settings` and `more` are laid over what `record` gives by itself, so a test names just the
 * values it depends on.
 */
function start(settings: Partial<Settings> = {}, more: Partial<SavedData> = {}, colorScheme: 'light' | 'dark' = 'light') {
  return open({
    path: '/settings',
    time: TIME,
    timezoneId: 'Europe/London',
    colorScheme,
    hooks: { seed: dataFile(record(settings, more)) },
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A switch's state is read from its `aria-checked`, as the text "true" or "false".
 */
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/** Sheets and dialogs slide and fade: a picture waits until they have. */
const settled = (page: Page) => page.waitForTimeout(450);

describe('the You tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`who the user is, every row and the version, in ${scheme}`, async () => {
      const app = await start({ name: 'Asha Rao', currency: 'INR' }, { entries: [LUNCH, COFFEE] }, scheme);
      const { page } = app;
      await button(page, 'Asha Rao, edit your name').waitFor();
      await page.getByText('2 entries on this phone', { exact: true }).waitFor();
      for (const heading of ['General', 'Appearance', 'Data', 'Account']) {
        await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      }
      // A row's accessible name holds its label and its present value, so an exact match checks
      // both. The test sets the currency itself; the other values are those `record` starts with.
      for (const name of [
        'Currency, ₹ INR',
        'Number entry, Decimal point',
        'Haptics, Subtle',
        'Theme, System',
        'Upcoming entries, Shown',
      ]) {
        await button(page, name).waitFor();
      }
      for (const name of ['Income tracking', 'Show cents', 'Show + and − signs', 'Animated charts']) {
        assert.equal(await toggle(page, name).getAttribute('aria-checked'), 'true');
      }
      await app.shot(`you-${scheme}`);
      // Matches any version number, just to bring the end of the page into view; the exact number
      // is checked two lines on.
      await page.getByText(/^Version \d/).scrollIntoViewIfNeeded();
      await page.getByRole('heading', { name: 'Mistlebrow', exact: true }).waitFor();
      await page.getByText('Version 1.0.0', { exact: true }).waitFor();
      await app.shot(`you-end-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('a name is set in its sheet, trimmed; a close without saving drops what was typed', async () => {
    const app = await start({}, { entries: [LUNCH] });
    const { page } = app;
    await page.getByText('1 entry on this phone', { exact: true }).waitFor();
    await shotBoth(app, 'you-no-name');
    await button(page, 'Add your name').click();
    const field = page.getByRole('textbox', { name: 'Name', exact: true });
    await field.waitFor();
    await page.getByText('Your name', { exact: true }).waitFor();
    // Focused as soon as it shows.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name');
    await settled(page);
    await shotBoth(app, 'you-name-sheet');
    // Goes to whatever has the focus, without a click on the field first, so it works only because
    // the sheet focuses the field itself.
    await page.keyboard.type('  Asha Rao  ');
    await page.keyboard.press('Enter');
    await button(page, 'Asha Rao, edit your name').waitFor();
    // The row above shows the trimmed name; this makes sure the file holds it trimmed too.
    await storedData(page, (d) => d.settings.name === 'Asha Rao');

    await button(page, 'Asha Rao, edit your name').click();
    await field.waitFor();
    // The sheet opens again with the saved name, without the spaces that were typed around it.
    assert.equal(await field.inputValue(), 'Asha Rao');
    await field.fill('Not this');
    await settled(page);
    await button(page, 'Dismiss').click();
    // The old sheet must be gone before the next one opens, or the check below could read the old
    // field, still holding "Not this".
    await field.waitFor({ state: 'detached' });
    await button(page, 'Asha Rao, edit your name').click();
    assert.equal(await field.inputValue(), 'Asha Rao');

    // A name of spaces clears the name; no name is longer than 40.
    await field.fill('    ');
    await button(page, 'Save').click();
    // An empty name brings back the same button as a name never set.
    await button(page, 'Add your name').waitFor();
    await button(page, 'Add your name').click();
    await field.fill('A'.repeat(50));
    // The field itself cuts the 50 letters to 40, before anything is saved.
    assert.equal((await field.inputValue()).length, 40);
    await button(page, 'Save').click();
    // The wait goes by length alone; the check after it makes sure of the letters.
    const data = await storedData(page, (d) => d.settings.name.length === 40);
    assert.equal(data.settings.name, 'A'.repeat(40));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('each switch writes its setting, and the app follows it', async () => {
    const app = await start({ currency: 'GBP' }, { entries: [COFFEE, SALARY], budgets: BUDGETS });
    const { page } = app;
    // Finds the coffee's row by the start of its accessible name: `Flat white, "large", -£4.50, `
    // with signs on, and the same without the minus when they are off. What follows the last comma
    // is left open.
    const coffee = (signed: boolean) =>
      page.getByRole('button', { name: new RegExp(`^Flat white, "large", ${signed ? '-' : ''}£4\\.50, `) });
    // Both helpers wait for something on the tab they go to, so the next step can't act on the one
    // being left.
    const home = async () => {
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    };
    const you = async () => {
      await page.getByRole('tab', { name: 'You', exact: true }).click();
      await toggle(page, 'Income tracking').waitFor();
    };

    // The state with everything on is checked first; without it, the later check that "Income" is
    // absent would prove little.
    await home();
    await page.getByText('Income', { exact: true }).waitFor();
    // The same amount may be shown in more than one place, and waiting on several matches at once
    // is an error in Playwright.
    await page.getByLabel('£4.50', { exact: true }).first().waitFor();
    await coffee(true).waitFor();

    await you();
    // All four start on, so one click each turns them off.
    for (const name of ['Income tracking', 'Show cents', 'Show + and − signs', 'Animated charts']) {
      await toggle(page, name).click();
      assert.equal(await toggle(page, name).getAttribute('aria-checked'), 'false');
    }
    // One saved state must have all four off. Writes come a little after the changes, so an
    // earlier save may hold only some of them.
    const off = await storedData(
      page,
      (d) => !d.settings.income && !d.settings.cents && !d.settings.signs && !d.settings.animated,
    );
    // Writing the switches leaves the other settings as they were.
    assert.equal(off.settings.currency, 'GBP');
    await shotBoth(app, 'you-switched-off');

    await home();
    // No income figures, whole pounds only, no signs.
    assert.equal(await page.getByText('Income', { exact: true }).count(), 0);
    // With cents off, 4.50 is shown rounded up to 5 and not cut to 4.
    await page.getByLabel('£5', { exact: true }).first().waitFor();
    await coffee(false).waitFor();

    // Bars stand at their full length from the start, without growing.
    await page.getByRole('tab', { name: 'Budget', exact: true }).click();
    await page.getByRole('heading', { name: 'Budgets', exact: true }).waitFor();
    // Drawn widths in whole pixels, one for each bar, in document order.
    const widths = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="progress-filled"]')).map((e) =>
          Math.round(e.getBoundingClientRect().width),
        ),
      );
    const first = await widths();
    // The length is checked as well because `every` is true for an empty list, so a page without
    // bars would pass.
    assert.ok(first.length > 0 && first.every((w) => w > 0), `bars drawn at once: ${first}`);
    // A bar that was still growing at the first reading would be wider after this wait, and the
    // two lists would differ.
    await page.waitForTimeout(700);
    assert.deepEqual(await widths(), first);

    await you();
    // A second click on each puts it back on, to show that the app follows in both directions.
    for (const name of ['Income tracking', 'Show cents', 'Show + and − signs', 'Animated charts'])
      await toggle(page, name).click();
    await storedData(page, (d) => d.settings.income && d.settings.cents && d.settings.signs && d.settings.animated);
    await home();
    await page.getByText('Income', { exact: true }).waitFor();
    await coffee(true).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('"Export data" offers the CSV file of every entry, latest first', async () => {
    const app = await start({}, { entries: [SALARY, COFFEE, LUNCH] });
    const { page } = app;
    // The wait for the download is set up before the click; the other way round, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export data').click()]);
    // The date in the name is the day the page's clock was set to, not the day of the run.
    assert.equal(download.suggestedFilename(), 'Mistlebrow 2026-03-14.csv');
    const path = await download.path();
    const text = fs.readFileSync(path, 'utf8');
    // No byte-order mark, no line feed after the last line.
    assert.equal(text.split('\n')[0], 'Date,Note,Category,Amount,Grams or units,Type');
    assert.ok(!text.endsWith('\n'));
    // The first line becomes the keys of each row, and the parser undoes the quoting, so the
    // coffee's note must come back with its comma and quotes intact.
    const rows = parse(text, { columns: true }) as Record<string, string>[];
    // The entries were seeded oldest first, so this order can't be the seeded one left alone.
    // Amounts always have two decimals, and 'Grams or units' is empty for these three.
    assert.deepEqual(rows, [
      { Date: '2026-03-14 08:30', Note: 'Lunch', Category: 'Food', Amount: '250.00', 'Grams or units': '', Type: 'Expense' },
      {
        Date: '2026-03-13 16:00',
        Note: 'Flat white, "large"',
        Category: 'Food',
        Amount: '4.50',
        'Grams or units': '',
        Type: 'Expense',
      },
      {
        Date: '2026-03-01 09:00',
        Note: 'March pay',
        Category: 'Salary',
        Amount: '2000.00',
        'Grams or units': '',
        Type: 'Income',
      },
    ]);
    // A successful export says nothing.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Nothing to export yet', { exact: true }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('with no entries "Export data" says there is nothing to export', async () => {
    const app = await start();
    const { page } = app;
    // Counted from before the click, then checked after the message has shown and settled, so that
    // a late download would be seen.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await button(page, 'Export data').click();
    await page.getByText('Nothing to export yet', { exact: true }).waitFor();
    await settled(page);
    await shotBoth(app, 'you-nothing-to-export');
    assert.equal(downloads, 0);
    await app.close();
  });

  test('"Erase data" asks, then erases entries, budgets and holdings but keeps the categories', async () => {
    // The same record that `start` builds for the app, kept here to compare the categories with.
    // The values in both calls must stay alike.
    const seeded = record({ name: 'Asha' }, { entries: [LUNCH, COFFEE, SALARY], budgets: BUDGETS, owned: [GOLD] });
    const app = await start({ name: 'Asha' }, { entries: [LUNCH, COFFEE, SALARY], budgets: BUDGETS, owned: [GOLD] }, 'dark');
    const { page } = app;
    await page.getByText('3 entries on this phone', { exact: true }).waitFor();
    await button(page, 'Erase data').click();
    // A locator is looked up afresh at each use, so this one serves both times the dialog opens,
    // and for seeing it gone.
    const title = page.getByRole('heading', { name: 'Erase all entries, assets and budgets?', exact: true });
    await title.waitFor();
    await page.getByText('Your categories are kept. You can’t undo this.', { exact: true }).waitFor();
    await settled(page);
    await shotBoth(app, 'you-erase');
    // Cancelling changes nothing.
    await button(page, 'Cancel').click();
    await title.waitFor({ state: 'detached' });
    await page.getByText('3 entries on this phone', { exact: true }).waitFor();

    await button(page, 'Erase data').click();
    await title.waitFor();
    await settled(page);
    // The row behind the dialog has the same name, so the search is limited to the dialog to find
    // just one button.
    await page.getByRole('dialog').getByRole('button', { name: 'Erase data', exact: true }).click();
    await page.getByText('Data erased', { exact: true }).waitFor();
    await page.getByText('0 entries on this phone', { exact: true }).waitFor();
    await settled(page);
    await shotBoth(app, 'you-erased');
    // Waits for the entries alone; budgets and holdings are then checked in that same saved state,
    // so a save that dropped only the entries fails.
    const data = await storedData(page, (d) => d.entries.length === 0);
    assert.deepEqual(
      { entries: data.entries, budgets: data.budgets, owned: data.owned },
      { entries: [], budgets: [], owned: [] },
    );
    // Compared whole, so names, order and every other field must have survived, not only the
    // number of categories.
    assert.deepEqual(data.categories, seeded.categories);
    assert.equal(data.settings.name, 'Asha');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
