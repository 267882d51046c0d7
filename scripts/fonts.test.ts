/*
 * Holds the generated web fonts, the icon table and the page's preload links to their sources. The
 * fonts are built again in memory and compared with the disk byte for byte; nothing is written
 * here. The other tests set index.html against the face addresses, and the kept characters against
 * those the app needs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SYMBOLS } from '../core/rules/currencies';
import { ICON_FACE, TEXT_FACES } from '../ui/platform/faces.web';
import { buildWebFonts, ICON_TABLE, textCharacters, WEB_FONTS } from './fonts';

const ROOT = path.resolve(__dirname, '..');

test('the committed web fonts and icon table are what npm run fonts makes now', async () => {
  const { files, table } = await buildWebFonts();
  expect(
    fs
      .readdirSync(WEB_FONTS)
      .filter((f) => f.endsWith('.woff2'))
      .sort(),
  ).toEqual(Object.keys(files).sort());
  for (const [name, bytes] of Object.entries(files)) {
    // The name stands on both sides so that a failure tells which file differs instead of printing
    // bytes.
    expect({ name, same: Buffer.compare(fs.readFileSync(path.join(WEB_FONTS, name)), bytes) === 0 }).toEqual({
      name,
      same: true,
    });
  }
  expect(fs.readFileSync(ICON_TABLE, 'utf8')).toBe(table);
}, 60000);

test('the page preloads exactly the files the web loads, each of them there', () => {
  const html = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  // The pattern fixes the order of the attributes: a link written another way is not matched and
  // counts as missing.
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
    (m) => m[1],
  );
  const loaded = [...Object.values(TEXT_FACES), ICON_FACE].map(String);
  expect(preloaded.sort()).toEqual(loaded.sort());
  for (const address of loaded) expect(fs.existsSync(path.join(ROOT, 'public', address))).toBe(true);
});

test('the text faces keep digits, typographic punctuation and every currency sign', () => {
  const kept = new Set(textCharacters());
  const wanted = [...'0123456789', ...'’‘“”…–—•−×', ...Object.values(SYMBOLS).join('')];
  expect(wanted.filter((ch) => !kept.has(ch))).toEqual([]);
});
