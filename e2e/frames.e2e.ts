import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';
import { ARTIFACTS, closeBrowser, open, type OpenOptions } from './browser';
import { dataFile, record } from './fixtures';

after(closeBrowser);

function gallery(options: OpenOptions = {}, seed?: Record<string, string>) {
  return open({
    path: '/gallery',
    time: '2026-03-14T10:00:00Z',
    ...options,
    hooks: { seed },
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`bars, progress, fields, segmented button and switch in the gallery, ${scheme}`, async () => {
    const app = await gallery({ colorScheme: scheme });
    const { page } = app;
    await page.getByText(`Kit gallery · ${scheme}`, { exact: true }).waitFor();
    const frames = page.getByTestId('gallery-frames');
    await frames.waitFor();

    // Bar titles are headings; the start button says what it does.
    for (const title of ['Assets', 'History', 'Edit category']) {
      await frames.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await frames.getByRole('button', { name: 'Close', exact: true }).waitFor();
    assert.equal(await frames.getByRole('button', { name: 'Back', exact: true }).count(), 3);

    // The page frame: a tap on its body reaches the button straight after typing.
    await frames.getByRole('textbox', { name: 'Page note', exact: true }).fill('milk');
    await frames.getByRole('button', { name: 'Tap on the page', exact: true }).click();
    await frames.getByText('Page taps 1', { exact: true }).waitFor();

    // Bars announce the target; a share that is not a number shows as nothing.
    const bars = frames.getByRole('progressbar');
    const values = await bars.evaluateAll((all) => all.map((el) => el.getAttribute('aria-valuenow')));
    assert.deepEqual(values, ['0', '0', '35', '100', '0', '60', '60', '50']);
    await frames.getByRole('button', { name: 'Next value', exact: true }).click();
    assert.equal(await bars.nth(7).getAttribute('aria-valuenow'), '90');

    // None of the three inputs lets the browser ring it on focus.
    for (const name of ['Name', 'Note']) {
      const box = frames.getByRole('textbox', { name, exact: true });
      await box.focus();
      assert.equal(await box.evaluate((el) => getComputedStyle(el).outlineStyle), 'none', `${name} has no outline`);
    }
    const search = frames.getByPlaceholder('Search entries', { exact: true });
    await search.focus();
    assert.equal(await search.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');

    // The clear button comes with the first character and empties the bar.
    assert.equal(await frames.getByRole('button', { name: 'Clear', exact: true }).count(), 0);
    await search.pressSequentially('tea');
    const clear = frames.getByRole('button', { name: 'Clear', exact: true });
    // The input gives way: the whole button sits inside the bar's right end.
    const barBox = await frames.getByTestId('search-bar').first().boundingBox();
    const clearBox = await clear.boundingBox();
    assert.ok(barBox && clearBox);
    assert.ok(clearBox.x + clearBox.width <= barBox.x + barBox.width + 0.5, 'the clear button is not cut off');
    await clear.click();
    assert.equal(await search.inputValue(), '');
    assert.equal(await frames.getByRole('button', { name: 'Clear', exact: true }).count(), 0);

    // Segments are toggle buttons, pressed when picked; a tap picks.
    const income = frames.getByRole('button', { name: 'Income', exact: true });
    assert.equal(await income.getAttribute('aria-pressed'), 'false');
    await income.click();
    assert.equal(await income.getAttribute('aria-pressed'), 'true');
    await frames.getByText('Picked Income · Month', { exact: true }).waitFor();

    // The switch is a picture: the row is the control, the switch stays out of the accessibility tree.
    const row = frames.getByRole('switch', { name: 'Animated charts', exact: true });
    await row.click();
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    const hidden = await frames
      .getByTestId('switch-track')
      .evaluateAll((all) => all.map((el) => el.closest('[aria-hidden="true"]') !== null));
    assert.deepEqual(hidden, [true, true, true]);

    // The pictures show a focused outlined field; growth, fills and the switch settle first.
    await frames.getByRole('textbox', { name: 'Name', exact: true }).focus();
    await page.waitForTimeout(700);
    await page.setViewportSize({ width: 412, height: 8000 });
    await page.waitForTimeout(300);
    await frames.screenshot({ path: path.join(ARTIFACTS, `frames-${scheme}.png`) });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('the back arrow of a page opened first goes to the home tab', async () => {
  const app = await gallery({}, dataFile(record({ welcomed: true })));
  const { page } = app;
  const frames = page.getByTestId('gallery-frames');
  await frames.waitFor();
  // The page frame's arrow is the last of the "Back" buttons in this section.
  await frames.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(app.errors, []);
  await app.close();
});
