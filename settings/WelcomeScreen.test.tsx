/*
 * Checks the welcome pager from opening to the two ways in: page arithmetic, the buttons, swipes,
 * the back action and both account choices. The test renderer does no layout or scrolling, so the
 * helpers feed in a width and scroll events and read the recorded scrollTo calls. The page label
 * tells which page the screen believes it is on. Store and messages are real; account calls are
 * replaced where used.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { account, haptics, messages, store } from '../core/services';
import { back } from '../shell/useBack';
import { setSettings } from '../ui/testing';
import { pageAt, pageLabel } from './welcome';
import WelcomeScreen from './WelcomeScreen';

jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * One page is as wide as the screen, so page i rests at i times 412.
 */
const WIDTH = 412;
const METRICS = { frame: { x: 0, y: 0, width: WIDTH, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function render() {
  draw(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WelcomeScreen />
    </SafeAreaProvider>,
  );
  // The screen measures its own width.
  const root = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n.props.style)[0];
  // Layout events never fire by themselves in a test, so the width is handed to the first styled
  // node that listens for one.
  act(() => root.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 915 } } }));
}

const pager = () => screen.UNSAFE_getByType(ScrollView);
/**
 * The first argument of each scrollTo call, oldest first.
 */
const scrolls = () => (pager().instance.scrollTo as jest.Mock).mock.calls.map(([to]) => to);
/**
 * Fixes the number of pages at four: any other total makes this query throw.
 */
const label = () => screen.getByLabelText(/^Page \d of 4$/).props.accessibilityLabel as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses the query that gives null instead of throwing, so a button's absence can be asserted.
 */
const has = (name: string) => screen.queryByRole('button', { name }) !== null;

// The scroll calls expected below still say animated: true although the animated setting is off
// here.
beforeEach(() => {
  setSettings({ welcomed: false, haptics: 'light', animated: false });
  messages.dismiss();
});
afterEach(() => {
  setSettings({ animated: true });
  jest.restoreAllMocks();
  messages.dismiss();
});

describe('the page index', () => {
  // The nearest page wins, held to 0 to 3: 150 / 412 is about 0.36 and gives 0, 230 / 412 is about
  // 0.56 and gives 1, and five widths give 3. For -40 the result must be plain 0, since toBe tells
  // 0 from -0.
  test.each([
    ['at rest on the first page', 0, 0],
    ['a little past it', 150, 0],
    ['past half way', 230, 1],
    ['exactly on the third', 2 * WIDTH, 2],
    ['past the last', 5 * WIDTH, 3],
    ['before the first', -40, 0],
  ])('%s', (_, offset, index) => {
    expect(pageAt(offset, WIDTH)).toBe(index);
  });

  // The index counts from 0, the label from 1.
  test('reads Page 1 of 4 on the first page', () => {
    expect(pageLabel(0)).toBe('Page 1 of 4');
  });
});

describe('the pager', () => {
  test('opens on the first page with Skip and Next', () => {
    render();
    screen.getByText('Add entries in seconds');
    screen.getByRole('header', { name: 'Mistlebrow' });
    expect(label()).toBe('Page 1 of 4');
    expect([has('Skip'), has('Next'), has('Continue without an account')]).toEqual([true, true, false]);
  });

  test('Next goes one page on, with a selection haptic, until the last page', () => {
    const select = jest.spyOn(haptics, 'select');
    render();
    for (const n of [2, 3, 4]) {
      press('Next');
      expect(label()).toBe(`Page ${n} of 4`);
    }
    // Only the last three calls are compared, so an earlier scroll would not matter; they go to
    // 412, 824 and 1236.
    expect(scrolls().slice(-3)).toEqual([1, 2, 3].map((i) => ({ x: i * WIDTH, y: 0, animated: true })));
    expect(select).toHaveBeenCalledTimes(3);
    expect([has('Skip'), has('Next')]).toEqual([false, false]);
    screen.getByRole('button', { name: 'Continue without an account' });
    screen.getByRole('button', { name: 'Continue with Google' });
    screen.getByText('With Google, your data is saved to your Drive.');
  });

  test('Skip goes straight to the last page', () => {
    const select = jest.spyOn(haptics, 'select');
    render();
    press('Skip');
    expect(label()).toBe('Page 4 of 4');
    expect(scrolls().at(-1)).toEqual({ x: 3 * WIDTH, y: 0, animated: true });
    expect(select).toHaveBeenCalledTimes(1);
  });

  // The offsets are rounded: 1.4 pages gives index 1, which is Page 2, and 2.6 gives index 3, Page
  // 4. The plain scroll event before them must leave the label alone.
  test('a swipe moves the index only when its momentum ends, to the nearer page', () => {
    render();
    fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 1.4 * WIDTH, y: 0 } } });
    expect(label()).toBe('Page 1 of 4');
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1.4 * WIDTH, y: 0 } } });
    expect(label()).toBe('Page 2 of 4');
    expect(has('Next')).toBe(true);
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2.6 * WIDTH, y: 0 } } });
    expect(label()).toBe('Page 4 of 4');
    expect(has('Continue without an account')).toBe(true);
  });

  test('back goes to the page before, without a haptic, and on the first page closes the app', () => {
    // Replaced so that the call is only counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render();
    press('Next');
    press('Next');
    // Spied on after the two presses of Next, whose own haptics would otherwise be counted against
    // back.
    const select = jest.spyOn(haptics, 'select');
    let handled = false;
    // void keeps the assigned boolean from becoming the callback's return value, as act expects
    // nothing or a promise.
    act(() => void (handled = back.dispatch()));
    expect(handled).toBe(true);
    expect(label()).toBe('Page 2 of 4');
    expect(scrolls().at(-1)).toEqual({ x: WIDTH, y: 0, animated: true });
    act(() => void back.dispatch());
    expect(label()).toBe('Page 1 of 4');
    expect(exit).not.toHaveBeenCalled();
    act(() => void (handled = back.dispatch()));
    // Back counts as handled on the first page as well, because the screen closes the app itself.
    expect(handled).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Page 1 of 4');
    expect(select).not.toHaveBeenCalled();
  });
});

describe('the ways in', () => {
  test('going on without an account forgets any account, welcomes at once, with a tap', () => {
    const tap = jest.spyOn(haptics, 'tap');
    // Never settles: the tabs must not wait for it.
    const forget = jest.spyOn(account, 'continueWithout').mockReturnValue(new Promise(() => undefined));
    render();
    press('Skip');
    press('Continue without an account');
    expect(tap).toHaveBeenCalledTimes(1);
    expect(forget).toHaveBeenCalledTimes(1);
    // Read straight after the press, with the promise above still pending, so a screen that waited
    // for it would fail here.
    expect(store.data.settings.welcomed).toBe(true);
  });

  // signIn resolves to a problem or to null when it worked; of these cases only offline puts up a
  // message.
  test.each([
    ['a failure is told', 'offline', { text: 'You’re offline. Try again when you’re connected.', error: true }],
    ['a cancelled sign-in is not', 'cancelled', null],
    ['a sign-in that worked shows nothing here', null, null],
  ] as const)('%s', async (_, problem, told) => {
    const select = jest.spyOn(haptics, 'select');
    const signIn = jest.spyOn(account, 'signIn').mockResolvedValue(problem);
    render();
    press('Skip');
    // Skip has already given one selection haptic; clearing leaves only the one from the Google
    // button.
    select.mockClear();
    // The async act lets the resolved sign-in and what follows it finish before the message is
    // read.
    await act(async () => press('Continue with Google'));
    expect(select).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(messages.state.getState().current).toEqual(told);
    // The pager sets nothing itself: the account welcomes the user once the sign-in settles.
    expect(store.data.settings.welcomed).toBe(false);
  });
});
