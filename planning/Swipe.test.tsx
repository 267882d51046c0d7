/*
 * Drives Swipe with made-up gesture events and checks how far the content shifts and which
 * direction is reported. swipe renders and measures the component, drag plays a whole gesture, and
 * shift reads the resulting offset. Time is faked, so a test must advance the timers itself before
 * it looks at a finished animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Swipe } from './Swipe';

/**
 * A quarter of this, the distance that decides a slow drag, is 103.
 */
const W = 412;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function swipe(canGoBack = true, canGoForward = true) {
  const onChange = jest.fn();
  const view = render(
    <Swipe canGoBack={canGoBack} canGoForward={canGoForward} onChange={onChange}>
      <Text>Period</Text>
    </Swipe>,
  );
  // Nothing is laid out in a test, so the width has to be sent by hand. Without it Swipe would
  // keep its starting width of 0, and a new period would have no distance to slide in from.
  fireEvent(screen.getByTestId('period-swipe'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 800 } } });
  return { onChange, view };
}

/**
 * Relies on translateX being the first entry of the transform.
 */
const shift = () => (getAnimatedStyle(screen.getByTestId('period-swipe')).transform as { translateX: number }[])[0].translateX;

/** A drag to the finger's travels, let go at the last one with the given speed. */
function drag(moves: number[], velocityX = 0) {
  // The end event repeats the last travel, so letting go adds no movement of its own.
  const last = moves[moves.length - 1];
  fireGestureHandler(getByGestureTestId('period-swipe'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    // The swipe starts once the finger has gone 20 px sideways.
    { state: State.ACTIVE, translationX: Math.sign(moves[0]) * 20, velocityX: 0 },
    ...moves.map((translationX) => ({ state: State.ACTIVE, translationX, velocityX: 0 })),
    { state: State.END, translationX: last, velocityX },
  ]);
  // What the gesture hands to the app's thread arrives as a microtask.
  act(() => jest.advanceTimersByTime(0));
}

/** The finger's travel that leaves the content exactly at a shift of x, toward an open side. */
const travel = (x: number) => x / 0.9;

describe('following the finger', () => {
  // An open side follows at 0.9 of the finger, so 100 gives 90; a closed side follows at 0.2, so
  // 100 gives 20.
  test.each<[string, boolean, boolean, number, number]>([
    ['toward the previous period', true, true, 100, 90],
    ['toward the next period', true, true, -100, -90],
    ['back, with nothing before', false, true, 100, 20],
    ['on, at the present', true, false, -100, -20],
  ])('%s', (_name, back, forward, moved, shifted) => {
    swipe(back, forward);
    fireGestureHandler(getByGestureTestId('period-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(moved) * 20 },
      { state: State.ACTIVE, translationX: moved },
    ]);
    // The test tools end the drag there; the content has not yet begun to spring back.
    act(() => jest.advanceTimersByTime(0));
    expect(shift()).toBeCloseTo(shifted);
  });

  test('it starts past 20 px sideways and gives way after 14 px up or down', () => {
    swipe();
    const pan = getByGestureTestId('period-swipe');
    expect(pan.config).toMatchObject({
      activeOffsetXStart: -20,
      activeOffsetXEnd: 20,
      failOffsetYStart: -14,
      failOffsetYEnd: 14,
    });
  });
});

describe('letting go', () => {
  test('past a quarter of the width to the right: the previous period, which slides in from the left in 300 ms', () => {
    const { onChange } = swipe();
    // The travel is about 115.6, which shifts the content by 104, one more than the quarter.
    drag([50, travel(W / 4 + 1)]);
    expect(onChange).toHaveBeenCalledWith(-1);
    // The old content stood to the right; the new one starts a full width to the left before any
    // time passes.
    expect(shift()).toBe(-W);
    act(() => jest.advanceTimersByTime(150));
    expect(shift()).toBeGreaterThan(-W);
    expect(shift()).toBeLessThan(0);
    // This makes 320 ms in all, a little past the 300 ms slide, so the last frame has surely been
    // drawn.
    act(() => jest.advanceTimersByTime(170));
    expect(shift()).toBe(0);
  });

  test('past a quarter to the left: the next period, from the right', () => {
    const { onChange } = swipe();
    drag([-50, travel(-(W / 4 + 1))]);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(shift()).toBe(W);
    act(() => jest.advanceTimersByTime(320));
    expect(shift()).toBe(0);
  });

  test('exactly a quarter springs back', () => {
    const { onChange } = swipe();
    // A shift of 103 equals the quarter, and the limit has to be passed, not just reached.
    drag([50, travel(W / 4)]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    expect(shift()).toBeCloseTo(0, 1);
  });

  // A travel of 30 shifts the content by only 27, far short of 103, so speed alone decides these
  // cases. It must exceed 1200 and point the same way as the drag.
  test.each<[string, number, number, -1 | 1 | undefined]>([
    ['a short flick to the right goes back', 30, 1300, -1],
    ['a short flick to the left goes on', -30, -1300, 1],
    ['a flick at 1200 px/s is not enough', 30, 1200, undefined],
    ['a flick against the drag is not one', 30, -1300, undefined],
  ])('%s', (_name, moved, velocity, direction) => {
    const { onChange } = swipe();
    drag([moved], velocity);
    act(() => jest.advanceTimersByTime(1000));
    if (direction === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(direction);
    expect(shift()).toBeCloseTo(0, 1);
  });

  // Here 300 shifts by 60 and -30 by -6. The second is fast enough for a flick, but the closed
  // side still refuses it.
  test.each<[string, boolean, boolean, number[], number]>([
    ['far to the right with nothing before', false, true, [300], 0],
    ['a flick to the left at the present', true, false, [-30], -1300],
  ])('%s: follows at 0.2 and springs back', (_name, back, forward, moves, velocity) => {
    const { onChange } = swipe(back, forward);
    drag(moves, velocity);
    // Checked before the clock moves, while the content is still where the finger left it.
    expect(shift()).toBeCloseTo(moves[0] * 0.2);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    expect(shift()).toBeCloseTo(0, 1);
  });

  // The gesture is built once, so it must read the limits from shared values. The rerender swaps
  // the open side: had the first limits stuck, the drag to the right would report -1 and the one
  // to the left nothing.
  test('what can be reached is read at the time of the drag', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Swipe canGoBack canGoForward={false} onChange={onChange}>
        <Text>Period</Text>
      </Swipe>,
    );
    fireEvent(screen.getByTestId('period-swipe'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 800 } } });
    rerender(
      <Swipe canGoBack={false} canGoForward onChange={onChange}>
        <Text>Period</Text>
      </Swipe>,
    );
    drag([300]);
    drag([-300]);
    // One call in all: the first drag meets the closed side, and the second shifts by -270 and
    // goes on.
    expect(onChange.mock.calls).toEqual([[1]]);
  });
});
