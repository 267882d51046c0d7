/*
 * Checks progress drawing at three levels: the bar and ring as rendered, the hook that carries a
 * fraction towards its target over time, and the arithmetic that splits a ring into two dashes.
 * The bar's growth is read through Reanimated's styles under Jest's fake timers, while the hook
 * and the ring are moved by animation frames run by hand at chosen times. The animated setting
 * decides which path a test takes: off gives the final value on the first draw, on starts from
 * empty. That setting and the theme live in a store shared by the tests, so both are put back
 * after each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { getAnimatedStyle } from 'react-native-reanimated';
import { LinearProgress } from './LinearProgress';
import { ProgressRing, ringGeometry } from './ProgressRing';
import { flat, SCHEMES, setSettings, setTheme } from './testing';
import { m3Dark, m3Light } from './theme';
import { useGrowing } from './useGrowing';

afterEach(() => {
  setSettings({ animated: true });
  setTheme('system');
});

/**
 * Gives the style as animated so far, so the same helper serves a resting bar and one caught
 * halfway.
 */
const style = (id: string) => getAnimatedStyle(screen.getByTestId(id));

describe('LinearProgress at rest', () => {
  beforeEach(() => setSettings({ animated: false }));

  // The rows fix the edges. Fractions are held to 0..1, and Infinity counts as 0, not as full. The
  // spoken value is rounded, so 0.125 gives 12.5 and reads 13. The 8 px minimum keeps a tiny share
  // such as 0.0004 visible although it reads 0. The 4 px margin between the parts appears only
  // when both are drawn: at 0.9995 the track is hidden and the margin goes with it.
  test.each([
    // fraction, accessibility value, filled part, track
    [1.4, 100, { flexGrow: 1, minWidth: 8, marginRight: 0 }, { flexGrow: 0, minWidth: 0, opacity: 0 }],
    [1, 100, { flexGrow: 1, minWidth: 8, marginRight: 0 }, { flexGrow: 0, minWidth: 0, opacity: 0 }],
    [0.9995, 100, { flexGrow: 0.9995, minWidth: 8, marginRight: 0 }, { minWidth: 0, opacity: 0 }],
    [0.5, 50, { flexGrow: 0.5, minWidth: 8, marginRight: 4 }, { flexGrow: 0.5, minWidth: 8, opacity: 1 }],
    [0.125, 13, { flexGrow: 0.125, minWidth: 8, marginRight: 4 }, { flexGrow: 0.875, minWidth: 8, opacity: 1 }],
    [0.0004, 0, { flexGrow: 0.0004, minWidth: 8, marginRight: 4 }, { flexGrow: 0.9996, minWidth: 8, opacity: 1 }],
    [0, 0, { flexGrow: 0, minWidth: 0, marginRight: 0 }, { flexGrow: 1, minWidth: 8, opacity: 1 }],
    [-0.2, 0, { flexGrow: 0, minWidth: 0, marginRight: 0 }, { flexGrow: 1, minWidth: 8, opacity: 1 }],
    // A budget of nothing divides to NaN: an empty bar, not a broken flex.
    [NaN, 0, { flexGrow: 0, minWidth: 0, marginRight: 0 }, { flexGrow: 1, minWidth: 8, opacity: 1 }],
    [Infinity, 0, { flexGrow: 0, minWidth: 0, marginRight: 0 }, { flexGrow: 1, minWidth: 8, opacity: 1 }],
  ])('fraction %p: value %d', (fraction, now, filled, rest) => {
    render(<LinearProgress fraction={fraction} color="#FF0000" />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
    expect(bar).toHaveStyle({ height: 8, flexDirection: 'row' });
    expect(style('progress-filled')).toMatchObject({ ...filled, backgroundColor: '#FF0000', borderRadius: 999 });
    expect(style('progress-track')).toMatchObject({ ...rest, borderRadius: 999, overflow: 'hidden' });
  });

  test.each(SCHEMES)('the stop dot sits in the middle of the track’s round end, on %s’s default track', (scheme, m3) => {
    setTheme(scheme);
    render(<LinearProgress fraction={0.3} color="#00AA00" height={12} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ height: 12 });
    // The minimum width follows the height, 12 here, so the shortest track is still a full circle.
    expect(style('progress-track')).toMatchObject({
      backgroundColor: m3.secondaryContainer,
      minWidth: 12,
      justifyContent: 'flex-end',
      alignItems: 'center',
    });
    // With a height of 12 the round end has a radius of 6. A 4 px dot set 4 px from the edge has
    // its centre at 4 + 2 = 6, the centre of that end; the margin is (12 - 4) / 2.
    expect(screen.getByTestId('progress-stop')).toHaveStyle({
      width: 4,
      height: 4,
      borderRadius: 2,
      marginRight: 4,
      backgroundColor: '#00AA00',
    });
  });

  test('its label names the bar, read with the value', () => {
    render(<LinearProgress fraction={0.35} color="#00AA00" label="Food" />);
    expect(screen.getByRole('progressbar', { name: 'Food' })).toHaveAccessibilityValue({ now: 35 });
  });

  test('a transparent track without a stop, as the insight lines draw it', () => {
    render(<LinearProgress fraction={0.3} color="#00AA00" track="transparent" stop={false} />);
    expect(style('progress-track')).toMatchObject({ backgroundColor: 'transparent' });
    expect(screen.queryByTestId('progress-stop')).toBeNull();
  });
});

describe('LinearProgress growth', () => {
  // The fake clock has to be in place before the first render, because the easing starts there.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('grows from empty over 500 ms, and on to each new value; the announced value is the target throughout', () => {
    const { rerender } = render(<LinearProgress fraction={0.8} color="#FF0000" />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 80 });
    expect(style('progress-filled')).toMatchObject({ flexGrow: 0, minWidth: 0 });
    act(() => jest.advanceTimersByTime(100));
    const early = style('progress-filled').flexGrow as number;
    // The arriving curve is fast at first.
    expect(early).toBeGreaterThan(0.4);
    expect(early).toBeLessThan(0.8);
    // 100 + 450 = 550 ms, just past the 500 ms easing, so the bar must have arrived.
    act(() => jest.advanceTimersByTime(450));
    expect(style('progress-filled').flexGrow).toBeCloseTo(0.8, 5);

    rerender(<LinearProgress fraction={0.2} color="#FF0000" />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 20 });
    act(() => jest.advanceTimersByTime(100));
    const between = style('progress-filled').flexGrow as number;
    // A value strictly between the old and the new one shows the bar travelling down from 0.8,
    // neither jumping to 0.2 nor standing still.
    expect(between).toBeGreaterThan(0.2);
    expect(between).toBeLessThan(0.8);
    act(() => jest.advanceTimersByTime(450));
    expect(style('progress-filled').flexGrow).toBeCloseTo(0.2, 5);
  });

  test('with the animated setting off it shows its value at once and jumps to new ones', () => {
    setSettings({ animated: false });
    const { rerender } = render(<LinearProgress fraction={0.6} color="#FF0000" />);
    expect(style('progress-filled')).toMatchObject({ flexGrow: 0.6 });
    rerender(<LinearProgress fraction={0.1} color="#FF0000" />);
    // 16 ms is about one frame, far short of an easing, so reaching 0.1 by now can only be a jump.
    act(() => jest.advanceTimersByTime(16));
    expect(style('progress-filled')).toMatchObject({ flexGrow: 0.1 });
  });
});

// The display's frames, run by hand with the timestamps a test picks.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Keeps counting across tests while the map is emptied, so an id is not handed out twice.
 */
let nextFrame = 1;
/**
 * The map is swapped before the callbacks run, so a frame they ask for waits for the next call.
 * Added to the map being walked, it would be visited in the same pass, and an easing would spin at
 * one fixed time.
 */
function frame(time: number) {
  const due = frames;
  frames = new Map();
  act(() => due.forEach((run) => run(time)));
}

describe('useGrowing', () => {
  beforeEach(() => {
    frames = new Map();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(nextFrame, run);
      return nextFrame++;
    });
    // Cancelling really removes the callback, which is what lets the tests read `frames.size` as
    // the number of frames still pending.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The expected cubic ease-out, worked out apart from the hook. At a quarter of the time it has
  // covered 1 - 0.75³ = 0.578 of the way, at half 1 - 0.5³ = 0.875.
  const ease = (from: number, to: number, t: number) => from + (to - from) * (1 - (1 - t) ** 3);

  test('eases out from 0 over 500 ms, timed from its first frame, then asks for no more frames', () => {
    const { result } = renderHook(() => useGrowing(0.8));
    expect(result.current).toBe(0);
    // The first frame only sets the starting time. Its large timestamp would finish the easing at
    // once if time were counted from zero.
    frame(10_000);
    expect(result.current).toBe(0);
    frame(10_125);
    expect(result.current).toBeCloseTo(ease(0, 0.8, 0.25), 10);
    // Half the time gives 0.8 × 0.875 = 0.7.
    frame(10_250);
    expect(result.current).toBeCloseTo(0.7, 10);
    // 600 ms is past the end. The value must be exactly the target, with no overshoot and no
    // rounding left over from the curve.
    frame(10_600);
    expect(result.current).toBe(0.8);
    expect(frames.size).toBe(0);
  });

  test('a new target before the end drops the pending frame and eases on from the value reached, over a fresh 500 ms', () => {
    const { result, rerender } = renderHook((target: number) => useGrowing(target), { initialProps: 1 });
    frame(0);
    frame(250);
    expect(result.current).toBeCloseTo(0.875, 10);
    rerender(0.2);
    // One pending frame: the old easing's was cancelled.
    expect(frames.size).toBe(1);
    expect(result.current).toBeCloseTo(0.875, 10);
    // The new easing's first frame, so it sets a new start at 300 and the value holds. Counting on
    // from the old start would move it already.
    frame(300);
    expect(result.current).toBeCloseTo(0.875, 10);
    // 250 ms after the new start: 0.875 - 0.675 × 0.875 = 0.284.
    frame(550);
    expect(result.current).toBeCloseTo(ease(0.875, 0.2, 0.5), 10);
    frame(800);
    expect(result.current).toBe(0.2);
    expect(frames.size).toBe(0);
  });

  // The hook itself holds targets to 0..1 and turns NaN into 0, so what draws from it need not
  // check again.
  test.each([
    [0.3, 0.3],
    [1.5, 1],
    [-1, 0],
    [NaN, 0],
  ])('with the animated setting off, target %p gives %p on every draw, without frames', (target, shown) => {
    setSettings({ animated: false });
    const { result } = renderHook(() => useGrowing(target));
    expect(result.current).toBe(shown);
    expect(frames.size).toBe(0);
  });

  test('leaving the screen cancels the easing', () => {
    const { unmount } = renderHook(() => useGrowing(0.5));
    frame(0);
    // The frame just run has asked for the next one; this is the one unmounting must take away.
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});

describe('ringGeometry', () => {
  // The stroke is centred on its path, so the radius is (208 - 16) / 2 = 96 and the outer edge
  // just touches the drawing's border.
  const C = 2 * Math.PI * 96;

  // Round caps add 8 px to each end of a dash, and the empty gap is 4 px. Each side of a boundary
  // therefore gives up 8 + 2 = 10, and the track loses another 20 where it meets the arc's start.
  // At 0.995 the track would be 0.005 × 603.2 - 30, below zero, so there is none. At 0.00001 the
  // arc would be negative too, but keeps a length of 0.01 so that its caps still show as a dot.
  test.each([
    // g, arc (start, length), track (start, length)
    [0, null, { start: 0, length: C }],
    [0.5, { start: 0, length: C / 2 - 10 }, { start: C / 2 + 10, length: C / 2 - 30 }],
    [0.995, { start: 0, length: 0.995 * C - 10 }, null],
    [0.996, { start: 0, length: C }, null],
    [1, { start: 0, length: C }, null],
    [0.00001, { start: 0, length: 0.01 }, { start: 0.00001 * C + 10, length: C - 0.00001 * C - 30 }],
  ])('size 208, stroke 16 at %p', (g, arc, track) => {
    const ring = ringGeometry(g, 208, 16);
    expect(ring.r).toBe(96);
    expect(ring.circumference).toBeCloseTo(C, 10);
    for (const [got, want] of [
      [ring.arc, arc],
      [ring.track, track],
    ] as const) {
      if (want === null) expect(got).toBeNull();
      else {
        // A dash that is missing gives undefined here, which `toBeCloseTo` rejects, so the
        // optional access cannot hide a failure.
        expect(got?.start).toBeCloseTo(want.start, 8);
        expect(got?.length).toBeCloseTo(want.length, 8);
      }
    }
  });

  test.each([
    [208, 16],
    [152, 13],
  ])('size %d stroke %d leaves 4 px of empty path at both ends of the arc once the caps are counted', (size, stroke) => {
    const { arc, track, circumference: c } = ringGeometry(0.4, size, stroke);
    if (!arc || !track) throw new Error('both dashes drawn');
    const cap = stroke / 2;
    expect(track.start - cap - (arc.start + arc.length + cap)).toBeCloseTo(4, 8);
    // The second gap lies across the seam: the arc starts at 0, so its cap reaches back to `c -
    // cap`.
    expect(c - cap - (track.start + track.length + cap)).toBeCloseTo(4, 8);
  });
});

describe('ProgressRing', () => {
  const C = 2 * Math.PI * 96;
  // The circles as drawn by us, before the drawing library turns their settings into its own.
  const circle = (id: string) => screen.UNSAFE_queryAllByType(Circle).find((c) => c.props.testID === id) ?? null;
  // A circle that isn't drawn stays in the result as null, so its absence can be checked like a
  // value.
  const circles = () =>
    Object.fromEntries(
      ['ring-track', 'ring-arc'].map((id) => {
        const found = circle(id);
        return [
          id,
          found && { dash: found.props.strokeDasharray, offset: found.props.strokeDashoffset, stroke: found.props.stroke },
        ];
      }),
    );

  // The gap of a whole circumference keeps the pattern from repeating on the circle. The pattern
  // is length + C long, so an offset of length + C - start moves the dash forward to its start
  // without a negative offset. For the track at 0.5 that comes to C - 40, about 563.2.
  test.each([
    [0, { 'ring-track': { dash: `${C} ${C}`, offset: 0, stroke: m3Light.secondaryContainer }, 'ring-arc': null }],
    [
      0.5,
      {
        'ring-track': { dash: `${C / 2 - 30} ${C}`, offset: C / 2 - 30 + C - (C / 2 + 10), stroke: m3Light.secondaryContainer },
        'ring-arc': { dash: `${C / 2 - 10} ${C}`, offset: 0, stroke: '#123456' },
      },
    ],
    [0.996, { 'ring-track': null, 'ring-arc': { dash: `${C} ${C}`, offset: 0, stroke: '#123456' } }],
  ])('size 208 stroke 16 at %p with the animated setting off', (fraction, want) => {
    setSettings({ animated: false });
    render(<ProgressRing fraction={fraction} color="#123456" size={208} stroke={16} />);
    const got = circles();
    for (const id of ['ring-track', 'ring-arc'] as const) {
      const w = want[id];
      if (w === null) {
        expect(got[id]).toBeNull();
        continue;
      }
      // Compared as numbers, since the last digits of the two strings may differ by rounding.
      const [length, gap] = String(got[id]?.dash).split(' ').map(Number);
      const [wantLength, wantGap] = w.dash.split(' ').map(Number);
      expect(length).toBeCloseTo(wantLength, 8);
      expect(gap).toBeCloseTo(wantGap, 8);
      expect(got[id]?.offset).toBeCloseTo(w.offset, 8);
      expect(got[id]?.stroke).toBe(w.stroke);
    }
  });

  test('circles are centred, unfilled, round-capped, and the drawing is turned to start at 12 o’clock; children stand inside', () => {
    setSettings({ animated: false });
    setTheme('dark');
    render(
      <ProgressRing fraction={0.3} color="#123456" size={152} stroke={13}>
        <Text>Left</Text>
      </ProgressRing>,
    );
    for (const id of ['ring-track', 'ring-arc']) {
      const c = circle(id);
      // Centre 152 / 2 = 76, radius (152 - 13) / 2 = 69.5.
      expect(c?.props).toMatchObject({ cx: 76, cy: 76, r: 69.5, fill: 'none', strokeWidth: 13, strokeLinecap: 'round' });
    }
    expect(circle('ring-track')?.props.stroke).toBe(m3Dark.secondaryContainer);
    const drawing = screen.UNSAFE_getByType(Svg);
    expect(drawing.props).toMatchObject({ width: 152, height: 152 });
    // An SVG circle's path begins at 3 o'clock, so a quarter turn back brings the start to the
    // top.
    expect(flat(drawing).transform).toEqual([{ rotate: '-90deg' }]);
    screen.getByText('Left');
  });

  test('grows on the display’s frames when animated', () => {
    // Holds just the latest callback, which is enough for one easing with a single frame pending.
    let pending: FrameRequestCallback | undefined;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
      pending = run;
      return 1;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => {});
    const step = (t: number) => act(() => pending?.(t));
    render(<ProgressRing fraction={0.5} color="#123456" size={208} stroke={16} track="#EEEEEE" />);
    // The ring is still at 0, where there is no arc and the track is the whole circle.
    expect(circle('ring-arc')).toBeNull();
    expect(circle('ring-track')?.props.stroke).toBe('#EEEEEE');
    step(0);
    step(500);
    expect(Number(String(circle('ring-arc')?.props.strokeDasharray).split(' ')[0])).toBeCloseTo(C / 2 - 10, 8);
    jest.restoreAllMocks();
  });
});
