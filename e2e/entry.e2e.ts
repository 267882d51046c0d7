/*
 * Drives the entry editor in a browser: adding, editing, deleting, repeating, and the ways of
 * leaving it. Tests start either on the home page, where openEditor brings the sheet up, or
 * directly on an entry's own path, where editorOpen is enough. Actions go through accessible
 * names, and what was saved is then read back from storage, so both the message and the data are
 * checked. Each test seeds its own entries, which makes exact counts such as one entry or five
 * meaningful.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';
import { storedData } from './stored';

after(closeBrowser);

// Saturday 14 March 2026, 10:00 in India.
const TIME = '2026-03-14T10:00:00+05:30';
/**
 * Takes a wall-clock time in India, without an offset, and gives its instant in milliseconds:
 * 09:00 becomes 03:30 UTC. The result does not depend on the zone of the machine running the
 * tests.
 */
const ist = (local: string) => Date.parse(`${local}+05:30`);

/**
 * Several tests share this object and compare stored data with it afterwards, so it must not be
 * changed in place; make a variant with a spread, as the suggestions test does.
 */
const coffee: Entry = {
  id: 'e1',
  amount: 12.5,
  date: ist('2026-03-13T09:00:00'),
  note: 'Coffee',
  income: false,
  categoryId: 'cat-food',
};

/**
 * With no entries given, the app starts with an empty list, which the waits for a stored length of
 * 1 or 5 rely on.
 */
function start(options: { entries?: Entry[]; scheme?: 'light' | 'dark'; path?: string } = {}) {
  return open({
    path: options.path ?? '/',
    time: TIME,
    timezoneId: 'Asia/Kolkata',
    colorScheme: options.scheme ?? 'light',
    hooks: { seed: dataFile(record({}, { entries: options.entries ?? [] })) },
  });
}

/**
 * Exact names matter here because many overlap: “Close” and “Close categories”, or “Repeats
 * weekly” and “Repeat: Repeats weekly”.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const home = (page: Page) => page.getByRole('heading', { name: 'Recent', exact: true });

/** The page's editor, slid all the way in. */
async function editorOpen(page: Page) {
  // The save button can be found while the sheet is still sliding, so the pause is needed before
  // anything measures, drags or pictures it.
  await button(page, 'Save entry').waitFor();
  await page.waitForTimeout(500);
}

async function openEditor(page: Page) {
  await home(page).waitFor();
  await button(page, 'Add entry').click();
  await editorOpen(page);
}

async function typeAmount(page: Page, digits: string) {
  // Each key is awaited before the next, which keeps the digits in order: “250” presses 2, 5, then
  // 0. A point has its own button name.
  for (const key of digits) await button(page, key === '.' ? 'Decimal point' : key).click();
}

async function flash(page: Page): Promise<number> {
  // Gives the opacity at this one moment of the fade, so a caller has to read it soon after the
  // press that starts the flash.
  return page.getByTestId('category-flash').evaluate((node) => Number(getComputedStyle(node).opacity));
}

describe('adding', () => {
  test('an expense through the keypad: refused without an amount or a category, then saved, then undone', async () => {
    const app = await start();
    const { page } = app;
    await openEditor(page);

    // Nothing is filled in yet, so the message names both missing things. Once an amount is typed,
    // it asks for the category alone.
    await button(page, 'Save entry').click();
    await page.getByText('Enter an amount and choose a category', { exact: true }).waitFor();
    // The category button flashes red, then fades back.
    assert.ok((await flash(page)) > 0.5);
    await app.check('entry-refused');
    // The function runs inside the page and cannot reach the flash helper, so it reads the opacity
    // itself. It waits for exactly 0, the end of the fade.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-testid="category-flash"]')!).opacity) === 0,
    );

    await typeAmount(page, '250');
    await page.getByLabel('£250', { exact: true }).waitFor();
    await button(page, 'Save entry').click();
    await page.getByText('Choose a category', { exact: true }).waitFor();

    await button(page, 'Food category').click();
    // The quick button and the button showing the chosen category are two controls; pressing the
    // first has to update the second.
    await button(page, 'Category: Food. Change').waitFor();
    assert.equal(await button(page, 'Food category').getAttribute('aria-pressed'), 'true');
    await button(page, 'Save entry').click();
    await page.getByText('Expense saved', { exact: true }).waitFor();
    await home(page).waitFor();
    await button(page, 'Save entry').waitFor({ state: 'detached' });
    const saved = await storedData(page, (d) => d.entries.length === 1);
    // No note was typed, and the category's name is stored in its place. Picking out repeat on
    // both sides gives the key a value of undefined, which the strict comparison would tell apart
    // from a missing key.
    assert.deepEqual(
      saved.entries.map(({ amount, categoryId, note, income, repeat }) => ({ amount, categoryId, note, income, repeat })),
      [{ amount: 250, categoryId: 'cat-food', note: 'Food', income: false, repeat: undefined }],
    );
    // Dated when the editor opened.
    const late = saved.entries[0].date - Date.parse(TIME);
    // The clock runs on from TIME while the test works, so the date cannot be compared exactly;
    // anything within the first minute passes.
    assert.ok(late >= 0 && late < 60_000, `dated ${late} ms after the clock's start`);

    await button(page, 'Undo').click();
    await storedData(page, (d) => d.entries.length === 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a weekly repeat dated 28 days back records its 4 past entries, and Undo takes all five', async () => {
    const app = await start();
    const { page } = app;
    await openEditor(page);

    // The button's name holds the date itself, so finding it also proves that a new entry starts
    // at the current time.
    await page.getByRole('button', { name: 'Today, 14 Mar, 10:00. Change date and time', exact: true }).click();
    await page.getByRole('heading', { name: 'Select date', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await app.shotBoth('entry-date-dialog');
    await page.getByLabel('Date', { exact: true }).fill('2026-02-14');
    await button(page, 'OK').click();
    // Both dialogs have an OK button. Waiting for this heading keeps the second press from landing
    // on the date dialog.
    await page.getByRole('heading', { name: 'Select time', exact: true }).waitFor();
    assert.equal(await page.getByLabel('Time', { exact: true }).inputValue(), '10:00');
    await page.getByLabel('Time', { exact: true }).fill('08:30');
    await button(page, 'OK').click();
    await page.getByRole('heading', { name: 'Select time', exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Sat, 14 Feb, 08:30. Change date and time').waitFor();

    await button(page, 'Repeat: Doesn’t repeat').click();
    await page.getByRole('menuitemradio', { name: 'Weekly', exact: true }).click();
    // The choice shows in two places, this button and the chip found on the next line, and both
    // have to follow the menu.
    await button(page, 'Repeat: Repeats weekly').waitFor();
    await button(page, 'Repeats weekly').waitFor();

    await typeAmount(page, '40');
    await button(page, 'Transport category').click();
    await button(page, 'Save entry').click();
    await page.getByText('Expense saved, with 4 past entries', { exact: true }).waitFor();
    // The chosen day itself plus 21 and 28 February and 7 and 14 March. Today's counts as past
    // because 08:30 is before the clock's 10:00.
    const saved = await storedData(page, (d) => d.entries.length === 5);
    // Shifting the instant by 5.5 hours makes the UTC text read as Indian time: 03:00 UTC comes
    // out as 08:30. The slice keeps it down to the minute.
    const inIndia = (e: Entry) => new Date(e.date + 5.5 * 3600_000).toISOString().slice(0, 16);
    // The entry on the chosen day must carry no repeat of its own once the later ones have been
    // recorded.
    const first = saved.entries.find((e) => e.repeat === undefined && inIndia(e) === '2026-02-14T08:30');
    assert.ok(first, 'the entry keeps the day and time chosen');
    // Days written year first sort correctly as text, so the order in storage does not matter.
    const days = saved.entries.map((e) => inIndia(e).slice(0, 10)).sort();
    assert.deepEqual(days, ['2026-02-14', '2026-02-21', '2026-02-28', '2026-03-07', '2026-03-14']);
    assert.ok(saved.entries.every((e) => e.amount === 40 && e.categoryId === 'cat-transport'));

    // One press has to remove the whole group, not just the last entry recorded.
    await button(page, 'Undo').click();
    await storedData(page, (d) => d.entries.length === 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('the custom repeat sheet counts 1 to 99 with singular and plural units, and starts from the choice', async () => {
    const app = await start();
    const { page } = app;
    await openEditor(page);

    await button(page, 'Repeat: Doesn’t repeat').click();
    assert.equal(
      await page.getByRole('menuitemradio', { name: 'Don’t repeat', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await app.check('entry-repeat-menu');
    await page.getByRole('menuitemradio', { name: 'Custom', exact: true }).click();
    await page.getByText('Repeat every', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    // The count starts at 1, its lowest value, which also puts the units in the singular: “Week”
    // and “Day”.
    assert.equal(await button(page, 'Fewer').isDisabled(), true);
    assert.equal(await button(page, 'Week').getAttribute('aria-pressed'), 'true');
    await button(page, 'Day').waitFor();
    // Two presses take the count from 1 to 3, and the unit looked for next is the plural “Months”.
    await button(page, 'More').click();
    await button(page, 'More').click();
    // The search stays within the parent of “Repeat every”, so a 3 elsewhere, such as the
    // keypad's, is not matched. The locator is looked up afresh on each use, so it still works
    // after the sheet has been closed and reopened.
    const count = page.getByText('Repeat every', { exact: true }).locator('..').getByText('3', { exact: true });
    await count.waitFor();
    await button(page, 'Months').click();
    await app.shotBoth('entry-custom-repeat');
    await button(page, 'Set repeat').click();
    await page.getByText('Repeat every', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Repeat: Every 3 months').waitFor();

    // From the chip: the choice is Custom, and the sheet starts at it.
    await button(page, 'Every 3 months').click();
    assert.equal(await page.getByRole('menuitemradio', { name: 'Custom', exact: true }).getAttribute('aria-checked'), 'true');
    await page.getByRole('menuitemradio', { name: 'Custom', exact: true }).click();
    await page.getByText('Repeat every', { exact: true }).waitFor();
    assert.equal(await button(page, 'Months').getAttribute('aria-pressed'), 'true');
    await count.waitFor();
    // Two presses bring 3 back to 1, where the unit is singular again and Fewer is disabled.
    for (let i = 0; i < 2; i++) await button(page, 'Fewer').click();
    await button(page, 'Month').waitFor();
    assert.equal(await button(page, 'Fewer').isDisabled(), true);
    // Closed by its scrim, it changes nothing.
    await button(page, 'Dismiss').click({ position: { x: 200, y: 100 } });
    await page.getByText('Repeat every', { exact: true }).waitFor({ state: 'detached' });
    // The count was down to 1 when the sheet was dismissed, so still reading 3 shows that nothing
    // was kept without “Set repeat”.
    await button(page, 'Repeat: Every 3 months').waitFor();

    await typeAmount(page, '9');
    await button(page, 'Bills category').click();
    await button(page, 'Save entry').click();
    await page.getByText('Expense saved', { exact: true }).waitFor();
    const saved = await storedData(page, (d) => d.entries.length === 1);
    // A repeat that starts today has no past entries, so there is one entry and it holds the rule.
    // Three months after 14 March is 14 June, and day keeps the day of the month.
    assert.deepEqual(saved.entries[0].repeat, { unit: 'month', every: 3, next: '2026-06-14', day: 14 });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('editing', () => {
  test('an entry’s amount and category change: "Changes saved", with no Undo', async () => {
    const app = await start({ entries: [coffee], path: '/entry?id=e1' });
    const { page } = app;
    await editorOpen(page);
    await page.getByLabel('£12.5', { exact: true }).waitFor();
    await button(page, 'Doesn’t repeat').waitFor();
    await button(page, 'Fri, 13 Mar, 09:00. Change date and time').waitFor();
    assert.equal(await page.getByLabel('Note', { exact: true }).inputValue(), 'Coffee');

    // Removing the 5 from 12.5 and typing 8 gives 12.8.
    await button(page, 'Delete digit').click();
    await typeAmount(page, '8');
    await button(page, 'Category: Food. Change').click();
    await page.getByRole('radio', { name: 'Bills', exact: true }).click();
    await button(page, 'Category: Bills. Change').waitFor();
    await button(page, 'Save entry').click();
    await page.getByText('Changes saved', { exact: true }).waitFor();
    // Checked once the message is up, because a count does not wait and would be 0 too early as
    // well.
    assert.equal(await button(page, 'Undo').count(), 0);
    await home(page).waitFor();
    // The entry was there from the start, so its length tells nothing; the new amount is what
    // marks the save as stored.
    const saved = await storedData(page, (d) => d.entries[0]?.amount === 12.8);
    assert.deepEqual(
      saved.entries.map(({ id, amount, categoryId, note, date }) => ({ id, amount, categoryId, note, date })),
      [{ id: 'e1', amount: 12.8, categoryId: 'cat-bills', note: 'Coffee', date: coffee.date }],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('the delete button takes the entry at once, and Undo puts it back', async () => {
    const app = await start({ entries: [coffee], path: '/entry?id=e1' });
    const { page } = app;
    await editorOpen(page);
    // No question is asked first, unlike deleting a category, so Undo is the way back.
    await button(page, 'Delete entry').click();
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await home(page).waitFor();
    await storedData(page, (d) => d.entries.length === 0);
    await button(page, 'Undo').click();
    const back = await storedData(page, (d) => d.entries.length === 1);
    // The whole entry is compared, so Undo has to restore the same id and date and not make a
    // similar new entry.
    assert.deepEqual(back.entries[0], coffee);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('leaving', () => {
  test('Escape closes the category grid first, then the sheet; a page opened over it keeps the press', async () => {
    const app = await start();
    const { page } = app;
    await openEditor(page);
    await button(page, 'Choose category').click();
    await button(page, 'Edit categories').waitFor();
    // The grid's button reads "Close" but is named apart from the sheet's own Close.
    await button(page, 'Close categories').waitFor();
    assert.equal(await button(page, 'Close').count(), 1);
    // The grid takes the place of the keypad and its save button. That button coming back is how
    // the steps below know the grid has closed.
    assert.equal(await button(page, 'Save entry').count(), 0);

    await button(page, 'Edit categories').click();
    await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // Gives a wrongly handled press time to take effect before the history moves back.
    await page.waitForTimeout(400);
    await page.goBack();
    await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor({ state: 'detached' });
    // The editor under the page heard nothing: its grid is still open.
    await button(page, 'Close categories').waitFor();

    await page.keyboard.press('Escape');
    await button(page, 'Save entry').waitFor();
    await button(page, 'Choose category').waitFor();
    await page.waitForTimeout(300);
    // The first Escape may close the grid but not the sheet, so the path must still be the
    // editor's after the pause.
    assert.equal(new URL(page.url()).pathname, '/entry');

    // Escape in the note leaves the field; the next closes the sheet.
    await page.getByLabel('Note', { exact: true }).fill('Tea');
    await page.keyboard.press('Escape');
    // Focus falls back to the body when no element holds it.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
    await button(page, 'Save entry').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Save entry').waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 3000 });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('dragging the sheet: a short drag springs back, a long one closes, one that starts up or sideways never moves it', async () => {
    const app = await start();
    const { page } = app;
    await openEditor(page);
    // The sheet's distance from the top of the window: 0 at rest, and larger the further it is
    // pulled down.
    const top = () => page.getByTestId('slide-up').evaluate((n) => n.getBoundingClientRect().top);
    /** Pulls from (206, 150) through the points, holds still so the release is slow, and tells where the sheet stood. */
    const drag = async (points: [number, number][]) => {
      await page.mouse.move(206, 150);
      await page.mouse.down();
      // Each stretch is split into 12 moves, so the page sees a drag under way and can judge its
      // first direction.
      for (const [x, y] of points) await page.mouse.move(x, y, { steps: 12 });
      await page.waitForTimeout(150);
      // Has to be read before the release, which starts the sheet springing back or closing.
      const held = await top();
      await page.mouse.up();
      return held;
    };

    // From 150 down to 350 the sheet follows by 200 px, which is still short enough to spring
    // back.
    assert.equal(Math.round(await drag([[206, 350]])), 200);
    await page.waitForTimeout(600);
    assert.equal(await top(), 0);
    // Goes up 10 px before going down 250. The first direction settles it, so the sheet stays at 0
    // throughout.
    assert.equal(
      await drag([
        [206, 140],
        [206, 400],
      ]),
      0,
    );
    // Here the pointer first goes 26 px to the side, and the long pull down after it is ignored in
    // the same way.
    assert.equal(
      await drag([
        [232, 150],
        [232, 400],
      ]),
      0,
    );
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/entry');

    // At 230 px the sheet closes, where 200 px sprang back, so the limit for a slow release lies
    // between the two. Changing it means changing these distances.
    assert.equal(Math.round(await drag([[206, 380]])), 230);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 3000 });
    await button(page, 'Save entry').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a note’s suggestions fill in note, category and amount, and bring the keypad back', async () => {
    const lunch: Entry = { ...coffee, id: 'e2', amount: 8, note: 'Lunch at work', categoryId: 'cat-food' };
    const app = await start({ entries: [lunch] });
    const { page } = app;
    await openEditor(page);
    await page.getByLabel('Note', { exact: true }).click();
    // Typed key by key into the field focused by the click, as a user would, so the suggestions
    // follow the text.
    await page.keyboard.type('lun');
    await button(page, 'Lunch at work').waitFor();
    // While the note has focus, the save button and the quick categories are gone; choosing a
    // suggestion has to bring them back.
    assert.equal(await button(page, 'Save entry').count(), 0);
    assert.equal(await button(page, 'Food category').count(), 0);
    await app.check('entry-note-suggestions');
    await button(page, 'Lunch at work').click();
    await button(page, 'Save entry').waitFor();
    assert.equal(await page.getByLabel('Note', { exact: true }).inputValue(), 'Lunch at work');
    await button(page, 'Category: Food. Change').waitFor();
    await page.getByLabel('£8', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('looks', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the editor and its grid in ${scheme}`, async () => {
      const app = await start({ scheme, entries: [coffee], path: '/entry?id=e1' });
      const { page } = app;
      await editorOpen(page);
      await app.shot(`entry-edit-${scheme}`);
      await button(page, 'Category: Food. Change').click();
      // The grid has to be open before the picture is taken, and this button is found there.
      await button(page, 'Edit categories').waitFor();
      await app.shot(`entry-grid-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
