// Calendar days as "YYYY-MM-DD" texts. Only toDay, startOf, timeLabel and
// clock24 look at the phone's time zone; everything else works on the date
// alone (as a UTC date), so clock changes never shift a count of days.
import type { Settings } from './data';

/**
 * The fixed width with the year first makes text order equal date order, which monthStart relies
 * on. The type is a plain string to the compiler, so only isDay tells a real day from other text.
 */
export type Day = string;

/**
 * The month runs from 1 to 12, so it is shifted by one wherever it meets a Date.
 */
export type DayParts = {
  year: number;
  month: number;
  date: number;
};

const DAY_MS = 86400000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function makeDay(year: number, month: number, date: number): Day {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;
}

export function parts(day: Day): DayParts {
  // Nothing is checked here: other text gives NaN or undefined parts. That is why isDay tests the
  // pattern before it calls this.
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, date };
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const { year, month, date } = parts(text);
  // The month must be checked before the length is asked for, since daysInMonth answers 31 for a
  // month such as 13.
  return month >= 1 && month <= 12 && date >= 1 && date <= daysInMonth(year, month);
}

export function toDay(time: number): Day {
  const local = new Date(time);
  return makeDay(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

export function startOf(day: Day): number {
  const { year, month, date } = parts(day);
  // setFullYear rather than the constructor: the constructor reads years 0-99 as 19xx.
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, date);
  local.setHours(0, 0, 0, 0);
  return local.getTime();
}

/**
 * The result is a number to count with, not the moment the day begins on the phone; startOf gives
 * that. UTC days all last DAY_MS, so adding n times that length lands exactly on another midnight.
 */
function utcOf(day: Day): number {
  const { year, month, date } = parts(day);
  const utc = new Date(0);
  // Date.UTC would move years 0 to 99 into the 1900s; this setter takes them as they are.
  utc.setUTCFullYear(year, month - 1, date);
  return utc.getTime();
}

function fromUtc(time: number): Day {
  const utc = new Date(time);
  return makeDay(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

export function addDays(day: Day, n: number): Day {
  return fromUtc(utcOf(day) + n * DAY_MS);
}

export function daysBetween(a: Day, b: Day): number {
  return Math.round((utcOf(b) - utcOf(a)) / DAY_MS);
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function addMonths(day: Day, n: number, wanted?: number): Day {
  const { year, month, date } = parts(day);
  // Turns year and month into one count, so carrying over a year needs no special case. For
  // 2025-01-15 and n = -13 the total is 24287, which gives year 2023 and month 24287 - 24276 + 1 =
  // 12.
  const total = year * 12 + (month - 1) + n;
  const targetYear = Math.floor(total / 12);
  const targetMonth = total - targetYear * 12 + 1;
  // A date beyond the end of the target month is cut to its last day. Passing wanted lets a run on
  // the 31st return to 31 after a shorter month.
  const targetDate = Math.min(wanted ?? date, daysInMonth(targetYear, targetMonth));
  return makeDay(targetYear, targetMonth, targetDate);
}

export function weekday(day: Day): number {
  return new Date(utcOf(day)).getUTCDay();
}

/**
 * Goes back between 0 and 6 days. For Sunday 2025-01-05 with weeks from Monday, 0 - 1 leaves -1,
 * adding 7 makes 6, and the week starts on 2024-12-30.
 */
export function weekStart(day: Day, settings: Pick<Settings, 'weekStart'>): Day {
  // A true modulo, so a stored weekStart outside 0-6 still lands on or before the day.
  const back = (((weekday(day) - settings.weekStart) % 7) + 7) % 7;
  return addDays(day, -back);
}

/** The month start every period uses: the stored day held to 1…28 (a stored 31 counts as 28). */
export function heldMonthStart(settings: Pick<Settings, 'monthStart'>): number {
  const stored = Math.floor(settings.monthStart);
  // NaN would pass straight through min and max, so it has to be caught first.
  return Number.isFinite(stored) ? Math.min(28, Math.max(1, stored)) : 1;
}

/**
 * The start lies in the day's own month or the one before. With 25, 2025-03-10 is earlier than the
 * candidate 2025-03-25, so the period began on 2025-02-25. As the date is at most 28, stepping
 * back a month never shortens it.
 */
export function monthStart(day: Day, settings: Pick<Settings, 'monthStart'>): Day {
  const s = heldMonthStart(settings);
  const { year, month } = parts(day);
  const candidate = makeDay(year, month, s);
  return candidate > day ? addMonths(candidate, -1) : candidate;
}

export function yearStart(day: Day): Day {
  return makeDay(parts(day).year, 1, 1);
}

export function monthName(day: Day): string {
  return MONTHS[parts(day).month - 1];
}

export function monthYear(day: Day): string {
  const { year, month } = parts(day);
  return `${FULL_MONTHS[month - 1]} ${year}`;
}

export function dayAndMonth(day: Day): string {
  return `${parts(day).date} ${monthName(day)}`;
}

export function shortLabel(day: Day, reference: Day): string {
  const year = parts(day).year;
  return year === parts(reference).year ? dayAndMonth(day) : `${dayAndMonth(day)} ${year}`;
}

export function weekdayLabel(day: Day, reference: Day): string {
  return `${WEEKDAYS[weekday(day)]}, ${shortLabel(day, reference)}`;
}

export function weekdayLetter(day: Day): string {
  return WEEKDAYS[weekday(day)][0];
}

export function daysLabel(first: Day, last: Day): string {
  const start = monthName(first) === monthName(last) ? String(parts(first).date) : dayAndMonth(first);
  return `${start} - ${dayAndMonth(last)}`;
}

export function monthLabel(start: Day, today: Day): string {
  const { year, date } = parts(start);
  if (date === 1) return `${monthName(start)} ${year}`;
  // The last day is the one before the next period starts: 2025-01-15 leads to 2025-02-15 and so
  // to 2025-02-14.
  const last = addDays(addMonths(start, 1), -1);
  const lastYear = parts(last).year;
  const thisYear = parts(today).year;
  const label = daysLabel(start, last);
  // The year added is that of the last day, which can be one later than the year of the start.
  return year !== thisYear && lastYear !== thisYear ? `${label} ${lastYear}` : label;
}

export function timeLabel(time: number): string {
  const local = new Date(time);
  const hours = local.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  // The remainder is 0 at midnight and at noon, and the fallback turns it into 12; hour 13 gives
  // 1.
  return `${hours % 12 || 12}:${pad(local.getMinutes(), 2)} ${suffix}`;
}

export function clock24(time: number): string {
  const local = new Date(time);
  return `${pad(local.getHours(), 2)}:${pad(local.getMinutes(), 2)}`;
}
