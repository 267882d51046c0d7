/*
 * Checks what the budget card shows and how a screen reader meets it. The figures come from
 * progressFrom, so the budget rules and the drawing are tested together. A table of three paces
 * runs in each colour scheme; the other tests take the period's wording, pressing, the badge's
 * colours and decimals. Settings and theme are shared between tests, so they are set before each
 * one, and animation and theme are put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';
import { progressFrom, type Progress } from '../core/rules/budgets';
import { m3Light, type ColourRoles } from '../ui';
import { SCHEMES, setSettings, setTheme } from '../ui/testing';
import { BudgetHero } from './BudgetHero';
import { PaceLabel } from './PaceLabel';

// Cents are set here as well, so the test that turns them on cannot change what another one
// expects.
beforeEach(() => setSettings({ currency: 'INR', cents: false, animated: false }));
afterEach(() => {
  setSettings({ animated: true });
  setTheme('system');
});

// The ring's circles as we draw them, before the drawing library turns their colours into its own.
const stroke = (id: string) =>
  screen.UNSAFE_queryAllByType(Circle).find((c) => c.props.testID === id)?.props.stroke as string | undefined;

/**
 * In order: the test's name, the progress, the badge's text, the ring's colour role, the large
 * amount, its caption, the status line, and the bottom row as label and value pairs.
 */
type Row = [string, Progress, string, keyof ColourRoles, string, string, string, [string, string][]];

// 15000 with 6600 spent; 3000 with 2460; 500 with 600: 60% of the period gone, 12 days left.
const PACES: Row[] = [
  [
    'on track',
    progressFrom(15000, 6600, 0.6, 12),
    'On track',
    'primary',
    '₹8,400',
    'left of ₹15,000',
    '44% used, 60% of the month gone',
    [
      ['Spent', '₹6,600'],
      ['Safe per day', '₹700'],
      ['Days left', '12'],
    ],
  ],
  [
    'fast',
    progressFrom(3000, 2460, 0.6, 12),
    'Spending fast',
    'warning',
    '₹540',
    'left of ₹3,000',
    '82% used, 60% of the month gone',
    [
      ['Spent', '₹2,460'],
      ['Safe per day', '₹45'],
      ['Days left', '12'],
    ],
  ],
  [
    'over',
    progressFrom(500, 600, 0.6, 12),
    'Over budget',
    'error',
    '₹100',
    'over ₹500',
    '120% used, 60% of the month gone',
    [
      ['Spent', '₹600'],
      ['Over by', '₹100'],
      ['Days left', '12'],
    ],
  ],
];

// The expected colours are read from the scheme's own roles, so a change of palette does not break
// these tests, but a change of role does.
describe.each(SCHEMES)('the hero in %s', (scheme, m3) => {
  beforeEach(() => setTheme(scheme));

  // On track: 15000 − 6600 leaves 8400, which is 700 a day over 12 days, and 6600 / 15000 is 44%.
  // Fast: 540 left is 45 a day, with 82% used against 60% gone. Over: 600 of 500 is 120%, and the
  // excess of 100 takes the place of the daily figure.
  test.each(PACES)('%s: ring, left, badge, percentages and figures', (_, p, pace, colour, left, caption, status, stats) => {
    render(<BudgetHero title="Monthly budget" p={p} period="month" />);
    expect(stroke('ring-arc')).toBe(m3[colour]);
    // At or past the limit the ring is closed: no track shows.
    expect(stroke('ring-track') === undefined).toBe(p.used >= 1);
    screen.getByLabelText(left);
    screen.getByText(caption);
    screen.getByText(status);
    screen.getByText(pace);
    for (const [label, value] of stats) {
      screen.getByText(label);
      screen.getByText(value);
    }
    // The loop above shows that each pair is there. This adds the order, and that no other figure
    // stands beside them, such as a daily sum on an overspent budget.
    expect(screen.getAllByText(/^(Spent|Safe per day|Over by|Days left)$/).map((t) => t.props.children)).toEqual(
      stats.map(([label]) => label),
    );
  });
});

test.each([
  ['day', 'Daily budget', '50% of the day gone'],
  ['week', 'Weekly budget', '50% of the week gone'],
  ['month', 'Monthly budget', '50% of the month gone'],
  ['year', 'Yearly budget', '50% of the year gone'],
])('a %s budget says how much of its %s is gone', (period, title, gone) => {
  // 250 of 1000 is 25% and the period is half gone in each case, so only the title and the
  // period's word differ.
  render(<BudgetHero title={title} p={progressFrom(1000, 250, 0.5, 3)} period={period} />);
  screen.getByText(title);
  screen.getByText(`25% used, ${gone}`);
});

describe('pressing the hero', () => {
  const p = progressFrom(15000, 6600, 0.6, 12);

  test('with a press it is one button with the whole standing as its label', () => {
    const onPress = jest.fn();
    render(<BudgetHero title="Monthly budget" p={p} period="month" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Monthly budget: ₹8,400 left, On track' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a press it is no button, but one element read by the whole standing', () => {
    render(<BudgetHero title="Monthly budget" p={p} period="month" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The card is still grouped as one accessible element, so its parts are not read out singly
    // even when it does nothing.
    expect(screen.getByLabelText('Monthly budget: ₹8,400 left, On track').props.accessible).toBe(true);
  });

  test('with an action in its head, the card leaves its controls to be reached one by one', () => {
    // onPress is given here too, so this shows that the action wins: a card read as one button
    // would hide the menu inside it.
    render(<BudgetHero title="Monthly budget" p={p} period="month" onPress={() => undefined} action={<Text>menu</Text>} />);
    screen.getByText('menu');
    expect(screen.queryByRole('button', { name: 'Monthly budget: ₹8,400 left, On track' })).toBeNull();
  });

  test('an overspent standing is read as over', () => {
    // 560 spent of 500 is 60 over. The label gives the excess as a plain amount followed by
    // "over", with no minus sign.
    render(<BudgetHero title="Weekly budget" p={progressFrom(500, 560, 0.5, 3)} period="week" onPress={() => undefined} />);
    screen.getByRole('button', { name: 'Weekly budget: ₹60 over, Over budget' });
  });
});

test.each(SCHEMES)('the pace badge in %s: ink on its container', (scheme, m3) => {
  setTheme(scheme);
  // The badge needs only the pace, so a bare object stands in for a whole Progress.
  render(
    <>
      <PaceLabel p={{ pace: 'over' }} />
      <PaceLabel p={{ pace: 'fast' }} />
      <PaceLabel p={{ pace: 'onTrack' }} />
    </>,
  );
  expect(screen.getByText('Over budget')).toHaveStyle({ color: m3.onErrorContainer });
  expect(screen.getByText('Spending fast')).toHaveStyle({ color: m3.warning });
  expect(screen.getByText('On track')).toHaveStyle({ color: m3.success });
  // The tree also holds the components that wrap each native view, so matching the type name
  // 'View' counts a fill once. The colour is read from the second entry of the style array, so
  // reordering the badge's styles would break this check.
  const fills = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && n.props.style?.[1]?.backgroundColor);
  expect(fills.map((n) => n.props.style[1].backgroundColor)).toEqual([
    m3.errorContainer,
    m3.warningContainer,
    m3.successContainer,
  ]);
});

test('with cents on, amounts under 100 show two decimals and larger ones none', () => {
  setSettings({ cents: true });
  // 150 − 95.5 leaves 54.50; both amounts are under 100 and show decimals, while the limit of 150
  // does not. About 64% is used with 60% gone, and the ring still has the on-track colour: being
  // slightly ahead is not yet "fast".
  render(<BudgetHero title="Daily budget" p={progressFrom(150, 95.5, 0.6, 1)} period="day" />);
  screen.getByLabelText('₹54.50');
  screen.getByText('left of ₹150');
  screen.getByText('₹95.50');
  expect(stroke('ring-arc')).toBe(m3Light.primary);
});
