/*
 * Checks the web fonts from two sides: which files the page fetches and loads, and which font text
 * is really drawn in. The first test reads the page's resource timings and font set, and the
 * second compares text widths on a canvas.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open } from './browser';

after(closeBrowser);

const FILES = ['GoogleSans-Regular', 'GoogleSans-Medium', 'GoogleSans-Bold', 'MaterialIcons'];

test('the faces come once each, from the files the page asked for at its start', async () => {
  // No pinned clock: it stands in for the page's performance timeline, which this reads.
  const app = await open();
  const { page } = app;
  await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
  const all = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
  const fetched = all.map((r) => new URL(r).pathname).filter((p) => /\.(woff2?|ttf|otf)$/.test(p));
  // Both lists are sorted and compared whole, so a file fetched twice would make a fifth item and
  // fail.
  assert.deepEqual(fetched.sort(), FILES.map((f) => `/fonts/${f}.woff2`).sort());
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((f) => {
      // A family name may come back in quotes, which are removed to match the plain names below.
      if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
    });
    return families;
  });
  for (const face of ['GoogleSans_400Regular', 'GoogleSans_500Medium', 'GoogleSans_700Bold', 'material']) {
    assert.ok(loaded.includes(face), `${face} loaded (have ${loaded.join(', ')})`);
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('text outside the web’s faces falls back to a sans-serif, not the browser’s serif', async () => {
  const app = await open({ time: '2026-03-14T10:00:00Z' });
  const { page } = app;
  await page.getByRole('heading', { name: 'Add entries in seconds', exact: true }).waitFor();
  // Each pair is a family and a text; the width it is drawn at tells the font used.
  const cyrillic = 'Съешь же ещё этих мягких булок';
  const pairs = [
    ['GoogleSans_400Regular', cyrillic],
    ['serif', cyrillic],
    ['GoogleSans_400Regular', 'Lunch with friends'],
    ['serif', 'Lunch with friends'],
  ];
  // The widths come back in the order of pairs, which this destructuring relies on.
  const [ours, serif, latin, latinSerif] = await page.evaluate(async (list) => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no canvas');
    const out: number[] = [];
    for (const [family, text] of list) {
      // A canvas does not wait for a web font and would measure a fallback, so the face is loaded
      // first.
      await document.fonts.load(`20px ${family}`, text);
      ctx.font = `20px ${family}`;
      out.push(ctx.measureText(text).width);
    }
    return out;
  }, pairs);
  const widths = { ours, serif, latin, latinSerif };
  // Shows that widths can tell the two fonts apart, without which the Cyrillic comparison would
  // prove little.
  assert.notEqual(widths.latin, widths.latinSerif, 'Latin is drawn in Google Sans');
  assert.ok(widths.ours > 0);
  // Rounding keeps a difference of a tiny fraction of a pixel from passing as another font.
  assert.notEqual(Math.round(widths.ours), Math.round(widths.serif), 'Cyrillic is not drawn in the serif');
  await app.close();
});
