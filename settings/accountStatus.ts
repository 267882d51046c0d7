// What the account section's Drive row says, from the account's state alone.
import type { Busy } from '../core/services/account';
import type { Day } from '../core/rules/days';
import { PROBLEM, when, type Problem } from '../core/rules/problems';

export const BUSY: Readonly<Record<Busy, string>> = {
  saving: 'Saving…',
  leaving: 'Saving…',
  signingIn: 'Signing in…',
  deleting: 'Deleting…',
};

// The one action that mends each problem; any other problem is tried again.
const MENDS: Partial<Record<Problem, string>> = {
  signedOut: 'Sign in',
  permission: 'Sign in',
  conflict: 'Choose',
  unreadable: 'Choose',
  gone: 'Save again',
};

export type DriveRow = {
  supporting: string;
  icon: 'sync' | 'cloud-off' | 'cloud';
  /** What a press does, shown at the row's end unless busy. */
  action: string;
  /** Whether the action is shown: not while busy. */
  shown: boolean;
  label: string;
};

export function actionFor(problem: Problem | null): string {
  if (!problem) return 'Save now';
  return MENDS[problem] ?? 'Try again';
}

export function driveRow(state: { busy: Busy | null; problem: Problem | null; savedAt: number | null }, today: Day): DriveRow {
  const { busy, problem, savedAt } = state;
  const supporting = busy
    ? BUSY[busy]
    : problem
      ? PROBLEM[problem]
      : savedAt !== null
        ? `Saved ${when(savedAt, today)}`
        : 'Not saved yet';
  const icon = busy ? 'sync' : problem || savedAt === null ? 'cloud-off' : 'cloud';
  const action = actionFor(problem);
  const shown = !busy;
  const label = `Google Drive, ${supporting}` + (shown ? `, ${action}` : '');
  return { supporting, icon, action, shown, label };
}

/** The "stuck" dialog's message: why the data could not be saved, then the way out. */
export function stuckMessage(problem: Problem | null): string {
  return `${PROBLEM[problem ?? 'failed']} You can log out and leave your data on this phone.`;
}
