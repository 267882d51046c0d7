import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, open } from './browser';

after(closeBrowser);

async function gallery(scheme: 'light' | 'dark' = 'light') {
  const app = await open({ path: '/gallery', colorScheme: scheme });
  await app.page.getByText(`Kit gallery · ${scheme}`, { exact: true }).waitFor();
  return app;
}

/** Scrolls a control into view inside the gallery's own scroll view. */
async function reach(page: Page, name: string) {
  const control = page.getByRole('button', { name, exact: true });
  await control.scrollIntoViewIfNeeded();
  return control;
}

test('a bottom sheet slides up, closes by its button, the scrim and Escape', async () => {
  const app = await gallery();
  const { page } = app;
  const title = page.getByText('Repeat every', { exact: true });

  await (await reach(page, 'Open sheet')).click();
  await title.waitFor();
  // At rest after the 400 ms slide: its bottom edge sits on the window's.
  await page.waitForTimeout(600);
  const sheet = await page.getByRole('button', { name: 'Done', exact: true }).boundingBox();
  assert.ok(sheet);
  assert.ok(sheet.y + sheet.height < 915 && sheet.y > 600, `sheet content near the bottom (${sheet.y})`);
  await app.shot('sheet-open');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await title.waitFor({ state: 'detached' });

  await (await reach(page, 'Open sheet')).click();
  await title.waitFor();
  // A tap on the sheet's own text does not reach the scrim.
  await title.click();
  await page.waitForTimeout(400);
  assert.ok(await title.isVisible());
  await page.getByRole('button', { name: 'Dismiss', exact: true }).click({ position: { x: 200, y: 100 } });
  await title.waitFor({ state: 'detached' });

  await (await reach(page, 'Open sheet')).click();
  await title.waitFor();
  await page.keyboard.press('Escape');
  await title.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('with reduced motion the sheet jumps into place and still goes away', async () => {
  const app = await gallery();
  const { page } = app;
  // Read once as the app loads, as on the phone.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await page.getByText('Kit gallery · light', { exact: true }).waitFor();
  const title = page.getByText('Repeat every', { exact: true });
  await (await reach(page, 'Open sheet')).click();
  await title.waitFor();
  const done = await page.getByRole('button', { name: 'Done', exact: true }).boundingBox();
  assert.ok(done && done.y > 600 && done.y + done.height < 915, `at rest at once (${done?.y})`);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await title.waitFor({ state: 'detached', timeout: 1000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a menu opens by its anchor, acts after closing, and closes outside and on Escape', async () => {
  const app = await gallery('dark');
  const { page } = app;

  const more = await reach(page, 'More options');
  await more.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const items = page.getByRole('menuitem');
  assert.deepEqual(await items.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))), [
    'Stop repeating',
    'Edit',
    'Delete',
  ]);
  // Rows of a menu of actions carry no checked or selected state.
  assert.deepEqual(
    await items.evaluateAll((rows) => rows.map((r) => [r.getAttribute('aria-checked'), r.getAttribute('aria-selected')])),
    [
      [null, null],
      [null, null],
      [null, null],
    ],
  );
  const anchor = await more.boundingBox();
  const placed = await menu.boundingBox();
  assert.ok(anchor && placed);
  // Left-aligned with the anchor, which sits left of the middle; 4 px below or above it.
  assert.ok(Math.abs(placed.x - Math.max(8, anchor.x)) < 1, `left ${placed.x} by anchor ${anchor.x}`);
  assert.equal(Math.round(placed.width), 220);
  const below = Math.abs(placed.y - (anchor.y + anchor.height + 4)) < 1;
  const above = Math.abs(placed.y + placed.height - (anchor.y - 4)) < 1;
  assert.ok(below || above, `menu at ${placed.y}, anchor at ${anchor.y}`);
  await page.waitForTimeout(400);
  await app.shot('menu-open');

  await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await page.getByText('Chose Edit · No answer yet', { exact: true }).waitFor();

  // The right-hand chip gets a right-aligned menu that stays 8 px from the edge.
  const chip = await reach(page, 'Past month');
  await chip.click();
  await menu.waitFor();
  const right = await menu.boundingBox();
  const chipBox = await chip.boundingBox();
  assert.ok(right && chipBox);
  assert.ok(Math.abs(right.x + right.width - (chipBox.x + chipBox.width)) < 1 || right.x + right.width <= 412 - 8 + 0.5);
  // A menu that picks one of its rows is made of radio items, the picked one checked.
  const picked = page.getByRole('menuitemradio', { name: 'Past month', exact: true });
  assert.equal(await picked.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('menuitemradio', { checked: false }).count(), 2);
  // The web's modal window takes keys (and its dialog role) only once its fade-in has ended.
  await page.waitForTimeout(500);
  // The menu and its window are named by the control that opened it.
  assert.equal(await page.getByRole('dialog', { name: 'Past month', exact: true }).count(), 1);
  assert.equal(await page.getByRole('menu', { name: 'Past month', exact: true }).count(), 1);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  await chip.click();
  await menu.waitFor();
  await page.getByRole('button', { name: 'Close menu', exact: true }).click({ position: { x: 20, y: 20 } });
  await menu.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Past month', exact: true }).count(), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a menu row that asks first finds the menu closed; the dialog answers once', async () => {
  const app = await gallery();
  const { page } = app;
  await (await reach(page, 'More options')).click();
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  const question = page.getByText('Delete “Coffee” entry?', { exact: true });
  await question.waitFor();
  // The menu's window fades out under the dialog's.
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await app.shot('confirm-open');

  // A tap on the card does nothing; Escape cancels.
  await page.getByText('You can undo this right after deleting.', { exact: true }).click();
  assert.ok(await question.isVisible());
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await page.getByText('Nothing chosen · Kept', { exact: true }).waitFor();

  await (await reach(page, 'More options')).click();
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  await question.waitFor();
  const dialog = page.getByRole('dialog').filter({ has: question });
  await dialog.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await question.waitFor({ state: 'detached' });
  await page.getByText('Nothing chosen · Deleted', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** Sends Escape in the very task the next modal window is put on the page, before it is painted. */
async function escapeOnShow(page: Page): Promise<void> {
  // Plain text: the test's compiler would give the inner functions a helper the page lacks.
  await page.evaluate(`(() => {
    const count = () => document.querySelectorAll('[aria-modal="true"]').length;
    const before = count();
    const watch = new MutationObserver(() => {
      if (count() <= before) return;
      watch.disconnect();
      const target = document.activeElement || document.body;
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    watch.observe(document.body, { childList: true, subtree: true });
  })()`);
}

test('Escape closes a sheet, a menu and a dialog from the moment each is shown', async () => {
  const app = await gallery();
  const { page } = app;
  const overlays = [
    {
      name: 'sheet',
      open: () => reach(page, 'Open sheet').then((b) => b.click()),
      shown: page.getByText('Repeat every', { exact: true }),
    },
    { name: 'menu', open: () => reach(page, 'More options').then((b) => b.click()), shown: page.getByRole('menu') },
    {
      name: 'dialog',
      open: async () => {
        await (await reach(page, 'More options')).click();
        await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      },
      shown: page.getByText('Delete “Coffee” entry?', { exact: true }),
    },
  ];
  // Gone for good: a window dismissed before it was painted may come back for its fade-out first.
  const gone = async () => {
    for (let twice = 0; twice < 2; twice++) {
      await page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached' });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
  };
  for (const overlay of overlays) {
    for (let round = 0; round < 3; round++) {
      // Pressed for real as soon as it can be seen.
      await overlay.open();
      await overlay.shown.waitFor();
      await page.keyboard.press('Escape');
      await overlay.shown.waitFor({ state: 'detached' });
      await gone();

      // Sent in the frame its window appears in.
      if (overlay.name === 'dialog') {
        await (await reach(page, 'More options')).click();
        await page.getByRole('menu').waitFor();
        await escapeOnShow(page);
        await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      } else {
        await escapeOnShow(page);
        await overlay.open();
      }
      await overlay.shown.waitFor({ state: 'detached' });
      await gone();
    }
  }
  // The dialog was cancelled each time, never answered yes.
  await page.getByText('Nothing chosen · Kept', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a big amount stays inside a narrow box, and reads as one phrase', async () => {
  const app = await gallery();
  const { page } = app;
  const narrow = page.getByTestId('narrow-amount');
  await narrow.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);

  const amount = page.getByRole('img', { name: '-AED12,34,56,789.99', exact: true });
  assert.equal(await amount.count(), 1);
  const fits = await amount.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    // The drawn line is the box's child that takes part in layout.
    const line = Array.from(box.children).find((c) => getComputedStyle(c).position !== 'absolute') as HTMLElement;
    const parts = Array.from(line.children).map((c) => c.getBoundingClientRect());
    return {
      box: { left: outer.left, right: outer.right, height: outer.height },
      left: Math.min(...parts.map((p) => p.left)),
      right: Math.max(...parts.map((p) => p.right)),
      count: parts.length,
      sizes: Array.from(line.children).map((c) => parseFloat(getComputedStyle(c).fontSize)),
      hidden: line.getAttribute('aria-hidden'),
    };
  });
  assert.equal(fits.count, 4);
  assert.ok(fits.left >= fits.box.left - 0.5, `starts inside (${fits.left} vs ${fits.box.left})`);
  assert.ok(fits.right <= fits.box.right + 0.5, `ends inside (${fits.right} vs ${fits.box.right})`);
  // Shrunk, but by one factor: the whole part is still the largest and the box keeps its height.
  assert.ok(fits.sizes[2] < 57, `whole part shrunk to ${fits.sizes[2]}`);
  const factor = fits.sizes[2] / 57;
  assert.ok(Math.abs(fits.sizes[0] / 57 / 0.36 - factor) < 0.01 && Math.abs(fits.sizes[3] / 57 / 0.56 - factor) < 0.01);
  assert.ok(fits.box.height >= 1.18 * 57 - 0.5);
  assert.equal(fits.hidden, 'true');
  await narrow.screenshot({ path: 'e2e/artifacts/amount-narrow.png' });

  // A roomy amount is drawn at full size.
  const roomy = await page.getByLabel('₹1,23,456.78', { exact: true }).evaluate((box) => {
    const line = Array.from(box.children).find((c) => getComputedStyle(c).position !== 'absolute') as HTMLElement;
    return Array.from(line.children).map((c) => parseFloat(getComputedStyle(c).fontSize));
  });
  assert.deepEqual(
    roomy.map((s) => Math.round(s * 100) / 100),
    [24.96, 48, 26.88],
  );
  await app.shotBoth('amounts');
  assert.deepEqual(app.errors, []);
  await app.close();
});
