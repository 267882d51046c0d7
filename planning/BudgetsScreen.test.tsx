/*
 * Renders the budgets tab on the real store and checks what it shows, where presses lead and what
 * deleting changes. Each test seeds budgets and entries with `setData` before rendering, which
 * also fixes the clock at the middle of June. Tests that open a menu call `measured` between the
 * render and the first press on an options button. Page opening is replaced by a mock whose calls
 * are compared, and the store's first state is put back after each test.
 */
import { act, fireEvent, render as draw, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Budget, Entry, SavedData } from '../core/rules/data';
import { clock, haptics, messages, openPage, store } from '../core/services';
import { at, category, entry, record } from '../core/testing/entryRecords';
import BudgetsScreen from './BudgetsScreen';

// Only `openPage` is replaced; the store, clock, haptics and messages stay real, so a deletion can
// be read back from the store.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * Given as initial metrics, these let the provider draw its children at once; without them it
 * would wait for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Taken while the module loads, before a test has seeded anything, so it can serve as the state to
 * go back to.
 */
const base = store.state.getState();

// Half of June gone: 16 June 2025, midnight.
const NOW = at('2025-06-16', '00:00');
/**
 * Ids are the lower-case names and the order is the array position: "Bills" becomes id `bills`
 * with order 1.
 */
const CATEGORIES = ['Food', 'Bills', 'Fun', 'Travel'].map((name, order) => category({ id: name.toLowerCase(), name, order }));

const overall: Budget = { id: 'all', categoryId: null, amount: 15000, period: 'month', start: '2025-06-01' };
const on = (categoryId: string, fields: Partial<Budget> = {}): Budget => ({
  id: `b-${categoryId}`,
  categoryId,
  amount: 1000,
  period: 'month',
  start: '2025-06-01',
  ...fields,
});
/**
 * The default day, 10 June, lies in the current month and before `NOW`, so it counts towards a
 * June budget.
 */
const spent = (categoryId: string, amount: number, day = '2025-06-10'): Entry => entry({ categoryId, amount, date: at(day) });

/**
 * Call it before `render`, and again in each test, because `afterEach` wipes the data. The updates
 * run inside `act` so that subscribed components settle before the next step.
 */
function setData(budgets: Budget[], entries: Entry[] = []) {
  const data: SavedData = record({ categories: CATEGORIES, budgets, entries }, 'INR');
  data.settings = { ...data.settings, welcomed: true, animated: false };
  act(() => {
    store.state.setState({ data, status: 'ready' });
    // The screen reads its time from this store, so it is set to the same moment as the fake
    // timers.
    clock.setState({ now: NOW });
  });
}

// Menus measure their anchor before they open.
function measured() {
  // The nodes must exist already, hence the call after `render`. The mocked measurement answers at
  // once with x 300, y 100 and a 48 by 48 box; without an answer the menu would not open and its
  // items could not be found.
  for (const node of screen.UNSAFE_root.findAll((n) => n.props.collapsable === false && n.instance?.measureInWindow)) {
    (node.instance.measureInWindow as jest.Mock).mockImplementation((done: (...a: number[]) => void) => done(300, 100, 48, 48));
  }
}

/**
 * More than one `Modal` can be mounted, so the visible one holding a "Delete …?" question is
 * taken. The question mark in the pattern keeps the menu's plain "Delete" item from matching.
 * Undefined means that no question is open.
 */
const dialog = () =>
  screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && within(m).queryAllByText(/^Delete .*\?$/).length > 0);
/**
 * Gives the category names in drawn order. The overall budget's "Budget options" does not match,
 * since the pattern is case-sensitive and wants a space before "budget".
 */
const lineNames = () =>
  screen
    .getAllByRole('button', { name: /budget options$/ })
    .map((b) => String(b.props.accessibilityLabel).replace(' budget options', ''));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The mock is shared by the whole module, so calls left from one test would spoil the exact call
  // list checked in another.
  jest.mocked(openPage).mockClear();
});
afterEach(() => {
  act(() => {
    // The `true` replaces the state instead of merging into it, so no seeded key survives.
    store.state.setState(base, true);
    messages.dismiss();
  });
  jest.useRealTimers();
});

describe('what the tab holds', () => {
  test('no budget: the title bar and the empty state only', () => {
    setData([]);
    render(<BudgetsScreen />);
    screen.getByRole('header', { name: 'Budgets' });
    screen.getByText('No budgets yet');
    screen.getByText('Set one for everything, or one per category, and see what you can spend each day.');
    const buttons = screen.getAllByRole('button', { name: 'New budget' });
    // One button sits in the title bar and the other in the empty state; both must open the editor
    // without a kind.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) fireEvent.press(button);
    expect(jest.mocked(openPage).mock.calls).toEqual([['/edit-budget'], ['/edit-budget']]);
    expect(screen.queryByText('Add a category budget')).toBeNull();
    expect(screen.queryByText('Categories')).toBeNull();
  });

  test('only an overall budget: its hero and "Add a category budget", no "Categories"', () => {
    // 10,000 of 15,000 is 66.7%, shown as 67%, while 15 of June's 30 days are gone, which is 50%.
    // Spending ahead of the time gives the "Spending fast" badge.
    setData([overall], [spent('food', 10000)]);
    render(<BudgetsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add a category budget' }));
    expect(openPage).toHaveBeenLastCalledWith('/edit-budget?kind=category');
    screen.getByText('Monthly budget');
    screen.getByText('67% used, 50% of the month gone');
    screen.getByText('Spending fast');
    expect(screen.queryByText('Categories')).toBeNull();
    expect(screen.queryByText('Set an overall budget')).toBeNull();
  });

  test('only category budgets: the "Set an overall budget" card, the list and the add button', () => {
    setData([on('food')]);
    render(<BudgetsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Set an overall budget, One limit for all your spending' }));
    expect(openPage).toHaveBeenLastCalledWith('/edit-budget?kind=overall');
    screen.getByRole('header', { name: 'Categories' });
    screen.getByText('Add a category budget');
    expect(screen.queryByText('No budgets yet')).toBeNull();
  });

  test('the hero and a line open the budget page; the menu’s Edit opens the editor', () => {
    setData([overall, on('food')]);
    render(<BudgetsScreen />);
    measured();
    fireEvent.press(screen.getByRole('button', { name: 'Food, ₹1,000 left of ₹1,000, On track' }));
    expect(openPage).toHaveBeenLastCalledWith({ pathname: '/budget-page', params: { id: 'b-food' } });
    fireEvent.press(screen.getByRole('button', { name: 'Food budget options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(openPage).toHaveBeenLastCalledWith({ pathname: '/edit-budget', params: { id: 'b-food' } });
    fireEvent.press(screen.getByRole('button', { name: 'Budget options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(openPage).toHaveBeenLastCalledWith({ pathname: '/edit-budget', params: { id: 'all' } });
  });
});

describe('the category lines', () => {
  test('over, then fast, then on track; two over budgets the most used first', () => {
    // Against limits of 1,000 at half the month, Travel is at 150% and Bills at 110%, both over;
    // Fun at 80% is ahead of the 50% gone, and Food at 30% is behind it. The stored order differs
    // from the expected one, so the sorting is really exercised.
    setData(
      [on('food'), on('bills'), on('fun'), on('travel')],
      [spent('food', 300), spent('bills', 1100), spent('fun', 800), spent('travel', 1500)],
    );
    render(<BudgetsScreen />);
    expect(lineNames()).toEqual(['Travel', 'Bills', 'Fun', 'Food']);
    // An on-track line shows its percent; the others their badge.
    screen.getByText('30%');
    expect(screen.getAllByText('Over budget')).toHaveLength(2);
    screen.getByText('Spending fast');
    screen.getByText('₹500 over ₹1,000');
  });

  test('a budget whose category is gone is named "Unknown"', () => {
    // No category has the id `gone`. The week from 15 June still holds `NOW`, so the full amount
    // is left.
    setData([on('gone', { period: 'week', start: '2025-06-15' })]);
    render(<BudgetsScreen />);
    screen.getByText('Unknown');
    screen.getByText('₹1,000 left of ₹1,000 this week');
    screen.getByText('❔');
  });

  test('a period that ended while the app stayed open shows the new period, and nothing stored moves', () => {
    const may = on('food', { start: '2025-05-01' });
    // May's 1,200 would put the budget over its limit; only June's 100 may count, leaving 900.
    setData([may], [spent('food', 1200, '2025-05-20'), spent('food', 100)]);
    render(<BudgetsScreen />);
    screen.getByRole('button', { name: 'Food, ₹900 left of ₹1,000, On track' });
    expect(screen.queryByText('Over budget')).toBeNull();
    // `toBe` compares identity, so even an equal copy written back to the store would fail.
    expect(store.data.budgets[0]).toBe(may);
  });
});

describe('deleting a budget', () => {
  // The last column lists the ids that must remain, which shows that the right budget went.
  test.each<[string, Budget[], string, string, string[]]>([
    ['the overall budget', [overall, on('food')], 'Budget options', 'Delete your overall budget?', ['b-food']],
    ['a category budget', [overall, on('food')], 'Food budget options', 'Delete the “Food” budget?', ['all']],
    ['a budget whose category is gone', [overall, on('gone')], 'Unknown budget options', 'Delete the “Unknown” budget?', ['all']],
  ])('%s: asked first, then gone at once with the done haptic and no message', (_, budgets, options, question, left) => {
    const done = jest.spyOn(haptics, 'done');
    setData(budgets);
    render(<BudgetsScreen />);
    measured();
    fireEvent.press(screen.getByRole('button', { name: options }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    const asked = dialog()!;
    within(asked).getByText(question);
    within(asked).getByText('Your entries are kept. You can’t undo this.');
    // Choosing "Delete" in the menu may only ask; the haptic belongs to the confirmed deletion.
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(within(asked).getByRole('button', { name: 'Delete' }));
    expect(store.data.budgets.map((b) => b.id)).toEqual(left);
    expect(done).toHaveBeenCalledTimes(1);
    expect(messages.state.getState().current).toBeNull();
    expect(dialog()).toBeUndefined();
    // Restored by hand because `afterEach` does not restore spies.
    done.mockRestore();
  });

  test('cancelling keeps the budget', () => {
    setData([overall]);
    render(<BudgetsScreen />);
    measured();
    fireEvent.press(screen.getByRole('button', { name: 'Budget options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.press(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeUndefined();
    expect(store.data.budgets).toEqual([overall]);
  });

  test('its entries stay', () => {
    setData([on('food')], [spent('food', 10)]);
    const entries = store.data.entries;
    render(<BudgetsScreen />);
    measured();
    fireEvent.press(screen.getByRole('button', { name: 'Food budget options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.press(within(dialog()!).getByRole('button', { name: 'Delete' }));
    expect(store.data.budgets).toEqual([]);
    // Identity again: deleting a budget must leave the entries array itself untouched.
    expect(store.data.entries).toBe(entries);
    screen.getByText('No budgets yet');
  });
});
