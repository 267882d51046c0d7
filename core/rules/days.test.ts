/*
 * Checks the day helpers in three ways: against fixed tables of inputs and results, against a
 * day-by-day calendar walk, and against a month count done by hand. Days are plain text, so most
 * expectations compare strings and hold in any time zone. Only the tests that go through a local
 * Date depend on the zone of the process, and one of them reads the TZ variable to decide whether
 * it can also check how many hours a day has. The tests share no changing state, so their order
 * does not matter.
 */
import {
  addDays,
  addMonths,
  clock24,
  dayAndMonth,
  daysBetween,
  daysInMonth,
  daysLabel,
  isDay,
  makeDay,
  monthLabel,
  monthName,
  heldMonthStart,
  monthStart,
  monthYear,
  parts,
  shortLabel,
  startOf,
  timeLabel,
  toDay,
  weekday,
  weekdayLabel,
  weekdayLetter,
  weekStart,
  yearStart,
} from './days';
import { calendar, lengthOf } from '../testing/calendar';

const HOUR = 3600000;
const zone = process.env.TZ;

describe('making and reading days', () => {
  // Year 987 needs its leading zero: as 987-12-31 it would fail the isDay pattern and, as text,
  // sort after 2025.
  test.each([
    [2025, 1, 5, '2025-01-05'],
    [987, 12, 31, '0987-12-31'],
    [2024, 10, 10, '2024-10-10'],
  ])('makeDay(%i, %i, %i) is %s and parts reads it back', (year, month, date, day) => {
    expect(makeDay(year, month, date)).toBe(day);
    expect(parts(day)).toEqual({ year, month, date });
  });

  // The rejected rows are of two kinds. Some break the pattern, such as a one-digit month or a
  // trailing space; others have the right shape but name no real day, such as 2025-04-31, and fail
  // on the range of month or date.
  test.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2025-12-31', true],
    ['2025-02-29', false],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-04-31', false],
    ['2025-04-00', false],
    ['2025-1-05', false],
    ['25-01-05', false],
    ['2025-01-05 ', false],
    ['2025/01/05', false],
    ['', false],
  ])('isDay(%j) is %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  // 1900 and 2000 both divide by 100, but only 2000 also divides by 400, so only it has a 29
  // February.
  test.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('local days and times', () => {
  // The month column is zero-based, as the Date constructor takes it, so 2 is March and 9 is
  // October. In London 01:30 on 26 October 2025 happens twice, and both moments belong to the same
  // day.
  test.each([
    [2025, 2, 29, 0, 0, '2025-03-29'],
    [2025, 2, 29, 23, 59, '2025-03-29'],
    [2025, 2, 30, 12, 0, '2025-03-30'],
    [2025, 9, 26, 1, 30, '2025-10-26'],
    [2024, 11, 31, 23, 59, '2024-12-31'],
  ])('toDay of local %i-%i-%i %i:%i is %s', (y, m, d, h, min, day) => {
    expect(toDay(new Date(y, m, d, h, min).getTime())).toBe(day);
  });

  // Clock changes: London springs forward on 30 Mar 2025 and falls back on 26 Oct;
  // Auckland falls back on 6 Apr 2025 and springs forward on 28 Sep.
  test.each([
    ['2025-03-30', { 'Europe/London': 23, 'Pacific/Auckland': 24 }],
    ['2025-10-26', { 'Europe/London': 25, 'Pacific/Auckland': 24 }],
    ['2025-04-06', { 'Europe/London': 24, 'Pacific/Auckland': 25 }],
    ['2025-09-28', { 'Europe/London': 24, 'Pacific/Auckland': 23 }],
    ['2025-01-15', { 'Europe/London': 24, 'Pacific/Auckland': 24 }],
  ])('startOf(%s) is its local midnight', (day, hours: Record<string, number>) => {
    const start = startOf(day);
    expect(toDay(start)).toBe(day);
    // One millisecond earlier must already be the previous day. Together with the line above, this
    // pins the start to the very first moment of the day.
    expect(toDay(start - 1)).toBe(addDays(day, -1));
    expect(new Date(start).getHours()).toBe(0);
    expect(new Date(start).getMinutes()).toBe(0);
    // The length in hours depends on the zone, so it is compared only when TZ names a zone in the
    // row. On 30 March in London the clock skips an hour, so the two starts lie 23 hours apart.
    if (zone !== undefined && zone in hours) {
      expect((startOf(addDays(day, 1)) - start) / HOUR).toBe(hours[zone]);
    }
  });

  // Both directions matter here: startOf must not read 50 as 1950, and toDay must pad the year
  // back to 0050.
  test('startOf keeps years below 100 as they are', () => {
    expect(toDay(startOf('0050-06-15'))).toBe('0050-06-15');
  });

  // Hours 0 and 12 are the edges of the twelve-hour clock. Both show as 12, and only the suffix
  // tells them apart.
  test.each([
    [9, 5, '9:05 AM', '09:05'],
    [0, 0, '12:00 AM', '00:00'],
    [0, 30, '12:30 AM', '00:30'],
    [12, 0, '12:00 PM', '12:00'],
    [12, 30, '12:30 PM', '12:30'],
    [13, 30, '1:30 PM', '13:30'],
    [23, 40, '11:40 PM', '23:40'],
  ])('at %i:%i timeLabel is %s and clock24 %s', (hour, minute, twelve, twentyFour) => {
    // The 59 seconds would expose a label that rounds to the nearest minute: 9:05:59 must still
    // read 9:05.
    const time = new Date(2025, 0, 6, hour, minute, 59).getTime();
    expect(timeLabel(time)).toBe(twelve);
    expect(clock24(time)).toBe(twentyFour);
  });
});

describe('day arithmetic', () => {
  // Several rows cross a clock change. Adding 48 hours to the local midnight of 2025-10-25 in
  // London would end at 23:00 on the 26th, because that day has 25 hours, so the count must not
  // run on local time.
  test.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-25', 2, '2025-10-27'],
    ['2025-04-05', 1, '2025-04-06'],
    ['2025-09-27', 2, '2025-09-29'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-01-10', 0, '2025-01-10'],
    ['2025-01-01', 365, '2026-01-01'],
  ])('addDays(%s, %i) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // The result is signed, positive when the second day is the later one. The 366 comes from the
  // leap day in 2024.
  test.each([
    ['2025-03-01', '2025-02-01', -28],
    ['2025-02-01', '2025-03-01', 28],
    ['2025-03-29', '2025-03-31', 2],
    ['2025-10-25', '2025-10-27', 2],
    ['2024-01-01', '2025-01-01', 366],
    ['2025-05-05', '2025-05-05', 0],
  ])('daysBetween(%s, %s) is %i', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  // The third value is the date of the month to aim for, and undefined means the day's own date.
  // With 31 wanted, 2025-02-28 moves to 2025-03-31; without it the result would be 2025-03-28.
  test.each([
    ['2025-01-31', 1, undefined, '2025-02-28'],
    ['2024-01-31', 1, undefined, '2024-02-29'],
    ['2025-03-31', -1, undefined, '2025-02-28'],
    ['2025-02-28', 1, 31, '2025-03-31'],
    ['2024-02-29', 12, undefined, '2025-02-28'],
    ['2025-12-15', 1, undefined, '2026-01-15'],
    ['2025-01-15', -1, undefined, '2024-12-15'],
    ['2025-01-15', -13, undefined, '2023-12-15'],
    ['2025-01-31', 3, undefined, '2025-04-30'],
    ['2025-04-30', 1, 31, '2025-05-31'],
  ])('addMonths(%s, %i, %s) is %s', (day, n, wanted, expected) => {
    expect(addMonths(day, n, wanted)).toBe(expected);
  });

  test('a monthly run on the 31st, counted from its first day, never drifts', () => {
    // Each month is counted from the first day rather than from the result before it. Stepping
    // from one result to the next without a wanted date would stay on the 28th once February had
    // shortened it.
    const run = Array.from({ length: 6 }, (_, i) => addMonths('2025-01-31', i, 31));
    expect(run).toEqual(['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30', '2025-05-31', '2025-06-30']);
  });

  test('addDays, daysBetween and weekday agree with a walk through the calendar', () => {
    const walk = calendar(1999, 11, 20);
    const start = '1999-11-20';
    // 20 Nov 1999 was a Saturday.
    for (let n = 0; n < 3000; n += 1) {
      // The walk moves on one day per turn, so n must rise by one each time to stay in step with
      // it. The 3000 days end on 5 February 2008 and so pass the leap days of 2000 and 2004.
      const { year, month, date } = walk.next().value!;
      const expected = makeDay(year, month, date);
      const day = addDays(start, n);
      expect(day).toBe(expected);
      expect(addDays(day, -n)).toBe(start);
      expect(daysBetween(start, day)).toBe(n);
      // Saturday is 6, so one day later (6 + 1) % 7 gives 0, Sunday.
      expect(weekday(day)).toBe((6 + n) % 7);
    }
  });

  test('addMonths agrees with counting months by hand', () => {
    for (let n = -30; n <= 30; n += 1) {
      for (const wanted of [1, 28, 29, 30, 31]) {
        // Months are numbered from year 0 with January as 0 within each year. For n = -1 the index
        // is 24299, which gives year 2024 and month 24299 - 24288 + 1 = 12. The 15 in the starting
        // day plays no part, since a wanted date is always passed.
        const index = 2025 * 12 + n;
        const year = Math.floor(index / 12);
        const month = index - year * 12 + 1;
        const expected = makeDay(year, month, Math.min(wanted, lengthOf(year, month)));
        expect(addMonths('2025-01-15', n, wanted)).toBe(expected);
      }
    }
  });
});

describe('starts of spans', () => {
  test.each([
    ['2025-01-05', 0],
    ['2025-01-06', 1],
    ['2025-01-08', 3],
    ['2025-01-11', 6],
    ['2024-02-29', 4],
  ])('weekday(%s) is %i', (day, expected) => {
    expect(weekday(day)).toBe(expected);
  });

  // The setting is the weekday a week begins on, counted from Sunday as 0. With 4, Wednesday 8
  // January goes back six days to Thursday the 2nd, while a day that is itself the start stays
  // where it is.
  test.each([
    // 8 Jan 2025 is a Wednesday.
    ['2025-01-08', 1, '2025-01-06'],
    ['2025-01-06', 1, '2025-01-06'],
    ['2025-01-08', 0, '2025-01-05'],
    ['2025-01-05', 1, '2024-12-30'],
    ['2025-01-08', 3, '2025-01-08'],
    ['2025-01-08', 4, '2025-01-02'],
    ['2025-01-04', 6, '2025-01-04'],
    ['2025-03-31', 0, '2025-03-30'],
  ])('weekStart(%s) with weekStart %i is %s', (day, setting, expected) => {
    expect(weekStart(day, { weekStart: setting })).toBe(expected);
  });

  test('weekStart never lands after the day, even for a stored value outside 0 to 6', () => {
    // Only the remainder by 7 counts, so 7 and 8 act as 0 and 1, and -1 acts as 6.
    for (const setting of [7, 8, -1]) {
      const start = weekStart('2025-01-05', { weekStart: setting });
      // Comparing the texts compares the dates, because the year comes first and each part has a
      // fixed width.
      expect(start <= '2025-01-05').toBe(true);
      expect(daysBetween(start, '2025-01-05')).toBeLessThan(7);
    }
  });

  // A setting of 31 is held at 28, so 27 March still belongs to the period that began on 28
  // February. Settings of 0 and below are held at 1.
  test.each([
    ['2025-03-10', 25, '2025-02-25'],
    ['2025-03-25', 25, '2025-03-25'],
    ['2025-01-05', 25, '2024-12-25'],
    ['2025-03-10', 1, '2025-03-01'],
    ['2025-03-01', 1, '2025-03-01'],
    ['2025-03-31', 31, '2025-03-28'],
    ['2025-03-27', 31, '2025-02-28'],
    ['2025-03-27', 0, '2025-03-01'],
    ['2025-03-27', -5, '2025-03-01'],
  ])('monthStart(%s) with monthStart %i is %s', (day, setting, expected) => {
    expect(monthStart(day, { monthStart: setting })).toBe(expected);
  });

  // Infinity gives 1 and not 28, because a value that is not finite is replaced before the upper
  // limit is applied.
  test.each([
    [1, 1],
    [25, 25],
    [28, 28],
    [31, 28],
    [0, 1],
    [-5, 1],
    [12.7, 12],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a stored month start of %d is held at %d', (stored, held) => {
    expect(heldMonthStart({ monthStart: stored })).toBe(held);
  });

  test('yearStart is 1 January of the same year', () => {
    expect(yearStart('2024-12-31')).toBe('2024-01-01');
  });
});

describe('labels', () => {
  // January and December sit at the two ends of the month tables, where an index off by one would
  // show as a wrong or undefined name.
  test.each([
    ['2025-01-05', 'Jan', 'January 2025', '5 Jan', 'S'],
    ['2025-02-28', 'Feb', 'February 2025', '28 Feb', 'F'],
    ['2025-05-12', 'May', 'May 2025', '12 May', 'M'],
    ['2025-09-09', 'Sep', 'September 2025', '9 Sep', 'T'],
    ['2025-12-31', 'Dec', 'December 2025', '31 Dec', 'W'],
  ])('%s: %s, %s, %s, %s', (day, short, long, dayMonth, letter) => {
    expect(monthName(day)).toBe(short);
    expect(monthYear(day)).toBe(long);
    expect(dayAndMonth(day)).toBe(dayMonth);
    expect(weekdayLetter(day)).toBe(letter);
  });

  test('weekdayLetter runs S M T W T F S from Sunday', () => {
    const letters = Array.from({ length: 7 }, (_, i) => weekdayLetter(addDays('2025-01-05', i)));
    expect(letters.join('')).toBe('SMTWTFS');
  });

  // What counts is whether the calendar years differ, not how far apart the days are: 31 December
  // against 1 January of the same year gets no year.
  test.each([
    ['2025-01-05', '2025-06-01', '5 Jan'],
    ['2025-12-31', '2025-01-01', '31 Dec'],
    ['2024-01-05', '2025-01-05', '5 Jan 2024'],
    ['2026-03-01', '2025-12-31', '1 Mar 2026'],
  ])('shortLabel(%s, %s) is %s', (day, reference, expected) => {
    expect(shortLabel(day, reference)).toBe(expected);
  });

  test.each([
    ['2025-01-06', '2025-01-10', 'Mon, 6 Jan'],
    ['2024-02-29', '2025-01-10', 'Thu, 29 Feb 2024'],
    ['2025-03-30', '2025-03-30', 'Sun, 30 Mar'],
  ])('weekdayLabel(%s, %s) is %s', (day, reference, expected) => {
    expect(weekdayLabel(day, reference)).toBe(expected);
  });

  // No row shows a year. A span over New Year has different month names at its ends and so prints
  // both, as in 30 Dec - 5 Jan.
  test.each([
    ['2025-01-05', '2025-01-11', '5 - 11 Jan'],
    ['2025-01-28', '2025-02-03', '28 Jan - 3 Feb'],
    ['2024-12-30', '2025-01-05', '30 Dec - 5 Jan'],
    ['2024-01-05', '2025-01-11', '5 - 11 Jan'],
    ['2025-03-09', '2025-03-09', '9 - 9 Mar'],
  ])('daysLabel(%s, %s) is %s', (first, last, expected) => {
    expect(daysLabel(first, last)).toBe(expected);
  });

  // A period starting on the 1st is named as a month with its year. With today in 2025, 15 Dec
  // 2023 to 14 Jan 2024 touches 2025 at neither end and gains a year, while 15 Dec 2024 ends in
  // 2025 and gains none.
  test.each([
    ['2025-01-01', '2025-06-01', 'Jan 2025'],
    ['2024-03-01', '2025-06-01', 'Mar 2024'],
    ['2025-01-15', '2025-06-01', '15 Jan - 14 Feb'],
    ['2024-12-15', '2025-06-01', '15 Dec - 14 Jan'],
    ['2023-12-15', '2025-06-01', '15 Dec - 14 Jan 2024'],
    ['2025-12-15', '2025-06-01', '15 Dec - 14 Jan'],
    ['2024-06-15', '2025-06-01', '15 Jun - 14 Jul 2024'],
  ])('monthLabel(%s, %s) is %s', (start, today, expected) => {
    expect(monthLabel(start, today)).toBe(expected);
  });
});
