/*
 * Pins down how a repeat choice appears in the menu and in the custom sheet. The menu must mark
 * one row for whatever choice is current, and the sheet must open on a count its counter can hold.
 */
import { customStart, held, repeatRows, unitWord } from './repeatChoices';

describe('the repeat menu', () => {
  // Gathers the labels of the rows marked, so two rows selected at once would fail as surely as
  // none.
  const selected = (often: Parameters<typeof repeatRows>[0]) =>
    repeatRows(often)
      .filter((r) => r.selected)
      .map((r) => r.label);

  test('five rows in order, each making its choice', () => {
    expect(repeatRows(null).map((r) => [r.label, r.pick])).toEqual([
      ['Don’t repeat', null],
      ['Daily', { unit: 'day', every: 1 }],
      ['Weekly', { unit: 'week', every: 1 }],
      ['Monthly', { unit: 'month', every: 1 }],
      ['Custom', 'custom'],
    ]);
  });

  // A named unit is selected only at a count of 1: every 2 weeks belongs to Custom, not to Weekly.
  test.each([
    [null, ['Don’t repeat']],
    [undefined, ['Don’t repeat']],
    [{ unit: 'day', every: 1 }, ['Daily']],
    [{ unit: 'week', every: 1 }, ['Weekly']],
    [{ unit: 'month', every: 1 }, ['Monthly']],
    [{ unit: 'week', every: 2 }, ['Custom']],
    [{ unit: 'day', every: 99 }, ['Custom']],
  ] as const)('%j selects %j', (often, rows) => {
    expect(selected(often)).toEqual(rows);
  });
});

describe('the custom sheet', () => {
  test.each([
    [null, { unit: 'week', every: 1 }],
    [
      { unit: 'month', every: 3 },
      { unit: 'month', every: 3 },
    ],
    [
      { unit: 'day', every: 1 },
      { unit: 'day', every: 1 },
    ],
  ] as const)('starts from %j at %j', (often, start) => {
    expect(customStart(often)).toEqual(start);
  });

  // NaN needs its own answer, since `Math.min` and `Math.max` would pass it through.
  test.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [99, 99],
    [100, 99],
    [NaN, 1],
  ])('a count of %d is held at %d', (count, kept) => {
    expect(held(count)).toBe(kept);
  });

  // Only a count of exactly 1 takes the singular.
  test.each([
    ['day', 1, 'Day'],
    ['day', 2, 'Days'],
    ['week', 1, 'Week'],
    ['week', 99, 'Weeks'],
    ['month', 1, 'Month'],
    ['month', 12, 'Months'],
  ] as const)('%s at %d reads %s', (unit, count, word) => {
    expect(unitWord(unit, count)).toBe(word);
  });
});
