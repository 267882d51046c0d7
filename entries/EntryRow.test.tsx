/*
 * Tests an entry's row and the deleter behind it against the real store, haptics and messages;
 * only `openPage` is replaced by a mock. A test puts its entries into the store with `setData`,
 * draws, acts, and then reads labels, styles, mock calls or the store. Time is faked, so springs
 * and fly-offs move only when a test advances the clock, and a swipe is played as a list of
 * gesture states, mostly through `drag`. The hooks around each test reset the store, the window
 * width and the spies.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Entry, SavedData, Settings } from '../core/rules/data';
import { haptics, messages, openPage, store } from '../core/services';
import { at, category, entry as made } from '../core/testing/entryRecords';
import { EmojiAvatar, m3Dark, m3Light } from '../ui';
import { EntryRow } from './EntryRow';
import { useDeleter, type Deleter } from './useDeleter';

jest.mock('../core/services', () => {
  const actual = jest.requireActual('../core/services');
  return { ...actual, openPage: jest.fn() };
});

/**
 * Given metrics let `SafeAreaProvider` draw its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

const FOOD = category({ id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E' });
const TODAY = '2026-01-20';
const base = store.state.getState();

/**
 * Replaces the entries and leaves FOOD as the only category, so an id such as `gone` matches none.
 * The defaults are rupees with cents and signs; `settings` is spread last and wins.
 */
function setData(entries: Entry[], settings: Partial<Settings> = {}) {
  const data: SavedData = {
    ...base.data,
    categories: [FOOD],
    entries,
    settings: { ...base.data.settings, currency: 'INR', cents: true, signs: true, ...settings },
  };
  act(() => store.state.setState({ data, status: 'ready' }));
}

const idle: Deleter = { ask: jest.fn(), now: jest.fn() };

// `openPage` is one mock for the whole file, so its earlier calls are cleared or counts would
// carry over. The width is set each time because the tablet test leaves 1024 behind.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openPage).mockClear();
  act(() =>
    Dimensions.set({ window: { ...Dimensions.get('window'), width: 412 }, screen: { ...Dimensions.get('screen'), width: 412 } }),
  );
});
// The message is dismissed while the fake timers are still in force. The `true` replaces the whole
// state instead of merging, so nothing a test added stays.
afterEach(() => {
  act(() => messages.dismiss());
  act(() => store.state.setState(base, true));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lunch = made({ id: 'lunch', note: 'Lunch', amount: 250, date: at('2026-01-05', '13:10') });

describe('what a row shows and says', () => {
  // Each case gives changed entry fields, changed settings and the row's full spoken label. The
  // gold case also pins the quantity before the date.
  test.each<[string, Partial<Entry>, Partial<Settings>, string]>([
    ['an expense with signs', {}, {}, 'Lunch, -₹250.00, 5 Jan, 1:10 PM'],
    ['an income with signs', { income: true }, {}, 'Lunch, +₹250.00, 5 Jan, 1:10 PM'],
    ['an expense without signs', {}, { signs: false }, 'Lunch, ₹250.00, 5 Jan, 1:10 PM'],
    ['an income without signs', { income: true }, { signs: false }, 'Lunch, ₹250.00, 5 Jan, 1:10 PM'],
    [
      'a repeating entry',
      { repeat: { unit: 'week', every: 1, next: '2026-01-26' } },
      {},
      'Lunch, -₹250.00, 5 Jan, 1:10 PM, repeats',
    ],
    // A purchase is in rupees even while amounts are in pounds.
    [
      'a gold purchase in pounds',
      { asset: 'gold', quantity: 2.5, categoryId: 'asset-gold' },
      { currency: 'GBP' },
      'Lunch, -₹250.00, 2.5 g · 5 Jan, 1:10 PM',
    ],
    ['an expense in pounds', {}, { currency: 'GBP' }, 'Lunch, -£250.00, 5 Jan, 1:10 PM'],
  ])('%s', (_name, fields, settings, label) => {
    // The lookup by name is itself the assertion, as `getByRole` throws when no button has exactly
    // this label.
    const shown = { ...lunch, ...fields };
    setData([shown], settings);
    render(<EntryRow entry={shown} deleter={idle} today={TODAY} />);
    screen.getByRole('button', { name: label });
    screen.getByText('Lunch');
  });

  test.each([
    ['light', m3Light],
    ['dark', m3Dark],
  ] as const)('colours in %s: income in success, a missing category as ❔ on outline', (theme, m3) => {
    // Its category id matches nothing in the store, which should give the ❔ badge. The amount is
    // left to the record maker and shows as 10.00.
    const pay = made({ id: 'pay', note: 'Pay', income: true, categoryId: 'gone', date: at('2026-01-19', '09:00') });
    setData([lunch, pay], { theme });
    render(
      <>
        <EntryRow entry={lunch} deleter={idle} today={TODAY} />
        <EntryRow entry={pay} deleter={idle} today={TODAY} timeOnly />
      </>,
    );
    expect(screen.getByText('-₹250.00')).toHaveStyle({ color: m3.onSurface });
    expect(screen.getByText('+₹10.00')).toHaveStyle({ color: m3.success });
    expect(screen.getByText('9:00 AM')).toHaveStyle({ color: m3.onSurfaceVariant });
    const badges = screen.UNSAFE_getAllByType(EmojiAvatar).map((b) => b.props);
    expect(badges).toEqual([
      { emoji: '🍔', colour: '#FE724E', size: 40, dimmed: false, light: true },
      { emoji: '❔', colour: m3.outline, size: 40, dimmed: false, light: true },
    ]);
  });

  test('an upcoming row is dimmed, names its due day, and offers no delete', () => {
    const gym = { ...lunch, repeat: { unit: 'week', every: 1, next: '2026-01-26' } } as Entry;
    setData([gym]);
    render(<EntryRow entry={gym} deleter={idle} today={TODAY} due="2026-01-26" />);
    const row = screen.getByRole('button', { name: 'Lunch, -₹250.00, Mon, 26 Jan, repeats' });
    // The delete action is gone as well as the swipe: with no gesture registered under that id,
    // looking it up below throws.
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'More' }]);
    expect(screen.getByText('Lunch')).toHaveStyle({ color: m3Light.onSurfaceVariant });
    expect(screen.UNSAFE_getByType(EmojiAvatar).props.dimmed).toBe(true);
    expect(() => getByGestureTestId('swipe-away')).toThrow();
    fireEvent.press(row);
    expect(openPage).toHaveBeenCalledWith({ pathname: '/entry', params: { id: 'lunch' } });
  });

  test('redraws when its own category changes', () => {
    setData([lunch]);
    render(<EntryRow entry={lunch} deleter={idle} today={TODAY} />);
    const data = store.state.getState().data;
    // Only the store changes while the `entry` prop stays the same object, so the new emoji shows
    // that the row itself watches its category.
    act(() => store.state.setState({ data: { ...data, categories: [{ ...FOOD, emoji: '🥗' }] } }));
    expect(screen.UNSAFE_getByType(EmojiAvatar).props.emoji).toBe('🥗');
  });
});

describe('tap, long press and the menu', () => {
  // Draws the row, then makes `measureInWindow` on the matching nodes report a row at y 100, 412
  // wide and 72 high. No native layout runs in a test, so this is what gives the menu a place to
  // open at.
  function open(shown: Entry, deleter: Deleter = idle) {
    setData([shown]);
    render(<EntryRow entry={shown} deleter={deleter} today={TODAY} />);
    for (const node of screen.UNSAFE_root.findAll((n) => n.props.collapsable === false && n.instance?.measureInWindow)) {
      (node.instance.measureInWindow as jest.Mock).mockImplementation((done: (...a: number[]) => void) => done(0, 100, 412, 72));
    }
  }

  test('a tap opens the entry editor on the entry', () => {
    open(lunch);
    fireEvent.press(screen.getByRole('button', { name: /^Lunch/ }));
    expect(openPage).toHaveBeenCalledWith({ pathname: '/entry', params: { id: 'lunch' } });
  });

  test('a long press taps, then opens Stop repeating, Edit and Delete', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const ask = jest.fn();
    const weekly = { ...lunch, repeat: { unit: 'week', every: 1, next: '2026-01-26' } } as Entry;
    open(weekly, { ask, now: jest.fn() });
    fireEvent(screen.getByRole('button', { name: /^Lunch/ }), 'longPress');
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Stop repeating', 'Edit', 'Delete']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(ask).toHaveBeenCalledWith(weekly);

    // The mocked `ask` removes nothing, so the row is still there for a second long press.
    fireEvent(screen.getByRole('button', { name: /^Lunch/ }), 'longPress');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Stop repeating' }));
    expect(store.data.entries[0].repeat).toBeUndefined();
  });

  test('the accessibility actions open the menu and ask to delete', () => {
    const ask = jest.fn();
    open(lunch, { ask, now: jest.fn() });
    const row = screen.getByRole('button', { name: /^Lunch/ });
    expect(row.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'More' },
      { name: 'delete', label: 'Delete' },
    ]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(ask).toHaveBeenCalledWith(lunch);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Edit', 'Delete']);
  });
});

describe('swipe to delete', () => {
  // 0.42 × 412 = 173.04 px on a phone 412 wide.
  const THRESHOLD = 0.42 * 412;

  function swipeRow() {
    const now = jest.fn();
    setData([lunch]);
    render(<EntryRow entry={lunch} deleter={{ ask: jest.fn(), now }} today={TODAY} />);
    return now;
  }
  // How far the content is moved sideways, in pixels: 0 at rest and negative to the left.
  const shift = () => (getAnimatedStyle(screen.getByTestId('swipe-content')).transform as { translateX: number }[])[0].translateX;
  const behind = () => getAnimatedStyle(screen.getByTestId('swipe-behind', { includeHiddenElements: true }));
  // Where the finger comes down, near the row's right end.
  const AT = 380;
  // Each move is the total distance from the touch, not a step: `drag(-200, -120)` ends 120 px to
  // the left, at x 260. The finger lifts where the last move left it, so the last value decides
  // between springing back and deleting.
  const drag = (...moves: number[]) => {
    const to = (translationX: number) => ({ translationX, absoluteX: AT + translationX });
    fireGestureHandler(getByGestureTestId('swipe-away'), [
      { state: State.BEGAN, ...to(0) },
      // The swipe starts once the finger has gone 16 px to the left.
      { state: State.ACTIVE, ...to(-16) },
      ...moves.map((m) => ({ state: State.ACTIVE, ...to(m) })),
      { state: State.END, ...to(moves[moves.length - 1]) },
    ]);
    // What the gesture hands to the app's thread arrives as a microtask.
    act(() => jest.advanceTimersByTime(0));
  };

  test('stopping exactly on the threshold springs back and deletes nothing', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const now = swipeRow();
    // Ends at 173.04 px exactly; arming needs more than that, so neither the haptic nor the delete
    // comes.
    drag(-100, -THRESHOLD);
    expect(tap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toBe(0);
    expect(now).not.toHaveBeenCalled();
  });

  test('one pixel past it arms with one tap, flies off in 200 ms, then deletes', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const now = swipeRow();
    // Crosses at 174.04 px and goes on to 203.04 px; the second move past the threshold must not
    // tap again.
    drag(-100, -(THRESHOLD + 1), -(THRESHOLD + 30));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(behind().backgroundColor).toBe(m3Light.error);
    // 150 ms is short of the 200 ms flight and 250 ms is past it, so the delete is tied to the end
    // of the movement and not to the release.
    act(() => jest.advanceTimersByTime(150));
    expect(now).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(shift()).toBe(-412);
    expect(now).toHaveBeenCalledWith(lunch);
  });

  test('moving back below the threshold disarms silently and springs back', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const now = swipeRow();
    // 200 px arms the row and 120 px is back under 173.04, so the one tap comes from arming and
    // the release finds the row disarmed.
    drag(-200, -120);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(behind()).toMatchObject({ opacity: 1, backgroundColor: m3Light.errorContainer });
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toBe(0);
    expect(behind().opacity).toBe(0);
    expect(now).not.toHaveBeenCalled();
  });

  test('a new drag during the fly-off stops it: only a later run that completes deletes', () => {
    const now = swipeRow();
    drag(-200);
    // Halfway through the 200 ms flight the second drag takes over. It ends at 50 px, so the row
    // springs back and the interrupted flight must not delete.
    act(() => jest.advanceTimersByTime(100));
    drag(-50);
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toBe(0);
    expect(now).not.toHaveBeenCalled();
    drag(-300);
    act(() => jest.advanceTimersByTime(250));
    expect(now).toHaveBeenCalledTimes(1);
  });

  test('on a tablet the row arms past 201.6 px and slides 480 px', () => {
    act(() =>
      Dimensions.set({
        window: { ...Dimensions.get('window'), width: 1024 },
        screen: { ...Dimensions.get('screen'), width: 1024 },
      }),
    );
    const tap = jest.spyOn(haptics, 'tap');
    const now = swipeRow();
    // The slide is capped at 480 px, and 0.42 × 480 = 201.6. Taken from the window's 1024 px the
    // threshold would be 430.08, and the next drag would not arm.
    drag(-201.6);
    expect(tap).not.toHaveBeenCalled();
    drag(-202.6);
    expect(tap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(shift()).toBe(-480);
    expect(now).toHaveBeenCalledTimes(1);
  });

  test('the content never moves right of its rest', () => {
    swipeRow();
    fireGestureHandler(getByGestureTestId('swipe-away'), [
      { state: State.BEGAN, absoluteX: AT },
      { state: State.ACTIVE, translationX: 40, absoluteX: AT + 40 },
    ]);
    expect(shift()).toBe(0);
  });

  test('the row arms just past its distance from where the finger came down, where translation counts only from the swipe’s start', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const now = swipeRow();
    // As a browser reports it: the 17 px before the swipe took hold are missing from the translation.
    const late = (state: State, travel: number) => ({ state, absoluteX: AT + travel, translationX: travel + 17 });
    // At the last move the finger has travelled 174.04 px but the translation says only 157.04,
    // below the threshold. The row arms only if it measures by `absoluteX`, from 380 down to
    // 205.96.
    fireGestureHandler(getByGestureTestId('swipe-away'), [
      { state: State.BEGAN, absoluteX: AT, translationX: 0 },
      late(State.ACTIVE, -17),
      late(State.ACTIVE, -(THRESHOLD + 1)),
      late(State.END, -(THRESHOLD + 1)),
    ]);
    act(() => jest.advanceTimersByTime(0));
    expect(tap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(now).toHaveBeenCalledTimes(1);
  });

  test('on the phone a swipe leaves the next activation alone, since no tap follows it', () => {
    swipeRow();
    drag(-50);
    fireEvent.press(screen.getByRole('button', { name: /^Lunch/ }));
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  test('in a browser a press that turned into a swipe opens nothing', () => {
    // Put back in `finally`, as neither hook resets the platform and a failed expectation would
    // leave later tests on web.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      swipeRow();
      const row = screen.getByRole('button', { name: /^Lunch/ });
      drag(-50);
      // A browser sends the click of the drag after the gesture has ended.
      fireEvent.press(row);
      expect(openPage).not.toHaveBeenCalled();
      // That click spent the swipe: the next tap opens the entry.
      fireEvent.press(row);
      expect(openPage).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });
});

describe('a drag is no tap', () => {
  const gym = { ...lunch, repeat: { unit: 'week', every: 1, next: '2026-01-26' } } as Entry;
  const point = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  // A dimmed row, which has no swipe to say a drag was one, and a swipeable row dragged where it does not swipe.
  test.each<[string, string | undefined, [number, number], boolean]>([
    ['a dimmed row, dragged sideways', '2026-01-26', [200, 40], false],
    ['a dimmed row, dragged down', '2026-01-26', [300, 90], false],
    ['a dimmed row, tapped with a wobble', '2026-01-26', [306, 44], true],
    ['a swipeable row, dragged to the right', undefined, [380, 40], false],
    ['a swipeable row, tapped', undefined, [300, 40], true],
  ])('%s', (_, due, [x, y], opens) => {
    // The press goes down at (300, 40), so the wobble case moves 6 and 4 px, about 7.2 in all, and
    // still opens, while the drags move 50 px or more.
    setData([gym]);
    render(<EntryRow entry={gym} deleter={idle} today={TODAY} due={due} />);
    const row = screen.getByRole('button', { name: /^Lunch/ });
    fireEvent(row, 'pressIn', point(300, 40));
    fireEvent(row, 'pressOut', point(x, y));
    // Sent after a drag too, so the row itself must tell from the two points that this was no tap.
    fireEvent.press(row);
    expect(jest.mocked(openPage).mock.calls.length).toBe(opens ? 1 : 0);
    // Whatever it was, the next plain activation (a key, a screen reader) opens the entry.
    fireEvent.press(row);
    // The drag is forgotten after one press: the count goes from 0 to 1 after a drag and from 1 to
    // 2 after a tap.
    expect(jest.mocked(openPage).mock.calls.length).toBe(opens ? 2 : 1);
  });

  test('a key’s press, whose release a browser hands over as its own event with no point, opens the entry', () => {
    setData([lunch]);
    render(<EntryRow entry={lunch} deleter={idle} today={TODAY} />);
    const row = screen.getByRole('button', { name: /^Lunch/ });
    fireEvent(row, 'pressIn', { nativeEvent: { key: 'Enter' } });
    // This event has no `nativeEvent` at all, so reading a point from it unguarded would throw.
    fireEvent(row, 'pressOut', { key: 'Enter', type: 'keyup' });
    fireEvent.press(row);
    expect(openPage).toHaveBeenCalledTimes(1);
  });
});

describe('the deleter', () => {
  // Drives the hook without a row: a press asks first, a long press deletes at once. `question`
  // has to be drawn too, or `ask` would show nothing.
  function Screen({ entries }: { entries: Entry[] }) {
    const { deleter, question } = useDeleter();
    return (
      <>
        {entries.map((e) => (
          <Text key={e.id} onPress={() => deleter.ask(e)} onLongPress={() => deleter.now(e)}>
            {e.note}
          </Text>
        ))}
        {question}
      </>
    );
  }
  const tea = made({ id: 'tea', note: 'Tea' });

  test('now deletes at once with a done haptic, and Undo puts the same entry back at the end', () => {
    const done = jest.spyOn(haptics, 'done');
    setData([lunch, tea]);
    render(<Screen entries={[lunch, tea]} />);
    fireEvent(screen.getByText('Lunch'), 'longPress');
    expect(store.data.entries).toEqual([tea]);
    expect(done).toHaveBeenCalledTimes(1);
    const message = messages.state.getState().current;
    expect(message?.text).toBe('Entry deleted');
    // The entries go from lunch, tea to tea alone and, after Undo, to tea, lunch: the entry
    // returns unchanged but not to its old place.
    act(() => message?.undo?.());
    expect(store.data.entries).toEqual([tea, lunch]);
  });

  test('now on an entry already gone does nothing', () => {
    const done = jest.spyOn(haptics, 'done');
    setData([tea]);
    // The screen still offers lunch while the store holds only tea, as when an entry goes between
    // the draw and the press.
    render(<Screen entries={[lunch]} />);
    const before = store.data;
    fireEvent(screen.getByText('Lunch'), 'longPress');
    // Compared by identity, so even an equal copy of the data would fail.
    expect(store.data).toBe(before);
    expect(done).not.toHaveBeenCalled();
    expect(messages.state.getState().current).toBeNull();
  });

  test('ask puts the question; Delete deletes, Cancel only closes', () => {
    setData([lunch, tea]);
    render(<Screen entries={[lunch, tea]} />);
    fireEvent.press(screen.getByText('Lunch'));
    screen.getByText('Delete “Lunch” entry?');
    screen.getByText('You can undo this right after deleting.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.data.entries).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    fireEvent.press(screen.getByText('Tea'));
    screen.getByText('Delete “Tea” entry?');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(store.data.entries).toEqual([lunch]);
    expect(messages.state.getState().current?.text).toBe('Entry deleted');
  });

  test('the deleter keeps its identity across draws', () => {
    // Collects the deleter of each draw. `EntryList` has it among the dependencies of its row
    // callback, so a new object each time would give the list a new callback on each draw.
    const seen: Deleter[] = [];
    function Probe() {
      const { deleter, question } = useDeleter();
      seen.push(deleter);
      return (
        <>
          <Text onPress={() => deleter.ask(lunch)}>ask</Text>
          {question}
        </>
      );
    }
    setData([lunch]);
    render(<Probe />);
    fireEvent.press(screen.getByText('ask'));
    // Makes sure that asking did cause another draw; with a single one the identity check would
    // pass without proving anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});
