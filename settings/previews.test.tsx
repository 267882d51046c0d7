/*
 * Draws the sample previews, the frame that scales them, the page dots and the logo, and checks
 * their texts, sizes and colours. The previews show fixed figures, so their words can be compared
 * exactly; the currency and theme are set before drawing. Layout sizes and the scroll position are
 * supplied by hand, since nothing is measured or scrolled in a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { m3Dark, m3Light } from '../ui';
import { flat, rgba, SCHEMES, setSettings, setTheme } from '../ui/testing';
import { AddPreview } from './AddPreview';
import { AssetsPreview } from './AssetsPreview';
import { BudgetPreview } from './BudgetPreview';
import { Dot } from './Dot';
import { InsightsPreview } from './InsightsPreview';
import { LogoMark, Logotype, NAME } from './Logo';
import { PreviewFrame } from './PreviewFrame';
import { ASSET_SAMPLES, ASSET_TOTAL, previewChange, previewGain } from './previews';

beforeEach(() => setSettings({ currency: 'USD', cents: true, animated: false }));
// The currency needs no reset here, since `beforeEach` sets it again for the next test.
afterEach(() => {
  setSettings({ animated: true });
  setTheme('system');
});

/**
 * The frame hides its contents from accessibility services, and a query skips such elements unless
 * told to include them.
 */
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const named = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

describe('the previews draw their fixed figures', () => {
  // Each case gives the texts to find as written, then the large amounts, which are found by their
  // accessibility label instead.
  test.each<[string, () => ReactElement, string[], string[]]>([
    [
      'entry form',
      () => <AddPreview />,
      ['Expense', 'Income', 'Lunch with Dorvi', 'Food', 'Transport', 'Expense saved', 'Undo'],
      ['$180'],
    ],
    [
      'budget',
      () => <BudgetPreview />,
      ['left of $15,000', 'On track', '$700 safe per day, 12 days left', 'Food', 'Spending fast'],
      ['$8,400'],
    ],
    [
      'insights',
      () => <InsightsPreview />,
      [
        'Spent this month',
        '$440 less than this time last month',
        'On pace for $9,500',
        '$5,500 inside your budget',
        '1-7',
        '15-21',
        '29-30',
      ],
      ['$6,650'],
    ],
    [
      // Rupees whatever the currency, grouped the Indian way, and the gain in whole rupees.
      'assets',
      () => <AssetsPreview />,
      [
        'Current value',
        '+₹6,318 (3.2%)',
        'Gold',
        '10 g, 22K',
        '₹1,17,150',
        '+4.2%',
        'Silver',
        '250 g',
        '₹43,750',
        '-1.8%',
        'Tata Ethical Fund',
        '100 units',
        '₹41,738',
        '+6.1%',
      ],
      ['₹2,02,638'],
    ],
  ])('%s', (_, draw, texts, amounts) => {
    render(draw());
    for (const text of texts) shown(text);
    for (const amount of amounts) named(amount);
  });

  test('in rupees the entry, budget and insights previews group the Indian way too', () => {
    setSettings({ currency: 'INR' });
    render(
      <>
        <AddPreview />
        <BudgetPreview />
        <InsightsPreview />
      </>,
    );
    named('₹180');
    named('₹8,400');
    shown('left of ₹15,000');
    named('₹6,650');
    shown('On pace for ₹9,500');
  });

  // The three samples, 117,150, 43,750 and 41,738, add up to 202,638. Less the 196,320 invested
  // that leaves 6,318, which is 3.2% of what was invested.
  test('the gain line and the row changes follow the sample figures', () => {
    expect(previewGain(ASSET_TOTAL)).toBe('+₹6,318 (3.2%)');
    expect(ASSET_SAMPLES.map((a) => previewChange(a.worth))).toEqual(['+4.2%', '-1.8%', '+6.1%']);
    expect(ASSET_TOTAL).toMatchObject({ invested: 196320, value: 202638 });
  });

  test('the success colour marks only a rise', () => {
    render(<AssetsPreview />);
    expect(flat(shown('+4.2%')).color).toBe(m3Light.success);
    expect(flat(shown('-1.8%')).color).toBe(m3Light.onSurfaceVariant);
    expect(flat(shown('+₹6,318 (3.2%)')).color).toBe(m3Light.success);
  });
});

describe('the frame', () => {
  // No layout runs in a test, so the sizes the frame waits for are sent as events. Height is what
  // the cases vary.
  const layout = (id: string, height: number) =>
    fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 340, height } },
    });
  const scale = () => {
    const transform = flat(screen.getByTestId('preview-column', { includeHiddenElements: true })).transform as {
      scale: number;
    }[];
    return transform[0].scale;
  };

  // The scale is the panel's height less 32, divided by the column's height, and held between 0.1
  // and 1. A panel of 332 gives 300 / 400 = 0.75. At 700 the sum passes 1 and is cut to 1, and at
  // 33 it is 0.0025 and is raised to 0.1.
  test.each([
    ['before any layout', null, null, 1],
    ['a tall panel keeps the natural size', 700, 400, 1],
    ['a short panel leaves 16 above and below', 332, 400, 0.75],
    ['a panel barely taller than its room', 33, 400, 0.1],
    // Shorter than the room it keeps: the scale would turn negative and draw the preview upside down.
    ['a panel shorter than its room', 20, 400, 0.1],
  ])('%s', (_, panel, column, expected) => {
    render(
      <PreviewFrame>
        <Text>Inside</Text>
      </PreviewFrame>,
    );
    if (panel !== null) layout('preview-panel', panel);
    if (column !== null) layout('preview-column', column);
    expect(scale()).toBeCloseTo(expected);
  });

  test('the column is as wide as the panel, up to 340, centred', () => {
    render(
      <PreviewFrame>
        <Text>Inside</Text>
      </PreviewFrame>,
    );
    expect(flat(screen.getByTestId('preview-panel', { includeHiddenElements: true })).paddingHorizontal).toBeUndefined();
    expect(flat(screen.getByTestId('preview-column', { includeHiddenElements: true }))).toMatchObject({
      width: '100%',
      maxWidth: 340,
      alignSelf: 'center',
    });
  });

  test.each(SCHEMES)('in %s it takes no touch and is hidden from screen readers', (scheme, m3) => {
    setTheme(scheme);
    render(<AddPreview />);
    const panel = screen.getByTestId('preview-panel', { includeHiddenElements: true });
    expect(panel.props.pointerEvents).toBe('none');
    expect(panel.props.accessibilityElementsHidden).toBe(true);
    expect(panel.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(flat(panel).backgroundColor).toBe(scheme === 'dark' ? m3.surfaceContainerHigh : m3.primaryContainer);
    // The same text is drawn, but a query without the hidden elements must not find it.
    expect(screen.queryByText('Lunch with Dorvi')).toBeNull();
  });
});

describe('the dots', () => {
  const WIDTH = 400;
  // `x` is the scroll offset in the same unit as `width`, so page i sits at i * 400. The animated
  // style is read directly from each dot.
  const dots = (x: number) => {
    const at = makeMutable(x);
    render(
      <>
        {[0, 1, 2, 3].map((i) => (
          <Dot key={i} index={i} x={at} width={WIDTH} />
        ))}
      </>,
    );
    return screen.getAllByTestId('page-dot').map((d) => getAnimatedStyle(d) as { width: number; backgroundColor: string });
  };

  test('on a page its dot is 24 wide in the primary colour, the others 8 in the outline colour', () => {
    const [a, b, c, d] = dots(2 * WIDTH);
    expect([a, b, c, d].map((s) => s.width)).toEqual([8, 8, 24, 8]);
    expect(c.backgroundColor).toBe(rgba(m3Light.primary));
    expect(a.backgroundColor).toBe(rgba(m3Light.outlineVariant));
  });

  // An offset of 200 is half a page from both dots, so each gets half of the 16 between 8 and 24:
  // 8 + 8 = 16. The two further dots are at least a page and a half away and stay at 8.
  test('half way between the first two pages both are 16 wide in one blended colour', () => {
    const [a, b, c, d] = dots(WIDTH / 2);
    expect([a, b, c, d].map((s) => s.width)).toEqual([16, 16, 8, 8]);
    expect(a.backgroundColor).toBe(b.backgroundColor);
    expect(a.backgroundColor).not.toBe(rgba(m3Light.primary));
    expect(a.backgroundColor).not.toBe(rgba(m3Light.outlineVariant));
  });

  test('in dark they use the dark roles', () => {
    setTheme('dark');
    const [a, b] = dots(0);
    expect(a.backgroundColor).toBe(rgba(m3Dark.primary));
    expect(b.backgroundColor).toBe(rgba(m3Dark.outlineVariant));
  });
});

describe('the logo', () => {
  test.each(SCHEMES)('in %s: the mark is hidden, the name is one heading', (scheme) => {
    setTheme(scheme);
    render(
      <>
        <LogoMark height={30} />
        <Logotype height={26} />
      </>,
    );
    const name = screen.getByRole('header', { name: 'Mistlebrow' });
    expect(flat(name).height).toBe(26);
    // The name is drawn on a height of 62, so its width shrinks by 26 / 62 along with it.
    expect(flat(name).width).toBeCloseTo((26 * NAME.width) / 62);
  });

  test('the mark keeps the drawing’s proportions at its height', () => {
    render(<LogoMark height={74} />);
    // The first host view in the tree is the mark's outermost one. At 74 high it is 52 wide, the
    // proportion every other height must keep.
    const { width, height } = flat(screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View')[0]);
    expect([width, height]).toEqual([52, 74]);
  });
});
