// Catch-up checked against a slow walk through the calendar that shares nothing
// with the day arithmetic: it steps one date at a time from the rule's next day and
// keeps every date the rule falls on.
import type { Entry, Repeat } from './data';
import { addDays, startOf, toDay } from './days';
import { caughtUp } from './repeats';
import { calendar, lengthOf, type CalendarDate } from '../testing/calendar';
import { at, counter, entry } from '../testing/entryRecords';

/**
 * Zero padding makes text order equal date order, which the day > today comparison in reference
 * relies on.
 */
function text({ year, month, date }: CalendarDate): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

// Every day the rule falls on from its next day, until `enough` says stop.
function walk(repeat: Repeat, enough: (day: string, found: string[]) => boolean): string[] {
  const [firstYear, firstMonth, firstDate] = repeat.next.split('-').map(Number);
  // A stored day wins over the starting date, so a rule starting on 2023-02-28 with day 31 goes on
  // to 31 March.
  const wanted = repeat.day ?? firstDate;
  const every = Math.max(1, repeat.every);
  const found: string[] = [];
  let walked = 0;
  for (const date of calendar(firstYear, firstMonth, firstDate)) {
    const day = text(date);
    // The stop is asked before the day is tested, so a day past the limit is never kept while the
    // limit itself still can be.
    if (enough(day, found)) return found;
    let falls: boolean;
    if (repeat.unit === 'month') {
      // For every 2 months from 2023-12-31, February 2024 gives 12 + (2 - 12) = 2, a multiple of
      // 2, and the smaller of 31 and 29 picks 2024-02-29.
      const months = (date.year - firstYear) * 12 + (date.month - firstMonth);
      falls = months % every === 0 && date.date === Math.min(wanted, lengthOf(date.year, date.month));
    } else {
      falls = walked % ((repeat.unit === 'week' ? 7 : 1) * every) === 0;
    }
    if (falls) found.push(day);
    walked += 1;
  }
  return found;
}

// The rule's days up to today, and the first one after.
function reference(repeat: Repeat, today: string): { due: string[]; next: string } {
  const due = walk(repeat, (day) => day > today);
  // Walks again until one more day than the due ones is found; that extra last day is the expected
  // next. From 2024-01-15 up to 2025-01-14 there are 12 due days, and the 13th is 2025-01-15.
  const later = walk(repeat, (_day, found) => found.length > due.length);
  return { due, next: later[later.length - 1] };
}

/**
 * Expects a list that grew from a single entry: the first item is the original, the rest are its
 * copies. It also asserts that copies sit at local midnight and that none but the last holds a
 * rule.
 */
function copiesOf(out: Entry[]): { days: string[]; next: string | undefined } {
  const copies = out.slice(1);
  for (const copy of copies) expect(copy.date).toBe(startOf(toDay(copy.date)));
  expect(copies.slice(0, -1).every((c) => c.repeat === undefined)).toBe(true);
  return { days: copies.map((c) => toDay(c.date)), next: out[out.length - 1].repeat?.next };
}

/**
 * Each row is a name, a rule and the day to catch up to.
 */
const RULES: [string, Repeat, string][] = [
  ['daily through both clock changes', { unit: 'day', every: 1, next: '2025-01-01' }, '2025-12-31'],
  ['every 3 days', { unit: 'day', every: 3, next: '2024-02-27' }, '2025-04-06'],
  ['weekly', { unit: 'week', every: 1, next: '2024-03-25' }, '2025-11-02'],
  ['every 2 weeks', { unit: 'week', every: 2, next: '2024-10-20' }, '2025-10-26'],
  ['monthly on the 29th', { unit: 'month', every: 1, next: '2023-01-29', day: 29 }, '2025-06-30'],
  ['monthly on the 30th', { unit: 'month', every: 1, next: '2023-01-30', day: 30 }, '2025-06-30'],
  ['monthly on the 31st from a leap January', { unit: 'month', every: 1, next: '2024-01-31', day: 31 }, '2025-05-31'],
  ['monthly on the 31st from a cut month', { unit: 'month', every: 1, next: '2023-02-28', day: 31 }, '2024-12-30'],
  ['every 2 months on the 31st', { unit: 'month', every: 2, next: '2023-12-31', day: 31 }, '2025-08-31'],
  ['every 12 months on 29 Feb', { unit: 'month', every: 12, next: '2024-02-29', day: 29 }, '2032-03-01'],
  ['monthly without a stored day', { unit: 'month', every: 1, next: '2024-01-15' }, '2025-01-14'],
];

describe.each(RULES)('%s', (_name, repeat, today) => {
  const first = entry({ date: at(addDays(repeat.next, -1), '09:15'), series: true, repeat });
  const expected = reference(repeat, today);

  test('one catch-up records exactly the walked days', () => {
    const out = caughtUp([first], today, counter());
    expect(copiesOf(out)).toEqual({ days: expected.due, next: expected.next });
    expect(out[0]).not.toHaveProperty('repeat');
  });

  test('catching up week by week records the same days', () => {
    let entries: Entry[] = [first];
    // Each round starts from the next day left by the round before, so a shortened month must not
    // lose the wanted day. A separate counter per round keeps the ids of different rounds apart.
    for (let day = repeat.next; day < today; day = addDays(day, 7)) entries = caughtUp(entries, day, counter(day));
    entries = caughtUp(entries, today, counter('last'));
    expect(copiesOf(entries)).toEqual({ days: expected.due, next: expected.next });
  });

  test('nothing more is due on the same day', () => {
    const out = caughtUp([first], today, counter());
    expect(caughtUp(out, today, counter())).toBe(out);
  });
});

describe('a daily rule 2500 days behind', () => {
  const today = '2025-03-15';
  // Both ends count, so 2500 days back means 2501 due days.
  const repeat: Repeat = { unit: 'day', every: 1, next: addDays(today, -2500) };
  const expected = reference(repeat, today);

  test('records 2000 copies, then the rest on the next call', () => {
    const once = caughtUp([entry({ repeat })], today, counter());
    const firstRound = copiesOf(once);
    expect(firstRound.days).toEqual(expected.due.slice(0, 2000));
    // Copies 0 to 1999 are recorded, so the rule moves to offset 2000, which is still not after
    // today and stays due.
    expect(firstRound.next).toBe(addDays(repeat.next, 2000));
    expect(firstRound.next! <= today).toBe(true);

    const twice = caughtUp(once, today, counter('more'));
    // The last item of the first round is left out of this comparison because it gives up its rule
    // in the second round.
    expect(twice.slice(0, once.length - 1)).toEqual(once.slice(0, -1));
    const rest = twice.slice(once.length - 1);
    // Index 1999 is that former rule holder; the 501 days left over follow it.
    expect(rest.map((e) => toDay(e.date))).toEqual(expected.due.slice(1999));
    expect(rest[rest.length - 1].repeat?.next).toBe(addDays(today, 1));
    expect(twice).toHaveLength(1 + 2501);
  });
});
