import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open, showWhole } from './browser';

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
    const family = await page.getByText('bodyLarge 1,234.50', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /GoogleSans_400Regular/);

    // Controls are found by role and label.
    await page.getByRole('button', { name: 'Filled', exact: true }).click();
    await page.getByText('Filled pressed 1 times', { exact: true }).waitFor();
    // A chip that picks is a toggle button: pressed or not.
    assert.equal(await page.getByRole('button', { name: 'Spent', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Earned', exact: true }).getAttribute('aria-pressed'), 'false');
    // An action chip carries no state at all.
    assert.equal(await page.getByRole('button', { name: 'Coffee', exact: true }).getAttribute('aria-pressed'), null);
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
    await showWhole(page);
    await page.waitForTimeout(300);
    await app.shot(`gallery-${scheme}-whole`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('small controls answer presses in their grown hit area, and a card with buttons of its own keeps them apart', async () => {
  const app = await open({ path: '/gallery', time: '2026-03-14T10:00:00Z' });
  const { page } = app;
  await page.getByText('Kit gallery · light', { exact: true }).waitFor();

  // A 40-high button answers 3 px above its drawn edge; a 32-high chip 7 px above its own.
  const filled = page.getByRole('button', { name: 'Filled', exact: true });
  await filled.scrollIntoViewIfNeeded();
  const fbox = await filled.boundingBox();
  assert.ok(fbox && fbox.height === 40);
  await page.mouse.click(fbox.x + fbox.width / 2, fbox.y - 3);
  await page.getByText('Filled pressed 1 times', { exact: true }).waitFor();
  const earned = page.getByRole('button', { name: 'Earned', exact: true });
  await earned.scrollIntoViewIfNeeded();
  const ebox = await earned.boundingBox();
  assert.ok(ebox && ebox.height === 32);
  await page.mouse.click(ebox.x + ebox.width / 2, ebox.y - 7);
  assert.equal(await earned.getAttribute('aria-pressed'), 'true');

  // The card's own press is a button beside its inner buttons, not around them.
  const card = page.getByRole('button', { name: 'Card with its own buttons', exact: true });
  await card.scrollIntoViewIfNeeded();
  const options = card.locator('xpath=..').getByRole('button', { name: 'Card options', exact: true });
  assert.equal(await card.getByRole('button').count(), 0, 'no button inside the card’s button');
  await options.click();
  await page.getByText('Card taps 0 · option taps 1', { exact: true }).waitFor();
  // A tap on the card's text presses the card.
  await page.getByText('Card with its own buttons', { exact: true }).click();
  await page.getByText('Card taps 1 · option taps 1', { exact: true }).waitFor();
  await card.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Card taps 2 · option taps 1', { exact: true }).waitFor();
  // The surface around them is no stop of its own for the keyboard.
  assert.equal(await card.locator('xpath=..').getAttribute('tabindex'), '-1');
  assert.deepEqual(app.errors, []);
  await app.close();
});
