import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser } from './browser';
import { drag, longPress, rowNames, start, storedIds } from './lists';
import { storedData } from './stored';

// At file level this hook runs once, after the last test here, so the tests themselves close their
// app and not the browser.
after(closeBrowser);

const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The exact match matters. By default Playwright accepts a part of the name, so the Rent row
 * ending in "9:00 AM" would also be found while its label still ends in "9:00 AM, repeats", and
 * the check on Stop repeating would pass too early.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A row of the open menu: a radio item in a menu of choices, a plain item in one of actions. */
const row = (page: Page, name: string) =>
  page.getByRole('menuitemradio', { name, exact: true }).or(page.getByRole('menuitem', { name, exact: true }));

/** Picks a row of the open menu and waits for the menu to fade out. */
async function pick(page: Page, label: string) {
  await row(page, label).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/**
 * The filter button carries the current choice in its name, so the caller has to pass the filter
 * that is active now. Going from "All entries" to "By week" clicks "Filter, All entries" and then
 * waits for "Filter, By week", which proves that the choice has taken effect.
 */
async function chooseFilter(page: Page, current: string, label: string) {
  await button(page, `Filter, ${current}`).click();
  await pick(page, label);
  await button(page, `Filter, ${label}`).waitFor();
}

/**
 * Serves as the point of sync after Previous, Next or a new filter: once the label of the new
 * period is there, the rows can be read.
 */
async function stepLabel(page: Page, label: string) {
  await page.getByText(label, { exact: true }).waitFor();
}

// A long record: an entry a day, back from 14 March 2026.
const DAILY = Array.from({ length: 300 }, (_, i) => ({
  id: `n${i}`,
  amount: 1 + i,
  date: Date.parse('2026-03-14T09:00:00Z') - i * 86400000,
  note: `Note ${i}`,
  income: false,
  categoryId: 'cat-food',
}));

describe('history', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`all entries under month headings, with the upcoming section and the summary, ${scheme}`, async () => {
      const app = await start({ path: '/history', colorScheme: scheme });
      const { page } = app;
      await header(page, 'History').waitFor();
      await header(page, 'Upcoming').waitFor();
      // The month heading counts the concert of 15 March although it is still to come: 3,000 -
      // 25.75 - 250 - 12.50 - 1,200 = 1,511.75. The summary above the list leaves it out.
      await header(page, 'March 2026, +₹1,511.75').waitFor();
      await header(page, 'February 2026, -₹40.00').waitFor();
      // Order is part of the check: the upcoming Rent comes first, with a weekday and no time,
      // then the entries from newest to oldest across both months.
      assert.deepEqual(await rowNames(page), [
        'Rent, -₹1,200.00, Sun, 5 Apr, repeats',
        'Concert, -₹25.75, 15 Mar, 7:00 PM',
        'Lunch, -₹250.00, 14 Mar, 8:30 AM',
        'Bus pass, -₹12.50, 13 Mar, 6:00 PM',
        'Rent, -₹1,200.00, 5 Mar, 9:00 AM, repeats',
        'Salary, +₹3,000.00, 1 Mar, 9:00 AM',
        'Cinema, -₹40.00, 27 Feb, 12:00 PM',
      ]);
      // This week (from Sunday 8 March) up to now: the concert tomorrow is not counted.
      await page.getByLabel('-₹263', { exact: true }).waitFor();
      await app.shot(`history-all-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('the summary chips choose the total and the time frame, kept in the settings', async () => {
    const app = await start({ path: '/history' });
    const { page } = app;
    await button(page, 'Total shown: Net total').click();
    await pick(page, 'Spent');
    // No income falls in this week, so Net total and Spent give the same amount. The name of the
    // chip is what shows that the choice has changed.
    await button(page, 'Total shown: Spent').waitFor();
    // Lunch and the bus pass make 250 + 12.50 = 262.50, shown in whole rupees as 263.
    await page.getByLabel('-₹263', { exact: true }).waitFor();

    await button(page, 'Time frame: This week').click();
    assert.equal(await row(page, 'This week').getAttribute('aria-checked'), 'true');
    await pick(page, 'This month');
    // The month adds the rent of 5 March: 262.50 + 1,200 = 1,462.50, shown as 1,463.
    await page.getByLabel('-₹1,463', { exact: true }).waitFor();

    await button(page, 'Total shown: Spent').click();
    await pick(page, 'Net total');
    // Rounding comes after the subtraction: 3,000 - 1,462.50 = 1,537.50 gives 1,538, while taking
    // the rounded 1,463 from 3,000 would give 1,537.
    await page.getByLabel('+₹1,538', { exact: true }).waitFor();
    await page.getByText('+₹3,000', { exact: true }).waitFor();
    await page.getByText('-₹1,463', { exact: true }).waitFor();
    await app.shotBoth('history-summary-month');
    // The settings keep short keys, 'net' and 'month', and not the words on the chips.
    await storedData(page, (d) => d.settings.historyTotal === 'net' && d.settings.historySpan === 'month');
    await app.close();
  });

  test('filters step through days, weeks, months and categories; Upcoming and By type', async () => {
    const app = await start({ path: '/history' });
    const { page } = app;
    await header(page, 'History').waitFor();

    await chooseFilter(page, 'All entries', 'By week');
    await stepLabel(page, 'This week');
    // Weeks run from Sunday to Saturday, so this one is 8 to 14 March and the concert on Sunday
    // the 15th belongs to the next.
    assert.deepEqual(await rowNames(page), ['Lunch, -₹250.00, 14 Mar, 8:30 AM', 'Bus pass, -₹12.50, 13 Mar, 6:00 PM']);
    await button(page, 'Previous').click();
    await stepLabel(page, '1 - 7 Mar');
    assert.deepEqual(await rowNames(page), ['Rent, -₹1,200.00, 5 Mar, 9:00 AM, repeats', 'Salary, +₹3,000.00, 1 Mar, 9:00 AM']);
    await button(page, 'Previous').click();
    await stepLabel(page, '22 - 28 Feb');
    await app.shotBoth('history-week');
    // Three steps forward from 22 - 28 Feb pass 1 - 7 Mar and this week and end one week ahead,
    // which shows that the filter also reaches periods to come.
    for (let i = 0; i < 3; i++) await button(page, 'Next').click();
    await stepLabel(page, '15 - 21 Mar');
    assert.deepEqual(await rowNames(page), ['Concert, -₹25.75, 15 Mar, 7:00 PM']);

    // A new filter starts at the current period.
    await chooseFilter(page, 'By week', 'By day');
    await stepLabel(page, 'Today');
    assert.deepEqual(await rowNames(page), ['Lunch, -₹250.00, 14 Mar, 8:30 AM']);
    await button(page, 'Next').click();
    await stepLabel(page, 'Sun, 15 Mar');
    await button(page, 'Next').click();
    await stepLabel(page, 'Mon, 16 Mar');
    await page.getByText('No entries match this filter', { exact: true }).waitFor();

    await chooseFilter(page, 'By day', 'By month');
    await stepLabel(page, 'This month');
    await button(page, 'Previous').click();
    await stepLabel(page, 'Feb 2026');
    assert.deepEqual(await rowNames(page), ['Cinema, -₹40.00, 27 Feb, 12:00 PM']);

    await chooseFilter(page, 'By month', 'By category');
    await stepLabel(page, '🍔  Food');
    await button(page, 'Previous').click();
    await stepLabel(page, '💼  Salary');
    assert.deepEqual(await rowNames(page), ['Salary, +₹3,000.00, 1 Mar, 9:00 AM']);

    await chooseFilter(page, 'By category', 'Upcoming');
    await header(page, 'Upcoming').waitFor();
    assert.deepEqual(await rowNames(page), ['Rent, -₹1,200.00, Sun, 5 Apr, repeats']);
    // count() answers at once and does not wait, so it comes after the heading and the rows have
    // shown that the Upcoming filter is drawn. This filter has no periods to step through.
    assert.equal(await button(page, 'Previous').count(), 0);

    await chooseFilter(page, 'Upcoming', 'By type');
    await button(page, 'Income').click();
    assert.deepEqual(await rowNames(page), ['Salary, +₹3,000.00, 1 Mar, 9:00 AM']);
    await app.shotBoth('history-type');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // Both filters come from the query of the address. "week" is a known key and starts at the
  // current week; "yearly" is not, and falls back to the full list without an error page.
  test('the address may open a filter; an unknown one opens all entries', async () => {
    const week = await start({ path: '/history?filter=week' });
    await button(week.page, 'Filter, By week').waitFor();
    await stepLabel(week.page, 'This week');
    await week.close();
    const odd = await start({ path: '/history?filter=yearly' });
    await button(odd.page, 'Filter, All entries').waitFor();
    await odd.close();
  });

  test('a long press opens the menu; Delete asks, and deleting offers Undo', async () => {
    const app = await start({ path: '/history' });
    const { page } = app;
    const lunch = 'Lunch, -₹250.00, 14 Mar, 8:30 AM';
    await button(page, lunch).waitFor();
    await longPress(page, lunch);
    await row(page, 'Edit').waitFor();
    await pick(page, 'Delete');
    await header(page, 'Delete “Lunch” entry?').waitFor();
    await page.getByText('You can undo this right after deleting.', { exact: true }).waitFor();
    // Past the dialog's fade-in.
    await page.waitForTimeout(400);
    await app.shotBoth('history-delete-question');
    // The row in the menu has the role of a menu item, so this name with the role of a button can
    // mean the one in the dialog.
    await button(page, 'Delete').click();
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await button(page, lunch).waitFor({ state: 'detached' });
    // Lunch is e1. Checking the stored ids as well as the screen shows that the entry has left the
    // data and not just the list.
    await storedIds(page, ['e2', 'e3', 'e4', 'e5', 'e6']);
    await button(page, 'Undo').click();
    await button(page, lunch).waitFor();
    // Undo puts the entry at the end of the stored list, not back in its old first place. The
    // screen orders by date, so the row returns to where it was.
    await storedIds(page, ['e2', 'e3', 'e4', 'e5', 'e6', 'e1']);

    // Stop repeating drops the rule: the upcoming row goes, the entry stays.
    await longPress(page, 'Rent, -₹1,200.00, 5 Mar, 9:00 AM, repeats');
    await pick(page, 'Stop repeating');
    await button(page, 'Rent, -₹1,200.00, 5 Mar, 9:00 AM').waitFor();
    await header(page, 'Upcoming').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a tap on a row opens the entry editor on that entry', async () => {
    const app = await start({ path: '/history' });
    const { page } = app;
    await button(page, 'Bus pass, -₹12.50, 13 Mar, 6:00 PM').click();
    await page.waitForURL((url) => url.pathname === '/entry');
    // The bus pass is e2, so the row hands over its own id and not its position in the list.
    assert.equal(new URL(page.url()).searchParams.get('id'), 'e2');
    // The editor opens on the entry itself.
    await page.getByRole('button', { name: 'Delete entry', exact: true }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Note', exact: true }).inputValue(), 'Bus pass');
    await app.close();
  });

  test('a drag on a row is no tap: the dimmed upcoming row, which has no swipe, and a row dragged to the right', async () => {
    const app = await start({ path: '/history' });
    const { page } = app;
    const upcoming = 'Rent, -₹1,200.00, Sun, 5 Apr, repeats';
    const lunch = 'Lunch, -₹250.00, 14 Mar, 8:30 AM';
    await button(page, upcoming).waitFor();
    await drag(page, upcoming, 150);
    await drag(page, lunch, -30);
    // Had either drag opened its editor, its sheet would now lie over the list and take this tap.
    await button(page, 'Bus pass, -₹12.50, 13 Mar, 6:00 PM').click({ timeout: 3000 });
    await page.waitForURL((url) => url.pathname === '/entry' && url.searchParams.get('id') === 'e2');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await header(page, 'History').waitFor();
    await page.waitForURL((url) => url.pathname === '/history');
    // A plain tap still opens the repeating entry itself.
    await button(page, upcoming).click();
    await page.waitForURL((url) => url.pathname === '/entry' && url.searchParams.get('id') === 'e5');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a long record scrolls to its oldest entry, drawing rows as they come near', async () => {
    const app = await start({ path: '/history', entries: DAILY });
    const { page } = app;
    await button(page, 'Note 0, -₹1.00, 14 Mar, 9:00 AM').waitFor();
    // Only the rows near the screen are drawn.
    assert.ok((await rowNames(page)).length < 150, 'the list is virtualised');
    const oldest = button(page, 'Note 299, -₹300.00, 19 May 2025, 10:00 AM');
    await page.mouse.move(206, 600);
    for (let i = 0; i < 100 && !(await oldest.isVisible()); i++) await page.mouse.wheel(0, 2000);
    await oldest.waitFor();
    await header(page, 'May 2025, -₹3,822.00').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('rows drawn as a long list scrolls lie where the list counts them, and the first drag of one deletes it', async () => {
    const app = await start({ path: '/history', entries: DAILY });
    const { page } = app;
    const first = 'Note 0, -₹1.00, 14 Mar, 9:00 AM';
    await button(page, first).waitFor();
    // The list's own scroller, marked once.
    await button(page, first).evaluate((row) => {
      let list = row.parentElement;
      while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
        list = list.parentElement;
      list?.setAttribute('data-scrolled-list', '');
    });
    // How far down the list's content a row lies.
    const down = (name: string) =>
      button(page, name).evaluate((row) => {
        const list = document.querySelector('[data-scrolled-list]');
        if (!list) throw new Error('no list');
        return row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      });
    // Under the summary card, the March heading; then each entry a row of 72.
    const summary = (await down(first)) - 48;
    const far = 'Note 150, -₹151.00, 15 Oct 2025, 10:00 AM';
    const row = button(page, far);
    // Wheeled down a step at a time, each step taken before the next, to just above where
    // the list counts the row: never past it, where the list would have let it go again.
    const scrolled = () => page.evaluate(() => document.querySelector('[data-scrolled-list]')?.scrollTop ?? 0);
    const near = summary + 6 * 48 + 150 * 72 - 300;
    await page.mouse.move(206, 600);
    for (let top = await scrolled(), i = 0; top < near && i < 200; i++) {
      await page.mouse.wheel(0, Math.min(600, near - top));
      await page.waitForFunction((before) => document.querySelector('[data-scrolled-list]')?.scrollTop !== before, top);
      top = await scrolled();
    }
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    // Six month headings (March 2026 back to October 2025) and 150 rows above it.
    assert.equal(await down(far), summary + 6 * 48 + 150 * 72);
    // October's heading lies 16 rows above it, past what the list keeps drawn: it is drawn
    // again as it comes back into view, and the row stays drawn below it.
    await page.mouse.wheel(0, -900);
    await header(page, 'October 2025, -₹4,650.00').waitFor();
    await row.scrollIntoViewIfNeeded();

    // A row that came into view only now, never pressed, goes on its first drag.
    await drag(page, far, 200);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await row.waitFor({ state: 'detached' });
    await storedData(page, (data) => data.entries.length === 299 && !data.entries.some((e) => e.id === 'n150'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('rows scrolling in take the places of rows gone: each drawn whole, in order, and the row holding the focus keeps it', async () => {
    const app = await start({ path: '/history', entries: DAILY });
    const { page } = app;
    const named = (i: number) => page.getByRole('button', { name: new RegExp(`^Note ${i}, `) });
    // The drawn rows' notes, top to bottom, each whole: none left moved off by a swipe before.
    const drawn = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="swipe-content"]')).map((row) => ({
          note: /^Note (\d+)/.exec(row.querySelector('button')?.getAttribute('aria-label') ?? '')?.[1],
          moved: !['', 'none', 'translateX(0px)'].includes((row as HTMLElement).style.transform),
        })),
      );
    const wheel = async (by: number, times: number) => {
      await page.mouse.move(206, 600);
      for (let i = 0; i < times; i++) {
        await page.mouse.wheel(0, by);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      }
    };
    const inOrder = async () => {
      const rows = await drawn();
      assert.ok(rows.length > 10);
      assert.deepEqual(
        rows.filter((r) => r.moved),
        [],
      );
      const notes = rows.map((r) => Number(r.note));
      assert.deepEqual(
        notes,
        [...notes].sort((a, b) => a - b),
      );
      return notes;
    };

    // Swiped away, then scrolled far down and back: the place that row was drawn in now
    // holds others, drawn where they belong and not moved off.
    await button(page, 'Note 0, -₹1.00, 14 Mar, 9:00 AM').waitFor();
    await drag(page, 'Note 0, -₹1.00, 14 Mar, 9:00 AM', 200);
    await page.getByText('Entry deleted', { exact: true }).waitFor();
    await storedData(page, (data) => data.entries.length === 299 && !data.entries.some((e) => e.id === 'n0'));
    await wheel(900, 12);
    await inOrder();
    await wheel(-900, 30);
    await button(page, 'Note 1, -₹2.00, 13 Mar, 9:00 AM').waitFor();
    assert.equal((await inOrder())[0], 1);

    // A row that took another's place deletes its own entry.
    await wheel(900, 6);
    const notes = await inOrder();
    const middle = notes[Math.floor(notes.length / 2)];
    const target = named(middle);
    await target.scrollIntoViewIfNeeded();
    const label = (await target.getAttribute('aria-label'))!;
    await drag(page, label, 200);
    await target.waitFor({ state: 'detached' });
    await storedData(page, (data) => data.entries.length === 298 && !data.entries.some((e) => e.id === `n${middle}`));

    // The focus on a row stays with it while the list scrolls far away and back.
    const next = named(middle + 1);
    await next.focus();
    const held = await next.getAttribute('aria-label');
    await wheel(900, 15);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), held);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/entry');
    assert.equal(new URL(page.url()).searchParams.get('id'), `n${middle + 1}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('with no entries: the empty page', async () => {
    const app = await start({ path: '/history', entries: [] });
    const { page } = app;
    await header(page, 'No entries yet').waitFor();
    await page.getByText('Your expenses and income will show up here.', { exact: true }).waitFor();
    // With nothing to look through, the page offers no Search button. The check waits for the
    // empty page first, since count() would also be 0 on a page not yet drawn.
    assert.equal(await button(page, 'Search').count(), 0);
    await app.shotBoth('history-empty');
    await app.close();
  });
});
