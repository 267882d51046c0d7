/*
 * Renders the category page with the real store and checks what a user would read on it. The
 * helper open loads the data, sets the clock, fixes the route parameters and only then renders, so
 * the first render already sees all three. The cases cover the figures and the trend, odd values
 * in the address, and a deletion with its undo. Expected amounts follow from the small set of
 * entries below, with the time held at one moment.
 */
import { act, render as draw, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Entry, SavedData } from '../core/rules/data';
import { clock, messages, store } from '../core/services';
import { at, category, entry, record } from '../core/testing/entryRecords';
import { BigAmount } from '../ui';
import InsightCategoryScreen from './InsightCategoryScreen';
import { periodOf } from './insights';

// Only the parameters hook is replaced; the rest of expo-router stays real. Jest lifts this call
// above the imports, so the page receives the mocked hook.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: jest.fn() }));

/**
 * Given as initial metrics because no native side reports insets in a test, and the provider would
 * otherwise wait for them before drawing its children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Taken before any test changes the store, so afterEach can put it back.
 */
const base = store.state.getState();

// Wednesday 15 January 2025, 10:00; months from the 1st.
const NOW = at('2025-01-15', '10:00');
const FOOD = category({ id: 'food', name: 'Food', emoji: '🍔' });
const FUN = category({ id: 'fun', name: 'Fun', emoji: '🎬' });
const SALARY = category({ id: 'salary', name: 'Salary', emoji: '💼', income: true });
const GOLD = category({ id: 'asset-gold', name: 'Gold', emoji: '🪙', asset: 'gold', order: 1000 });

/**
 * Spreads fields last, so a caller can override what is set here, as pay does with income and the
 * gold purchase with its asset.
 */
const spend = (id: string, categoryId: string, amount: number, day: string, note = 'Lunch', fields: Partial<Entry> = {}) =>
  entry({ id, categoryId, amount, note, date: at(day, '09:00'), ...fields });
const pay = (id: string, amount: number, day: string) => spend(id, 'salary', amount, day, 'Pay', { income: true });

/**
 * January spending is 300 + 400 for food, 1,000 for fun and 1,300 for gold, 3,000 together. The
 * August entry falls in the first of the six months up to January, and the two payments give
 * November a month to compare with.
 */
const ENTRIES = [
  spend('f1', 'food', 300, '2025-01-03', 'Groceries'),
  spend('f2', 'food', 400, '2025-01-09'),
  spend('u1', 'fun', 1000, '2025-01-05', 'Film'),
  spend('g1', 'asset-gold', 1300, '2025-01-06', 'Gold', { asset: 'gold', quantity: 1 }),
  spend('f0', 'food', 500, '2024-12-04'),
  spend('f9', 'food', 120, '2024-08-20'),
  pay('p1', 50000, '2024-11-01'),
  pay('p0', 48000, '2024-10-01'),
];

/**
 * Must run before anything is read from the screen. A test passes its own entries where the shared
 * ones would get in the way.
 */
function open(params: Record<string, string | string[]>, entries = ENTRIES) {
  const data: SavedData = record({ categories: [FOOD, FUN, SALARY, GOLD], entries }, 'INR');
  // Fixes the settings that the expected texts depend on: where weeks and months start, whole
  // amounts without cents, and no animation, so bars stand at full height from the start.
  data.settings = { ...data.settings, weekStart: 1, monthStart: 1, cents: false, welcomed: true, animated: false };
  act(() => {
    store.state.setState({ data, status: 'ready' });
    clock.setState({ now: NOW });
  });
  // Returns the same object on each render, so the page's memo on its parameters is not redone
  // without cause.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  render(<InsightCategoryScreen />);
}

/**
 * Picks out entry rows by the note their label starts with, which leaves out other buttons. The
 * query variant gives an empty list where there are none.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: /^(Lunch|Groceries|Pay|Film)/ }).map((r) => r.props.accessibilityLabel);
const trendChart = () => screen.getByRole('image');

// Date and the app's clock both stand at NOW, so code reading either one agrees on the day.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The state is restored inside act because the page is still subscribed to the store. Dismissing
// the message keeps a leftover Undo out of the next test.
afterEach(() => {
  act(() => {
    store.state.setState(base, true);
    messages.dismiss();
  });
  jest.useRealTimers();
});

describe('the page', () => {
  test('this month’s spending: share, total, comparison, six months and the entries newest first', () => {
    open({ id: 'food', span: 'month', offset: '0', income: '0' });
    screen.getByRole('header', { name: '🍔 Food' });
    // 700 of 3,000 spent this month, the purchase of gold included.
    screen.getByText('Spent this month · 23% of the total');
    expect(screen.UNSAFE_getByType(BigAmount).props).toMatchObject({ digits: '700', size: 44, income: false });
    // 700 so far against the 500 of 4 December, which lies before the same point of last month.
    screen.getByText('₹200 more than this time last month');
    screen.getByText('Last six months');
    screen.getByRole('header', { name: '2 entries' });
    expect(rows()).toEqual(['Lunch, -₹400.00, 9 Jan, 9:00 AM', 'Groceries, -₹300.00, 3 Jan, 9:00 AM']);
  });

  test('the trend is one picture read out period by period, not columns one by one', () => {
    open({ id: 'food', span: 'month', offset: '0', income: '0' });
    // Months without entries are still read out as ₹0, so there are six parts whatever the data
    // holds.
    expect(trendChart().props.accessibilityLabel).toBe(
      'Aug 2024, ₹120; Sep 2024, ₹0; Oct 2024, ₹0; Nov 2024, ₹0; Dec 2024, ₹500; Jan 2025, ₹700',
    );
    expect(within(trendChart()).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('chart-average')).toBeNull();
    expect(screen.getAllByTestId(/^chart-label-/, { includeHiddenElements: true }).map((l) => l.props.children)).toEqual([
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
    ]);
  });

  test('opened from the month view two months back in the income view', () => {
    open({ id: 'salary', span: 'month', offset: '-2', income: '1' });
    screen.getByRole('header', { name: '💼 Salary' });
    screen.getByText('Earned in Nov 2024 · 100% of the total');
    expect(screen.UNSAFE_getByType(BigAmount).props).toMatchObject({ digits: '50,000', income: true });
    // November's 50,000 against October's 48,000. A finished month is compared with the whole
    // month before it.
    screen.getByText('₹2,000 more than the month before');
    expect(rows()).toEqual(['Pay, +₹50,000.00, 1 Nov 2024, 9:00 AM']);
  });

  test('no entries in the period: 0, the comparison, the trend and the empty line', () => {
    open({ id: 'food', span: 'month', offset: '-1', income: '0' }, [spend('f9', 'food', 120, '2024-11-20')]);
    screen.getByText('Spent last month');
    expect(screen.UNSAFE_getByType(BigAmount).props.digits).toBe('0');
    screen.getByText('₹120 less than the month before');
    screen.getByRole('header', { name: '0 entries' });
    screen.getByText('No entries last month.');
    // The trend ends with the period shown, here December, not with the present month.
    expect(trendChart().props.accessibilityLabel).toMatch(/Nov 2024, ₹120; Dec 2024, ₹0$/);
  });

  // The page filters entries by id without needing the category to exist, so entries left under an
  // unknown id can still be seen.
  test('an id of no category: titled "Category", no share, and its entries still listed', () => {
    open({ id: 'gone', span: 'month', offset: '0' }, [spend('x', 'gone', 80, '2025-01-10')]);
    screen.getByRole('header', { name: 'Category' });
    screen.getByText('Spent this month');
    expect(rows()).toEqual(['Lunch, -₹80.00, 10 Jan, 9:00 AM']);
  });

  test('the last six weeks and years', () => {
    open({ id: 'food', span: 'week', offset: '0' });
    screen.getByText('Last six weeks');
    // The 300 of 3 January falls in the week from 30 December, and the 400 of 9 January in the
    // next one. The 500 of 4 December lies before the first week and does not appear.
    expect(trendChart().props.accessibilityLabel).toMatch(
      /^9 - 15 Dec, ₹0; .*; 30 Dec - 5 Jan, ₹300; 6 - 12 Jan, ₹400; 13 - 19 Jan, ₹0$/,
    );
  });
});

describe('the address is outside input', () => {
  // Each row gives a name, the parameters, the expected line and the trend title. Parts are judged
  // separately: an unknown span becomes a month while its offset of -1 still counts. The text
  // -1e400 turns into minus infinity as a number and ends at the present, and of values given
  // twice the first is taken.
  test.each<[string, Record<string, string | string[]>, string, string]>([
    ['a span it does not know', { id: 'food', span: 'day', offset: '-1' }, 'Spent last month', 'Last six months'],
    ['a positive offset', { id: 'food', span: 'week', offset: '3' }, 'Spent this week', 'Last six weeks'],
    ['an offset that is not a number', { id: 'food', offset: 'soon' }, 'Spent this month', 'Last six months'],
    ['an offset with a fraction', { id: 'food', offset: '-0.5' }, 'Spent this month', 'Last six months'],
    ['an endless offset', { id: 'food', span: 'year', offset: '-1e400' }, 'Spent this year', 'Last six years'],
    ['an offset far past the calendar', { id: 'food', span: 'year', offset: '-99999' }, 'Spent this year', 'Last six years'],
    [
      'parameters given twice',
      { id: ['food', 'fun'], span: ['week', 'year'], offset: ['-1', '-2'] },
      'Spent last week',
      'Last six weeks',
    ],
    ['nothing at all', {}, 'Spent this month', 'Last six months'],
  ])('%s', (_name, params, line, title) => {
    open(params);
    // Accepts the line alone or followed by a share, since some of these periods have a share to
    // show and others do not.
    screen.getByText(new RegExp(`^${line}( · |$)`));
    screen.getByText(title);
    expect(trendChart().props.accessibilityLabel).not.toMatch(/NaN|undefined/);
  });

  // 5,000 weeks are 35,000 days, nearly 96 years, which leads from January 2025 into 1929.
  // Distance alone is therefore no reason to reset an offset.
  test('an old week far back stands as asked', () => {
    open({ id: 'food', span: 'week', offset: '-5000' });
    const { label, start } = periodOf('week', -5000, NOW, { weekStart: 1, monthStart: 1 });
    expect(start).toMatch(/^1929-/);
    screen.getByText(`Spent in ${label}`);
    screen.getByText(`No entries in ${label}.`);
  });
});

describe('deleting from the list', () => {
  test('a swipe deletes at once with Undo; the total, share and count follow', () => {
    open({ id: 'food', span: 'month', offset: '0', income: '0' });
    // The test tools reach the last row's swipe.
    fireGestureHandler(getByGestureTestId('swipe-away'), [
      { state: State.BEGAN, translationX: 0, absoluteX: 380 },
      { state: State.ACTIVE, translationX: -16, absoluteX: 364 },
      { state: State.ACTIVE, translationX: -300, absoluteX: 80 },
      { state: State.END, translationX: -300, absoluteX: 80 },
    ]);
    // Under fake timers nothing timed runs by itself, so the clock is moved on before the list is
    // read.
    act(() => jest.advanceTimersByTime(300));
    expect(rows()).toEqual(['Lunch, -₹400.00, 9 Jan, 9:00 AM']);
    screen.getByRole('header', { name: '1 entry' });
    // With the 300 gone, food is 400 of 2,700, which is 14.8% and rounds to 15%. Both the part and
    // the whole shrink.
    screen.getByText('Spent this month · 15% of the total');
    expect(screen.UNSAFE_getByType(BigAmount).props.digits).toBe('400');
    expect(messages.state.getState().current?.text).toBe('Entry deleted');
    act(() => messages.state.getState().current?.undo?.());
    screen.getByRole('header', { name: '2 entries' });
  });
});
