/*
 * Drives the settings pages in a browser and checks what they show, and for the theme, currency,
 * month and week settings also what ends up in stored data. Tests open their own app on a given
 * page, seeded with chosen settings and one lunch entry, find controls by accessible role and
 * exact name, and close the app at the end. Many control names include the current value, so
 * finding a control by name also checks the value it shows.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Settings } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { dataFile, LUNCH, record } from './fixtures';
import { storedData } from './stored';
import { shotBoth } from './themes';

after(closeBrowser);

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';

/**
 * The given settings go into the seeded data file before the app opens, so a test starts from
 * stored values and not from clicks. The lunch entry is there so that Home has an amount to show.
 */
function start(path: string, settings: Partial<Settings> = {}, colorScheme: 'light' | 'dark' = 'light') {
  return open({
    path,
    time: TIME,
    colorScheme,
    hooks: { seed: dataFile(record(settings, { entries: [LUNCH] })) },
  });
}

/**
 * The match is on the full name: "Theme, Dark" is found only once the row shows Dark, which lets a
 * plain waitFor check a value.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The page's own background: the sum of its red, green and blue. */
const brightness = (page: Page) =>
  page.evaluate(() => {
    // A computed colour such as "rgb(255, 255, 255)" yields 255 for each channel and a sum of 765,
    // while black gives 0. An alpha part would come fourth or later and is dropped.
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    return r + g + b;
  });

describe('settings pages', () => {
  test('picking the dark theme redraws the whole app dark at once', async () => {
    const app = await start('/settings');
    const { page } = app;
    await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
    await app.shot('settings-light');
    // Over 600 of 765 means the channels average above 200, so the page starts plainly light and
    // the later drop proves a change.
    assert.ok((await brightness(page)) > 600);
    await button(page, 'Theme, System').click();
    await page.getByRole('heading', { name: 'Theme', exact: true }).waitFor();
    assert.equal(await radio(page, 'System').getAttribute('aria-checked'), 'true');
    await app.shot('choose-theme-light');
    await radio(page, 'Dark').click();
    assert.equal(await radio(page, 'Dark').getAttribute('aria-checked'), 'true');
    assert.equal(await radio(page, 'System').getAttribute('aria-checked'), 'false');
    // The new colour may be painted a moment after the click returns, so this polls. Under 150
    // means an average below 50 for each channel.
    await until(async () => (await brightness(page)) < 150, 'the page went dark');
    await app.shot('choose-theme-dark');
    // The page stays open after a pick; back shows the new value, dark too.
    await button(page, 'Back').click();
    await button(page, 'Theme, Dark').waitFor();
    assert.ok((await brightness(page)) < 150);
    await app.shot('settings-dark');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    assert.ok((await brightness(page)) < 150);
    // The screen alone would also pass with a theme held only in memory, so the stored settings
    // are checked as well.
    const stored = await storedData(page, (d) => d.settings.theme === 'dark');
    assert.equal(stored.settings.theme, 'dark');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('picking EUR shows amounts in euros', async () => {
    const app = await start('/settings', { currency: 'GBP' });
    const { page } = app;
    await button(page, 'Currency, £ GBP').click();
    await page.getByRole('heading', { name: 'Currency', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Common', exact: true }).waitFor();
    await app.shot('currency-light');
    // The spaces and the lower case are deliberate: the search has to ignore both to find "Euro".
    await page.getByPlaceholder('Search currencies').fill('  euro ');
    await page.getByRole('heading', { name: 'Results', exact: true }).waitFor();
    await shotBoth(app, 'currency-search');
    await button(page, 'Euro, EUR').click();
    // A pick closes the page.
    await button(page, 'Currency, € EUR').waitFor();
    await storedData(page, (d) => d.settings.currency === 'EUR');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // The pattern is anchored at the start and ends after the amount's comma, so whatever the
    // label says next does not matter.
    await page.getByRole('button', { name: /^Lunch, -€250\.00, / }).waitFor();
    // With exact off this matches a pound sign inside longer text too, so one amount left in the
    // old currency fails the test.
    assert.equal(await page.getByText('£', { exact: false }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('the currency page in dark, and a search that finds nothing', async () => {
    // Opens the page by its own address, without passing through Settings.
    const app = await start('/currency', { currency: 'INR' }, 'dark');
    const { page } = app;
    await page.getByText('Indian Rupee', { exact: true }).waitFor();
    await app.shot('currency-dark');
    await page.getByPlaceholder('Search currencies').fill('Zorkmid');
    await page.getByText('No currencies match “Zorkmid”', { exact: true }).waitFor();
    await shotBoth(app, 'currency-none');
    await app.close();
  });

  test('the month start moves to the 25th one step at a time, and the week to Monday', async () => {
    const app = await start('/week-month');
    const { page } = app;
    await page.getByText('Start of month', { exact: true }).waitFor();
    // The month start begins at 1, the lowest day, so there is no earlier step to take.
    assert.equal(await button(page, 'Earlier').getAttribute('aria-disabled'), 'true');
    await app.shot('week-month-light');
    // This makes 24 clicks: the first moves the start from 1 to 2, the last from 24 to 25.
    for (let day = 2; day <= 25; day++) await button(page, 'Later').click();
    await page.getByText('25th of month', { exact: true }).waitFor();
    await radio(page, 'Monday').click();
    assert.equal(await radio(page, 'Monday').getAttribute('aria-checked'), 'true');
    // Both values are asked for in one condition, so data that holds only the first of the two
    // changes does not satisfy it. A weekStart of 1 is Monday.
    const stored = await storedData(page, (d) => d.settings.monthStart === 25 && d.settings.weekStart === 1);
    assert.equal(stored.settings.monthStart, 25);
    await shotBoth(app, 'week-month-25th');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a stored month start past the 28th shows as the 28th and steps from there', async () => {
    const app = await start('/week-month', { monthStart: 31 }, 'dark');
    const { page } = app;
    await page.getByText('28th of month', { exact: true }).waitFor();
    // 28 is the upper end of the range, so the stored 31 must disable the button just as a stored
    // 28 would.
    assert.equal(await button(page, 'Later').getAttribute('aria-disabled'), 'true');
    await app.shot('week-month-dark');
    // The step counts from the day shown, not the day stored: 31 is shown as 28, and one step back
    // stores 27, not 30.
    await button(page, 'Earlier').click();
    await page.getByText('27th of month', { exact: true }).waitFor();
    await storedData(page, (d) => d.settings.monthStart === 27);
    await app.close();
  });

  test('the other choice pages, in dark', async () => {
    const pages = [
      ['typing', 'Number entry'],
      ['haptics', 'Haptics'],
      ['upcoming', 'Upcoming entries'],
    ] as const;
    // Each page gets an app of its own, and its heading is awaited before the pictures so that
    // they show the right choice.
    for (const [what, title] of pages) {
      const app = await start(`/choose?what=${what}`, {}, 'dark');
      await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
      await shotBoth(app, `choose-${what}`);
      await app.close();
    }
  });
});

/**
 * Polls a condition that no locator can express, such as a computed colour. The check runs before
 * the deadline is looked at, so it runs at least once even with a timeout of 0. The timeout does
 * not cut short a slow check; with quick ones, 4000 ms allows about 40 tries at 100 ms apart.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 4000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
