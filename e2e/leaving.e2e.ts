// Nothing shown as saved is lost: whenever the page is reloaded, closed or opened a
// second time, what the app last showed is what the next page finds.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Entry } from '../core/rules/data';
import { closeBrowser, open } from './browser';
import { dataFile, LUNCH, record } from './fixtures';
import { storedData, storedText } from './stored';

// Runs once after the tests in this file, so the browser is shared while each test opens and
// closes its own app.
after(closeBrowser);

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';
// How long after the change was shown the page goes, in ms.
const DELAYS = [0, 20, 50, 100, 200, 400];
/**
 * Three rounds for each of six delays make 18 flips a test. As the number is odd, the setting a
 * delay starts from is the opposite of the one before it, so both directions are tried.
 */
const ROUNDS = 3;

/**
 * Spreads the entries evenly over the three years before `TIME`. Rounding the step down keeps
 * dates whole and the last one before `TIME`: 10,000 entries are about 2.6 hours apart. Amounts
 * run from 1 to 97 and then repeat, and a third of the notes hold characters outside ASCII.
 */
function entries(count: number): Entry[] {
  const start = Date.parse('2023-03-14T12:00:00Z');
  const step = Math.floor((Date.parse(TIME) - start) / count);
  return Array.from({ length: count }, (_, i) => ({
    id: `e${i}`,
    amount: 1 + (i % 97),
    date: start + i * step,
    note: i % 3 === 0 ? 'Lunch ₹ “out”' : 'Bus',
    income: false,
    categoryId: i % 3 === 0 ? 'cat-food' : 'cat-transport',
  }));
}

const SIZES: [string, Entry[]][] = [
  ['a small record', [LUNCH]],
  ['10,000 entries', entries(10000)],
];

// The seed goes in at the first load only; every later load finds what the app saved.
function seedOnce(): void {
  const page = globalThis as { mistlebrowE2E?: { seed?: unknown } };
  // Tabs of one origin share `localStorage`, so a tab opened later drops the seed too. Without
  // this, each load would put the seed back and hide whether the change was saved.
  if (localStorage.getItem('seeded') === '1') delete page.mistlebrowE2E?.seed;
  else localStorage.setItem('seeded', '1');
}

const cents = (page: Page) => page.getByRole('switch', { name: 'Show cents', exact: true });
const checked = async (page: Page) => (await cents(page).getAttribute('aria-checked')) === 'true';

/**
 * Reads the raw stored text, not what the app shows. With nothing stored it gives undefined, which
 * equals neither true nor false, so the comparison in the tests fails.
 */
async function storedCents(page: Page): Promise<boolean | undefined> {
  const text = await storedText(page);
  return text === null ? undefined : (JSON.parse(text) as { data: { settings: { cents: boolean } } }).data.settings.cents;
}

/** Flips "Show cents", waits until the switch shows it, then lets `delay` ms pass. */
async function flip(page: Page, delay: number): Promise<boolean> {
  // Must be read before the click, as the target is the opposite of what the switch shows now.
  const wanted = !(await checked(page));
  await cents(page).click();
  // The delay counts from the moment the switch shows the new state, not from the click.
  // Attributes are text, hence `String(want)`.
  await page.waitForFunction(
    (want) => document.querySelector('[role="switch"][aria-label="Show cents"]')?.getAttribute('aria-checked') === String(want),
    wanted,
  );
  if (delay > 0) await page.waitForTimeout(delay);
  return wanted;
}

describe('a change the app has shown survives the page going', () => {
  for (const [size, seeded] of SIZES) {
    test(`a reload at any moment after a change keeps it, with ${size}`, async () => {
      const app = await open({
        path: '/settings',
        time: TIME,
        init: seedOnce,
        hooks: { seed: dataFile(record({}, { entries: seeded })) },
      });
      const { page } = app;
      await cents(page).waitFor();
      for (const delay of DELAYS) {
        for (let round = 0; round < ROUNDS; round++) {
          const wanted = await flip(page, delay);
          await page.reload();
          await cents(page).waitFor();
          // The screen and the store are checked separately, so a failure tells whether the change
          // was lost on saving or on loading.
          assert.equal(await checked(page), wanted, `shown after a reload ${delay} ms after the change`);
          assert.equal(await storedCents(page), wanted, `stored after a reload ${delay} ms after the change`);
        }
      }
      const kept = await storedData(page, () => true);
      // Saving a setting must not cost any entries, so the full number is expected after 18
      // reloads.
      assert.equal(kept.entries.length, seeded.length);
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    test(`closing the tab at any moment after a change keeps it for the next tab, with ${size}`, async () => {
      const app = await open({
        path: '/settings',
        time: TIME,
        init: seedOnce,
        hooks: { seed: dataFile(record({}, { entries: seeded })) },
      });
      let page = app.page;
      await cents(page).waitFor();
      for (const delay of DELAYS) {
        for (let round = 0; round < ROUNDS; round++) {
          const wanted = await flip(page, delay);
          // The old tab has to be gone before the next one opens, because a second tab only shows
          // a notice while the first holds the data.
          await page.close();
          page = await app.another('/settings');
          await cents(page).waitFor();
          assert.equal(await checked(page), wanted, `shown in a new tab after a close ${delay} ms after the change`);
          assert.equal(await storedCents(page), wanted, `stored after a close ${delay} ms after the change`);
        }
      }
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  test('an expense saved just before a reload or a close is there afterwards', async () => {
    const app = await open({ time: TIME, init: seedOnce, hooks: { seed: dataFile(record({}, { entries: [LUNCH] })) } });
    let page = app.page;
    // Reads the outer `page` at each call, so it also works in the tab opened later. It presses
    // one key per character, and returns as soon as the message shows, which leaves the app no
    // extra time to save.
    const add = async (amount: string) => {
      await page.getByRole('button', { name: 'Add entry', exact: true }).click();
      for (const key of amount) await page.getByRole('button', { name: key, exact: true }).click();
      await page.getByRole('button', { name: 'Food category', exact: true }).click();
      await page.getByRole('button', { name: 'Save entry', exact: true }).click();
      await page.getByText('Expense saved', { exact: true }).waitFor();
    };
    const home = () => page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
    await home();
    // Typing the address again, a reload and a close, each the moment the message shows.
    await add('7');
    // Loads the address afresh, which drops the running page just as a reload does.
    await page.goto(`${new URL(page.url()).origin}/`);
    await home();
    await add('8');
    // The page reloads on the editor it was leaving; back goes home.
    await page.reload();
    await page.getByRole('button', { name: 'Save entry', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await home();
    await add('9');
    await page.close();
    page = await app.another('/');
    await home();
    const stored = await storedData(page, () => true);
    // The order of the stored entries is not what is tested, so amounts are sorted, as numbers
    // because the default sort would put 250 before 7. The 250 is the seeded lunch.
    assert.deepEqual(
      stored.entries.map((e) => e.amount).sort((a, b) => a - b),
      [7, 8, 9, 250],
    );
    // With no note typed, the row goes by its category name. Exactly one match also rules out a
    // doubled entry.
    assert.equal(await page.getByRole('button', { name: /^Food, -£9\.00, / }).count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('a second tab', () => {
  test('waits while the first holds the data, touching nothing, then opens it with all the first saved', async () => {
    const app = await open({ time: TIME, init: seedOnce, hooks: { seed: dataFile(record({}, { entries: [LUNCH] })) } });
    const first = app.page;
    const home = (page: Page) => page.getByRole('heading', { name: 'Recent', exact: true });
    await home(first).waitFor();
    // The stored text before the second tab opens, kept whole so that a later comparison catches
    // any difference in it.
    const before = await storedText(first);

    const second = await app.another('/');
    const notice = second.getByRole('heading', { name: 'Mistlebrow is open in another tab', exact: true });
    await notice.waitFor();
    await second
      .getByText('Your data is kept in one tab at a time. Close the other tab, and Mistlebrow opens here by itself.', {
        exact: true,
      })
      .waitFor();
    for (const scheme of ['light', 'dark'] as const) {
      await second.emulateMedia({ colorScheme: scheme });
      await app.shot(`other-tab-${scheme}`, second);
    }
    // Leaving the front in the waiting tab writes nothing either.
    await second.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    assert.equal(await storedText(first), before);

    // The first tab goes on as before.
    await first.getByRole('button', { name: 'Add entry', exact: true }).click();
    for (const key of '42') await first.getByRole('button', { name: key, exact: true }).click();
    await first.getByRole('button', { name: 'Transport category', exact: true }).click();
    await first.getByRole('button', { name: 'Save entry', exact: true }).click();
    await first.getByText('Expense saved', { exact: true }).waitFor();
    // The seeded lunch and the new 42 make two; the save must have reached the store before the
    // first tab is closed.
    const saved = await storedData(first, (d) => d.entries.length === 2);
    assert.ok(before !== null && saved.entries.length === 2);
    assert.ok(await notice.isVisible());
    // The first tab's save must not wake the second one, which still shows the notice and no home
    // page.
    assert.equal(await second.getByRole('heading', { name: 'Recent', exact: true }).count(), 0);

    // Once the first tab is closed the second opens the data fresh, with the entry the first saved.
    await first.close();
    // Nothing reloads the second tab here: it has to notice by itself that the first has closed.
    await home(second).waitFor();
    await second.getByRole('button', { name: /^Transport, -£42\.00, / }).waitFor();
    assert.equal(await notice.count(), 0);
    const after = await storedData(second, () => true);
    // Finding both amounts shows that the second tab read the store after the first had saved, and
    // did not start from the seed or write over the new entry.
    assert.deepEqual(
      after.entries.map((e) => e.amount).sort((a, b) => a - b),
      [42, 250],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
