/*
 * Drives the account question sheet through the real account, store and clock state, with
 * `account.choose` replaced by a spy wherever an answer is pressed. A test draws the sheet first
 * and then puts a question into the account's state, so it is seen opening rather than starting
 * open. The checks go by accessible names, which join a row's headline and its supporting text, so
 * the entry counts and the clock must be fixed beforehand. Each test starts with 3 entries on the
 * phone at noon on 10 March 2026, and the three states are put back after it.
 */
import { act, cleanup, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Choice } from '../core/services/account';
import type { Entry } from '../core/rules/data';
import { makeBackup } from '../core/services/drive';
import type { Problem } from '../core/rules/problems';
import { account, clock, haptics, store } from '../core/services';
import { flat } from '../ui/testing';
import { m3Light } from '../ui/theme';
import { AccountChoice } from './AccountChoice';

/**
 * The sheet reads the safe area insets, so it needs a provider, and fixed metrics give it one with
 * sizes on the first draw. The bottom inset of 34 returns in the padding check below as 34 + 8 =
 * 42.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

// Local times, read under the suite's pinned zone.
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * The evening before `NOW`, so the Drive row reads "saved yesterday, 9:05 pm".
 */
const SAVED_AT = new Date(2026, 2, 9, 21, 5).getTime();

/**
 * Entries an hour apart going back from `NOW`, with ids e0, e1 and so on. The sheet shows only how
 * many there are, so the rest of their content is the same.
 */
function entriesOf(count: number): Entry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `e${i}`,
    amount: 10,
    date: NOW - i * 3600000,
    note: 'Tea',
    income: false,
    categoryId: 'food',
  }));
}

/**
 * Builds a question as the account would hold it. Only "differs" carries a saved copy and its
 * file; the other two reasons leave both null, which is what keeps the Drive row away. Each call
 * returns a new object, and the sheet takes a new object for a new question even when the content
 * is equal.
 */
function choiceOf(why: Choice['why'], signingIn: boolean, backupEntries = 12): Choice {
  const { categories, budgets, owned, settings } = store.state.getState().data;
  const saved =
    why === 'differs'
      ? makeBackup({ categories, entries: entriesOf(backupEntries), budgets, owned, settings }, 'other', SAVED_AT)
      : null;
  return { why, saved, file: saved ? { id: 'f1', modifiedTime: '2026-03-09T21:05:00.000Z' } : null, signingIn };
}

/**
 * Swaps only the entries and keeps the rest of the data.
 */
function setPhoneEntries(count: number): void {
  const { data } = store.state.getState();
  act(() => store.state.setState({ data: { ...data, entries: entriesOf(count) } }));
  // Every change of the data ticks the clock on to the real time: bring it back.
  act(() => clock.setState({ now: NOW }));
}

/**
 * Opens a question, or closes the open one with null, leaving the account's other state, such as
 * `busy`, as it was.
 */
function ask(choice: Choice | null): void {
  act(() => account.state.setState({ choice }));
}

// An answer that the test settles when it wants.
function pending() {
  // Does nothing until `choose` is called; each call then puts its own resolver here, so `settle`
  // finishes the latest answer only.
  let settle: (problem: Problem | null) => void = () => {};
  const spy = jest.spyOn(account, 'choose').mockImplementation(
    () =>
      new Promise<Problem | null>((resolve) => {
        settle = resolve;
      }),
  );
  // `settle` looks up the resolver when it is called, so it can be taken out before any press. The
  // async act lets the sheet's code after its await run before the test goes on.
  return { spy, settle: (problem: Problem | null) => act(async () => settle(problem)) };
}

/**
 * Gives null instead of throwing, so a test can also assert that a row is missing or is not a
 * button at the moment.
 */
const row = (name: string) => screen.queryByRole('button', { name });

/**
 * Taken as the module loads, before any test changes them, for `afterEach` to put back.
 */
const storeBase = store.state.getState();
const accountBase = account.state.getState();
const clockBase = clock.getState();

beforeEach(() => {
  setPhoneEntries(3);
  jest.spyOn(haptics, 'select').mockImplementation(() => {});
});
afterEach(() => {
  // Gone before the question closes, so no slide-out finishes after the test.
  cleanup();
  jest.restoreAllMocks();
  act(() => {
    // `true` replaces the whole state instead of merging into it, so nothing a test added is left
    // over.
    account.state.setState(accountBase, true);
    store.state.setState(storeBase, true);
    clock.setState(clockBase, true);
  });
});

describe('AccountChoice words', () => {
  const REPLACED = ' The other is replaced, and you can’t undo this.';
  // The columns are the reason, whether it comes during sign-in, the title, the explanation, the
  // phone row's headline, whether a Drive row is expected, and the cancel button's label. Signing
  // in changes the cancel label for every reason, but the explanation only for "differs".
  test.each<[Choice['why'], boolean, string, string, string, boolean, string]>([
    [
      'differs',
      true,
      'Which data do you want to keep?',
      'This phone and your Google Drive both have data.' + REPLACED,
      'This phone',
      true,
      'Cancel sign-in',
    ],
    [
      'differs',
      false,
      'Which data do you want to keep?',
      'Another phone saved to this account.' + REPLACED,
      'This phone',
      true,
      'Not now',
    ],
    [
      'unreadable',
      true,
      'Your saved data can’t be read',
      'What’s in your Google Drive is damaged. You can replace it with what’s on this phone, and you can’t undo this.',
      'Replace with this phone’s data',
      false,
      'Cancel sign-in',
    ],
    [
      'unreadable',
      false,
      'Your saved data can’t be read',
      'What’s in your Google Drive is damaged. You can replace it with what’s on this phone, and you can’t undo this.',
      'Replace with this phone’s data',
      false,
      'Not now',
    ],
    [
      'someoneElses',
      true,
      'Keep this phone’s data?',
      'It was saved to a different Google account. If you keep it, it’s saved to yours too. To start empty, cancel, then erase the data in You first.',
      'Keep it',
      false,
      'Cancel sign-in',
    ],
    [
      'someoneElses',
      false,
      'Keep this phone’s data?',
      'It was saved to a different Google account. If you keep it, it’s saved to yours too. To start empty, cancel, then erase the data in You first.',
      'Keep it',
      false,
      'Not now',
    ],
  ])('%s, signing in %s', (why, signingIn, title, explanation, phone, drive, cancel) => {
    render(<AccountChoice />);
    ask(choiceOf(why, signingIn));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(explanation)).toHaveStyle({ color: m3Light.onSurfaceVariant, marginTop: 8, marginBottom: 12 });
    expect(row(`${phone}, 3 entries`)).not.toBeNull();
    expect(row('Google Drive, 12 entries, saved yesterday, 9:05 pm') !== null).toBe(drive);
    // Looks for the bare text too, so a Drive row drawn without being pressable would not slip
    // through where none is expected.
    expect(screen.queryByText('Google Drive') !== null).toBe(drive);
    expect(row(cancel)).not.toBeNull();
    expect(row(cancel === 'Not now' ? 'Cancel sign-in' : 'Not now')).toBeNull();
  });

  // One and zero are the edges of the wording: 1 reads "1 entry", while 0 takes the plural, "0
  // entries".
  test.each<[number, number, string]>([
    [1, 1, 'Google Drive, 1 entry, saved yesterday, 9:05 pm'],
    [0, 0, 'Google Drive, 0 entries, saved yesterday, 9:05 pm'],
  ])('%d on the phone and %d in Drive read as counts', (phone, drive, driveRow) => {
    setPhoneEntries(phone);
    render(<AccountChoice />);
    ask(choiceOf('differs', true, drive));
    expect(row(driveRow)).not.toBeNull();
    expect(row(`This phone, ${phone === 1 ? '1 entry' : `${phone} entries`}`)).not.toBeNull();
  });

  test('the save time follows the minute clock', () => {
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    // Moves the clock back to 11 pm on the day of the save. The question is the same, so
    // "yesterday" can turn into "today" only if the row follows the clock.
    act(() => clock.setState({ now: new Date(2026, 2, 9, 23, 0).getTime() }));
    expect(row('Google Drive, 12 entries, saved today, 9:05 pm')).not.toBeNull();
  });

  test('the rows reach the sheet’s edges, the cancel button stands at the right, the inset is kept clear', () => {
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    // Keeps to host views, since a component and the host view it draws could both carry the same
    // style and be counted twice.
    const views = (match: (style: ReturnType<typeof flat>) => boolean) =>
      screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && match(flat(n)));
    const [rows, ...more] = views((style) => style.marginHorizontal === -24);
    expect(more).toHaveLength(0);
    // The Drive and phone rows, each counted once through its host element; the cancel button lies
    // outside this view.
    expect(rows.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Not now' })).toHaveStyle({ alignSelf: 'flex-end', marginTop: 8 });
    // The sheet's own space below its content: the bottom inset of 34, plus 8.
    expect(views((style) => style.paddingBottom === 42).length).toBeGreaterThan(0);
  });

  test('nothing is drawn while no question is open', () => {
    render(<AccountChoice />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(row('Dismiss')).toBeNull();
  });
});

describe('AccountChoice answers', () => {
  // This table is built while the tests are being collected, before `beforeEach` runs. That does
  // no harm: `choiceOf` makes the backup's 12 entries itself, and the phone's 3 are counted when
  // the sheet is drawn.
  test.each<[string, 'saved' | 'phone' | 'neither', string, Choice]>([
    ['the Drive row', 'saved', 'Google Drive, 12 entries, saved yesterday, 9:05 pm', choiceOf('differs', true)],
    ['the phone row', 'phone', 'This phone, 3 entries', choiceOf('differs', true)],
    ['the phone row of a damaged copy', 'phone', 'Replace with this phone’s data, 3 entries', choiceOf('unreadable', false)],
    ['“Keep it”', 'phone', 'Keep it, 3 entries', choiceOf('someoneElses', true)],
    ['“Cancel sign-in”', 'neither', 'Cancel sign-in', choiceOf('differs', true)],
    ['“Not now”', 'neither', 'Not now', choiceOf('unreadable', false)],
    ['the scrim during sign-in', 'neither', 'Dismiss', choiceOf('differs', true)],
    ['the scrim', 'neither', 'Dismiss', choiceOf('someoneElses', false)],
  ])('%s answers "%s"', async (_, answer, name, choice) => {
    const choose = jest.spyOn(account, 'choose').mockResolvedValue(null);
    render(<AccountChoice />);
    ask(choice);
    // The answer goes on after its await, so the press sits in an async act that waits for that
    // state change.
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    // Exactly one tick for each answer, by row, button or scrim alike.
    expect(haptics.select).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith(answer);
  });

  test('while an answer runs the rows cannot be pressed, and “Not now” still can', async () => {
    const { spy, settle } = pending();
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    fireEvent.press(screen.getByRole('button', { name: 'This phone, 3 entries' }));
    // The spy in place of `choose` never touches the account's state, so the test sets `busy` by
    // hand.
    act(() => account.state.setState({ busy: 'saving' }));
    expect(row('This phone, 3 entries')).toBeNull();
    expect(row('Google Drive, 12 entries, saved yesterday, 9:05 pm')).toBeNull();
    // Still drawn, only not pressable.
    expect(screen.getByText('This phone')).toBeTruthy();
    expect(screen.getByText('Google Drive')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(spy.mock.calls).toEqual([['phone'], ['neither']]);
    act(() => account.state.setState({ busy: null }));
    // This settles "neither", the later of the two calls; the "phone" answer is left pending. The
    // question was never closed, so the rows can be pressed again once `busy` is null.
    await settle(null);
    expect(row('This phone, 3 entries')).not.toBeNull();
  });

  test('a failed answer leaves the sheet open with its problem; the next answer clears it', async () => {
    const { settle } = pending();
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    fireEvent.press(screen.getByRole('button', { name: 'This phone, 3 entries' }));
    await settle('offline');
    const problem = screen.getByText('You’re offline. Try again when you’re connected.');
    expect(problem).toHaveStyle({ color: m3Light.error, fontSize: 14 });
    expect(problem.props.accessibilityRole).toBe('alert');
    expect(problem.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByRole('header', { name: 'Which data do you want to keep?' })).toBeTruthy();

    // Pressing does not clear the old problem; the result does, by taking its place. "full"
    // therefore replaces "offline", and the null that follows removes the message.
    fireEvent.press(screen.getByRole('button', { name: 'Google Drive, 12 entries, saved yesterday, 9:05 pm' }));
    await settle('full');
    expect(screen.queryByText('You’re offline. Try again when you’re connected.')).toBeNull();
    expect(screen.getByText('Your Google storage is full.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'This phone, 3 entries' }));
    await settle(null);
    expect(screen.queryByText('Your Google storage is full.')).toBeNull();
  });

  test('a new question clears the problem of the last', async () => {
    const { settle } = pending();
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    fireEvent.press(screen.getByRole('button', { name: 'This phone, 3 entries' }));
    await settle('offline');
    expect(screen.getByText('You’re offline. Try again when you’re connected.')).toBeTruthy();
    // The same reason and words as before, but a new object, and that alone must be enough to drop
    // the old problem.
    ask(choiceOf('differs', false));
    expect(screen.queryByText('You’re offline. Try again when you’re connected.')).toBeNull();
  });

  test('an answer that comes back after a new question was put says nothing about it', async () => {
    const { settle } = pending();
    render(<AccountChoice />);
    ask(choiceOf('differs', false));
    fireEvent.press(screen.getByRole('button', { name: 'This phone, 3 entries' }));
    // Put while the "phone" answer to the first question is still pending, so its "offline"
    // arrives under a different question.
    ask(choiceOf('unreadable', false));
    await settle('offline');
    expect(screen.getByRole('header', { name: 'Your saved data can’t be read' })).toBeTruthy();
    expect(screen.queryByText('You’re offline. Try again when you’re connected.')).toBeNull();
  });

  test('a closed question stays drawn while the sheet leaves', () => {
    jest.useFakeTimers();
    try {
      render(<AccountChoice />);
      ask(choiceOf('someoneElses', false));
      // Lets the sheet finish sliding in before it is closed.
      act(() => jest.advanceTimersByTime(500));
      ask(null);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByRole('header', { name: 'Keep this phone’s data?' })).toBeTruthy();
      expect(screen.getByText('Keep it')).toBeTruthy();
      // 300 ms after closing in all: at 200 the words had to be there still, and now they must be
      // gone.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByRole('header')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
