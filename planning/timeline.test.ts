/*
 * Holds the timeline against a plain walk of the same dates: whatever way a window is found, it
 * must give the positions the walk gives, in the same order. Random lists and windows cover the
 * general case, and small tables fix the edges, such as NaN, infinite bounds and empty windows.
 * Timelines are asked repeatedly because the way they answer changes with the number of windows
 * asked.
 */
import fc from 'fast-check';
import type { Entry } from '../core/rules/data';
import { entry } from '../core/testing/entryRecords';
import { timeline } from './timeline';

const DAY = 86400000;
const T0 = Date.UTC(2025, 0, 1);

// The obvious answer: every position in stored order whose date lies in the window.
const walked = (dates: readonly number[], from: number, until: number) =>
  dates.flatMap((d, i) => (d >= from && d < until ? [i] : []));

/**
 * Keeps each date at its own index, so the positions from within and from walked can be compared
 * directly.
 */
const listOf = (dates: readonly number[]): Entry[] => dates.map((date) => entry({ date }));

// Dates as a record holds them (whole milliseconds, many on the same few days and
// midnights), with now and then one far away or one that no record holds.
const date = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0, max: 40 }).map((d) => T0 + d * DAY) },
  { weight: 6, arbitrary: fc.integer({ min: -5 * 365 * DAY, max: 5 * 365 * DAY }).map((d) => T0 + d) },
  { weight: 2, arbitrary: fc.double({ min: -1e15, max: 1e15, noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom(Infinity, -Infinity, NaN, 8.64e15, -8.64e15, 1e300, -1e300) },
);

describe('timeline', () => {
  test('a window holds exactly the entries dated in it, in stored order', () => {
    fc.assert(
      fc.property(
        fc.array(date, { maxLength: 400, size: 'max' }),
        fc.array(fc.tuple(date, date, fc.integer({ min: -1, max: 1 })), { maxLength: 12 }),
        (dates, asked) => {
          // One timeline serves up to 18 windows, 12 drawn and 6 from neighbouring dates. That is
          // enough to pass from reading all dates to buckets, at the seventh new window, and to
          // overflow the 8 windows kept.
          const times = timeline(listOf(dates));
          // Bounds on the dates themselves, a millisecond either side, and anywhere.
          const bounds = asked.map(([a, b, nudge]) => [a + nudge, b] as const);
          for (let k = 0; k + 1 < dates.length && k < 6; k++) bounds.push([dates[k], dates[k + 1]]);
          for (const [from, until] of bounds) {
            expect(Array.from(times.within(from, until))).toEqual(walked(dates, from, until));
            // Asked again, from what was kept: the same answer.
            expect(Array.from(times.within(from, until))).toEqual(walked(dates, from, until));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // NaN is less than nothing, so it cannot replace the starting value of Infinity, which is also
  // what an empty list keeps.
  test.each([
    ['no entries', [], Infinity],
    ['one entry', [T0], T0],
    ['NaN is never the earliest', [NaN, T0 + 5, T0 + 2], T0 + 2],
    ['only NaN', [NaN], Infinity],
    ['minus infinity', [T0, -Infinity], -Infinity],
  ])('the earliest date: %s', (_, dates, earliest) => {
    expect(timeline(listOf(dates)).earliest).toBe(earliest);
  });

  test.each([
    ['an empty window', T0 + 5, T0 + 5, []],
    ['bounds the wrong way round', T0 + 9, T0, []],
    ['a NaN bound', NaN, T0 + 9, []],
    ['all of time', -Infinity, Infinity, [0, 1, 2, 3]],
    ['the start counts, the end does not', T0 + 1, T0 + 3, [1, 3]],
  ])('%s', (_, from, until, positions) => {
    const times = timeline(listOf([T0, T0 + 1, T0 + 3, T0 + 1]));
    expect(Array.from(times.within(from, until))).toEqual(positions);
  });

  test('is made once per list, and again for another list', () => {
    const list = listOf([T0, T0 + DAY]);
    expect(timeline(list)).toBe(timeline(list));
    // The copy has equal contents but is another array, and timelines are kept by the array
    // itself.
    expect(timeline(list.slice())).not.toBe(timeline(list));
  });

  test('many windows asked in turn each come out right', () => {
    // 7919 and 500 share no factor, so each hour from 0 to 499 comes up once, out of order: 0,
    // 419, 338 and so on. The 14 windows of a round outnumber the 8 kept, so later rounds work
    // them out again from the buckets.
    const dates = Array.from({ length: 500 }, (_, i) => T0 + ((i * 7919) % 500) * 3600000);
    const times = timeline(listOf(dates));
    for (let round = 0; round < 3; round++) {
      for (let h = 0; h < 500; h += 37) {
        const from = T0 + h * 3600000;
        expect(Array.from(times.within(from, from + 40 * 3600000))).toEqual(walked(dates, from, from + 40 * 3600000));
      }
    }
  });
});
