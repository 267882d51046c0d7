/*
 * Checks the Drive row's wording, icon and action as plain functions of the account's state, with
 * nothing rendered and today passed in.
 */
import type { Busy } from '../core/services/account';
import { PROBLEM, type Problem } from '../core/rules/problems';
import { actionFor, driveRow, stuckMessage } from './accountStatus';

// Local times, read under the suite's pinned zone.
const TODAY = '2026-03-14';
/**
 * Months count from zero in Date, so 2 is March, matching TODAY.
 */
const MORNING = new Date(2026, 2, 14, 9, 5).getTime();
/**
 * Under ten hours before MORNING, yet expected to read "yesterday": the calendar day decides, not
 * the hours passed.
 */
const LAST_NIGHT = new Date(2026, 2, 13, 23, 40).getTime();

describe('the Drive row', () => {
  // The columns are busy, problem, time saved, then the expected text, icon and label. Busy beats
  // a problem, and a problem beats a saved time: 'leaving' while 'offline' still reads "Saving…",
  // and 'permission' shows its own text despite a save that morning.
  test.each<[Busy | null, Problem | null, number | null, string, string, string]>([
    [null, null, null, 'Not saved yet', 'cloud-off', 'Google Drive, Not saved yet, Save now'],
    [null, null, MORNING, 'Saved today, 9:05 am', 'cloud', 'Google Drive, Saved today, 9:05 am, Save now'],
    [null, null, LAST_NIGHT, 'Saved yesterday, 11:40 pm', 'cloud', 'Google Drive, Saved yesterday, 11:40 pm, Save now'],
    ['saving', null, MORNING, 'Saving…', 'sync', 'Google Drive, Saving…'],
    ['leaving', 'offline', MORNING, 'Saving…', 'sync', 'Google Drive, Saving…'],
    ['signingIn', null, null, 'Signing in…', 'sync', 'Google Drive, Signing in…'],
    ['deleting', null, MORNING, 'Deleting…', 'sync', 'Google Drive, Deleting…'],
    [
      null,
      'permission',
      MORNING,
      'Allow Google Drive access to save your data.',
      'cloud-off',
      'Google Drive, Allow Google Drive access to save your data., Sign in',
    ],
    [
      null,
      'offline',
      null,
      'You’re offline. Try again when you’re connected.',
      'cloud-off',
      'Google Drive, You’re offline. Try again when you’re connected., Try again',
    ],
  ])('busy %s, problem %s, saved %s: %j', (busy, problem, savedAt, supporting, icon, label) => {
    const row = driveRow({ busy, problem, savedAt }, TODAY);
    expect(row).toMatchObject({ supporting, icon, label, shown: busy === null });
  });

  // The action comes from the problem alone, so 'gone' gives "Save again" even during a save.
  test('while busy the action stays what a press does, only unshown', () => {
    expect(driveRow({ busy: 'saving', problem: 'gone', savedAt: MORNING }, TODAY)).toMatchObject({
      action: 'Save again',
      shown: false,
    });
  });

  // No problem gives "Save now"; the last five cases have no entry of their own and fall back to
  // "Try again".
  test.each<[Problem | null, string]>([
    [null, 'Save now'],
    ['signedOut', 'Sign in'],
    ['permission', 'Sign in'],
    ['conflict', 'Choose'],
    ['unreadable', 'Choose'],
    ['gone', 'Save again'],
    ['offline', 'Try again'],
    ['full', 'Try again'],
    ['storage', 'Try again'],
    ['failed', 'Try again'],
    ['newerVersion', 'Try again'],
  ])('problem %s gives the action %j', (problem, action) => {
    expect(actionFor(problem)).toBe(action);
  });
});

// With no problem recorded, the message falls back to the text for 'failed'.
test.each<[Problem | null, string]>([
  ['offline', 'You’re offline. Try again when you’re connected. You can log out and leave your data on this phone.'],
  [null, `${PROBLEM.failed} You can log out and leave your data on this phone.`],
])('the stuck message for %s', (problem, text) => {
  expect(stuckMessage(problem)).toBe(text);
});
