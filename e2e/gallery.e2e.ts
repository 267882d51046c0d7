import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open } from './browser';

after(closeBrowser);

const FACES = ['GoogleSans_400Regular', 'GoogleSans_500Medium', 'GoogleSans_700Bold'];

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery draws in ${scheme} with the Google Sans faces`, async () => {
    const app = await open({
      path: '/gallery',
      colorScheme: scheme,
      time: '2026-03-14T10:00:00Z',
    });
    const { page } = app;
    await page.getByText(`Kit gallery · ${scheme}`, { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
      });
      return families;
    });
    for (const face of FACES) assert.ok(loaded.includes(face), `${face} loaded (have ${loaded.join(', ')})`);

    // The headline is drawn in the regular face, not a fallback.
    const family = await page
      .getByText('bodyLarge 1,234.50', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /GoogleSans_400Regular/);

    // Controls are found by role and label.
    await page.getByRole('button', { name: 'Filled', exact: true }).click();
    await page.getByText('Filled pressed 1 times', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Spent', exact: true }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Earned', exact: true }).getAttribute('aria-selected'), 'false');
    assert.equal(await page.getByRole('button', { name: 'Previous', exact: true }).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Food', exact: true }).getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'Fun', exact: true }).click();
    assert.equal(await page.getByRole('radio', { name: 'Fun', exact: true }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('heading', { name: 'Cards', exact: true }).count(), 1);

    // The web has no ripple: a held control shows its pressed overlay.
    const tonal = page.getByRole('button', { name: 'Tonal', exact: true });
    await tonal.scrollIntoViewIfNeeded();
    const box = await tonal.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await tonal.locator('[data-testid="state-layer"]').waitFor();
    await page.mouse.up();
    await tonal.locator('[data-testid="state-layer"]').waitFor({ state: 'detached' });

    await page.getByText(`Kit gallery · ${scheme}`, { exact: true }).scrollIntoViewIfNeeded();
    await app.shot(`gallery-${scheme}`);
    // The page scrolls inside its own view, so a tall window shows all of it at once.
    await page.setViewportSize({ width: 412, height: 5200 });
    await page.waitForTimeout(300);
    await app.shot(`gallery-${scheme}-whole`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}
