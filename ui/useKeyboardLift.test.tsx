/*
 * Feeds the hook fake keyboard events, layouts and window sizes, and reads the resulting lift from
 * the text a probe draws. A mocked addListener keeps the hook's listeners in a map, so a test can
 * fire them directly; the map and the window size are reset around each test. Several cases vary
 * the order of the same events, because the hook has to give one answer whichever arrives first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Text, View, type KeyboardEvent } from 'react-native';
import { useKeyboardLift } from './useKeyboardLift';

type Listener = (e: KeyboardEvent) => void;
let listeners: Record<string, Listener>;
/**
 * Read before a test can change the size, for afterEach to put back.
 */
const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

beforeEach(() => {
  listeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as Listener;
    // Removing deletes the entry, which lets the unmount test see an empty map.
    return { remove: () => void delete listeners[name] } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set(start));
});

function Probe() {
  const { onLayout, lift } = useKeyboardLift();
  return (
    <View testID="box" onLayout={onLayout}>
      <Text>{`lift ${lift}`}</Text>
    </View>
  );
}

/**
 * Probe draws one template string, so children is a single string and slice(5) drops 'lift ' from
 * it.
 */
const lift = () => Number(screen.getByText(/^lift /).props.children.slice(5));
const layout = (height: number) =>
  fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const keyboard = (height: number) =>
  act(() => listeners[height ? 'keyboardDidShow' : 'keyboardDidHide']({ endCoordinates: { height } } as KeyboardEvent));
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...start.window, width, height }, screen: { ...start.screen, width, height } }));

// Steps: a number is a layout of that height, "k" + n the keyboard shown at n (k0 hidden).
type Step = number | `k${number}`;
function run(steps: Step[]) {
  for (const step of steps) {
    if (typeof step === 'number') layout(step);
    else keyboard(Number(step.slice(1)));
  }
}

describe('useKeyboardLift', () => {
  // The expected lift is the keyboard's height less what the container has lost from its tallest:
  // 800, 700, k300 gives 300 - 100 = 200.
  test.each<[string, Step[], number]>([
    ['no keyboard', [800], 0],
    ['the window keeps its size: the whole keyboard', [800, 'k300'], 300],
    ['the window shrank by the whole keyboard', [800, 500, 'k300'], 0],
    ['the window shrank before the keyboard event came', [800, 'k300', 500], 0],
    ['the window shrank by part of it', [800, 700, 'k300'], 200],
    ['shrank more than the keyboard: never below 0', [800, 400, 'k300'], 0],
    ['the keyboard hid again', [800, 'k300', 'k0'], 0],
    ['a taller keyboard after a shorter one', [800, 'k250', 'k320'], 320],
    ['a keyboard before any layout', ['k300'], 300],
  ])('%s', (_name, steps, expected) => {
    render(<Probe />);
    run(steps);
    expect(lift()).toBe(expected);
  });

  // A rotation leaves the container shorter without any keyboard; the old
  // height must not count as window already taken by the keyboard.
  test.each([
    ['the resize is seen before the new layout', true],
    ['the new layout comes before the resize', false],
  ])('after a rotation with no keyboard up (%s) the whole keyboard is lifted', (_name, resizeFirst) => {
    // Were 800 still the tallest after the turn, the container would seem to have given up 420
    // already and the lift would be 0 rather than 300.
    render(<Probe />);
    layout(800);
    if (resizeFirst) {
      resize(800, 400);
      layout(380);
    } else {
      layout(380);
      resize(800, 400);
    }
    keyboard(300);
    expect(lift()).toBe(300);
  });

  // Then the window shrinks for the keyboard before the keyboard's own event.
  test.each([
    ['the resize is seen before the new layout', 800, 400, 380, 200, 70],
    ['the new layout comes before the resize', 800, 400, 380, 200, 70],
    ['turned back upright, the new layout first', 380, 800, 800, 600, 50],
    ['turned back upright, the resize first', 380, 800, 800, 600, 50],
  ])(
    'after a rotation (%s) a window that then shrinks for the keyboard is still counted',
    (name, before, windowHeight, after, shrunk, expected) => {
      render(<Probe />);
      layout(before);
      // The row's name chooses the order of events, so its wording must stay in step with these
      // checks.
      if (name.includes('resize first') || name.includes('resize is seen')) {
        resize(800, windowHeight);
        layout(after);
      } else {
        layout(after);
        resize(800, windowHeight);
      }
      // The loss is measured from the height after the turn: 380 - 200 = 180 leaves 70 of the 250,
      // and upright 800 - 600 = 200 leaves 50.
      layout(shrunk);
      keyboard(250);
      expect(lift()).toBe(expected);
    },
  );

  test('a resize while the keyboard is up keeps the tallest height', () => {
    render(<Probe />);
    layout(800);
    keyboard(300);
    layout(500);
    // With the keyboard up the resize must not restart the count: 800 - 500 covers the whole 300.
    // Starting again from 500 would lift all 300.
    resize(400, 800);
    expect(lift()).toBe(0);
  });

  test('stops listening when its owner goes away', () => {
    const { unmount } = render(<Probe />);
    expect(Object.keys(listeners).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    unmount();
    expect(listeners).toEqual({});
  });
});
