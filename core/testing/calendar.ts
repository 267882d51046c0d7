// A plain walk through the calendar, one date at a time, sharing nothing with Date
// or with our own day arithmetic: the reference the day rules are checked against.

export type CalendarDate = { year: number; month: number; date: number };

export function lengthOf(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Every date from the one given on, in order, without end. */
export function* calendar(year: number, month: number, date: number): Generator<CalendarDate, never> {
  for (;;) {
    yield { year, month, date };
    date += 1;
    if (date > lengthOf(year, month)) {
      date = 1;
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
  }
}
