/*
 * Drives the budget editor through its buttons and keys, then checks the store, the messages, the
 * haptics and whether the sheet went back. Each test calls `seed` for the stored budgets and then
 * `open` with the route's parameters, which decide between a new budget and an edit. The date is
 * fixed at 20 June 2025 so that the start days can be written out. `closed` moves the fake timers
 * on, so it comes after the action it judges.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Budget, SavedData } from '../core/rules/data';
import { haptics, messages, store } from '../core/services';
import { at, category, record } from '../core/testing/entryRecords';
import { snackbarLift } from '../shell/snackbarLift';
import { mockStack, setParams } from '../shell/testing/router';
import EditBudgetScreen from './EditBudgetScreen';

jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The state before any seeding, restored after each test.
 */
const base = store.state.getState();

// Friday 20 June 2025; weeks start on Monday.
const NOW = at('2025-06-20', '10:00');
/**
 * Two expense categories and one for income. Salary is there to show that income categories are
 * not offered for a budget.
 */
const CATEGORIES = [
  category({ id: 'food', name: 'Food', emoji: '🍔', order: 0 }),
  category({ id: 'bills', name: 'Bills', emoji: '🧾', order: 1 }),
  category({ id: 'salary', name: 'Salary', income: true, order: 0 }),
];
const OVERALL: Budget = { id: 'all', categoryId: null, amount: 15000, period: 'month', start: '2025-06-01' };
const ON_FOOD: Budget = { id: 'b-food', categoryId: 'food', amount: 400, period: 'month', start: '2025-06-01' };

function seed(budgets: Budget[]) {
  const data: SavedData = record({ categories: CATEGORIES, budgets }, 'GBP');
  // Monday as the first day of the week fixes the start of weekly budgets: for Friday 20 June it
  // is 16 June.
  data.settings = { ...data.settings, welcomed: true, weekStart: 1 };
  act(() => store.state.setState({ data, status: 'ready' }));
}

/**
 * The parameters are set before rendering because the screen reads them from the mocked router.
 * The bottom inset can be changed per test.
 */
function open(params: Record<string, string> = {}, bottom = METRICS.insets.bottom) {
  setParams(params);
  render(
    <SafeAreaProvider initialMetrics={{ ...METRICS, insets: { ...METRICS.insets, bottom } }}>
      <EditBudgetScreen />
    </SafeAreaProvider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Presses one key per character: "75.5" becomes 7, 5, "Decimal point", 5.
 */
const type = (keys: string) => {
  for (const key of keys) press(key === '.' ? 'Decimal point' : key);
};
/**
 * Gives false for a button that is not selected, but throws when no such button exists, so a
 * missing chip cannot pass as unselected.
 */
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
const warning = () => messages.state.getState().current;
// The sheet goes back once its slide-out has run.
const closed = () => {
  // Without moving the fake timers the slide-out would not end and `back` would not be called. The
  // count must be exactly one, so going back twice also gives false.
  act(() => jest.advanceTimersByTime(1000));
  return mockStack.back.mock.calls.length === 1;
};

/**
 * Set up again before each test, because `afterEach` restores the real haptics.
 */
let feel: Record<'select' | 'done' | 'no', jest.SpyInstance>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  feel = { select: jest.spyOn(haptics, 'select'), done: jest.spyOn(haptics, 'done'), no: jest.spyOn(haptics, 'no') };
});
afterEach(() => {
  act(() => {
    messages.dismiss();
    store.state.setState(base, true);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `mockStack.back` outlives a test, and its old calls would throw off the count in `closed`.
  jest.clearAllMocks();
});

describe('what the editor opens on', () => {
  test('with no budget at all: a new overall monthly budget', () => {
    seed([]);
    open();
    screen.getByRole('header', { name: 'New budget' });
    expect(selected('Overall budget')).toBe(true);
    expect(selected('Monthly')).toBe(true);
    expect(screen.queryByText('Food')).toBeNull();
  });

  test('with any budget stored, a category budget offering the categories still without one', () => {
    // Food already has a budget and Salary is income, which leaves Bills as the one chip to offer.
    seed([ON_FOOD]);
    open();
    expect(selected('Category budget')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Salary' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    expect(selected('Bills')).toBe(true);
    expect(feel.select).toHaveBeenCalledTimes(1);
    // Pressing the chosen one keeps it.
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    expect(selected('Bills')).toBe(true);
  });

  test('the kind segment shows and hides the category chips', () => {
    seed([]);
    open({ kind: 'category' });
    screen.getByRole('button', { name: 'Food' });
    press('Overall budget');
    expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
  });

  test('with every expense category budgeted: the words for it, and saving warns', () => {
    // Both expense categories are taken. An amount is typed as well, so the missing category is
    // the only thing left to warn about.
    seed([ON_FOOD, { ...ON_FOOD, id: 'b-bills', categoryId: 'bills' }]);
    open({ kind: 'category' });
    screen.getByText('Every category already has a budget');
    type('50');
    press('Save budget');
    expect(warning()).toMatchObject({ text: 'Choose a category', error: true });
    expect(feel.no).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(false);
  });

  test('editing a category budget: its title, amount and period, no kind, and a chip that cannot change', () => {
    seed([OVERALL, { ...ON_FOOD, period: 'week', start: '2025-06-16' }]);
    open({ id: 'b-food' });
    screen.getByRole('header', { name: 'Edit budget' });
    expect(screen.queryByRole('button', { name: 'Overall budget' })).toBeNull();
    screen.getByLabelText('£400');
    expect(selected('Weekly')).toBe(true);
    expect(selected('Food')).toBe(true);
    // While editing, the category is fixed: the press must change no selection and give no haptic.
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    expect(selected('Food')).toBe(true);
    expect(selected('Bills')).toBe(false);
    expect(feel.select).not.toHaveBeenCalled();
  });
});

test.each([
  ['a phone with a bottom inset', 16, 280 + 12],
  ['a phone without one', 0, 280 + 24],
])('messages keep off the keys, on %s', (_, bottom, keys) => {
  seed([]);
  open({}, bottom);
  // The expected value depends on the inset: 292 with an inset of 16, and 304 with none.
  expect(snackbarLift.getState().room?.keys).toBe(keys);
  screen.unmount();
  // Unmounting has to clear the shared value, or messages on other screens would still make room
  // for keys that are gone.
  expect(snackbarLift.getState().room).toBeNull();
});

describe('saving', () => {
  test('an empty amount warns and keeps the sheet; a second try saves', () => {
    seed([]);
    open();
    // Nothing has been typed yet, so this press must warn, store nothing and leave the sheet
    // usable for the second try.
    press('Save budget');
    expect(warning()).toMatchObject({ text: 'Enter an amount', error: true });
    expect(feel.no).toHaveBeenCalledTimes(1);
    expect(store.data.budgets).toEqual([]);
    type('1500');
    press('Save budget');
    expect(store.data.budgets).toEqual([
      { id: expect.any(String), categoryId: null, amount: 1500, period: 'month', start: '2025-06-01' },
    ]);
    expect(feel.done).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  test('a new category budget without a chosen category warns', () => {
    // A stored overall budget makes the editor open on the category kind with no chip chosen.
    seed([OVERALL]);
    open();
    type('20');
    press('Save budget');
    expect(warning()).toMatchObject({ text: 'Choose a category' });
    expect(store.data.budgets).toEqual([OVERALL]);
  });

  test('a new weekly category budget starts on this week’s Monday, with no message', () => {
    seed([OVERALL]);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Bills' }));
    press('Weekly');
    type('75.5');
    press('Save budget');
    // The new budget comes after the overall one, hence index 1.
    expect(store.data.budgets[1]).toMatchObject({ categoryId: 'bills', amount: 75.5, period: 'week', start: '2025-06-16' });
    expect(warning()).toBeNull();
    expect(closed()).toBe(true);
  });

  test('a new overall budget while one exists replaces it, keeping its id and start', () => {
    seed([ON_FOOD, OVERALL]);
    open({ kind: 'overall' });
    type('20000');
    press('Save budget');
    // Only the amount changes; the budget also keeps its place in the list, and the one on Food is
    // left alone.
    expect(store.data.budgets).toEqual([ON_FOOD, { ...OVERALL, amount: 20000 }]);
  });

  // The start moves only when the period changes, and then to the first day of the period holding
  // 20 June. The amount and the id stay as they were.
  test.each([
    ['keeping "Monthly" keeps its start', 'Monthly', { period: 'month', start: '2025-06-01' }],
    ['switching to "Weekly" starts this week', 'Weekly', { period: 'week', start: '2025-06-16' }],
    ['switching to "Yearly" starts on 1 January', 'Yearly', { period: 'year', start: '2025-01-01' }],
  ])('editing: %s', (_, segment, changed) => {
    seed([OVERALL]);
    open({ id: 'all' });
    press(segment);
    press('Save budget');
    expect(store.data.budgets).toEqual([{ ...OVERALL, ...changed }]);
  });

  test('a second save after a successful one does nothing', () => {
    seed([]);
    open();
    type('9');
    press('Save budget');
    // The saved data is kept by reference, so a second press that wrote even equal data would
    // fail.
    const after = store.data;
    press('Save budget');
    expect(store.data).toBe(after);
    expect(feel.done).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  test('closing saves nothing', () => {
    seed([]);
    open();
    // An amount is typed first, so there is something that closing has to throw away.
    type('9');
    press('Close');
    expect(closed()).toBe(true);
    expect(store.data.budgets).toEqual([]);
  });
});
