/*
 * Drives the entry sheet as a user would, pressing controls found by accessible name, and checks
 * the store, the mocked router and the animated styles. The store, the messages and the router
 * mock outlive a render, so the hooks around each test reset them. A test that needs other
 * settings calls seed again before draw, which sets the route parameters, mounts the screen and
 * moves the fake clock on. Time passes only when a test advances it, so closing and flashing are
 * checked at chosen moments.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Entry, SavedData, Settings } from '../core/rules/data';
import { record } from '../e2e/fixtures';
import { messages, store } from '../core/services';
import { snackbarLift } from '../shell/snackbarLift';
import { mockStack, setParams } from '../shell/testing/router';
import { back } from '../shell/useBack';
import EntryScreen from './EntryScreen';

// Jest lifts this call above the imports, so the factory requires its module itself. It gets the
// same module instance as the import of mockStack and setParams, which is how the tests can steer
// and inspect the router the screen uses.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * With initial metrics the provider can draw its children at once, with no native measurement to
 * wait for. The bottom inset of 16 enters the sums in the test of message room below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Dated 24 hours before the module loads. Its note, category and amount are what the suggestion
 * test expects to find copied into a new draft.
 */
const lunch: Entry = {
  id: 'e1',
  amount: 8,
  date: Date.now() - 86_400_000,
  note: 'Lunch at work',
  income: false,
  categoryId: 'cat-food',
};

/**
 * Replaces the whole record, so nothing is left of an earlier seed. Since `more` is spread last,
 * passing `entries` in it replaces the lunch instead of adding to it.
 */
function seed(settings: Partial<Settings> = {}, more: Partial<SavedData> = {}) {
  act(() => store.state.setState({ data: record(settings, { entries: [lunch], ...more }) }));
}

// Fake timers come first, so that timers started by seeding or drawing are already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  setParams({});
  seed();
});
afterEach(() => {
  act(() => messages.dismiss());
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The parameters must be set before rendering, as the screen reads them on its first render. The
 * 450 ms let work scheduled at mount run before the test goes on.
 */
function draw(params: Record<string, string> = {}) {
  setParams(params);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <EntryScreen />
    </SafeAreaProvider>,
  );
  act(() => jest.advanceTimersByTime(450));
}

/**
 * Throws unless exactly one button matches, so a bare call to it in a test is an assertion in
 * itself. Use `has` to check for absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const has = (name: string) => screen.queryAllByRole('button', { name }).length > 0;
/**
 * Reads the message store, not the screen, and gives undefined when there is no message. A
 * successful save reports here too.
 */
const warning = () => messages.state.getState().current?.text;
/**
 * How far the sheet is moved down from its resting place; 0 means it has not moved.
 */
const offset = () => (getAnimatedStyle(screen.getByTestId('slide-up')).transform as { translateY: number }[])[0].translateY;
const flash = () => getAnimatedStyle(screen.getByTestId('category-flash', { includeHiddenElements: true })).opacity as number;
/**
 * Pulls down 300 points, from 100 to 400, and lets go at zero speed, so any movement would come
 * from distance and not from a fling.
 */
const dragDown = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('slide-up-drag'), [
      { state: State.BEGAN, absoluteY: 100, translationY: 0 },
      { state: State.ACTIVE, absoluteY: 100 + 300, translationY: 300, velocityY: 0 },
      { state: State.END, absoluteY: 100 + 300, translationY: 300, velocityY: 0 },
    ]),
  );

describe('the top bar', () => {
  test('with income tracking off there are no segments, and an income opening makes an expense', () => {
    seed({ income: false });
    draw({ income: '1' });
    expect(has('Expense') || has('Income')).toBe(false);
    // "Choose category" ends in the same word and is matched as well, so the list is checked for
    // containing Food, not for equality.
    expect(screen.getAllByRole('button', { name: /category$/ }).map((b) => b.props.accessibilityLabel)).toContain(
      'Food category',
    );
    expect(has('Salary category')).toBe(false);
  });

  // The index does not change on that press, so this holds only while the segmented button reports
  // presses on the segment already selected.
  test('pressing the selected Expense segment still clears the chosen category', () => {
    draw();
    expect(button('Expense').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(button('Food category'));
    button('Category: Food. Change');
    fireEvent.press(button('Expense'));
    button('Choose category');
    fireEvent.press(button('Income'));
    button('Salary category');
    expect(has('Food category')).toBe(false);
  });

  test('a new entry has the repeat button and no chip until a repeat is chosen; editing has delete and the chip', () => {
    draw();
    button('Repeat: Doesn’t repeat');
    expect(has('Doesn’t repeat') || has('Delete entry')).toBe(false);
    // The first sheet has to go before the second is drawn, so that the two do not share the store
    // and router mock while mounted.
    screen.unmount();
    draw({ id: 'e1' });
    button('Delete entry');
    button('Doesn’t repeat');
    expect(has('Repeat: Doesn’t repeat')).toBe(false);
  });
});

describe('saving', () => {
  // Digits are pressed one by one, so an empty string presses none. The last row has a category
  // and lacks only the amount, the one case where the button must stay still.
  test.each([
    ['no amount and no category', '', false, 'Enter an amount and choose a category', true],
    ['an amount but no category', '5', false, 'Choose a category', true],
    ['a category but no amount', '', true, 'Enter an amount', false],
  ])('%s warns, and the category button shakes only for a missing category', (_, digits, pick, text, shakes) => {
    draw();
    for (const d of digits) fireEvent.press(button(d));
    if (pick) fireEvent.press(button('Food category'));
    fireEvent.press(button('Save entry'));
    expect(warning()).toBe(text);
    // The flash is at full strength right after the press and gone after 1200 ms. Where no
    // category is missing, its element must not be mounted at all, which is stricter than an
    // opacity of 0.
    if (shakes) {
      expect(flash()).toBe(1);
      act(() => jest.advanceTimersByTime(1200));
      expect(flash()).toBe(0);
    } else {
      expect(screen.queryByTestId('category-flash', { includeHiddenElements: true })).toBeNull();
    }
    expect(mockStack.back).not.toHaveBeenCalled();
  });

  test('a saved entry closes the sheet once; a second press writes nothing', () => {
    draw();
    fireEvent.press(button('7'));
    fireEvent.press(button('Bills category'));
    fireEvent.press(button('Save entry'));
    fireEvent.press(button('Save entry'));
    expect(warning()).toBe('Expense saved');
    act(() => jest.advanceTimersByTime(300));
    expect(mockStack.back).toHaveBeenCalledTimes(1);
    // Two entries are the seeded lunch and the new one; a third would mean that the second press
    // had saved again.
    expect(store.state.getState().data.entries).toHaveLength(2);
  });
});

describe('the category grid and the note', () => {
  test('the grid takes the keypad’s place; back closes it first, then the sheet; no drag while it is open', () => {
    draw();
    fireEvent.press(button('Choose category'));
    button('Close categories');
    button('Edit categories');
    expect(has('Save entry')).toBe(false);
    // One button a screen reader calls "Close": the sheet's own.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === 'Close')).toHaveLength(1);
    dragDown();
    act(() => jest.advanceTimersByTime(600));
    expect(offset()).toBe(0);

    // `void` drops the result of dispatch, so act gets nothing back. This first back is used up by
    // the grid, and 300 ms later the router is still untouched; the second one reaches the sheet.
    act(() => void back.dispatch());
    button('Save entry');
    act(() => jest.advanceTimersByTime(300));
    expect(mockStack.back).not.toHaveBeenCalled();
    act(() => void back.dispatch());
    act(() => jest.advanceTimersByTime(300));
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });

  // Cards only ever choose, while chips toggle: pressing the chosen chip passes null and brings
  // back "Choose category".
  test('a card picks its category and closes the grid; the chosen card pressed again keeps it, a chosen chip clears it', () => {
    draw();
    fireEvent.press(button('Choose category'));
    fireEvent.press(screen.getByRole('radio', { name: 'Health' }));
    button('Category: Health. Change');
    fireEvent.press(button('Category: Health. Change'));
    fireEvent.press(screen.getByRole('radio', { name: 'Health' }));
    button('Category: Health. Change');
    fireEvent.press(button('Health category'));
    button('Choose category');
  });

  test('the note’s focus hides chips and keypad and shows suggestions; one fills note, category and amount', () => {
    draw();
    const note = screen.getByLabelText('Note');
    fireEvent(note, 'focus');
    fireEvent.changeText(note, 'lunch');
    expect(has('Save entry') || has('Food category')).toBe(false);
    // No drag while the note is typed in.
    dragDown();
    act(() => jest.advanceTimersByTime(600));
    expect(offset()).toBe(0);
    fireEvent.press(button('Lunch at work'));
    // The keypad returns through the field's onBlur, which the test fires by hand.
    fireEvent(note, 'blur');
    button('Save entry');
    expect(screen.getByLabelText('Note').props.value).toBe('Lunch at work');
    button('Category: Food. Change');
    screen.getByLabelText('£8');
  });

  test('messages keep off the keys, and off the grid in their place; with the note typed in, the page lets go', () => {
    draw();
    // The keys' top above the bottom safe-area edge: the keypad, then 12 more below it over the inset of 16.
    const keys = () => snackbarLift.getState().room?.keys;
    expect(keys()).toBe(280 + 12);
    fireEvent.press(button('Choose category'));
    expect(keys()).toBe(280 + 12);
    fireEvent.press(button('Close categories'));
    fireEvent(screen.getByLabelText('Note'), 'focus');
    expect(keys()).toBe(12);
    fireEvent(screen.getByLabelText('Note'), 'blur');
    expect(keys()).toBe(280 + 12);
    // The room belongs to the mounted page, so it must be given up on unmount or messages
    // elsewhere would keep clear of keys that are gone.
    screen.unmount();
    expect(snackbarLift.getState().room).toBeNull();
  });

  // The asset parameter alone selects the Gold category, and the typed 2 is read as a weight.
  test('a gold purchase shows grams, with no currency symbol', () => {
    seed({ currency: 'INR' });
    draw({ asset: 'gold' });
    fireEvent.press(button('2'));
    screen.getByLabelText('2 g');
    button('Category: Gold. Change');
  });
});
