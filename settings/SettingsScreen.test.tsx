/*
 * Drives the whole settings screen through its rendered rows and checks what a press does to the
 * shared services. Most of the services are the real ones: only page opening is mocked and the
 * router replaced, so a press on a switch truly writes to the store. setData and signIn put state
 * straight into the store and the account, render draws the screen, and row and toggle find what
 * to press. That state belongs to modules and outlives a test, so it is reset around each one.
 */
import { act, fireEvent, render as draw, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Entry, SavedData, Settings } from '../core/rules/data';
import { account, haptics, messages, openPage, store } from '../core/services';
import { category, entry, record } from '../core/testing/entryRecords';
import { m3Light } from '../ui';
import { flat } from '../ui/testing';
import SettingsScreen from './SettingsScreen';
import { eraseMessage, profileLine, versionLine } from './settingsValues';

// Everything but openPage stays real, so the test and the screen share one store, account and
// message queue.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));
// Required inside the factory because Jest lifts mocks above the imports, where no imported name
// is ready yet.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * With the metrics given up front the provider draws its children at once; otherwise it waits for
 * a native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = () =>
  draw(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsScreen />
    </SafeAreaProvider>,
  );

const FOOD = category({ id: 'food', name: 'Food' });
/**
 * Pins each setting the expected labels depend on, so the tests don't lean on the app's defaults:
 * 'light' is why the haptics row reads "Subtle".
 */
const SETTINGS: Partial<Settings> = {
  currency: 'GBP',
  typing: 'point',
  haptics: 'light',
  theme: 'system',
  upcoming: true,
  income: true,
  cents: true,
  signs: false,
  animated: true,
  name: '',
  welcomed: true,
};

/**
 * Later layers win: the record's own settings, then SETTINGS, then the caller's. So setData({
 * name: 'Asha' }) still has GBP and the system theme. Each call builds the data anew, and nothing
 * set by an earlier call is carried over.
 */
function setData(settings: Partial<Settings> = {}, more: Partial<SavedData> = {}) {
  const data: SavedData = { ...record({ categories: [FOOD], ...more }, 'GBP') };
  data.settings = { ...data.settings, ...SETTINGS, ...settings };
  // Wrapped in act because some tests call this with the screen already mounted, and the redraw
  // must finish before they look.
  act(() => store.state.setState({ data, status: 'ready' }));
}

const ASHA = { id: 'u1', email: 'asha@example.com', name: 'Asha' };
/**
 * Sets the user directly; no sign-in flow runs.
 */
const signIn = (user: typeof ASHA | null) => act(() => account.state.setState({ user }));
const lunch = (id: string): Entry => entry({ id, categoryId: 'food', amount: 12 });

/**
 * The name includes the row's value, and getByRole throws unless exactly one element matches, so
 * finding 'Haptics, Off' is itself the check.
 */
const row = (name: string) => screen.getByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });

beforeEach(() => {
  setData();
  signIn(null);
  messages.dismiss();
});
afterEach(() => {
  // Without this, openPage would keep its calls, and a route opened by an earlier test could
  // satisfy a later one.
  jest.clearAllMocks();
  // Puts back the haptics methods that tests spy on.
  jest.restoreAllMocks();
  signIn(null);
  messages.dismiss();
});

describe('the rows', () => {
  test('under their headings, with their values', () => {
    render();
    // Elements come back in tree order, so the comparison below checks the order of the rows as
    // well as their wording. The filter drops the profile button and the account's own buttons.
    const labels = screen
      .getAllByRole(/^(button|switch)$/)
      .map((r) => r.props.accessibilityLabel as string)
      .filter((l) => !/name|Google|Log out/.test(l));
    expect(labels).toEqual([
      'Categories',
      'Currency, £ GBP',
      'Number entry, Decimal point',
      'Income tracking',
      'Week and month start',
      'Haptics, Subtle',
      'Theme, System',
      'Show cents',
      'Upcoming entries, Shown',
      'Show + and − signs',
      'Animated charts',
      'Export data',
      'Erase data',
    ]);
    for (const heading of ['General', 'Appearance', 'Data', 'Account']) screen.getByText(heading);
  });

  test.each<[string, Partial<Settings>, string]>([
    ['cents first', { typing: 'cents' }, 'Number entry, Cents first'],
    ['no haptics', { haptics: 'off' }, 'Haptics, Off'],
    ['strong haptics', { haptics: 'strong' }, 'Haptics, Heavy'],
    ['the dark theme', { theme: 'dark' }, 'Theme, Dark'],
    ['upcoming hidden', { upcoming: false }, 'Upcoming entries, Hidden'],
    ['rupees', { currency: 'INR' }, 'Currency, ₹ INR'],
    // A symbol in a right-to-left script would turn the row around: the code alone.
    ['dirhams', { currency: 'AED' }, 'Currency, AED'],
  ])('with %s', (_, settings, label) => {
    setData(settings);
    render();
    row(label);
  });

  // Four rows share the '/choose' page and differ only in the what parameter, so the whole route
  // object is compared.
  test.each([
    ['Categories', '/categories'],
    ['Currency, £ GBP', '/currency'],
    ['Number entry, Decimal point', { pathname: '/choose', params: { what: 'typing' } }],
    ['Week and month start', '/week-month'],
    ['Haptics, Subtle', { pathname: '/choose', params: { what: 'haptics' } }],
    ['Theme, System', { pathname: '/choose', params: { what: 'theme' } }],
    ['Upcoming entries, Shown', { pathname: '/choose', params: { what: 'upcoming' } }],
  ])('%s opens its page', (label, route) => {
    render();
    fireEvent.press(row(label));
    expect(openPage).toHaveBeenCalledWith(route);
  });

  test.each<[string, keyof Settings]>([
    ['Income tracking', 'income'],
    ['Show cents', 'cents'],
    ['Show + and − signs', 'signs'],
    ['Animated charts', 'animated'],
  ])('%s switches its setting both ways', (label, key) => {
    const select = jest.spyOn(haptics, 'select');
    render();
    // Read from the store, not written as a literal, because the starting values differ: signs
    // begins false, the other three true.
    const before = store.data.settings[key];
    expect(toggle(label).props.accessibilityState.checked).toBe(before);
    fireEvent.press(toggle(label));
    expect(store.data.settings[key]).toBe(!before);
    expect(toggle(label).props.accessibilityState.checked).toBe(!before);
    fireEvent.press(toggle(label));
    expect(store.data.settings[key]).toBe(before);
    expect(select).toHaveBeenCalledTimes(2);
  });
});

describe('the profile', () => {
  test('without a name it invites one, in the primary colour', () => {
    render();
    const invite = row('Add your name');
    // An empty name makes the screen pick the primary colour over onSurface; the light palette
    // applies because the 'system' theme comes out light here.
    expect(flat(within(invite).getByText('Add your name')).color).toBe(m3Light.primary);
    screen.getByText('0 entries on this phone');
  });

  test('with a name it offers to edit it, and opens the name sheet', () => {
    setData({ name: 'Asha' });
    render();
    fireEvent.press(row('Asha, edit your name'));
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
  });

  test.each([
    ['one entry', null, 1, '1 entry on this phone'],
    ['several', null, 3, '3 entries on this phone'],
    ['signed in', ASHA, 3, 'asha@example.com'],
  ] as const)('the line under it with %s', (_, user, count, line) => {
    // Ids must differ, so they are numbered: a count of 3 gives e0, e1 and e2. In the signed-in
    // case those three entries are ignored and the email is shown.
    setData({}, { entries: Array.from({ length: count }, (__, i) => lunch(`e${i}`)) });
    signIn(user);
    render();
    screen.getByText(line);
    expect(profileLine(user, count)).toBe(line);
  });

  // Rendered once only: the later lines appear only if the screen is subscribed to both the store
  // and the account.
  test('the line follows the data and the account as they change', () => {
    render();
    screen.getByText('0 entries on this phone');
    setData({}, { entries: [lunch('e1')] });
    screen.getByText('1 entry on this phone');
    signIn(ASHA);
    screen.getByText('asha@example.com');
  });
});

describe('erasing', () => {
  // Looks through every mounted Modal, open or not, and gives undefined when the erase dialog is
  // closed. The query throws if no Modal is mounted at all, so this relies on the screen keeping
  // its closed dialogs in the tree.
  const dialog = () =>
    screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.visible && m.props['aria-label'] === 'Erase all entries, assets and budgets?');

  test('asks first; cancelling changes nothing', () => {
    setData({}, { entries: [lunch('e1')] });
    render();
    fireEvent.press(row('Erase data'));
    const open = dialog();
    expect(open).toBeDefined();
    within(open!).getByText('Your categories are kept. You can’t undo this.');
    const before = store.data;
    fireEvent.press(within(open!).getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeUndefined();
    // Compared by identity: cancelling must not even write an equal copy.
    expect(store.data).toBe(before);
  });

  test('confirmed: entries, budgets and holdings go, categories and settings stay', () => {
    const done = jest.spyOn(haptics, 'done');
    setData(
      { name: 'Asha' },
      {
        entries: [lunch('e1')],
        budgets: [{ id: 'b', categoryId: null, amount: 100, period: 'month', start: '2026-03-01' }],
        owned: [{ id: 'h', asset: 'gold', quantity: 1, invested: 5000, paid: true, date: 0 }],
      },
    );
    // Held from before the erase, so the toBe checks below prove the very same objects were kept.
    const { categories, settings } = store.data;
    render();
    fireEvent.press(row('Erase data'));
    // Searched within the dialog, since the row behind it is also called "Erase data".
    fireEvent.press(within(dialog()!).getByRole('button', { name: 'Erase data' }));
    expect(dialog()).toBeUndefined();
    expect(store.data).toMatchObject({ entries: [], budgets: [], owned: [] });
    expect(store.data.categories).toBe(categories);
    expect(store.data.settings).toBe(settings);
    expect(done).toHaveBeenCalledTimes(1);
    expect(messages.state.getState().current).toEqual({ text: 'Data erased' });
    screen.getByText('0 entries on this phone');
  });

  test('names Google Drive only while someone is signed in', () => {
    signIn(ASHA);
    render();
    fireEvent.press(row('Erase data'));
    within(dialog()!).getByText('Your categories are kept. They’re erased from your Google Drive too. You can’t undo this.');
    expect(eraseMessage(false)).toBe('Your categories are kept. You can’t undo this.');
  });
});

describe('the foot of the tab', () => {
  test('the logotype and the version', () => {
    render();
    screen.getByRole('header', { name: 'Mistlebrow' });
    // Only the start is matched, because the number comes from the build and may be empty.
    screen.getByText(/^Version/);
  });

  test('with no version from the build the line says only "Version "', () => {
    expect(versionLine('')).toBe('Version ');
    expect(versionLine('1.0.0')).toBe('Version 1.0.0');
  });

  test('exporting with no entries says so', async () => {
    render();
    // The press returns before the export has finished; the awaited act lets its promise settle so
    // the message is there to read.
    await act(async () => fireEvent.press(row('Export data')));
    expect(messages.state.getState().current).toEqual({ text: 'Nothing to export yet' });
  });
});
