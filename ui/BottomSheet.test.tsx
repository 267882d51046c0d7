/*
 * Steps the sheet through opening, closing, reopening, touches and keyboard lift on a faked clock.
 * The helpers climb from a known piece of content to the animated views around it and read their
 * current animated style, so a test can sample a position part-way through a motion. A typical
 * test draws the sheet, changes `visible` with a rerender, advances the clock and then looks at
 * the slide, the shade or the tree. The keyboard tests capture the registered listeners and fire
 * them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Keyboard, Modal, Pressable, Text, View, type KeyboardEvent } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { BottomSheet } from './BottomSheet';
import { flat, SCHEMES, setTheme } from './testing';

const HEIGHT = Dimensions.get('window').height;

// The slide and the fade run on timers, so a faked clock lets a test stop at an exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setTheme('system');
});

function Sheet({ visible, onClose = () => {}, inset }: { visible: boolean; onClose?: () => void; inset?: number }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} bottomInset={inset}>
      <Text>Inside</Text>
    </BottomSheet>
  );
}

type Node = ReturnType<typeof screen.getByText>;
/** The nearest drawn view above a node. */
function up(node: Node): Node {
  // `parent` also yields composite components, whose type is not a string, so the loop passes over
  // them to the first host view. The node must have one above it, as the `!` assumes.
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at!;
}
/** The sheet itself: the animated view that holds the handle and the content. */
function sheet() {
  // Needs the `Inside` text to be mounted, since getByText throws on a missing match.
  return up(screen.getByText('Inside'));
}
/**
 * 0 is at rest and HEIGHT is a full window below; the translate must stay the first entry of the
 * transform.
 */
function slide(): number {
  const transform = getAnimatedStyle(sheet()).transform as { translateY: number }[];
  return transform[0].translateY;
}
/**
 * Reads the fade factor from the view around the button, from 0 to 1. It is separate from the 0.32
 * alpha in the scrim's colour.
 */
function shade(): number {
  return getAnimatedStyle(up(screen.getByLabelText('Dismiss'))).opacity as number;
}
/**
 * The end of a slide-out sets React state, so the clock moves inside `act` to have that update
 * drawn before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('BottomSheet showing and hiding', () => {
  test('drawn open at first it is at rest at once, with no slide or fade', () => {
    render(<Sheet visible />);
    expect(slide()).toBe(0);
    expect(shade()).toBe(1);
  });

  test('drawn hidden it mounts nothing', () => {
    render(<Sheet visible={false} />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.queryByText('Inside')).toBeNull();
  });

  test('opening mounts it in the same draw, below the window, then slides it up over 400 ms', () => {
    // Drawn hidden first, because the sheet skips its animation on the first run of its effect.
    const { rerender } = render(<Sheet visible={false} />);
    rerender(<Sheet visible />);
    screen.getByText('Inside');
    expect(slide()).toBe(HEIGHT);
    expect(shade()).toBe(0);
    advance(200);
    expect(slide()).toBeGreaterThan(0);
    expect(slide()).toBeLessThan(HEIGHT);
    advance(250);
    expect(slide()).toBe(0);
    expect(shade()).toBe(1);
  });

  test('closing keeps the content drawn for the 250 ms slide-out, then removes the window', () => {
    const { rerender } = render(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    advance(150);
    screen.getByText('Inside');
    expect(slide()).toBeGreaterThan(0);
    // 150 + 80 = 230 ms is still inside the 250 ms slide; the next 50 ms make 280 and pass its
    // end.
    advance(80);
    screen.getByText('Inside');
    advance(50);
    expect(screen.queryByText('Inside')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('reopened at 150 ms into the slide-out it comes back up and stays', () => {
    const { rerender } = render(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    advance(150);
    const midway = slide();
    expect(midway).toBeGreaterThan(0);
    rerender(<Sheet visible />);
    // Runs past both the old slide-out's end, 100 ms away, and the 400 ms of the new opening.
    advance(1000);
    screen.getByText('Inside');
    expect(slide()).toBe(0);
    expect(shade()).toBe(1);
  });

  test('what the content holds survives the slide-out and starts afresh on the next opening', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setN(n + 1)}>
          <Text>{`Count ${n}`}</Text>
        </Pressable>
      );
    }
    const draw = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={() => {}}>
        <Counter />
      </BottomSheet>
    );
    const { rerender } = render(draw(true));
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    rerender(draw(false));
    advance(200);
    screen.getByText('Count 1');
    // 200 + 100 = 300 ms is past the slide-out, so the counter has unmounted and its state is
    // dropped.
    advance(100);
    rerender(draw(true));
    screen.getByText('Count 0');
  });
});

describe('BottomSheet drawing and touches', () => {
  // The inset counts as at least 16, then 8 is added: 10 gives 16 + 8 = 24, and 34 gives 34 + 8 =
  // 42.
  test.each([
    [undefined, 24],
    [0, 24],
    [10, 24],
    [34, 42],
  ])('with bottom inset %s the space under the content is %d', (inset, space) => {
    render(<Sheet visible inset={inset} />);
    expect(flat(sheet())).toMatchObject({ paddingBottom: space, paddingHorizontal: 24, paddingTop: 12 });
  });

  test.each(SCHEMES)('in %s: scrim at 0.32, sheet and handle in their roles', (scheme, m3) => {
    setTheme(scheme);
    render(<Sheet visible />);
    // 0.32 of 255 is 81.6, which rounds to 82, or 52 in hex.
    expect(flat(up(screen.getByLabelText('Dismiss')))).toMatchObject({ backgroundColor: m3.scrim + '52' });
    expect(flat(sheet())).toMatchObject({
      backgroundColor: m3.surfaceContainerLow,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
    });
    // findByType throws unless exactly one node matches, so the handle must stay the sole `View`
    // component beside this plain text content.
    const handle = flat(sheet().findByType(View));
    expect(handle).toMatchObject({
      width: 32,
      height: 4,
      borderRadius: 2,
      marginBottom: 16,
      opacity: 0.4,
      backgroundColor: m3.onSurfaceVariant,
    });
  });

  test('the modal window is transparent, has no transition and covers the status bar', () => {
    render(<Sheet visible />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
    });
  });

  test('its label names the window for screen readers', () => {
    render(
      <BottomSheet visible onClose={() => {}} label="Repeat every">
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Repeat every');
  });

  test('the scrim and the back button only ask; an owner that ignores them keeps the sheet', () => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    advance(1000);
    screen.getByText('Inside');
    expect(slide()).toBe(0);
  });

  test('touches on the content do not reach the scrim', () => {
    const onClose = jest.fn();
    const inside = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Pressable accessibilityRole="button" accessibilityLabel="Inside button" onPress={inside} />
        <Text>Words</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Inside button' }));
    // A press on plain text looks for a handler among its ancestors. The scrim is a sibling of the
    // sheet's container, not an ancestor, so its `onPress` is not found.
    fireEvent.press(screen.getByText('Words'));
    expect(inside).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BottomSheet over the keyboard', () => {
  type Listener = (e: KeyboardEvent) => void;
  let listeners: Record<string, Listener>;
  beforeEach(() => {
    listeners = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      // Keyed by event name, so a second listener for the same event would replace the first.
      listeners[name] = listener as Listener;
      return { remove: () => void delete listeners[name] } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const container = () => up(sheet());
  const raise = () => getAnimatedStyle(container()).paddingBottom as number;
  // A height of 0 stands for hiding. The component must already be drawn, or there is no listener
  // to call.
  const keyboard = (height: number) =>
    act(() => listeners[height ? 'keyboardDidShow' : 'keyboardDidHide']({ endCoordinates: { height } } as KeyboardEvent));
  const layout = (height: number) =>
    fireEvent(container(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

  test('on a phone that does not resize the window it rises by the keyboard over 200 ms and falls back', () => {
    render(<Sheet visible />);
    layout(800);
    expect(raise()).toBe(0);
    keyboard(300);
    advance(100);
    expect(raise()).toBeGreaterThan(0);
    expect(raise()).toBeLessThan(300);
    advance(150);
    expect(raise()).toBe(300);
    keyboard(0);
    advance(250);
    expect(raise()).toBe(0);
  });

  test('on a phone that shrank the window by the whole keyboard it does not rise', () => {
    render(<Sheet visible />);
    layout(800);
    // The window lost 800 - 500 = 300, the same as the keyboard's height, which leaves nothing to
    // lift.
    layout(500);
    keyboard(300);
    advance(250);
    expect(raise()).toBe(0);
  });
});
