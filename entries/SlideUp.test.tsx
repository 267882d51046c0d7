/*
 * Checks the sheet's slide, its back handling and its drag by running the real `SlideUp` and
 * `goBack` over a mocked page stack. Fake timers drive the animations: `advance` moves the clock,
 * `offset` reads how far down the sheet stands, and the calls on `mockStack` show whether the page
 * went back. An offset of 0 is fully in and `HEIGHT` is fully out. Most cases begin with `open`,
 * which waits out the slide in, and leave through the Close button, a back press or a drag.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { mockStack, setFocused } from '../shell/testing/router';
import { back } from '../shell/useBack';
import { SlideUp, type SlideUpProps } from './SlideUp';

// The page stack under the real goBack, and the editor page's focus, which a test can take away.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * The sheet takes its own starting and closed offset from the window's height, so the two agree.
 */
const HEIGHT = Dimensions.get('window').height;

// The timers are faked before anything is drawn, so the slide in already runs on the test's clock.
// `canGoBack` is set again each time because `clearAllMocks` forgets calls but keeps return
// values, and one test below makes it false.
beforeEach(() => {
  jest.useFakeTimers();
  mockStack.canGoBack.mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  // Focus is shared between tests; put back here, it returns even when a test fails while it is
  // away.
  setFocus(true);
});

function setFocus(on: boolean) {
  act(() => setFocused(on));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * `translateY` is the first and sole transform on the sheet, so item 0 is its distance below the
 * resting place in px.
 */
function offset(): number {
  const transform = getAnimatedStyle(screen.getByTestId('slide-up')).transform as { translateY: number }[];
  return transform[0].translateY;
}

/**
 * Hands the sheet's `close` to a plain button, as an editor does with its own close button.
 */
function Sheet(props: Omit<SlideUpProps, 'children'>) {
  return (
    <SlideUp {...props}>
      {(close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
          <Text>Editor</Text>
        </Pressable>
      )}
    </SlideUp>
  );
}

/** Drawn and slid all the way in. */
function open(props: Omit<SlideUpProps, 'children'> = {}) {
  const drawn = render(<Sheet {...props} />);
  // 50 ms more than the 400 ms slide, so the sheet is at rest at 0.
  advance(450);
  return drawn;
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));

describe('sliding in and out', () => {
  // Looks at 0, 200 and 420 ms: below the window, part way, then at rest just after the 400 ms are
  // up.
  test('it starts below the window and slides in over 400 ms', () => {
    render(<Sheet />);
    expect(offset()).toBe(HEIGHT);
    advance(200);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(HEIGHT);
    advance(220);
    expect(offset()).toBe(0);
  });

  // The first press marks the sheet as closing, and later calls to `close` return at once. The
  // back press is still answered true, or it would fall through to the page while the sheet is
  // leaving.
  test('close, a second close and a back press slide it out once and go back once, after the 250 ms', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open();
    press();
    // The keyboard goes at once, before the sheet has moved.
    expect(dismiss).toHaveBeenCalledTimes(1);
    press();
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    // 240 ms is just short of the 250 ms slide and 260 ms just past it, which pins the page's
    // return to the end of the slide.
    advance(240);
    expect(offset()).toBeGreaterThan(0);
    expect(mockStack.back).not.toHaveBeenCalled();
    advance(20);
    expect(offset()).toBe(HEIGHT);
    expect(mockStack.back).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The closing mark is never taken off, so even a press long after the slide cannot send a
    // second page back.
    advance(1000);
    press();
    expect(mockStack.back).toHaveBeenCalledTimes(1);
    expect(mockStack.replace).not.toHaveBeenCalled();
  });

  test('with nothing to go back to, the end of the slide lands on the home tab', () => {
    mockStack.canGoBack.mockReturnValue(false);
    open();
    press();
    advance(300);
    expect(mockStack.back).not.toHaveBeenCalled();
    expect(mockStack.replace).toHaveBeenCalledWith('/');
  });

  // The slide out replaces the slide in at its 100 ms position and takes its own full 250 ms from
  // there, so 260 ms is enough to finish.
  test('closing while still sliding in goes out from where it is', () => {
    render(<Sheet />);
    advance(100);
    press();
    advance(260);
    expect(offset()).toBe(HEIGHT);
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });
});

describe('the back button', () => {
  test('onBack answering true keeps the sheet; the next press, answered false, closes it', () => {
    // `shift` hands out true, then false, then undefined once the list is empty. Anything but true
    // lets the sheet close, so the third press also reaches `close`, which ignores it.
    const answers = [true, false];
    const onBack = jest.fn(() => answers.shift());
    open({ onBack });
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    advance(300);
    expect(offset()).toBe(0);
    expect(mockStack.back).not.toHaveBeenCalled();
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    // A press while closing still asks, and closes nothing more.
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    expect(onBack).toHaveBeenCalledTimes(3);
    advance(300);
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });

  // The sheet is redrawn, not mounted anew, so a handler kept from the first draw would show up
  // here as a call to `first`.
  test('the latest onBack is asked', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const { rerender } = open({ onBack: first });
    rerender(<Sheet onBack={second} />);
    act(() => void back.dispatch());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // False from `dispatch` means no handler took the press, leaving it to whatever is on top. When
  // focus returns the same sheet answers again without being drawn afresh.
  test('while a page opened over the editor is on top, the sheet never hears the press', () => {
    const onBack = jest.fn(() => false);
    open({ onBack });
    setFocus(false);
    act(() => {
      expect(back.dispatch()).toBe(false);
    });
    expect(onBack).not.toHaveBeenCalled();
    advance(300);
    expect(offset()).toBe(0);
    setFocus(true);
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A handler left behind would go on answering true and swallow back presses meant for other
  // pages.
  test('once the sheet has gone it answers no more presses', () => {
    const { unmount } = open();
    unmount();
    expect(back.size).toBe(0);
  });
});

describe('dragging down', () => {
  // Translation as the web reports it, from where the drag took hold 13 px down; the
  // sheet must still follow the finger from where it touched.
  const drag = (travel: number, speed: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('slide-up-drag'), [
        { state: State.BEGAN, absoluteY: 100, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, absoluteY: 113, translationY: 0, velocityY: speed },
        { state: State.ACTIVE, absoluteY: 100 + travel, translationY: travel - 13, velocityY: speed },
        { state: State.END, absoluteY: 100 + travel, translationY: travel - 13, velocityY: speed },
      ]),
    );

  // The touch is at 100 and the finger ends at 250, so the offset is 150; the reported
  // translation, 137, would leave the sheet 13 px behind the finger. The upward drag of 30 is held
  // at 0.
  test('the sheet follows the finger from the touch, never above its resting place, and springs back', () => {
    open();
    drag(150, 0);
    // Let go, the spring has not yet moved: the sheet stood where the finger was, the 12 px before activation included.
    expect(offset()).toBe(150);
    advance(600);
    expect(offset()).toBe(0);
    drag(-30, 0);
    expect(offset()).toBe(0);
    advance(600);
    expect(mockStack.back).not.toHaveBeenCalled();
  });

  // Either limit closes the sheet by itself, and both must be passed, not just met: 220 px and
  // 2500 px/s spring back, 230 px and 2600 px/s close. The 600 ms leave time for the spring as
  // well as for the slide out.
  test.each([
    ['200 px let go slowly springs back', 200, 300, false],
    ['220 px exactly springs back', 220, 0, false],
    ['230 px let go slowly closes', 230, 300, true],
    ['a 40 px flick at 2600 px/s closes', 40, 2600, true],
    ['a 40 px flick at 2500 px/s exactly springs back', 40, 2500, false],
  ])('%s', (_, travel, speed, closes) => {
    open();
    drag(travel, speed);
    advance(600);
    expect(offset()).toBe(closes ? HEIGHT : 0);
    expect(mockStack.back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // 400 px at 3000 px/s is beyond both limits, so only the switched-off gesture can be what keeps
  // the sheet still.
  test('a sheet that is not draggable does not move; close still works', () => {
    open({ draggable: false });
    drag(400, 3000);
    expect(offset()).toBe(0);
    advance(600);
    expect(mockStack.back).not.toHaveBeenCalled();
    press();
    advance(300);
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });

  // If the drag wrote to the offset it would cut the slide short, and the page goes back only when
  // that slide finishes; the sheet would be left standing.
  test('a drag during the slide-out changes nothing', () => {
    open();
    press();
    drag(100, 0);
    advance(300);
    expect(offset()).toBe(HEIGHT);
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });
});
