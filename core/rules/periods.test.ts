import fc from 'fast-check';
import { makeDay, type Day } from './days';
import { addPeriod, isPeriodUnit, periodStart, windowOf, type Calendar, type PeriodUnit } from './periods';
import { calendar } from '../testing/calendar';

const zone = process.env.TZ ?? '';

describe('stepping and starting one period', () => {
  test.each([
    ['2024-02-29', 'year', 1, '2025-02-28'],
    ['2025-01-10', 'week', 2, '2025-01-24'],
    ['2025-01-10', 'week', -1, '2025-01-03'],
    ['2025-01-10', 'day', 3, '2025-01-13'],
    ['2025-01-31', 'month', 1, '2025-02-28'],
    ['2025-01-10', 'fortnight', 1, undefined],
    ['2025-01-10', '', 1, undefined],
    // From any day, not only a period's first: the month's length cuts the date.
    ['2024-01-31', 'month', 1, '2024-02-29'],
    ['2025-03-31', 'month', -1, '2025-02-28'],
    ['2025-12-31', 'day', 1, '2026-01-01'],
    ['2028-02-29', 'year', -4, '2024-02-29'],
    ['2025-01-10', 'toString', 1, undefined],
  ])('addPeriod(%s, %j, %i) is %s', (day, period, n, expected) => {
    expect(addPeriod(day, period, n)).toBe(expected);
  });

  test('addPeriod steps one period by default', () => {
    expect(addPeriod('2025-01-10', 'week')).toBe('2025-01-17');
    expect(addPeriod('2024-02-29', 'year')).toBe('2025-02-28');
  });

  test.each([
    ['2025-08-17', 'day', '2025-08-17'],
    ['2025-08-17', 'week', '2025-08-11'],
    ['2025-08-17', 'month', '2025-07-20'],
    ['2025-08-17', 'year', '2025-01-01'],
    ['2025-08-17', 'quarter', undefined],
    ['2025-08-17', 'constructor', undefined],
  ])('periodStart(%s, %j) is %s', (day, period, expected) => {
    expect(periodStart(day, period, { weekStart: 1, monthStart: 20 })).toBe(expected);
  });

  test.each([
    ['day', true],
    ['year', true],
    ['today', false],
    ['Week', false],
    ['hasOwnProperty', false],
    [7, false],
    [undefined, false],
  ])('isPeriodUnit(%j) is %s', (value, expected) => {
    expect(isPeriodUnit(value)).toBe(expected);
  });
});

describe(`windowOf in ${zone}`, () => {
  const MONDAYS_1ST: Calendar = { weekStart: 1, monthStart: 1 };
  const on = (weekStart: number, monthStart = 1): Calendar => ({ weekStart, monthStart });

  test.each<[PeriodUnit, number, Day, Calendar, Day, Day]>([
    // A day is itself, whatever the starts; clock-change days in both zones are whole days.
    ['day', 0, '2025-03-12', on(3, 25), '2025-03-12', '2025-03-13'],
    ['day', 1, '2025-12-31', MONDAYS_1ST, '2026-01-01', '2026-01-02'],
    ['day', -1, '2025-01-01', MONDAYS_1ST, '2024-12-31', '2025-01-01'],
    ['day', 1, '2024-02-28', MONDAYS_1ST, '2024-02-29', '2024-03-01'],
    ['day', 0, '2025-03-30', MONDAYS_1ST, '2025-03-30', '2025-03-31'],
    ['day', 0, '2025-04-06', MONDAYS_1ST, '2025-04-06', '2025-04-07'],
    ['day', -130, '2026-05-10', MONDAYS_1ST, '2025-12-31', '2026-01-01'],

    // Every week start from Wednesday 8 January 2025: the week holds the day, and ends 7 days on.
    ['week', 0, '2025-01-08', on(0), '2025-01-05', '2025-01-12'],
    ['week', 0, '2025-01-08', on(1), '2025-01-06', '2025-01-13'],
    ['week', 0, '2025-01-08', on(2), '2025-01-07', '2025-01-14'],
    ['week', 0, '2025-01-08', on(3), '2025-01-08', '2025-01-15'],
    ['week', 0, '2025-01-08', on(4), '2025-01-02', '2025-01-09'],
    ['week', 0, '2025-01-08', on(5), '2025-01-03', '2025-01-10'],
    ['week', 0, '2025-01-08', on(6), '2025-01-04', '2025-01-11'],
    // A stored start outside 0 to 6 counts by its weekday.
    ['week', 0, '2025-01-08', on(7), '2025-01-05', '2025-01-12'],
    ['week', 0, '2025-01-08', on(-1), '2025-01-04', '2025-01-11'],
    // Across the year's end and through a leap day.
    ['week', 0, '2025-01-01', on(1), '2024-12-30', '2025-01-06'],
    ['week', -1, '2024-03-01', on(1), '2024-02-19', '2024-02-26'],
    ['week', 0, '2024-03-01', on(1), '2024-02-26', '2024-03-04'],
    ['week', 2, '2026-05-10', on(0), '2026-05-24', '2026-05-31'],
    ['week', -8, '2025-01-15', on(1), '2024-11-18', '2024-11-25'],

    // Month starts, from 10 March 2025: the budget month that holds the day.
    ['month', 0, '2025-03-10', on(1, 1), '2025-03-01', '2025-04-01'],
    ['month', 0, '2025-03-10', on(1, 10), '2025-03-10', '2025-04-10'],
    ['month', 0, '2025-03-10', on(1, 11), '2025-02-11', '2025-03-11'],
    ['month', 0, '2025-03-10', on(1, 15), '2025-02-15', '2025-03-15'],
    ['month', 0, '2025-03-10', on(1, 28), '2025-02-28', '2025-03-28'],
    // Stored starts past the 28th count as the 28th, below the 1st as the 1st.
    ['month', 0, '2025-03-10', on(1, 29), '2025-02-28', '2025-03-28'],
    ['month', 0, '2025-03-10', on(1, 31), '2025-02-28', '2025-03-28'],
    ['month', 0, '2025-03-10', on(1, 0), '2025-03-01', '2025-04-01'],
    ['month', 0, '2025-03-31', on(1, 31), '2025-03-28', '2025-04-28'],
    // The start keeps its date in every month, February of a leap year too.
    ['month', 0, '2024-02-29', on(1, 1), '2024-02-01', '2024-03-01'],
    ['month', 0, '2024-02-29', on(1, 28), '2024-02-28', '2024-03-28'],
    ['month', 0, '2024-02-27', on(1, 28), '2024-01-28', '2024-02-28'],
    ['month', 1, '2024-01-31', on(1, 1), '2024-02-01', '2024-03-01'],
    // Across the year's end, either way.
    ['month', 0, '2025-01-05', on(1, 25), '2024-12-25', '2025-01-25'],
    ['month', 1, '2025-01-05', on(1, 25), '2025-01-25', '2025-02-25'],
    ['month', -12, '2025-01-05', on(1, 25), '2023-12-25', '2024-01-25'],
    ['month', -1, '2025-01-15', on(1, 1), '2024-12-01', '2025-01-01'],
    ['month', -5, '2026-05-10', on(0, 25), '2025-11-25', '2025-12-25'],
    ['month', 13, '2025-12-20', on(0, 1), '2027-01-01', '2027-02-01'],

    // A year is 1 January to 1 January, whatever the starts.
    ['year', 0, '2024-12-31', on(3, 25), '2024-01-01', '2025-01-01'],
    ['year', -1, '2025-01-01', MONDAYS_1ST, '2024-01-01', '2025-01-01'],
    ['year', 1, '2024-02-29', MONDAYS_1ST, '2025-01-01', '2026-01-01'],
    ['year', -4, '2024-02-29', MONDAYS_1ST, '2020-01-01', '2021-01-01'],
  ])('%s at %i from %s with %j is %s to %s', (unit, offset, today, settings, start, end) => {
    expect(windowOf(unit, offset, today, settings)).toEqual({ start, end });
  });

  // The reference: a walk through the calendar, one date at a time, marking the days
  // on which a period begins. A window runs from one marked day to the next, and
  // stepping by one moves to the neighbouring marked day.
  const DAYS: { day: Day; weekday: number; month: number; date: number }[] = [];
  let weekday = 1; // 1 January 1900 was a Monday.
  for (const { year, month, date } of calendar(1900, 1, 1)) {
    const day = makeDay(year, month, date);
    DAYS.push({ day, weekday, month, date });
    weekday = (weekday + 1) % 7;
    if (day === '2200-12-31') break;
  }
  const index = new Map(DAYS.map((d, i) => [d.day, i]));

  function begins(unit: PeriodUnit, settings: Calendar, i: number): boolean {
    const d = DAYS[i];
    if (unit === 'day') return true;
    if (unit === 'week') return d.weekday === ((settings.weekStart % 7) + 7) % 7;
    if (unit === 'month') return d.date === settings.monthStart;
    return d.month === 1 && d.date === 1;
  }

  function walked(unit: PeriodUnit, offset: number, today: Day, settings: Calendar) {
    let i = index.get(today)!;
    while (!begins(unit, settings, i)) i--;
    for (let k = 0; k < offset; k++)
      do i++;
      while (!begins(unit, settings, i));
    for (let k = 0; k > offset; k--)
      do i--;
      while (!begins(unit, settings, i));
    let j = i + 1;
    while (!begins(unit, settings, j)) j++;
    return { start: DAYS[i].day, end: DAYS[j].day };
  }

  const UNITS: PeriodUnit[] = ['day', 'week', 'month', 'year'];

  test('agrees with the walk on every day of a leap year and the years either side', () => {
    // Each start matters to its own unit only.
    const settings: Record<PeriodUnit, Calendar[]> = {
      day: [MONDAYS_1ST],
      week: [0, 1, 2, 3, 4, 5, 6].map((w) => on(w)),
      month: [1, 2, 15, 27, 28].map((m) => on(1, m)),
      year: [MONDAYS_1ST],
    };
    for (let i = index.get('2023-01-01')!; i <= index.get('2025-12-31')!; i++) {
      const today = DAYS[i].day;
      for (const unit of UNITS) {
        for (const s of settings[unit]) {
          for (const offset of [-1, 0, 1]) {
            const got = windowOf(unit, offset, today, s);
            const want = walked(unit, offset, today, s);
            if (got.start !== want.start || got.end !== want.end) {
              expect([unit, offset, today, s, got]).toEqual([unit, offset, today, s, want]);
            }
          }
        }
      }
    }
  });

  test('agrees with the walk over two centuries, far offsets and stored week starts outside 0 to 6', () => {
    // Days from 1950 to 2150, so that every offset stays within the walk.
    fc.assert(
      fc.property(
        fc.constantFrom(...UNITS),
        fc.integer({ min: -40, max: 40 }),
        fc.integer({ min: index.get('1950-01-01')!, max: index.get('2150-12-31')! }),
        fc.integer({ min: -7, max: 13 }),
        fc.integer({ min: 1, max: 28 }),
        (unit, offset, i, weekStart, monthStart) => {
          const settings = { weekStart, monthStart };
          const today = DAYS[i].day;
          expect(windowOf(unit, offset, today, settings)).toEqual(walked(unit, offset, today, settings));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
