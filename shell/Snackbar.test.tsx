/*
 * Drives the snackbar through the real message and lift stores, with faked time, and reads back
 * its life, place, look and presses. Pages claim room through a hook, the lift store holds the
 * claim, and the bar turns it into a distance from the bottom safe-area edge. Both stores are
 * shared by all the tests, so they are emptied after each one. Expected positions are written as
 * the 16 inset plus the lift, to keep the two apart.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { messages } from '../core/services';
import { flat, ripples, SCHEMES, setTheme } from '../ui/testing';
import { m3Light } from '../ui/theme';
import { Snackbar } from './Snackbar';
import { snackbarBottom, snackbarLift, useSnackbarBlock, useSnackbarRoom, type SnackbarRoom } from './snackbarLift';

/**
 * Given up front because nothing measures the window under Jest, and the provider holds its
 * children back until it has insets. The bottom inset of 16 is the first term in the expected
 * positions below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * Kept apart from render because a rerender replaces the whole tree: each one has to wrap its
 * content in the provider again, or the bar would lose its insets.
 */
const inFrame = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
const render = (ui: ReactElement) => draw(inFrame(ui));

/**
 * Gives null when no bar is up, so a test can assert its absence. The layer below is fetched with
 * a query that throws, since it stays mounted with or without a message.
 */
const bar = () => screen.queryByTestId('snackbar');
const layer = () => flat(screen.getByTestId('snackbar-layer'));

// A page with controls along its bottom, telling the bar where they are.
function ControlsPage({ room }: { room: SnackbarRoom | null }) {
  // The claim is the whole point of this component. A null room stands for a page that is mounted
  // but asks for nothing.
  useSnackbarRoom(room);
  return null;
}

beforeEach(() => jest.useFakeTimers());
// The message and the claim are cleared before real timers return, so neither carries over into
// the next test. The act calls let any bar still mounted redraw.
afterEach(() => {
  act(() => messages.dismiss());
  act(() => snackbarLift.setState({ room: null, owner: null }));
  setTheme('system');
  jest.useRealTimers();
});

describe('Snackbar timing', () => {
  // Each row passes a function, not a message, so the message is shown inside the test, when the
  // fake clock is running and the bar is mounted.
  test.each<[string, number, () => void]>([
    ['a plain message', 3000, () => messages.show('Data erased')],
    ['a message with Undo', 5000, () => messages.show('Entry deleted', { undo: () => {} })],
    ['a warning', 5000, () => messages.warn('Enter an amount')],
  ])('%s stays %d ms', (_, ms, show) => {
    render(<Snackbar />);
    expect(bar()).toBeNull();
    act(show);
    // Stops one millisecond short, then takes the last one, which pins the exact limit: a plain
    // message is still up at 2999 and gone at 3000.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  test('the same text twice keeps its bar, whose time starts again', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const first = bar();
    act(() => jest.advanceTimersByTime(2000));
    act(() => messages.show('Expense saved'));
    // Compares the element itself, not its text: the bar is keyed by the text, so a repeat must
    // update the same bar and not play the entrance again.
    expect(bar()).toBe(first);
    // This is 4999 ms after the first message but 2999 after the second. Had the repeat not
    // restarted the time, the bar would have gone at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(bar()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  // The other side of keying by text: a changed text mounts a new bar, and mounting is what sets
  // off the entering animation.
  test('a different text makes a new bar that enters anew', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const first = bar();
    act(() => messages.show('Income saved'));
    expect(bar()).not.toBe(first);
    expect(screen.getByText('Income saved')).toBeTruthy();
    expect(screen.queryByText('Expense saved')).toBeNull();
  });

  // Reads the durations from the animation objects handed to the bar, so no time has to pass.
  test('enters over 200 ms fading up and leaves over 150 ms fading down', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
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
    // With no page claiming room the lift is its usual 168, so the layer sits 184 from the bottom
    // of the window.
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
    // The order matters: the text area comes first, then Undo, each rippling in its own text
    // colour.
    expect(ripples()).toEqual([{ color: m3.inverseOnSurface + '1F' }, { color: m3.inversePrimary + '1F' }]);
  });

  test('the text is a polite alert, inside a press area named by it', () => {
    render(<Snackbar />);
    act(() => messages.show('Expense saved'));
    const text = screen.getByRole('alert');
    expect(text.props.children).toBe('Expense saved');
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    // The press area takes its name from the message, so it is found by the same words as the
    // alert inside it. Filling the free width leaves Undo its own space at the end.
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
    // The plain message replaces the warning without a dismissal between them, so the dot must go
    // with the message it belonged to.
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
    fireEvent.press(button);
    expect(undo).toHaveBeenCalledTimes(1);
    // Checked in the store as well as on screen: undoing must also dismiss the message, or the bar
    // would stay up offering the same Undo again.
    expect(messages.state.getState().current).toBeNull();
    expect(bar()).toBeNull();
  });

  // Both messages share one bar, as their text is the same, so its Undo handler has to follow the
  // newer message. A handler kept from the first draw would run the wrong undo.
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

describe('Snackbar over a page’s controls', () => {
  // Heights above the bottom safe-area edge: the keypad's top, the top of the whole block of
  // controls over it, and the free room above that block; then the bar's own height.
  test.each<[string, SnackbarRoom | null, number, number]>([
    ['no page asks', null, 48, 168],
    ['controls lower than the usual place', { keys: 100 }, 48, 168],
    ['controls just under it', { keys: 160 }, 48, 168],
    ['controls reaching past it', { keys: 161 }, 48, 169],
    ['the keypad alone', { keys: 312 }, 48, 320],
    ['room over the block', { keys: 304, block: 400, free: 152 }, 48, 408],
    ['just room for the bar and its two gaps', { keys: 304, block: 400, free: 64 }, 48, 408],
    ['a pixel short', { keys: 304, block: 400, free: 63 }, 48, 312],
    ['room for one line but not for two', { keys: 304, block: 400, free: 70 }, 68, 312],
    ['a block not yet measured', { keys: 304, block: Number.NaN, free: 152 }, 48, 312],
    ['a height that is no number', { keys: Number.NaN }, 48, 168],
  ])('%s', (_, room, height, bottom) => {
    // The rows expect 8 between the bar and what it stands on, and never less than 168: keys at
    // 160 give just 168, keys at 161 give 169. Standing over the block takes the bar's height plus
    // 8 on both sides, so a bar of 48 needs 64 free; with 63 it drops to the keys, 304 + 8 = 312.
    // A NaN height counts as no claim.
    expect(snackbarBottom(room, height)).toBe(bottom);
  });

  // Tries both ways of giving up a claim: staying mounted with a null room, and unmounting. Each
  // must bring back 168, or the bar would hang in mid-air over the next page.
  test('a page lifts the bar while it is there; going puts it back', () => {
    const page = render(
      <>
        <Snackbar />
        <ControlsPage room={{ keys: 312 }} />
      </>,
    );
    act(() => messages.warn('Enter an amount'));
    expect(layer().bottom).toBe(16 + 320);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <ControlsPage room={null} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 168);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <ControlsPage room={{ keys: 304, block: 400, free: 152 }} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 408);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 168);
  });

  test('a taller bar that the room over the block does not take stands over the keys', () => {
    render(
      <>
        <Snackbar />
        <ControlsPage room={{ keys: 304, block: 400, free: 70 }} />
      </>,
    );
    act(() => messages.warn('Couldn’t get the price. Check your connection and try again.'));
    expect(layer().bottom).toBe(16 + 408);
    // No layout event comes by itself in a test, so the bar counts as 48 high until this one. At
    // 48 it needs 64 of the 70 free and stands over the block; at 68 it needs 84, so it moves down
    // to the keys.
    fireEvent(bar()!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 68 } } });
    expect(layer().bottom).toBe(16 + 312);
  });

  // The keys on the pages matter: without them React would match by position, giving the first
  // page the second's room and unmounting the second, and the case would not be tested.
  test('a page that goes leaves the claim of a newer page alone', () => {
    const page = render(
      <>
        <Snackbar />
        <ControlsPage key="budget" room={{ keys: 300 }} />
      </>,
    );
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <ControlsPage key="budget" room={{ keys: 300 }} />
          <ControlsPage key="entry" room={{ keys: 340 }} />
        </>,
      ),
    );
    expect(layer().bottom).toBe(16 + 348);
    page.rerender(
      inFrame(
        <>
          <Snackbar />
          <ControlsPage key="entry" room={{ keys: 340 }} />
        </>,
      ),
    );
    // The older page's cleanup has run by now. It must drop the claim only if it still owns it, so
    // the lift stays at 340 + 8.
    expect(layer().bottom).toBe(16 + 348);
  });
});

describe('a keypad page’s block of controls', () => {
  // Stands in for the native layout pass. The y is relative to the parent, so the content's is
  // measured from the top of the area, not of the window.
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 412, height } } });

  // An editor as ours are: content over the block in an area taking the free height, then the block.
  function Editor({ below, keys }: { below: number; keys: number | null }) {
    const layouts = useSnackbarBlock(below, keys);
    return (
      <View>
        <View testID="area" onLayout={layouts.area}>
          <View testID="content" onLayout={layouts.content} />
        </View>
        <View testID="block" onLayout={layouts.block} />
      </View>
    );
  }

  test('before its layout the page keeps the bar over the keys; then over the block, while the room takes it', () => {
    render(
      <>
        <Snackbar />
        <Editor below={24} keys={280} />
      </>,
    );
    act(() => messages.warn('Choose a category'));
    // Until the block is measured, the keys are all there is to go by: 280 high, raised by the 24
    // below them, plus the gap of 8.
    expect(layer().bottom).toBe(16 + 280 + 24 + 8);
    layout('area', 56, 500);
    layout('content', 150, 150);
    layout('block', 556, 392);
    // 200 free under the content: the bar stands 8 over the block.
    expect(layer().bottom).toBe(16 + 392 + 24 + 8);
    // A short window: the content fills the area, and the bar goes back over the keys.
    layout('area', 56, 160);
    // Now 160 - 5 - 150 leaves 5 free, far short of the 64 the bar needs.
    layout('content', 5, 150);
    expect(layer().bottom).toBe(16 + 280 + 24 + 8);
  });

  // Null keys withdraw the claim altogether, even though the editor is still mounted and has room
  // below its content.
  test('a page showing no keys lets the bar go back to its place', () => {
    render(
      <>
        <Snackbar />
        <Editor below={24} keys={null} />
      </>,
    );
    act(() => messages.warn('Choose a category'));
    expect(layer().bottom).toBe(16 + 168);
  });
});
