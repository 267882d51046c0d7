/*
 * Checks the frame around the app's features: which page a user lands on, how tabs and back
 * behave, what shows when data cannot be read or saved, and how the account question closes. Each
 * situation is set up before the app loads, through hooks that seed its files, make reads or
 * writes fail, or hand it a question. The tests then work through visible roles and texts, and
 * close each app they open.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Choice } from '../core/services/account';
import { makeBackup } from '../core/services/drive';
import { closeBrowser, open, type OpenOptions } from './browser';
import { dataFile, record } from './fixtures';

// Registered at the top level, so it runs once, after all the tests here have ended. The tests
// themselves close only their own apps.
after(closeBrowser);

/**
 * London is on GMT in mid-March, so this is 10:00 on the page's clock too.
 */
const TIME = '2026-03-14T10:00:00Z';

/**
 * Moves the storage options into the hooks that open takes and passes the rest through. The order
 * of the spreads matters: a caller's time or time zone replaces the defaults, and a key inside
 * hooks wins over the same option given beside it. With no seed the app starts as for a new user.
 */
function start(options: OpenOptions & { seed?: Record<string, string>; failRead?: boolean; failWrite?: boolean } = {}) {
  const { seed, failRead, failWrite, hooks, ...rest } = options;
  return open({
    time: TIME,
    timezoneId: 'Europe/London',
    ...rest,
    hooks: { seed, failRead, failWrite, ...hooks },
  });
}

/**
 * Pairs of tab label and page heading. They are kept apart because two differ: Budget opens
 * "Budgets" and You opens "Account".
 */
const TAB_TITLES = [
  ['Insights', 'Insights'],
  ['Assets', 'Assets'],
  ['Budget', 'Budgets'],
  ['You', 'Account'],
] as const;

describe('gates and pages', () => {
  test('a welcomed user lands on the home tab, a new one on the welcome page', async () => {
    const welcomed = await start({ seed: dataFile(record({ welcomed: true })) });
    await welcomed.page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    assert.equal(new URL(welcomed.page.url()).pathname, '/');
    await welcomed.shot('home-empty-light');
    assert.deepEqual(welcomed.errors, []);
    await welcomed.close();

    // Nothing is seeded and an inner page is asked for, which shows that the welcome gate comes
    // before the address. Once past it, the user arrives on Home.
    const fresh = await start({ path: '/budget-page' });
    await fresh.page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
    await fresh.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await fresh.page.getByRole('button', { name: 'Continue without an account', exact: true }).click();
    await fresh.page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    await fresh.close();
  });

  test('every tab opens and back returns to Home', async () => {
    const app = await start({ seed: dataFile(record()), colorScheme: 'dark' });
    const { page } = app;
    await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    await app.shot('home-empty-dark');
    // The page behind the app and the browser's bar follow the dark theme.
    const colours = await page.evaluate(() => ({
      scheme: document.documentElement.style.colorScheme,
      meta: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '',
      body: getComputedStyle(document.body).backgroundColor,
    }));
    assert.equal(colours.scheme, 'dark');
    // Turns a colour like "#0a0b0c" into 10, 11 and 12 by reading two hex digits from positions 1,
    // 3 and 5, so that it can be compared with the computed "rgb(10, 11, 12)". The tag must hold
    // the six-digit form for this to work.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colours.meta.slice(i, i + 2), 16));
    assert.equal(colours.body, `rgb(${r}, ${g}, ${b})`);
    assert.ok(r + g + b < 150, colours.meta);
    for (const [tab, title] of TAB_TITLES) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'), 'true');
      // Going back in each round proves that opening a tab adds one step of history, and it puts
      // the next tab's start on Home again.
      await page.goBack();
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('an unknown address shows "Page not found", and "Go to Home" leaves nothing to go back to', async () => {
    const app = await start({ seed: dataFile(record()), path: '/nope' });
    const { page } = app;
    await page.getByRole('heading', { name: 'Page not found', exact: true }).waitFor();
    await page.getByText('There’s nothing at this address.').waitFor();
    await page.getByRole('button', { name: 'Go to Home', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The app itself is asked, because the browser's history.length counts entries without telling
    // which of them lie behind the current page.
    const canGoBack = await page.evaluate(() =>
      (globalThis as unknown as { mistlebrowCanGoBack: () => boolean }).mistlebrowCanGoBack(),
    );
    assert.equal(canGoBack, false);
    await app.close();
  });
});

describe('data that cannot be read or saved', () => {
  test('a failing read shows the locked screen, and "Try again" warns while it still fails', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const app = await start({ failRead: true, colorScheme: scheme });
      const { page } = app;
      await page.getByRole('heading', { name: 'Couldn’t open your data', exact: true }).waitFor();
      await page.getByText('It’s still on this phone, and nothing has been changed. Try again, or restart your phone.').waitFor();
      await app.shot(`locked-${scheme}`);
      // Nothing switches failRead off, so the second read fails too and brings up the other
      // message.
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByText('Still couldn’t open it.').waitFor();
      await app.close();
    }
  });

  test('a file that is not our data opens fresh data and says a copy was kept', async () => {
    // This parses as JSON but has none of the app's data in it, so the check must go beyond
    // parsing. The user is then treated as new and meets the welcome page.
    const app = await start({ seed: { 'mistlebrow.json': '{"hello":"world"}' } });
    const { page } = app;
    await page.getByText('Your saved data couldn’t be read. A copy was kept on this phone.').waitFor();
    await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
    await app.close();
  });

  test('failing writes warn, and warn again 8 s later', async () => {
    const app = await start({ seed: dataFile(record()), failWrite: true });
    const { page } = app;
    await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    // Any change makes the store write; the e2e build lets the test make one.
    await page.evaluate(() =>
      (globalThis as unknown as { mistlebrowApp: { store: { set(c: object): void } } }).mistlebrowApp.store.set({
        name: 'Asha',
      }),
    );
    const warning = page.getByText('Couldn’t save on this phone. Free up some space.');
    await warning.waitFor();
    // Runs the page's timers without real waiting. At 5.1 s the first warning must be gone; 3 s
    // more makes 8.1 s, just past the 8 s mark. Waiting for it to detach in between proves that
    // the second warning is a new one and not the first still on screen.
    await page.clock.runFor(5100);
    await warning.waitFor({ state: 'detached' });
    await page.clock.runFor(3000);
    await warning.waitFor();
    await app.close();
  });
});

describe('the account question', () => {
  // A backup from another device with empty lists, made 12 hours 55 minutes before the time the
  // app is opened at.
  const backup = makeBackup(
    { categories: [], entries: [], budgets: [], owned: [], settings: record().settings },
    'other-phone',
    Date.parse('2026-03-13T21:05:00Z'),
  );
  // The question is handed over ready-made through the hooks, so the test needs no sign-in or
  // Drive server to raise it.
  const choice: Choice = { why: 'differs', saved: backup, file: null, signingIn: false };

  // Registers one test for each way out, so a failure names the way that broke.
  for (const how of ['Not now', 'the scrim'] as const) {
    test(`a "differs" question shows, and ${how} closes it`, async () => {
      const app = await start({ seed: dataFile(record()), hooks: { choice } });
      const { page } = app;
      await page.getByRole('heading', { name: 'Which data do you want to keep?', exact: true }).waitFor();
      // Playwright presses the centre of an element unless told otherwise, and the question may
      // lie over the scrim there, so the press goes near a corner.
      if (how === 'Not now') await page.getByRole('button', { name: 'Not now', exact: true }).click();
      else await page.getByRole('button', { name: 'Dismiss', exact: true }).click({ position: { x: 20, y: 20 } });
      await page.getByRole('heading', { name: 'Which data do you want to keep?', exact: true }).waitFor({ state: 'detached' });
      await app.close();
    });
  }
});
