/*
 * Drives the snackbar through the real message service under fake timers, and checks how long a
 * bar stays, how it looks, what its presses do and how it rises above a keypad. The bar is
 * rendered inside fixed safe-area metrics, so the expected offsets can be written as sums. The
 * message on show and the keypad height live in shared state outside the React tree, which is why
 * they are reset after each test.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { messages } from '../core/services';
import { flat, ripples, SCHEMES, setTheme } from '../ui/testing';
import { m3Light } from '../ui/theme';
import { Snackbar } from './Snackbar';
import { snackbarBottom, snackbarLift, useSnackbarAbove } from './snackbarLift';

/**
 * The bottom inset of 16 is the first term in the layer offsets expected below, as in 16 + 168 =
 * 184.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const inFrame = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
/**
 * Wraps the first draw only. A later rerender replaces the whole tree, so it has to go through
 * inFrame again to keep the provider.
 */
const render = (ui: ReactElement) => draw(inFrame(ui));

const bar = () => screen.queryByTestId('snackbar');
/**
 * The layer is there even without a message, so getBy is right here, while the bar may be absent
 * and needs queryBy.
 */
const layer = () => flat(screen.getByTestId('snackbar-layer'));

// A page with the keypad up, its top this far above the bottom safe-area edge.
function KeypadPage({ height }: { height: number | null }) {
  useSnackbarAbove(height);
  return null;
}

// Must come before a message is shown, so that its timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissed while the fake clock is still in place, and inside act because a mounted bar
  // redraws.
  act(() => messages.dismiss());
  act(() => snackbarLift.setState({ above: null, owner: null }));
  setTheme('system');
  jest.useRealTimers();
});

describe('Snackbar timing', () => {
  // Plain messages get 3000 ms. Those that offer an Undo or report a problem get 5000 ms, leaving
  // time to act on them.
  test.each<[string, number, () => void]>([
    ['a plain message', 3000, () => messages.show('Data erased')],
    ['a message with Undo', 5000, () => messages.show('Entry deleted', { undo: () => {} })],
    ['a warning', 5000, () => messages.warn('Enter an amount')],
  ])('%s stays %d ms', (_, ms, show) => {
    render(<Snackbar />);
    expect(bar()).toBeNull();
    act(show);
    // One millisecond short of the limit the bar must still be there, and the next one removes it,
    // which pins the duration exactly.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  // The bar is keyed by its text, so a repeat updates the same element. Shown again at 2000 ms, it
  // lasts until 2000 + 3000 = 5000 ms after the first show, not until 3000.
  test('the same text twice keeps its bar, whose time starts again', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const first = bar();
    act(() => jest.advanceTimersByTime(2000));
    act(() => messages.show('Expense saved'));
    expect(bar()).toBe(first);
    act(() => jest.advanceTimersByTime(2999));
    expect(bar()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  // A changed key makes React drop the old bar and mount another, which is what makes the entering
  // animation run again.
  test('a different text makes a new bar that enters anew', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const first = bar();
    act(() => messages.show('Income saved'));
    expect(bar()).not.toBe(first);
    expect(screen.getByText('Income saved')).toBeTruthy();
    expect(screen.queryByText('Expense saved')).toBeNull();
  });

  test('enters over 200 ms fading up and leaves over 150 ms fading down', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    // The animations are read from the props as configured, so no frames have to be played.
    const { entering, exiting } = bar()!.props;
    expect(entering).toBeInstanceOf(FadeInDown);
    expect(entering.getDuration()).toBe(200);
    expect(exiting).toBeInstanceOf(FadeOutDown);
    expect(exiting.getDuration()).toBe(150);
  });
});

describe('Snackbar placement and look', () => {
  test('16 from the sides, 168 above the bottom inset, at most 560 wide, at least 48 high', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    // The layer spans the width between its side margins and centres the bar, which is how a bar
    // capped at 560 sits in the middle of a wide screen.
    expect(layer()).toMatchObject({ position: 'absolute', left: 16, right: 16, bottom: 16 + 168, alignItems: 'center' });
    // Touches beside and above the bar reach the page.
    expect(screen.getByTestId('snackbar-layer').props.pointerEvents).toBe('box-none');
    expect(flat(bar())).toMatchObject({
      width: '100%',
      maxWidth: 560,
      minHeight: 48,
      borderRadius: 4,
      overflow: 'hidden',
      elevation: 6,
    });
  });

  test.each(SCHEMES)('inverse colours in %s', (scheme, m3) => {
    setTheme(scheme);
    render(<Snackbar />);
    act(() => messages.show('Entry deleted', { undo: () => {} }));
    expect(flat(bar())).toMatchObject({ backgroundColor: m3.inverseSurface });
    expect(screen.getByText('Entry deleted')).toHaveStyle({ color: m3.inverseOnSurface, fontSize: 14, lineHeight: 20 });
    expect(screen.getByText('Undo')).toHaveStyle({ color: m3.inversePrimary, fontSize: 14, fontFamily: 'GoogleSans_500Medium' });
    // The suffix 1F is the alpha byte: 31 of 255, about 12 percent ink. The body's ripple comes
    // first and the Undo ripple second, in tree order.
    expect(ripples()).toEqual([{ color: m3.inverseOnSurface + '1F' }, { color: m3.inversePrimary + '1F' }]);
  });

  // The alert role sits on the text and the button role on the press area around it, so both can
  // be found separately under the same words.
  test('the text is a polite alert, inside a press area named by it', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const text = screen.getByRole('alert');
    expect(text.props.children).toBe('Expense saved');
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByRole('button', { name: 'Expense saved' })).toHaveStyle({
      flex: 1,
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
    });
  });

  test('a warning shows the red dot and no Undo; a plain message neither', () => {
    render(<Snackbar />);
    act(() => messages.warn('Enter an amount'));
    expect(flat(screen.getByTestId('snackbar-dot'))).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: m3Light.error,
    });
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // The plain message replaces the warning directly, showing that the dot does not linger from
    // one message to the next.
    act(() => messages.show('Data erased'));
    expect(screen.queryByTestId('snackbar-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});

describe('Snackbar presses', () => {
  test('Undo runs the message’s undo and the bar leaves at once', () => {
    const undo = jest.fn();
    render(<Snackbar />);
    act(() => messages.show('Entry deleted', { undo }));
    const button = screen.getByRole('button', { name: 'Undo' });
    expect(button).toHaveStyle({ minWidth: 72, minHeight: 48, alignItems: 'center', justifyContent: 'center' });
    // No timer is advanced after the press, so the message can only have gone through the press
    // itself.
    fireEvent.press(button);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(messages.state.getState().current).toBeNull();
    expect(bar()).toBeNull();
  });

  // Both messages have the same text and so share one bar. The press must run the undo of the
  // second, which fails if the bar holds on to the handler from its first draw.
  test('Undo belongs to the message on show: a newer one of the same text brings its own', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<Snackbar />);
    act(() => messages.show('Entry deleted', { undo: first }));
    act(() => messages.show('Entry deleted', { undo: second }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('tapping the text dismisses the message', () => {
    render(<Snackbar />);
    act(() => messages.warn('Enter an amount'));
    fireEvent.press(screen.getByRole('button', { name: 'Enter an amount' }));
    expect(messages.state.getState().current).toBeNull();
    expect(bar()).toBeNull();
  });
});

describe('Snackbar over the keypad', () => {
  // The bar keeps 8 above the keypad top but never drops under 168. So 160 gives 160 + 8 = 168,
  // 161 gives 169 and 312 gives 320, while null and NaN fall back to 168.
  test.each<[number | null, number]>([
    [null, 168],
    [100, 168],
    [160, 168],
    [161, 169],
    [312, 320],
    [Number.NaN, 168],
  ])('keypad top %p → bottom %d above the inset', (above, bottom) => {
    expect(snackbarBottom(above)).toBe(bottom);
  });

  test('a page with the keypad lifts the bar while it is there; going puts it back', () => {
    const page = render(
      <>
        <Snackbar />
        <KeypadPage height={312} />
      </>,
    );
    act(() => messages.warn('Enter an amount'));
    // The inset is added on top of the lifted height: 16 + 312 + 8 = 336.
    expect(layer().bottom).toBe(16 + 320);
    // The page stays mounted with a null height, as when its keypad closes, and the bar returns to
    // its resting place.
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <KeypadPage height={null} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 168);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <KeypadPage height={280} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 288);
    // This time the page itself unmounts, so it is the hook's cleanup that has to give the height
    // up.
    page.rerender(
      inFrame(
        <>
          <Snackbar />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 168);
  });

  // Two pages can be mounted at once during a change of page. The newer one takes over the height,
  // and the older one's cleanup must not clear what it no longer owns.
  test('a page that goes leaves the height of a newer page alone', () => {
    const page = render(
      <>
        <Snackbar />
        <KeypadPage key="budget" height={300} />
      </>,
    );
    // The keys matter here. Without them React would match the pages by position and unmount the
    // newer one in the next step instead of the older.
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <KeypadPage key="budget" height={300} />
          <KeypadPage key="entry" height={340} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 348);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <KeypadPage key="entry" height={340} />
        </>,
      ),
    );
    // The budget page has gone, yet the lift still comes from the entry page: 340 + 8 = 348.
    expect(layer().bottom).toBe(16 + 348);
  });
});
