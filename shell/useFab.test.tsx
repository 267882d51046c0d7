/*
 * Covers the add button from the scroll rule up to its motion. The pure rule is tested with plain
 * numbers, then the drawn button with the tucked flag set directly, and last the hook that turns
 * scroll events into that flag. The flag and the entries live in process-wide stores, so the
 * groups that change them put them back after each test. Opening a page and gaining focus are
 * replaced by mocks, which lets a test watch the first and trigger the second.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { haptics, openPage, store } from '../core/services';
import { flat } from '../ui/testing';
import { m3Light } from '../ui/theme';
import { Fab } from './Fab';
import { fabState, setTucked, tuckFor, useFabScroll } from './useFab';

// Only openPage is replaced; the store and the haptics stay real, so the tests can set entries and
// spy on the tap. Jest lifts this call above the imports, so the button gets the mock too.
jest.mock('../core/services', () => {
  const actual = jest.requireActual('../core/services');
  return { ...actual, openPage: jest.fn() };
});

// The tab screen's focus, run by the test when it wants the screen to gain focus again.
let mockFocus: (() => void) | undefined;
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    // Runs the effect on mount, as a first focus would, and keeps it so that a test can run it
    // again later. The variable's name has to begin with "mock" for Jest to let the lifted factory
    // refer to it.
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native side reports them in a test. The bottom inset of 16 is part of the button's expected
 * position.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

describe('tuck rule', () => {
  // y, last, visible height, content height → tucked, or undefined to leave it
  test.each<[string, number, number, number, number, boolean | undefined]>([
    ['at the top', 0, 40, 800, 3000, false],
    ['above the top (overscroll)', -12, 0, 800, 3000, false],
    ['within 4 px of the end', 2197, 2100, 800, 3000, false],
    ['down by 7 px', 107, 100, 800, 3000, true],
    ['down by exactly 6 px', 106, 100, 800, 3000, undefined],
    ['up by 7 px', 93, 100, 800, 3000, false],
    ['up by exactly 6 px', 94, 100, 800, 3000, undefined],
    ['content shorter than the screen', 0, 0, 800, 500, false],
  ])('%s', (_, y, last, visible, content, expected) => {
    // Near the end beats the direction: 2197 + 800 = 2997 is past 3000 − 4 = 2996, so the button
    // shows although the move was 97 px down. Elsewhere a move must exceed 6 px, which is why
    // exactly 6 gives undefined.
    expect(tuckFor(y, last, visible, content)).toBe(expected);
  });

  test('the flag is written only when it differs', () => {
    const seen: boolean[] = [];
    // The store tells its subscribers about every write, even of an equal value. Without the
    // comparison in setTucked the list would be false, true, true, false.
    const stop = fabState.subscribe((s) => seen.push(s.tucked));
    setTucked(false);
    setTucked(true);
    setTucked(true);
    setTucked(false);
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('Fab', () => {
  // Taken before any test here runs; passing `true` to setState below replaces the whole state
  // with it instead of merging.
  const base = store.state.getState();
  afterEach(() => {
    act(() => store.state.setState(base, true));
    act(() => setTucked(false));
  });

  test('reads "Add entry" only while there are no entries, and is labelled so in both forms', () => {
    render(<Fab />);
    expect(screen.getByText('Add entry')).toBeTruthy();
    const entry = { id: 'e1', amount: 5, date: 0, note: 'Tea', income: false, categoryId: 'c' };
    act(() => store.state.setState({ data: { ...store.state.getState().data, entries: [entry] } }));
    expect(screen.queryByText('Add entry')).toBeNull();
    // The label remains on the button after the visible text has gone, so it is still found by
    // name.
    expect(screen.getByRole('button', { name: 'Add entry' })).toBeTruthy();
  });

  test('stands 16 above the tab bar, opens a new entry, and takes no touches while tucked', () => {
    render(<Fab />);
    // Tab bar 80, bottom inset 16 and the gap of 16 make 112.
    expect(screen.getByTestId('fab-layer')).toHaveStyle({ bottom: 80 + 16 + 16, left: 16, right: 16 });
    const tap = jest.spyOn(haptics, 'tap');
    fireEvent.press(screen.getByRole('button', { name: 'Add entry' }));
    expect(openPage).toHaveBeenCalledWith('/entry');
    // The feel comes first, then the page.
    expect(tap.mock.invocationCallOrder[0]).toBeLessThan((openPage as jest.Mock).mock.invocationCallOrder[0]);
    tap.mockRestore();
    act(() => setTucked(true));
    expect(screen.getByTestId('fab-layer').props.pointerEvents).toBe('none');
  });
});

describe('Fab look and motion', () => {
  const base = store.state.getState();
  // The animation runs on the fake clock, so a test can stop halfway through the 200 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => store.state.setState(base, true));
    act(() => setTucked(false));
    jest.useRealTimers();
  });
  const button = () => screen.getByRole('button', { name: 'Add entry' });
  // Reads the animated values as they stand at the current moment of the fake clock.
  const motion = () => {
    const style = getAnimatedStyle(screen.getByTestId('fab-motion'));
    const [{ translateY }] = style.transform as { translateY: number }[];
    return { opacity: style.opacity as number, translateY };
  };

  test('56 high, corners 16, in primary; padded 20 at the sides only while extended', () => {
    render(<Fab />);
    expect(button()).toHaveStyle({ height: 56, minWidth: 56, borderRadius: 16, backgroundColor: m3Light.primary, gap: 12 });
    expect(button()).toHaveStyle({ paddingHorizontal: 20 });
    expect(screen.getByText('Add entry')).toHaveStyle({ color: m3Light.onPrimary, fontSize: 14 });
    const entry = { id: 'e1', amount: 5, date: 0, note: 'Tea', income: false, categoryId: 'c' };
    act(() => store.state.setState({ data: { ...store.state.getState().data, entries: [entry] } }));
    expect(flat(button()).paddingHorizontal).toBeUndefined();
  });

  test('tucks over 200 ms, fading while it sinks 96, and comes back the same way', () => {
    render(<Fab />);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
    act(() => setTucked(true));
    act(() => jest.advanceTimersByTime(100));
    const half = motion();
    expect(half.opacity).toBeGreaterThan(0);
    expect(half.opacity).toBeLessThan(1);
    // Both values come from one progress: at an opacity of 0.25, for instance, the button would be
    // 96 × 0.75 = 72 px down. The check holds whatever the easing is.
    expect(half.translateY).toBeCloseTo(96 * (1 - half.opacity), 5);
    act(() => jest.advanceTimersByTime(100));
    expect(motion()).toEqual({ opacity: 0, translateY: 96 });
    act(() => setTucked(false));
    // Touches come back at once, before the button is back in place.
    expect(screen.getByTestId('fab-layer').props.pointerEvents).toBe('box-none');
    act(() => jest.advanceTimersByTime(200));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });
});

describe('useFabScroll', () => {
  // Mounts the hook in an empty screen and sends it events with just the three measurements
  // onScroll reads. Each call starts with a last offset of 0, so a first event at 100 counts as a
  // move down.
  function scroller(content = 3000, visible = 800) {
    let settings: ReturnType<typeof useFabScroll> | undefined;
    function TabScreen() {
      settings = useFabScroll();
      return null;
    }
    draw(<TabScreen />);
    const scroll = (y: number) =>
      act(() =>
        settings!.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 412, height: visible },
            contentSize: { width: 412, height: content },
          },
        } as unknown as NativeSyntheticEvent<NativeScrollEvent>),
      );
    return { scroll, settings: () => settings! };
  }
  afterEach(() => act(() => setTucked(false)));

  // offsets of successive events → tucked after each
  test.each<[string, number, number[], boolean[]]>([
    ['steady down tucks, and shows again within 4 px of the end', 3000, [100, 200, 2100, 2196], [true, true, true, false]],
    ['moves of 6 px either way leave it, 7 px up shows it', 3000, [100, 94, 88, 81], [true, true, true, false]],
    ['the last offset follows every event, even one that changes nothing', 3000, [100, 104, 97], [true, true, false]],
    ['content shorter than the screen never tucks', 500, [0, 0, 0], [false, false, false]],
  ])('%s', (_, content, offsets, expected) => {
    // In the third row 104 is only 4 px down and changes nothing, yet it becomes the last offset.
    // The step to 97 is then 7 px up and shows the button; measured from 100 it would be 3 px and
    // leave it tucked.
    const { scroll, settings } = scroller(content);
    expect(settings().scrollEventThrottle).toBe(16);
    const seen = offsets.map((y) => {
      scroll(y);
      return fabState.getState().tucked;
    });
    expect(seen).toEqual(expected);
  });

  test('gaining focus shows the button and keeps the offset, so a first scroll up does not tuck it', () => {
    const { scroll } = scroller();
    scroll(250);
    scroll(500);
    expect(fabState.getState().tucked).toBe(true);
    // Runs the captured focus effect again without remounting, so the hook's last offset of 500
    // survives.
    act(() => mockFocus!());
    expect(fabState.getState().tucked).toBe(false);
    // 493 is 7 px up from 500, so the button stays. Had focus reset the offset to 0, the same
    // event would count as 493 px down and tuck it.
    scroll(493);
    expect(fabState.getState().tucked).toBe(false);
  });
});
