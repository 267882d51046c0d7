/*
 * Pins the wording and order of the choice tables, then the functions that turn values into text:
 * labelIn looks a value up in a table, while countOf and repeatLabel build their phrases.
 */
import { countOf, HAPTICS, labelIn, OFTEN, repeatLabel, SPANS, THEMES, TOTALS } from './choices';

describe('choice tables', () => {
  test.each([
    [
      'THEMES',
      THEMES,
      [
        ['system', 'System'],
        ['light', 'Light'],
        ['dark', 'Dark'],
      ],
    ],
    [
      'HAPTICS',
      HAPTICS,
      [
        ['off', 'Off'],
        ['light', 'Subtle'],
        ['strong', 'Heavy'],
      ],
    ],
    [
      'SPANS',
      SPANS,
      [
        ['today', 'Today'],
        ['week', 'This week'],
        ['month', 'This month'],
        ['year', 'This year'],
        ['all', 'All time'],
      ],
    ],
    [
      'TOTALS',
      TOTALS,
      [
        ['spent', 'Spent'],
        ['earned', 'Earned'],
        ['net', 'Net total'],
      ],
    ],
  ])('%s offers its choices in order', (_, table, expected) => {
    // Arrays compare position by position, so two swapped pairs fail here just as a changed label
    // does.
    expect(table).toEqual(expected);
  });

  test('OFTEN words each repeat unit', () => {
    expect(OFTEN).toEqual({ day: 'Daily', week: 'Weekly', month: 'Monthly' });
  });
});

// The lookup compares only the first member of each pair, and a value it does not find, the empty
// string included, gives "" and not undefined.
describe('labelIn', () => {
  test.each([
    [THEMES, 'dark', 'Dark'],
    [THEMES, 'sepia', ''],
    [THEMES, '', ''],
    [HAPTICS, 'light', 'Subtle'],
    [HAPTICS, 'strong', 'Heavy'],
    [SPANS, 'all', 'All time'],
    [TOTALS, 'net', 'Net total'],
    // A label is not a value.
    [TOTALS, 'Spent', ''],
  ])('%#: %p gives %p', (table, value, expected) => {
    expect(labelIn(table, value)).toBe(expected);
  });
});

// Only exactly 1 takes the singular, so -1 and 1.5 read as plurals.
describe('countOf', () => {
  test.each([
    [1, '1 entry'],
    [0, '0 entries'],
    [12, '12 entries'],
    [-1, '-1 entries'],
    [1.5, '1.5 entries'],
  ])('countOf(%p) is %p', (count, expected) => {
    expect(countOf(count, 'entry', 'entries')).toBe(expected);
  });
});

// At 1 the phrase takes its word from OFTEN in lower case; a larger count adds an s to the unit,
// as in "Every 3 weeks".
describe('repeatLabel', () => {
  test.each([
    [null, 'Doesn\u2019t repeat'],
    [undefined, 'Doesn\u2019t repeat'],
    [{ unit: 'day', every: 1 }, 'Repeats daily'],
    [{ unit: 'week', every: 1 }, 'Repeats weekly'],
    [{ unit: 'month', every: 1 }, 'Repeats monthly'],
    [{ unit: 'day', every: 2 }, 'Every 2 days'],
    [{ unit: 'day', every: 99 }, 'Every 99 days'],
    [{ unit: 'week', every: 3 }, 'Every 3 weeks'],
    [{ unit: 'month', every: 6 }, 'Every 6 months'],
  ] as const)('repeatLabel(%p) is %p', (often, expected) => {
    expect(repeatLabel(often)).toBe(expected);
  });
});
