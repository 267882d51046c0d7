/*
 * Pins what the account's screens may say and how failures reach them. The text table is compared
 * as a whole, then looked up by arbitrary strings, and thrown values of many kinds are reduced to
 * one of its codes. The last part checks the label for a save time against a given day, so those
 * cases do not depend on the real clock.
 */
import { AccountError, PROBLEM, problemOf, problemText, when, type Problem } from './problems';

describe('problem texts', () => {
  test('the thirteen codes, in order, with their exact texts', () => {
    // Object.entries keeps insertion order, so adding, removing or moving a code fails here just
    // as a changed character does.
    expect(Object.entries(PROBLEM)).toEqual([
      ['unavailable', 'Google sign-in isn’t available in this version.'],
      ['cancelled', 'Sign-in cancelled'],
      ['permission', 'Allow Google Drive access to save your data.'],
      ['signedOut', 'Sign in again to keep saving.'],
      ['wrongAccount', 'That’s a different Google account. Use the one you signed in with.'],
      ['conflict', 'Newer data was saved on another phone.'],
      ['offline', 'You’re offline. Try again when you’re connected.'],
      ['full', 'Your Google storage is full.'],
      ['storage', 'Couldn’t save on this phone. Free up some space and try again.'],
      ['gone', 'Your saved data was deleted from Google Drive.'],
      ['newerVersion', 'Update Mistlebrow to open your saved data.'],
      ['unreadable', 'Your saved data couldn’t be read.'],
      ['failed', 'Couldn’t reach Google. Try again.'],
    ]);
  });

  // The names "toString" and "__proto__" exist on every plain object through its prototype, so a
  // bare index would return something for them; the own-member check makes them undefined.
  test.each([
    ['cancelled', 'Sign-in cancelled'],
    ['full', 'Your Google storage is full.'],
    ['nonsense', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['', undefined],
  ])('problemText(%j)', (code, text) => {
    expect(problemText(code)).toBe(text);
  });
});

describe('AccountError and problemOf', () => {
  test('carries its code as message and problem, and is an Error', () => {
    const error = new AccountError('offline');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(AccountError);
    expect(error.message).toBe('offline');
    expect(error.problem).toBe('offline');
  });

  test('an account error keeps its problem, after a trip through async code too', async () => {
    const failing = async () => {
      throw new AccountError('newerVersion');
    };
    const caught = await failing().catch((error: unknown) => error);
    expect(problemOf(caught)).toBe('newerVersion');
  });

  // Runs while the tests are being collected, because the table below needs the caught error as a
  // ready value.
  const parseFailure = (() => {
    try {
      JSON.parse('{');
    } catch (error) {
      return error;
    }
  })();

  // Matching is by class, not shape: a plain Error with a problem of "full" still becomes
  // "failed".
  test.each<[string, unknown]>([
    ['a failed parse', parseFailure],
    ['a programming error', new TypeError('x is undefined')],
    ['an error that merely looks like ours', Object.assign(new Error('full'), { problem: 'full' })],
    ['a thrown text', 'offline'],
    ['nothing', undefined],
  ])('%s counts as "failed"', (_, error) => {
    expect(problemOf(error)).toBe<Problem>('failed');
  });
});

describe('when', () => {
  // Takes the month counted from 1 and builds a local time, so 3 means March.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

  test.each([
    ['a time today', at(2025, 3, 30, 9, 5), '2025-03-30', 'today, 9:05 am'],
    ['a time yesterday', at(2025, 3, 29, 23, 40), '2025-03-30', 'yesterday, 11:40 pm'],
    ['yesterday across a year end', at(2024, 12, 31, 0, 0), '2025-01-01', 'yesterday, 12:00 am'],
    ['an earlier day this year', at(2025, 1, 5, 12, 30), '2025-03-30', '5 Jan, 12:30 pm'],
    ['a day in an earlier year', at(2024, 1, 3, 9, 5), '2025-03-30', '3 Jan 2024, 9:05 am'],
    ['a day after today', at(2025, 3, 31, 8, 0), '2025-03-30', '31 Mar, 8:00 am'],
  ])('%s', (_, time, today, label) => {
    expect(when(time, today)).toBe(label);
  });
});
