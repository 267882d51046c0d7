/*
 * Renders the account section against the real account, store, clock and message states, with the
 * account's calls replaced by spies. A test puts a state in place, presses what a user would
 * press, and reads the outcome from the screen, the spies or the current message. Since a spied
 * call changes no account state, tests set `busy` or `problem` themselves where the real call
 * would be under way. The states are shared by the whole suite, so each test must leave them as it
 * found them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AccountState } from '../core/services/account';
import type { Problem } from '../core/rules/problems';
import { account, clock, haptics, messages, store } from '../core/services';
import { Button, Icon, shape } from '../ui';
import { flat, ripples, SCHEMES, setTheme } from '../ui/testing';
import { AccountSection } from './AccountSection';
import { GOOGLE_LOOK, GoogleButton } from './GoogleButton';

// Local times, read under the suite's pinned zone.
const NOW = new Date(2026, 2, 14, 12, 0).getTime();
/**
 * The same day as NOW, so a save at this time reads "today, 9:05 am". Months count from 0: 2 is
 * March.
 */
const MORNING = new Date(2026, 2, 14, 9, 5).getTime();
const ASHA = { id: 'g-1', email: 'asha@example.com', name: 'Asha' };

/**
 * Taken before any test changes a state; afterEach puts these very objects back.
 */
const storeBase = store.state.getState();
const accountBase = account.state.getState();
const clockBase = clock.getState();

/**
 * Starts from a signed-in user with nothing saved, running or wrong. `more` is spread last, so a
 * test's own values win.
 */
function signedIn(more: Partial<AccountState> = {}) {
  act(() => account.state.setState({ user: ASHA, savedAt: null, busy: null, problem: null, ...more }));
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read from the state, not from the screen: the section is rendered alone.
 */
const message = () => messages.state.getState().current;
/** The dialog's own button: the last of that name, as the row of the same name stands behind it. */
const answer = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

// An account call that the test settles when it wants.
function held<T>(method: 'signIn' | 'logOut' | 'deleteSaved') {
  // Does nothing until the spied method is called, when that call's own resolve takes its place.
  // So press first, then settle; settling earlier would leave the call pending.
  let settle: (value: T) => void = () => {};
  const spy = jest.spyOn(account, method).mockImplementation(
    () =>
      new Promise((resolve) => {
        settle = resolve as (value: T) => void;
      }) as never,
  );
  // The async act lets the code waiting on the call finish and render before the test looks at the
  // screen.
  return { spy, settle: (value: T) => act(async () => settle(value)) };
}

let select: jest.SpyInstance;
beforeEach(() => {
  act(() => clock.setState({ now: NOW }));
  // Stands in for the haptic call and counts it.
  select = jest.spyOn(haptics, 'select').mockImplementation(() => {});
});
afterEach(() => {
  // Unmount first, so that resetting the theme and the states below does not render a section
  // still on screen.
  cleanup();
  jest.restoreAllMocks();
  setTheme('system');
  act(() => {
    messages.dismiss();
    // `true` replaces the state instead of merging into it, so nothing a test added stays behind.
    account.state.setState(accountBase, true);
    store.state.setState(storeBase, true);
    clock.setState(clockBase, true);
  });
});

describe('signed out', () => {
  test('invites to keep the data in Drive, with the Google button and "Log out"', () => {
    render(<AccountSection />);
    screen.getByRole('header', { name: 'Account' });
    screen.getByText('Save your data to your Google Drive, and get it back when you sign in again.');
    button('Continue with Google');
    // The first icon in the tree is the log-out one, so no cloud icon of the signed-in row comes
    // before it.
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.name).toBe('log-out');
    button('Log out');
    // A plain string must match a whole text, so the sentence above, which also names Google
    // Drive, does not count.
    expect(screen.queryByText('Google Drive')).toBeNull();
  });

  // Being cancelled is as silent as success; the other two problems give an error message.
  test.each<[Problem | null, { text: string; error: boolean } | null]>([
    [null, null],
    ['cancelled', null],
    ['offline', { text: 'You’re offline. Try again when you’re connected.', error: true }],
    ['unavailable', { text: 'Google sign-in isn’t available in this version.', error: true }],
  ])('a sign-in that ends with %s tells %j', async (problem, told) => {
    // The problem reaches the section only as the call's result, as `account.state` is left alone.
    // The message must therefore come from what signIn resolves to.
    const signIn = jest.spyOn(account, 'signIn').mockResolvedValue(problem);
    render(<AccountSection />);
    await act(async () => fireEvent.press(button('Continue with Google')));
    expect(select).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(message()).toEqual(told);
  });

  test('"Log out" asks first; confirming returns to the welcome pages and keeps the data', () => {
    // Set to true first, or the final check for false could pass without the log-out having
    // changed anything.
    act(() => store.state.setState({ data: { ...storeBase.data, settings: { ...storeBase.data.settings, welcomed: true } } }));
    // Kept by reference: the `toBe` at the end asks for the same object, not an equal copy.
    const entries = store.data.entries;
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    screen.getByRole('header', { name: 'Log out?' });
    screen.getByText('You’ll return to the welcome screen. Your data stays on this phone.');
    fireEvent.press(answer('Cancel'));
    expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
    // After "Cancel" the flag still stands, so it is confirming, not opening the dialog, that
    // clears it.
    expect(store.data.settings.welcomed).toBe(true);

    fireEvent.press(button('Log out'));
    fireEvent.press(answer('Log out'));
    expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
    expect(store.data.settings.welcomed).toBe(false);
    expect(store.data.entries).toBe(entries);
  });

  test('the leaving question is not destructive', () => {
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    // The dialog's buttons come last in the tree, "Cancel" and then the confirming one; the first
    // of the pair is skipped.
    const [, confirm] = screen.UNSAFE_getAllByType(Button).slice(-2);
    expect([confirm.props.label, confirm.props.variant]).toEqual(['Log out', 'text']);
  });
});

describe('the Google button', () => {
  // A row of SCHEMES holds a name and its palette. Only the name is used here, as the button has
  // colours of its own in GOOGLE_LOOK.
  test.each(SCHEMES)('its colour pair in %s', (scheme) => {
    setTheme(scheme);
    const look = GOOGLE_LOOK[scheme];
    render(<GoogleButton onPress={() => {}} />);
    expect(flat(button('Continue with Google'))).toMatchObject({
      height: 56,
      borderRadius: shape.full,
      borderWidth: 1,
      borderColor: look.border,
      backgroundColor: look.fill,
      gap: 12,
      paddingHorizontal: 24,
      overflow: 'hidden',
    });
    expect(screen.getByText('Continue with Google')).toHaveStyle({ color: look.ink, fontSize: 16 });
    expect(ripples()).toEqual([{ color: look.ink + '1F' }]);
  });

  test('the G mark is a 24 × 24 drawing hidden from accessibility services', () => {
    render(<GoogleButton onPress={() => {}} />);
    // Found only when hidden elements are asked for; the plain query below must return null, which
    // shows that the mark is hidden rather than absent.
    const mark = screen.getByTestId('google-mark', { includeHiddenElements: true });
    expect(mark.props).toMatchObject({ width: 24, height: 24 });
    expect(screen.queryByTestId('google-mark')).toBeNull();
  });

  test('while signing in it says so, is busy and disabled, and a second tap does nothing', async () => {
    const signIn = held<Problem | null>('signIn');
    render(<AccountSection />);
    fireEvent.press(button('Continue with Google'));
    // The spy does not touch `busy`, so the test sets it as a running sign-in would.
    act(() => account.state.setState({ busy: 'signingIn' }));
    const busy = button('Signing in…');
    expect(busy.props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(busy);
    // Still the one call from the first press: the press on the disabled button did not get
    // through.
    expect(signIn.spy).toHaveBeenCalledTimes(1);
    act(() => account.state.setState({ busy: null }));
    await signIn.settle(null);
    button('Continue with Google');
  });
});

describe('signed in', () => {
  // Each row gives a state, the text under the title, the icon and the action. A problem outweighs
  // an earlier save: with 'gone' the save time is not shown. While saving there is no action.
  test.each<[Partial<AccountState>, string, string, string | null]>([
    [{}, 'Not saved yet', 'cloud-off', 'Save now'],
    [{ savedAt: MORNING }, 'Saved today, 9:05 am', 'cloud', 'Save now'],
    [{ busy: 'saving', savedAt: MORNING }, 'Saving…', 'sync', null],
    [{ problem: 'gone', savedAt: MORNING }, 'Your saved data was deleted from Google Drive.', 'cloud-off', 'Save again'],
    [{ problem: 'conflict' }, 'Newer data was saved on another phone.', 'cloud-off', 'Choose'],
  ])('%j: %j with %s and %s', (state, supporting, icon, action) => {
    signedIn(state);
    render(<AccountSection />);
    // The row is one button whose name joins title, text and action, as in "Google Drive, Not
    // saved yet, Save now". While saving the last piece is left out: "Google Drive, Saving…".
    const name = `Google Drive, ${supporting}` + (action ? `, ${action}` : '');
    within(button(name)).getByText(supporting);
    expect(within(button(name)).UNSAFE_getAllByType(Icon)[0].props.name).toBe(icon);
    // This test sets no theme, and the first scheme's palette is the one expected.
    if (action) expect(within(button(name)).getByText(action)).toHaveStyle({ color: SCHEMES[0][1].primary, fontSize: 14 });
    else expect(within(button(name)).queryByText('Save now')).toBeNull();
    button('Log out');
    expect(screen.getByText('Delete saved data')).toHaveStyle({ color: SCHEMES[0][1].error });
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });

  test('the save time follows the minute clock', () => {
    signedIn({ savedAt: MORNING });
    render(<AccountSection />);
    // Only 22 hours 55 minutes after the save, yet it must read "yesterday": the calendar day
    // decides, not a span of 24 hours.
    act(() => clock.setState({ now: new Date(2026, 2, 15, 8, 0).getTime() }));
    button('Google Drive, Saved yesterday, 9:05 am, Save now');
  });

  // The two problems that need the user's consent or session again lead to signIn; the other
  // states lead to save. Even with a save running, the press is passed on to `save`.
  test.each<[Partial<AccountState>, 'save' | 'signIn']>([
    [{}, 'save'],
    [{ problem: 'offline' }, 'save'],
    [{ problem: 'gone' }, 'save'],
    [{ problem: 'conflict' }, 'save'],
    [{ busy: 'saving' }, 'save'],
    [{ problem: 'permission' }, 'signIn'],
    [{ problem: 'signedOut' }, 'signIn'],
  ])('with %j the row runs %s', async (state, call) => {
    // Both calls are replaced, so that the one not expected can be checked as well and neither
    // does real work.
    const save = jest.spyOn(account, 'save').mockResolvedValue(true);
    const signIn = jest.spyOn(account, 'signIn').mockResolvedValue(null);
    signedIn(state);
    render(<AccountSection />);
    // Matched by its beginning, because the rest of the name changes with the state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Google Drive, / })));
    if (call === 'save') {
      expect(save).toHaveBeenCalledWith(true);
      expect(signIn).not.toHaveBeenCalled();
      // The row gives haptic feedback for a sign-in but not for a save.
      expect(select).not.toHaveBeenCalled();
    } else {
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(select).toHaveBeenCalledTimes(1);
      expect(save).not.toHaveBeenCalled();
    }
    // A forced save shows its outcome in the row, never as a message.
    expect(message()).toBeNull();
  });

  test('the section turns to its signed-out form as the user goes', () => {
    signedIn();
    render(<AccountSection />);
    // The user goes while the section is mounted, so it must follow the state and not just read it
    // once.
    act(() => account.state.setState({ user: null }));
    button('Continue with Google');
    expect(screen.queryByText('Google Drive')).toBeNull();
  });
});

describe('the dialogs', () => {
  test('"Log out" asks, saves and leaves; a save that worked opens nothing more', async () => {
    const logOut = held<boolean>('logOut');
    signedIn({ savedAt: MORNING });
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    screen.getByRole('header', { name: 'Log out?' });
    screen.getByText('Your data is saved to your Google Drive, then removed from this phone. Sign in again to get it back.');
    fireEvent.press(answer('Log out'));
    // The call is still pending here: the dialog closes on the press, not when the save is done.
    expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
    expect(logOut.spy).toHaveBeenCalledTimes(1);
    await logOut.settle(true);
    expect(screen.queryByRole('header', { name: 'Your data isn’t saved' })).toBeNull();
  });

  test('"Cancel" on the leaving question changes nothing', () => {
    const logOut = jest.spyOn(account, 'logOut');
    signedIn();
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    fireEvent.press(answer('Cancel'));
    expect(screen.queryByRole('header', { name: 'Log out?' })).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
  });

  test('a log-out that could not save opens "stuck", naming the problem; "Log out, keep data" leaves the data', async () => {
    const logOut = held<boolean>('logOut');
    const keeping = jest.spyOn(account, 'logOutKeepingData').mockResolvedValue();
    signedIn({ savedAt: MORNING });
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    fireEvent.press(answer('Log out'));
    // Must be in place before the call settles with false, since "stuck" opens then and its text
    // begins with this problem.
    act(() => account.state.setState({ problem: 'offline' }));
    await logOut.settle(false);
    screen.getByRole('header', { name: 'Your data isn’t saved' });
    screen.getByText('You’re offline. Try again when you’re connected. You can log out and leave your data on this phone.');
    fireEvent.press(answer('Log out, keep data'));
    expect(keeping).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('header', { name: 'Your data isn’t saved' })).toBeNull();
  });

  test('"Stay" closes "stuck"; without a problem it names the failure', async () => {
    const logOut = held<boolean>('logOut');
    const keeping = jest.spyOn(account, 'logOutKeepingData');
    signedIn();
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    fireEvent.press(answer('Log out'));
    // False with no problem in the state: the text falls back to "Couldn’t reach Google", followed
    // by the same offer to keep the data.
    await logOut.settle(false);
    screen.getByText('Couldn’t reach Google. Try again. You can log out and leave your data on this phone.');
    fireEvent.press(answer('Stay'));
    expect(screen.queryByRole('header', { name: 'Your data isn’t saved' })).toBeNull();
    expect(keeping).not.toHaveBeenCalled();
  });

  test('a question that opened during the save is left to its own sheet', async () => {
    const logOut = held<boolean>('logOut');
    signedIn();
    render(<AccountSection />);
    fireEvent.press(button('Log out'));
    fireEvent.press(answer('Log out'));
    // The same false result as in the tests above, but now with a conflict and a choice waiting.
    // "Stuck" must stay closed, or two questions would be open at once.
    act(() =>
      account.state.setState({
        problem: 'conflict',
        choice: { why: 'differs', saved: null, file: null, signingIn: false },
      }),
    );
    await logOut.settle(false);
    expect(screen.queryByRole('header', { name: 'Your data isn’t saved' })).toBeNull();
  });

  // Success is told too, without an error mark; a failure gives the problem's own text.
  test.each<[Problem | null, { text: string; error?: boolean }]>([
    [null, { text: 'Saved data deleted' }],
    ['offline', { text: 'You’re offline. Try again when you’re connected.', error: true }],
  ])('"Delete saved data" asks, destructively, then deletes; %s tells %j', async (problem, told) => {
    const remove = held<Problem | null>('deleteSaved');
    signedIn();
    render(<AccountSection />);
    fireEvent.press(button('Delete saved data'));
    screen.getByRole('header', { name: 'Delete your saved data?' });
    screen.getByText(
      'It’s deleted from your Google Drive and you’re signed out. Your data on this phone stays. You can’t undo this.',
    );
    // The exact match finds the dialog's "Delete" and not the row "Delete saved data" behind it.
    expect(screen.getByText('Delete')).toHaveStyle({ color: SCHEMES[0][1].error });
    fireEvent.press(answer('Delete'));
    expect(screen.queryByRole('header', { name: 'Delete your saved data?' })).toBeNull();
    expect(remove.spy).toHaveBeenCalledTimes(1);
    // The dialog has already closed; the message is checked once the result is in, as its text
    // depends on it.
    await remove.settle(problem);
    expect(message()).toEqual(told);
  });

  test('"Cancel" on the delete question deletes nothing', () => {
    const remove = jest.spyOn(account, 'deleteSaved');
    signedIn();
    render(<AccountSection />);
    fireEvent.press(button('Delete saved data'));
    fireEvent.press(answer('Cancel'));
    expect(remove).not.toHaveBeenCalled();
  });
});
