/*
 * Checks the arithmetic that tells a list where each row lies before it is drawn: row heights from
 * the text scale and screen density, running offsets from those heights, and how much of a
 * sectioned list fills a given height. The later cases share one pair of heights, 72 for an entry
 * and 48 for a heading, so each expected number can be added up by hand.
 */
import { layoutAt, rowHeights, rowOffsets, sectionItemsOnScreen, sectionOffsets, sectionsHead } from './listLayout';

describe('row heights', () => {
  test.each([
    ['a browser', 1, 1, true, { entry: 72, heading: 48 }],
    ['a browser on a dense screen', 1, 2.625, true, { entry: 72, heading: 48 }],
    ['a phone at 2 ×', 1, 2, false, { entry: 72, heading: 48 }],
    // A 20-px line is 52.5 px at 2.625 ×: laid out as 53, 20.19 px.
    ['a phone at 2.625 ×', 1, 2.625, false, { entry: 72, heading: 28 + 53 / 2.625 }],
    ['small text: rows keep their least height', 0.85, 3, false, { entry: 72, heading: 45 }],
    ['large text: the two lines outgrow it', 1.5, 2, false, { entry: 82, heading: 58 }],
    ['a scale that is no number counts as 1', Number.NaN, 2, false, { entry: 72, heading: 48 }],
  ])('%s', (_, scale, density, web, heights) => {
    expect(rowHeights(scale, density, web)).toEqual(heights);
  });
});

/**
 * A section with one entry is 48 + 72 = 120 high, the figure behind many of the numbers below.
 */
const HEIGHTS = { entry: 72, heading: 48 };

test('history rows follow the head, each where the last ends', () => {
  const rows = [{ kind: 'heading' }, { kind: 'entry' }, { kind: 'entry' }, { kind: 'heading' }, { kind: 'entry' }] as const;
  const offsets = rowOffsets(rows, HEIGHTS, 250);
  // There is one offset more than there are rows: the last, 562, is where the list ends, and it
  // gives the final row its length.
  expect([...offsets]).toEqual([250, 298, 370, 442, 490, 562]);
  expect(layoutAt(offsets, 3)).toEqual({ length: 48, offset: 442, index: 3 });
  expect([...rowOffsets([], HEIGHTS, 0)]).toEqual([0]);
});

test('search sections count a heading, their entries and an empty footer each', () => {
  const offsets = sectionOffsets([{ data: [1, 2] }, { data: [3] }], HEIGHTS, 4);
  // heading, entry, entry, footer, heading, entry, footer
  expect([...offsets]).toEqual([4, 52, 124, 196, 196, 244, 316, 316]);
  // The footer has an offset of its own but no height, so 196 appears twice and the next heading
  // starts where the footer does.
  expect(layoutAt(offsets, 3)).toEqual({ length: 0, offset: 196, index: 3 });
  expect(layoutAt(offsets, 5)).toEqual({ length: 72, offset: 244, index: 5 });
});

// The most items fit when each section has a single entry: three items in 120. A height of 915
// touches eight such sections, hence 24, while 840 is exactly seven, hence 21.
test.each([
  [915, 24],
  [840, 21],
  [120, 3],
])('a screen %i high shows at most %i items of search', (height, count) => {
  expect(sectionItemsOnScreen(height, HEIGHTS)).toBe(count);
});

test('the head of search holds the whole days that reach the height, and is the list itself when it is all', () => {
  // 120, 192 and 264 high.
  const days = [{ data: [1] }, { data: [2, 3] }, { data: [4, 5, 6] }];
  expect(sectionsHead(days, HEIGHTS, 1)).toEqual([days[0]]);
  expect(sectionsHead(days, HEIGHTS, 120)).toEqual([days[0]]);
  // The days end at 120, 312 and 576. A height of 120 is met by the first day alone, and one more
  // takes in the whole second day.
  expect(sectionsHead(days, HEIGHTS, 121)).toEqual([days[0], days[1]]);
  expect(sectionsHead(days, HEIGHTS, 312)).toEqual([days[0], days[1]]);
  expect(sectionsHead(days, HEIGHTS, 313)).toBe(days);
  expect(sectionsHead(days, HEIGHTS, 5000)).toBe(days);
  expect(sectionsHead([], HEIGHTS, 400)).toEqual([]);
});
