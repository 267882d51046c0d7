/*
 * Drives the welcome pager of the running app in a browser, from a first start without data to the
 * tabs, and checks what is shown, what is stored and which haptics were asked for. Each test opens
 * an app of its own through `start`, waits with `onPage` until the wanted page is at rest, acts,
 * then closes it. Haptics are read as one growing list, so later checks slice off what earlier
 * steps added. The sign-in tests run against a local drive server, which goes into `drives` for
 * the closing hook.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { DriveServer } from '../core/testing/driveServer';
import { closeBrowser, open, type OpenOptions } from './browser';
import { localDrive } from './servers';
import { storedData } from './stored';
import { shotBoth } from './themes';

// Closed even when a test fails, so that no server keeps the run alive.
const drives: DriveServer[] = [];
// The browser goes first, so that no page is still talking to a drive when its server closes.
after(async () => {
  await closeBrowser();
  for (const drive of drives) await drive.close();
});

// Saturday 14 March 2026, 10:00 in London; no data yet, so the welcome pager opens.
const TIME = '2026-03-14T10:00:00Z';

/**
 * Titles and texts pair up by index, and pages count from 1: page 3 is `TITLES[2]` with
 * `TEXTS[2]`. The wording must match the app's exactly, since `onPage` finds a page by its title.
 */
const TITLES = ['Add entries in seconds', 'Stay on budget', 'See where it goes', 'Track your assets'];
const TEXTS = [
  'Type an amount, tap a category, done.',
  'See what’s left, and what’s safe to spend each day.',
  'How it compares, and what stands out.',
  'Gold, silver and ethical funds, priced once a day.',
];

/**
 * The options are spread last, so a test can replace the time or the zone as well as add hooks, a
 * viewport or a scheme.
 */
const start = (options: OpenOptions = {}) => open({ time: TIME, timezoneId: 'Europe/London', ...options });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * One image stands for all the dots, and its name says which page is current; waiting for "Page 2
 * of 4" therefore waits for the pager to count itself there.
 */
const dots = (page: Page, n: number) => page.getByRole('img', { name: `Page ${n} of 4`, exact: true });
/**
 * Reads the list the page keeps on its global object; before anything has been recorded there, it
 * reads as empty.
 */
const haptics = (page: Page) =>
  page.evaluate(() => [...((globalThis as { mistlebrowHaptics?: string[] }).mistlebrowHaptics ?? [])]);

/** The page in view: its title stands fully inside the window. */
async function onPage(page: Page, n: number): Promise<void> {
  // Two signs are needed: the dots say which page the app takes as current, the heading's box says
  // whether that page has really scrolled into view.
  await dots(page, n).waitFor();
  await page.waitForFunction(
    (title) => {
      // Being in the document is not enough, as a neighbouring page's heading can be there too. In
      // a window 412 wide, a heading one page to the right starts past 412 and fails the check on
      // its right edge.
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).find((h) => h.textContent === title);
      if (!heading) return false;
      const box = heading.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    },
    TITLES[n - 1],
  );
  // The scroll has come to rest and the dots have followed it.
  await page.waitForTimeout(400);
}

describe('the welcome pager', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a new user goes through the four pages and on without an account, in ${scheme}`, async () => {
      const app = await start({ colorScheme: scheme });
      const { page } = app;
      await page.getByRole('heading', { name: 'Mistlebrow', exact: true }).waitFor();
      // One height for each page, compared after the loop once the last page has been seen as
      // well.
      const dotsAt: number[] = [];
      for (let n = 1; n <= 4; n++) {
        await onPage(page, n);
        // Rounded, so that a fraction of a pixel doesn't count as a move; -1 stands for a box that
        // couldn't be had.
        dotsAt.push(Math.round((await dots(page, n).boundingBox())?.y ?? -1));
        await page.getByText(TEXTS[n - 1], { exact: true }).waitFor();
        // `count` doesn't wait, so this relies on `onPage` having let the page settle. "Skip" is
        // there on pages 1 to 3 and gone on 4.
        assert.equal(await button(page, 'Skip').count(), n < 4 ? 1 : 0);
        await app.shot(`welcome-${n}-${scheme}`);
        // Three clicks lead through four pages, which gives the three "selection" haptics checked
        // below.
        if (n < 4) await button(page, 'Next').click();
      }
      assert.equal(await button(page, 'Next').count(), 0);
      // The last page's actions take no room from the pages: nothing above them moves.
      assert.equal(new Set(dotsAt).size, 1, `the dots stood at ${dotsAt}`);
      await page.getByText('With Google, your data is saved to your Drive.', { exact: true }).waitFor();
      await button(page, 'Continue with Google').waitFor();
      assert.deepEqual(await haptics(page), ['selection', 'selection', 'selection']);

      await button(page, 'Continue without an account').click();
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      // The store writes a little after the change, so the file is polled until it says the
      // welcome is done.
      const data = await storedData(page, (d) => d.settings.welcomed);
      assert.equal(data.settings.name, '');
      // The first three haptics belong to "Next"; what is left is the one for going on without an
      // account.
      assert.deepEqual((await haptics(page)).slice(3), ['impactLight']);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('"Skip" goes straight to the last page', async () => {
    const app = await start();
    const { page } = app;
    await onPage(page, 1);
    await button(page, 'Skip').click();
    await onPage(page, 4);
    assert.equal(await button(page, 'Skip').count(), 0);
    await button(page, 'Continue without an account').waitFor();
    // A jump over two pages still gives a single haptic, not one for each page passed.
    assert.deepEqual(await haptics(page), ['selection']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('back on the second page returns to the first, and stays there', async () => {
    const app = await start();
    const { page } = app;
    await onPage(page, 1);
    await button(page, 'Next').click();
    await onPage(page, 2);
    // Escape is the web's back button.
    await page.keyboard.press('Escape');
    await onPage(page, 1);
    await button(page, 'Next').waitFor();
    // No haptic for going back.
    assert.deepEqual(await haptics(page), ['selection']);
    // A browser tab is not the app's to close: the first page stays.
    await page.keyboard.press('Escape');
    // Time for a wrong move to happen: without it the checks below could pass before the key press
    // had taken effect.
    await page.waitForTimeout(300);
    await onPage(page, 1);
    assert.equal(new URL(page.url()).pathname, '/welcome');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // One size on each side of the limit: 412 gives a panel of 364 and a column held at 340, while
  // 360 gives a panel of 312 which the column fills.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`a preview's column is as wide as its panel but at most 340, at ${viewport.width} × ${viewport.height}`, async () => {
      const app = await start({ viewport });
      const { page } = app;
      await onPage(page, 1);
      // `offsetWidth` is the layout width in whole pixels, untouched by transforms, so it can be
      // compared exactly.
      const [panel, column] = await page.evaluate(() => {
        const frame = document.querySelector<HTMLElement>('[data-testid="preview-panel"]')!;
        return [frame.offsetWidth, frame.querySelector<HTMLElement>('[data-testid="preview-column"]')!.offsetWidth];
      });
      assert.equal(panel, viewport.width - 48);
      assert.equal(column, Math.min(panel, 340));
      await shotBoth(app, `welcome-first-${viewport.width}x${viewport.height}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('a scroll released between two pages settles on the nearer one', async () => {
    const app = await start();
    const { page } = app;
    await onPage(page, 1);
    // The first page's title serves as the spot to scroll from: wheel events go to whatever lies
    // under the pointer.
    const pager = page.getByRole('heading', { name: TITLES[0], exact: true });
    const box = await pager.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y);
    // Most of a page to the right: the browser's snapping carries it on to the second.
    await page.mouse.wheel(300, 0);
    await onPage(page, 2);
    await button(page, 'Skip').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('signing in with Google on the last page: the name from the account, a copy in Drive, and the tabs', async () => {
    const { drive, hooks } = await localDrive({
      profile: { id: '1045', email: 'asha@example.com', givenName: '  Asha  ', name: 'Asha Rao' },
    });
    // Handed over before the app starts, so that the server is closed even if opening the app
    // fails.
    drives.push(drive);
    const app = await start({ hooks, colorScheme: 'dark' });
    const { page } = app;
    await button(page, 'Skip').click();
    await onPage(page, 4);
    await button(page, 'Continue with Google').click();
    await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    // The account's name, trimmed as a typed one would be.
    const data = await storedData(page, (d) => d.settings.welcomed && d.settings.name !== '', 10000);
    // Taken from `givenName`, spaces removed, and not from the full "Asha Rao".
    assert.equal(data.settings.name, 'Asha');
    // The first copy goes up just after the welcome.
    for (const end = Date.now() + 10000; drive.files.length === 0 && Date.now() < end;) await page.waitForTimeout(100);
    // The loop above gives up quietly after 10 seconds; this is where a copy that never came makes
    // the test fail. More than one file fails too.
    assert.equal(drive.files.length, 1);
    assert.deepEqual(drive.mistakes, []);
    assert.deepEqual((await haptics(page)).slice(-1), ['selection']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('a failed sign-in warns and keeps the last page; a cancelled one says nothing', async () => {
    const { drive, hooks } = await localDrive({ signIn: 'backOut' });
    drives.push(drive);
    const app = await start({ hooks });
    const { page } = app;
    await button(page, 'Skip').click();
    await onPage(page, 4);
    await button(page, 'Continue with Google').click();
    // A fixed wait, because the check is for something that must not appear and so can't be waited
    // for.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Sign-in cancelled', { exact: true }).count(), 0);
    await button(page, 'Continue with Google').waitFor();

    // From here the drive turns requests away, while the sign-in itself is switched to succeed.
    // The second attempt thus gets past the account and fails at the drive.
    drive.refuse('unavailable');
    // The hook is changed inside the open page, so the same app goes from a cancelled sign-in to a
    // failing one without a reload. This relies on the app reading the hook at each attempt.
    await page.evaluate(() => {
      const hooks = (globalThis as { mistlebrowE2E?: { google?: { signIn?: string } } }).mistlebrowE2E;
      if (hooks?.google) hooks.google.signIn = 'success';
    });
    await button(page, 'Continue with Google').click();
    await page.getByText('You’re offline. Try again when you’re connected.', { exact: true }).waitFor();
    // The message has slid in, over the buttons rather than on them.
    await page.waitForTimeout(400);
    await shotBoth(app, 'welcome-offline');
    await button(page, 'Continue without an account').waitFor();
    await dots(page, 4).waitFor();
    // Accepts whatever is stored first. If nothing is ever written, `storedData` fails after its 4
    // seconds and that becomes null, which is just as good here: the welcome must not be marked as
    // done.
    const data = await storedData(page, () => true).catch(() => null);
    assert.ok(data === null || !data.settings.welcomed);
    await app.close();
  });
});
