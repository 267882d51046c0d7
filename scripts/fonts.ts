// npm run fonts: makes the web's font files from the faces the app ships.
//
// The packaged faces carry every script Google Sans covers (about 2 MB each) and the
// icon font every Material glyph; the web gets only what the app draws, as woff2:
// Latin, punctuation, currency signs and every character of the currency table.
// Anything else a user types (another script, emoji) falls back to the phone's own
// fonts. The phone keeps the full faces. Run it again after changing the currency
// table or the icon table: a test fails while the files are out of date.
import fs from 'node:fs';
import path from 'node:path';
import { CURRENCIES, SYMBOLS } from '../core/rules/currencies';

// subset-font has no typings of its own.
type Subset = (font: Buffer, text: string, options: { targetFormat: 'woff2'; preserveNameIds: number[] }) => Promise<Buffer>;
const subsetFont = require('subset-font') as Subset;

const ROOT = path.resolve(__dirname, '..');
export const WEB_FONTS = path.join(ROOT, 'public', 'fonts');
export const ICON_TABLE = path.join(ROOT, 'ui', 'iconGlyphs.ts');
const SANS = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'google-sans');
const VECTOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** Web file name → packaged face. */
const FACES: Readonly<Record<string, string>> = {
  'GoogleSans-Regular.woff2': path.join(SANS, '400Regular', 'GoogleSans_400Regular.ttf'),
  'GoogleSans-Medium.woff2': path.join(SANS, '500Medium', 'GoogleSans_500Medium.ttf'),
  'GoogleSans-Bold.woff2': path.join(SANS, '700Bold', 'GoogleSans_700Bold.ttf'),
};
const ICON_FONT = 'MaterialIcons.woff2';

const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A: names and notes in most European languages
  [0x2010, 0x2027], // dashes, typographic quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20a0, 0x20c0], // currency signs
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
];

/** Every character the text faces keep (those a face lacks are simply not in it). */
export function textCharacters(): string {
  const chars = new Set<string>();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  for (const text of [...Object.values(SYMBOLS), ...CURRENCIES.map((c) => c.name)]) for (const ch of text) chars.add(ch);
  return [...chars].sort().join('');
}

/** The Material glyph names of the icon table, read from its source (it imports React Native). */
export function iconGlyphs(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'ui', 'icons.tsx'), 'utf8');
  const table = /export const ICONS = Object\.freeze\(\{([\s\S]*?)\}/.exec(source);
  if (!table) throw new Error('No ICONS table in ui/icons.tsx');
  return [...new Set([...table[1].matchAll(/:\s*'([a-z0-9-]+)'/g)].map((m) => m[1]))].sort();
}

/** The vendor's code point of each glyph name. */
export function vendorCodePoints(): Readonly<Record<string, number>> {
  return JSON.parse(fs.readFileSync(path.join(VECTOR, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
}

// The copyright, licence and its address stay in the name table beside the names.
const NAMES = [0, 1, 2, 3, 4, 5, 6, 13, 14];

/** Each web font file's bytes, and the source of the icon table. */
export async function buildWebFonts(): Promise<{ files: Record<string, Buffer>; table: string }> {
  const files: Record<string, Buffer> = {};
  const text = textCharacters();
  for (const [name, source] of Object.entries(FACES)) {
    files[name] = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'woff2', preserveNameIds: NAMES });
  }
  const points = vendorCodePoints();
  const glyphs = iconGlyphs().map((g): [string, number] => {
    const point = points[g];
    if (typeof point !== 'number') throw new Error(`No Material glyph "${g}"`);
    return [g, point];
  });
  files[ICON_FONT] = await subsetFont(
    fs.readFileSync(path.join(VECTOR, 'Fonts', 'MaterialIcons.ttf')),
    glyphs.map(([, point]) => String.fromCodePoint(point)).join(''),
    { targetFormat: 'woff2', preserveNameIds: NAMES },
  );
  const rows = glyphs.map(([g, point]) => `  '${g}': 0x${point.toString(16)},`).join('\n');
  const table = `// Made by scripts/fonts.ts (npm run fonts): the Material glyphs the icon table draws,
// at their code points in the icon font.
export const ICON_GLYPHS: Readonly<Record<string, number>> = {
${rows}
};
`;
  return { files, table };
}

async function main(): Promise<void> {
  const { files, table } = await buildWebFonts();
  fs.mkdirSync(WEB_FONTS, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) {
    fs.writeFileSync(path.join(WEB_FONTS, name), bytes);
    console.log(`public/fonts/${name}: ${bytes.length} B`);
  }
  fs.writeFileSync(ICON_TABLE, table);
  console.log('ui/iconGlyphs.ts');
}

if (require.main === module) void main();
