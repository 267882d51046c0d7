/*
 * Checks the gallery's week chart and its comparison lines in both colour schemes. It reads the
 * columns as buttons, measures the bars once their growth has settled, then picks and unpicks a
 * day and replays the growth. The steps build on each other: a later check relies on the pick
 * before it having been undone. The tall viewport for the last pictures is set at the end, after
 * the measurements.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { ARTIFACTS, closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';

after(closeBrowser);

/**
 * A bar with no box gives NaN, which fails the equality and the less-than checks below instead of
 * passing as a height of 0.
 */
const heightOf = async (bar: Locator) => (await bar.boundingBox())?.height ?? NaN;

for (const scheme of ['light', 'dark'] as const) {
  test(`column charts and comparison lines in the gallery, ${scheme}`, async () => {
    // With cents off, amounts show as whole rupees: Wednesday's 64.5 reads ₹65.
    const app = await open({
      path: '/gallery',
      time: '2026-03-14T10:00:00Z',
      colorScheme: scheme,
      hooks: { seed: dataFile(record({ currency: 'INR', cents: false })) },
    });
    const { page } = app;
    const charts = page.getByTestId('gallery-charts');
    await charts.waitFor();
    await charts.scrollIntoViewIfNeeded();
    const week = charts.getByTestId('chart-week');

    // Every column of the week is a button named by its day and amount; the days to come are disabled.
    const columns = week.getByRole('button', { name: /, ₹/ });
    const names = await columns.evaluateAll((all) =>
      all.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-disabled')]),
    );
    // An enabled column has no aria-disabled attribute at all, hence null and not “false”. The
    // week stays in January although the clock is set to March.
    assert.deepEqual(names, [
      ['Mon, 13 Jan, ₹250', null],
      ['Tue, 14 Jan, ₹0', null],
      ['Wed, 15 Jan, ₹65', null],
      ['Thu, 16 Jan, ₹0', 'true'],
      ['Fri, 17 Jan, ₹0', 'true'],
      ['Sat, 18 Jan, ₹0', 'true'],
      ['Sun, 19 Jan, ₹0', 'true'],
    ]);
    // The whole column is measured, not its bar, so a day of ₹0 has to be as easy to tap as the
    // others.
    for (const box of await Promise.all((await columns.all()).map((c) => c.boundingBox()))) {
      assert.ok(box && box.width >= 48 && box.height >= 48, `a column of ${box?.width} × ${box?.height} is big enough to tap`);
    }

    // Bars settle at their scaled heights: the tallest 124 px, 64.5 of 250 at 32.
    await page.waitForTimeout(700);
    assert.equal(await heightOf(week.getByTestId('chart-bar-0')), 124);
    // 64.5 / 250 × 124 is 31.99; the half pixel of slack allows for rounding in layout.
    assert.ok(Math.abs((await heightOf(week.getByTestId('chart-bar-2'))) - 31.99) < 0.5);
    const line = week.getByTestId('chart-average').locator('line');
    assert.equal(await line.getAttribute('stroke-dasharray'), '4 4');
    // The average covers the three days so far: (250 + 0 + 64.5) / 3 is 104.8. Over all seven days
    // it would be 45.
    await week.getByText('Average ₹105 a day', { exact: true }).waitFor();

    // A tap on a day to come does nothing.
    await columns.nth(4).click({ force: true });
    await week.getByText('A week, picked by a tap', { exact: true }).waitFor();

    // Picking Monday: its value over its bar, the average gone; a second tap unpicks.
    const monday = week.getByRole('button', { name: 'Mon, 13 Jan, ₹250', exact: true });
    await monday.click();
    await week.getByText('Picked Mon, 13 Jan', { exact: true }).waitFor();
    assert.deepEqual(await columns.evaluateAll((all) => all.slice(0, 3).map((el) => el.getAttribute('aria-pressed'))), [
      'true',
      'false',
      'false',
    ]);
    await week.getByTestId('chart-value').getByText('₹250', { exact: true }).waitFor();
    // A count does not wait, so it has to come after the value has appeared over the bar.
    assert.equal(await week.getByTestId('chart-average').count(), 0);
    assert.equal(await week.getByText('Average ₹105 a day', { exact: true }).count(), 0);
    await week.scrollIntoViewIfNeeded();
    await app.shot(`charts-picked-${scheme}`);
    await monday.click();
    await week.getByText('A week, picked by a tap', { exact: true }).waitFor();

    // Growing again starts every bar from nothing.
    await week.getByRole('button', { name: 'Grow again', exact: true }).click();
    // Read straight after the click, while the bar is still growing; a pause here would find it
    // back at 124.
    assert.ok((await heightOf(week.getByTestId('chart-bar-0'))) < 124);
    await page.waitForTimeout(700);
    assert.equal(await heightOf(week.getByTestId('chart-bar-0')), 124);

    // The comparison lines, each as the user reads it.
    for (const text of [
      '₹206 less than this time last week',
      'Nothing spent by this time last month',
      'Nothing earned the week before',
      'About the same as this time last month',
      '₹440 less than this time last month',
      '₹250 more than the month before',
      '₹1,250 more than the year before',
    ]) {
      await charts.getByText(text, { exact: true }).waitFor();
    }

    await page.setViewportSize({ width: 412, height: 2400 });
    await charts.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await charts.screenshot({ path: path.join(ARTIFACTS, `charts-${scheme}-section.png`) });
    await app.shot(`charts-${scheme}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
