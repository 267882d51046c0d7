/*
 * Checks how ColumnChart draws and animates a row of columns, and how Comparison words the change
 * between two amounts. Most chart tests turn animation off so that bars stand at their final size;
 * the growth tests run on fake timers and read heights part way. Sizes and colours are read from
 * the rendered elements by test id, and the colour tests run under each theme scheme against that
 * scheme's own roles. Settings and theme are shared between tests, so they are put back after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Line } from 'react-native-svg';
import { Icon } from '../ui/icons';
import { flat, SCHEMES, setSettings, setTheme } from '../ui/testing';
import { m3Light } from '../ui/theme';
import { ColumnChart, type ColumnChartProps } from './ColumnChart';
import { Comparison } from './Comparison';
import type { Column } from './insights';

// Tests change currency, cents, animation and theme freely; without this reset the next test would
// start from whatever the last one left.
afterEach(() => {
  setSettings({ animated: true, currency: 'GBP', cents: true });
  setTheme('system');
});

const NAMES = ['Mon, 13 Jan', 'Tue, 14 Jan', 'Wed, 15 Jan', 'Thu, 16 Jan', 'Fri, 17 Jan', 'Sat, 18 Jan', 'Sun, 19 Jan'];

/** Columns with these values; the one at `current` holds now and those after it are future. */
function bars(values: number[], current = -1): Column[] {
  // With current at -1 no column is current or future, which stands for a period wholly in the
  // past. Names repeat after seven columns, so a test that finds columns by name should stay
  // within a week.
  return values.map((value, i) => ({
    from: i,
    to: i + 1,
    label: NAMES[i % 7][0],
    name: NAMES[i % 7],
    value,
    current: i === current,
    future: current >= 0 && i > current,
  }));
}

/**
 * Height and colour are part of the bar's animated style, so they are read through Reanimated's
 * test helper, which gives the value at the present moment of the animation.
 */
const heightOf = (i: number) => getAnimatedStyle(screen.getByTestId(`chart-bar-${i}`)).height as number;
const colourOf = (i: number) => getAnimatedStyle(screen.getByTestId(`chart-bar-${i}`)).backgroundColor;
const brief = (v: number) => `£${v}`;
// The labels row is hidden from screen readers, so queries must look past that.
const labelOf = (i: number) => flat(screen.getByTestId(`chart-label-${i}`, { includeHiddenElements: true }));

function chart(props: Partial<ColumnChartProps> & Pick<ColumnChartProps, 'bars'>) {
  return render(<ColumnChart {...props} />);
}

describe('ColumnChart at rest', () => {
  // Without animation a bar has its full height on the first render, so these tests need no
  // timers.
  beforeEach(() => setSettings({ animated: false }));

  // Heights are shares of the largest of the values, the average and 1. With 10, 20 and an average
  // of 40, the bars get 10/40 and 20/40 of 124, so 31 and 62, and the line sits at 124. At a
  // height of 112 the tallest bar is 92, which leaves 20 above it, and an average of 75 out of 100
  // lands at 69. The floor of 1 keeps 0.5 at half height instead of filling the chart.
  test.each<[string, number[], number, number | undefined, (number | 'stub')[], number | undefined]>([
    ['all values 0 and no average: stubs, no line', [0, 0, 0], 0, undefined, ['stub', 'stub', 'stub'], undefined],
    ['a single 0.5 stands half of 124', [0.5], 0, undefined, [62], undefined],
    ['a value far below the top still gets 6 px', [100, 1, 0], 0, undefined, [124, 6, 'stub'], undefined],
    ['an average above every value puts the line at the top', [10, 20], 40, undefined, [31, 62], 124],
    ['a chart of 112 with its average inside', [50, 100], 75, 112, [46, 92], 69],
    ['values under 1 scale as if the top were 1', [0.2, 0.004], 0.5, undefined, [24.8, 6], 62],
  ])('%s', (_name, values, average, height, expected, line) => {
    chart({ bars: bars(values), average, height });
    expected.forEach((h, i) => {
      // A value of 0 gets a stub in place of a bar, never both. Any value above 0 in these cases
      // gets a bar of at least 6, so a tiny amount still looks different from none: 1 of 100 would
      // be just 1.24 high.
      if (h === 'stub') {
        expect(flat(screen.getByTestId(`chart-stub-${i}`))).toMatchObject({ height: 4, width: '100%', maxWidth: 36 });
        expect(screen.queryByTestId(`chart-bar-${i}`)).toBeNull();
      } else {
        // Compared with a tolerance, since heights such as 0.2 × 124 are floating-point results.
        expect(heightOf(i)).toBeCloseTo(h, 6);
        expect(getAnimatedStyle(screen.getByTestId(`chart-bar-${i}`))).toMatchObject({
          maxWidth: 36,
          width: '100%',
          borderRadius: 8,
        });
      }
    });
    const average_ = screen.queryByTestId('chart-average');
    // An average of 0 draws no line, as the first three cases show. Where there is one, it must
    // let touches through, because it lies across the columns that can be pressed.
    if (line === undefined) expect(average_).toBeNull();
    else {
      expect(flat(average_)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: line, height: 1 });
      expect(average_?.props.pointerEvents).toBe('none');
    }
  });

  test.each(SCHEMES)('in %s: the dashed line and stubs in their roles, a future stub apart', (scheme, m3) => {
    setTheme(scheme);
    // Column 1 is current, so stub 0 is in the past and stubs 2 and 3 are in the future. That puts
    // both stub colours in one render.
    chart({ bars: bars([0, 5, 0, 0], 1), average: 3, averageLabel: 'Average £3 a day' });
    expect(flat(screen.getByTestId('chart-stub-0')).backgroundColor).toBe(m3.outlineVariant);
    expect(flat(screen.getByTestId('chart-stub-2')).backgroundColor).toBe(m3.surfaceContainerHighest);
    const lines = screen.UNSAFE_getAllByType(Line);
    // The line across the bars and the legend's sample, both dashed in outline.
    expect(lines).toHaveLength(2);
    for (const l of lines) expect(l.props).toMatchObject({ stroke: m3.outline, strokeWidth: 1, strokeDasharray: '4 4' });
    expect(screen.getByText('Average £3 a day')).toHaveStyle({ color: m3.onSurfaceVariant, fontSize: 12 });
  });

  test.each(SCHEMES)('in %s: the current bar and label stand out, future labels are in outline', (scheme, m3) => {
    setTheme(scheme);
    chart({ bars: bars([3, 4, 5, 0, 0], 2) });
    // The two hex digits added to the primary colour are its alpha: 5c is 92 of 255, about 36%.
    // The role colours must therefore be six-digit hex values for this to give a valid colour.
    expect([0, 1, 2].map(colourOf)).toEqual([m3.primary + '5c', m3.primary + '5c', m3.primary]);
    const labels = [0, 1, 2, 3].map(labelOf);
    expect(labels.map((l) => l.color)).toEqual([m3.onSurfaceVariant, m3.onSurfaceVariant, m3.onSurface, m3.outline]);
    expect(labels.map((l) => l.fontFamily)).toEqual([
      'GoogleSans_400Regular',
      'GoogleSans_400Regular',
      'GoogleSans_700Bold',
      'GoogleSans_400Regular',
    ]);
    expect(labels[0]).toMatchObject({ letterSpacing: 0, fontSize: 12 });
  });

  test('a past period, nothing picked: every bar in full colour, no label bold', () => {
    chart({ bars: bars([3, 4, 5]) });
    // Fading needs a column to stand out against. With neither a current nor a picked one, no bar
    // is faded.
    expect([0, 1, 2].map(colourOf)).toEqual([m3Light.primary, m3Light.primary, m3Light.primary]);
    for (const i of [0, 1, 2]) expect(labelOf(i).fontFamily).toBe('GoogleSans_400Regular');
  });

  test('the labels are one line, capped at 1.2 of the font scale, and hidden from screen readers', () => {
    chart({ bars: bars([1, 2]) });
    const label = screen.getByTestId('chart-label-0', { includeHiddenElements: true });
    expect(label.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.2 });
    // The same text is looked up twice: a normal query must miss it, and one that includes hidden
    // elements must find it. The second shows that the label is drawn and that the first miss is
    // due to hiding.
    expect(screen.queryByText('M')).toBeNull();
    expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without onPick the columns are plain: no buttons', () => {
    chart({ bars: bars([1, 2, 3], 1), format: brief });
    // A column marked as current is still not a button; onPick alone makes the difference.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('picking', () => {
  beforeEach(() => setSettings({ animated: false }));

  test('each column is a button named with its value; a tap passes its index', () => {
    const onPick = jest.fn();
    chart({ bars: bars([250, 0, 40, 0], 2), onPick, format: brief });
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // A column with value 0 is named with its value and can be pressed like the others. The last
    // column is in the future, yet it is still listed as a button with a name.
    expect(names).toEqual(['Mon, 13 Jan, £250', 'Tue, 14 Jan, £0', 'Wed, 15 Jan, £40', 'Thu, 16 Jan, £0']);
    fireEvent.press(screen.getByRole('button', { name: 'Tue, 14 Jan, £0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mon, 13 Jan, £250' }));
    // Comparing the full call list checks the order of the taps and that the index is the sole
    // argument.
    expect(onPick.mock.calls).toEqual([[1], [0]]);
  });

  test('a future column is disabled and cannot be pressed', () => {
    const onPick = jest.fn();
    chart({ bars: bars([1, 2, 0], 1), onPick });
    // No format is passed here, so the accessible name ends after the date.
    const future = screen.getByRole('button', { name: 'Wed, 15 Jan' });
    expect(future).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tue, 14 Jan' })).toBeEnabled();
    fireEvent.press(future);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('the columns cover the whole bar area, with a clear ink and no ripple', () => {
    chart({ bars: bars([1, 2]), onPick: () => {}, height: 144 });
    const column = screen.getByRole('button', { name: 'Mon, 13 Jan' });
    // The pressable column fills all 144, not just the part its bar takes up, so a tap above a
    // short bar still counts.
    expect(column).toHaveStyle({ flex: 1, height: 144, paddingHorizontal: 3 });
    expect(column.props.android_ripple).toBeUndefined();
  });

  test.each(SCHEMES)('in %s: a picked column alone stands out, shows its value, and the average line goes', (scheme, m3) => {
    setTheme(scheme);
    // Column 2 is current but column 0 is picked, so the test shows that picking takes the
    // emphasis away from the current column. The average is given to prove that the line is
    // dropped while something is picked.
    chart({ bars: bars([30, 60, 10, 0], 2), picked: 0, onPick: () => {}, format: brief, average: 20 });
    expect([0, 1, 2].map(colourOf)).toEqual([m3.primary, m3.primary + '5c', m3.primary + '5c']);
    expect(screen.getByRole('button', { name: 'Mon, 13 Jan, £30' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Wed, 15 Jan, £10' })).not.toBeSelected();
    expect(screen.queryByTestId('chart-average')).toBeNull();
    const value = screen.getByTestId('chart-value', { includeHiddenElements: true });
    expect(value).toHaveTextContent('£30');
    // The value is centred over its column: the middle of the first of four is 0.5 / 4 = 12.5%,
    // and a left margin of -48 pulls the 96 wide box back by half its width.
    expect(flat(value)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: 96,
      marginLeft: -48,
      left: '12.5%',
      textAlign: 'center',
    });
    const labels = [0, 2].map(labelOf);
    expect(labels.map((l) => [l.fontFamily, l.color])).toEqual([
      ['GoogleSans_700Bold', m3.onSurface],
      ['GoogleSans_400Regular', m3.onSurfaceVariant],
    ]);
  });

  test('a picked column without format shows no value; an index of no column picks nothing', () => {
    const { rerender } = chart({ bars: bars([30, 60]), picked: 1, onPick: () => {} });
    expect(screen.queryByTestId('chart-value', { includeHiddenElements: true })).toBeNull();
    // Index 5 is past the end of two columns. It must count as no pick at all: the average line
    // stays and no bar is faded.
    rerender(<ColumnChart bars={bars([30, 60])} picked={5} onPick={() => {}} average={20} />);
    expect(screen.getByTestId('chart-average')).toBeTruthy();
    expect([0, 1].map(colourOf)).toEqual([m3Light.primary, m3Light.primary]);
  });
});

describe('growth', () => {
  // Fake timers let a test stop at an exact moment of the growth; the real ones come back
  // afterwards so that other tests are not left with a frozen clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('bars grow from nothing over 500 ms, each 30 ms after the one before', () => {
    chart({ bars: bars([100, 100, 100]) });
    expect([0, 1, 2].map(heightOf)).toEqual([0, 0, 0]);
    // At 45 ms the first bar has been growing for 45 ms and the second for 15, while the third
    // waits until 60.
    later(45);
    const [first, second, third] = [0, 1, 2].map(heightOf);
    expect(first).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(0);
    expect(third).toBe(0);
    // Brings the clock to 560 ms, which is when the third bar ends: 60 of delay plus 500 of
    // growth.
    later(515);
    expect([0, 1, 2].map(heightOf)).toEqual([124, 124, 124]);
  });

  test('a new replay grows every bar again; a new value above 0 is taken at once; a bar that appears grows', () => {
    const { rerender } = chart({ bars: bars([100, 50, 0]), replay: 'month 0 false' });
    later(600);
    // The replay key is unchanged, so the second bar goes straight to 25/100 of 124 = 31. Growing
    // it again would make every edit of an entry restart the chart.
    rerender(<ColumnChart bars={bars([100, 25, 0])} replay="month 0 false" />);
    expect([0, 1].map(heightOf)).toEqual([124, 31]);
    // The third column had a stub until now, so its bar is new and starts from 0 even though the
    // replay key is the same.
    rerender(<ColumnChart bars={bars([100, 25, 50])} replay="month 0 false" />);
    expect(heightOf(2)).toBe(0);
    later(600);
    expect(heightOf(2)).toBe(62);
    // The values stay the same and just the key differs, which proves that the key by itself
    // restarts the growth.
    rerender(<ColumnChart bars={bars([100, 25, 50])} replay="month -1 false" />);
    expect([0, 1, 2].map(heightOf)).toEqual([0, 0, 0]);
    later(600);
    expect([0, 1, 2].map(heightOf)).toEqual([124, 31, 62]);
  });

  test('with charts not animated bars stand at once; turning it off mid-growth finishes them', () => {
    setSettings({ animated: false });
    const { unmount } = chart({ bars: bars([10]) });
    expect(heightOf(0)).toBe(124);
    unmount();
    setSettings({ animated: true });
    chart({ bars: bars([10, 5]) });
    // Stops part way, as the first bar needs 500 ms, so that the setting changes while both bars
    // are still moving.
    later(100);
    expect(heightOf(0)).toBeLessThan(124);
    setSettings({ animated: false });
    expect([0, 1].map(heightOf)).toEqual([124, 62]);
    // Time runs on past the end of the old growth to check that nothing left over from it moves
    // the bars again.
    later(600);
    expect([0, 1].map(heightOf)).toEqual([124, 62]);
  });
});

describe('Comparison', () => {
  // Columns are the case, now, before, whether it is income, the phrase compared against, then the
  // expected text, arrow and colour role. The 1% limit is tested from both sides: 100.99 against
  // 100 counts as the same, 101 does not. Success marks less spent or more earned; a change the
  // other way stays in the neutral role. The difference is rounded for display, so 10.5 against
  // 12.75 reads ₹2.
  test.each<
    [string, number, number, boolean, string, string, 'trending-up' | 'trending-down' | undefined, 'success' | 'onSurfaceVariant']
  >([
    [
      'nothing before, by this time',
      120,
      0,
      false,
      'this time last month',
      'Nothing spent by this time last month',
      undefined,
      'onSurfaceVariant',
    ],
    [
      'nothing earned the week before',
      0,
      0,
      true,
      'the week before',
      'Nothing earned the week before',
      undefined,
      'onSurfaceVariant',
    ],
    [
      'a difference under 1 %',
      100.99,
      100,
      false,
      'this time last month',
      'About the same as this time last month',
      undefined,
      'onSurfaceVariant',
    ],
    [
      'a difference of exactly 1 %',
      101,
      100,
      false,
      'this time last month',
      '₹1 more than this time last month',
      'trending-up',
      'onSurfaceVariant',
    ],
    ['less spent', 560, 1000, false, 'this time last month', '₹440 less than this time last month', 'trending-down', 'success'],
    ['more earned', 2250, 1000, true, 'the month before', '₹1,250 more than the month before', 'trending-up', 'success'],
    ['less earned', 900, 1000, true, 'the year before', '₹100 less than the year before', 'trending-down', 'onSurfaceVariant'],
    [
      'cents off even on small amounts',
      10.5,
      12.75,
      false,
      'the week before',
      '₹2 less than the week before',
      'trending-down',
      'success',
    ],
  ])('%s', (_name, now, before, income, against, text, arrow, role) => {
    setSettings({ currency: 'INR', cents: false });
    for (const [scheme, m3] of SCHEMES) {
      setTheme(scheme);
      const { unmount } = render(<Comparison now={now} before={before} income={income} against={against} />);
      expect(screen.getByText(text)).toHaveStyle({ color: m3[role], fontSize: 14 });
      const icons = screen.UNSAFE_queryAllByType(Icon);
      expect(icons.map((i) => [i.props.name, i.props.size, i.props.color])).toEqual(arrow ? [[arrow, 18, m3[role]]] : []);
      // Each scheme renders afresh; if the previous one stayed mounted, its text and icons could
      // be found along with the new ones.
      unmount();
    }
  });

  test('cents show on a small difference when they are on', () => {
    setSettings({ currency: 'GBP', cents: true });
    // The difference is 2.5, and with cents on it must be padded to two decimals, £2.50.
    render(<Comparison now={12.5} before={10} income={false} against="the week before" />);
    screen.getByText('£2.50 more than the week before');
  });
});
