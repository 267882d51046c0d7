/*
 * Drives the budget page against the real store, with the router and openPage replaced. Each test
 * seeds the records and a fixed time, opens the page by its route id, then reads the headings and
 * rows from the screen. Seeding comes first so that the page finds its budget on the first render.
 * The store, the clock and the messages are shared by the tests, so the store's first state is put
 * back and any message dismissed after each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { assetCategories } from '../core/rules/assets';
import type { Budget, Entry, SavedData } from '../core/rules/data';
import { clock, messages, openPage, store } from '../core/services';
import { at, category, entry, record } from '../core/testing/entryRecords';
import { setParams } from '../shell/testing/router';
import BudgetScreen from './BudgetScreen';

// The other services stay real, so a delete and its Undo run through the actual store and
// messages.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * With these metrics given, the provider draws its children at once; without them it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Taken before any test writes. It is put back with the replace flag, so nothing a test added is
 * merged into the next one's state.
 */
const base = store.state.getState();

// 16 June 2025, noon.
const NOW = at('2025-06-16', '12:00');
const CATEGORIES = [
  category({ id: 'food', name: 'Food', emoji: '🍔' }),
  category({ id: 'bills', name: 'Bills', emoji: '🧾', order: 1 }),
];
/**
 * A null category marks the overall budget.
 */
const OVERALL: Budget = { id: 'all', categoryId: null, amount: 1000, period: 'month', start: '2025-06-01' };
/**
 * 15 June 2025 is a Sunday, so this week runs to Saturday the 21st and the fixed time falls on its
 * second day.
 */
const ON_FOOD: Budget = { id: 'b-food', categoryId: 'food', amount: 200, period: 'week', start: '2025-06-15' };

/**
 * The entries stand on either side of the rules. Dinner falls on the week's first minute and
 * counts; early is one minute before it and does not. Later is still to come, the refund is
 * income, and power has another category. So food has 12 + 30 = 42 spent this week, leaving 158 of
 * 200.
 */
const lunch = entry({ id: 'lunch', note: 'Lunch', amount: 12, categoryId: 'food', date: at('2025-06-16', '11:00') });
const dinner = entry({ id: 'dinner', note: 'Dinner', amount: 30, categoryId: 'food', date: at('2025-06-15', '00:00') });
const early = entry({ id: 'early', note: 'Before the week', amount: 50, categoryId: 'food', date: at('2025-06-14', '23:59') });
const later = entry({ id: 'later', note: 'Tonight', amount: 9, categoryId: 'food', date: at('2025-06-16', '20:00') });
const power = entry({ id: 'power', note: 'Power', amount: 80, categoryId: 'bills', date: at('2025-06-02') });
const refund = entry({
  id: 'refund',
  note: 'Refund',
  amount: 40,
  income: true,
  categoryId: 'food',
  date: at('2025-06-16', '09:00'),
});
/**
 * A purchase of 5 at 100 each, which makes the 500. Its category is the asset's own, so the
 * overall budget counts it and the food budget does not.
 */
const gold = entry({
  id: 'gold',
  note: 'Gold',
  amount: 500,
  categoryId: 'asset-gold',
  asset: 'gold',
  rate: 100,
  quantity: 5,
  date: at('2025-06-10'),
});
const ENTRIES = [lunch, dinner, early, later, power, refund, gold];

function seed(budgets: Budget[], entries: Entry[] = ENTRIES) {
  const data: SavedData = record({ categories: [...CATEGORIES, ...assetCategories()], budgets, entries }, 'INR');
  // With signs off an amount begins with the rupee mark, which the row lookup below relies on.
  data.settings = { ...data.settings, welcomed: true, animated: false, cents: false, signs: false };
  act(() => {
    store.state.setState({ data, status: 'ready' });
    clock.setState({ now: NOW });
  });
}

function open(id: string) {
  setParams({ id });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BudgetScreen />
    </SafeAreaProvider>,
  );
}

/**
 * A row is told from other buttons by its label: a capital, small letters or spaces, a comma, then
 * rupees. A note with a digit or a second capital would not be found, so new entries should keep
 * to that form.
 */
const rowNotes = () =>
  screen.queryAllByRole('button', { name: /^[A-Z][a-z ]+, ₹/ }).map((row) => String(row.props.accessibilityLabel).split(',')[0]);
/**
 * The page may hold more than one modal, so this picks the visible one whose text ends as the
 * delete question does.
 */
const question = () =>
  screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && within(m).queryAllByText(/entry\?$/).length > 0);

beforeEach(() => {
  // This fixes the system time too, so code that reads the date directly agrees with the clock
  // that seed sets.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(openPage).mockClear();
});
afterEach(() => {
  act(() => {
    messages.dismiss();
    store.state.setState(base, true);
  });
  jest.useRealTimers();
});

describe('the budget page', () => {
  test('a category budget: its title, hero, and the expenses of its period up to now, newest first', () => {
    seed([OVERALL, ON_FOOD]);
    open('b-food');
    screen.getByRole('header', { name: '🍔 Food' });
    screen.getByText('Weekly budget');
    screen.getByText('left of ₹200');
    screen.getByLabelText('₹158');
    screen.getByRole('header', { name: 'Entries' });
    expect(rowNotes()).toEqual(['Lunch', 'Dinner']);
    // The hero is no button here.
    expect(screen.queryByRole('button', { name: /^Weekly budget:/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit budget' }));
    expect(openPage).toHaveBeenCalledWith({ pathname: '/edit-budget', params: { id: 'b-food' } });
  });

  test('the overall budget lists every expense, investment purchases too', () => {
    seed([OVERALL, ON_FOOD]);
    open('all');
    screen.getByRole('header', { name: 'Overall budget' });
    screen.getByText('Monthly budget');
    // The month began on 1 June, so early, gold and power join the two from this week. Later and
    // the refund stay out here as well, one being after the fixed time and the other income.
    expect(rowNotes()).toEqual(['Lunch', 'Dinner', 'Before the week', 'Gold', 'Power']);
  });

  test('with nothing counted: "Nothing spent yet"', () => {
    // Neither entry counts: power is for bills, and early falls before the week.
    seed([ON_FOOD], [power, early]);
    open('b-food');
    screen.getByText('Nothing spent yet');
    expect(rowNotes()).toEqual([]);
  });

  test('an id that matches no budget: an empty page titled "Budget"', () => {
    seed([OVERALL]);
    open('gone');
    screen.getByRole('header', { name: 'Budget' });
    expect(screen.queryByText('Entries')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit budget' })).toBeNull();
  });

  test('a budget whose category is missing is titled "Unknown"', () => {
    // A category id that matches nothing must not be taken for null, or this budget would pass for
    // the overall one.
    seed([{ ...ON_FOOD, categoryId: 'gone' }]);
    open('b-food');
    screen.getByRole('header', { name: 'Unknown' });
    expect(screen.queryByRole('header', { name: 'Overall budget' })).toBeNull();
  });

  test('a period that ended while the page stayed open shows the new period', () => {
    // Last week's start: the week of 8 June has ended by the 16th.
    const stale = { ...ON_FOOD, start: '2025-06-08' };
    seed([stale]);
    open('b-food');
    expect(rowNotes()).toEqual(['Lunch', 'Dinner']);
    screen.getByLabelText('₹158');
    expect(screen.queryByText('Over budget')).toBeNull();
    // The same object is still in the store: the page works out the current week for display and
    // does not write the new start back.
    expect(store.data.budgets[0]).toBe(stale);
  });

  test('the page empties as soon as its budget is deleted', () => {
    seed([ON_FOOD]);
    open('b-food');
    // The page stays open with its old route id, so the budget has to be looked up again when the
    // store changes.
    act(() => store.removeBudget('b-food'));
    screen.getByRole('header', { name: 'Budget' });
    expect(screen.queryByText('Entries')).toBeNull();
  });

  test('deleting a row asks first, then offers Undo', () => {
    seed([ON_FOOD]);
    open('b-food');
    const row = screen.getByRole('button', { name: /^Lunch, / });
    // Delete is offered as an accessibility action on the row, so the test needs no swipe.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    const asked = question()!;
    within(asked).getByText('Delete “Lunch” entry?');
    fireEvent.press(within(asked).getByRole('button', { name: 'Delete' }));
    expect(rowNotes()).toEqual(['Dinner']);
    // The page is rendered without the rest of the app, so the message is read from its state and
    // its undo called directly.
    const shown = messages.state.getState().current;
    expect(shown?.text).toBe('Entry deleted');
    act(() => shown?.undo?.());
    expect(rowNotes()).toEqual(['Lunch', 'Dinner']);
    // Undo must bring back the whole entry, with its id and date, and not just a row that looks
    // the same.
    expect(store.data.entries.find((e) => e.id === 'lunch')).toEqual(lunch);
  });
});
