/*
 * Checks how the segmented button draws its selection, reports taps, animates a new pick and takes
 * its size. The selection comes from the index a test passes in, so it moves when a test rerenders
 * with another one. Fake timers hold the fades still until a test advances them, so a half-done
 * fade can be read. The second group draws the control as on the web, where toggle state, hit
 * areas and round ends are handled differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Icon } from './icons';
import { SegmentedButton } from './SegmentedButton';
import { flat, ripples, SCHEMES, setTheme, views } from './testing';
import { m3Light } from './theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setTheme('system');
});

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const fills = () => screen.getAllByTestId('segment-fill').map((f) => getAnimatedStyle(f).opacity);
const segment = (name: string) => screen.getByRole('button', { name });
const TYPES = ['Expense', 'Income'];

describe('SegmentedButton', () => {
  test.each(SCHEMES)('in %s the selected segment is filled and checked, the others plain', (scheme, m3) => {
    setTheme(scheme);
    render(<SegmentedButton options={['Week', 'Month', 'Year']} index={1} onChange={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => [b.props.accessibilityLabel, b.props.accessibilityState])).toEqual([
      ['Week', { selected: false }],
      ['Month', { selected: true }],
      ['Year', { selected: false }],
    ]);
    // Read before any time passes: each fill starts at its own end value, so the first drawing
    // does not fade in.
    expect(fills()).toEqual([0, 1, 0]);
    expect(getAnimatedStyle(screen.getAllByTestId('segment-fill')[1])).toMatchObject({ backgroundColor: m3.secondaryContainer });
    // Comparing the whole list also proves that the unselected segments draw no checkmark.
    const checks = screen.UNSAFE_getAllByType(Icon);
    expect(checks.map((c) => c.props)).toEqual([
      expect.objectContaining({ name: 'checkmark', size: 18, color: m3.onSecondaryContainer }),
    ]);
    expect(screen.getByText('Month')).toHaveStyle({
      color: m3.onSecondaryContainer,
      fontSize: 14,
      fontFamily: 'GoogleSans_500Medium',
    });
    expect(screen.getByText('Week')).toHaveStyle({ color: m3.onSurface });
    expect(ripples()).toEqual([0, 1, 2].map(() => ({ color: m3.onSurface + '1F' })));
    // Dividers between segments, none before the first.
    expect([segment('Week'), segment('Month'), segment('Year')].map((s) => flat(s).borderLeftWidth)).toEqual([0, 1, 1]);
    expect(segment('Year')).toHaveStyle({ borderLeftColor: m3.outline });
  });

  test('a tap reports its position, also on the segment already picked', () => {
    const onChange = jest.fn();
    render(<SegmentedButton options={TYPES} index={0} onChange={onChange} />);
    // The index stays 0 through both taps: the control keeps no pick of its own, and its owner has
    // to pass the new index back.
    fireEvent.press(segment('Expense'));
    fireEvent.press(segment('Income'));
    expect(onChange.mock.calls).toEqual([[0], [1]]);
    // 4 past the pill's outline: the 38 between its borders answers over 48.
    expect(segment('Income').props.hitSlop).toEqual({ top: 5, bottom: 5, left: 4, right: 4 });
  });

  test('a new pick fills over 200 ms and moves the check and colours at once', () => {
    const { rerender } = render(<SegmentedButton options={TYPES} index={0} onChange={() => {}} />);
    // Segments are keyed by label, so a rerender keeps their shared values and fades from there; a
    // fresh render would start at rest.
    rerender(<SegmentedButton options={TYPES} index={1} onChange={() => {}} />);
    expect(screen.getByText('Income')).toHaveStyle({ color: m3Light.onSecondaryContainer });
    expect(screen.UNSAFE_getAllByType(Icon)).toHaveLength(1);
    later(100);
    const [old, picked] = fills() as number[];
    expect(old).toBeGreaterThan(0);
    expect(old).toBeLessThan(1);
    // Both fades run the same curve over the same time in opposite directions, so they add up to 1
    // throughout. The curve is eased, so the test does not expect 0.5 at half time.
    expect(picked).toBeCloseTo(1 - old, 8);
    later(100);
    expect(fills()).toEqual([0, 1]);
  });

  test('an index outside the options selects none', () => {
    render(<SegmentedButton options={TYPES} index={-1} onChange={() => {}} />);
    expect(fills()).toEqual([0, 0]);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  // Three fixed segments take 3 * 108 = 324, and the outline's 1 px border on both sides makes
  // 326. At full width the segments share the row by flex instead.
  test.each([
    [false, { width: 3 * 108 + 2 }, { width: 108 }],
    [true, { alignSelf: 'stretch' }, { flex: 1 }],
  ] as const)('full width %s', (fullWidth, row, each) => {
    render(
      <SegmentedButton options={['Day', 'A much longer label', 'Year']} index={0} fullWidth={fullWidth} onChange={() => {}} />,
    );
    for (const name of ['Day', 'A much longer label', 'Year']) expect(segment(name)).toHaveStyle(each);
    // The segments' rounded layers set single corners and no borderRadius, so this finds the
    // pill's outline.
    const outline = screen
      .UNSAFE_getAllByType(View)
      .map((v) => flat(v))
      .find((s) => s.borderRadius === 999);
    expect(outline).toMatchObject({
      ...row,
      height: 40,
      borderWidth: 1,
      borderColor: m3Light.outline,
      overflow: 'hidden',
      flexDirection: 'row',
    });
  });
});

describe('SegmentedButton on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  test('segments are toggle buttons with a hit area past the outline, which the pill lets show', () => {
    render(<SegmentedButton options={['Week', 'Month', 'Year']} index={1} onChange={() => {}} />);
    expect(
      screen.getAllByRole('button').map((b) => [b.props.accessibilityLabel, b.props['aria-pressed'], b.props['aria-selected']]),
    ).toEqual([
      ['Week', false, undefined],
      ['Month', true, undefined],
      ['Year', false, undefined],
    ]);
    // The hit areas are aria-hidden, so the query has to ask for hidden elements too.
    const areas = screen.getAllByTestId('hit-area', { includeHiddenElements: true }).map(flat);
    expect(areas).toHaveLength(3);
    expect(areas[0]).toMatchObject({ position: 'absolute', top: -5, bottom: -5 });
    // The segment and the pill around it must both let the area show; if either clipped, the part
    // past the outline would be lost.
    expect(flat(segment('Week'))).toMatchObject({ overflow: 'visible' });
    expect(views().find((v) => v.height === 40 && v.borderWidth === 1)).toMatchObject({ overflow: 'visible' });
  });

  test('the fills keep the pill’s round ends without the pill clipping them', () => {
    render(<SegmentedButton options={TYPES} index={0} onChange={() => {}} />);
    // A corner radius tells the clipping layers from the hit areas, which are absolute too.
    const clips = views().filter((v) => v.position === 'absolute' && v.borderTopLeftRadius !== undefined);
    expect(clips.map((c) => [c.overflow, c.borderTopLeftRadius, c.borderTopRightRadius])).toEqual([
      ['hidden', 999, 0],
      ['hidden', 0, 999],
    ]);
  });
});
