/*
 * Drives the account section of the settings page in a real browser against a local Drive server,
 * from signing in to logging out. A test presses what a person would press, then compares three
 * places: the page, the files the app stored on the phone, and the copy held by the server. Tests
 * that need an account start from signedIn(), which returns only once the first copy is saved; the
 * last two open the app signed out. The page runs on a pinned clock while the server answers in
 * real time, so waits come in both kinds.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry } from '../core/rules/data';
import { readBackup } from '../core/services/drive';
import type { DriveServer } from '../core/testing/driveServer';
import { closeBrowser, open } from './browser';
import { dataFile, LUNCH, record } from './fixtures';
import { localDrive } from './servers';
import { storedData, storedText } from './stored';
import { shotBoth } from './themes';

// Closed even when a test fails, so that no server keeps the run alive.
const drives: DriveServer[] = [];
// The browser goes first, so no page is left calling a server that is shutting down.
after(async () => {
  await closeBrowser();
  for (const drive of drives) await drive.close();
});

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';
/**
 * Used both in the row's name and in the dialog's text, so it has to match the app's wording to
 * the letter, curly apostrophes included.
 */
const OFFLINE = 'You’re offline. Try again when you’re connected.';
/**
 * The minutes are left open because the page's clock moves on during a test: 10:00 and 10:01 both
 * match. The anchors keep the offline row, which also starts with “Google Drive”, from matching.
 */
const SAVED = /^Google Drive, Saved today, 10:\d\d am, Save now$/;

/**
 * The server has to exist before the app opens, since its hooks are passed in at the start, and it
 * joins the list at once so that a failed opening still gets it closed. Waiting for the saved row
 * means callers can read the copy straight away.
 */
async function signedIn(options: { entries?: Entry[]; colorScheme?: 'light' | 'dark' } = {}) {
  const { drive, hooks } = await localDrive();
  drives.push(drive);
  const app = await open({
    path: '/settings',
    time: TIME,
    colorScheme: options.colorScheme,
    hooks: { ...hooks, seed: dataFile(record({}, { entries: options.entries ?? [] })) },
  });
  await app.page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await app.page.getByRole('button', { name: SAVED }).waitFor();
  return { ...app, drive };
}

/** The copy in Drive, read as the app reads it. */
function copyIn(drive: DriveServer) {
  // Saving again must replace the copy, not add a second file, so each reading checks the count as
  // well.
  assert.equal(drive.files.length, 1);
  return readBackup(drive.files[0].content);
}

/**
 * Counts real time, not the page's pinned clock. The check runs at least once, then every 100 ms;
 * an error it throws ends the wait at once, so a wrong file count in copyIn fails without another
 * try.
 */
async function until(check: () => boolean, what: string, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Gives null when nothing is stored under that name, so a caller that can't be sure of the file
 * reads the user with “?.”.
 */
const accountFile = async (page: Page) => JSON.parse((await storedText(page, 'account.json')) ?? 'null');
// The browser reports each refused request; that refusal is the test's own doing.
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('status of 503'));

/** Dialogs fade in and out: a picture waits until they have. */
const settled = (page: Page) => page.waitForTimeout(400);

/** The dialog's own button: the row of the same name stands behind it. */
const answer = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('the account section', () => {
  test('signing in on a fresh phone makes the copy, which follows each change, an outage and a log-out', async () => {
    const app = await signedIn();
    const { page, drive } = app;
    const first = copyIn(drive);
    assert.deepEqual(first.data.entries, []);
    assert.deepEqual(drive.mistakes, []);
    // The name comes from the Google account.
    await storedData(page, (d) => d.settings.name === 'Asha' && d.settings.welcomed);
    assert.equal((await accountFile(page)).user.email, 'asha@example.com');
    await app.shot('account-signed-in-light');

    await page.getByRole('button', { name: 'Number entry, Decimal point', exact: true }).click();
    await page.getByRole('radio', { name: 'Fill in cents first, 1 2 5 becomes 1.25', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Number entry, Cents first', exact: true }).waitFor();
    // The account saves 4 s after the change.
    await page.clock.runFor(4100);
    // Running the clock only starts the save; the request to the server takes real time, so the
    // copy is polled for.
    await until(() => copyIn(drive).data.settings.typing === 'cents', 'the change reached Drive');
    await page.getByRole('button', { name: SAVED }).waitFor();

    // Pressing the saved row forces a save, which now fails. Nothing here lifts the refusal before
    // “Try again” succeeds, so the test counts on that one failed save using it up.
    drive.refuse('unavailable');
    await page.getByRole('button', { name: SAVED }).click();
    const offline = page.getByRole('button', { name: `Google Drive, ${OFFLINE}, Try again`, exact: true });
    await offline.waitFor();
    await shotBoth(app, 'account-offline');
    await offline.click();
    await page.getByRole('button', { name: SAVED }).waitFor();

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByRole('heading', { name: 'Log out?', exact: true }).waitFor();
    await page
      .getByText('Your data is saved to your Google Drive, then removed from this phone. Sign in again to get it back.')
      .waitFor();
    await settled(page);
    await shotBoth(app, 'account-leave');
    await answer(page, 'Log out').click();
    await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
    const left = await storedData(page, (d) => !d.settings.welcomed);
    // The phone is back on the default while the copy in Drive still says cents, which shows that
    // the data was removed here and not there.
    assert.equal(left.settings.typing, 'point');
    assert.equal((await accountFile(page)).user, null);
    // The copy stays in Drive, with the last change in it.
    assert.equal(copyIn(drive).data.settings.typing, 'cents');
    assert.deepEqual(drive.mistakes, []);
    assert.deepEqual(unexpected(app.errors), []);
    await app.close();
  });

  test('signing in again brings the copy back; deleting it leaves the phone’s data', async () => {
    const app = await signedIn({ entries: [LUNCH], colorScheme: 'dark' });
    const { page, drive } = app;
    assert.deepEqual(
      copyIn(drive).data.entries.map((e) => e.id),
      ['e1'],
    );
    await app.shot('account-signed-in-dark');

    await page.getByRole('button', { name: 'Delete saved data', exact: true }).click();
    await page.getByRole('heading', { name: 'Delete your saved data?', exact: true }).waitFor();
    await settled(page);
    await shotBoth(app, 'account-delete');
    // The exact name matters: “Delete saved data”, the row behind the dialog, contains this word
    // too.
    await answer(page, 'Delete').click();
    await page.getByText('Saved data deleted', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Continue with Google', exact: true }).waitFor();
    assert.equal(drive.files.length, 0);
    assert.equal((await accountFile(page)).user, null);
    // Unlike logging out, deleting the copy signs out but stays past the welcome page, so welcomed
    // is still true and the entry is still there.
    const kept = await storedData(page, (d) => d.settings.welcomed);
    assert.deepEqual(
      kept.entries.map((e) => e.id),
      ['e1'],
    );
    await settled(page);
    await app.shot('account-signed-out-dark');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('logging out while offline asks, and “Log out, keep data” keeps it on the phone', async () => {
    const app = await signedIn({ entries: [LUNCH] });
    const { page, drive } = app;
    // Logging out saves first, so the refusal has to be in place before the button is pressed.
    drive.refuse('unavailable');
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await answer(page, 'Log out').click();
    await page.getByRole('heading', { name: 'Your data isn’t saved', exact: true }).waitFor();
    await page.getByText(`${OFFLINE} You can log out and leave your data on this phone.`, { exact: true }).waitFor();
    // The second dialog replaces the first. Until the first has gone, the picture would show both.
    await page.getByRole('heading', { name: 'Log out?', exact: true }).waitFor({ state: 'detached' });
    await settled(page);
    await shotBoth(app, 'account-stuck');
    await answer(page, 'Log out, keep data').click();
    await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
    // Back at the welcome page as after a normal log-out, yet the entry stays, because it never
    // reached Drive in that last save.
    const kept = await storedData(page, (d) => !d.settings.welcomed);
    assert.deepEqual(
      kept.entries.map((e) => e.id),
      ['e1'],
    );
    assert.equal((await accountFile(page)).user, null);
    assert.deepEqual(unexpected(app.errors), []);
    await app.close();
  });

  test('without a sign-in facility, the button says sign-in isn’t available', async () => {
    // Opened without the local server's hooks, so the app has no way to sign in and must say so
    // when the button is pressed.
    const app = await open({ path: '/settings', time: TIME, hooks: { seed: dataFile(record()) } });
    const { page } = app;
    const invitation = page.getByText('Save your data to your Google Drive, and get it back when you sign in again.');
    await invitation.waitFor();
    // The section sits below the settings rows.
    await invitation.scrollIntoViewIfNeeded();
    await settled(page);
    await app.shot('account-signed-out-light');
    await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
    await page.getByText('Google sign-in isn’t available in this version.', { exact: true }).waitFor();
    // Both a missing account file and one without a user count as signed out.
    assert.equal((await accountFile(page))?.user ?? null, null);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('“Log out” while signed out asks, then returns to the welcome screen with the data kept', async () => {
    const app = await open({ path: '/settings', time: TIME, hooks: { seed: dataFile(record({}, { entries: [LUNCH] })) } });
    const { page } = app;
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByText('You’ll return to the welcome screen. Your data stays on this phone.', { exact: true }).waitFor();
    await settled(page);
    await shotBoth(app, 'account-log-out');
    await answer(page, 'Log out').click();
    await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
    // No account means no copy to fall back on, so only the welcomed mark may change and the entry
    // must survive.
    const kept = await storedData(page, (d) => !d.settings.welcomed);
    assert.deepEqual(
      kept.entries.map((e) => e.id),
      ['e1'],
    );
    await app.close();
  });
});
