/*
 * Checks the category editor's emoji and swatches as data, then the arithmetic that picks black or
 * white ink for a swatch. The emoji are held to exact code points and exact positions, because
 * they are compared as whole texts. The ink cases sit on both sides of the 0.35 luminance line,
 * and the last test recomputes the channel formula by hand.
 */
import { STARTERS } from '../core/rules/data';
import { COLOURS, EMOJIS, inkOn, luminance, MINT, paletteOf } from './palette';

/**
 * Counts what a reader sees as one character; `length` would count UTF-16 units, which is 8 for
 * the joined family.
 */
const graphemes = (text: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

describe('emoji', () => {
  test('108 of them, all different, each drawn as one picture', () => {
    expect(EMOJIS).toHaveLength(108);
    expect(new Set(EMOJIS).size).toBe(108);
    expect(EMOJIS.filter((e) => graphemes(e) !== 1)).toEqual([]);
    expect(EMOJIS.filter((e) => e.includes(' ') || e === '')).toEqual([]);
  });

  // Twelve emoji a row give the positions: 6 × 12 + 10 = 82 and 7 × 12 + 3 = 87.
  test.each([
    ['technologist', [0x1f9d1, 0x200d, 0x1f4bb], 82],
    ['family', [0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467], 87],
  ])('the joined %s is one text with its joiners, where its row puts it', (_, points, at) => {
    const stored = String.fromCodePoint(...points);
    expect(graphemes(stored)).toBe(1);
    expect(EMOJIS[at]).toBe(stored);
    expect(EMOJIS.indexOf(stored)).toBe(at);
  });

  test('the pictures that need the colour selector carry it, so they match what is stored', () => {
    // Only the first code point is listed, in row order, so moving a picture changes this list as
    // well as adding or dropping a selector.
    const selected = EMOJIS.filter((e) => e.endsWith('\uFE0F')).map((e) => e.codePointAt(0)!.toString(16));
    expect(selected).toEqual([
      '2615',
      '2708',
      '26fd',
      '1f17f',
      '1f6cd',
      '231a',
      '1f6cb',
      '1f39f',
      '1f3d6',
      '1f3cb',
      '2764',
      '26bd',
      '2b50',
      '270f',
    ]);
    // The starter categories' emoji are all offered, byte for byte (Shopping's bag carries the selector).
    for (const s of STARTERS) expect(EMOJIS).toContain(s.emoji);
    expect(EMOJIS[0]).toBe('🍔');
    expect(EMOJIS[107]).toBe('📷');
  });
});

describe('palettes', () => {
  test('expenses get the 25 colours, income Mint first and then the same 25', () => {
    expect(COLOURS).toHaveLength(25);
    // The very same frozen array, not a copy.
    expect(paletteOf(false)).toBe(COLOURS);
    expect(paletteOf(true)).toEqual([MINT, ...COLOURS]);
    expect(paletteOf(true)[0]).toEqual({ colour: '#76FBB1', name: 'Mint' });
    expect(COLOURS[0]).toEqual({ colour: '#279AF4', name: 'Blue' });
    expect(COLOURS[24]).toEqual({ colour: '#9EC983', name: 'Light green' });
    for (const { colour } of paletteOf(true)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    expect(new Set(paletteOf(true).map((s) => s.name)).size).toBe(26);
  });
});

describe('inkOn', () => {
  // A grey's three weights add up to 1, so its luminance is just the linear value of its one
  // channel. The lower-case row shows that hex digits are read in either case.
  test.each([
    ['#FDD011', '#000000'], // Yellow
    ['#244C7F', '#FFFFFF'], // Navy
    ['#9F9F9F', '#FFFFFF'], // 0.3467, just under the line
    ['#A0A0A0', '#000000'], // 0.3515, just over
    ['#3BB19F', '#FFFFFF'], // Teal, 0.349
    ['#FF78A3', '#000000'], // Pink, 0.373
    ['#76FBB1', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['#ffffff', '#000000'],
  ])('on %s draws %s', (colour, ink) => {
    expect(inkOn(colour)).toBe(ink);
  });

  // 10 / 255 is about 0.0392 and stays on the straight part; 11 / 255 is about 0.0431 and is the
  // first channel value on the curve.
  test('channels at or under 0.03928 are divided by 12.92, brighter ones follow the power curve', () => {
    expect(luminance('#0A0A0A')).toBeCloseTo(10 / 255 / 12.92, 10);
    expect(luminance('#0B0B0B')).toBeCloseTo(((11 / 255 + 0.055) / 1.055) ** 2.4, 10);
    expect(luminance('#FF0000')).toBeCloseTo(0.2126, 10);
    expect(luminance('#00FF00')).toBeCloseTo(0.7152, 10);
    expect(luminance('#0000FF')).toBeCloseTo(0.0722, 10);
  });
});
