/*
 * Checks the exact wording, rounding and cut-off points of the insight cards' text functions.
 * Small numbers and hand-built category lines go straight in, and the returned strings are
 * compared with literals, so a change of punctuation or spacing fails here. The period values come
 * from the real periodOf at one fixed moment, which keeps phrases such as "this month" steady
 * whatever day the tests run.
 */
import { money } from '../core/rules/money';
import { at, category } from '../core/testing/entryRecords';
import { periodOf, type CategoryLine, type Span } from './insights';
import { averageLegend, averageLine, categoryRowText, changeText, keptText, percentText, shareOfWindow } from './insightTexts';

/**
 * The cases rely on this formatter dropping the sign: 900 against 1200 passes it -300 and expects
 * "₹300 less".
 */
const brief = money('INR', false).brief;
const NOW = at('2025-01-15', '10:00');
const CAL = { weekStart: 1, monthStart: 1 };
const month = periodOf('month', 0, NOW, CAL);
const FOOD = category({ id: 'food', name: 'Food' });
/**
 * The default share of 0.25 is what puts 25% in the row texts below.
 */
const line = (amount: number, before: number, share = 0.25): CategoryLine => ({ category: FOOD, amount, before, share });

describe('a category row', () => {
  test.each([
    [0, 'Under 1%'],
    [0.004, 'Under 1%'],
    [0.005, '1%'],
    // A half rounds up even where the float product falls just short of it.
    [0.145, '15%'],
    [0.999, '100%'],
    [1, '100%'],
  ])('a share of %d shows %s', (share, shown) => {
    // The switch to a number comes at half a percent: 0.005 becomes 0.5 and rounds to 1, while
    // 0.004 rounds to 0.
    expect(percentText(share)).toBe(shown);
  });

  test.each<[string, number, number, string]>([
    ['nothing before', 120, 0, ' · new'],
    ['a difference under 1 % of before', 100.99, 100, ' · about the same'],
    ['exactly 1 %', 101, 100, ' · ₹1 more'],
    ['less than before', 900, 1200, ' · ₹300 less'],
    ['more than before', 1200, 900, ' · ₹300 more'],
  ])('%s', (_name, amount, before, text) => {
    // A difference of 0.99 on 100 gives 99, which is under 100, so it counts as the same; a
    // difference of 1 gives 100 and is spelled out.
    expect(changeText(line(amount, before), brief)).toBe(text);
  });

  test.each<[string, CategoryLine, boolean, boolean, Partial<ReturnType<typeof categoryRowText>>]>([
    [
      'spending, compared',
      line(1200, 900),
      true,
      false,
      { amount: '₹1,200', detail: '25% · ₹300 more', label: 'Food, ₹1,200, 25% of what you spent, ₹300 more' },
    ],
    [
      'a new one under 1 %',
      line(20, 0, 0.004),
      true,
      false,
      { detail: 'Under 1% · new', label: 'Food, ₹20, 0% of what you spent, new' },
    ],
    ['income, not compared', line(1200, 900), false, true, { detail: '25%', label: 'Food, ₹1,200, 25% of what you earned' }],
  ])('%s', (_name, given, compare, income, expected) => {
    // The spoken label carries the bare whole percent, so a share of 0.004 is heard as 0% where
    // the visible detail says "Under 1%".
    expect(categoryRowText(given, compare, income, brief)).toMatchObject(expected);
  });
});

describe('the hero card’s figures', () => {
  test.each<[Span, number, number, number, string | undefined, string | undefined]>([
    ['week', 420, 2940, 420, 'Average ₹420 a day', undefined],
    // A month's columns are 7-day blocks, so the line stands at a week's worth.
    ['month', 420, 6300, 2940, 'Average ₹420 a day', undefined],
    ['year', 5000, 5000, 5000, 'Average ₹5,000 a month', undefined],
    ['month', 0, 0, 0, undefined, undefined],
  ])('%s at %d a unit: line at %d, legend %s', (span, average, total, lineAt, legend) => {
    expect(averageLine(span, average, total)).toBe(lineAt);
    expect(averageLegend(span, average, total, false, brief)).toBe(legend);
    // Picking a column removes the legend even when the window has a total.
    expect(averageLegend(span, average, total, true, brief)).toBeUndefined();
  });

  test('a picked column’s share of the window, and none of an empty window', () => {
    expect(shareOfWindow(400, 1000, month, false)).toBe('40% of what you spent this month');
    expect(shareOfWindow(0, 1000, periodOf('week', -1, NOW, CAL), true)).toBe('0% of what you earned last week');
    // The empty total is caught before the division, which would otherwise put NaN in the text.
    expect(shareOfWindow(0, 0, month, false)).toBe('');
  });
});

describe('the kept card', () => {
  test.each([
    ['kept some', 38000, 50000, false, 'You kept ₹12,000 of ₹50,000', false, '₹38,000 spent'],
    ['kept nothing', 50000, 50000, true, 'You kept ₹0 of ₹50,000', false, '₹50,000 spent, with assets'],
    ['spent more', 52500, 50000, false, 'You spent ₹2,500 more than you earned', true, '₹52,500 spent'],
  ])('%s', (_name, spent, earned, hasAssets, sentence, short, spentText) => {
    // The fraction is not capped: 52,500 spent of 50,000 earned gives 1.05, and short tells the
    // two sentences apart.
    expect(keptText(spent, earned, hasAssets, brief)).toEqual({
      sentence,
      short,
      fraction: spent / earned,
      spent: spentText,
      earned: '₹50,000 earned',
    });
  });

  test('nothing earned draws nothing', () => {
    expect(keptText(100, 0, false, brief)).toBeUndefined();
  });
});
