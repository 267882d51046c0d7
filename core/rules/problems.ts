// What can go wrong with the Google account and its Drive copy, and what the
// screens say about it.
import { addDays, shortLabel, timeLabel, toDay, type Day } from './days';

export const PROBLEM = {
  unavailable: 'Google sign-in isn’t available in this version.',
  cancelled: 'Sign-in cancelled',
  permission: 'Allow Google Drive access to save your data.',
  signedOut: 'Sign in again to keep saving.',
  wrongAccount: 'That’s a different Google account. Use the one you signed in with.',
  conflict: 'Newer data was saved on another phone.',
  offline: 'You’re offline. Try again when you’re connected.',
  full: 'Your Google storage is full.',
  storage: 'Couldn’t save on this phone. Free up some space and try again.',
  gone: 'Your saved data was deleted from Google Drive.',
  newerVersion: 'Update Mistlebrow to open your saved data.',
  unreadable: 'Your saved data couldn’t be read.',
  failed: 'Couldn’t reach Google. Try again.',
} as const;

export type Problem = keyof typeof PROBLEM;

/** The one failure that travels inside the account: it carries its problem code. */
export class AccountError extends Error {
  readonly problem: Problem;

  constructor(problem: Problem) {
    super(problem);
    // Keeps instanceof working however the class ends up compiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AccountError';
    this.problem = problem;
  }
}

export function problemOf(error: unknown): Problem {
  return error instanceof AccountError ? error.problem : 'failed';
}

// An own-member check, so that "toString" and friends are no codes.
export function problemText(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(PROBLEM, code) ? PROBLEM[code as Problem] : undefined;
}

/** When the data was last saved: "today, 9:05 am", "yesterday, 11:40 pm", "3 Jan 2024, 9:05 am". */
export function when(time: number, today: Day): string {
  const day = toDay(time);
  const label = day === today ? 'today' : day === addDays(today, -1) ? 'yesterday' : shortLabel(day, today);
  return `${label}, ${timeLabel(time).toLowerCase()}`;
}
