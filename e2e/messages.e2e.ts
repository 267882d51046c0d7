// Messages stand clear of the controls they speak of: on the keypad pages over the whole
// block of controls where the room under the amount takes them, else over the keys; on
// the welcome page over its buttons. A control beside a message takes the first tap.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { DriveServer } from '../core/testing/driveServer';
import { PRESSABLE_ROLES } from './a11y';
import { closeBrowser, open, type Opened } from './browser';
import { dataFile, record } from './fixtures';
import { localDrive } from './servers';
import { storedData } from './stored';

const drives: DriveServer[] = [];
after(async () => {
  await closeBrowser();
  for (const drive of drives) await drive.close();
});

// Saturday 14 March 2026, 10:00 in London.
const TIME = '2026-03-14T10:00:00Z';
const TALL = { width: 412, height: 915 };
const SHORT = { width: 360, height: 640 };
type Size = typeof TALL;
const sized = ({ width, height }: Size) => `${width}x${height}`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByTestId('snackbar');

function start(path: string, viewport: Size, seeded = true) {
  return open({
    path,
    time: TIME,
    timezoneId: 'Europe/London',
    viewport,
    hooks: seeded ? { seed: dataFile(record()) } : undefined,
  });
}

/** The bar with this text has finished coming in. */
async function barIn(page: Page, text: string): Promise<void> {
  await bar(page).getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="snackbar"]');
    if (!el) return false;
    const moving = el.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
    return !moving && getComputedStyle(el).opacity === '1' && new DOMMatrix(getComputedStyle(el).transform).m42 === 0;
  });
}

/**
 * The names of the pressables on show that the bar overlaps, their grown hit areas
 * included. What is on show is hit-tested with the bar taken away for the moment, so a
 * page hidden under the editor's sheet does not count.
 */
async function covered(page: Page): Promise<string[]> {
  // The test runner's compiler wraps named inner functions in __name(); the page needs it too.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((roles) => {
    const layer = document.querySelector<HTMLElement>('[data-testid="snackbar-layer"]')!;
    const barBox = layer.querySelector('[data-testid="snackbar"]')!.getBoundingClientRect();
    const was = layer.style.display;
    layer.style.display = 'none';
    try {
      const pressables = Array.from(document.querySelectorAll('[role], input, textarea')).filter(
        (el) =>
          !layer.contains(el) &&
          !el.closest('[aria-hidden="true"]') &&
          (roles.includes(el.getAttribute('role') ?? '') || el.matches('input, textarea')),
      );
      const boxesOf = (el: Element) =>
        [el, ...Array.from(el.querySelectorAll('[data-testid="hit-area"]'))].map((e) => e.getBoundingClientRect());
      const shows = (el: Element, r: DOMRect) =>
        [0.1, 0.5, 0.9].some((fx) =>
          [0.1, 0.5, 0.9].some((fy) => {
            const x = r.left + r.width * fx;
            const y = r.top + r.height * fy;
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
            const hit = document.elementFromPoint(x, y);
            return hit !== null && el.contains(hit);
          }),
        );
      const overlaps = (r: DOMRect) =>
        r.left < barBox.right && r.right > barBox.left && r.top < barBox.bottom && r.bottom > barBox.top;
      return pressables
        .filter((el) => boxesOf(el).some((r) => r.width > 0 && r.height > 0 && shows(el, r) && overlaps(r)))
        .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
    } finally {
      layer.style.display = was;
    }
  }, PRESSABLE_ROLES);
}

/** A tap where the control is drawn, as a finger would give it, whatever lies on top. */
async function tap(page: Page, name: string): Promise<void> {
  const box = await button(page, name).boundingBox();
  assert.ok(box, name);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The same warning again: its bar stays where it is, and its time starts again. */
const warnAgain = (page: Page, text: string) => async () => {
  await page.evaluate(
    (t) => (globalThis as unknown as { mistlebrowApp: { messages: { warn(t: string): void } } }).mistlebrowApp.messages.warn(t),
    text,
  );
};

/** How far the button has been moved sideways. */
const shifted = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="category-button"]');
    const t = el ? getComputedStyle(el).transform : 'none';
    return t !== 'none' && new DOMMatrix(t).m41 !== 0;
  });

type KeypadPage = {
  name: string;
  path: string;
  save: string;
  warning: string;
  /** Whether the warning names the category button, which then shakes. */
  shakes: boolean;
  /** A tap on the control beside the warning, and what shows it was taken. */
  beside: (app: Opened) => Promise<void>;
  /** The rest of the page's road, to a stored result. */
  finish: (app: Opened) => Promise<void>;
};

/** The editor's sheet has slid all the way in. */
const slidIn = async (page: Page) => {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="slide-up"]');
    return sheet !== null && sheet.getBoundingClientRect().top === 0;
  });
};

const PAGES: KeypadPage[] = [
  {
    name: 'entry',
    path: '/entry',
    save: 'Save entry',
    warning: 'Enter an amount and choose a category',
    shakes: true,
    async beside({ page }) {
      // The button it names, shaken in plain sight, opens the grid at the first tap.
      await tap(page, 'Choose category');
      await button(page, 'Edit categories').waitFor();
    },
    async finish({ page }) {
      await page.getByRole('radio', { name: 'Food', exact: true }).click();
      await button(page, 'Category: Food. Change').waitFor();
      for (const key of '42') await button(page, key).click();
      await button(page, 'Save entry').click();
      const data = await storedData(page, (d) => d.entries.length === 1);
      assert.deepEqual(
        data.entries.map(({ amount, categoryId }) => ({ amount, categoryId })),
        [{ amount: 42, categoryId: 'cat-food' }],
      );
    },
  },
  {
    name: 'edit-budget',
    path: '/edit-budget?kind=category',
    save: 'Save budget',
    warning: 'Enter an amount',
    shakes: false,
    async beside({ page }) {
      await tap(page, 'Weekly');
      await page.waitForFunction(() => document.querySelector('[aria-label="Weekly"]')?.getAttribute('aria-pressed') === 'true');
      assert.equal(await button(page, 'Monthly').getAttribute('aria-pressed'), 'false');
    },
    async finish({ page }) {
      await button(page, 'Food').click();
      for (const key of '60') await button(page, key).click();
      await button(page, 'Save budget').click();
      const data = await storedData(page, (d) => d.budgets.length === 1);
      assert.deepEqual(
        data.budgets.map(({ categoryId, amount, period }) => ({ categoryId, amount, period })),
        [{ categoryId: 'cat-food', amount: 60, period: 'week' }],
      );
    },
  },
];

describe('a warning on a page with the keypad', () => {
  for (const p of PAGES) {
    test(`${p.name}: over the whole block of controls, and the control beside it takes the first tap`, async () => {
      const app = await start(p.path, TALL);
      const { page } = app;
      await slidIn(page);
      await button(page, p.save).click();
      await barIn(page, p.warning);
      assert.deepEqual(await covered(page), []);
      await app.shotBoth(`${p.name}-warning-${sized(TALL)}`, warnAgain(page, p.warning));

      // Watched from before the press: the shake lasts under half a second.
      const shake = p.shakes ? shifted(page) : null;
      await button(page, p.save).click();
      await shake;
      await barIn(page, p.warning);
      await p.beside(app);
      // Taken while the warning still shows, which stays clear of what the page now draws.
      await bar(page).getByText(p.warning, { exact: true }).waitFor();
      assert.deepEqual(await covered(page), []);
      await p.finish(app);
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    test(`${p.name}: in a short window, where the room under the amount is too small, over the keys`, async () => {
      const app = await start(p.path, SHORT);
      const { page } = app;
      await slidIn(page);
      await button(page, p.save).click();
      await barIn(page, p.warning);
      const keys = (await button(page, '1').boundingBox())!;
      const box = (await bar(page).boundingBox())!;
      assert.equal(Math.round(keys.y - (box.y + box.height)), 8);
      await app.shotBoth(`${p.name}-warning-${sized(SHORT)}`, warnAgain(page, p.warning));
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});

describe('a warning on the welcome page', () => {
  for (const size of [TALL, SHORT]) {
    test(`stands over its buttons, which take the first tap, at ${sized(size)}`, async () => {
      const { drive, hooks } = await localDrive();
      drives.push(drive);
      const app = await open({ path: '/', time: TIME, timezoneId: 'Europe/London', viewport: size, hooks });
      const { page } = app;
      await button(page, 'Skip').click();
      await button(page, 'Continue without an account').waitFor();
      drive.refuse('unavailable');
      await button(page, 'Continue with Google').click();
      const offline = 'You’re offline. Try again when you’re connected.';
      await barIn(page, offline);
      assert.deepEqual(await covered(page), []);
      await app.shotBoth(`welcome-warning-${sized(size)}`, warnAgain(page, offline));

      await tap(page, 'Continue without an account');
      await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
      await storedData(page, (d) => d.settings.welcomed);
      // The browser reports the refused Drive request itself; nothing else went wrong.
      assert.deepEqual(
        app.errors.filter((e) => !e.startsWith('Failed to load resource')),
        [],
      );
      await app.close();
    });
  }
});
