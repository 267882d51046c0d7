/*
 * These tests draw the month card and the home page against the real store and clock, with only
 * navigation faked. `setData` puts entries, settings and budgets into the store and sets the clock
 * to `NOW`, and must run before `render`, so the first draw already has its figures. Assertions
 * then read the texts, labels, colours and recorded navigation calls. The store and the mocks are
 * shared by the whole file, so hooks around each test clear the calls and put the first state
 * back.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Budget, Entry, SavedData, Settings } from '../core/rules/data';
import { clock, openPage, store } from '../core/services';
import { at, category, entry } from '../core/testing/entryRecords';
import { LinearProgress, m3Light } from '../ui';
import HomeScreen, { MonthCard } from './HomeScreen';

// Only `openPage` is faked. `openTab` stays real, so opening a tab shows up as a call to the
// mocked `router.navigate`, and opening a page as a call to `openPage`.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));
// Jest lifts this factory above the imports, so it has to fetch React for itself.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    router: { navigate: jest.fn() },
    // With no navigator around the component there is no focus to wait for, so the effect runs on
    // mount, and the cleanup it returns still runs on unmount.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Taken before any test changes the store, so that `afterEach` can return to it.
 */
const base = store.state.getState();

// The 10th of May 2026 at noon.
const NOW = at('2026-05-10', '12:00');

function setData(entries: Entry[], settings: Partial<Settings> = {}, budgets: Budget[] = []) {
  const data: SavedData = {
    ...base.data,
    categories: [category({ id: 'food', name: 'Food' })],
    entries,
    budgets,
    settings: { ...base.data.settings, currency: 'GBP', cents: true, ...settings },
  };
  // Store and clock change inside one `act`, so mounted components settle on both before a test
  // reads the screen.
  act(() => {
    store.state.setState({ data, status: 'ready' });
    clock.setState({ now: NOW });
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(openPage).mockClear();
  jest.mocked(router.navigate).mockClear();
});
afterEach(() => {
  // The `true` replaces the state instead of merging into it, so no key set by a test survives.
  act(() => store.state.setState(base, true));
  jest.useRealTimers();
});

const overall = (amount: number): Budget => ({ id: 'b', categoryId: null, amount, period: 'month', start: '2026-05-01' });

describe('MonthCard', () => {
  test('counts this budget month from its first midnight up to now; a future expense waits', () => {
    // With `monthStart` 25 and today 10 May, the month began on 25 April at 00:00. The 10 at that
    // midnight counts and the 1000 a minute earlier does not; tomorrow's 500 is left out, so 10 +
    // 40.50 = 50.50. Income of 20 less 50.50 is -30.50, shown without its sign under "Overspent".
    setData(
      [
        entry({ amount: 10, date: at('2026-04-25', '00:00') }),
        entry({ amount: 1000, date: at('2026-04-24', '23:59') }),
        entry({ amount: 40.5, date: at('2026-05-10', '11:00') }),
        entry({ amount: 500, date: at('2026-05-11', '09:00') }),
        entry({ amount: 20, income: true, date: at('2026-05-02') }),
      ],
      { monthStart: 25 },
    );
    render(<MonthCard />);
    screen.getByText('Spent this month');
    screen.getByLabelText('£50.50');
    screen.getByText('Income');
    expect(screen.getByText('£20.00')).toHaveStyle({ color: m3Light.success });
    // Spending passed income: the second figure says by how much.
    screen.getByText('Overspent');
    screen.getByText('£30.50');
  });

  test('a balance of exactly 0 and no income: "Balance", both in the default colour', () => {
    setData([entry({ amount: 5, date: at('2026-05-03') }), entry({ amount: 5, income: true, date: at('2026-05-03') })]);
    render(<MonthCard />);
    screen.getByText('Balance');
    expect(screen.getByText('£0.00')).toHaveStyle({ color: m3Light.onSurface });
  });

  test('with income tracking off there are no figures under the total', () => {
    setData([entry({ amount: 5, income: true, date: at('2026-05-03') })], { income: false });
    render(<MonthCard />);
    expect(screen.queryByText('Income')).toBeNull();
    expect(screen.queryByText('Balance')).toBeNull();
  });

  test('an overspent monthly budget reads the amount over in error, with a full bar', () => {
    // 560 spent of 500 is 60 over. The bar is handed 1.12 as it is, not capped at 1 by the card.
    setData([entry({ amount: 560, date: at('2026-05-04') })], {}, [overall(500)]);
    render(<MonthCard />);
    const row = screen.getByRole('button', { name: '£60.00 over your monthly budget' });
    expect(screen.getByText('£60.00 over your monthly budget')).toHaveStyle({ color: m3Light.error });
    expect(screen.UNSAFE_getByType(LinearProgress).props).toMatchObject({ fraction: 560 / 500, color: m3Light.error });
    fireEvent.press(row);
    expect(router.navigate).toHaveBeenCalledWith('/budget');
  });

  test('“Set a monthly budget” opens a new overall budget, even beside category budgets', () => {
    // A budget tied to a category does not stand in for the overall one, whose `categoryId` is
    // null.
    setData([], {}, [{ ...overall(50), id: 'c', categoryId: 'food' }]);
    render(<MonthCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Set a monthly budget' }));
    expect(openPage).toHaveBeenCalledWith({ pathname: '/edit-budget', params: { kind: 'overall' } });
  });
});

describe('HomeScreen', () => {
  test('lists the six newest entries, newest first, with “See all”', () => {
    // Seven days out of order: sorting puts 09 first, and the limit of six drops 01.
    const days = ['03', '09', '01', '07', '05', '08', '02'];
    setData(days.map((d) => entry({ id: d, note: `Note ${d}`, date: at(`2026-05-${d}`) })));
    render(<HomeScreen />);
    const notes = screen.getAllByText(/^Note /).map((n) => n.props.children);
    expect(notes).toEqual(['Note 09', 'Note 08', 'Note 07', 'Note 05', 'Note 03', 'Note 02']);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(openPage).toHaveBeenCalledWith('/history');
  });

  test('without entries: the empty text and no “See all”', () => {
    setData([]);
    render(<HomeScreen />);
    screen.getByText('No entries yet. Tap Add entry to add your first one.');
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
    screen.getByRole('header', { name: 'Recent' });
  });

  test.each([
    [true, ['Add expense', 'Add income', 'See history', 'Edit categories'], '/entry?income=1'],
    [false, ['Add expense', 'New budget', 'See history', 'Edit categories'], '/edit-budget'],
  ])('shortcuts with income tracking %s', (income, labels, second) => {
    setData([], { income });
    render(<HomeScreen />);
    for (const label of labels) screen.getByRole('button', { name: label });
    // The second shortcut is the one that depends on income tracking, so its target is checked
    // too.
    fireEvent.press(screen.getByRole('button', { name: labels[1] }));
    expect(openPage).toHaveBeenCalledWith(second);
  });

  test('the search pill opens search; the avatar switches to the You tab', () => {
    setData([], { name: 'asha' });
    render(<HomeScreen />);
    fireEvent.press(screen.getByRole('search', { name: 'Search entries' }));
    expect(openPage).toHaveBeenCalledWith('/search');
    screen.getByText('A');
    fireEvent.press(screen.getByRole('button', { name: 'Your profile' }));
    expect(router.navigate).toHaveBeenCalledWith('/settings');
  });
});
