/*
 * Drives the whole insights tab through its buttons and swipes and checks the texts that result.
 * Data, settings and time are put into the real store and clock, while opening a page is replaced
 * so that its address can be examined. Most figures come from two shared sets of entries, January
 * and the months before it, seen from the middle of January. Several tests depend on the order of
 * their presses, because the span, the offset, the pick and the chosen kind carry over from one
 * press to the next.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Entry, SavedData, Settings } from '../core/rules/data';
import { clock, haptics, openPage, store } from '../core/services';
import { at, category, entry, record } from '../core/testing/entryRecords';
import { BigAmount } from '../ui';
import InsightsScreen from './InsightsScreen';

// Only openPage is replaced. The store, the clock and the haptics stay real, and so does openTab,
// which the last test relies on.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));
// The focus hook needs a navigator around the screen, and there is none here. An ordinary effect
// takes its place, so the screen counts as focused once it is mounted.
jest.mock('expo-router', () => {
  // Required inside the factory because Jest lifts the mock above the imports and does not let it
  // use variables from outside.
  const { useEffect } = jest.requireActual('react');
  // Passes on what the effect returns, so its cleanup still runs on unmount or when the effect
  // changes.
  return { ...jest.requireActual('expo-router'), useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]) };
});

/**
 * Lets the provider draw its children at once instead of waiting for insets from a native side.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * The untouched state, captured before the first test and put back after each one.
 */
const base = store.state.getState();

// Wednesday 15 January 2025, 10:00; weeks from Monday, months from the 1st.
const NOW = at('2025-01-15', '10:00');
/**
 * The lower-case name becomes the id, so Food is reached as food. Six names are one more than the
 * five rows shown at first.
 */
const NAMES = ['Food', 'Transport', 'Shopping', 'Bills', 'Fun', 'Health'];
const CATEGORIES = [
  ...NAMES.map((name, order) => category({ id: name.toLowerCase(), name, order })),
  category({ id: 'salary', name: 'Salary', income: true }),
  category({ id: 'asset-gold', name: 'Gold', asset: 'gold', order: 1000 }),
];

/**
 * Later fields win over the ones set here, which is how gold adds its asset and quantity.
 */
const spend = (categoryId: string, amount: number, day: string, note = 'Lunch', fields: Partial<Entry> = {}) =>
  entry({ categoryId, amount, note, date: at(day, '09:00'), ...fields });
const gold = (amount: number, day: string) => spend('asset-gold', amount, day, 'Gold', { asset: 'gold', quantity: 1 });

// Six categories in January: 2,200 in the first block of days, 600 in the second.
const JANUARY = [
  spend('food', 700, '2025-01-03', 'Groceries'),
  spend('transport', 600, '2025-01-04', 'Bus'),
  spend('shopping', 400, '2025-01-05', 'Shoes'),
  spend('bills', 300, '2025-01-06', 'Phone'),
  spend('fun', 200, '2025-01-07', 'Film'),
  spend('food', 500, '2025-01-09'),
  spend('health', 100, '2025-01-13', 'Plasters'),
  entry({ categoryId: 'salary', amount: 50000, income: true, note: 'Pay', date: at('2025-01-02') }),
];
// By this time last month: Food 900, Transport 600. The oldest entry is in October.
const EARLIER = [
  spend('food', 900, '2024-12-10'),
  spend('transport', 600, '2024-12-11', 'Bus'),
  spend('fun', 50, '2024-10-20', 'Film'),
];

/**
 * Can be called before the first render, as the tests do. The caller's settings are spread last
 * and so override the fixed ones, for example to turn income off.
 */
function setData(entries: Entry[], settings: Partial<Settings> = {}, now = NOW) {
  const data: SavedData = record({ categories: CATEGORIES, entries }, 'INR');
  data.settings = { ...data.settings, weekStart: 1, monthStart: 1, cents: false, welcomed: true, animated: false, ...settings };
  act(() => {
    store.state.setState({ data, status: 'ready' });
    clock.setState({ now });
  });
}

/**
 * Changes settings on a mounted screen and keeps the entries, so a test can see what the tab
 * remembers across the change.
 */
function setSettings(changes: Partial<Settings>) {
  const data = store.state.getState().data;
  act(() => store.state.setState({ data: { ...data, settings: { ...data.settings, ...changes } } }));
}

/**
 * Finds a button by its full label. A press on a disabled button has no effect, which some tests
 * use on purpose.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes the first big amount in the tree, the one in the card at the top.
 */
const shownAmount = () => screen.UNSAFE_getAllByType(BigAmount)[0].props.digits;
/**
 * Matches on the share in the label, which keeps out highlights such as the one about food being
 * up. The name is the part before the first comma, so the comma in ₹1,200 does no harm.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /% of what you (spent|earned)/ })
    .map((b) => String(b.props.accessibilityLabel).split(',')[0]);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Drops calls recorded by earlier tests, so a check that no page was opened speaks for the
  // current test alone.
  jest.mocked(openPage).mockClear();
});
// The store is reset inside act because the screen may still be listening. Restoring the mocks
// removes the spies on haptics and on the router.
afterEach(() => {
  act(() => store.state.setState(base, true));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the tab shows', () => {
  test('a user without entries: nothing to step to, 0, and the empty state', () => {
    setData([]);
    render(<InsightsScreen />);
    screen.getByRole('header', { name: 'Insights' });
    screen.getByText('Jan 2025');
    // Without an oldest entry there is no earlier month to reach, so both directions are closed.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(shownAmount()).toBe('0');
    screen.getByRole('header', { name: 'Nothing spent this month' });
    screen.getByText('Add an entry and it will show up here.');
    expect(screen.queryByText('What stands out')).toBeNull();
    expect(screen.queryByText('Where it went')).toBeNull();
    // The income setting is on: the kind chips show, though nothing was earned.
    screen.getByRole('button', { name: 'Spent' });
    expect(screen.queryByText('Earned and spent')).toBeNull();
  });

  test('this month: the total, what stands out, where it went and what was kept', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    expect(shownAmount()).toBe('2,800');
    // 2,800 so far against 900 + 600 by 15 December, a difference of 1,300.
    screen.getByText('₹1,300 more than this time last month');
    // 2,800 over the 15 days begun so far is 186.67, shown as 187.
    screen.getByText('Average ₹187 a day');
    screen.getByRole('header', { name: 'What stands out' });
    // The same daily pace carried over all 31 days: 2,800 / 15 × 31 = 5,786.67, shown as 5,787.
    screen.getByRole('button', { name: 'On pace for ₹5,787, By the end of the month' });
    screen.getByRole('button', { name: 'Food is up ₹300, ₹1,200, up from ₹900' });
    screen.getByRole('button', { name: 'Biggest: Groceries, ₹700, 3 Jan' });
    screen.getByRole('header', { name: 'Where it went' });
    // Largest first. Health, with 100, comes sixth and stays behind the button.
    expect(rowNames()).toEqual(['Food', 'Transport', 'Shopping', 'Bills', 'Fun']);
    // Food is 700 + 500 = 1,200, which is 42.9% of 2,800, and 300 above the 900 of December.
    screen.getByRole('button', { name: 'Food, ₹1,200, 43% of what you spent, ₹300 more' });
    // 600 in both months, so the row says so in words instead of giving a difference of 0.
    screen.getByRole('button', { name: 'Transport, ₹600, 21% of what you spent, about the same' });
    screen.getByRole('header', { name: 'Earned and spent' });
    // 50,000 earned less 2,800 spent.
    screen.getByText('You kept ₹47,200 of ₹50,000');
    expect(screen.queryByText(/^Nothing spent/)).toBeNull();
  });

  test('six categories: five rows, then all six, then five again; the button plays no haptic', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    const select = jest.spyOn(haptics, 'select');
    press('Show all 6 categories');
    expect(rowNames()).toHaveLength(6);
    // Picking a column keeps the choice.
    press('1-7 Jan, ₹2,200');
    // Five rows here because the first seven days hold only five categories; health was bought on
    // the 13th. The choice to show all is still in force, as the next two presses prove.
    expect(rowNames()).toEqual(['Food', 'Transport', 'Shopping', 'Bills', 'Fun']);
    press('1-7 Jan, ₹2,200');
    press('Show fewer');
    expect(rowNames()).toHaveLength(5);
    screen.getByRole('button', { name: 'Show all 6 categories' });
    // Only the two picks played a haptic.
    expect(select).toHaveBeenCalledTimes(2);
  });
});

describe('stepping and spans', () => {
  // October holds the oldest entry, so stepping ends there. November has no entries and can still
  // be visited, because it lies between the oldest entry and the present.
  test('back to the oldest entry’s month and no further, then on to the present', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    const select = jest.spyOn(haptics, 'select');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    for (const label of ['Dec 2024', 'Nov 2024', 'Oct 2024']) {
      press('Previous month');
      screen.getByText(label);
    }
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Pressed although disabled, to show that the month stays and no haptic is played.
    press('Previous month');
    screen.getByText('Oct 2024');
    screen.getByText('Spent in Oct 2024');
    expect(shownAmount()).toBe('50');
    press('Next month');
    screen.getByText('Spent in Nov 2024');
    screen.getByRole('header', { name: 'Nothing spent in Nov 2024' });
    press('Next month');
    screen.getByText('Spent last month');
    // December is compared with the empty November, which gets its own sentence instead of a
    // difference.
    screen.getByText('Nothing spent the month before');
    // Three steps back and two forward; the press on the disabled button adds none.
    expect(select).toHaveBeenCalledTimes(5);
  });

  test('a span resets the offset, even the span already shown', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    press('Previous month');
    press('Previous month');
    // Month is already selected, yet pressing it returns from two months back to the present one.
    press('Month');
    screen.getByText('Jan 2025');
    press('Week');
    screen.getByText('13 - 19 Jan');
    screen.getByRole('button', { name: 'Previous week' });
    // The week view has one column for each day, and today's is there even with nothing spent.
    screen.getByRole('button', { name: 'Wed, 15 Jan, ₹0' });
    press('Year');
    screen.getByText('2025');
    press('Previous year');
    screen.getByText('2024');
    screen.getByText('Spent last year');
    // The oldest entry is from October 2024, so no earlier year can be opened.
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
  });

  test('a swipe to the right steps back, one to the left at the present springs back', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    // No real layout happens in a test, so the width the swipe works with is supplied by hand.
    fireEvent(screen.getByTestId('period-swipe'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
    // Sends a small move of 20 in the same direction before the full distance, as a finger would,
    // and then moves the fake clock on so that what follows the release can run.
    const swipe = (translationX: number) => {
      fireGestureHandler(getByGestureTestId('period-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: Math.sign(translationX) * 20 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]);
      act(() => jest.advanceTimersByTime(400));
    };
    // A swipe to the left asks for the next month. At the present there is none, so January stays;
    // after a step back the same swipe works.
    swipe(-200);
    screen.getByText('Jan 2025');
    swipe(200);
    screen.getByText('Dec 2024');
    swipe(-200);
    screen.getByText('Jan 2025');
  });
});

describe('kinds and purchases', () => {
  // The chosen kind outlives the setting. With income off the tab shows spending, and once it is
  // on again the earned view returns without a press.
  test('the Earned view, and the income setting turned off and on again', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    press('Earned');
    expect(screen.getByRole('button', { name: 'Earned' })).toBeSelected();
    screen.getByText('Earned this month');
    expect(screen.UNSAFE_getAllByType(BigAmount)[0].props).toMatchObject({ digits: '50,000', income: true });
    screen.getByRole('header', { name: 'Where it came from' });
    expect(rowNames()).toEqual(['Salary']);
    expect(screen.queryByText('What stands out')).toBeNull();
    // What was kept covers both kinds, so the figure is the same as in the spent view.
    screen.getByText('You kept ₹47,200 of ₹50,000');

    setSettings({ income: false });
    screen.getByText('Spent this month');
    expect(screen.queryByRole('button', { name: 'Earned' })).toBeNull();
    expect(screen.queryByText('Earned and spent')).toBeNull();
    setSettings({ income: true });
    screen.getByText('Earned this month');
  });

  // The row needs at least one reason to show: the income setting, or a purchase in the window.
  // Neither holds here.
  test('with the setting off and no purchases, there is no row of chips', () => {
    setData(JANUARY, { income: false });
    render(<InsightsScreen />);
    expect(screen.queryByRole('button', { name: 'Spent' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'No assets, leave out assets' })).toBeNull();
  });

  // Income is off, so the chip about purchases is the only one and its effect can be seen alone:
  // 2,500 of gold and 100 of food make 2,600, and 100 without the gold.
  test('leaving purchases out, until only purchases were spent', () => {
    setData([gold(2500, '2025-01-08'), spend('food', 100, '2025-01-09')], { income: false });
    render(<InsightsScreen />);
    expect(shownAmount()).toBe('2,600');
    screen.getByRole('button', { name: '₹2,500 went into assets, Gold, silver and funds: still yours' });
    press('No assets, leave out assets');
    expect(screen.getByRole('button', { name: 'No assets, leave out assets' })).toBeSelected();
    screen.getByText('Spent this month, without assets');
    expect(shownAmount()).toBe('100');
    expect(rowNames()).toEqual(['Food']);
    // The highlights always cover the purchases.
    screen.getByRole('button', { name: '₹2,500 went into assets, Gold, silver and funds: still yours' });

    // A month with nothing but a purchase: the empty state, the chip still there to bring purchases back.
    act(() => store.remove(store.data.entries[1].id));
    expect(shownAmount()).toBe('0');
    screen.getByRole('header', { name: 'Nothing spent this month' });
    press('No assets, leave out assets');
    // The food entry has been removed, so only the gold is left to count.
    expect(shownAmount()).toBe('2,500');
  });

  // December has no purchase, so its chip is hidden. Coming back to January finds it still
  // selected, which shows that hiding the chip does not clear the choice.
  test('the purchases choice waits while the chip is hidden', () => {
    setData([gold(2500, '2025-01-08'), spend('food', 100, '2024-12-09')], { income: false });
    render(<InsightsScreen />);
    press('No assets, leave out assets');
    press('Previous month');
    expect(screen.queryByRole('button', { name: 'No assets, leave out assets' })).toBeNull();
    press('Next month');
    expect(screen.getByRole('button', { name: 'No assets, leave out assets' })).toBeSelected();
  });
});

describe('picking a column', () => {
  test('the column alone, its categories without comparison, no highlights or kept card; tapping again returns', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    press('8-14 Jan, ₹600');
    screen.getByText('Spent 8-14 Jan');
    expect(shownAmount()).toBe('600');
    // 600 of 2,800 is 21.4%; the share is measured against the whole month.
    screen.getByText('21% of what you spent this month');
    screen.getByRole('header', { name: 'Where it went, 8-14 Jan' });
    // The share is now within the column, 500 of 600, and the part about more or less than before
    // is gone from the label.
    screen.getByRole('button', { name: 'Food, ₹500, 83% of what you spent' });
    expect(screen.queryByText('What stands out')).toBeNull();
    expect(screen.queryByText('Earned and spent')).toBeNull();
    // The same column pressed again clears the pick. The button pressed further down does the same
    // in another way.
    press('8-14 Jan, ₹600');
    screen.getByText('Spent this month');
    screen.getByRole('header', { name: 'What stands out' });
    press('1-7 Jan, ₹2,200');
    press('Back to the whole month');
    screen.getByText('Spent this month');
  });

  // These days lie after the 15th. The press must leave the title of the whole month in place.
  test('a column to come cannot be picked', () => {
    setData(JANUARY);
    render(<InsightsScreen />);
    const later = screen.getByRole('button', { name: '22-28 Jan, ₹0' });
    expect(later).toBeDisabled();
    fireEvent.press(later);
    screen.getByText('Spent this month');
  });

  // The pick belongs to the month it was made in. One minute before midnight it still holds; a
  // minute later the present month is February, and keeping the index would have selected 8-14
  // Feb.
  test('the pick goes when the minute clock carries the tab into the next month', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    press('8-14 Jan, ₹600');
    act(() => clock.setState({ now: at('2025-01-31', '23:59') }));
    screen.getByText('Spent 8-14 Jan');
    act(() => clock.setState({ now: at('2025-02-01', '00:00') }));
    screen.getByText('Feb 2025');
    screen.getByText('Spent this month');
    expect(screen.queryByRole('button', { name: 'Back to the whole month' })).toBeNull();
    expect(screen.getByRole('button', { name: '8-14 Feb, ₹0' })).not.toBeSelected();
  });
});

describe('where the rows lead', () => {
  // Covers three ways to the category page: a highlight, a row in the earned view and a row of an
  // earlier week. The offset and the kind travel as text, as they would in an address.
  test('a category row and a rise open the category page with the tab’s span, offset and kind', () => {
    setData([...JANUARY, ...EARLIER]);
    render(<InsightsScreen />);
    // Takes only the params of each recorded call, in the order the pages were opened.
    const opened = () => jest.mocked(openPage).mock.calls.map(([address]) => (address as { params: object }).params);
    press('Food is up ₹300, ₹1,200, up from ₹900');
    press('Earned');
    press('Salary, ₹50,000, 100% of what you earned');
    press('Spent');
    press('Week');
    press('Previous week');
    screen.getByText('6 - 12 Jan');
    // The week of 6 January holds 300 + 200 + 500, so food is half of it. The week before had 700
    // of food, 200 more.
    press('Food, ₹500, 50% of what you spent, ₹200 less');
    expect(opened()).toEqual([
      { id: 'food', span: 'month', offset: '0', income: '0' },
      { id: 'salary', span: 'month', offset: '0', income: '1' },
      { id: 'food', span: 'week', offset: '-1', income: '0' },
    ]);
  });

  test('the forecast switches to the budget tab', () => {
    setData([...JANUARY, ...EARLIER]);
    // Replaces the real navigation, since openTab is not mocked and would otherwise reach for a
    // router that is not running.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    render(<InsightsScreen />);
    press('On pace for ₹5,787, By the end of the month');
    expect(navigate).toHaveBeenCalledWith('/budget');
    expect(openPage).not.toHaveBeenCalled();
  });
});
