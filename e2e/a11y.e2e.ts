// The kit's review page and the shell's pages, each state checked by axe-core
// and by the pressable-target rule, in both themes.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Choice } from '../core/services/account';
import { makeBackup } from '../core/services/drive';
import type { Report } from './a11y';
import { closeBrowser, open, showWhole, type Opened } from './browser';
import { dataFile, record } from './fixtures';

// The browser is shared by both groups below, so it closes once, after the last test; each test
// closes only the apps it opened.
after(closeBrowser);

/**
 * Pages open at this pinned moment, so the dates they show don't depend on the day of the run.
 */
const TIME = '2026-03-14T10:00:00Z';
const SCHEMES = ['light', 'dark'] as const;

/**
 * The caption names the scheme, so waiting for it proves that the asked theme is the one drawn.
 * Fonts must be loaded before anything is measured: a fallback font has other widths and would
 * change the target sizes.
 */
async function gallery(scheme: 'light' | 'dark'): Promise<Opened> {
  const app = await open({ path: '/gallery', colorScheme: scheme, time: TIME });
  await app.page.getByText(`Kit gallery · ${scheme}`, { exact: true }).waitFor();
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/** Every part of the page stands in a landmark: a page's main part, the tab bar, a dialog. */
function landmarks(report: Report) {
  // axe rates its region rule as moderate, and failures() in a11y.ts counts only serious and
  // critical findings, so a stray part would pass unnoticed unless the report is searched for it
  // here.
  const outside = report.axe.filter((v) => v.id === 'region');
  assert.deepEqual(
    outside.flatMap((v) => v.nodes.map((n) => n.html)),
    [],
    `${report.state}: content outside any landmark`,
  );
}

/** The state passes the accessibility check, landmarks included. */
async function checked(app: Opened, name: string) {
  landmarks(await app.check(name));
}

// Growth and fills end within 500 ms of the pinned clock, which is run on; the
// windows' fades are the browser's own and take real time.
async function settle(app: Opened) {
  // The pinned clock goes first, 200 ms past the longest 500 ms animation, so that a fade set off
  // by one of its timers still gets the real 400 ms that follow.
  await app.page.clock.runFor(700);
  await app.page.waitForTimeout(400);
}

describe('the kit gallery', () => {
  for (const scheme of SCHEMES) {
    test(`the whole gallery, ${scheme}`, async () => {
      const app = await gallery(scheme);
      // The page scrolls inside its own view: a window as tall as it shows every control at once.
      await showWhole(app.page);
      await settle(app);
      await checked(app, `a11y-gallery-${scheme}`);
      await app.close();
    });

    test(`the gallery's sheet, menus and dialog, ${scheme}`, async () => {
      const app = await gallery(scheme);
      const { page } = app;
      // The window keeps its usual height in this test, so a control may lie below the fold and is
      // scrolled to before it is pressed.
      const reach = async (name: string) => {
        const control = page.getByRole('button', { name, exact: true });
        await control.scrollIntoViewIfNeeded();
        return control;
      };

      await (await reach('Open sheet')).click();
      await page.getByText('Repeat every', { exact: true }).waitFor();
      await settle(app);
      // A shot hands back a report as well, so one call gives both the picture and the findings
      // for the landmark rule.
      landmarks(await app.shot(`a11y-sheet-${scheme}`));
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      // Each window must be gone before the next one opens, or the next report would mix two
      // states.
      await page.getByText('Repeat every', { exact: true }).waitFor({ state: 'detached' });

      await (await reach('More options')).click();
      await page.getByRole('menu').waitFor();
      await settle(app);
      landmarks(await app.shot(`a11y-menu-${scheme}`));
      // Choosing Delete does two things: it closes the menu and opens the dialog checked next.
      // Cancel then leaves that dialog.
      await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      await page.getByRole('menu').waitFor({ state: 'detached' });

      await page.getByRole('dialog').waitFor();
      await settle(app);
      landmarks(await app.shot(`a11y-dialog-${scheme}`));
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await (await reach('Past month')).click();
      await page.getByRole('menu').waitFor();
      await settle(app);
      landmarks(await app.shot(`a11y-choice-menu-${scheme}`));
      await app.close();
    });
  }
});

describe('the shell pages', () => {
  // An empty copy from another device, saved the evening before TIME. It exists only to give the
  // account question something to ask about.
  const backup = makeBackup(
    { categories: [], entries: [], budgets: [], owned: [], settings: record().settings },
    'other-phone',
    Date.parse('2026-03-13T21:05:00Z'),
  );
  // Handed to the app as a hook, this puts the question on screen without a sign-in or a Drive
  // server.
  const choice: Choice = { why: 'differs', saved: backup, file: null, signingIn: false };

  for (const scheme of SCHEMES) {
    test(`the tabs, the missing page and the welcome page, ${scheme}`, async () => {
      const app = await open({ time: TIME, colorScheme: scheme, hooks: { seed: dataFile(record()) } });
      const { page } = app;
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await settle(app);
      await checked(app, `a11y-home-${scheme}`);
      for (const tab of ['Insights', 'Assets', 'Budget', 'You']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        // The click returns before the new page is up; without this wait the check could read the
        // previous tab under the new tab's name.
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
        await settle(app);
        await checked(app, `a11y-tab-${tab.toLowerCase()}-${scheme}`);
      }
      await app.close();

      const missing = await open({ time: TIME, colorScheme: scheme, path: '/nope', hooks: { seed: dataFile(record()) } });
      await missing.page.getByRole('heading', { name: 'Page not found', exact: true }).waitFor();
      await checked(missing, `a11y-not-found-${scheme}`);
      await missing.close();

      // With no seed there is no stored data, and the app starts on the welcome page instead of
      // Home.
      const fresh = await open({ time: TIME, colorScheme: scheme });
      await fresh.page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
      await settle(fresh);
      await checked(fresh, `a11y-welcome-${scheme}`);
      await fresh.close();
    });

    test(`the locked screen and the account question, ${scheme}`, async () => {
      // The failing read stands in for a data file that can't be loaded, which is what brings up
      // the locked screen.
      const locked = await open({ time: TIME, colorScheme: scheme, hooks: { failRead: true } });
      await locked.page.getByRole('heading', { name: 'Couldn’t open your data', exact: true }).waitFor();
      await checked(locked, `a11y-locked-${scheme}`);
      await locked.close();

      const asked = await open({ time: TIME, colorScheme: scheme, hooks: { seed: dataFile(record()), choice } });
      await asked.page.getByRole('heading', { name: 'Which data do you want to keep?', exact: true }).waitFor();
      await settle(asked);
      await checked(asked, `a11y-account-question-${scheme}`);
      await asked.close();
    });
  }
});
