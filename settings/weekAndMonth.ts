// The words of the week-and-month page.

/** Weekday names by the `weekStart` index. */
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export function ordinal(n: number): string {
  const teen = n % 100;
  if (teen >= 11 && teen <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** "Start of month" for the 1st, else "25th of month". */
export function monthStartText(day: number): string {
  return day === 1 ? 'Start of month' : `${ordinal(day)} of month`;
}
